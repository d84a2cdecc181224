/** "我的路段": the rider's summary over all segments and the segments ridden, 20 a page. */
import { useState } from 'react';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, PageFrame } from '@/widgets';
import { openRouteDetailPage } from './openers';
import { recordLogic } from './routeLists';
import { listArea, RECORD_FACES, RouteChallItem, TotalRouteView } from './routeViews';

export function RouteRecordPage() {
  // Kept for the life of the page, so the loaded rows survive re-renders.
  const [logic] = useState(() => recordLogic());
  const rows = useObs(logic.list);
  // Observed apart from the rows, so the totals can change without the list changing.
  const summary = useObs(logic.summary);
  const status = useObs(logic.loadStatus);
  const networkOk = useObs(logic.networkOk);
  const end = useObs(logic.end);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMore() });
  // The summary scrolls together with the segments but is not counted: listArea is given the
  // number of segments alone, so totals without any segment still count as zero rows. A tap on a
  // segment opens its detail page with the row as the starting data.
  const body = () =>
    listArea(
      <>
        <TotalRouteView data={summary} />
        <div style={{ height: 10 }} />
        {rows.map((r, i) => (
          <RouteChallItem key={`${r.routeId ?? i}-${i}`} route={r} onTap={() => void openRouteDetailPage(r)} />
        ))}
      </>,
      rows.length,
      status,
      networkOk,
      RECORD_FACES,
      () => void refresh.requestRefresh(),
    );
  // Loading more stays off while there are no rows, and hasMore turns false once the logic reports
  // 'noMore'.
  return (
    <PageFrame flat title="我的路段" body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { onLoad: rows.length > 0 ? () => logic.loadMore() : null, hasMore: end !== 'noMore', loadStatus: status })}
    </PageFrame>
  );
}

export default RouteRecordPage;
