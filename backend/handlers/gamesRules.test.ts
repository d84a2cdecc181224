/*
 * Drives activity, challenge and entry-card calls through the client API classes and checks both
 * the reply and the seed tables behind it. A test signs a rider in, sets up the seed state it
 * needs, makes the call, then reads the tables or a later reply to see what was stored. Refusals
 * arrive as rejected promises carrying the server's message, and several tests also check that the
 * refused call changed nothing. The seed tables are imported directly, so tests can edit the same
 * rows the handlers answer from.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { Account } from '@/models/user';
import { ActiviesApi } from '@/api/activiesApi';
import { UserApi } from '@/api/userApi';
import { EntryFormMsg } from '@/models/profile';
import { clubMembers } from '../seed/club';
import { eventSignUps } from '../seed/activities';
import { challengeSignUps, claims, luckyDraws, prizes } from '../seed/challenge';
import { shops } from '../seed/shop';
import { entryForms } from '../seed/userRecords';
import { seedTime } from '../seed/activitiesCommon';
import { codeScannedBy, dropRealName, giveRealName } from '../gamesFixtures';
import { markOrderPaid } from './payment';

withStandIn();
withNetReset();

const api = () => new ActiviesApi();
/** A rider outside club 1 who signed up to none of its events. */
const outsider = () => [...Array(40).keys()].map((i) => 10001 + i).find((u) => !clubMembers.find((m) => m.uid === u && m.clubId === 1) && !eventSignUps.find((s) => s.uid === u))!;

/**
 * Logs out first when somebody is signed in, so that the next calls run as the new rider. Plain
 * signInRider is enough at the start of a test.
 */
async function switchTo(uid: number) {
  if (Account.current()) await Account.logout();
  return signInRider(uid);
}

describe('the real-name check the server makes', () => {
  it('refuses an activity sign-up, a mailed prize and an outside-platform prize of a rider without a verified name', async () => {
    const uid = outsider();
    dropRealName(uid);
    await signInRider(uid);
    await expect(api().joinEvent('ev1', 'ev1g2')).rejects.toThrow('请先完成实名认证');
    // The refusal has to come before the write: no sign-up row may remain. The same joinEvent call
    // then passes once the name is given, which shows that the missing name was the only obstacle.
    expect(eventSignUps.filter((s) => s.uid === uid)).toEqual([]);
    giveRealName([uid]);
    expect((await api().joinEvent('ev1', 'ev1g2')).result).toBeTruthy();

    // the demo rider's own prize forms, with the card taken away
    await switchTo(10001);
    dropRealName(10001);
    const mail = { prizeClaimFormId: 'cf1', distributionMethod: 1, shoppingName: '李明', mobile: '13912345678', province: '浙江省', city: '杭州市', town: '西湖区', address: '文三路 100 号' };
    await expect(api().addRewardDistributionRecords(mail)).rejects.toThrow('请先完成实名认证');
    // A fresh claim with no distribution yet, so the outside-platform form is tried on a claim of
    // its own while cf1 serves the mailed one.
    const third = claims.insert({ id: 'cf-third', uid: 10001, prizeId: 'pz4', createTime: seedTime(-1), distribution: null });
    await expect(api().addRewardDistributionRecords({ prizeClaimFormId: third.id, name: '李明', phone: '13912345678', thirdPartyAccount: 'liming' })).rejects.toThrow('请先完成实名认证');
    expect(claims.find((f) => f.id === 'cf1')?.distribution).toBeNull();

    giveRealName([10001]);
    expect((await api().addRewardDistributionRecords({ prizeClaimFormId: third.id, name: '李明', phone: '13912345678', thirdPartyAccount: 'liming' })).message).toBe('提交成功');
  });
});

describe('times the server keeps', () => {
  it('refuses a lucky draw before its start with "抽奖未开始"', async () => {
    // Guards the seed data: the draw must still lie ahead by the real clock, or the refusal below
    // would be tested for nothing. Replacing the space with T gives a date-time form that every
    // engine parses, read as local time.
    expect(Date.now()).toBeLessThan(new Date(luckyDraws.find((d) => d.id === 'ld3')!.startTime.replace(' ', 'T')).getTime());
    await signInRider(10001);
    await expect(api().clickToDraw('ld3', 10001)).rejects.toThrow('抽奖未开始');
  });

  it('hands a store prize out only within its pick-up window', async () => {
    const staff = shops.find((s) => s.id === 'shop1')!.staff[0];
    await signInRider(staff);
    // cf2 is rider 10003's claim: the staff member scanned his code
    const code = codeScannedBy(10003, staff);
    // Rewrites the window of prize pz2 in day offsets. 2 to 10 has not opened yet, -10 to -2 has
    // already closed, and -1 to 1 includes now. The same scanned code serves all three attempts,
    // so a refusal must not use it up.
    const windowOf = (start: number, end: number) => prizes.update((p) => p.id === 'pz2', { pickupStartDays: start, pickupEndDays: end });
    windowOf(2, 10);
    await expect(api().distributeChallengeReward('cf2', staff, code)).rejects.toThrow('未到领奖时间');
    windowOf(-10, -2);
    await expect(api().distributeChallengeReward('cf2', staff, code)).rejects.toThrow('已超过领奖时间');
    // Both refusals must leave the claim at the status it had, otherwise the last attempt could
    // not succeed.
    expect(claims.find((f) => f.id === 'cf2')?.distribution?.distributionStatus).toBe(1);
    windowOf(-1, 1);
    expect((await api().distributeChallengeReward('cf2', staff, code))?.result).toBe('核销成功');
  });
});

describe('the entry card', () => {
  // Lays the changed fields over rider 10001's stored form, so each case differs from the card on
  // file only in the fields it names.
  const card = (over: Partial<EntryFormMsg>) => EntryFormMsg.create({ ...(entryForms.find((e) => e.uid === 10001)!.form as Partial<EntryFormMsg>), ...over });

  it.each([
    ['an emergency phone that is no phone', { ecMobile: '12345' }, '紧急联系人电话格式不正确'],
    ['a name with markup', { firstName: '<b>明</b>' }, '名字格式不正确'],
    ['a surname with digits', { lastName: '李1' }, '姓氏格式不正确'],
    ['an emergency contact with emoji', { emergencyContact: '李华😀' }, '紧急联系人姓名格式不正确'],
    ['an ID number with a wrong check digit', { idNumber: '123456789012345678' }, '身份证号码不正确'],
  ])('refuses %s and keeps the card on file', async (_case, over, message) => {
    await signInRider(10001);
    // A deep copy is needed because the table may hand out the live object; comparing that with
    // itself would pass even after a change.
    const before = structuredClone(entryForms.find((e) => e.uid === 10001)!.form);
    await expect(new UserApi().updateEntryFormMsg(card(over))).rejects.toThrow(message);
    expect(entryForms.find((e) => e.uid === 10001)!.form).toEqual(before);
  });

  it('takes a foreign emergency number by its digits and a mainland one with +86', async () => {
    await signInRider(10001);
    await expect(new UserApi().updateEntryFormMsg(card({ ecAreaCode: '+852', ecMobile: '91234567' }))).resolves.toBeTruthy();
    // The prefix and the spaces have to be ignored: what remains is the eleven-digit number
    // 13900002222.
    await expect(new UserApi().updateEntryFormMsg(card({ ecAreaCode: '+86', ecMobile: '+86 139 0000 2222' }))).resolves.toBeTruthy();
  });

  it("answers the age the ID's birth date gives, whatever the birthday on the card", async () => {
    await signInRider(10001);
    // a 1990 ID number with no birthday written on the card
    entryForms.update((e) => e.uid === 10001, (e) => void delete e.form.birthday);
    const detail = (await api().queryRegistrationRecordDetail('race2')).result!;
    const record = detail.groupInfoList?.[0]?.registrationRecord;
    // The first four characters of the start time are the year, so the test follows the seed's
    // race date instead of fixing one.
    const raceYear = Number(detail.groupInfoList?.[0]?.raceGroup?.startTime?.slice(0, 4));
    // The age depends on whether the birthday falls before the race, so two values are accepted:
    // for a race in 2027 and a 1990 birth, 36 or 37.
    expect(record?.age).toBeGreaterThanOrEqual(raceYear - 1990 - 1);
    expect(record?.age).toBeLessThanOrEqual(raceYear - 1990);
  });
});

describe('what the rider reads back', () => {
  it("lists a paid activity without groups in the rider's joined activities", async () => {
    const uid = outsider();
    giveRealName([uid]);
    await signInRider(uid);
    // The outsider has no sign-ups at all, so this one must be the only title listed and the total
    // must be 1. joinEvent answers the order number, and the order is marked paid before the list
    // is read.
    const orderNumber = (await api().joinEvent('ev20')).result!;
    markOrderPaid(orderNumber);
    const page = (await api().listActivitiesJoinedEvents(1)).result!;
    expect(page.records?.map((e) => e.title)).toEqual(['千岛湖环湖骑行']);
    expect((await api().getJoinedEventsStatistic()).result).toMatchObject({ total: 1 });
  });

  it('counts a challenge completed before its end as under way, as its card says', async () => {
    await signInRider(10001);
    const mine = challengeSignUps.filter((s) => s.uid === 10001);
    expect(mine.length).toBeGreaterThan(0);
    const joined = (await api().listActivitiesJoinedChallenges(1, 10001)).result!.records ?? [];
    // Only the end time decides, not completion: with five joined and two past their end, the
    // statistic must say finished 2, underway 3, total 5. A missing end time parses to NaN,
    // compares false and counts as under way.
    const over = joined.filter((c) => Date.now() > new Date((c.endTime ?? '').replace(' ', 'T')).getTime()).length;
    expect((await api().getJoinedChallengesStatistic()).result).toMatchObject({ finished: over, underway: joined.length - over, total: joined.length });
  });

  it("labels a result with the rider's own group", async () => {
    await signInRider(10001);
    const results = (await api().getActivitiesMyRaceResultList('race2g1')).result!;
    expect(results.length).toBeGreaterThan(0);
    // The set folds equal labels together, so a single row with another group's name, or with
    // none, fails the comparison.
    expect(new Set(results.map((r) => r.ageGroupName))).toEqual(new Set(['精英组']));
  });
});
