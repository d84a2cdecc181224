/**
 * A 10-hour ride at one sample a second: statistics plus every chart series,
 * against a bare JSON.parse of the same streams. Prints both medians and their
 * ratio (target: within 3 times the parse, under 50 ms); asserts only that the
 * results are sane.
 */
import { expect, it } from 'vitest';
import { RideRecord } from '@/models/ride';
import { ChartType, LineChartDataUtil, fixMinMaxValue } from '@/util/rideStats';
import { syntheticRide } from '@/util/rideStats/syntheticRide';

const STREAMS = ['locationDetail', 'altitude', 'heartRate', 'power', 'cadence'] as const;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('parses, summarises and charts a 36,000-sample ride', () => {
  const ride = syntheticRide({ samples: 36_000 });
  const bytes = STREAMS.reduce((n, k) => n + (ride[k]?.length ?? 0), 0);
  const runs = 15;
  const parseTimes: number[] = [];
  const pipelineTimes: number[] = [];
  let sink = 0;
  let last: ReturnType<LineChartDataUtil['buildChartDataSync']> | undefined;
  let lastRecord: RideRecord | undefined;
  for (let i = 0; i < runs + 3; i++) {
    let t = performance.now();
    for (const k of STREAMS) sink += (JSON.parse(ride[k]!) as unknown[]).length;
    const parse = performance.now() - t;

    // A fresh record each time, so nothing decoded earlier is reused.
    const r = RideRecord.create({ ...ride });
    t = performance.now();
    fixMinMaxValue(r);
    const util = new LineChartDataUtil(r, 'ride');
    const byDistance = util.buildChartDataSync(ChartType.Meter);
    util.buildChartDataSync(ChartType.Time);
    const pipeline = performance.now() - t;
    if (i >= 3) {
      parseTimes.push(parse);
      pipelineTimes.push(pipeline);
    }
    last = byDistance;
    lastRecord = r;
  }
  const p = median(parseTimes);
  const q = median(pipelineTimes);
  console.log(
    `ride pipeline, ${(bytes / 1e6).toFixed(2)} MB of streams, median of ${runs}: ` +
      `bare JSON.parse ${p.toFixed(1)} ms; statistics + all series (distance and time) ${q.toFixed(1)} ms; ` +
      `ratio ${(q / p).toFixed(2)} (target ≤ 3, under 50 ms)`,
  );
  expect(sink).toBeGreaterThan(0);
  expect([...last!.keys()]).toEqual(['Speed', 'Altitude', 'HeartRate', 'Power', 'Cadence']);
  for (const c of last!.values()) {
    expect(c.spots.length).toBeGreaterThan(100);
    expect(c.spots.length).toBeLessThanOrEqual(181);
  }
  expect(lastRecord!.maxSpeed).toBeGreaterThan(0);
  expect(lastRecord!.climb).toBeGreaterThan(0);
});
