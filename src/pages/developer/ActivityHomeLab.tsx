/** The activity tab of the games home on a page of its own. */
import { ActivityHomePage } from '@/pages/games/activity/home/ActivityHomePage';
import { colors } from '@/theme';
import { PageBar } from '@/widgets';

export function ActivityHomeLab() {
  return (
    <div className="kivo-page" style={{ height: '100%', background: colors.page }}>
      <PageBar title="活动首页" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ActivityHomePage />
      </div>
    </div>
  );
}
