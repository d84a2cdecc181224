/*
 * Checks how a ride record becomes chart series: which samples are chosen, what x and y a spot
 * gets, which range a series has and when it is left out. Records carry their streams as JSON
 * text, and build runs the path from axis to samples to series. Ranges come from the record's
 * stored statistics, not from the spots, so a test sets these itself or runs fixMinMaxValue first.
 */
import { describe, expect, it, vi } from 'vitest';
import { RideRecord } from '@/models/ride';
import { ChartType, LineChartDataUtil, chartXAxis, getSampleIndexs } from './lineChartData';
import { fixMinMaxValue } from './rideStats';
import { syntheticRide } from './syntheticRide';
import { colors } from '@/theme';

const rows = (n: number, row: (i: number) => unknown[] = (i) => [0, i * 10, 20]) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => row(i)));
const rec = (init: Partial<RideRecord>) => RideRecord.create(init);
const build = (r: RideRecord, type: ChartType = ChartType.Meter, mode: 'ride' | 'route' = 'ride') =>
  new LineChartDataUtil(r, mode).buildChartDataSync(type);

describe('sample choice', () => {
  // The step is 1000 / 170, about 5.88, so truncation gives 0, 5, 11 and so on up to 994. Unset
  // extreme keys count as index 0, which is already chosen, so just 501 and 3 join before 999 is
  // added.
  it('1000 rows: 170 evenly spaced indexes, the extremes and the last row', () => {
    const r = rec({ speedMaxIndex: 501, heartRateMinIndex: 3 });
    const idx = getSampleIndexs(r, ChartType.Meter, 1000);
    expect(idx.slice(0, 4)).toEqual([0, 3, 5, 11]);
    expect(idx).toContain(501);
    expect(idx).toContain(994);
    expect(idx[idx.length - 1]).toBe(999);
    expect(idx.length).toBe(170 + 2 + 1);
    expect(new Set(idx).size).toBe(idx.length);
  });

  it('the last row is not added again when the most recent new index is already the end', () => {
    const idx = getSampleIndexs(rec({ altitudeMinIndex: 999 }), ChartType.Meter, 1000);
    expect(idx.filter((i) => i === 999)).toHaveLength(1);
  });

  it('compares only the most recently added index with the end', () => {
    // 999 was added before the last new extreme (5), so the end is still checked against 5 < 999: already present.
    const idx = getSampleIndexs(rec({ speedMaxIndex: 999, altitudeMinIndex: 6 }), ChartType.Meter, 1000);
    // Here 6 joins after 999, so the end is offered a second time and the set drops the duplicate.
    expect(idx.filter((i) => i === 999)).toHaveLength(1);
    expect(idx).toContain(6);
  });

  it('100 rows are all charted', () => {
    expect(getSampleIndexs(rec({}), ChartType.Meter, 100)).toEqual(Array.from({ length: 100 }, (_, i) => i));
  });

  // The bound of 181 is 170 even samples, ten extremes and the last row.
  it('a 10-hour ride stays within 181 spots in every series', () => {
    const r = syntheticRide({ samples: 36_000 });
    fixMinMaxValue(r);
    const charts = build(r);
    expect([...charts.keys()]).toEqual(['Speed', 'Altitude', 'HeartRate', 'Power', 'Cadence']);
    for (const c of charts.values()) expect(c.spots.length).toBeLessThanOrEqual(181);
    const speed = charts.get('Speed')!;
    // The peak survives the thinning because speedMaxIndex is among the chosen samples. Both
    // maxSpeed and the spot are rounded up to one decimal, so they compare equal.
    expect(speed.spots.some((s) => s.y === r.maxSpeed)).toBe(true);
    expect(speed.spots[speed.spots.length - 1].x).toBeCloseTo(JSON.parse(r.locationDetail!)[35_999][1] / 1000);
  });
});

describe('x axis', () => {
  // The interval is a fifth of the axis rounded up: 23.47 / 5 = 4.694 becomes 5. The type is
  // returned too, since it can differ from the one asked for.
  it.each([
    { name: 'distance', init: { meter: 23470, second: 3600 }, type: ChartType.Meter, want: { type: 'Meter', maxX: 23.47, xUnit: 'KM', xInterval: 5 } },
    { name: 'time asked', init: { meter: 23470, second: 3600 }, type: ChartType.Time, want: { type: 'Time', maxX: 3600, xUnit: 'S', xInterval: 720 } },
    { name: 'below 1 m falls back to time', init: { meter: 0, second: 450 }, type: ChartType.Meter, want: { type: 'Time', maxX: 450, xUnit: 'S', xInterval: 90 } },
    { name: 'no distance and no time', init: {}, type: ChartType.Meter, want: { type: 'Time', maxX: 0, xUnit: 'S', xInterval: 0 } },
  ])('$name', ({ init, type, want }) => {
    expect(chartXAxis(rec(init), type)).toEqual(want);
  });

  // The samples follow the resolved axis, not the Meter asked for, so 600 rows are cut to indexes
  // 0 to 449.
  it('time axis of a ride without distance uses n = min(rows, second)', () => {
    const r = rec({ meter: 0, second: 450, locationDetail: rows(600), maxSpeed: 20 });
    const util = new LineChartDataUtil(r, 'ride');
    const speed = util.buildChartDataSync(ChartType.Meter).get('Speed');
    expect(speed).toMatchObject({ xUnit: 'S', xMax: 450, xInterval: 90 });
    expect(speed!.spots.every((s) => s.x < 450)).toBe(true);
    expect(util.sampleIndexes[util.sampleIndexes.length - 1]).toBe(449);
  });

  // With four samples, position 1 lands at 100 × 1/4 = 25 s, or at 2000 × 1/4 = 500 m = 0.5 km on
  // a route. Ride mode reads the row's own distance instead, 10 m = 0.01 km.
  it('time x: second × p / N; route x: meter × p / N', () => {
    const r = rec({ meter: 2000, second: 100, maxSpeed: 20, locationDetail: rows(4) });
    expect(build(r, ChartType.Time).get('Speed')!.spots.map((s) => s.x)).toEqual([0, 25, 50, 75]);
    expect(build(r, ChartType.Meter, 'route').get('Speed')!.spots.map((s) => s.x)).toEqual([0, 0.5, 1, 1.5]);
    expect(build(r, ChartType.Meter).get('Speed')!.spots.map((s) => s.x)).toEqual([0, 0.01, 0.02, 0.03]);
  });
});

describe('spot values', () => {
  const withSpeeds = (...v: number[]) => rec({ meter: 1000, second: 100, maxSpeed: 20, locationDetail: rows(v.length, (i) => [0, i, v[i]]) });

  // The backward search finds 18 at index 4 as the last movement. The zero at index 3 lies before
  // it and repeats 15, while those at 5 and 6 lie after it and stay 0. The first two are drawn
  // because nothing has moved yet.
  it('a stop inside the ride is bridged; leading and trailing zeros are drawn', () => {
    expect(build(withSpeeds(0, 0, 15, 0, 18, 0, 0)).get('Speed')!.spots.map((s) => s.y)).toEqual([0, 0, 15, 15, 18, 0, 0]);
  });

  it('speed below 0 counts as 0 and is rounded up to one decimal', () => {
    expect(build(withSpeeds(-3, 12.31)).get('Speed')!.spots.map((s) => s.y)).toEqual([0, 12.4]);
  });

  // The zero at index 0 has no earlier spot to copy, so four samples give three spots.
  it('power: a leading 0 has no spot, a later 0 repeats the previous value', () => {
    const r = rec({ meter: 1000, second: 4, locationDetail: rows(4), power: '[0, 150, 0, 180]', powerMax: 180, powerAvg: 82 });
    expect(build(r).get('Power')!.spots.map((s) => s.y)).toEqual([150, 150, 180]);
  });

  it('cadence reads the first value of each row and bridges zeros', () => {
    const r = rec({ meter: 1000, second: 3, locationDetail: rows(3), cadence: '[[80, 1], [0], [90]]', cadenceMax: 90 });
    expect(build(r).get('Cadence')!.spots.map((s) => s.y)).toEqual([80, 80, 90]);
  });

  it('heart-rate zeros are drawn; samples beyond the list have no spot', () => {
    const r = rec({ meter: 1000, second: 4, locationDetail: rows(4), heartRate: '[0, 120, 0]', heartRateMax: 120, heartRateMin: 0, heartRateAvg: 40 });
    expect(build(r).get('HeartRate')!.spots.map((s) => s.y)).toEqual([0, 120, 0]);
  });

  // Index 0 comes from the list, 50.04 rounded up to 50.1; after that the track's centimetres take
  // over, 111 / 100 = 1.11.
  it('a short altitude list is continued from the track without float noise', () => {
    const r = rec({ meter: 1000, locationDetail: rows(3, (i) => [110 + i, i, 10]), altitude: '[50.04]', altitudeMax: 50, altitudeMin: 1 });
    expect(build(r).get('Altitude')!.spots.map((s) => s.y)).toEqual([50.1, 1.11, 1.12]);
    // In floating point 1.1 * 100 is 110.00000000000001, so a plain ceiling would give 1.11.
    const flat = rec({ meter: 1000, locationDetail: rows(2, () => [110, 0, 10]), altitude: '[]', altitudeMax: 1.1, altitudeMin: 0 });
    expect(build(flat).get('Altitude')!.spots.map((s) => s.y)).toEqual([1.1, 1.1]);
  });

  it('a segment without altitudes has no profile, never one from its latitudes', () => {
    const path = JSON.stringify([[30.1, 120.2], [30.2, 120.3], [30.3, 120.4]]);
    for (const altitude of [undefined, '', '[]']) {
      const r = rec({ meter: 5000, locationDetail: path, altitude });
      // Without an altitude list, calMaxMinAltitude reads the latitudes as centimetres and stores
      // a maximum of 0.303. The range is then not empty, so it is the route check in
      // altitudeSeries that keeps the profile out.
      fixMinMaxValue(r);
      expect(build(r, ChartType.Meter, 'route').has('Altitude')).toBe(false);
    }
    const withAlt = rec({ meter: 5000, locationDetail: path, altitude: '[10, 20, 15]' });
    fixMinMaxValue(withAlt);
    expect(build(withAlt, ChartType.Meter, 'route').get('Altitude')!.spots.map((s) => s.y)).toEqual([10, 20, 15]);
  });
});

describe('series ranges', () => {
  const base = { meter: 20000, second: 3600, locationDetail: rows(3), altitude: '[100, 110, 90]', heartRate: '[100, 110, 120]', power: '[100, 200, 150]', cadence: '[[80], [90], [85]]' };

  // Maxima get a tenth of headroom, but altitude gets 40 m on either side unless the value is 0.
  // The product 50 * 1.1 lands just above 55, and without removing that noise the interval would
  // be 12. Heart rate starts 20 below its minimum: (198 - 40) / 5 = 31.6 becomes 32.
  it.each([
    { name: 'Speed', stats: { maxSpeed: 40 }, want: { yMin: 0, yMax: 44, yInterval: 9, average: 20, yUnit: 'KM/H', seriesColor: colors.speedFill } },
    { name: 'Speed', stats: { maxSpeed: 50 }, want: { yMax: 55, yInterval: 11 } },
    { name: 'Altitude', stats: { altitudeMax: 120, altitudeMin: 80 }, want: { yMin: 40, yMax: 160, yInterval: 24, average: 0, yUnit: 'M' } },
    { name: 'Altitude', stats: { altitudeMax: 120, altitudeMin: 0 }, want: { yMin: 0, yMax: 160, yInterval: 32 } },
    { name: 'HeartRate', stats: { heartRateMax: 180, heartRateMin: 60, heartRateAvg: 130 }, want: { yMin: 40, yMax: 198, yInterval: 32, average: 130, yUnit: 'BPM' } },
    { name: 'Power', stats: { powerMax: 250, powerAvg: 150 }, want: { yMin: 0, yMax: 275, yInterval: 55, average: 150, yUnit: 'W' } },
    { name: 'Cadence', stats: { cadenceMax: 70 }, want: { yMin: 0, yMax: 77, yInterval: 16, average: undefined, yUnit: 'RPM' } },
  ])('$name with $stats', ({ name, stats, want }) => {
    const chart = build(rec({ ...base, ...stats })).get(name as 'Speed');
    expect(chart).toMatchObject({ xMin: 0, xMax: 20, xUnit: 'KM', xInterval: 4, ...want });
  });

  // The base streams stay filled, so the statistics decide: a maximum of 0 leaves no range, heart
  // rate and power also need their average, and speed needs a distance once the ride has a
  // duration.
  it.each([
    { name: 'Speed', stats: { maxSpeed: 0 } },
    { name: 'Speed', stats: { maxSpeed: 30, meter: undefined } },
    { name: 'Altitude', stats: { altitudeMax: 0, altitudeMin: 0 } },
    { name: 'HeartRate', stats: { heartRateMax: 150, heartRateMin: 60 } },
    { name: 'Power', stats: { powerMax: 250 } },
    { name: 'Cadence', stats: { cadenceMax: 0 } },
  ])('$name is left out with $stats', ({ name, stats }) => {
    expect(build(rec({ ...base, ...stats })).has(name as 'Speed')).toBe(false);
  });

  it('a record without statistics yields the speed series at most', () => {
    const r = syntheticRide({ samples: 500 });
    r.maxSpeed = 30;
    expect([...build(r).keys()]).toEqual(['Speed']);
  });
});

// Because buildChartData is async, what buildChartDataSync throws arrives here as a rejection.
describe('build failures', () => {
  it.each([
    ['no record', null],
    ['no track', rec({ meter: 10 })],
    ['empty track', rec({ locationDetail: '[]' })],
    ['track not JSON', rec({ locationDetail: '[[1,' })],
    ['track not a list', rec({ locationDetail: '{}' })],
  ])('%s', async (_n, r) => {
    await expect(new LineChartDataUtil(r, 'ride').buildChartData()).rejects.toThrow();
  });

  // Heart rate has its maximum and average, so the empty list is what removes it. Altitude does
  // get spots from the track but has no range, as altitudeMin and altitudeMax are unset.
  it('a stream that does not decode is logged and counts as empty', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = rec({ meter: 1000, second: 2, maxSpeed: 10, locationDetail: rows(2), heartRate: 'oops', heartRateMax: 100, heartRateAvg: 1 });
    expect([...build(r).keys()]).toEqual(['Speed']);
    expect(log).toHaveBeenCalled();
  });
});
