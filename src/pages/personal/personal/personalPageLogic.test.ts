/*
 * Checks how a refresh of the personal tab carries the answers into the counters, the follow
 * count, the current account and the published one. The fake dependencies pass plain objects
 * through the real model parsers, so parsing is exercised along with the logic. The accounts and
 * holders are shared between tests, which is why each refresh test logs in first and a hook logs
 * out afterwards. Awaiting onRefresh covers the counters only; the bikes arrive later and are
 * polled for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Account } from '@/models/user';
import { Bike } from '@/models/bike';
import { HomeInfo } from '@/models/rideSummary';
import { accountBloc, followBloc, followCount } from '@/state/holders';
import { PersonalPageLogic, copyRiderFields, type PersonalDeps } from './personalPageLogic';

// Vitest hoists this above the imports, so the logic under test gets the same mock that is
// inspected here.
vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));
const { showToast } = await import('@/util/toast');

/**
 * The same spy is returned as updateUnread and as unread, so a test can count the calls. anyBound
 * is left out, so loadBinding gets undefined and the bound flag stays untouched.
 */
function deps(info: unknown, bikes: unknown[] = [], brands: unknown[] = []): PersonalDeps & { unread: ReturnType<typeof vi.fn> } {
  const unread = vi.fn();
  return {
    unread,
    updateUnread: unread,
    homeApi: () => ({ getHomeInfo: async () => HomeInfo.fromJson(info) }),
    bikeApi: () => ({ getMyBikeList: async () => bikes.map((b) => Bike.fromJson(b)), getBrandList: async () => brands as never }),
  };
}

// The toast mock is shared too: without the clearing, the offline test's toast would fail the last
// test, which expects none.
afterEach(async () => {
  await Account.logout();
  vi.mocked(showToast).mockClear();
});

describe('copyRiderFields', () => {
  it.each([
    { rider: { nick: '新昵称' }, expected: { nick: '新昵称', kolStatus: 0, bikeNum: 2 } },
    { rider: { nick: 'a', kolStatus: 1, bikeNum: 0 }, expected: { kolStatus: 1, bikeNum: 0 } },
  ])('copies the profile fields, kolStatus absent → 0 and bikeNum absent → 2 ($rider)', ({ rider, expected }) => {
    // uid, sid and mobile are not among the copied fields, so they must survive a rider that lacks
    // them.
    const account = Account.create({ uid: 1, sid: 's', mobile: '13800000000', nick: '旧' });
    copyRiderFields(account, Account.fromJson(rider));
    expect(account).toMatchObject({ ...expected, uid: 1, sid: 's', mobile: '13800000000' });
  });
});

describe('PersonalPageLogic.onRefresh', () => {
  it('sets the counters and the follow count, and publishes the bikes with their brand logos into both accounts', async () => {
    await Account.login(Account.create({ uid: 10001, sid: 's1', nick: '旧昵称' }));
    const d = deps(
      { feedNum: 7, userInfo: { nick: '追风少年', followTotal: 12, fansTotal: 30, kivoId: '8000000' }, rideStatInfo: { totalMeter: 123456 } },
      [{ userBikeId: 1, brandName: '捷安特', defaultUse: 0 }, { userBikeId: 2, brandName: '美利达', defaultUse: 1 }],
      [{ brandName: '美利达', brandLogo: 'm.png' }],
    );
    const logic = new PersonalPageLogic(d);
    await logic.onRefresh();
    // onRefresh starts loadBikes without awaiting it, so the bikes may still be loading when it
    // resolves.
    await vi.waitFor(() => expect(accountBloc.value?.bikes).toHaveLength(2));
    expect(logic.counters.value).toMatchObject({ feedNum: 7, followTotal: 12, fansTotal: 30, rideStatInfo: { totalMeter: 123456 } });
    expect(followBloc.value).toBe(12);
    expect(d.unread).toHaveBeenCalledOnce();
    const published = accountBloc.value!;
    // A clone is published, so later changes to the current account's own fields do not alter what
    // was published.
    expect(published).not.toBe(Account.current());
    // Bike 2 carries defaultUse 1, so it wins over bike 1, which comes first in the list.
    expect(published.defaultbike?.userBikeId).toBe(2);
    expect(published.bikes?.[1].brandLogo).toBe('m.png');
    expect(Account.current()?.bikes?.map((b) => b.brandLogo)).toEqual(published.bikes?.map((b) => b.brandLogo));
    expect(Account.current()).toMatchObject({ nick: '追风少年', kivoId: '8000000', sid: 's1' });
  });

  it('publishes no bikes and no default for an empty garage', async () => {
    await Account.login(Account.create({ uid: 10002, sid: 's2' }));
    await new PersonalPageLogic(deps({ userInfo: { followTotal: 0 } })).onRefresh();
    await vi.waitFor(() => expect(accountBloc.value?.uid).toBe(10002));
    // withBikes turns an empty list into undefined, not into an empty array.
    expect(accountBloc.value?.bikes).toBeUndefined();
    expect(accountBloc.value?.defaultbike).toBeUndefined();
  });

  it('keeps the counters and sends nothing offline', async () => {
    await Account.login(Account.create({ uid: 10001, sid: 's1', nick: '原样' }));
    // Makes the browser report itself offline, so onRefresh returns before any request or unread
    // update.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const d = deps({ userInfo: { followTotal: 3 } });
    const logic = new PersonalPageLogic(d);
    await logic.onRefresh();
    expect(showToast).toHaveBeenCalledWith('你的网络不给力，请稍后重试');
    expect(d.unread).not.toHaveBeenCalled();
    // The hook after each test does not undo this spy, so it is restored here or the next test
    // would run offline too.
    online.mockRestore();
    expect(logic.counters.value.feedNum).toBe(0);
    expect(Account.current()?.nick).toBe('原样');
  });

  it('reads an absent follow total as 0 and goes on with the account and the bikes', async () => {
    await Account.login(Account.create({ uid: 10003, sid: 's3', nick: '旧' }));
    // Starts from 5, so the 0 expected below can only come from the refresh and not from an
    // untouched holder.
    followCount.set(5);
    const logic = new PersonalPageLogic(deps({ feedNum: 4, userInfo: { nick: '新', fansTotal: 2 } }, [{ userBikeId: 9, brandName: 'B', defaultUse: 1 }]));
    await logic.onRefresh();
    expect(logic.counters.value).toMatchObject({ feedNum: 4, followTotal: 0, fansTotal: 2 });
    expect(followBloc.value).toBe(0);
    expect(Account.current()?.nick).toBe('新');
    await vi.waitFor(() => expect(accountBloc.value?.bikes?.map((b) => b.userBikeId)).toEqual([9]));
    expect(showToast).not.toHaveBeenCalled();
  });
});
