import { colors } from '@/theme';
/** The "关注" tab: followed riders' posts arrive with the messages work; until then a plain view holds its place. */
export function FollowWidget() {
  return (
    <div className="kivo-follow-tab" data-testid="follow-tab" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.grey, fontSize: 14 }}>
      关注的骑友动态即将上线
    </div>
  );
}
