/**
 * Ride statistics from the sample streams: extremes with the index of the
 * sample where they occur, averages and the climb. Each pass writes its own
 * fields into the record; a failing pass is logged and the others still run.
 */
import type { RideRecord } from '@/models/ride';
import { formatRideSeconds } from '@/util/format';
import { streamList, type StreamField } from './streams';
import { ceilTo, readNum } from './values';

/** Highest and lowest track speed with their indexes; `maxSpeed` rounded up to one decimal. */
export function calMaxMinSpeed(r: RideRecord): void {
  if (r.locationDetail == null) {
    r.maxSpeed = 0;
    return;
  }
  const rows = streamList(r, 'locationDetail') ?? [];
  let max = 0;
  let min = 1000;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    // A row that is not [altitude, distance, speed] ends the pass without a maximum.
    if (!Array.isArray(row) || row.length !== 3) return;
    const v = readNum(row[2]);
    if (v > max) {
      r.speedMaxIndex = i;
      max = v;
    }
    if (v < min) {
      r.speedMinIndex = i;
      min = v;
    }
  }
  r.maxSpeed = ceilTo(max, 1);
}

interface Extremes {
  max: number;
  min: number;
  maxIndex?: number;
  minIndex?: number;
}

/** Walks values with a maximum starting at 0 and the given minimum start. */
function extremes(list: readonly unknown[], read: (el: unknown) => number, minStart: number): Extremes {
  const e: Extremes = { max: 0, min: minStart };
  for (let i = 0; i < list.length; i++) {
    const v = read(list[i]);
    if (v > e.max) {
      e.maxIndex = i;
      e.max = v;
    }
    if (v < e.min) {
      e.minIndex = i;
      e.min = v;
    }
  }
  return e;
}

const trackAltitude = (row: unknown): number => (Array.isArray(row) ? readNum(row[0]) / 100 : NaN);

/** Highest and lowest altitude; from `altitude`, else from the track's centimetres (both extremes starting at 0). */
export function calMaxMinAltitude(r: RideRecord): void {
  let e: Extremes;
  if (r.altitude != null && r.altitude.length >= 3) {
    const list = streamList(r, 'altitude') ?? [];
    const first = list.length > 0 ? readNum(list[0]) : 0;
    e = extremes(list, readNum, Number.isNaN(first) ? 0 : first);
  } else if (r.locationDetail == null || r.locationDetail.length < 3) {
    e = { max: 0, min: 0 };
  } else {
    e = extremes(streamList(r, 'locationDetail') ?? [], trackAltitude, 0);
  }
  if (e.maxIndex !== undefined) r.altitudeMaxIndex = e.maxIndex;
  if (e.minIndex !== undefined) r.altitudeMinIndex = e.minIndex;
  r.altitudeMax = e.max;
  r.altitudeMin = e.min;
}

/** A heart-rate, power or cadence value must be a whole number. */
function wholeNumber(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${String(v)} is not a whole number`);
  return v;
}

type IndexKey = 'heartRateMaxIndex' | 'heartRateMinIndex' | 'powerMaxIndex' | 'powerMinIndex' | 'cadenceMaxIndex' | 'cadenceMinIndex';

interface SensorPass {
  field: Extract<StreamField, 'heartRate' | 'power' | 'cadence'>;
  read: (el: unknown) => number;
  maxIndex: IndexKey;
  minIndex: IndexKey;
  write: (r: RideRecord, max: number, min: number, avg: number) => void;
}

/** One pass over a sensor stream; indexes are written as they are found, so a failure keeps those. */
function sensorPass(r: RideRecord, p: SensorPass): void {
  try {
    const list = streamList(r, p.field);
    if (list === undefined) return;
    let min = list.length > 0 ? p.read(list[0]) : 0;
    let max = 0;
    let sum = 0;
    for (let i = 0; i < list.length; i++) {
      const v = p.read(list[i]);
      sum += v;
      if (v > max) {
        r[p.maxIndex] = i;
        max = v;
      }
      if (v < min) {
        r[p.minIndex] = i;
        min = v;
      }
    }
    p.write(r, max, min, list.length === 0 ? 0 : Math.trunc(sum / list.length));
  } catch (e) {
    console.error(`${p.field} statistics:`, e);
  }
}

const firstOfRow = (el: unknown): number => {
  if (!Array.isArray(el) || el.length === 0) throw new TypeError('a cadence sample is not a row');
  return wholeNumber(el[0]);
};

export function calMaxMinHeartRate(r: RideRecord): void {
  sensorPass(r, {
    field: 'heartRate',
    read: wholeNumber,
    maxIndex: 'heartRateMaxIndex',
    minIndex: 'heartRateMinIndex',
    write: (rec, max, min, avg) => {
      rec.heartRateMax = max;
      rec.heartRateMin = min;
      rec.heartRateAvg = avg;
    },
  });
}

export function calMaxMinPowerRate(r: RideRecord): void {
  sensorPass(r, {
    field: 'power',
    read: wholeNumber,
    maxIndex: 'powerMaxIndex',
    minIndex: 'powerMinIndex',
    write: (rec, max, _min, avg) => {
      rec.powerMax = max;
      rec.powerAvg = avg;
    },
  });
}

export function calMaxMinCadenceRate(r: RideRecord): void {
  sensorPass(r, {
    field: 'cadence',
    read: firstOfRow,
    maxIndex: 'cadenceMaxIndex',
    minIndex: 'cadenceMinIndex',
    write: (rec, max, _min, avg) => {
      rec.cadenceMax = max;
      rec.cadenceAvg = avg;
    },
  });
}

/**
 * Climb over a list of altitudes: a rise counts once it is more than 1 m
 * above the baseline, and every descent moves the baseline down.
 */
function climbOf(list: readonly unknown[], read: (el: unknown) => number): number {
  if (list.length === 0) return 0;
  let baseline = read(list[0]);
  let total = 0;
  for (let i = 1; i < list.length; i++) {
    const a = read(list[i]);
    const d = a - baseline;
    if (d > 1.0) {
      total += d;
      baseline = a;
    } else if (d < 0) {
      baseline = a;
    }
  }
  return ceilTo(total, 0);
}

/** The climb from the track's altitudes (centimetres); 0 without a track. */
export function getGPSClimb(r: RideRecord): number {
  try {
    return climbOf(streamList(r, 'locationDetail') ?? [], trackAltitude);
  } catch (e) {
    console.error('track climb:', e);
    return 0;
  }
}

/** The climb from `altitude`; from the track when that list is empty; 0 without it. */
export function getClimb(r: RideRecord): number {
  if (r.altitude == null) return 0;
  try {
    const list = streamList(r, 'altitude') ?? [];
    return list.length === 0 ? getGPSClimb(r) : climbOf(list, readNum);
  } catch (e) {
    console.error('climb:', e);
    return 0;
  }
}

function logged(name: string, pass: (r: RideRecord) => void, r: RideRecord): void {
  try {
    pass(r);
  } catch (e) {
    console.error(`${name}:`, e);
  }
}

/** Fills every statistic of the record in place; the climb only when it is exactly 0. */
export function fixMinMaxValue(r: RideRecord): void {
  logged('speed statistics', calMaxMinSpeed, r);
  logged('altitude statistics', calMaxMinAltitude, r);
  calMaxMinCadenceRate(r);
  calMaxMinHeartRate(r);
  calMaxMinPowerRate(r);
  if (r.climb === 0) r.climb = getClimb(r);
}

/** Whole seconds from start to end, rounded up; never negative. */
export function elapsedSeconds(r: RideRecord): number {
  return Math.max(0, Math.ceil(((r.endTime ?? 0) - (r.startTime ?? 0)) / 1000));
}

/** The total elapsed time as hours:minutes:seconds. */
export function getAllTime(r: RideRecord): string {
  return formatRideSeconds(elapsedSeconds(r));
}

/**
 * Distance over the whole elapsed time in km/h with one decimal; "--" for a
 * ride whose start and end coincide (no division by zero).
 */
export function fullAverageSpeedText(r: RideRecord): string {
  const s = elapsedSeconds(r);
  if (s === 0) return '--';
  return (((r.meter ?? 0) / 1000) / (s / 3600)).toFixed(1);
}

/** Moving average speed (`speed` in m/s) in km/h with one decimal; "--" when there is none. */
export function movingAverageSpeedText(r: RideRecord): string {
  const v = r.speed ?? 0;
  return v === 0 || !Number.isFinite(v) ? '--' : (v * 3.6).toFixed(1);
}
