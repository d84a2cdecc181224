/**
 * Ids of the stand-in's tables are never given twice: a removed row's id
 * stays taken, in this page, after a reload of the stored stand-in and in
 * another tab of the demo (which shares the stored copy).
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { RideApi } from '@/api/rideApi';
import { RideRecord } from '@/models/ride';
import { flushStore, reloadStore, setPersistence, type Row, type Table } from './store';
import { rides } from './seed/ride';
import { riders } from './seed/riders';
import { comments, posts, reports } from './seed/feed';
import { userBikes } from './seed/bikeGarage';
import { addresses, bindings, feedbacks, fitUploads } from './seed/userRecords';
import { pushMessages } from './seed/messages';
import { clubApplies } from './seed/club';
import { eventPhotos, photoTags } from './seed/activities';
import { claims, draws } from './seed/challenge';
import { raceEntries } from './seed/competition';
import { otherBrands } from './handlers/bike';

withStandIn();
withNetReset();

beforeAll(() => setPersistence(true));
afterAll(() => setPersistence(false));

/** Every table whose rows are numbered by `nextId`, with the key it numbers. */
const NUMBERED: [Table<Row>, string][] = [
  [rides, 'postRideId'], [rides, 'conflictGroup'], [riders, 'uid'], [posts, 'fid'], [comments, 'cid'], [reports, 'id'],
  [userBikes, 'userBikeId'], [otherBrands, 'id'], [addresses, 'id'], [bindings, 'id'], [feedbacks, 'id'], [fitUploads, 'id'],
  [pushMessages, 'id'], [clubApplies, 'id'], [eventPhotos, 'id'], [photoTags, 'id'], [draws, 'id'], [raceEntries, 'bibNo'], [claims, 'no'],
].map(([t, key]) => [t as unknown as Table<Row>, key as string]);

/** Gives a new id to a row, then removes the row: the id a removed row took. */
function givenAndRemoved(t: Table<Row>, key: string): number {
  const id = t.nextId(key);
  t.insert({ [key]: id });
  t.remove((r) => r[key] === id);
  return id;
}

describe("a removed row's id", () => {
  it.each(NUMBERED.map(([t, key]) => [`${t.name}.${key}`, t, key] as const))('%s is never given again, in this page or after a reload', (_, t, key) => {
    const removed = givenAndRemoved(t, key);
    expect(t.nextId(key)).toBeGreaterThan(removed);
    const later = givenAndRemoved(t, key);
    reloadStore();
    expect(t.nextId(key)).toBeGreaterThan(later);
  });

  it("of a deleted ride never goes to the next ride uploaded, so a post that carried it does not show another rider's ride", async () => {
    const newest = rides.all().reduce((a, b) => (b.postRideId > a.postRideId ? b : a));
    await signInRider(newest.uid);
    await new RideApi().deleteRideRecord(newest.postRideId);
    reloadStore();
    await signInRider(newest.uid === 10001 ? 10002 : 10001);
    const up = await new RideApi().uploadRideRecord(RideRecord.create({ rideId: 'after-the-delete', meter: 5000, second: 900, startTime: Date.UTC(2026, 0, 3, 1), endTime: Date.UTC(2026, 0, 3, 1, 15), wgs: 1 }));
    expect(up.postRideId).toBeGreaterThan(newest.postRideId);
    await expect(new RideApi().getRideDetail(newest.postRideId)).rejects.toMatchObject({ message: '骑行记录不存在' });
  });

  it("of a conflict group the rider settled (its key cleared, no row removed) is never given to the next group", async () => {
    const [kept] = rides.filter((r) => r.uid === 10001 && r.conflictGroup !== null);
    const settled = kept.conflictGroup!;
    await signInRider(10001);
    await new RideApi().setValidConflictRecord(kept.postRideId);
    const other = rides.filter((r) => r.uid === 10001 && r.conflictGroup === null && r.postRideId !== kept.postRideId && r.status === 1)[0];
    const s = Number((other.spec?.startTime));
    const up = await new RideApi().uploadRideRecord(RideRecord.create({ rideId: 'a-copy', meter: 5000, second: 900, startTime: s, endTime: s + 900_000, wgs: 1 }));
    expect(up.subStatus).toBe(2);
    expect(rides.find((r) => r.postRideId === up.postRideId)?.conflictGroup).toBeGreaterThan(settled);
  });

  it('is never given again by another tab, which held the table before the row went', async () => {
    const other = async () => {
      // a second page of the demo: its own stand-in in memory, the stored copy shared
      vi.resetModules();
      const store = await import('./store');
      store.setPersistence(true);
      return { store, rides: (await import('./seed/ride')).rides };
    };
    rides.all();
    flushStore();
    const tab = await other();
    // the other tab has read the rides; this page gives ids and removes their rows
    expect(tab.rides.all().length).toBe(rides.all().length);
    const removed = [givenAndRemoved(rides, 'postRideId'), givenAndRemoved(rides, 'conflictGroup')];
    flushStore();
    tab.store.refreshStore();
    expect([tab.rides.nextId('postRideId'), tab.rides.nextId('conflictGroup')]).toEqual(removed.map((id) => id + 1));
    // and the other way round
    const theirs = givenAndRemoved(tab.rides, 'postRideId');
    tab.store.flushStore();
    expect(rides.nextId('postRideId')).toBe(theirs + 1);
  });
});
