import { describe, expect, it } from 'vitest';
import { withClockAt, withStandIn } from '@backend/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { UserApi } from '@/api/userApi';
import { Account } from '@/models/user';
import { ActivitiesChallengePrizeDetailRecord } from '@/models/games/challenge';
import { signInRider, withNetReset } from '@/net/testing';
import { PhysicalAwardStoreDetailLogic, scanChallenge, scanShown } from './PhysicalAwardStoreDetailLogic';

withStandIn();
withClockAt();
withNetReset();

/** Rider 10001's pick-up code as staff member 10009 of shop1 scanned it (10009 signed in afterwards). */
async function scannedByShopStaff(): Promise<string> {
  // The order of sessions matters: the code is made while the rider is signed in, and the scan and
  // all later calls run as the staff member.
  await signInRider(10001);
  const code = (await new UserApi().generateIdentityCode()).info!.identityCode!;
  await Account.logout();
  await signInRider(10009);
  await new ActiviesApi().scanQrCode(code);
  return code;
}

describe('what the staff screen shows of a scan', () => {
  // Goes through fromJson so that a null, empty or absent challenge is judged in the form the
  // model gives it.
  const read = (json: unknown) => ActivitiesChallengePrizeDetailRecord.fromJson(json);
  it.each([
    ['nothing before the first answer', {}, false, undefined],
    ['a challenge, with its header', { challengeInfo: { id: 'ch5', title: '双十二骑行嘉年华' }, userInfo: { nick: 'a' }, storeInfoList: [] }, true, 'ch5'],
    ['a draw outside any challenge: no challenge', { challengeInfo: null, userInfo: { nick: 'a' }, storeInfoList: [] }, true, undefined],
    ['a draw outside any challenge: an empty challenge', { challengeInfo: {}, userInfo: { nick: 'a' } }, true, undefined],
  ])('%s', (_, json, shown, challengeId) => {
    const scan = read(json);
    expect(scanShown(scan)).toBe(shown);
    expect(scanChallenge(scan)?.id).toBe(challengeId);
  });

  it("loads a club draw's store prize through a code naming no challenge, and hands it out", async () => {
    const code = await scannedByShopStaff();
    const logic = new PhysicalAwardStoreDetailLogic(code, '');
    await logic.refreshData();
    // refreshData catches its errors, so a failed load would show only in this status and not as a
    // thrown error.
    expect(logic.loadStatus.value).toBe('loadSuccess');
    const scan = logic.record.value;
    expect([scanShown(scan), scanChallenge(scan)]).toEqual([true, undefined]);
    // A function, because a refresh puts a new record in place; an item kept from before would
    // still show the old status.
    const item = () => logic.record.value.storeInfoList?.[0].luckyDrawaPrizeDetailVoList?.[0];
    expect(item()).toMatchObject({ prizeClaimFormId: 'cf-pz7', name: '尾灯一个', distributionStatus: 'notDistributed' });
    expect((await logic.distributeChallengeReward('cf-pz7'))?.success).toBe(true);
    // Handing out does not touch the loaded record, so the new status is seen only after another
    // load.
    await logic.refreshData();
    expect(item()?.distributionStatus).toBe('distributed');
  });
});
