/**
 * The segment area of the user service: the rider's segments and summary,
 * a segment with its track, the rider's passes, and the 30-day and
 * all-time rankings. The GPX files are served like a file host's (no
 * signature).
 */
import { http, HttpResponse } from 'msw';
import { slice, userFail } from '../envelope';
import { num, on, type Ctx } from '../http';
import { riderById } from '../seed/riders';
import {
  allSegments, bestPasses, GPX_BASE, passes, passRecord, rankRow, segmentDef, segmentGpx, segmentRecord, thirtyDaysAgo, type PassRow,
} from '../seed/route';

/**
 * Passed as the last argument by the handlers that read `ctx.me`. Those registered without it read
 * `ctx.uid`, which can be null.
 */
const required = { auth: 'required' } as const;
const pageOf = <T,>(ctx: Ctx, list: T[], size = 20) => slice(list, num(ctx.query.get('pageNum'), 1), num(ctx.query.get('pageSize'), size));
/**
 * Newest check-in first. Handlers that want the quickest pass have to sort again with
 * `fastestFirst`.
 */
const myPasses = (uid: number) => passes.filter((p) => p.uid === uid).sort((a, b) => b.checkinTime - a.checkinTime);
/** A rider's passes on one segment, fastest first (the segment page asks for the best two). */
const fastestFirst = (list: PassRow[]) => [...list].sort((a, b) => a.routeSecond - b.routeSecond || a.checkinTime - b.checkinTime);
/**
 * Keeps the order of `allSegments`, and a segment passed ten times still appears once.
 */
const ridden = (uid: number) => allSegments().filter((d) => myPasses(uid).some((p) => p.routeId === d.routeId));

/**
 * The viewer's place is looked up on the whole board and only the list is paged, so it reads the
 * same on every page. Index 2 gives `myRanging` 3; a signed-out viewer or one with no pass here
 * stays at -1, which gives rank 0 and best time 0.
 */
function ranking(ctx: Ctx, board: PassRow[]) {
  const def = segmentDef(num(ctx.query.get('routeId')));
  if (!def) return userFail('路段不存在');
  const at = ctx.uid === null ? -1 : board.findIndex((p) => p.uid === ctx.uid);
  const me = ctx.uid === null ? undefined : riderById(ctx.uid);
  return {
    myNick: me?.nickname ?? null, myFaceUrl: me?.face ?? null, myGender: me?.gender ?? 0, myRanging: at + 1,
    myBestSecond: at >= 0 ? board[at].routeSecond : 0, totalRankingList: pageOf(ctx, board).map(rankRow),
  };
}

export const handlers = [
  ...on('get', 'kivo', '/route/more/query/getTotalRoute', (ctx) => pageOf(ctx, ridden(ctx.me)).map((d) => segmentRecord(d, ctx.me)), required),
  ...on('get', 'kivo', '/route/more/query/getUserHistoryRouteCheckinInfo', (ctx) => {
    // Unranked segments are dropped before the minimum is taken, or a 0 would win as best rank:
    // ranks 4, 0 and 2 give `size` 2 and `ranking` 2. `count` still covers every pass.
    const ranks = ridden(ctx.me).map((d) => segmentRecord(d, ctx.me).ranking).filter((r) => r > 0);
    return { size: ranks.length, ranking: ranks.length ? Math.min(...ranks) : 0, count: myPasses(ctx.me).length };
  }, required),
  ...on('get', 'kivo', '/route/more/query/getUserRouteCheckinInfo', (ctx) => {
    const routeId = ctx.query.get('routeId');
    // Without a `routeId` the passes of all segments stay newest first; with one, they are
    // narrowed to it and reordered fastest first before paging.
    const list = myPasses(ctx.me).filter((p) => routeId === null || p.routeId === num(routeId));
    return pageOf(ctx, routeId === null ? list : fastestFirst(list)).map(passRecord);
  }, required),
  ...on('get', 'kivo', '/route/more/query/getUserRouteCheckinInfoByPostRide', (ctx) => {
    const def = segmentDef(num(ctx.query.get('routeId')));
    if (!def) return userFail('路段不存在');
    const postRideId = num(ctx.query.get('postRideId'));
    // Segment, ride and rider must all match, so another rider's `postRideId` yields an empty
    // list, not a failure.
    const mine = passes.filter((p) => p.routeId === def.routeId && p.postRideId === postRideId && p.uid === ctx.me);
    return { ...segmentRecord(def, ctx.me), postRideId, userRouteCheckinInfoList: mine.map(passRecord) };
  }, required),
  ...on('get', 'kivo', '/route/query/getRoutePositionDetail', (ctx) => {
    const def = segmentDef(num(ctx.query.get('routeId')));
    return def ? segmentRecord(def, ctx.uid) : userFail('路段不存在');
  }),
  ...on('get', 'kivo', '/route/query/getThirtyDayRanking', (ctx) => ranking(ctx, bestPasses(num(ctx.query.get('routeId')), thirtyDaysAgo()))),
  ...on('get', 'kivo', '/route/query/totalRanking', (ctx) => ranking(ctx, bestPasses(num(ctx.query.get('routeId'))))),
  http.get(`${GPX_BASE}/:file`, ({ params }) => {
    // A request for `7.gpx` looks up segment 7; an unknown one gets a bare 404 instead of the
    // `userFail` envelope.
    const def = segmentDef(num(String(params.file).replace(/\.gpx$/, '')));
    return def ? new HttpResponse(segmentGpx(def), { headers: { 'Content-Type': 'application/gpx+xml' } }) : new HttpResponse(null, { status: 404 });
  }),
];
