/**
 * The activity tab of the games home: banners, the events the rider joined
 * and the paged list of events. One pull-down reloads all three; the strip
 * reloads when a screen above closes, so a fresh sign-up shows.
 */
import { useLogic, useRouteAware } from '@/navigation/hooks';
import { spacing } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, SlideImageWidget } from '@/widgets';
import { buildLoadStateWidgetFullEmpty } from '@/widgets/loadState';
import { ActivityItem, openActivityDetail } from '../ActivityItem';
import { ActivityListLogic } from '../ActivityListLogic';
import { ActivityBannerLogic, ActivityUserLogic } from './homeLogics';
import { ActivityUserPage } from './ActivityUserPage';

/**
 * Only the event list drives the load status and error text; the banners and the strip have their
 * own paging state, and each block is left out while its state has no data.
 */
export function ActivityHomePage() {
  const list = useLogic(ActivityListLogic, undefined, () => new ActivityListLogic());
  const banners = useLogic(ActivityBannerLogic, undefined, () => new ActivityBannerLogic());
  const joined = useLogic(ActivityUserLogic, undefined, () => new ActivityUserLogic());
  const events = useObs(list.pagingState);
  const bannerState = useObs(banners.pagingState);
  const joinedState = useObs(joined.pagingState);
  const status = useObs(list.loadStatus);
  const loadError = useObs(list.loadErrorText);
  // The three loads start together and the refresh ends with the slowest. If one rejects, the
  // whole promise rejects, though the other two still run on.
  const refreshAll = async () => {
    await Promise.all([list.refreshData(), banners.refreshData(), joined.refreshData()]);
  };
  const refresh = useRefreshState({ loadState: list.loadStatus, autoLoad: true, onRefresh: refreshAll, onLoadMore: () => list.loadMoreData() });
  // Only the strip is reloaded here, so event pages already fetched by scrolling stay in place.
  useRouteAware({ didPopNext: () => void joined.refreshData() });
  // One filled source is enough for the normal body: with no events and one banner, the banner
  // shows alone, without the load-state face.
  const nothing = !events.hasData() && !bannerState.hasData() && !joinedState.hasData();
  // Banners lacking an image are passed as '' instead of being filtered out, so the index handed
  // back on a tap still points at the same entry of bannerState.data.
  const body = () =>
    nothing ? (
      buildLoadStateWidgetFullEmpty(status, () => void refresh.requestRefresh(), 'bg_no_my_activies', { errorText: loadError })
    ) : (
      <div style={{ paddingBottom: spacing.lg }}>
        {bannerState.hasData() && (
          <div className="kivo-activity-banners">
            {SlideImageWidget(
              bannerState.data.map((b) => b.img ?? ''),
              (i) => openActivityDetail(bannerState.data[i]?.activityId ?? ''),
              150,
            )}
          </div>
        )}
        {joinedState.hasData() && <ActivityUserPage events={joinedState.data} height={215} />}
        {events.data.map((e, i) => (
          <div key={e.id ?? i} style={{ padding: `${spacing.sm}px ${spacing.lg}px 0` }}>
            <ActivityItem event={e} />
          </div>
        ))}
      </div>
    );
  // Loading more concerns the event list alone. onLoad stays null until that list has data and
  // reports more pages.
  return (
    <div className="kivo-activity-home" style={{ height: '100%' }}>
      {buildRefreshWidget(body, refreshAll, refresh, {
        onLoad: events.hasData() && events.hasMore ? () => list.loadMoreData() : null,
        hasMore: events.hasMore,
        loadStatus: status,
      })}
    </div>
  );
}
