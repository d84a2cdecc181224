/*
 * Checks how a ride record is read, written and built. JSON reading truncates fractions in integer
 * fields and writing yields a fixed key list, while the recorder's map and a table row go through
 * stricter builders that refuse such fractions. `extras` is decoded on demand and kept on the
 * record. `KEYS` is the expected key order, and `nativeMap` supplies a valid ride of which a case
 * overrides single fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonReadError } from './json/fields';
import { contentAsJson, RideRecord, splitTrackRows } from './ride';

const KEYS = [
  'id', 'postRideId', 'uid', 'meter', 'second', 'speed', 'maxSpeed', 'fullSpeed', 'climb', 'startTime', 'endTime',
  'uploadTime', 'sampleInterval', 'source', 'rideId', 'wgs', 'province', 'city', 'type', 'coverImg', 'coverMapImg',
  'lightCoverImg', 'lightCoverMapImg', 'status', 'subStatus', 'content', 'pauseTime', 'altitude', 'heartRate',
  'cadence', 'power', 'extras', 'locationDetail', 'heartRateStatus', 'cadenceStatus', 'powerStatus',
];

/**
 * `over` is spread last and so wins; overriding with undefined keeps the key but makes a required
 * field count as missing.
 */
const nativeMap = (over: Record<string, unknown> = {}) => ({
  meter: 1000,
  second: 200,
  startTime: 1700000000000,
  endTime: 1700000200000,
  sampleInterval: 1,
  climb: 12,
  rideId: 'r-1',
  altitude: '[1,2]',
  pauseTime: '[]',
  maxSpeed: 30.5,
  content: '[[1,2,3,4500,10,20.5],[4,5,6,4600,20,21]]',
  ...over,
});

describe('RideRecord JSON', () => {
  it('writes all 36 keys in order, absent ones as null', () => {
    const json = RideRecord.toJson(RideRecord.create());
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('round-trips a full record and keeps derived fields out of the JSON', () => {
    const texts = new Set(['source', 'rideId', 'province', 'city', 'coverImg', 'coverMapImg', 'lightCoverImg',
      'lightCoverMapImg', 'content', 'pauseTime', 'altitude', 'heartRate', 'cadence', 'power', 'extras', 'locationDetail']);
    const src = Object.fromEntries(KEYS.map((k, i) => [k, texts.has(k) ? `${k}!` : i]));
    // The index 5 would survive integer reading unnoticed; 5.5 shows that `speed` keeps its
    // fraction.
    src.speed = 5.5;
    const r = RideRecord.fromJson(src);
    r.altitudeMax = 99;
    expect(RideRecord.toJson(r)).toEqual(src);
  });

  it.each([
    ['text for an integer', { meter: '1000' }],
    ['number for a text', { content: 3 }],
    ['number for the ride id', { rideId: 7 }],
  ])('refuses a %s', (_, json) => {
    expect(() => RideRecord.fromJson(json)).toThrow(JsonReadError);
  });

  it('truncates integers and keeps reals', () => {
    const r = RideRecord.fromJson({ meter: 10.9, speed: 2.25, maxSpeed: 40 });
    expect([r.meter, r.speed, r.maxSpeed]).toEqual([10, 2.25, 40]);
  });
});

describe('getRecordFromNativeMap', () => {
  // Row one, [1,2,3,4500,10,20.5], gives [1,2,3] to the track and [4500,10,20.5] to the detail.
  // Speed is 1000 / 200 = 5; `wgs` is set to 1, and the absent province and city become empty
  // texts.
  it('splits each sample into a track row and a detail row', () => {
    const r = RideRecord.getRecordFromNativeMap(nativeMap());
    expect(r.content).toBe('[1,2,3]-[4,5,6]');
    expect(r.locationDetail).toBe('[[4500,10,20.5],[4600,20,21]]');
    // The track is cut at ']-[' and not at '-', so a minus sign inside a row stays intact.
    expect(JSON.parse(contentAsJson(r.content!))).toEqual([[1, 2, 3], [4, 5, 6]]);
    expect(r).toMatchObject({ meter: 1000, second: 200, speed: 5, wgs: 1, province: '', city: '', maxSpeed: 30.5, climb: 12 });
  });

  // A row adds one entry to both outputs, so three or fewer values still leave an empty detail row
  // and positions keep matching. With no rows the joined track is the empty text, while the detail
  // is the list '[]'.
  it.each([
    ['no samples', '[]', '', '[]'],
    ['a three-value row', '[[1,2,3]]', '[1,2,3]', '[[]]'],
    ['a six-value row', '[[1,2,3,4,5,6]]', '[1,2,3]', '[[4,5,6]]'],
    ['a short row', '[[1]]', '[1]', '[[]]'],
  ])('%s', (_, content, track, detail) => {
    const r = RideRecord.getRecordFromNativeMap(nativeMap({ content }));
    expect(r.content).toBe(track);
    expect(r.locationDetail).toBe(detail);
  });

  it('takes province, city and cover when present', () => {
    const r = RideRecord.getRecordFromNativeMap(nativeMap({ province: '浙江省', city: '杭州市', coverImg: 'http://c' }));
    expect([r.province, r.city, r.coverImg]).toEqual(['浙江省', '杭州市', 'http://c']);
  });

  // 1000 / 0 would be Infinity; `averageSpeed` returns 0 before dividing.
  it('gives speed 0 for a ride of zero seconds', () => {
    expect(RideRecord.getRecordFromNativeMap(nativeMap({ second: 0 })).speed).toBe(0);
  });

  // The builder throws `JsonReadError`, which passes here only as long as it is a kind of
  // TypeError. The cases reach the field reader, the parse of `content` and the row split.
  it.each([
    ['a fraction for an integer', { meter: 1000.5 }],
    ['a number for a text', { rideId: 5 }],
    ['a text for the top speed', { maxSpeed: '30' }],
    ['no meter', { meter: undefined }],
    ['no second', { second: null }],
    ['no content', { content: undefined }],
    ['content that is not a list', { content: '{"a":1}' }],
    ['a sample that is not a list', { content: '[[1,2,3],5]' }],
    ['content that is not JSON', { content: '[[1,2' }],
  ])('throws on %s', (_, over) => {
    expect(() => RideRecord.getRecordFromNativeMap(nativeMap(over))).toThrow(TypeError);
  });
});

describe('getRecordFromDBMap', () => {
  it('takes the stored track and detail as they are', () => {
    const r = RideRecord.getRecordFromDBMap(nativeMap({ content: '[1,2,3]', locationDetail: '[[1,2,3]]', city: 'x', postRideId: 9 }));
    expect(r).toMatchObject({ content: '[1,2,3]', locationDetail: '[[1,2,3]]', city: 'x', province: '', wgs: 1, speed: 5 });
    // `DbRow` declares no `postRideId`, so the 9 passed in is dropped.
    expect(r.postRideId).toBeUndefined();
  });

  // 1.5 is refused here, though `RideRecord.fromJson` would truncate it to 1.
  it('throws on an integer column holding a fraction', () => {
    expect(() => RideRecord.getRecordFromDBMap(nativeMap({ climb: 1.5 }))).toThrow(TypeError);
  });
});

describe('splitTrackRows', () => {
  it('refuses a non-list', () => {
    expect(() => splitTrackRows({})).toThrow(JsonReadError);
  });
});

describe('getExtras', () => {
  const obj = { avgHeartRate: 140, maxPower: 800 };

  // The second text is not valid JSON until `caluavgExtras` strips the backslashes.
  it.each([
    ['plain JSON', JSON.stringify(obj)],
    ['backslash-escaped quotes', JSON.stringify(obj).replace(/"/g, '\\"')],
  ])('decodes %s', (_, extras) => {
    const r = RideRecord.create({ extras });
    expect(RideRecord.getExtras(r)).toEqual(obj);
    expect(r.extrasMap).toEqual(obj);
  });

  it.each([
    ['absent', undefined],
    ['JSON null', 'null'],
    ['a JSON list', '[1,2]'],
    ['broken text', '{"a":'],
  ])('is absent for %s and does not throw', (_, extras) => {
    // A list and broken text are reported through console.error inside the decoder; the spy keeps
    // the test output quiet.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = RideRecord.create({ extras });
    expect(RideRecord.getExtras(r)).toBeUndefined();
    spy.mockRestore();
  });

  // Failure leaves `extrasMap` undefined, which is also the sign for "not decoded yet", so a
  // corrected text is picked up. After a success, a changed `extras` would not be.
  it('retries a failed decode on the next call', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = RideRecord.create({ extras: '{' });
    expect(RideRecord.getExtras(r)).toBeUndefined();
    r.extras = '{"a":1}';
    expect(RideRecord.getExtras(r)).toEqual({ a: 1 });
    spy.mockRestore();
  });
});

describe('RideRecord.create', () => {
  it('takes derived fields too, and still writes only the JSON keys', () => {
    const r = RideRecord.create({ meter: 5, altitudeMax: 120.5, heartRateAvg: 140 });
    expect(r).toEqual({ meter: 5, altitudeMax: 120.5, heartRateAvg: 140 });
    expect(Object.keys(RideRecord.toJson(r))).toEqual(KEYS);
  });
});
