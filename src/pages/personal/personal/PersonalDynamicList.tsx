/** "动态": the signed-in rider's own posts, whatever page opened it. */
import { Account } from '@/models/user';
import { useCloseRoute } from '@/navigation/hooks';
import { PageFrame } from '@/widgets/PageFrame';
import { PersonalDynamicWidget } from '@/pages/community/feed/PersonalDynamicWidget';

export function PersonalDynamicList() {
  const close = useCloseRoute();
  const uid = Account.current()?.uid ?? 0;
  return (
    <PageFrame title="动态" onBack={() => close(false)} body="fill">
      <PersonalDynamicWidget uid={uid} />
    </PageFrame>
  );
}
