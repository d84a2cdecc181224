/**
 * A made-up ride of any length at one sample a second, for the chart demo
 * page, the benchmark and tests: rolling hills, two stops and every stream.
 */
import { RideRecord } from '@/models/ride';

export interface SyntheticRideOptions {
  samples?: number;
  uid?: number;
  /** Privacy codes of heart rate, cadence and power (0 visible). */
  statuses?: [number, number, number];
  seed?: number;
}

function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const round = (v: number, d: number) => Math.round(v * 10 ** d) / 10 ** d;

export function syntheticRide(opts: SyntheticRideOptions = {}): RideRecord {
  const n = opts.samples ?? 3600;
  const rnd = random(opts.seed ?? 7);
  const [hrStatus, cadStatus, powStatus] = opts.statuses ?? [0, 0, 0];
  const track: [number, number, number][] = [];
  const altitude: number[] = [];
  const heartRate: number[] = [];
  const power: number[] = [];
  const cadence: number[][] = [];
  const points: string[] = [];
  let dist = 0;
  let moving = 0;
  for (let i = 0; i < n; i++) {
    const t = i / n;
    // Two stops: at 30 % and at 70 % of the ride, each 2 % long.
    const stopped = (t > 0.3 && t < 0.32) || (t > 0.7 && t < 0.72) || i === 0;
    const speed = stopped ? 0 : round(24 + 8 * Math.sin(t * 19) + rnd() * 4, 2);
    const alt = 120 + 60 * Math.sin(t * 7) + 15 * Math.sin(t * 31) + rnd() * 0.4;
    dist += speed / 3.6;
    if (speed > 0) moving++;
    track.push([Math.round(alt * 100), round(dist, 1), speed]);
    // A loop around West Lake: latitude, longitude, seconds.
    points.push(`[${round(30.25 + 0.03 * Math.sin(t * 2 * Math.PI), 6)},${round(120.15 + 0.04 * Math.cos(t * 2 * Math.PI), 6)},${i}]`);
    altitude.push(round(alt, 1));
    heartRate.push(stopped ? 95 : Math.round(135 + 20 * Math.sin(t * 11) + rnd() * 6));
    power.push(stopped ? 0 : Math.round(190 + 60 * Math.sin(t * 13) + rnd() * 30));
    cadence.push([stopped ? 0 : Math.round(82 + 8 * Math.sin(t * 17) + rnd() * 4)]);
  }
  const start = Date.UTC(2024, 4, 18, 0, 30);
  const meter = Math.round(dist);
  return RideRecord.create({
    rideId: `synthetic-${n}`,
    uid: opts.uid ?? 1,
    meter,
    second: moving,
    speed: moving === 0 ? 0 : meter / moving,
    climb: 0,
    startTime: start,
    endTime: start + n * 1000,
    sampleInterval: 1,
    content: points.join('-'),
    locationDetail: JSON.stringify(track),
    altitude: JSON.stringify(altitude),
    heartRate: JSON.stringify(heartRate),
    power: JSON.stringify(power),
    cadence: JSON.stringify(cadence),
    heartRateStatus: hrStatus,
    cadenceStatus: cadStatus,
    powerStatus: powStatus,
  });
}
