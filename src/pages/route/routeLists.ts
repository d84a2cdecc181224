/** The segment lists' loading: a ranking of either kind, the rider's results on a segment, the rider's segments. */
import { RouteApi } from '@/api/routeApi';
import type { RouteCheckInfo, RouteData, RouteInfo, RouteRankInfo } from '@/models/route';
import { Obs } from '@/util/observable';
import { ROUTE_PAGE_SIZE, RoutePagedLogic } from './routeLogic';

export type RankingKind = 'total' | 'thirtyday';

/** The ranking list of one kind; `onRanked` hears false once an answer ranks the rider (an absent rank counts as ranked). */
export function rankingLogic(routeId: number, kind: RankingKind, onRanked: (hide: boolean) => void, api: Pick<RouteApi, 'totalRanking' | 'getThirtyDayRanking'> = new RouteApi()) {
  let first = true;
  return new RoutePagedLogic<RouteRankInfo>({
    endsOnlyWhenShort: true,
    toastRefreshError: true,
    before: async () => {
      first = true;
    },
    async page(pageNum) {
      const ask = kind === 'total' ? api.totalRanking : api.getThirtyDayRanking;
      const answer = await ask.call(api, routeId, pageNum, ROUTE_PAGE_SIZE);
      if (first && pageNum === 1 && answer.myRanging !== 0) onRanked(false);
      first = false;
      return answer.totalRankingList ?? [];
    },
  });
}

/** The rider's passes of a segment; without a segment nothing is asked and the list stays empty. */
export function performanceLogic(routeId: number | null | undefined, api: Pick<RouteApi, 'getUserRouteCheckinInfo'> = new RouteApi()) {
  return new RoutePagedLogic<RouteCheckInfo>({
    toastRefreshError: true,
    page: (pageNum) => (routeId == null ? Promise.resolve([]) : api.getUserRouteCheckinInfo(routeId, pageNum, ROUTE_PAGE_SIZE)),
  });
}

/** The summary first, then the segments; a server error shows the empty face without a toast. */
export function recordLogic(api: Pick<RouteApi, 'getUserHistoryRouteCheckinInfo' | 'getTotalRoute'> = new RouteApi()) {
  const summary = new Obs<RouteData | null>(null);
  const logic = new RoutePagedLogic<RouteInfo>({
    before: async () => {
      summary.value = await api.getUserHistoryRouteCheckinInfo();
    },
    page: (pageNum) => api.getTotalRoute(pageNum, ROUTE_PAGE_SIZE),
  });
  return Object.assign(logic, { summary });
}

