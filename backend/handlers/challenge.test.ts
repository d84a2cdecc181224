import { describe, expect, it } from 'vitest';
import { withClockAt, withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { Account } from '@/models/user';
import { ActiviesApi } from '@/api/activiesApi';
import { UserApi } from '@/api/userApi';
import { identityCodes } from '../seed/identityCodes';
import { challengeSignUps, claims } from '../seed/challenge';
import { shops } from '../seed/shop';
import { markOrderPaid } from './payment';

withStandIn();
// the demo rider's December rides complete the December challenge only while the clock is in December
withClockAt();
withNetReset();

const api = () => new ActiviesApi();
/**
 * Gives the uid of the first staff member listed for the shop; the shop must exist in the seed, or
 * the lookup throws.
 */
const staffOf = (shopId: string) => shops.find((s) => s.id === shopId)!.staff[0];
/**
 * Tries the uids 10001 to 10040 in turn and takes the first without a sign-up for this challenge.
 * The tests can then join without depending on a fixed rider being free.
 */
const notSignedUp = (challengeId: string) => [...Array(40).keys()].map((i) => 10001 + i).find((u) => !challengeSignUps.find((s) => s.challengeId === challengeId && s.uid === u))!;

/**
 * Logs out only when somebody is signed in, so it also serves as the first sign-in of a test.
 */
async function switchTo(uid: number) {
  if (Account.current()) await Account.logout();
  return signInRider(uid);
}

describe('prize hand-out at a shop', () => {
  /** A code the stand-in issued to the rider, scanned by the staff member (who is signed in afterwards). */
  async function scannedCodeOf(rider: number, staff: number): Promise<string> {
    // The order matters: the code is issued for whoever is signed in, and the scan ties it to the
    // staff member who makes it. A caller that needs another account afterwards must switch again.
    await switchTo(rider);
    const code = (await new UserApi().generateIdentityCode()).info!.identityCode!;
    await switchTo(staff);
    await api().scanQrCode(code);
    return code;
  }

  it("refuses a rider who is not that shop's staff, and a staff id that is not the caller", async () => {
    const staff = staffOf('shop1');
    // The code is genuine and properly scanned, so the refusals that follow can only be about who
    // is handing out the prize.
    const code = await scannedCodeOf(10003, staff);
    const other = staffOf('shop2');
    await switchTo(other);
    // Here the caller gives a truthful uid but works at another shop.
    await expect(api().distributeChallengeReward('cf2', other, code)).rejects.toThrow('仅该门店店员可核销奖品');
    await switchTo(10005);
    // Here the uid is that of the right staff member, but a different rider is signed in, so the
    // server must compare it with the session.
    await expect(api().distributeChallengeReward('cf2', staff, code)).rejects.toThrow('仅该门店店员可核销奖品');
    // Status 1 is a prize still waiting and 2 one handed over; a refused attempt has to leave it
    // at 1.
    expect(claims.find((f) => f.id === 'cf2')?.distribution?.distributionStatus).toBe(1);

    await switchTo(staff);
    expect((await api().distributeChallengeReward('cf2', staff, code))?.result).toBe('核销成功');
    // The code and the staff member are still the right ones, so this refusal comes from the state
    // of the claim and guards against giving the prize twice.
    await expect(api().distributeChallengeReward('cf2', staff, code)).rejects.toThrow('奖品已核销，请勿重复操作');
    expect((await api().getRewardDistributionRecords('cf2')).result?.storeVo?.distributionStatus).toBe(2);
  });

  it("hands a prize out only against its own rider's code, scanned by this staff member", async () => {
    const staff = staffOf('shop1');
    // cf2 is rider 10003's claim at shop1; rider 10004 shows his own code
    const stranger = await scannedCodeOf(10004, staff);
    const scannedElsewhere = await scannedCodeOf(10003, staffOf('shop2'));
    // The previous scan left shop2's staff member signed in, so the session has to return to shop1
    // before the attempts.
    await switchTo(staff);
    // Each row holds a description for the reader, the code and the expected message. The loop
    // skips the description when it takes a row apart.
    const refusals: [string, string, string][] = [
      ['no code', '', '无法识别的二维码'],
      ['a guessed code', 'KIVO10003a1b2c3d4e5f6', '无法识别的二维码'],
      ["another rider's code", stranger, '该奖品不属于扫码的骑友'],
      ["the rider's code scanned by another shop", scannedElsewhere, '二维码已过期，请重新扫码'],
    ];
    for (const [, code, message] of refusals) await expect(api().distributeChallengeReward('cf2', staff, code)).rejects.toThrow(message);
    expect(claims.find((f) => f.id === 'cf2')?.distribution?.distributionStatus).toBe(1);
    // A fresh code from the right rider succeeds on the same claim, which shows that the earlier
    // refusals came from the codes and not from the prize.
    const own = await scannedCodeOf(10003, staff);
    expect((await api().distributeChallengeReward('cf2', staff, own))?.result).toBe('核销成功');
  });

  it("shows a scanned rider's shop prizes to staff only, and only through a code the server issued", async () => {
    await signInRider(10003);
    const code = (await new UserApi().generateIdentityCode()).info!.identityCode!;
    await switchTo(10005);
    // A rider who is not staff may scan and learns the uid behind the code; viewing the prizes is
    // what requires a staff role.
    await expect(api().scanQrCode(code)).resolves.toMatchObject({ result: 10003 });
    await expect(api().queryByQrCodeStr4CurrentShop('ch2', code, 10005)).rejects.toThrow('仅门店店员可查看');
    await switchTo(staffOf('shop1'));
    // a code never issued, or one issued but scanned by somebody else, opens nothing
    await expect(api().scanQrCode('KIVO10003a1b2c3d4e5f6')).rejects.toThrow('无法识别的二维码');
    await expect(api().queryByQrCodeStr4CurrentShop('ch2', 'KIVO10003a1b2c3d4e5f6', staffOf('shop1'))).rejects.toThrow('无法识别的二维码');
    // The last successful scan was by rider 10005, so the code does not yet open anything for this
    // staff member. Scanning it again in the next step makes the same query succeed.
    await expect(api().queryByQrCodeStr4CurrentShop('ch2', code, staffOf('shop1'))).rejects.toThrow('二维码已过期，请重新扫码');
    await expect(api().scanQrCode(code)).resolves.toMatchObject({ result: 10003 });
    const scan = (await api().queryByQrCodeStr4CurrentShop('ch2', code, staffOf('shop1'))).result!;
    // Staff get the phone number only in masked form, with four asterisks in it.
    expect(scan.userInfo?.mobile).toMatch(/\*{4}/);
    // the rider's prizes at two shops: only the staff member's own shop may hand out
    expect(scan.storeInfoList?.map((s) => [s.storeInfo?.id, s.hasPermission])).toEqual([
      ['shop1', true],
      ['shop2', false],
    ]);
    // The scan reports the state as a word, whereas the claim table holds the number 1 for the
    // same state.
    expect(scan.storeInfoList?.[0].completePrizeDetailVoList?.[0]).toMatchObject({ prizeClaimFormId: 'cf2', distributionStatus: 'notDistributed' });
  });

  describe("a store prize of a club's lucky draw (a code naming no challenge)", () => {
    // cf-pz7: the demo rider's 尾灯一个 from his club's monthly draw, to be picked up at shop1
    const rider = 10001;
    // The demo rider is passed over in the staff list so that the one handing out the prize and
    // the one receiving it are different people.
    const shop1Staff = () => shops.find((s) => s.id === 'shop1')!.staff.find((u) => u !== rider)!;
    // Reduces a scan result to the fields the tests compare, so that whole lists can be matched at
    // once, including their length and order.
    const lines = (scan: Awaited<ReturnType<ActiviesApi['queryByQrCodeStr4CurrentShop']>>['result']) =>
      scan?.storeInfoList?.map((s) => ({
        shop: s.storeInfo?.id,
        permitted: s.hasPermission,
        complete: s.completePrizeDetailVoList?.map((d) => d.prizeClaimFormId),
        draws: s.luckyDrawaPrizeDetailVoList?.map((d) => [d.prizeClaimFormId, d.name, d.distributionStatus]),
      }));

    it("lists it for its shop's staff alone, and hands it out to the rider it was issued to", async () => {
      const staff = shop1Staff();
      const code = await scannedCodeOf(rider, staff);
      const scan = (await api().queryByQrCodeStr4CurrentShop('', code, staff)).result!;
      // no challenge, so no completion prizes and none of the rider's challenge prizes at the same shop (cf-pz24, cf-pz25)
      expect(scan.challengeInfo?.id ?? '').toBe('');
      expect(scan.userInfo?.nick).toBeTruthy();
      expect(lines(scan)).toEqual([{ shop: 'shop1', permitted: true, complete: [], draws: [['cf-pz7', '尾灯一个', 'notDistributed']] }]);

      // another shop's staff (the prize could have gone to shop2) sees nothing to hand out
      const other = staffOf('shop2');
      // This issues and scans a second code for the same rider. The first one stays tied to
      // shop1's staff member and is used again further down.
      const elsewhere = await scannedCodeOf(rider, other);
      expect(lines((await api().queryByQrCodeStr4CurrentShop('', elsewhere, other)).result)).toEqual([]);
      await expect(api().distributeChallengeReward('cf-pz7', other, elsewhere)).rejects.toThrow('仅该门店店员可核销奖品');

      await switchTo(staff);
      expect((await api().distributeChallengeReward('cf-pz7', staff, code))?.result).toBe('核销成功');
      // The same code can still be read after the hand-out, and the prize stays listed with its
      // new state instead of disappearing.
      const after = (await api().queryByQrCodeStr4CurrentShop('', code, staff)).result!;
      expect(lines(after)?.[0].draws).toEqual([['cf-pz7', '尾灯一个', 'distributed']]);
      expect(after.storeInfoList?.[0].luckyDrawaPrizeDetailVoList?.[0].distributionTime).toBeTruthy();

      // the rider's own pages: the claim form handed out by this staff member, the draw's prize got
      await switchTo(rider);
      // The hand-out has to show in two places the rider sees: the claim form, with the status as
      // a number and the staff uid as text, and the prize list of the draw.
      const form = (await api().getRewardDistributionRecords('cf-pz7')).result!;
      expect(form.storeVo).toMatchObject({ distributionStatus: 2, distributionUid: String(staff) });
      const draw = (await api().queryDrawaDetailById('ld2', rider)).result!;
      expect(draw.gainPrizeList?.find((p) => p.prizeClaimFormId === 'cf-pz7')?.prizeGetState).toBe('got');
    });

    it('still refuses a guessed, foreign or expired code, and a rider who is not staff', async () => {
      const staff = shop1Staff();
      // All the codes are prepared before the attempts, and the last one prepared is scanned by
      // shop1's staff member. That leaves the right account signed in for the loop.
      const foreign = await scannedCodeOf(rider, staffOf('shop2'));
      const lapsed = await scannedCodeOf(rider, staff);
      // Moves the end of the scan's validity one millisecond into the past, so the test need not
      // wait for it to run out.
      identityCodes.update((c) => c.code === lapsed, { scannedUntil: Date.now() - 1 });
      const stranger = await scannedCodeOf(10004, staff);
      const refusals: [string, string, string][] = [
        ['a guessed code', `KIVO${rider}a1b2c3d4e5f6`, '无法识别的二维码'],
        ["the rider's code scanned by another shop", foreign, '二维码已过期，请重新扫码'],
        ['a code whose scan has lapsed', lapsed, '二维码已过期，请重新扫码'],
      ];
      // Each code is tried for viewing and for handing out, since both calls must check it on
      // their own.
      for (const [, code, message] of refusals) {
        await expect(api().queryByQrCodeStr4CurrentShop('', code, staff)).rejects.toThrow(message);
        await expect(api().distributeChallengeReward('cf-pz7', staff, code)).rejects.toThrow(message);
      }
      // This code was scanned correctly by the right person, so only the mismatch between its
      // rider and the owner of the prize is left to refuse.
      await expect(api().distributeChallengeReward('cf-pz7', staff, stranger)).rejects.toThrow('该奖品不属于扫码的骑友');
      // Rider 10005 scans the code himself, which rules out the expired-code refusal and leaves
      // the missing staff role as the reason.
      const own = await scannedCodeOf(rider, 10005);
      await expect(api().queryByQrCodeStr4CurrentShop('', own, 10005)).rejects.toThrow('仅门店店员可查看');
      expect(claims.find((f) => f.id === 'cf-pz7')?.distribution?.distributionStatus).toBe(1);
    });
  });

  it('refuses a code past its 30 s that nobody scanned in time', async () => {
    await signInRider(10003);
    const code = (await new UserApi().generateIdentityCode()).info!.identityCode!;
    // The code is aged before any scan, so the limit at work is expiresAt and not scannedUntil.
    // The message differs too: it asks the rider to refresh the code.
    identityCodes.update((c) => c.code === code, { expiresAt: Date.now() - 1 });
    await switchTo(staffOf('shop1'));
    await expect(api().scanQrCode(code)).rejects.toThrow('二维码已过期，请骑友刷新后重试');
  });
});

describe('challenge sign-up, claims and draws', () => {
  it('prices a sign-up with a code and counts it once paid', async () => {
    const uid = notSignedUp('ch2');
    await signInRider(uid);
    // The code takes 10 off and leaves 19 to pay, so the full fee is 29. The order created next
    // must carry the same 19.
    expect((await api().queryChallengeDiscountCode({ challengeId: 'ch2', discountCode: 'CLIMB10' })).result).toEqual({ discountAmount: 10, payAbles: 19 });
    const orderNumber = (await api().joinChallenge({ challengeId: 'ch2', discountCode: 'CLIMB10', uid })).result!;
    expect((await api().queryByOrderNumber(orderNumber)).result).toMatchObject({ orderType: 6, totalPrice: 19, paymentStatus: 1 });
    // Joining only creates an unpaid order; the rider counts as signed up once markOrderPaid has
    // run, which takes the place of a real payment here.
    expect((await api().getActivitiesChallenge('ch2', uid)).result?.userSignUpFlag).toBe(false);
    markOrderPaid(orderNumber);
    expect((await api().getActivitiesChallenge('ch2', uid)).result?.userSignUpFlag).toBe(true);
  });

  it('registers a mailed prize only once its delivery fee is paid', async () => {
    await signInRider(10001);
    // For a mailed prize the result is the number of a delivery order, not a finished
    // registration, so it is looked up and paid like the sign-up order.
    const fee = (await api().addRewardDistributionRecords({ prizeClaimFormId: 'cf1', distributionMethod: 1, shoppingName: '李明', mobile: '13912345678', province: '浙江省', city: '杭州市', town: '西湖区', address: '文三路 100 号' })).result!;
    expect((await api().queryByOrderNumber(fee)).result).toMatchObject({ orderType: 7, totalPrice: 8, paymentStatus: 1 });
    // The form stays open while the fee of 8 is unpaid, so an abandoned payment does not use up
    // the prize.
    expect((await api().getRewardDistributionRecords('cf1')).result?.awardState).toBe('toGet');
    markOrderPaid(fee);
    const form = (await api().getRewardDistributionRecords('cf1')).result!;
    expect(form.awardState).toBe('registered');
    expect(form.mailVo?.city).toBe('杭州市');
    // Once registered for mailing, the prize cannot be switched to pick-up at a shop.
    await expect(api().addRewardDistributionRecords({ prizeClaimFormId: 'cf1', distributionMethod: 2, shopId: 'shop1' })).rejects.toThrow('该奖品已登记领取方式');
  });

  it("refuses a claim on another rider's prize form and a shop the prize is not at", async () => {
    await signInRider(10002);
    // The form cf1 is the one rider 10001 claims in the test before; rider 10002 may neither claim
    // it nor read it.
    await expect(api().addRewardDistributionRecords({ prizeClaimFormId: 'cf1', distributionMethod: 2, shopId: 'shop1' })).rejects.toThrow('只能领取自己的奖品');
    await expect(api().getRewardDistributionRecords('cf1')).rejects.toThrow('无权查看该领奖单');
  });

  it('gives a finisher exactly the draws the lucky draw grants, once the completion is confirmed', async () => {
    await signInRider(10001);
    // Having ridden enough does not complete the challenge by itself: the flag stays false and no
    // draw is granted until confirmCompletion is called with the sign-up's record id.
    const before = (await api().getActivitiesChallenge('ch1', 10001)).result!;
    expect(before.userIsComplete).toBe(false);
    expect((await api().queryDrawaDetailById('ld1', 10001)).result?.numberOfLotteryDraws).toBe(0);
    expect((await api().confirmCompletion(before.registrationRecordId!)).success).toBe(true);
    expect((await api().getActivitiesChallenge('ch1', 10001)).result?.userIsComplete).toBe(true);
    expect((await api().queryDrawaDetailById('ld1', 10001)).result?.numberOfLotteryDraws).toBe(1);
    await api().clickToDraw('ld1', 10001);
    // The confirmation granted one draw and this one used it, so the count goes from 1 to 0 and
    // the next attempt is refused.
    expect((await api().queryDrawaDetailById('ld1', 10001)).result?.numberOfLotteryDraws).toBe(0);
    await expect(api().clickToDraw('ld1', 10001)).rejects.toThrow('抽奖次数已用完');
  });

  it('punches a point only within its range and with the picture it needs', async () => {
    const uid = notSignedUp('ch3');
    await signInRider(uid);
    // The sign-up has to be paid before the rider can punch, so the order is settled straight
    // away.
    markOrderPaid((await api().joinChallenge({ challengeId: 'ch3', discountCode: '', uid })).result!);
    const at = { challengeId: 'ch3', punchCardId: 'pc1' };
    // This position lies roughly 4.5 km further north and nearly 5 km further east than the one
    // accepted next.
    await expect(api().punchCard({ ...at, latitude: 30.3, longitude: 120.2 })).rejects.toThrow('不在打卡范围内');
    expect((await api().punchCard({ ...at, latitude: 30.2595, longitude: 120.149 })).result).toBe(true);
    // The refusal asks for the photo rather than complaining about the range, so this point needs
    // a picture that pc1 does not.
    await expect(api().punchCard({ challengeId: 'ch3', punchCardId: 'pc2', latitude: 30.2418, longitude: 120.1418 })).rejects.toThrow('请上传打卡照片');
    // Only the accepted punch counts, giving 1 of 3; the two refused attempts leave no trace in
    // the progress.
    expect((await api().getActivitiesChallenge('ch3', uid)).result?.punchCardScheduleMap).toEqual({ accomplish: 1, all: 3 });
  });

  it('lists nearby shops of a prize, nearest first', async () => {
    const shopsNear = (await api().getNearShopList({ latitude: 30.26, longitude: 120.149, prizeId: 'pz2' }))!.result!;
    // The expected order is by distance and not by id, which is why shop2 stands before shop1.
    expect(shopsNear.map((s) => s.id)).toEqual(['shop2', 'shop1']);
  });

  it('gives a shop without a readable position no distance, after the shops it can measure', async () => {
    const list = (await api().getNearShopList({ latitude: 30.26, longitude: 120.149, prizeId: 'pz23' }))!.result!;
    // The loose comparison with null accepts both null and undefined as no distance. A shop that
    // cannot be measured stays in the list but goes last, behind the shops with a known distance.
    expect(list.map((s) => [s.id, s.districtStartPoint == null])).toEqual([['shop2', false], ['shop1', false], ['shop7', false], ['shop8', true]]);
    expect(list[0].districtStartPoint).toBeLessThan(1000);
  });
});
