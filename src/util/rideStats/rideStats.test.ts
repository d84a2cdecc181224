/*
 * Checks the passes that derive extremes, averages and climb from a record's JSON streams, then
 * the elapsed-time texts and the rounding helpers. The passes change the record in place and may
 * leave a field alone, so many cases preset an index or maximum to tell a kept value from a
 * written one. Single passes are called directly, while fixMinMaxValue shows that one failing pass
 * does not stop the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { RideRecord } from '@/models/ride';
import {
  calMaxMinAltitude,
  calMaxMinCadenceRate,
  calMaxMinHeartRate,
  calMaxMinPowerRate,
  calMaxMinSpeed,
  fixMinMaxValue,
  fullAverageSpeedText,
  getAllTime,
  getClimb,
  getGPSClimb,
} from './rideStats';
import { ceilTo, clean } from './values';

const track = (rows: unknown[][]) => JSON.stringify(rows);
const speeds = (...v: number[]) => track(v.map((s, i) => [0, i * 10, s]));
const rec = (init: Partial<RideRecord>) => RideRecord.create(init);

describe('speed pass', () => {
  // The presets 7 and 99 show what gets written: without rows maxSpeed becomes 0 but both indexes
  // stay. Comparisons are strict, so the second 0 at index 2 does not replace the first.
  it.each([
    { name: 'absent track', init: {}, maxSpeed: 0, max: 7, min: 7 },
    { name: 'empty track', init: { locationDetail: '[]' }, maxSpeed: 0, max: 7, min: 7 },
    { name: 'maximum rounded up, first lowest kept', init: { locationDetail: speeds(0, 12.3, 0, 20.04) }, maxSpeed: 20.1, max: 3, min: 0 },
    { name: 'values as texts', init: { locationDetail: track([['0', '0', '35.12'], ['0', '5', '3']]) }, maxSpeed: 35.2, max: 0, min: 1 },
  ])('$name', ({ init, maxSpeed, max, min }) => {
    const r = rec({ ...init, speedMaxIndex: 7, speedMinIndex: 7, maxSpeed: 99 });
    calMaxMinSpeed(r);
    expect([r.maxSpeed, r.speedMaxIndex, r.speedMinIndex]).toEqual([maxSpeed, max, min]);
  });

  // Indexes are written during the walk but maxSpeed only after it, so the first row's index 0
  // stays beside the old 42.
  it('a row without three values ends the pass and keeps the earlier maximum', () => {
    const r = rec({ locationDetail: track([[0, 0, 5], [0, 1]]), maxSpeed: 42 });
    calMaxMinSpeed(r);
    expect(r.maxSpeed).toBe(42);
    expect(r.speedMaxIndex).toBe(0);
  });
});

describe('altitude pass', () => {
  // With an altitude list the minimum starts at the first value, on the track at 0. That is why
  // 50, 52 and 51 m from the track give a minimum of 0 and leave index 9 untouched. The maximum
  // starts at 0 either way.
  it.each([
    { name: 'altitude list', init: { altitude: '[50, 48, 53]' }, want: [53, 2, 48, 1] },
    { name: 'texts in the list', init: { altitude: '["50", "48.5"]' }, want: [50, 0, 48.5, 1] },
    { name: 'empty list uses the track in centimetres', init: { altitude: '[]', locationDetail: track([[5000, 0, 0], [5200, 1, 0], [5100, 2, 0]]) }, want: [52, 1, 0, 9] },
    { name: 'absent list uses the track', init: { locationDetail: track([[-300, 0, 0], [200, 1, 0]]) }, want: [2, 1, -3, 0] },
    { name: 'only negative altitudes keep the maximum at 0', init: { altitude: '[-5, -8]' }, want: [0, 9, -8, 1] },
    { name: 'neither stream', init: {}, want: [0, 9, 0, 9] },
  ])('$name', ({ init, want }) => {
    const r = rec({ ...init, altitudeMaxIndex: 9, altitudeMinIndex: 9 });
    calMaxMinAltitude(r);
    expect([r.altitudeMax, r.altitudeMaxIndex, r.altitudeMin, r.altitudeMinIndex]).toEqual(want);
  });
});

describe('heart-rate, power and cadence passes', () => {
  // The average is 350 / 3 = 116.67, cut to 116.
  it('heart rate: extremes, indexes and the truncated average', () => {
    const r = rec({ heartRate: '[120, 80, 150]' });
    calMaxMinHeartRate(r);
    expect(r).toMatchObject({ heartRateMax: 150, heartRateMaxIndex: 2, heartRateMin: 80, heartRateMinIndex: 1, heartRateAvg: 116 });
  });

  it('power and cadence store no minimum value, only its index', () => {
    const r = rec({ power: '[200, 0, 310]', cadence: '[[90, 1], [70], [95]]' });
    calMaxMinPowerRate(r);
    calMaxMinCadenceRate(r);
    expect(r).toMatchObject({ powerMax: 310, powerAvg: 170, powerMaxIndex: 2, powerMinIndex: 1 });
    expect(r).toMatchObject({ cadenceMax: 95, cadenceAvg: 85, cadenceMaxIndex: 2, cadenceMinIndex: 1 });
    // The in operator also catches a field that is present but undefined.
    expect('powerMin' in r || 'cadenceMin' in r).toBe(false);
  });

  it('an empty stream gives zeros and keeps the indexes', () => {
    const r = rec({ heartRate: '[]', heartRateMaxIndex: 4, heartRateMinIndex: 5 });
    calMaxMinHeartRate(r);
    expect(r).toMatchObject({ heartRateMax: 0, heartRateMin: 0, heartRateAvg: 0, heartRateMaxIndex: 4, heartRateMinIndex: 5 });
  });

  // The throw at 95.5 comes after index 1 was stored for 120 but before the maximum is written.
  // The non-zero climb keeps getClimb from running.
  it('a fraction ends that pass only; indexes found before it stay', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = rec({ heartRate: '[100, 120, 95.5, 200]', power: '[100, 200]', climb: 3 });
    fixMinMaxValue(r);
    expect(r.heartRateMaxIndex).toBe(1);
    expect(r.heartRateMax).toBeUndefined();
    expect(r.powerMax).toBe(200);
  });

  // Sensor passes demand real numbers, unlike the speed and altitude passes, which accept numeric
  // texts. Cadence also fails on 5 because it expects rows.
  it('invalid JSON or a text value ends the pass without throwing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = rec({ heartRate: '[1,', power: '["100"]', cadence: '[5]' });
    expect(() => fixMinMaxValue(r)).not.toThrow();
    expect([r.heartRateMax, r.powerMax, r.cadenceMax]).toEqual([undefined, undefined, undefined]);
  });
});

describe('climb', () => {
  // In the first case 100.6 is within 1 m of the baseline, 101.2 adds 1.2 and becomes the new
  // baseline, and 101.8 adds nothing; 1.2 rounds up to 2. After the drop to 99, the rise to 100.8
  // counts as 1.8.
  it.each([
    { name: 'slow rise counts past 1 m', altitude: [100, 100.6, 101.2, 101.8], want: 2 },
    { name: 'rise then step', altitude: [100, 100.5, 101.2], want: 2 },
    { name: 'descent resets the baseline', altitude: [100, 99, 100.8], want: 2 },
    { name: 'exactly 1 m adds nothing', altitude: [100, 101], want: 0 },
    { name: 'whole metres are not rounded past', altitude: [0, 2, 4], want: 4 },
  ])('$name', ({ altitude, want }) => {
    expect(getClimb(rec({ altitude: JSON.stringify(altitude) }))).toBe(want);
  });

  it('absent altitude is 0; an empty list climbs on the track', () => {
    const t = track([[10000, 0, 0], [10150, 1, 0], [10300, 2, 0]]);
    expect(getClimb(rec({ locationDetail: t }))).toBe(0);
    expect(getClimb(rec({ altitude: '[]', locationDetail: t }))).toBe(3);
    expect(getGPSClimb(rec({}))).toBe(0);
  });

  it('fixMinMaxValue fills the climb only when it is exactly 0', () => {
    const a = rec({ altitude: '[0, 5]', climb: 0 });
    const b = rec({ altitude: '[0, 5]' });
    const c = rec({ altitude: '[0, 5]', climb: 9 });
    [a, b, c].forEach(fixMinMaxValue);
    expect([a.climb, b.climb, c.climb]).toEqual([5, undefined, 9]);
  });
});

describe('time texts and averages', () => {
  // A partial second rounds up, hours run past 24, missing times count as 0, and an end before the
  // start is held at zero.
  it.each([
    [0, 1500, '00:00:02'],
    [0, 100 * 3600 * 1000, '100:00:00'],
    [undefined, undefined, '00:00:00'],
    [5000, 1000, '00:00:00'],
  ])('getAllTime(%s, %s) = %s', (startTime, endTime, want) => {
    expect(getAllTime(rec({ startTime, endTime }))).toBe(want);
  });

  it('a zero time span gives "--" instead of an infinite average', () => {
    expect(fullAverageSpeedText(rec({ meter: 1000, startTime: 5, endTime: 5 }))).toBe('--');
    expect(fullAverageSpeedText(rec({ meter: 20000, startTime: 0, endTime: 3600_000 }))).toBe('20.0');
  });
});

describe('rounding', () => {
  // The 1.11 case covers noise from scaling, as 1.11 * 100 gives 111.00000000000001. In the last
  // case the fraction is real, so 2 is right.
  it.each([
    [1.1, 2, 1.1],
    [1.11, 2, 1.11],
    [35.12, 1, 35.2],
    [0.29, 2, 0.29],
    [1.2000000000000028, 0, 2],
  ])('ceilTo(%f, %i) = %f', (v, d, want) => expect(ceilTo(v, d)).toBe(want));

  it('clean leaves real fractions alone', () => {
    expect(clean(70 * 1.1)).toBe(77);
    expect(clean(76.99)).toBe(76.99);
  });
});
