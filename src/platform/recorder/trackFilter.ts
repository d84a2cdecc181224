/**
 * Smoothing of position fixes: a constant-velocity Kalman filter per axis
 * in metres east and north of the last filtered point, weighted by each
 * fix's reported accuracy. Plain data in and out, so the recorder can store
 * it with its state. Each step costs the same whatever the length of the ride.
 */
import { ACCURACY_TO_SIGMA, FILTER_ACCELERATION } from './thresholds';

const M_PER_DEG_LAT = 111_320;
const rad = (d: number) => (d * Math.PI) / 180;

/** One axis: offset (m, always 0 after a step), velocity (m/s) and the covariance [pp, pv, vv]. */
type Axis = [v: number, pp: number, pv: number, vv: number];

export interface FilterState {
  latitude: number;
  longitude: number;
  time: number;
  east: Axis;
  north: Axis;
}

const sigma2 = (accuracy: number) => (Math.max(1, accuracy) * ACCURACY_TO_SIGMA) ** 2;
/** What the velocity may be at the first fix: nothing known (a rider at up to ~10 m/s). */
const FIRST_VELOCITY_VAR = 100;

export function startFilter(latitude: number, longitude: number, accuracy: number, time: number): FilterState {
  const r = sigma2(accuracy);
  return { latitude, longitude, time, east: [0, r, 0, FIRST_VELOCITY_VAR], north: [0, r, 0, FIRST_VELOCITY_VAR] };
}

/** Predicts one axis `dt` seconds on and takes the measured offset `z` (metres from the last filtered point). */
function stepAxis(a: Axis, dt: number, z: number, r: number): { axis: Axis; offset: number } {
  const [v, pp0, pv0, vv0] = a;
  const q = FILTER_ACCELERATION ** 2;
  const x = v * dt;
  const pp = pp0 + 2 * pv0 * dt + vv0 * dt * dt + (q * dt ** 3) / 3;
  const pv = pv0 + vv0 * dt + (q * dt * dt) / 2;
  const vv = vv0 + q * dt;
  const s = pp + r;
  const k0 = pp / s;
  const k1 = pv / s;
  const y = z - x;
  return { offset: x + k0 * y, axis: [v + k1 * y, (1 - k0) * pp, (1 - k0) * pv, vv - k1 * pv] };
}

/** The filter after one more fix. */
export function stepFilter(f: FilterState, latitude: number, longitude: number, accuracy: number, time: number): FilterState {
  const dt = Math.max(0.001, (time - f.time) / 1000);
  const mLng = M_PER_DEG_LAT * Math.cos(rad(f.latitude));
  const r = sigma2(accuracy);
  const e = stepAxis(f.east, dt, (longitude - f.longitude) * mLng, r);
  const n = stepAxis(f.north, dt, (latitude - f.latitude) * M_PER_DEG_LAT, r);
  return {
    latitude: f.latitude + n.offset / M_PER_DEG_LAT,
    longitude: f.longitude + e.offset / mLng,
    time,
    east: e.axis,
    north: n.axis,
  };
}
