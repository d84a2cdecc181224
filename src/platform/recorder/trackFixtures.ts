/**
 * Phone-like tracks made from a plan, with seeded noise, for replaying
 * through the recorder (unit tests, browser flows, the benchmark). Each
 * track comes with its truth: the length of the true path, the moving time,
 * the top speed and when each stop began.
 *
 * The position error is what phones show: a slow wander (correlated from
 * second to second) plus a little independent jitter, a few metres in all,
 * with a reported accuracy of 3–8 m.
 */
import { destination, greatCircleMeters } from './geo';
import type { Fix } from './recorderEngine';

export type Leg =
  /** Riding for `seconds` at `speed` m/s, turning `turn` degrees a second. */
  | { ride: number; speed: number; turn?: number }
  /** Standing still. */
  | { stand: number }
  /** Riding on with no fix at all (a tunnel). */
  | { tunnel: number; speed: number };

export interface TrackOptions {
  seed?: number;
  start?: [number, number];
  /** Epoch ms of the first fix. */
  t0?: number;
  /** The device reports its speed (else null throughout). */
  deviceSpeed?: boolean;
  /** Metres of the slow wander (per axis) and of the independent jitter. */
  wander?: number;
  jitter?: number;
  /** Acceleration between speeds, m/s². */
  accel?: number;
}

export interface Track {
  fixes: Fix[];
  t0: number;
  truth: {
    meters: number;
    movingSeconds: number;
    maxSpeed: number;
    /** Wall times at which the wheels stopped, and started again. */
    stops: { at: number; until: number }[];
    /** The true position at each whole second from t0. */
    path: [number, number][];
  };
}

/** mulberry32: small, fast, good enough for noise. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function gaussian(rand: () => number): () => number {
  return () => Math.sqrt(-2 * Math.log(1 - rand())) * Math.cos(2 * Math.PI * rand());
}

const M_PER_DEG = 111_320;

export function makeTrack(legs: Leg[], o: TrackOptions = {}): Track {
  const rand = seeded(o.seed ?? 1);
  const g = gaussian(rand);
  const t0 = o.t0 ?? Date.UTC(2024, 4, 1, 0, 0, 0);
  const wander = o.wander ?? 3;
  const jitter = o.jitter ?? 1;
  const accel = o.accel ?? 1;
  const rho = 0.99;
  let [lat, lng] = o.start ?? [30.25, 120.15];
  let heading = 60;
  let v = 0;
  let eE = g() * wander;
  let eN = g() * wander;
  let meters = 0;
  let moving = 0;
  let maxSpeed = 0;
  let t = 0;
  const fixes: Fix[] = [];
  const stops: { at: number; until: number }[] = [];
  const path: [number, number][] = [[lat, lng]];
  let stoppedAt: number | null = null;
  const phase = rand() * 6;
  for (let li = 0; li < legs.length; li++) {
    const leg = legs[li];
    const seconds = 'ride' in leg ? leg.ride : 'stand' in leg ? leg.stand : leg.tunnel;
    const target = 'stand' in leg ? 0 : leg.speed;
    const next = legs[li + 1];
    const nextSpeed = !next || 'stand' in next ? 0 : next.speed;
    for (let i = 0; i < seconds; i++) {
      // Brake in time for a stop at the end of this leg.
      const left = seconds - i;
      const want = nextSpeed === 0 && target > 0 && v > accel * (left - 1) ? Math.max(0, accel * (left - 1)) : target;
      const before = v;
      v = want > v ? Math.min(want, v + accel) : Math.max(want, v - accel);
      const step = (before + v) / 2;
      if (step > 0) {
        heading += 'ride' in leg ? (leg.turn ?? 0) : 0;
        [lat, lng] = destination(lat, lng, step, heading);
        meters += step;
        moving++;
      }
      maxSpeed = Math.max(maxSpeed, v);
      t++;
      path.push([lat, lng]);
      if (v === 0 && before > 0) stoppedAt = t0 + t * 1000;
      if (v > 0 && before === 0 && stoppedAt !== null) {
        stops.push({ at: stoppedAt, until: t0 + (t - 1) * 1000 });
        stoppedAt = null;
      }
      eE = rho * eE + Math.sqrt(1 - rho * rho) * wander * g();
      eN = rho * eN + Math.sqrt(1 - rho * rho) * wander * g();
      if ('tunnel' in leg) continue;
      const accuracy = Math.round((5.5 + 2.5 * Math.sin(t / 37 + phase)) * 10) / 10;
      const nE = eE + jitter * g();
      const nN = eN + jitter * g();
      fixes.push({
        latitude: lat + nN / M_PER_DEG,
        longitude: lng + nE / (M_PER_DEG * Math.cos((lat * Math.PI) / 180)),
        altitude: 20 + 5 * Math.sin(t / 90),
        accuracy,
        speed: o.deviceSpeed ? Math.max(0, v + 0.15 * g()) : null,
        time: t0 + t * 1000,
      });
    }
  }
  if (stoppedAt !== null) stops.push({ at: stoppedAt, until: t0 + t * 1000 });
  return { fixes, t0, truth: { meters, movingSeconds: moving, maxSpeed, stops, path } };
}

/** Moves one fix `meters` away to the east with the given accuracy (a GPS jump). */
export function withJump(track: Track, index: number, meters: number, accuracy: number): Track {
  const fixes = track.fixes.map((f, i) => {
    if (i !== index) return f;
    const [latitude, longitude] = destination(f.latitude, f.longitude, meters, 90);
    return { ...f, latitude, longitude, accuracy };
  });
  return { ...track, fixes };
}

/** The true path's length between two wall times. */
export function truthBetween(track: Track, from: number, to: number): number {
  const a = Math.max(0, Math.round((from - track.t0) / 1000));
  const b = Math.min(track.truth.path.length - 1, Math.round((to - track.t0) / 1000));
  let m = 0;
  for (let i = a + 1; i <= b; i++) {
    const [p, q] = [track.truth.path[i - 1], track.truth.path[i]];
    m += greatCircleMeters(p[0], p[1], q[0], q[1]);
  }
  return m;
}
