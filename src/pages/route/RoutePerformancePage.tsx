/** "我的成绩": the rider's passes through one segment, the best first, 20 a page. */
import { useState } from 'react';
import type { RouteCheckInfo, RouteInfo } from '@/models/route';
import { colors, spacing, textStyles } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, PageFrame } from '@/widgets';
import { openRideDetail } from '@/pages/ride/detail/openers';
import { performanceLogic } from './routeLists';
import { listArea, MyPerformanceView, PERFORMANCE_FACES } from './routeViews';

const heading = (text: string) => <div style={{ ...textStyles.body, fontWeight: 700, color: colors.dark, padding: `${spacing.md}px ${spacing.md}px 0` }}>{text}</div>;

export function RoutePerformancePage({ route }: { route?: RouteInfo | null }) {
  // The logic is created once, with the segment id the page was opened with; a different route
  // prop later would not replace it.
  const [logic] = useState(() => performanceLogic(route?.routeId));
  const rows = useObs(logic.list);
  const status = useObs(logic.loadStatus);
  const networkOk = useObs(logic.networkOk);
  const end = useObs(logic.end);
  // Watches the logic's own load status and starts the first load by itself, so the page has no
  // loading effect of its own.
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMore() });
  // Opens the whole ride the pass belongs to, found by its server id, rather than the pass alone.
  const open = (p: RouteCheckInfo) => void openRideDetail({ postRideId: p.postRideId ?? 0, style: 'normal' });
  // The best pass is simply the first row, so this relies on the list arriving best first. That
  // row is repeated in the history: three passes give one card on top and three below. The index
  // in the keys keeps them distinct even if two passes share an id.
  const body = () =>
    listArea(
      <>
        {heading('最佳成绩')}
        {rows[0] && <MyPerformanceView mode={-1} pass={rows[0]} onTap={() => open(rows[0])} />}
        {heading('历史成绩')}
        {rows.map((p, i) => (
          <MyPerformanceView key={`${p.id ?? i}-${i}`} mode={0} pass={p} onTap={() => open(p)} />
        ))}
      </>,
      rows.length,
      status,
      networkOk,
      PERFORMANCE_FACES,
      () => void refresh.requestRefresh(),
    );
  // Loading more is offered only once there are rows, so an empty list cannot ask for a further
  // page before its first.
  return (
    <PageFrame flat title="我的成绩" body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { onLoad: rows.length > 0 ? () => logic.loadMore() : null, hasMore: end !== 'noMore', loadStatus: status })}
    </PageFrame>
  );
}

export default RoutePerformancePage;
