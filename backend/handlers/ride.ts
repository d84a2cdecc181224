/**
 * The ride area of the user service: uploads, the rider's rides by month
 * and year with totals, a ride's detail (other riders' hidden streams left
 * out), the stored bike, a pass's chart, duplicates, bike binding, stream
 * privacy, deletion and the counter of synchronised rides.
 */
import { HttpResponse } from 'msw';
import { slice, userFail } from '../envelope';
import { guard } from '../guard';
import { num, on, type Ctx } from '../http';
import { bikesOf, entireOf, userBikes } from '../seed/bikeGarage';
import { riderById } from '../seed/riders';
import { rideBrief, rideById, rideMonth, rideRecord, rides, ridesOf, rideUnread, type RideRow } from '../seed/ride';
import { communityRide, rideBikeCard } from '../seed/rideBikes';
import { rideStreams, streamTexts } from '../seed/rideStreams';
import { passes, passRecord, segmentDef, segmentRecord, segmentShape } from '../seed/route';
import { publicCard } from '../seed/userAccounts';
import { careerOf, monthlyTotalsOf } from '../seed/rideTotals';
import { dropRide, storeRide } from '../seed/rideStorage';
import { INVALID_RIDE, rideTimesRefusal, VALID_RIDE } from '../rules/ride';
import { passBinding } from '../seed/challenge';

const required = { auth: 'required' } as const;

/** Every check, the form's uid included; the session's rider or a refusal. */
async function writer(ctx: Ctx): Promise<number | Response> {
  // Callers have to test the result with `instanceof Response` before using it as a uid: a refusal
  // is returned, not thrown.
  const checked = await guard(ctx.request, 'kivo', 'required');
  return checked instanceof Response ? checked : ctx.me;
}

/** The rider's own ride named by the request, or a refusal. */
async function ownRide(ctx: Ctx): Promise<RideRow | Response> {
  const me = await writer(ctx);
  if (me instanceof Response) return me;
  // Existence is checked before ownership, so an unknown id and another rider's ride get different
  // messages, the second with code 403.
  const row = rideById(num(await ctx.param('postRideId')));
  if (!row) return HttpResponse.json(userFail('骑行记录不存在'));
  return row.uid === me ? row : HttpResponse.json(userFail('无权操作其他骑友的骑行记录', 403));
}

/**
 * Leaves out rides judged invalid, such as the copies `setValidConflictRecord` sets aside. The
 * year lists use it; the month's brief list does not and shows those rides too.
 */
const valid = (uid: number) => ridesOf(uid).filter((r) => r.status === VALID_RIDE);

/**
 * Only these form fields reach the stored ride; anything else in the form is ignored.
 */
const UPLOAD_KEYS = ['meter', 'second', 'maxSpeed', 'climb', 'startTime', 'endTime', 'sampleInterval', 'rideId', 'wgs', 'province', 'city', 'content', 'altitude', 'pauseTime', 'locationDetail'] as const;
const NUMBER_KEYS = new Set(['meter', 'second', 'maxSpeed', 'climb', 'startTime', 'endTime', 'sampleInterval', 'wgs']);

/**
 * Checks the session, reads the listed fields, then either answers with the ride already stored
 * under this `rideId` or stores a new one. Both paths return the same three fields, so the app
 * cannot tell a retry from a first upload.
 */
async function upload(ctx: Ctx) {
  const me = await writer(ctx);
  if (me instanceof Response) return me;
  const form = await ctx.form();
  const u: Record<string, unknown> = {};
  for (const k of UPLOAD_KEYS) {
    const v = form.get(k);
    if (typeof v !== 'string') continue;
    // `Number('')` is 0, so an empty number field passes as zero here; an empty `second` is then
    // refused by the completeness check.
    if (NUMBER_KEYS.has(k) && !Number.isFinite(Number(v))) return userFail(`${k} 格式错误`);
    u[k] = NUMBER_KEYS.has(k) ? Number(v) : v;
  }
  // The comparisons are negated so that missing fields fail: `Number(undefined)` is NaN, and NaN
  // is neither at least 0 nor above 0. Zero metres is accepted, zero seconds is not.
  if (!u.rideId || !(Number(u.meter) >= 0) || !(Number(u.second) > 0)) return userFail('骑行数据不完整');
  // The match needs both rider and `rideId`, since two riders' phones may use the same id.
  const again = rides.find((r) => r.uid === me && r.rideId === u.rideId);
  if (again) return { postRideId: again.postRideId, status: again.status, subStatus: again.subStatus };
  // a ride ends after it starts: an end at or before the start (a phone's clock set back during the ride, or none
  // sent) is the start and the riding time, so the ride keeps its place in time and is found again when sent again
  const start = Number(u.startTime ?? 0);
  // Times are in milliseconds and `second` in seconds. A start of 1,000,000 with 600 seconds of
  // riding gives an end of 1,600,000.
  if (rideTimesRefusal(start, Number(u.endTime ?? 0))) u.endTime = start + Number(u.second) * 1000;
  // `spec` is null for an uploaded ride, which makes `chart` refuse it. The bike is the rider's
  // default one, or 0 without a default, a case `queryUserSnapshot` handles with its own fallback.
  const row = storeRide(() => ({
    uid: me, rideId: String(u.rideId), spec: null, uploaded: u,
    province: String(u.province ?? ''), city: String(u.city ?? ''),
    type: u.content ? 0 : 1, source: '', userBikeId: bikesOf(me, 1).find((b) => b.defaultUse === 1)?.userBikeId ?? 0,
    heartRateStatus: 0, cadenceStatus: 0, powerStatus: 0,
  }));
  return { postRideId: row.postRideId, status: row.status, subStatus: row.subStatus };
}

/**
 * The rider's month statistics: counted rides, deleted ones included; a
 * month holding only rides the server judged invalid is listed with none,
 * so that 历史数据 shows them.
 */
function monthStats(uid: number) {
  const counted = new Map(monthlyTotalsOf(uid).map(({ month, totals }) => [month, totals]));
  // The union brings in months that have rides but no counted totals. Months are texts such as
  // 202612, year first, so comparing them as text in reverse puts the newest on top.
  const months = [...new Set([...counted.keys(), ...ridesOf(uid).map(rideMonth)])].sort((a, b) => b.localeCompare(a));
  return months.map((month, i) => {
    const t = counted.get(month) ?? { meter: 0, second: 0, count: 0, climb: 0 };
    // `id` is just the position in this answer, so it shifts when a newer month appears.
    // `monthTime` carries the number of rides.
    return { id: i + 1, uid, month, monthMeter: t.meter, monthSecond: t.second, monthTime: t.count, monthClimb: t.climb };
  });
}

/** The segments a ride passed, each with the passes in that ride. */
function matchedSegments(row: RideRow, viewer: number | null) {
  // The passes of this ride are filtered once, then grouped by segment; the Set keeps each segment
  // once, in the order of its first pass. Every pass needs a segment definition, as the lookup
  // result is used without a check.
  const mine = passes.filter((p) => p.postRideId === row.postRideId);
  return [...new Set(mine.map((p) => p.routeId))].map((routeId) => ({
    ...segmentRecord(segmentDef(routeId)!, viewer),
    postRideId: row.postRideId,
    userRouteCheckinInfoList: mine.filter((p) => p.routeId === routeId).map(passRecord),
  }));
}

/**
 * Works without a signed-in rider, so it hands on `ctx.uid`, which may be null, and not `ctx.me`.
 * The viewer goes to `rideRecord`, `publicCard` and `matchedSegments`, as the answer depends on
 * who looks.
 */
function detail(ctx: Ctx) {
  const row = rideById(num(ctx.query.get('postRideId')));
  if (!row) return userFail('骑行记录不存在');
  const rider = riderById(row.uid);
  return {
    rideDetail: rideRecord(row, ctx.uid),
    userInfo: rider ? publicCard(rider, ctx.uid) : null,
    bikeInfo: rideBikeCard(row),
    garminInfo: row.source === 'gramin' ? { watchImg: '/assets/images/seed/feed/bike-road.svg', scale: 1, logo: '/assets/images/seed/feed/bike-road.svg', modelName: 'Edge 530' } : null,
    routeMatchInfoModelList: matchedSegments(row, ctx.uid),
  };
}

/**
 * Rounds to one decimal and gives 0 for an empty list instead of dividing by zero: 20, 21 and 21
 * average 20.666… and become 20.7.
 */
const mean = (xs: number[]) => (xs.length ? Math.round((xs.reduce((a, b) => a + b, 0) / xs.length) * 10) / 10 : 0);

/** One pass's samples: the part of the ride as long as the segment, where the segment lies in the loop. */
function chart(ctx: Ctx) {
  const routeId = num(ctx.query.get('routeId'));
  const postRideId = num(ctx.query.get('postRideId'));
  // A ride can pass the same segment more than once; `rideCheckinTime` tells the passes apart,
  // with 1 as the fallback.
  const pass = passes.find((p) => p.routeId === routeId && p.postRideId === postRideId && p.rideCheckinTime === num(ctx.query.get('rideCheckinTime'), 1));
  const row = rideById(postRideId);
  const def = segmentDef(routeId);
  if (!pass || !row?.spec || !def) return userFail('没有找到该路段成绩');
  const s = rideStreams(row.spec);
  const meter = segmentShape(def).meter;
  // `def.from` is a fraction of the ride's samples: 0.25 of 400 samples starts at index 100.
  const from = Math.floor(def.from * s.alt.length);
  let to = from + 1;
  // Walks on until the distance since `from` reaches the segment's length or the samples run out.
  // With 5,000 m at `from` and a 1,200 m segment it stops at the first sample at 6,200 m or
  // beyond; that sample is excluded, as `to` is an exclusive end for the slices.
  while (to < s.alt.length && s.dist[to] - s.dist[from] < meter) to++;
  const t = streamTexts(s, from, to);
  const own = ctx.uid === row.uid;
  const show = (status: number, text: string) => (own || status === 0 ? text : '[]');
  const heart = s.heart.slice(from, to);
  const cad = s.cadence.slice(from, to);
  const pow = s.power.slice(from, to);
  const kmh = s.kmh.slice(from, to);
  // `avgSpeed` comes from the segment's length and the recorded time: 1,200 m in 150 s is 8 m/s,
  // times 36 is 288, divided by 10 is 28.8 km/h. `fullSpeed` is the mean of the speed samples
  // instead, so the two can differ.
  return {
    avgSpeed: Math.round((meter / pass.routeSecond) * 36) / 10, maxSpeed: Math.max(...kmh), fullSpeed: mean(kmh), second: pass.routeSecond,
    climb: segmentShape(def).climb, avgHeart: Math.round(mean(heart)), maxHeart: Math.max(...heart), avgCadence: Math.round(mean(cad)),
    maxCadence: Math.max(...cad), avgPower: Math.round(mean(pow)), maxPower: Math.max(...pow), maxAltitude: Math.max(...s.alt.slice(from, to)),
    routeMeter: meter, locationDetail: t.locationDetail, path: JSON.stringify(s.points.slice(from, to)), altitude: t.altitude,
    heart: show(row.heartRateStatus, t.heartRate), cadence: show(row.cadenceStatus, t.cadence), power: show(row.powerStatus, t.power),
    speed: JSON.stringify(kmh),
  };
}

/**
 * The null check matters: without it, a ride in no group would match every other ride whose group
 * is null.
 */
const conflicts = (row: RideRow) => (row.conflictGroup === null ? [] : rides.filter((r) => r.conflictGroup === row.conflictGroup && r.postRideId !== row.postRideId));

export const handlers = [
  ...on('post', 'kivo', '/ride/modify/uploadRideRecord', upload, required),
  ...on('get', 'kivo', '/ride/query/getRideBriefListByMonth', (ctx) =>
    ridesOf(ctx.me).filter((r) => rideMonth(r) === ctx.query.get('month')).map(rideBrief),
  required),
  ...on('get', 'kivo', '/ride/query/getRideMonthStatList', (ctx) => monthStats(ctx.me), required),
  ...on('get', 'kivo', '/ride/query/getRideStatInfo', (ctx) => {
    const t = careerOf(ctx.me);
    return { id: ctx.me, uid: ctx.me, totalMeter: t.meter, totalSecond: t.second, totalTime: t.count, totalClimb: t.climb };
  }, required),
  ...on('get', 'kivo', '/ride/query/getRideBriefListByYear', (ctx) => {
    const year = ctx.query.get('year') ?? '';
    // Months begin with the year, so a prefix test selects it; a missing year becomes an empty
    // prefix and lists the valid rides of all years.
    const list = valid(ctx.me).filter((r) => rideMonth(r).startsWith(year));
    return slice(list, num(ctx.query.get('pageNum'), 1), num(ctx.query.get('pageSize'), 20)).map(communityRide);
  }, required),
  ...on('get', 'kivo', '/ride/query/getRideYearStatList', (ctx) =>
    [...new Set(valid(ctx.me).map((r) => Number(rideMonth(r).slice(0, 4))))].sort((a, b) => b - a),
  required),
  ...on('get', 'kivo', '/ride/query/getRideDetail', detail),
  ...on('get', 'kivo', '/ride/query/queryUserSnapshot', (ctx) => {
    const row = rideById(num(ctx.query.get('postRideId')));
    if (!row) return userFail('骑行记录不存在');
    // Searches all bikes by id first and falls back to the owner's default bike, for instance when
    // the ride stores 0.
    const bike = userBikes.find((b) => b.userBikeId === row.userBikeId) ?? bikesOf(row.uid, 1).find((b) => b.defaultUse === 1);
    return entireOf(bike);
  }),
  ...on('get', 'kivo', '/ride/query/getRideRouteChartDetail', chart),
  ...on('get', 'kivo', '/ride/query/getConflictRecordList', (ctx) => {
    const row = rideById(num(ctx.query.get('postRideId')));
    if (!row || row.uid !== ctx.me) return userFail('骑行记录不存在');
    return conflicts(row).map(rideBrief);
  }, required),
  ...on('post', 'kivo', '/ride/modify/setValidConflictRecord', async (ctx) => {
    const row = await ownRide(ctx);
    if (row instanceof Response) return row;
    // The rivals must be collected before the updates below, which clear the `conflictGroup` they
    // are found by.
    const others = conflicts(row);
    for (const other of others) rides.update((r) => r.postRideId === other.postRideId, { status: INVALID_RIDE, subStatus: 0, conflictGroup: null });
    rides.update((r) => r.postRideId === row.postRideId, { status: VALID_RIDE, subStatus: 0, conflictGroup: null });
    // a challenge a set-aside copy was bound to keeps this one
    passBinding(others.map((r) => r.postRideId), row.postRideId);
    return true;
  }, required),
  ...on('post', 'kivo', '/ride/modify/deleteRideRecord', async (ctx) => {
    const row = await ownRide(ctx);
    if (row instanceof Response) return row;
    // the month and career statistics keep what the ride added to them
    dropRide(row);
    // Passes refer to the ride by id, so they go with it; otherwise segment lookups would still
    // find passes of a ride that no longer exists.
    passes.remove((p) => p.postRideId === row.postRideId);
    return true;
  }, required),
  ...on('post', 'kivo', '/ride/modify/updateBindingBike', async (ctx) => {
    const row = await ownRide(ctx);
    if (row instanceof Response) return row;
    const userBikeId = num(await ctx.param('userBikeId'));
    if (!bikesOf(row.uid, 1).some((b) => b.userBikeId === userBikeId)) return userFail('车辆不存在');
    // Checked after the bike's existence, so a request naming an unknown bike does not use up the
    // single change.
    if (row.bikeChanged) return userFail('每条骑行记录只能更换一次车辆');
    rides.update((r) => r.postRideId === row.postRideId, { userBikeId, bikeChanged: true });
    return true;
  }, required),
  ...on('post', 'kivo', '/ride/modify/setRideParamPrivacy', async (ctx) => {
    const row = await ownRide(ctx);
    if (row instanceof Response) return row;
    const values = await Promise.all(['heartRateStatus', 'cadenceStatus', 'powerStatus'].map((k) => ctx.param(k)));
    // A missing value is neither 0 nor 1 and is refused as well: the three flags are written
    // together, so the request has to carry all of them.
    if (values.some((v) => v !== '0' && v !== '1')) return userFail('参数错误');
    const [heartRateStatus, cadenceStatus, powerStatus] = values.map(Number);
    rides.update((r) => r.postRideId === row.postRideId, { heartRateStatus, cadenceStatus, powerStatus });
    return true;
  }, required),
  ...on('get', 'kivo', '/ride/query/getUnreadSynchronizeInfo', (ctx) => ({ uid: ctx.me, unreadNum: rideUnread.find((u) => u.uid === ctx.me)?.unreadNum ?? 0 }), required),
  ...on('post', 'kivo', '/ride/modify/cleanUnreadSynchronizeInfo', (ctx) => {
    // `update` yields nothing when the rider has no counter row yet; the insert then creates one
    // at zero.
    if (!rideUnread.update((u) => u.uid === ctx.me, { unreadNum: 0 })) rideUnread.insert({ uid: ctx.me, unreadNum: 0 });
    return 1;
  }, required),
];
