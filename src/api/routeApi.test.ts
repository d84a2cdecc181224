/*
 * Checks the segment calls: how their arguments become query values and how segments, passes and
 * rankings are read back. The cases go through `wireCases`, while the last test plants misshapen
 * replies with `record` and expects the calls to reject. Replies and expected results share the
 * same constants wherever reading should change nothing.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/models/json/fields';
import { withNetReset } from '@/net/testing';
import { withStandIn } from '@backend/testing';
import { RouteApi } from './routeApi';
import { record, wireCases, type WireCase } from './wireTesting';

const server = withStandIn();
withNetReset();

// These answers hold only fields their records know, none of them with a default: each reads back as it was sent.
const route = { routeId: 3, routeName: '龙井问茶爬坡', routeMeter: 2100, userRouteCheckinInfoList: [{ routeId: 3, ranking: 2 }] };
/**
 * `transcend` is text although it looks like a number, and it must come back as text.
 */
const pass = { routeId: 3, postRideId: 9, routeSecond: 420, transcend: '0.8', averageVelocity: 18.5 };
/**
 * `myRanging` is 0 so that a zero is seen to survive reading rather than vanish as if it were
 * missing.
 */
const rank = { myNick: '追风少年', myRanging: 0, totalRankingList: [{ uid: 10002, nick: '山路小飞侠', bestSecond: 380 }] };

const cases: WireCase<RouteApi>[] = [
  {
    name: 'getTotalRoute',
    // Only the page is passed; the 20 in the query comes from the default in the builder.
    call: (api) => api.getTotalRoute(2),
    method: 'GET',
    path: '/route/more/query/getTotalRoute',
    query: [['pageNum', '2'], ['pageSize', '20']],
    reply: [route],
    read: [route],
  },
  {
    name: 'getUserHistoryRouteCheckinInfo',
    // `count` is read as a whole number with the fraction cut off, so 11.9 gives 11, not 12.
    call: (api) => api.getUserHistoryRouteCheckinInfo(),
    method: 'GET',
    path: '/route/more/query/getUserHistoryRouteCheckinInfo',
    reply: { size: 4, ranking: 2, count: 11.9 },
    read: { size: 4, ranking: 2, count: 11 },
  },
  {
    name: 'getUserRouteCheckinInfo with the caller page size',
    // This call has no default page size, so the caller's 2 goes out as given.
    call: (api) => api.getUserRouteCheckinInfo(3, 1, 2),
    method: 'GET',
    path: '/route/more/query/getUserRouteCheckinInfo',
    query: [['routeId', '3'], ['pageNum', '1'], ['pageSize', '2']],
    reply: [pass],
    read: [pass],
  },
  {
    name: 'getUserRouteCheckinInfo without a segment',
    // An undefined id drops the `routeId` pair altogether; the text 'undefined' must not reach the
    // server. The empty list is a valid answer.
    call: (api) => api.getUserRouteCheckinInfo(undefined, 1, 20),
    method: 'GET',
    path: '/route/more/query/getUserRouteCheckinInfo',
    query: [['pageNum', '1'], ['pageSize', '20']],
    reply: [],
    read: [],
  },
  {
    name: 'getUserRouteCheckinInfoByPostRide',
    // The argument order, segment before ride, matters: both are plain numbers, so the compiler
    // would not notice a swap.
    call: (api) => api.getUserRouteCheckinInfoByPostRide(3, 9),
    method: 'GET',
    path: '/route/more/query/getUserRouteCheckinInfoByPostRide',
    query: [['routeId', '3'], ['postRideId', '9']],
    reply: route,
    read: route,
  },
  {
    name: 'getRoutePositionDetail',
    call: (api) => api.getRoutePositionDetail(3),
    method: 'GET',
    path: '/route/query/getRoutePositionDetail',
    query: [['routeId', '3']],
    reply: route,
    read: route,
  },
  ...(['getThirtyDayRanking', 'totalRanking'] as const).map(
    (name): WireCase<RouteApi> => ({
      name,
      // Both rankings are built by the same helper, so one template covers them, and only the name
      // and the last part of the path differ.
      call: (api) => api[name](3, 4),
      method: 'GET',
      path: `/route/query/${name}`,
      query: [['routeId', '3'], ['pageNum', '4'], ['pageSize', '20']],
      reply: rank,
      read: rank,
    }),
  ),
];

describe('RouteApi on the wire', () => {
  wireCases(server, RouteApi, cases);
});

describe('RouteApi answers that do not fit', () => {
  it('fails a list answered with an object, and a segment with a text length', async () => {
    // The list is wrapped in an object under `records`. The reader does not look inside for it; it
    // wants a bare array.
    record(server, 'kivo', '/route/more/query/getTotalRoute', { records: [route] });
    await expect(new RouteApi().getTotalRoute(1)).rejects.toBeInstanceOf(JsonReadError);
    // A length sent as '2100' is rejected, not converted to 2100.
    record(server, 'kivo', '/route/query/getRoutePositionDetail', { routeId: 3, routeMeter: '2100' });
    await expect(new RouteApi().getRoutePositionDetail(3)).rejects.toBeInstanceOf(JsonReadError);
  });
});
