/**
 * Storing and deleting a rider's rides, whatever brought them (the app's
 * upload, a FIT file, a platform's synchronisation). The server judges each
 * new ride (`rideVerdict`): one no rider could have ridden is stored as
 * invalid and counts nowhere. A valid ride that overlaps in time a valid
 * ride of the same rider is marked with it (`subStatus` 2, one conflict
 * group: the rides it overlaps and their groups become one), so the figures
 * count the group once; a group left with one ride by a deletion is no
 * group, and its ride loses the mark.
 */
import { deletedRides, rides, type RideRow } from './ride';
import { figuresKeptOnDelete, rideFigures, sameRide } from './rideTotals';
import { INVALID_RIDE, rideVerdict, VALID_RIDE } from '../rules/ride';
import { passBinding } from './challenge';

type ServerKeys = 'postRideId' | 'status' | 'subStatus' | 'conflictGroup';
/** A new ride's fields; its id, verdict, mark and group are the server's. */
export type NewRide = { [K in keyof RideRow as string extends K ? never : K extends ServerKeys ? never : K]: RideRow[K] };

/** Stores a new ride under a new id (`make` may use it, e.g. as a seed), judged, and marked with the valid rides it overlaps when valid. */
export function storeRide(make: (postRideId: number) => NewRide): RideRow {
  const postRideId = rides.nextId('postRideId');
  const row: RideRow = { ...make(postRideId), postRideId, status: VALID_RIDE, subStatus: 0, conflictGroup: null };
  const figures = rideFigures(row);
  row.status = rideVerdict(figures);
  if (row.status === INVALID_RIDE) return rides.insert(row);
  const overlapping = rides.filter((r) => r.uid === row.uid && r.status === VALID_RIDE && sameRide(rideFigures(r), figures));
  if (overlapping.length > 0) {
    const joined = new Set(overlapping.flatMap((r) => (r.conflictGroup === null ? [] : [r.conflictGroup])));
    const group = joined.size > 0 ? Math.min(...joined) : rides.nextId('conflictGroup');
    const members = new Set([...overlapping, ...rides.filter((r) => r.uid === row.uid && r.conflictGroup !== null && joined.has(r.conflictGroup))]);
    for (const m of members) rides.update((r) => r === m, { subStatus: 2, conflictGroup: group });
    row.subStatus = 2;
    row.conflictGroup = group;
  }
  return rides.insert(row);
}

/**
 * Deletes a ride: the rider's statistics keep its figures, a group it leaves
 * with one ride ends, and a challenge it was bound to keeps the copy of it
 * that counts in its place.
 */
export function dropRide(row: RideRow): void {
  const kept = figuresKeptOnDelete(row);
  rides.remove((r) => r.postRideId === row.postRideId);
  if (kept) deletedRides.insert(kept);
  if (row.conflictGroup === null) return;
  const left = rides.filter((r) => r.conflictGroup === row.conflictGroup);
  if (left.length === 1) rides.update((r) => r === left[0], { subStatus: 0, conflictGroup: null });
  const counted = left.filter((r) => r.status === VALID_RIDE).sort((a, b) => a.postRideId - b.postRideId)[0];
  if (counted) passBinding([row.postRideId], counted.postRideId);
}
