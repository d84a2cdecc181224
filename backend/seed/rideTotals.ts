/**
 * Every figure the servers report about a rider's riding comes from the rides
 * the stand-in holds: career totals, a month's totals, a day's distance and
 * the rides that fall in a period. Only valid rides count; a rider without
 * rides has none (0 everywhere).
 */
import { monthOf, ridesOf, type RideRow } from './ride';
import { rideStreams } from './rideStreams';

export interface RideTotals {
  meter: number;
  second: number;
  climb: number;
  /** Number of rides counted. */
  count: number;
}

/** A ride's own totals and start, without its stream texts. */
export function rideFigures(r: RideRow): { meter: number; second: number; climb: number; startTime: number } {
  if (r.spec) {
    const s = rideStreams(r.spec);
    return { meter: s.meter, second: s.second, climb: s.climb, startTime: s.startTime };
  }
  const u = r.uploaded ?? {};
  const n = (k: string) => (Number.isFinite(Number(u[k])) ? Number(u[k]) : 0);
  return { meter: n('meter'), second: n('second'), climb: n('climb'), startTime: n('startTime') };
}

/** The rider's valid rides, newest first. */
export const countedRides = (uid: number): RideRow[] => ridesOf(uid).filter((r) => r.status === 1);

/** Sums of a list of rides. */
export function totalsOf(list: RideRow[]): RideTotals {
  const out: RideTotals = { meter: 0, second: 0, climb: 0, count: 0 };
  for (const r of list) {
    const d = rideFigures(r);
    out.meter += d.meter;
    out.second += d.second;
    out.climb += d.climb;
    out.count += 1;
  }
  out.climb = Math.round(out.climb);
  return out;
}

/** The rider's career: every valid ride. */
export const careerOf = (uid: number): RideTotals => totalsOf(countedRides(uid));

const startOf = (r: RideRow): number => rideFigures(r).startTime;

/** The month "yyyyMM" (China time) of a year and a month number. */
const monthKey = (year: number, month: number) => `${year}${String(month).padStart(2, '0')}`;

/** A month's valid rides of the rider (by the ride's start, China time). */
export const monthRides = (uid: number, year: number, month: number): RideRow[] =>
  countedRides(uid).filter((r) => monthOf(startOf(r)) === monthKey(year, month));

export const monthTotalsOf = (uid: number, year: number, month: number): RideTotals => totalsOf(monthRides(uid, year, month));

/** The valid rides started within [from, to] (epoch ms) of at least `minMeter` metres. */
export function ridesBetween(uid: number, from: number, to: number, minMeter = 0): RideRow[] {
  return countedRides(uid).filter((r) => {
    const start = startOf(r);
    return start >= from && start <= to && rideFigures(r).meter >= minMeter;
  });
}

/** The day "yyyy-MM-dd" (China time) of a time. */
export function dayOf(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

/** Metres ridden on a day "yyyy-MM-dd" (China time). */
export const dayMeterOf = (uid: number, day: string): number =>
  totalsOf(countedRides(uid).filter((r) => dayOf(startOf(r)) === day)).meter;
