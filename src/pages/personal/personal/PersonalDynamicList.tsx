/** "动态": the signed-in rider's own posts, whatever page opened it. */
import { Account } from '@/models/user';
import { useCloseRoute } from '@/navigation/hooks';
import { colors, layout } from '@/theme';
import { PageBar } from '@/widgets/PageBar';
import { PersonalDynamicWidget } from '@/pages/community/feed/PersonalDynamicWidget';

export function PersonalDynamicList() {
  const close = useCloseRoute();
  const uid = Account.current()?.uid ?? 0;
  return (
    <div className="kivo-page" style={{ ...layout.column, height: '100%', background: colors.page }}>
      <PageBar title="动态" onBack={() => close(false)} />
      <div style={layout.fill}>
        <PersonalDynamicWidget uid={uid} />
      </div>
    </div>
  );
}
