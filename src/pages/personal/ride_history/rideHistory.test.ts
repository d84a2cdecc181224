/*
 * Covers the ride history from its pure text and merge helpers up to the logic that loads, expands
 * and deletes, plus the FIT import's upload loop. The helpers are checked on plain values, the
 * logic on mocked server and database sources whose call counts show what was asked again. One
 * group goes through the real ride database module to compare its two ways of reading a month.
 * Toasts are shared between tests, so the groups that read them clear them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RideBrief, RideMonthStatInfo, RideStatInfo } from '@/models/rideSummary';
import { clearToasts, shownToasts } from '@/util/toast';
import { briefCover, briefDistance, briefStatus, getBriefFromRecordMap, isUnsentBrief, mergeBriefs, mergeMonths, monthLine, monthTitle, totalFigures } from './historyFigures';
import { RideHistoryLogic, type HistorySources } from './rideHistoryLogic';
import { ImportFitLogic, fitFileName } from '@/pages/ride/fit/importFitLogic';
import { RideRecord } from '@/models/ride';
import { RideDud, closeRideDbForTests, setCurrentRiderSource } from '@/storage/rideDb';

describe('history texts', () => {
  // One leading zero is dropped from the month part: '01' reads 1, while '10' keeps its zero.
  it.each([
    ['202401', '2024年1月'],
    ['202412', '2024年12月'],
    ['202610', '2026年10月'],
  ])('month %s reads %s', (m, t) => expect(monthTitle(m)).toBe(t));

  // 12345 m is 12.345 km, cut to 12.3, and 16200 s / 3600 is 4.5 h. Zero and missing metres both
  // read '--', whereas missing seconds count as 0 and read 0.0.
  it.each([
    [{ monthMeter: 12_345, monthSecond: 16_200 }, '里程12.3km，共4.5小时'],
    [{ monthMeter: 0, monthSecond: 3_600 }, '里程--km，共1.0小时'],
    [{}, '里程--km，共0.0小时'],
  ])('month line %j', (info, line) => expect(monthLine(RideMonthStatInfo.create(info))).toBe(line));

  it('totals: climb with one decimal, hours, rides and kilometres', () => {
    const f = totalFigures(RideStatInfo.create({ totalMeter: 123_456, totalTime: 14, totalSecond: 9_000, totalClimb: 1234 }));
    // 123456 m becomes 123.5 KM and 9000 s becomes 2.5 H; the climb is already in metres and is
    // not divided.
    expect(f.map((x) => `${x.label}:${x.value}${x.unit}`)).toEqual(['总有效里程:123.5KM', '总运动次数:14次', '运动时间:2.5H', '累计爬升:1234.0M']);
    // Index 3 is the climb card. Unlike the distance of a month or a ride, a zero here is shown as
    // a number, not as '--'.
    expect(totalFigures(RideStatInfo.create({ totalClimb: 0 }))[3].value).toBe('0.0');
  });

  // The rows follow the order of the rules: a missing status wins even over subStatus 2, then
  // status 8 wins over the overlap, and the tag decides only the last rule.
  it.each([
    ['no status, subStatus 2: upload only', { subStatus: 2 }, true, 'upload'],
    ['status 8: 无效', { status: 8, subStatus: 2 }, true, 'invalid'],
    ['status 1, subStatus 2 with the tag: 轨迹重复', { status: 1, subStatus: 2 }, true, 'repeat'],
    ['status 1, subStatus 2 without the tag: nothing', { status: 1, subStatus: 2 }, false, null],
    ['status 1: nothing', { status: 1 }, true, null],
  ])('card status area: %s', (_, init, tag, want) => expect(briefStatus(RideBrief.create(init), tag)).toBe(want));

  // A map picture counts only together with type 0. A missing type is not taken for 0, so the
  // second and third rows get different placeholders although both have a map.
  it.each([
    ['an outdoor map', { coverMapImg: 'm.png', type: 0 }, 'map'],
    ['a map with type 1', { coverMapImg: 'm.png', type: 1 }, 'img_indoor_placeholder'],
    ['no type', { coverMapImg: 'm.png' }, 'img_placeholder_bg'],
    ['no map, type 0', { type: 0 }, 'img_placeholder_bg'],
  ])('cover of %s', (_, init, want) => {
    const c = briefCover(RideBrief.create(init));
    expect(c.kind === 'map' ? 'map' : c.stem).toBe(want);
  });

  it('distance: 0 m is "--"', () => {
    expect(briefDistance(RideBrief.create({ meter: 0 }))).toBe('--');
    expect(briefDistance(RideBrief.create({ meter: 42_049 }))).toBe('42.0');
  });

  it('a database row gives a brief without status and without server id', () => {
    // The null `postRideId` is not a number, so it stays null instead of turning into 0, and that
    // null is what marks the ride as unsent. `locationDetail` is not among the copied keys, and
    // the missing status is what makes the card offer the upload.
    const b = getBriefFromRecordMap({ rideId: 'r1', uid: 5, meter: 1000, second: 60, speed: 2.5, startTime: 10, endTime: 70, source: '', postRideId: null, locationDetail: '[[1,2,3]]' });
    expect(b).toMatchObject({ rideId: 'r1', uid: 5, meter: 1000, startTime: 10, icon: '' });
    expect(b.status).toBeUndefined();
    expect(isUnsentBrief(b)).toBe(true);
    expect(RideBrief.isLocalOnly(b)).toBe(true);
  });
});

describe('merging the server with the phone', () => {
  const local = (start: number) => start;
  it('a local-only month is listed in its place with empty figures; with locals months sort newest first', () => {
    const server = [RideMonthStatInfo.create({ month: '202412', monthMeter: 5 }), RideMonthStatInfo.create({ month: '202602', monthMeter: 9 })];
    // Date months count from 0, so 4 is May and 11 is December. December is on both sides, and the
    // server's entry with its 5 metres has to replace the empty local one.
    const months = mergeMonths(server, [local(new Date(2024, 4, 3).getTime()), local(new Date(2024, 11, 9).getTime())]);
    expect(months.map((m) => m.month)).toEqual(['202602', '202412', '202405']);
    expect(months[1].monthMeter).toBe(5);
    expect(months[2].monthMeter).toBeUndefined();
  });

  it('without local rides the server order stays', () => {
    // The months are given oldest first, so any sorting would show as a changed order.
    const server = ['202401', '202612'].map((month) => RideMonthStatInfo.create({ month }));
    expect(mergeMonths(server, []).map((m) => m.month)).toEqual(['202401', '202612']);
  });

  it('a ride both on the phone and the server is listed once, as the server\'s', () => {
    const server = [RideBrief.create({ rideId: 'a', status: 1, startTime: 5 }), RideBrief.create({ rideId: 'b', status: 1, startTime: 1 })];
    // The phone's 'a' is dropped because the server has the same `rideId`. 'c' starts at 3 and so
    // lands between the server's 5 and 1.
    const phone = [getBriefFromRecordMap({ rideId: 'a', startTime: 5 }), getBriefFromRecordMap({ rideId: 'c', startTime: 3 })];
    const list = mergeBriefs(server, phone);
    expect(list.map((b) => [b.rideId, b.status ?? null])).toEqual([['a', 1], ['c', null], ['b', 1]]);
  });
});

/**
 * Each call builds fresh mocks, so call counts start at zero in each test. Overrides are spread
 * last and replace single functions, leaving the other defaults in place. The default ride is a
 * stored one with server id 9.
 */
function sources(over: Partial<HistorySources['api']> = {}, db: Partial<HistorySources['db']> = {}): HistorySources {
  return {
    api: {
      getRideStatInfo: vi.fn(async () => RideStatInfo.create({ totalMeter: 1 })),
      getRideMonthStatList: vi.fn(async () => [RideMonthStatInfo.create({ month: '202612' }), RideMonthStatInfo.create({ month: '2026-1' })]),
      getRideBriefListByMonth: vi.fn(async () => [RideBrief.create({ rideId: 's', status: 1, postRideId: 9 })]),
      deleteRideRecord: vi.fn(async () => undefined),
      cleanUnreadSynchronizeInfo: vi.fn(async () => 1),
      ...over,
    },
    db: {
      getUnUploadRecordsDate: vi.fn(async () => []),
      getUnUploadBriefsByMonth: vi.fn(async () => []),
      getRecord: vi.fn(async () => null),
      deleteRecord: vi.fn(async () => undefined),
      ...db,
    },
  };
}

describe('unsent rides of a month from the ride database', () => {
  afterEach(() => closeRideDbForTests());

  it('the brief-columns read gives the same briefs as the full rows', async () => {
    setCurrentRiderSource(() => 7);
    const at = (d: number, h: number) => new Date(2024, 4, d, h).getTime();
    // The rows differ where the two reads could drift apart: r1 carries stream data the card does
    // not use, r2 has zero totals and a server id yet still counts as not uploaded, and r3 starts
    // in the last hour of the month and leaves its source unset.
    const fixture = [
      RideRecord.create({ rideId: 'r1', uid: 7, meter: 42_049, second: 5_400, speed: 28.03, startTime: at(3, 8), endTime: at(3, 10), source: 'fit', content: '[1,2,3]', locationDetail: '[[1,2,3]]' }),
      RideRecord.create({ rideId: 'r2', uid: 7, meter: 0, second: 0, startTime: at(9, 7), endTime: at(9, 7), postRideId: 55 }),
      RideRecord.create({ rideId: 'r3', uid: 7, meter: 900, second: 120, speed: 7.5, startTime: at(31, 23), endTime: at(31, 23) + 1 }),
    ];
    for (const r of fixture) await RideDud.saveRecordToDB(RideRecord.toJson(r));
    const full = (await RideDud.getUnUploadRecordsByMonth('202405')).map(getBriefFromRecordMap);
    const brief = (await RideDud.getUnUploadBriefsByMonth('202405')).map(getBriefFromRecordMap);
    // Without this length check, two empty reads would also compare as equal.
    expect(full).toHaveLength(3);
    expect(brief).toEqual(full);
  });
});

describe('RideHistoryLogic', () => {
  afterEach(() => clearToasts());

  it('opens the first month; reopening a month does not ask again, a forced load does', async () => {
    const src = sources();
    const logic = new RideHistoryLogic(src);
    await logic.refreshData();
    expect(logic.state.value.monthExpanded).toEqual({ '202612': true });
    expect(logic.state.value.monthRides['202612']).toHaveLength(1);
    // The month is already open, so the first toggle closes it and loads nothing. The second opens
    // it and does call the load, which returns early because the month's rides are held.
    logic.toggleMonth('202612');
    logic.toggleMonth('202612');
    await logic.loadMonthData('202612');
    expect(src.api.getRideBriefListByMonth).toHaveBeenCalledTimes(1);
    await logic.loadMonthData('202612', { forceRefresh: true });
    expect(src.api.getRideBriefListByMonth).toHaveBeenCalledTimes(2);
  });

  it('a server month that is not six digits lists its server rides only', async () => {
    // Only a RangeError is turned into an empty local list; another error from the database would
    // make the load fail.
    const db = { getUnUploadBriefsByMonth: vi.fn(async (m: string) => (/^\d{6}$/.test(m) ? [] : Promise.reject(new RangeError('month')))) };
    const logic = new RideHistoryLogic(sources({}, db));
    await logic.loadMonthData('2026-1');
    expect(logic.state.value.monthRides['2026-1']).toHaveLength(1);
  });

  it('deleting an unsent ride sends nothing and leaves the totals; a stored one is deleted on the server and reloads them', async () => {
    const src = sources();
    const logic = new RideHistoryLogic(src);
    await logic.refreshData();
    const unsent = getBriefFromRecordMap({ rideId: 'l', startTime: 1 });
    // The very same object has to be in the list, because removal compares briefs by identity and
    // not by `rideId`.
    logic.state.update((s) => void ((s.monthRides as Record<string, RideBrief[]>)['202612'] = [...s.monthRides['202612'], unsent]));
    await logic.deleteRide('202612', unsent);
    expect(src.db.deleteRecord).toHaveBeenCalledWith('l');
    expect(src.api.deleteRideRecord).not.toHaveBeenCalled();
    // The single call is the one made by `refreshData`.
    expect(src.api.getRideStatInfo).toHaveBeenCalledTimes(1);
    // With the unsent ride gone, index 0 is the server's ride with id 9.
    await logic.deleteRide('202612', logic.state.value.monthRides['202612'][0]);
    expect(src.api.deleteRideRecord).toHaveBeenCalledWith(9);
    // The delete starts the reload of the totals without awaiting it, so the second call is polled
    // for.
    await vi.waitFor(() => expect(src.api.getRideStatInfo).toHaveBeenCalledTimes(2));
    expect(logic.state.value.monthRides['202612']).toEqual([]);
  });

  it("deleting one copy of a repeated track reads the month again: the copy left reads no repeat", async () => {
    const copy = (rideId: string, postRideId: number, subStatus: number) => RideBrief.create({ rideId, status: 1, subStatus, postRideId, startTime: 5 });
    // One reply per expected read: the first for the refresh, the second for the reload after the
    // delete. Removing 'a' alone would leave 'b' with its old subStatus 2; the 0 can only come
    // from the second reply.
    const held = [[copy('a', 1, 2), copy('b', 2, 2)], [copy('b', 2, 0)]];
    const src = sources({ getRideBriefListByMonth: vi.fn(async () => held.shift()!) });
    const logic = new RideHistoryLogic(src);
    await logic.refreshData();
    await logic.deleteRide('202612', logic.state.value.monthRides['202612'][0]);
    await vi.waitFor(() => expect(logic.state.value.monthRides['202612'].map((b) => [b.rideId, b.subStatus])).toEqual([['b', 0]]));
  });

  it('a failed delete toasts 删除失败 and keeps the ride', async () => {
    // The server call rejects before the database delete and the removal from the list, so neither
    // takes place.
    const logic = new RideHistoryLogic(sources({ deleteRideRecord: vi.fn(async () => Promise.reject(new Error('x'))) }));
    await logic.refreshData();
    await logic.deleteRide('202612', logic.state.value.monthRides['202612'][0]);
    expect(shownToasts()).toContain('删除失败');
    expect(logic.state.value.monthRides['202612']).toHaveLength(1);
  });

  it('offline: the toast and the error face, nothing sent', async () => {
    const src = sources();
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const logic = new RideHistoryLogic(src);
    await logic.refreshData();
    // Restored before the assertions, so a failing one cannot leave later tests offline.
    online.mockRestore();
    expect(shownToasts()).toContain('你的网络不给力，请稍后重试');
    expect(logic.state.value.loadOk).toBe(false);
    expect(src.api.getRideStatInfo).not.toHaveBeenCalled();
  });
});

describe('FIT import', () => {
  afterEach(() => clearToasts());
  const file = (path: string) => ({ path, file: new File(['x'], fitFileName(path)) });

  it('names are the part after the last "/"', () => expect(fitFileName('/storage/Download/ride_0612.fit')).toBe('ride_0612.fit'));

  it('stops at a refused file; a retry sends only the files not stored yet', async () => {
    const sent: string[] = [];
    let refuse = true;
    // Refuses only 'b.fit', and only until `refuse` is cleared, so the same files can be sent
    // twice with different outcomes.
    const logic = new ImportFitLogic(async (f) => {
      sent.push(f.path);
      if (f.path === 'b.fit' && refuse) throw new Error('x');
    });
    const files = [file('a.fit'), file('b.fit'), file('c.fit')];
    expect(await logic.upload(files)).toBe(false);
    // 'c.fit' is missing because the loop ends at the first failure.
    expect(sent).toEqual(['a.fit', 'b.fit']);
    expect(shownToasts()).toContain('Fit文件上传失败，请勿重复上传');
    refuse = false;
    expect(await logic.upload(files)).toBe(true);
    // 'a.fit' appears once since it was stored in the first run; 'b.fit' appears twice because its
    // first attempt failed.
    expect(sent).toEqual(['a.fit', 'b.fit', 'b.fit', 'c.fit']);
    expect(shownToasts()).toContain('上传完成');
  });
});
