/**
 * The user service's segment area: the segments a rider has ridden and the
 * rider's summary over them, a segment with its positions, the rider's
 * passes through a segment, and a segment's 30-day and all-time rankings.
 */
import { RouteCheckInfo, RouteData, RouteInfo, RouteRank } from '@/models/route';
import { answer, defineApi, get } from './frame';

const ranking = (path: string) =>
  get(path, (routeId: number, pageNum: number, pageSize: number = 20) => ({ query: { routeId, pageNum, pageSize } }), answer.model(RouteRank));

export const RouteApi = defineApi('kivo', {
  /** The segments the rider has ridden, paged. */
  getTotalRoute: get('/route/more/query/getTotalRoute', (pageNum: number, pageSize = 20) => ({ query: { pageNum, pageSize } }), answer.list(RouteInfo)),
  /** The rider's summary: segments, best rank, passes. */
  getUserHistoryRouteCheckinInfo: get('/route/more/query/getUserHistoryRouteCheckinInfo', () => ({}), answer.model(RouteData)),
  /** The rider's passes through a segment (20 a page for the full list, 2 for a segment's page); no id leaves it out. */
  getUserRouteCheckinInfo: get(
    '/route/more/query/getUserRouteCheckinInfo',
    (routeId: number | undefined, pageNum: number, pageSize: number) => ({ query: { routeId, pageNum, pageSize } }),
    answer.list(RouteCheckInfo),
  ),
  /** The segment with the rider's pass in that ride. */
  getUserRouteCheckinInfoByPostRide: get(
    '/route/more/query/getUserRouteCheckinInfoByPostRide',
    (routeId: number, postRideId: number) => ({ query: { routeId, postRideId } }),
    answer.model(RouteInfo),
  ),
  /** The segment with its track and positions. */
  getRoutePositionDetail: get('/route/query/getRoutePositionDetail', (routeId: number) => ({ query: { routeId } }), answer.model(RouteInfo)),
  getThirtyDayRanking: ranking('/route/query/getThirtyDayRanking'),
  totalRanking: ranking('/route/query/totalRanking'),
});
export type RouteApi = InstanceType<typeof RouteApi>;
