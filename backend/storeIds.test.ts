/**
 * Ids of the stand-in's tables are never given twice: a removed row's id
 * stays taken, in this page, after a reload of the stored stand-in and in
 * another tab of the demo (which shares the stored copy).
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTab, withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { RideApi } from '@/api/rideApi';
import { RideRecord } from '@/models/ride';
import { reloadStore, setPersistence, withStore, type Row, type Table } from './store';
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

beforeAll(async () => {
  setPersistence(true);
  await reloadStore();
});
afterAll(() => setPersistence(false));

/** Every table whose rows are numbered by `nextId`, with the key it numbers. */
const NUMBERED: [Table<Row>, string][] = [
  [rides, 'postRideId'], [rides, 'conflictGroup'], [riders, 'uid'], [posts, 'fid'], [comments, 'cid'], [reports, 'id'],
  [userBikes, 'userBikeId'], [otherBrands, 'id'], [addresses, 'id'], [bindings, 'id'], [feedbacks, 'id'], [fitUploads, 'id'],
  [pushMessages, 'id'], [clubApplies, 'id'], [eventPhotos, 'id'], [photoTags, 'id'], [draws, 'id'], [raceEntries, 'bibNo'], [claims, 'no'],
].map(([t, key]) => [t as unknown as Table<Row>, key as string]);

/** Gives a new id to a row, then removes the row: the id a removed row took. */
function givenAndRemoved(t: Table<Row>, key: string): number {
  // The id is drawn before the row exists, and the row holds only the key being numbered, so the
  // same helper serves every table in the list. After the remove, no row shows that the number was
  // ever used.
  const id = t.nextId(key);
  t.insert({ [key]: id });
  t.remove((r) => r[key] === id);
  return id;
}

describe("a removed row's id", () => {
  // The map puts the `table.key` title first because `%s` takes the first element. A table listed
  // under two keys, as `rides` is, therefore gets a separate test for each key.
  it.each(NUMBERED.map(([t, key]) => [`${t.name}.${key}`, t, key] as const))('%s is never given again, in this page or after a reload', async (_, t, key) => {
    // Array elements run left to right, so the three ids are drawn in order within one store call.
    // With a first id of 41, the next must be 42 or more. `later` comes from a row that is already
    // gone, so a count rebuilt from the surviving rows after the reload would hand it out again.
    const [removed, next, later] = await withStore(() => [givenAndRemoved(t, key), t.nextId(key), givenAndRemoved(t, key)]);
    expect(next).toBeGreaterThan(removed);
    await reloadStore();
    expect(await withStore(() => t.nextId(key))).toBeGreaterThan(later);
  });

  it("of a deleted ride never goes to the next ride uploaded, so a post that carried it does not show another rider's ride", async () => {
    // The highest id is the telling one to delete: numbering by the largest remaining row plus one
    // would give exactly this id to the next upload.
    const newest = rides.all().reduce((a, b) => (b.postRideId > a.postRideId ? b : a));
    await signInRider(newest.uid);
    await new RideApi().deleteRideRecord(newest.postRideId);
    await reloadStore();
    // The upload must come from a different rider than the deleted ride's owner, so 10002 steps in
    // when the owner is 10001.
    await signInRider(newest.uid === 10001 ? 10002 : 10001);
    const up = await new RideApi().uploadRideRecord(RideRecord.create({ rideId: 'after-the-delete', meter: 5000, second: 900, startTime: Date.UTC(2026, 0, 3, 1), endTime: Date.UTC(2026, 0, 3, 1, 15), wgs: 1 }));
    expect(up.postRideId).toBeGreaterThan(newest.postRideId);
    await expect(new RideApi().getRideDetail(newest.postRideId)).rejects.toMatchObject({ message: '骑行记录不存在' });
  });

  it("of a conflict group the rider settled (its key cleared, no row removed) is never given to the next group", async () => {
    const [kept] = rides.filter((r) => r.uid === 10001 && r.conflictGroup !== null);
    // Read before the call below, which clears the key on the rider's rows.
    const settled = kept.conflictGroup!;
    await signInRider(10001);
    await new RideApi().setValidConflictRecord(kept.postRideId);
    // Once settled, the kept ride has a null group too, so it has to be excluded by id.
    const other = rides.filter((r) => r.uid === 10001 && r.conflictGroup === null && r.postRideId !== kept.postRideId && r.status === 1)[0];
    // The copy starts at the same instant as the existing ride and lasts 900 s (900,000 ms), so
    // the two overlap and the upload opens a new conflict group.
    const s = Number((other.spec?.startTime));
    const up = await new RideApi().uploadRideRecord(RideRecord.create({ rideId: 'a-copy', meter: 5000, second: 900, startTime: s, endTime: s + 900_000, wgs: 1 }));
    expect(up.subStatus).toBe(2);
    expect(rides.find((r) => r.postRideId === up.postRideId)?.conflictGroup).toBeGreaterThan(settled);
  });

  it('is never given again by another tab, which held the table before the row went', async () => {
    await withStore(() => rides.all());
    // a second page of the demo: its own stand-in in memory, the stored tables shared
    const tab = await openTab();
    // This read makes the other tab load its own copy of the rides first; the ids given next are
    // ones that copy has not seen.
    expect(await tab.store.withStore(() => tab.tables.rides.all().length)).toBe(rides.all().length);
    // the other tab has read the rides; this page gives ids and removes their rows
    const removed = await withStore(() => [givenAndRemoved(rides, 'postRideId'), givenAndRemoved(rides, 'conflictGroup')]);
    // Each key counts separately and must continue exactly where this page stopped: removed ids
    // 501 and 7 call for 502 and 8.
    expect(await tab.store.withStore(() => [tab.tables.rides.nextId('postRideId'), tab.tables.rides.nextId('conflictGroup')])).toEqual(removed.map((id) => id + 1));
    // and the other way round
    const theirs = await tab.store.withStore(() => givenAndRemoved(tab.tables.rides as unknown as Table<Row>, 'postRideId'));
    expect(await withStore(() => rides.nextId('postRideId'))).toBe(theirs + 1);
  });

  it('is given once when both tabs ask at the same moment', async () => {
    const tab = await openTab();
    // The eight calls start without waiting for one another, and each table is paired with its own
    // tab's `withStore`. No row is inserted, so drawing a number must be enough to take it.
    const ask = (t: Table<Row>, inStore: typeof withStore) => Promise.all(Array.from({ length: 8 }, () => inStore(() => t.nextId('postRideId'))));
    const ids = (await Promise.all([ask(rides as unknown as Table<Row>, withStore), ask(tab.tables.rides as unknown as Table<Row>, tab.store.withStore)])).flat();
    // Eight ids from each tab make 16; a single id given twice would leave 15 in the set.
    expect(new Set(ids).size).toBe(16);
  });
});
