/** "动态": the signed-in rider's own posts, whatever page opened it. */
import { Account } from '@/models/user';
import { useReopenAddress } from '@/navigation/address';
import { useCloseRoute } from '@/navigation/hooks';
import { PageFrame } from '@/widgets/PageFrame';
import { PersonalDynamicWidget } from '@/pages/community/feed/PersonalDynamicWidget';

/** The route a reload reopens the own posts by. */
export const OWN_POSTS_ROUTE = '/personal/posts';

export function PersonalDynamicList() {
  useReopenAddress(OWN_POSTS_ROUTE, {});
  const close = useCloseRoute();
  const uid = Account.current()?.uid ?? 0;
  return (
    <PageFrame title="动态" onBack={() => close(false)} body="fill">
      <PersonalDynamicWidget uid={uid} />
    </PageFrame>
  );
}
