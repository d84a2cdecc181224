/*
 * Checks the ride summary records: small totals, nested answers, briefs, stored settings and the
 * chart series. Plain records share one table-driven round trip, while nested ones are read,
 * probed and written twice, because sparse input comes back with absent fields filled in as null.
 * Later blocks cover what goes beyond reading and writing, such as brief equality, month parsing,
 * and stored texts with their fallbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonReadError } from './json/fields';
import { RideRecord } from './ride';
import {
  CommunityRideRecord, DayRideMeterList, GarminInfo, HomeInfo, RideBrief, RideDataType, RideDetail, RideIploadResult,
  RideMonthStatInfo, RideRecordChart, RideSetting, RideStatInfo, SportName,
} from './rideSummary';

/**
 * `never` as the parameter lets definitions with different record types all fit this type, since
 * any parameter type accepts it. `roundTrip` then needs the cast to be able to pass a value.
 */
type Codec = { fromJson(json: unknown): unknown; toJson(value: never): unknown };
const roundTrip = (def: Codec, json: unknown) => (def.toJson as (v: unknown) => unknown)(def.fromJson(json));

const brief = {
  rideId: 'r1', postRideId: 9, uid: 1, meter: 1000, climb: 12.5, second: 200, speed: 5, startTime: 1, endTime: 2,
  source: 'gramin', coverImg: 'c', coverMapImg: 'm', lightCoverImg: 'lc', lightCoverMapImg: 'lm', status: 8,
  subStatus: 2, type: 0, icon: 'i',
};
const communityRide = {
  postRideId: 1, uid: 2, meter: 3, second: 4, speed: 1.5, startTime: 5, endTime: 6, climb: 7, source: 's',
  coverImg: 'c', lightCoverImg: 'lc', rideId: 'r', status: 0, subStatus: 0, type: 1, coverMapImg: 'm',
  lightCoverMapImg: 'lm', snapshotId: 8, userBikeName: 'b', brandName: 'B', typeName: 't', modelName: 'mo',
  seriesName: 'se', modelYear: '2023', historyMeter: 9, bikeCoverImg: 'bc', totalMeter: 10.5, logo: 'l',
  province: '浙江', city: '杭州', aqiLevel: '优', windDirection: '东', aqi: '30', windPower: '3级',
  minTemperature: '10', maxTemperature: '20', aqiInfo: 'good', weather: '晴',
};
/**
 * The fractions in `id`, `monthMeter` and `monthSecond` must survive, so integer readers would not
 * do for these fields; compare 7.9 becoming 7 for a brief's `postRideId`.
 */
const monthStat = { id: 1.5, uid: 2, month: '202305', monthMeter: 12345.6, monthSecond: 3600.5, monthTime: 3, monthClimb: 4 };
const stat = { id: 1, uid: 2, totalMeter: 3, totalSecond: 4, totalTime: 5, totalClimb: 6 };

describe.each([
  ['RideBrief', RideBrief, brief],
  ['GarminInfo', GarminInfo, { watchImg: 'w', scale: 1.5, logo: 'l', modelName: 'Edge' }],
  ['CommunityRideRecord', CommunityRideRecord, communityRide],
  ['DayRideMeterList', DayRideMeterList, { dayMeter: 1, dayTime: '2023-05-01' }],
  ['RideMonthStatInfo', RideMonthStatInfo, monthStat],
  ['RideStatInfo', RideStatInfo, stat],
  ['SportName', SportName, { photoPath: 'p', title: 't', jumpUrl: 'u', startTime: 1.5, endTime: 2 }],
  ['RideDataType', RideDataType, { cadenceStatus: 0, heartStatus: 1, powerStatus: 0 }],
  ['RideIploadResult', RideIploadResult, { postRideId: 1, status: 0, subStatus: 2 }],
  ['RideSetting', RideSetting, { autoPause: false, audioTip: true, screenAlwaysOn: true }],
] as const)('%s', (_, def, full) => {
  it('round-trips in key order', () => {
    const json = roundTrip(def, full) as object;
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });
});

describe('nested answers', () => {
  it.each([
    ['RideDetail', RideDetail, {
      rideDetail: { meter: 1000, content: '[1,2,3]' },
      userInfo: { uid: 5 },
      bikeInfo: { userBikeId: 3 },
      garminInfo: { scale: 2.5 },
      routeMatchInfoModelList: [{ routeId: 1 }],
    }, (r: RideDetail) => [r.rideDetail?.meter, r.userInfo?.uid, r.bikeInfo?.userBikeId, r.garminInfo?.scale, r.routeMatchInfoModelList?.[0].routeId], [1000, 5, 3, 2.5, 1]],
    ['HomeInfo', HomeInfo, {
      feedNum: 4, clerk: false, userInfo: { uid: 5 }, bikeInfo: { userBikeId: 3 }, rideStatInfo: stat,
      rideMonthStatInfo: monthStat, dayRideMeterList: [{ dayMeter: 100, dayTime: 'd' }],
    }, (h: HomeInfo) => [h.feedNum, h.userInfo?.uid, h.rideStatInfo?.totalTime, h.dayRideMeterList?.[0].dayMeter], [4, 5, 5, 100]],
  ] as const)('%s reads its nested records and writes stable JSON', (_, def, json, pick, want) => {
    expect((pick as (x: unknown) => unknown[])(def.fromJson(json))).toEqual(want);
    // The sparse input need not equal the output, so the first output is the reference: reading
    // its nulls and writing again must change nothing.
    const written = roundTrip(def, json);
    expect(roundTrip(def, written)).toEqual(written);
  });

  it('writes the ride inside a ride detail with all its keys', () => {
    const json = RideDetail.toJson(RideDetail.fromJson({ rideDetail: { meter: 1 } }));
    // A ride given with `meter` alone is still written with the full key list in shape order,
    // while an absent nested record becomes null.
    expect(Object.keys(json.rideDetail as object)).toEqual(Object.keys(RideRecord.shape));
    expect(json.userInfo).toBeNull();
  });

  // A wrong value deep inside refuses the whole answer. Null may stand for an absent field, yet as
  // a list entry it is refused.
  it.each([
    ['a text ride distance', { rideDetail: { meter: '1' } }],
    ['a list for the bike', { bikeInfo: [] }],
    ['a text scale', { garminInfo: { scale: '1.0' } }],
    ['a non-object segment', { routeMatchInfoModelList: [null] }],
  ])('refuses %s', (_, json) => {
    expect(() => RideDetail.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('RideBrief', () => {
  it('applies its defaults to an empty object, and empty briefs are equal', () => {
    const a = RideBrief.fromJson({});
    expect(a).toEqual({ rideId: '', postRideId: 0, icon: '' });
    // Both hold the default `rideId`, and equality goes by id, so two briefs without an id count
    // as the same ride.
    expect(RideBrief.equals(a, RideBrief.create())).toBe(true);
  });

  it('is equal and hashes alike by ride id alone', () => {
    const a = RideBrief.fromJson({ rideId: 'x', meter: 1 });
    // The meters differ, 1 and 2, so a comparison that looked at more than the id would fail.
    // Equal briefs must also hash alike, or hashed lookups would miss them.
    const b = RideBrief.create({ rideId: 'x', meter: 2 });
    expect(RideBrief.equals(a, b)).toBe(true);
    expect(RideBrief.hashCode(a)).toBe(RideBrief.hashCode(b));
    expect(RideBrief.equals(a, RideBrief.create({ rideId: 'y' }))).toBe(false);
  });

  it('never equals a ride record with the same id', () => {
    const brief = RideBrief.create({ rideId: 'x' });
    const ride = RideRecord.create({ rideId: 'x' });
    // Checked both ways round, because testing the kind of one argument only would let the other
    // order through.
    expect(RideBrief.equals(brief, ride)).toBe(false);
    expect(RideBrief.equals(ride, brief)).toBe(false);
  });

  it('marks briefs read inside lists too', () => {
    // Reads through the schema instead of `fromJson`: whatever tells a brief from a ride record
    // has to be attached by the schema, or briefs nested in other answers would not be equal.
    const list = RideBrief.schema.array().parse([{ rideId: 'a' }, { rideId: 'a' }]);
    expect(RideBrief.equals(list[0], list[1])).toBe(true);
  });

  it('keeps the server value over the default', () => {
    // 7.9 is truncated to 7, not replaced by the default 0; the null `icon` must not stop the
    // read.
    expect(RideBrief.fromJson({ postRideId: 7.9, icon: null }).postRideId).toBe(7);
  });
});

describe('GarminInfo', () => {
  it('reads a whole-number scale and refuses a text one', () => {
    expect(GarminInfo.fromJson({ scale: 1 }).scale).toBe(1);
    expect(() => GarminInfo.fromJson({ scale: '1' })).toThrow(TypeError);
  });
});

describe('RideMonthStatInfo.yearAndMonth', () => {
  // '202305' splits into 2023 and 05, read as the number 5. '2023-5' is also six characters long,
  // so a check of the length alone would let it through.
  it.each([
    ['202305', { year: 2023, month: 5 }],
    ['202312', { year: 2023, month: 12 }],
    [undefined, undefined],
    ['2023-5', undefined],
  ])('%s', (month, want) => {
    expect(RideMonthStatInfo.yearAndMonth({ month })).toEqual(want);
  });
});

describe('stored texts', () => {
  it.each([
    [undefined, { autoPause: true, audioTip: true, screenAlwaysOn: false }],
    ['', { autoPause: true, audioTip: true, screenAlwaysOn: false }],
    ['{"autoPause":false,"audioTip":false,"screenAlwaysOn":true}', { autoPause: false, audioTip: false, screenAlwaysOn: true }],
  ])('ride setting from %j', (text, want) => {
    expect(RideSetting.fromPreference(text)).toEqual(want);
  });

  it('falls back to the ride setting defaults on a broken text', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The text is valid JSON, but 1 is not a boolean; a wrong kind is handled like broken text and
    // yields the defaults without throwing.
    expect(RideSetting.fromPreference('{"autoPause":1}')).toEqual(RideSetting.defaults());
    spy.mockRestore();
  });

  it('writes the ride setting back as the same text', () => {
    // Two of the three values differ from the defaults, so a failed read that fell back to them
    // would be noticed.
    const s = { autoPause: false, audioTip: true, screenAlwaysOn: true };
    expect(RideSetting.fromPreference(RideSetting.toPreference(s))).toEqual(s);
  });

  it('reads the account visibility text, all absent without one', () => {
    expect(RideDataType.fromAccountText(undefined)).toEqual({});
    const t = RideDataType.fromAccountText('{"cadenceStatus":0,"heartStatus":1}');
    // 0 stands for visible; 1 and the absent `powerStatus` do not. `map` also hands `isVisible`
    // the index and the list, so it has to ignore further arguments and must not rely on `this`.
    expect([t.cadenceStatus, t.heartStatus, t.powerStatus].map(RideDataType.isVisible)).toEqual([true, false, false]);
  });
});

describe('RideRecordChart', () => {
  it('starts empty and takes what the builder gives', () => {
    // `xMin` is not given and starts at 0, while `average` stays undefined.
    const c = RideRecordChart.create({ seriesName: 'Speed', yUnit: 'KM/H', spots: [{ x: 0, y: 1 }] });
    expect(c).toMatchObject({ seriesName: 'Speed', xMin: 0, yUnit: 'KM/H', spots: [{ x: 0, y: 1 }] });
    expect(c.average).toBeUndefined();
  });
});
