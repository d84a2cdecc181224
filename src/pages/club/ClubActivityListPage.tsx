/** "俱乐部活动": every activity of a club, page by page; opened from the detail it shares the detail's list. */
import { useLogic } from '@/navigation/hooks';
import { ActivityItem } from '@/pages/games/activity/ActivityItem';
import { ActivityListLogic } from '@/pages/games/activity/ActivityListLogic';
import { spacing } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, pagingOptions, PageFrame } from '@/widgets';
import { buildLoadStateWidgetFullEmpty } from '@/widgets/loadState';

export function ClubActivityListPage({ clubId }: { clubId: number }) {
  // The key is the club id as text, the same one `ClubDetailPage` uses for its
  // `ActivityListLogic`. Changing it on one side alone would stop the two pages from sharing a
  // list.
  const logic = useLogic(ActivityListLogic, String(clubId), () => new ActivityListLogic(clubId));
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const paging = useObs(logic.pagingState);
  // a list already loaded by the club detail is shown at once
  const refresh = useRefreshState({
    loadState: logic.loadStatus,
    autoLoad: !paging.hasData(),
    onRefresh: () => logic.refreshData(),
    onLoadMore: () => logic.loadMoreData(),
  });
  // Loaded rows win over the load status, so a failed refresh does not replace a visible list. The
  // full-page state view, with its retry and error text, is drawn just while there is no data. An
  // event without an id takes its index as key.
  const body = () =>
    paging.hasData() ? (
      <div style={{ padding: `6px ${spacing.lg}px` }}>
        {paging.data.map((e, i) => (
          <div key={e.id ?? i} style={{ paddingTop: spacing.sm }}>
            <ActivityItem event={e} />
          </div>
        ))}
      </div>
    ) : (
      buildLoadStateWidgetFullEmpty(status, () => void refresh.requestRefresh(), 'bg_no_club_activies', { errorText: loadError })
    );
  // `pagingOptions` gets both the paging state and the load status, plus the same load-more call
  // that the refresh hook has.
  return (
    <PageFrame title="俱乐部活动" body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, pagingOptions(paging, status, () => logic.loadMoreData()))}
    </PageFrame>
  );
}
