/*
 * Signs seeded riders in and calls the client API classes to check what comes back for a race
 * registration, a race pack, race results and prize claims, with direct calls to the age rule
 * besides. A case first picks its rider through the shared sign-in helper, then asks the API, so
 * the answers depend on who is signed in at that moment. The gender cases go the whole way: save
 * the entry form, submit a registration, mark its order paid, then read the detail back. The prize
 * case relies on its order, since each claim changes a stored row.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { Account } from '@/models/user';
import { ActiviesApi } from '@/api/activiesApi';
import { UserApi } from '@/api/userApi';
import type { EntryFormMsg } from '@/models/profile';
import { ageAt } from '../rules/entrant';
import { riderForLogin } from '../seed/userAccounts';
import { markOrderPaid } from './payment';

withStandIn();
withNetReset();

const api = () => new ActiviesApi();
const as = async (uid: number) => {
  // One case may act as several riders, so a session that is still open is ended before the next
  // sign-in.
  if (Account.current()) await Account.logout();
  await signInRider(uid);
};

describe('the registration detail', () => {
  it("gives the demo rider's two entries of the race picking up now, with the pick-up times, the age and the paid order lines", async () => {
    await as(10001);
    const d = (await api().queryRegistrationRecordDetail('race13')).result!;
    expect(d.groupInfoList?.map((g) => [g.raceGroup?.id, g.registrationRecord?.raceNumber])).toEqual([
      ['race13g1', 'M066'],
      ['race13g2', 'M188'],
    ]);
    const [a, b] = d.groupInfoList!;
    // The seeded times separate date and time with a space; the T gives Date.parse the ISO form.
    // The first group's window must be open now, while the second group's has already ended.
    expect(Date.parse(a.raceGroup!.bagShowStartTime!.replace(' ', 'T'))).toBeLessThan(Date.now());
    expect(Date.parse(a.raceGroup!.bagShowEndTime!.replace(' ', 'T'))).toBeGreaterThan(Date.now());
    expect(Date.parse(b.raceGroup!.bagEndTime!.replace(' ', 'T'))).toBeLessThan(Date.now());
    expect(a.raceGroup?.rtBagDesc).toContain('领包地点');
    expect(a.registrationRecord?.age).toBeGreaterThan(30);
    expect(a.registrationRecord?.idNumber).toMatch(/^\d{3}\*+\d{4}$/);
    expect(a.raceUserBikeSnapshoot?.userBikeName).toBeTruthy();
    expect(d.raceMainOrderList?.map((o) => [o.paymentStatus, o.groupOrderList?.[0].paymentAmount])).toEqual([
      [2, 299],
      [2, 159],
    ]);
    // entries seeded as paid still show an order number and a payment time, each their own
    const numbers = d.raceMainOrderList!.map((o) => o.orderNumber);
    expect(numbers.every((n) => /^RC\d{16}$/.test(n ?? ''))).toBe(true);
    expect(new Set(numbers).size).toBe(numbers.length);
    // Seeded entries have no order row, so the payment time falls back to the entry's creation
    // time. The two lists line up by index because each entry here holds a single group.
    expect(d.raceMainOrderList!.map((o) => o.paymentTime)).toEqual(d.groupInfoList!.map((g) => g.registrationRecord?.createTime));
  });

  // an identity card's form carries no gender: the entry's is the one the number gives
  it.each([
    ["a woman's ID in the women's group", { idType: 1, idNumber: '11010119900307002X' }, 'race1g2', 2],
    ["a man's ID in the open group", { idType: 1, idNumber: '110101199003070011' }, 'race1g3', 1],
    ["a woman's ID over the gender an earlier passport left on the form", { idType: 1, idNumber: '11010119900307002X', gender: 1 }, 'race1g2', 2],
    ['a passport naming a woman', { idType: 4, idNumber: 'E1234567', birthday: '19900815', gender: 2 }, 'race1g3', 2],
  ])("answers the gender of %s", async (_, doc, groupId, gender) => {
    await as(riderForLogin('86', '13700006602').rider.uid);
    // The document fields are spread last, so each row decides the form's ID type, number and
    // gender. In an 18-character identity number the 17th digit is even for a woman and odd for a
    // man: 2 in 11010119900307002X, 1 in 110101199003070011.
    await new UserApi().updateEntryFormMsg({ lastName: '王', firstName: '芳', emergencyContact: '李四', ecAreaCode: '+86', ecMobile: '13800000000', ...doc } as EntryFormMsg);
    const order = (await api().submitRegistration({ userBikeId: 0, raceId: 'race1', groups: [{ groupId, avgSpdId: `${groupId}-s0` }], products: [{ productSKUId: 'sku1-00', quantity: 2 }] } as never)).result!;
    // The detail lists paid entries only, so without this step the new registration would be
    // absent and the gender undefined.
    markOrderPaid(order);
    const record = (await api().queryRegistrationRecordDetail('race1')).result!.groupInfoList?.[0]?.registrationRecord;
    expect(record?.gender).toBe(gender);
  });

  it('works out whole years at the race start', () => {
    // The day before the birthday still counts 35 and the birthday itself 36. Dashed birthdays and
    // starts without a time are accepted too, and a missing birthday gives null.
    expect([ageAt('19900512', '2026-05-11 08:00:00'), ageAt('19900512', '2026-05-12 08:00:00'), ageAt('1990-05-12', '2027-01-01'), ageAt(undefined, '2026-01-01')]).toEqual([35, 36, 36, null]);
  });
});

describe('the race pack', () => {
  it("answers the entrant's own items only", async () => {
    await as(10001);
    const mine = (await api().getActivitiesRaceBags('race13g2')).result!;
    expect(mine.map((i) => [i.name, i.bagStatus, i.isNumberPlate])).toEqual([
      ['号码布', 'completed', 1],
      ['计时芯片', 'inProgress', 0],
      ['赛事定制水壶', 'post', 0],
    ]);
    expect((await api().getActivitiesRaceBags('race13g1')).result!.every((i) => i.bagStatus !== 'inProgress')).toBe(true);
    await as(10003);
    expect((await api().getActivitiesRaceBags('race13g2')).result).toEqual([]);
  });
});

describe('my results and prize money', () => {
  it('gives each result type in milliseconds with the side of its picture', async () => {
    await as(10001);
    const rows = (await api().getActivitiesMyRaceResultList('race2g1')).result!;
    expect(rows.map((r) => [r.resultTypeId, r.status, r.place])).toEqual([
      ['rt1', 'FT', 'right'],
      ['rt2', 'FT', 'left'],
    ]);
    // The bounds enclose 1 h 12 min 1 s plus a fraction, so a value kept in seconds or cut to
    // whole seconds would fail.
    expect(rows[0].resultValue).toBeGreaterThan(4_321_000);
    expect(rows[0].resultValue).toBeLessThan(4_322_000);
  });

  it("finds the signed-in winner's own prize in a group of two winners, and shows a paid one masked", async () => {
    await as(10004);
    // This claim comes first to show that it leaves the other winner's prize in the same group
    // Pending.
    const other = (await api().submitPrizeClaim({ raceId: 'race2', groupId: 'race2g1', bankName: '工商银行', cardNum: '6222020200112233445' })).result!;
    expect(other).toMatchObject({ uid: 10004, status: 'InProgress', cardNum: '6222 **** **** 3445' });
    await as(10001);
    expect((await api().getPrizeRecode('race2g1', 'race2')).result).toMatchObject({ uid: 10001, status: 'Pending', bonus: 1000 });
    expect((await api().submitPrizeClaim({ raceId: 'race2', groupId: 'race2g1', bankName: '招商银行', cardNum: '6225 8801 1234 5678' })).result).toMatchObject({ uid: 10001, status: 'InProgress' });
    expect((await api().getPrizeRecode('race9g1', 'race9')).result).toMatchObject({ status: 'Completed', cardNum: '6217 **** **** 5678', bankName: '中国银行' });
    // Bank and card are well formed here, so the refusal can come only from the prize's status.
    await expect(api().submitPrizeClaim({ raceId: 'race9', groupId: 'race9g1', bankName: '中国银行', cardNum: '6217856100012345678' })).rejects.toThrow('奖金已在发放中');
  });
});
