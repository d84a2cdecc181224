/*
 * Runs the settings and privacy logic against stubbed requests, a spied recorder and a spied ride
 * store, with no server involved. The account is real shared state: the logic classes read it when
 * they are constructed, so a case that depends on account values signs in first and builds the
 * logic after. The switch cases then check three things together: the value sent, the observable
 * and the account. After each case the rider is signed out and the spies are undone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { Account } from '@/models/user';
import { CacheManager } from '@/util/files';
import { SettingsLogic, cacheText, feedStoreAfterLogout, isShortRide } from './settingsLogic';
import { DataSetLogic, DynamicSetLogic, rideDataJson, visibilityTagOf } from './privacyLogic';
import { RideDataType } from '@/models/rideSummary';
import { Feed } from '@/models/feed';
// the feed store's rules, loaded in the app with the feed
import '@/models/feedData';

// Vitest hoists this call above the imports, so the logic modules already receive the mocked
// showToast when they load.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));
/**
 * This import yields the same mocked function the logic calls, which lets the cases assert on its
 * calls.
 */
const { showToast } = await import('@/util/toast');
/**
 * The logic toasts HTTP errors and rethrows others, so a plain Error here would make the toggles
 * reject. A function gives each refusal a fresh error.
 */
const refused = () => new AxiosError('服务繁忙', 'ERR_REFUSED');

afterEach(async () => {
  await Account.logout();
  // The toast's recorded calls are dropped so that one case's toast cannot satisfy another's
  // assertion.
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

describe('the cache row', () => {
  // Zero has its own branch, without which it would read "0.00". 5,366,336 / 1024 / 1024 is about
  // 5.118 and rounds to "5.12".
  it.each([
    [0, '0'],
    [1_572_864, '1.50'],
    [5_366_336, '5.12'],
  ])('%s bytes show %sM', (bytes, text) => {
    expect(cacheText(bytes)).toBe(text);
  });

  // The deletion rejects, clearCache swallows that and measures anyway. As the observable starts
  // at '0', reading '1.50' shows that the second step ran.
  it('shows the size measured again after clearing, so a failed deletion does not read 0', async () => {
    vi.spyOn(CacheManager, 'clearCache').mockRejectedValue(new Error('busy'));
    vi.spyOn(CacheManager, 'getCacheSize').mockResolvedValue(1_572_864);
    const logic = new SettingsLogic();
    await logic.clearCache();
    expect(logic.cache.value).toBe('1.50');
  });
});

describe('log-out', () => {
  // Either limit is enough: 150 m is under 200 despite ten minutes, and 45 s is under 60 despite 5
  // km. Both comparisons are strict, so exactly 200 m in 60 s would be kept.
  it.each([
    [{ meter: 150, second: 600 }, true],
    [{ meter: 5000, second: 45 }, true],
    [{ meter: 5000, second: 1200 }, false],
  ])('a ride of %j is short: %s', (sample, short) => {
    expect(isShortRide(sample)).toBe(short);
  });

  it('keeps the recommended posts only', () => {
    const list = [Feed.fromJson({ fid: 1 })];
    // The personal list is dropped by being left out of the result, not by being emptied. An
    // undefined store still gives two usable empty lists.
    expect(feedStoreAfterLogout({ feedRecommendList: list, feedPersonalList: [Feed.fromJson({ fid: 2 })] })).toEqual({ feedRecommendList: list, feedSearchAndUserReList: [] });
    expect(feedStoreAfterLogout(undefined)).toEqual({ feedRecommendList: [], feedSearchAndUserReList: [] });
  });
});

describe('log-out during a ride', () => {
  // The last column is the number of uploads expected. The sample alone decides the branch; the
  // full record stubbed below is read just for the long ride.
  it.each([
    ['a short ride', { meter: 150, second: 600 }, 0],
    ['a long ride', { meter: 5000, second: 1200 }, 1],
  ])('logs out after %s, the feed store keeping only what the log-out leaves (uploads: %s)', async (_, sample, uploads) => {
    await Account.login(Account.create({ uid: 7, sid: 's' }));
    const { SportRecordChannel } = await import('@/platform/recorder');
    const { RideDud } = await import('@/storage/rideDb');
    const { RideRecord } = await import('@/models/ride');
    const { feedBloc, FeedUpdated } = await import('@/state/holders');
    vi.spyOn(SportRecordChannel, 'getSampleData').mockResolvedValue(sample as never);
    vi.spyOn(SportRecordChannel, 'stop').mockResolvedValue(undefined as never);
    vi.spyOn(SportRecordChannel, 'reset').mockResolvedValue(undefined as never);
    vi.spyOn(SportRecordChannel, 'getData').mockResolvedValue(RideRecord.create({ rideId: 'r1', meter: 5000, second: 1200 }));
    vi.spyOn(RideDud, 'saveRecordToDB').mockResolvedValue(undefined as never);
    vi.spyOn(RideDud, 'updateRecordUploadStatus').mockResolvedValue(undefined as never);
    // The replacement skips the navigation but must still call Account.logout. stopRideAndLogout
    // passes touchFeed as false and does not trim the feed itself, so the last assertion depends
    // on this call.
    const toLogin = vi.spyOn(Account, 'logoutAndToLogin').mockImplementation(() => Account.logout());
    const store = { feedRecommendList: [Feed.fromJson({ fid: 1 })], feedPersonalList: [Feed.fromJson({ fid: 2 })] };
    // The store is seeded with a personal post, so there is something for the log-out to remove.
    feedBloc.add(new FeedUpdated(store));
    const uploadRideRecord = vi.fn(async () => ({}) as never);
    const logic = new SettingsLogic({ userApi: () => ({ updatePushMessageType: vi.fn() }), rideApi: () => ({ uploadRideRecord }) });
    // A failure while saving or uploading is caught and answered with false, so true also shows
    // that the whole chain ran through.
    expect(await logic.stopRideAndLogout(store)).toBe(true);
    expect(uploadRideRecord).toHaveBeenCalledTimes(uploads);
    expect(toLogin).toHaveBeenCalledOnce();
    // the page itself leaves the store alone; the log-out drops the rider's own posts
    expect(feedBloc.value).toEqual(feedStoreAfterLogout(store));
  });
});

describe('setting switches', () => {
  it('moves the push switch only after the server accepted the opposite value', async () => {
    // 0 means on for pushMessageType, and the sign-in has to precede the constructor, which reads
    // it for the starting position.
    await Account.login(Account.create({ uid: 1, sid: 's', pushMessageType: 0 }));
    const updatePushMessageType = vi.fn(async (_v: number) => 1);
    const logic = new SettingsLogic({ userApi: () => ({ updatePushMessageType }), rideApi: () => ({ uploadRideRecord: vi.fn() as never }) });
    expect(logic.pushOn.value).toBe(true);
    await logic.togglePush();
    expect(updatePushMessageType).toHaveBeenLastCalledWith(1);
    expect([logic.pushOn.value, Account.current()?.pushMessageType]).toEqual([false, 1]);
    // The rejection applies to the next call alone. That toggle would send 0 to switch on again;
    // being refused, it leaves the switch off and the account at 1.
    updatePushMessageType.mockRejectedValueOnce(refused());
    await logic.togglePush();
    expect(showToast).toHaveBeenCalledWith('服务繁忙');
    expect([logic.pushOn.value, Account.current()?.pushMessageType]).toEqual([false, 1]);
  });

  it('reads any visibility but 0 as "only me" and stores the value sent', async () => {
    // A stored 1 reads as "onlyself" although choosing that tag sends 2, so the mapping does not
    // round-trip for 1.
    expect([0, 1, 2, undefined].map(visibilityTagOf)).toEqual(['all', 'onlyself', 'onlyself', 'onlyself']);
    await Account.login(Account.create({ uid: 1, sid: 's', feedVisableType: 0, feedBikeType: 0 }));
    const api = { updateFeedVisableType: vi.fn(async (_v: number) => 1), updateFeedBikeType: vi.fn(async (_v: number) => 1) };
    const logic = new DynamicSetLogic(() => api);
    await logic.chooseVisibility('onlyself');
    expect(api.updateFeedVisableType).toHaveBeenCalledWith(2);
    expect([logic.tag.value, Account.current()?.feedVisableType]).toEqual(['onlyself', 2]);
    // The bike starts shown, stored as 0, so the toggle sends 1 and the switch goes off.
    await logic.toggleBike();
    expect(api.updateFeedBikeType).toHaveBeenCalledWith(1);
    expect([logic.bikeShown.value, Account.current()?.feedBikeType]).toEqual([false, 1]);
  });

  it('sends the whole ride-data record and puts it back when refused', async () => {
    await Account.login(Account.create({ uid: 1, sid: 's' }));
    const updatePrivacyData = vi.fn(async (_t: string) => 1);
    const logic = new DataSetLogic(() => ({ updatePrivacyData }));
    // The account holds no record yet, so the two untouched codes stay null. Switching on stores
    // 0, and the key order comes from toJson, not from the order of the taps.
    await logic.toggle('heartStatus', true);
    expect(updatePrivacyData).toHaveBeenLastCalledWith('{"cadenceStatus":null,"heartStatus":0,"powerStatus":null}');
    expect(Account.current()?.rideDataType).toBe('{"cadenceStatus":null,"heartStatus":0,"powerStatus":null}');
    updatePrivacyData.mockRejectedValueOnce(refused());
    await logic.toggle('powerStatus', true);
    // The refused power change must not leak into this request: powerStatus is still null, while
    // heartStatus keeps the 0 accepted earlier.
    await logic.toggle('cadenceStatus', false);
    expect(updatePrivacyData).toHaveBeenLastCalledWith('{"cadenceStatus":1,"heartStatus":0,"powerStatus":null}');
  });

  it('reads a stored record into the switches', () => {
    const data = RideDataType.fromAccountText('{"cadenceStatus":0,"heartStatus":1,"powerStatus":0}');
    // The array asks for heart, cadence, power, which is not the order of the text. The heart's 1
    // is hidden, the two zeros are visible.
    expect([data.heartStatus, data.cadenceStatus, data.powerStatus].map(RideDataType.isVisible)).toEqual([false, true, true]);
    expect(rideDataJson(data)).toBe('{"cadenceStatus":0,"heartStatus":1,"powerStatus":0}');
  });
});
