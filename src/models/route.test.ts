/*
 * Checks the route records by reading plain JSON into them and writing it back, then the helpers
 * that turn ranks, shares and segments into something to show. Complete sample objects feed a
 * shared table of round trips; the later tests cover what that table leaves out, such as refused
 * input, keys a writer drops, and schemas built on first use.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json/fields';
import {
  BicycDirection, Direction, RouteCheckInfo, RouteData, RouteDetailChart, RouteInfo, RouteRank, RouteRankInfo,
  rankingText, transcendText,
} from './route';
import { RideRecord } from './ride';

const checkIn = {
  id: 1, routeId: 2, uid: 3, postRideId: 4, rideCheckinTime: 5, routeSecond: 6, checkinTime: 7, ranking: 8,
  transcend: '0.5', averageVelocity: 25.5,
};
const routeInfo = {
  routeId: 1, routeName: '九溪', location: 'l', cityCode: '0571', city: '杭州', province: '浙江', district: 'd',
  address: 'a', coverImg: 'c', squareCoverImg: 's', lightCoverImg: 'lc', lightSquareCoverImg: 'ls', description: 'x',
  routeMeter: 3000, districtStartPoint: 500, routeClimb: 80, routeDown: 10, verifyType: 1, path: '[[30.1,120.1]]',
  altitudePath: '[10,20]', downloadUrl: 'u', checkinAmount: 9, createTime: 't1', updateTime: 't2', ranking: 3,
  postRideId: 77, userRouteCheckinInfoList: [checkIn],
};
const rankInfo = {
  id: 1, uid: 2, totalMeter: 3, totalSecond: 4, totalTime: 5, totalClimb: 6, gender: 1, challengeTime: 7,
  bestSecond: 300, nick: 'n', faceUrl: 'f', bikeInfo: 'b', kolStatus: 0,
};
const rank = { myNick: 'me', myFaceUrl: 'f', myGender: 2, myRanging: 0, myBestSecond: 400, totalRankingList: [rankInfo] };
/**
 * `routeMeter` has to stay out of this sample: the chart's writer always drops it, so the round
 * trip would fail with it.
 */
const chart = {
  avgSpeed: 25.5, maxSpeed: 40.5, fullSpeed: 20.5, second: 600, climb: 12.5, avgHeart: 140, maxHeart: 170,
  avgCadence: 80, maxCadence: 100, avgPower: 200, maxPower: 600, locationDetail: '[]', path: 'p', power: '[1]',
  cadence: '[[1]]', altitude: '[2]', heart: '[3]', speed: 's', maxAltitude: 99.5,
};

describe.each([
  ['RouteInfo', RouteInfo, routeInfo],
  ['RouteCheckInfo', RouteCheckInfo, checkIn],
  ['RouteRank', RouteRank, rank],
  ['RouteRankInfo', RouteRankInfo, rankInfo],
  ['RouteData', RouteData, { size: 1, ranking: 2, count: 3 }],
  ['RouteDetailChart', RouteDetailChart, chart],
] as const)('%s', (_, def, full) => {
  // `toEqual` ignores key order, so the key lists are compared as well. A sample must name its
  // keys in the order they are written, and a field added to a record needs a value in its sample,
  // since an absent one is written as null.
  it('round-trips in key order', () => {
    const json = def.toJson(def.fromJson(full));
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });
  it('writes an empty record as nulls', () => {
    expect(Object.values(def.toJson(def.create())).every((v) => v === null)).toBe(true);
  });
});

// Each read is wrapped in a function so that it throws inside `expect`; called directly in the
// table, it would fail while the tests are still being collected.
describe('route readers refuse other kinds', () => {
  it.each([
    ['RouteInfo text id', () => RouteInfo.fromJson({ routeId: '1' })],
    ['RouteInfo number path', () => RouteInfo.fromJson({ path: 5 })],
    ['RouteInfo non-object passage', () => RouteInfo.fromJson({ userRouteCheckinInfoList: [1] })],
    ['RouteCheckInfo number transcend', () => RouteCheckInfo.fromJson({ transcend: 0.3 })],
    ['chart fraction seconds', () => RouteDetailChart.fromJson({ second: 10.5 })],
    ['chart text climb', () => RouteDetailChart.fromJson({ climb: '12' })],
    ['fractional path distance', () => Direction.fromJson({ paths: [{ distance: 1.5 }] })],
    ['non-object path', () => Direction.fromJson({ paths: [3] })],
    ['fractional errcode', () => BicycDirection.fromJson({ errcode: 0.5 })],
  ])('%s', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });
});

describe('RouteDetailChart', () => {
  it('reads routeMeter but leaves it out of its writer', () => {
    const c = RouteDetailChart.fromJson({ ...chart, routeMeter: 3000 });
    expect(c.routeMeter).toBe(3000);
    expect(RouteDetailChart.toJson(c)).not.toHaveProperty('routeMeter');
  });
});

describe('cycling directions', () => {
  // `toEqual` overlooks undefined keys but not null ones, so a writer that kept `data: null` would
  // fail here.
  it('reads without data and writes back only errcode', () => {
    const d = BicycDirection.fromJson({ errcode: 0 });
    expect(d.data).toBeUndefined();
    expect(BicycDirection.toJson(d)).toEqual({ errcode: 0 });
  });
  // Only null counts as absent: [] is written as it is, a missing list loses its key, and
  // `destination`, which has no such omission rule, stays as null.
  it('keeps an empty path list, and leaves an absent one out', () => {
    expect(Direction.fromJson({ paths: [] }).paths).toEqual([]);
    expect(Direction.toJson(Direction.fromJson({ paths: [] }))).toEqual({ destination: null, origin: null, paths: [] });
    expect(Direction.toJson(Direction.fromJson({ origin: 'o' }))).toEqual({ destination: null, origin: 'o' });
  });
  it('round-trips nested directions', () => {
    const src = { data: { destination: 'a', origin: 'b', paths: [{ distance: 1200 }] }, errcode: 0 };
    expect(BicycDirection.toJson(BicycDirection.fromJson(src))).toEqual(src);
  });
});

describe('segment helpers', () => {
  it.each([
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
    [25000, '999+'],
  ])('rank %s shows %s', (r, want) => {
    expect(rankingText(r)).toBe(want);
  });
  // 0.256 becomes 25.6 and rounds to 26; an absent text and an unreadable one both end as NaN,
  // which is shown as 0.
  it.each([
    ['0.256', '26%'],
    ['1', '100%'],
    [undefined, '0%'],
    ['x', '0%'],
  ])('transcend %s shows %s', (t, want) => {
    expect(transcendText(t)).toBe(want);
  });
  // Undefined fields pass unnoticed in `toEqual`, so this proves that no other ride field holds a
  // value.
  it('puts the segment into an otherwise empty ride', () => {
    const r = RouteInfo.toRideRecord(RouteInfo.fromJson(routeInfo));
    expect(r).toEqual({ meter: 3000, altitude: '[10,20]', locationDetail: '[[30.1,120.1]]' });
  });
});

describe('extended records build their schemas on first use, not at import', () => {
  it.each([
    ['RideRecord', RideRecord],
    ['RouteDetailChart', RouteDetailChart],
    ['Direction', Direction],
    ['BicycDirection', BicycDirection],
  ])('%s keeps the schema as a getter', (_name, def) => {
    // Looking up the descriptor does not run the getter. A copy made by value would have no `get`
    // here; the next check needs two reads to give the same object.
    expect(typeof Object.getOwnPropertyDescriptor(def, 'schema')?.get).toBe('function');
    expect(def.schema).toBe(def.schema);
  });
});
