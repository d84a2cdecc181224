/*
 * Sends texts just over or far over their limits through the app's API classes and expects each to
 * be refused with a message naming the field and its limit. After most refusals the seed tables
 * are read directly, to prove that nothing was stored, cut or changed. The address cases also send
 * the longest text that fits, which shows that the limit itself is still accepted.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { ClubApi } from '@/api/clubApi';
import { UserApi } from '@/api/userApi';
import { ShoppingAddress, type EntryFormMsg } from '@/models/profile';
import { FeedbackAddRequest } from '@/models/config';
import { RewardDistributionRecord } from '@/models/games/prize';
import { TEXT_LIMITS } from '@/models/textLimits';
import { addresses, entryForms, feedbacks } from '../seed/userRecords';
import { clubApplies, clubMembers, clubs } from '../seed/club';
import { claims } from '../seed/challenge';

withStandIn();
withNetReset();

const long = (n: number) => '路'.repeat(n);
/**
 * A complete address, so that the one field overridden by a case is the only reason for a refusal.
 */
const address = (over: Partial<ShoppingAddress>) =>
  ShoppingAddress.create({ shoppingName: '李明', mobile: '13912345678', province: '浙江省', city: '杭州市', town: '西湖区', address: '文三路 100 号', postCode: '310012', ...over });

describe('a text field longer than the server takes', () => {
  it.each([
    ['a 5,000-character street', { address: long(5000) }, '详细地址不能超过100个字'],
    ['a receiver of 51 characters', { shoppingName: '张'.repeat(51) }, '收货人不能超过50个字'],
    ['a town of 21 characters', { town: '区'.repeat(21) }, '区县不能超过20个字'],
  ])('refuses %s in the address, which stays as it was', async (_, over, message) => {
    await signInRider(10001);
    // The spread takes a copy: holding the row itself would let the comparison below pass even if
    // the row had been changed in place.
    const before = { ...addresses.find((a) => a.uid === 10001) };
    await expect(new UserApi().updateUserShoppingAddress(address(over))).rejects.toThrow(message);
    expect(addresses.find((a) => a.uid === 10001)).toEqual(before);
    // the longest the field takes is stored
    const fits = Object.fromEntries(Object.entries(over).map(([k, v]) => [k, v.slice(0, k === 'address' ? 100 : k === 'shoppingName' ? 50 : 20)]));
    await new UserApi().updateUserShoppingAddress(address(fits));
    expect(addresses.find((a) => a.uid === 10001)).toMatchObject(fits);
  });

  it('refuses an over-long text pasted for recognition, an e-mail on the entry form and a feedback, storing none of them', async () => {
    await signInRider(10001);
    const api = new UserApi();
    // The name, phone and spaces add 15 characters to the 300, well past the 200 allowed.
    await expect(api.addressAnalysis(`李明 13912345678 ${long(300)}`)).rejects.toThrow('识别内容不能超过200个字');
    const form = { ...entryForms.find((e) => e.uid === 10001)!.form };
    // 60 letters and the ten characters of the domain make 70, against a limit of 50.
    await expect(api.updateEntryFormMsg({ email: `${'a'.repeat(60)}@kivo.test` } as EntryFormMsg)).rejects.toThrow('电子邮箱不能超过50个字');
    await expect(api.updateEntryFormMsg({ lastName: '张'.repeat(51) } as EntryFormMsg)).rejects.toThrow('姓氏不能超过50个字');
    expect(entryForms.find((e) => e.uid === 10001)!.form).toEqual(form);
    // One character over the shared limit, so 2,001 when the message says 2000.
    await expect(api.addFeedback(FeedbackAddRequest.of('好'.repeat(TEXT_LIMITS.feedback + 1), 10001))).rejects.toThrow('反馈内容不能超过2000个字');
    expect(feedbacks.all()).toEqual([]);
  });

  it("refuses a club's over-long description and application note, where the server used to cut them", async () => {
    await signInRider(10001);
    // The description is kept as it reads before the edit; a server that cut 501 characters to 500
    // would fail the comparison after it.
    const clubs0 = clubs.find((c) => c.id === 1)!.companyAbout;
    const edit = { bkgdImg: '/bg.svg', city: '杭州市', province: '浙江省', applyMethod: 1, name: '西湖骑行俱乐部', clubId: 1 };
    await expect(new ClubApi().editClub({ ...edit, companyAbout: long(501) })).rejects.toThrow('俱乐部简介不能超过500个字');
    expect(clubs.find((c) => c.id === 1)!.companyAbout).toBe(clubs0);
    // Picks the first rider from 10002 to 10041 who is not yet in club 4, so that membership
    // cannot be the reason the application is turned down.
    const uid = [...Array(40).keys()].map((i) => 10002 + i).find((u) => !clubMembers.find((m) => m.uid === u && m.clubId === 4))!;
    await signInRider(uid);
    await expect(new ClubApi().applyJoinClub({ clubId: 4, uid, applyExplain: long(201) })).rejects.toThrow('申请理由不能超过200个字');
    expect(clubApplies.filter((a) => a.uid === uid && a.clubId === 4)).toEqual([]);
  });

  it('refuses a prize claim with an over-long account or street', async () => {
    await signInRider(10001);
    // A claim with no distribution yet, inserted for this test; both refused submissions must
    // leave that field null.
    const third = claims.insert({ id: 'cf-long', uid: 10001, prizeId: 'pz4', createTime: '2026-12-01 10:00:00', distribution: null });
    const claim = (over: Partial<RewardDistributionRecord>) => new ActiviesApi().addRewardDistributionRecords(RewardDistributionRecord.create({ prizeClaimFormId: third.id, ...over }));
    // Name and phone are filled in, leaving the 14-character account, one over the limit, as the
    // fault.
    await expect(claim({ name: '李明', phone: '13912345678', thirdPartyAccount: 'a'.repeat(14) })).rejects.toThrow('领奖账号不能超过13个字');
    await expect(claim({ distributionMethod: 1, shoppingName: '李明', mobile: '13912345678', city: '杭州市', address: long(5000) })).rejects.toThrow('详细地址不能超过100个字');
    expect(claims.find((c) => c.id === third.id)?.distribution).toBeNull();
  });
});
