/*
 * Exercises the local ride table through `RideDud`: its columns, saving, marking, deleting and the
 * lists of rides waiting for upload. Rides are built as JSON rows by `ride`, saved, then read back
 * by id or by month. The lists depend on the rider returned by the installed source, which tests
 * change through `rider`. The expected lists also need a table free of rows from earlier tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RideRecord } from '@/models/ride';
// The account installs its rider source when it loads; loaded first, it cannot replace the tests' own midway.
import '@/models/user';
import {
  BRIEF_COLUMNS,
  RideDud,
  closeRideDbForTests,
  monthWindow,
  recordTableForTests,
  setCurrentRiderSource,
} from '@/storage/rideDb';

/**
 * A date-time text without an offset is read as local time, so the expectations do not depend on
 * the time zone the tests run in.
 */
const t = (s: string) => new Date(s).getTime();

/**
 * Goes through `toJson`, so fields not given arrive as null instead of being missing. `extra`
 * comes last and replaces the defaults, for example `uid: 8` for another rider's ride.
 */
function ride(rideId: string, start: string, end: string, extra: Partial<RideRecord> = {}): Record<string, unknown> {
  return RideRecord.toJson(RideRecord.create({
    rideId,
    uid: 7,
    meter: 1000,
    second: 200,
    speed: 5,
    maxSpeed: 30.5,
    startTime: t(start),
    endTime: t(end),
    content: '[1,2,3]-[4,5,6]',
    locationDetail: '[[],[]]',
    coverMapImg: 'https://x/map.png',
    extras: '{}',
    heartRateStatus: 1,
    ...extra,
  }));
}

let rider: number | null = 7;
beforeEach(() => {
  rider = 7;
  // The source is a function reading the variable, so setting `rider` to null in the middle of a
  // test takes effect at the next query.
  setCurrentRiderSource(() => rider);
});
afterEach(() => closeRideDbForTests());

describe('ride table', () => {
  it('is created with rideId first as the key and the other 29 columns in order', async () => {
    // SQLite spells the type names it knows in capitals
    const columns = (await recordTableForTests()).map((c) => `${c.name} ${c.type.toLowerCase()}${c.key ? ' key' : ''}`);
    // Of the 36 JSON keys of a ride, 29 have a column; `coverMapImg`, the two light covers,
    // `extras` and the three sensor status fields have none. `uploadStatus` exists in the table
    // alone, making 30.
    expect(columns).toEqual([
      'rideId text key', 'id int', 'postRideId int', 'uid int', 'meter int', 'second int', 'speed double', 'maxSpeed double',
      'fullSpeed double', 'climb int', 'startTime int', 'endTime int', 'uploadTime int', 'sampleInterval int', 'source text',
      'wgs int', 'province text', 'city text', 'type int', 'coverImg text', 'status int', 'subStatus int', 'content text',
      'pauseTime text', 'altitude text', 'heartRate text', 'cadence text', 'power text', 'locationDetail text', 'uploadStatus boolean',
    ]);
  });

  it('saving twice keeps one row with the second values and clears the upload flag', async () => {
    await RideDud.saveRecordToDB(ride('r1', '2024-03-10T08:00:00', '2024-03-10T09:00:00'));
    await RideDud.updateRecordUploadStatus('r1');
    expect((await RideDud.getRecord('r1'))?.uploadStatus).toBe(1);
    await RideDud.saveRecordToDB(ride('r1', '2024-03-10T08:00:00', '2024-03-10T09:00:00', { meter: 2500 }));
    const row = await RideDud.getRecord('r1');
    expect(row?.meter).toBe(2500);
    expect(row?.uploadStatus).toBe(0);
    // One waiting date shows that the second save replaced the row and put the ride back on the
    // waiting list.
    expect(await RideDud.getUnUploadRecordsDate()).toHaveLength(1);
  });

  it('reads a row back as a record without the unstored fields', async () => {
    await RideDud.saveRecordToDB(ride('r2', '2024-03-10T08:00:00', '2024-03-10T09:00:00'));
    const back = RideRecord.getRecordFromDBMap(await RideDud.getRecord('r2'));
    expect(back).toMatchObject({ rideId: 'r2', meter: 1000, second: 200, maxSpeed: 30.5, content: '[1,2,3]-[4,5,6]' });
    expect(back.coverMapImg).toBeUndefined();
    expect(back.extras).toBeUndefined();
    expect(back.heartRateStatus).toBeUndefined();
  });

  it('marking or deleting an unknown ride changes nothing', async () => {
    await RideDud.saveRecordToDB(ride('r3', '2024-03-10T08:00:00', '2024-03-10T09:00:00'));
    await RideDud.updateRecordUploadStatus('nope');
    await RideDud.deleteRecord('nope');
    expect((await RideDud.getRecord('r3'))?.uploadStatus).toBe(0);
    await RideDud.deleteRecord('r3');
    expect(await RideDud.getRecord('r3')).toBeNull();
  });

  it('treats ride ids as values, never as SQL', async () => {
    // Pasted into a quoted condition, this id would read as rideId = 'x' or '1'='1' and match all
    // rows, so deleting it would take 'safe' along. Bound as a value, it matches just its own row.
    const evil = "x' or '1'='1";
    await RideDud.saveRecordToDB(ride('safe', '2024-03-10T08:00:00', '2024-03-10T09:00:00'));
    await RideDud.saveRecordToDB(ride(evil, '2024-03-10T08:00:00', '2024-03-10T09:00:00'));
    await RideDud.deleteRecord(evil);
    expect(await RideDud.getRecord('safe')).not.toBeNull();
    expect(await RideDud.getRecord(evil)).toBeNull();
  });
});

describe('month lists', () => {
  it('put a ride in the month it started in, also across the last midnight', async () => {
    await RideDud.saveRecordToDB(ride('late', '2024-01-31T23:30:00', '2024-02-01T00:30:00'));
    // A month end written as 23:59:59 would lose this ride, which starts half a second later. The
    // window has to run up to, but not include, the next midnight, where 'feb' already belongs to
    // February.
    await RideDud.saveRecordToDB(ride('last-second', '2024-01-31T23:59:59.500', '2024-01-31T23:59:59.900'));
    await RideDud.saveRecordToDB(ride('feb', '2024-02-01T00:00:00', '2024-02-01T01:00:00'));
    const ids = async (m: string) => (await RideDud.getUnUploadRecordsByMonth(m)).map((r) => r.rideId);
    expect(await ids('202401')).toEqual(['late', 'last-second']);
    expect(await ids('202402')).toEqual(['feb']);
  });

  it('lists only the signed-in rider and only rows not yet uploaded', async () => {
    await RideDud.saveRecordToDB(ride('mine', '2024-05-02T08:00:00', '2024-05-02T09:00:00'));
    await RideDud.saveRecordToDB(ride('sent', '2024-05-03T08:00:00', '2024-05-03T09:00:00'));
    await RideDud.saveRecordToDB(ride('other', '2024-05-04T08:00:00', '2024-05-04T09:00:00', { uid: 8 }));
    await RideDud.updateRecordUploadStatus('sent');
    expect((await RideDud.getUnUploadRecordsByMonth('202405')).map((r) => r.rideId)).toEqual(['mine']);
    expect(await RideDud.getUnUploadRecordsDate()).toEqual([{ startTime: t('2024-05-02T08:00:00') }]);
    // Without a rider the lists reject instead of answering empty; `getRecord` goes by id alone
    // and still finds the ride of rider 8.
    rider = null;
    await expect(RideDud.getUnUploadRecordsDate()).rejects.toThrow();
    await expect(RideDud.getUnUploadRecordsByMonth('202405')).rejects.toThrow();
    expect(await RideDud.getRecord('other')).not.toBeNull();
  });

  // The end is the first midnight of the following month, so December has to roll over into the
  // next year.
  it.each([
    ['202412', '2024-12-01T00:00:00', '2025-01-01T00:00:00'],
    ['202402', '2024-02-01T00:00:00', '2024-03-01T00:00:00'],
  ])('month %s spans local midnights', (m, start, end) => {
    expect(monthWindow(m)).toEqual({ start: t(start), end: t(end) });
  });

  // '202413' and '202400' have the right shape but name no month. The brief read throws at the
  // call itself, not through a rejected promise, so a `.catch` on its result would not see the
  // error.
  it.each(['2024-1', '20241', "202401' or 1=1 --", '202413', '202400', ''])('refuses month text %j', (m) => {
    expect(() => monthWindow(m)).toThrow(RangeError);
    expect(() => RideDud.getUnUploadBriefsByMonth(m)).toThrow(RangeError);
  });

  it('the brief read lists the same rides as the full read, without the streams', async () => {
    await RideDud.saveRecordToDB(ride('a', '2024-05-02T08:00:00', '2024-05-02T09:00:00', { source: 'fit' }));
    await RideDud.saveRecordToDB(ride('b', '2024-05-01T08:00:00', '2024-05-01T09:00:00'));
    await RideDud.saveRecordToDB(ride('sent', '2024-05-03T08:00:00', '2024-05-03T09:00:00'));
    await RideDud.saveRecordToDB(ride('other', '2024-05-04T08:00:00', '2024-05-04T09:00:00', { uid: 8 }));
    await RideDud.updateRecordUploadStatus('sent');
    const briefs = await RideDud.getUnUploadBriefsByMonth('202405');
    // Ordered by start, not by saving: 'b' was saved second but starts a day earlier.
    expect(briefs.map((r) => r.rideId)).toEqual(['b', 'a']);
    expect(Object.keys(briefs[0]).sort()).toEqual([...BRIEF_COLUMNS].sort());
    rider = null;
    await expect(RideDud.getUnUploadBriefsByMonth('202405')).rejects.toThrow();
  });
});
