/**
 * Every figure the servers report about a rider's riding comes from the rides
 * the stand-in holds: career totals, a month's totals, a day's distance and
 * the rides that fall in a period. Only valid rides count, and of rides that
 * overlap in time (one conflict group) only one: the one the rider keeps,
 * and until the rider chooses, the first stored. A rider without rides has
 * none (0 everywhere). The rider's own statistics (career, months, days)
 * keep what a deleted ride added to them, as the delete question promises
 * ("不会影响月度及生涯统计数据"): of the copies of one ride, held or deleted
 * (the same rideId, or times that overlap), the one stored first counts,
 * so deleting either copy of a repeated ride, or uploading a deleted ride
 * anew, leaves the figures as they read.
 */
import { deletedRides, monthOf, ridesOf, type DeletedRideRow, type RideRow } from './ride';
import { rideSummary } from './rideStreams';
import { VALID_RIDE } from '../rules/ride';

export interface RideTotals {
  meter: number;
  second: number;
  climb: number;
  /** Number of rides counted. */
  count: number;
}

interface Figures {
  /** The server's id: the order rides were stored in. */
  postRideId: number;
  rideId: string;
  meter: number;
  second: number;
  climb: number;
  startTime: number;
  endTime: number;
}

/** A ride's own totals, start and end, without its stream texts. */
export function rideFigures(r: RideRow): Figures {
  if (r.spec) {
    const s = rideSummary(r.spec);
    return { postRideId: r.postRideId, rideId: r.rideId, meter: s.meter, second: s.second, climb: s.climb, startTime: s.startTime, endTime: s.endTime };
  }
  const u = r.uploaded ?? {};
  const n = (k: string) => (Number.isFinite(Number(u[k])) ? Number(u[k]) : 0);
  const startTime = n('startTime');
  return { postRideId: r.postRideId, rideId: r.rideId, meter: n('meter'), second: n('second'), climb: n('climb'), startTime, endTime: n('endTime') || startTime + n('second') * 1000 };
}

/** Two rides of one rider that are one: the same rideId, or times that overlap. */
export const sameRide = (a: Figures, b: Figures): boolean => a.rideId === b.rideId || (a.startTime < b.endTime && b.startTime < a.endTime);

/** The rider's counted rides, newest first: the valid ones, one of each conflict group. */
export function countedRides(uid: number): RideRow[] {
  const valid = ridesOf(uid).filter((r) => r.status === VALID_RIDE);
  const first = new Map<number, number>();
  for (const r of valid) {
    if (r.conflictGroup !== null) first.set(r.conflictGroup, Math.min(first.get(r.conflictGroup) ?? Infinity, r.postRideId));
  }
  return valid.filter((r) => r.conflictGroup === null || first.get(r.conflictGroup) === r.postRideId);
}

function sum(list: Figures[]): RideTotals {
  const out: RideTotals = { meter: 0, second: 0, climb: 0, count: 0 };
  for (const d of list) {
    out.meter += d.meter;
    out.second += d.second;
    out.climb += d.climb;
    out.count += 1;
  }
  out.climb = Math.round(out.climb);
  return out;
}

/** Sums of a list of rides. */
export const totalsOf = (list: RideRow[]): RideTotals => sum(list.map(rideFigures));

/**
 * What the rider's statistics are made of: each ride once, held or deleted,
 * as its copy stored first gave it (the counted rides and the figures
 * deleted rides left, in the order they were stored; a later copy of one
 * taken already adds nothing).
 */
function statFigures(uid: number): Figures[] {
  const all: Figures[] = [...countedRides(uid).map(rideFigures), ...deletedRides.filter((x) => x.uid === uid)].sort((a, b) => a.postRideId - b.postRideId);
  const out: Figures[] = [];
  for (const f of all) if (!out.some((o) => sameRide(o, f))) out.push(f);
  return out;
}

/** The rider's career: every counted ride, deleted ones included. */
export const careerOf = (uid: number): RideTotals => sum(statFigures(uid));

/** The month "yyyyMM" (China time) of a year and a month number. */
const monthKey = (year: number, month: number) => `${year}${String(month).padStart(2, '0')}`;

/** A month's counted rides of the rider (by the ride's start, China time). */
export const monthRides = (uid: number, year: number, month: number): RideRow[] =>
  countedRides(uid).filter((r) => monthOf(rideFigures(r).startTime) === monthKey(year, month));

/** A month's totals of the rides the rider holds (clubs add these up). */
export const monthRideTotals = (uid: number, year: number, month: number): RideTotals => totalsOf(monthRides(uid, year, month));

/** The rider's statistics of a month, deleted rides included. */
export const monthTotalsOf = (uid: number, year: number, month: number): RideTotals =>
  sum(statFigures(uid).filter((d) => monthOf(d.startTime) === monthKey(year, month)));

/** The rider's statistics month by month ("yyyyMM"), newest first, deleted rides included. */
export function monthlyTotalsOf(uid: number): { month: string; totals: RideTotals }[] {
  const byMonth = new Map<string, Figures[]>();
  for (const d of statFigures(uid)) {
    const m = monthOf(d.startTime);
    byMonth.set(m, [...(byMonth.get(m) ?? []), d]);
  }
  return [...byMonth.entries()].sort((a, b) => b[0].localeCompare(a[0])).map(([month, list]) => ({ month, totals: sum(list) }));
}

/** The counted rides started within [from, to] (epoch ms) of at least `minMeter` metres. */
export function ridesBetween(uid: number, from: number, to: number, minMeter = 0): RideRow[] {
  return countedRides(uid).filter((r) => {
    const d = rideFigures(r);
    return d.startTime >= from && d.startTime <= to && d.meter >= minMeter;
  });
}

/** The day "yyyy-MM-dd" (China time) of a time. */
export function dayOf(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

/** Metres the rider's statistics give a day "yyyy-MM-dd" (China time). */
export const dayMeterOf = (uid: number, day: string): number => sum(statFigures(uid).filter((d) => dayOf(d.startTime) === day)).meter;

/**
 * What the rider's statistics keep of a ride about to be deleted: the
 * figures of a valid ride (which count only while no copy of it stored
 * before, held or deleted, does); null for an invalid one.
 */
export function figuresKeptOnDelete(row: RideRow): DeletedRideRow | null {
  return row.status === VALID_RIDE ? { uid: row.uid, ...rideFigures(row) } : null;
}
