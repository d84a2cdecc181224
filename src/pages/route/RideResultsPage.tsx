/** One ranking of a segment ("total" all time, else the last 30 days), 20 a page; tells the page once the rider is ranked. */
import { useState } from 'react';
import { Account } from '@/models/user';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget } from '@/widgets';
import { openRiderHome } from '@/pages/games/targets';
import { rankingLogic, type RankingKind } from './routeLists';
import { listArea, RANKING_FACES, RouteRankPage } from './routeViews';

export type { RankingKind };

export interface RideResultsPageProps {
  routeId: number;
  type: RankingKind;
  routeMeter?: number | null;
  onChanged: (hide: boolean) => void;
  /** Space at the top of the list for the segment page's header drawn over it. */
  topSpace?: number;
  /** Space under the footer for the page's button drawn over the list's foot. */
  bottomSpace?: number;
}

export function RideResultsPage({ routeId, type, onChanged, topSpace = 0, bottomSpace = 0 }: RideResultsPageProps) {
  const [logic] = useState(() => rankingLogic(routeId, type, onChanged));
  const rows = useObs(logic.list);
  const status = useObs(logic.loadStatus);
  const networkOk = useObs(logic.networkOk);
  const end = useObs(logic.end);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMore() });
  const me = Account.current()?.uid;
  const body = () =>
    listArea(
      rows.map((r, i) => (
        <RouteRankPage key={`${r.uid ?? i}-${i}`} info={r} index={i} onAvatar={() => void openRiderHome(r.uid ?? 0, r.faceUrl ?? '', r.nick ?? '')} />
      )),
      rows.length,
      status,
      networkOk,
      RANKING_FACES,
      () => void refresh.requestRefresh(),
    );
  return (
    <div style={{ height: '100%' }} data-testid={`ranking-${type}`} data-me={me ?? ''}>
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, {
        onLoad: rows.length > 0 ? () => logic.loadMore() : null,
        hasMore: end !== 'noMore',
        moreText: end === 'more' ? '有更多啦~' : undefined,
        loadStatus: status,
        header: topSpace > 0 ? <div style={{ height: topSpace }} /> : null,
        style: { paddingBottom: bottomSpace },
      })}
    </div>
  );
}
