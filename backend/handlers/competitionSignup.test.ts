import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { PayApi } from '@/api/payApi';
import { Account } from '@/models/user';
import { OrderType } from '@/models/games/payment';
import { seedTime } from '../seed/activitiesCommon';
import { raceProducts, races } from '../seed/competition';
import { whiteList } from '../seed/activities';
import { closeOrder, markOrderPaid } from './payment';
import { entryForms } from '../seed/userRecords';
import { riderForLogin } from '../seed/userAccounts';
import { UserApi } from '@/api/userApi';
import type { EntryFormMsg } from '@/models/profile';

// The tables have to be back at their seed when a test starts: the first price test removes the
// white-list row of race1g1, and a later case still expects its price of 199.
withStandIn();
withNetReset();

const api = () => new ActiviesApi();
type Group = { groupId: string; avgSpdId?: string | null; discountCode?: string | null };
type Line = { productSKUId: string; quantity: number; discountCode?: string | null };
/**
 * The cast to never lets this short form pass as the API's full parameter type, so the compiler
 * does not notice a missing or misspelt field of the form here.
 */
const form = (raceId: string, groups: Group[], products: Line[] = []) => ({ userBikeId: 0, raceId, groups, products }) as never;
/**
 * Reads the stored order back by its number, so totals and payment states are checked on what was
 * saved and not on the answer to the sign-up.
 */
const charged = async (orderNumber: string) => (await api().queryByOrderNumber(orderNumber)).result!;
const submit = async (raceId: string, groups: Group[], products: Line[] = []) => (await api().submitRegistration(form(raceId, groups, products))).result!;
/** The demo rider's white-list price of the men's open group set aside: he pays the list price. */
const atListPrice = () => whiteList.remove((w) => w.uid === 10001 && w.linkedId === 'race1g1');
/**
 * Reads the stock straight from the seed table, past the API. An unknown SKU id makes the test
 * throw instead of comparing undefined with undefined.
 */
const stockOf = (skuId: string) => raceProducts.all().flatMap((p) => p.skus).find((s) => s.id === skuId)!.stock;

describe('competition prices: what is shown is what is charged', () => {
  it('shows the early-bird cut in the group and SKU price and charges it', async () => {
    // Without this the rider's white-list price of 199 would be charged for race1g1, and the total
    // below would say nothing about the early-bird price.
    atListPrice();
    await signInRider(10001);
    const groups = (await api().queryActivitiesRaceGroup('race1', 1)).result!.records!;
    expect(groups.map((g) => [g.id, g.price])).toEqual([['race1g1', 259], ['race1g2', 219], ['race1g3', 159]]);
    const skus = (await api().queryProductSku('pr1')).result!;
    // A set of one value shows that the SKUs of pr1 share one price, which is what lets a code be
    // priced from the product's lowest unit price.
    expect(new Set(skus.map((s) => s.price))).toEqual(new Set([169]));
    expect((await api().queryProductByRaceId('race1')).result!.find((p) => p.id === 'pr1')?.minPrice).toBe(169);
    const order = await submit('race1', [{ groupId: 'race1g1', avgSpdId: 'race1g1-s0' }], [{ productSKUId: 'sku1-00', quantity: 2 }]);
    // One group entry and two jerseys: 259 + 338 = 597.
    expect((await charged(order)).totalPrice).toBe(259 + 2 * 169);
  });

  // The expected prices are 209 and 139 for the two competition codes, both taken off the
  // early-bird price. XIHU20 belongs to an activity, so raceCodePrice has no price for it and the
  // seeded 19 stands.
  it.each([
    ['a group code, from the group price today', 'RACE50', 259 - 50],
    ['a product code, from the unit price today', 'JERSEY30', 169 - 30],
    ["an activity's code, as seeded", 'XIHU20', 19],
  ])('prices %s', async (_, code, price) => {
    expect((await api().queryDiscountCode(code)).result?.priceAfterDiscount).toBe(price);
  });

  // The totals are 209 + 338 = 547, 159 + 308 = 467 and 199 + 338 = 537. In the second, lineCharge
  // takes 30 off one jersey of the two: 2 * 169 - (169 - 139) = 308. In the third the white-list
  // price wins in groupCharge before the code is looked at, so RACE50 takes nothing off.
  it.each([
    ['a group code', [{ groupId: 'race1g1', avgSpdId: 'race1g1-s0', discountCode: 'RACE50' }], [{ productSKUId: 'sku1-00', quantity: 2 }], 209 + 2 * 169, false],
    ['a product code lowering one unit of two', [{ groupId: 'race1g3', avgSpdId: 'race1g3-s0' }], [{ productSKUId: 'sku1-10', quantity: 2, discountCode: 'JERSEY30' }], 159 + 169 + 139, false],
    ['a white-list price over the early bird, a code set aside', [{ groupId: 'race1g1', avgSpdId: 'race1g1-s0', discountCode: 'RACE50' }], [{ productSKUId: 'sku1-00', quantity: 2 }], 199 + 2 * 169, true],
  ] as [string, Group[], Line[], number, boolean][])('charges %s', async (_, groups, products, total, whiteListed) => {
    // The seed already holds the white-list row, so the flag decides whether it stays; the first
    // two cases need it gone to reach the code's or the group's own price.
    if (!whiteListed) atListPrice();
    await signInRider(10001);
    expect((await charged(await submit('race1', groups, products))).totalPrice).toBe(total);
  });

  it("refuses a code on something it is not for, and counts a code's use once the order is paid", async () => {
    await signInRider(10001);
    const jerseys = { productSKUId: 'sku1-00', quantity: 2 };
    // The code exists, but its productId names another item, so usableCode answers the same
    // refusal as for an unknown code. The next line does the same with a product code on a SKU of
    // another product.
    await expect(submit('race1', [{ groupId: 'race1g3', avgSpdId: 'race1g3-s0', discountCode: 'RACE50' }], [jerseys])).rejects.toThrow('优惠码无效');
    await expect(submit('race1', [{ groupId: 'race1g3', avgSpdId: 'race1g3-s0' }], [jerseys, { productSKUId: 'sku2-0', quantity: 1, discountCode: 'JERSEY30' }])).rejects.toThrow('优惠码无效');
    const order = await submit('race1', [{ groupId: 'race1g3', avgSpdId: 'race1g3-s0' }], [{ ...jerseys, discountCode: 'JERSEY30' }]);
    // The order is still waiting for payment, and usesOf adds paid orders only, so the count stays
    // at the seeded 0.
    expect((await api().queryDiscountCode('JERSEY30')).result?.usedTimes).toBe(0);
    markOrderPaid(order);
    // Once paid, the code is refused to this rider as used. The count of 1 can therefore only be
    // read by another rider, hence the logout and the second sign-in.
    await expect(api().queryDiscountCode('JERSEY30')).rejects.toThrow('您已使用过该优惠码');
    await Account.logout();
    await signInRider(10002);
    expect((await api().queryDiscountCode('JERSEY30')).result?.usedTimes).toBe(1);
  });
});

describe('a second entry in the same race', () => {
  // Rider 10001 starts with an entry in race6g1 from the seed. The first case asks for that same
  // group again, the second for a group that may not be combined with it, and each refusal has its
  // own text.
  it.each([
    ['the registered group', 'race6g1', '你已报名公开组'],
    ['a group sharing its mutex', 'race6g2', '精英组与公开组不能同时报名'],
  ])('is refused for %s', async (_, groupId, message) => {
    await signInRider(10001);
    await expect(submit('race6', [{ groupId, avgSpdId: `${groupId}-s0` }])).rejects.toThrow(message);
  });

  it('is taken for a group of another mutex', async () => {
    await signInRider(10001);
    const order = await submit('race6', [{ groupId: 'race6g3', avgSpdId: 'race6g3-s0' }]);
    // The registration detail lists paid entries, so the new group would be absent from the check
    // below while its order waits.
    markOrderPaid(order);
    const detail = (await api().queryRegistrationRecordDetail('race6')).result!;
    expect(detail.groupInfoList?.map((g) => g.raceGroup?.id)).toEqual(['race6g1', 'race6g3']);
    // The set folds equal numbers together: one value for two groups shows that the new entry
    // keeps the race number the rider already has.
    expect(new Set(detail.groupInfoList?.map((g) => g.registrationRecord?.raceNumber))).toEqual(new Set(['C018']));
  });
});

describe("a group's sex and age limits, read from the entrant's document", () => {
  // In an 18-digit resident ID the birth date stands in digits 7 to 14, and digit 17 is odd for a
  // man and even for a woman. The two adults differ in digit 17 (1 against 2) and in the check
  // digit that follows from it.
  const MAN = { idType: 1, idNumber: '110101199003070011' };
  const WOMAN = { idType: 1, idNumber: '11010119900307002X' };
  // born in 2015: too young for a race that takes riders from 16
  const CHILD = { idType: 1, idNumber: '110101201503070026' };
  // A passport number tells neither age nor sex, so the form has to carry birthday and gender
  // beside it.
  const PASSPORT_WOMAN = { idType: 4, idNumber: 'E1234567', birthday: '19900815', gender: 2 };
  const jerseys = [{ productSKUId: 'sku1-00', quantity: 2 }];
  /** The demo rider's form with another document on it. */
  const asEntrant = (doc: Record<string, string | number>) => entryForms.update((e) => e.uid === 10001, (e) => void Object.assign(e.form, doc));

  // Each document breaks one limit of the group asked for, so the refusal text shows which limit
  // was applied.
  it.each([
    ["a man's ID in the women's group", MAN, 'race1g2', '女子公开组仅限女性参赛者报名'],
    ["a woman's ID in the men's group", WOMAN, 'race1g1', '男子公开组仅限男性参赛者报名'],
    ['a child in the open group', CHILD, 'race1g3', '大众休闲组仅限年满16周岁的参赛者报名'],
  ])('refuses %s, holding nothing', async (_, doc, groupId, message) => {
    asEntrant(doc);
    await signInRider(10001);
    // Taken before the sign-up, so that a refusal which had already reserved the two jerseys would
    // show as a lower stock afterwards.
    const before = stockOf('sku1-00');
    await expect(submit('race1', [{ groupId, avgSpdId: `${groupId}-s0` }], jerseys)).rejects.toThrow(message);
    expect(stockOf('sku1-00')).toBe(before);
  });

  it.each([
    ["a woman's ID", WOMAN],
    ['a passport naming a woman', PASSPORT_WOMAN],
  ])("takes the women's group from %s", async (_, doc) => {
    asEntrant(doc);
    await signInRider(10001);
    expect(await submit('race1', [{ groupId: 'race1g2', avgSpdId: 'race1g2-s0' }], jerseys)).toMatch(/^RC/);
  });
});

describe("an entry's group limits, after the sign-up", () => {
  const WOMAN = { idType: 1, idNumber: '11010119900307002X' };
  const MAN = { idType: 1, idNumber: '110101199003070011' };
  const person = { lastName: '王', firstName: '芳', emergencyContact: '李四', ecAreaCode: '+86', ecMobile: '13800000000' };
  // Fills in the name and emergency contact around the document under test, so that a refusal can
  // only come from the document fields.
  const save = (doc: Record<string, string | number>) => new UserApi().updateEntryFormMsg({ ...person, ...doc } as EntryFormMsg);
  /** A fresh rider on a woman's ID with an order for the women's group waiting for its payment. */
  async function womanWaitingToPay() {
    const { rider } = riderForLogin('86', '13700006601');
    await signInRider(rider.uid);
    // The woman's ID must be on file before the sign-up, since the group's limits are read from
    // the stored entry form.
    expect((await save(WOMAN)).code).toBe('100');
    return { uid: rider.uid, order: await submit('race1', [{ groupId: 'race1g2', avgSpdId: 'race1g2-s0' }], [{ productSKUId: 'sku1-00', quantity: 2 }]) };
  }

  // The child's ID also has an even digit 17, so it passes the women's limit and only the age
  // limit of 16 refuses it. The passport case shows that the gender field is held to the same
  // limit as an ID number.
  it.each([
    ["a man's ID", MAN, '已报名的女子公开组仅限女性参赛者报名，证件信息不能这样修改'],
    ["a child's ID", { idType: 1, idNumber: '110101201503070026' }, '已报名的女子公开组仅限年满16周岁的参赛者报名，证件信息不能这样修改'],
    ['a passport naming a man', { idType: 4, idNumber: 'E1234567', birthday: '19900815', gender: 1 }, '已报名的女子公开组仅限女性参赛者报名，证件信息不能这样修改'],
  ])("refuse the women's group's entrant a document change to %s while her order waits and once it is paid, and keep the form", async (_, doc, message) => {
    const { order } = await womanWaitingToPay();
    await expect(save(doc)).rejects.toThrow(message);
    markOrderPaid(order);
    // Makes sure the order really counts as paid (status 2) before the same change is tried again;
    // otherwise the second refusal would only repeat the waiting case.
    expect((await charged(order)).paymentStatus).toBe(2);
    await expect(save(doc)).rejects.toThrow(message);
    expect((await new UserApi().getEntryFormMsg()).info).toMatchObject({ idType: 1, idNumber: WOMAN.idNumber });
    // a document that meets the limits is taken
    expect((await save({ idType: 4, idNumber: 'E7654321', birthday: '19920101', gender: 2 })).code).toBe('100');
  });

  it('hold nothing once the waiting order has closed unpaid', async () => {
    const { order } = await womanWaitingToPay();
    // Closing the order ends the entry's claim on the rider's document, so the same man's ID that
    // is refused while an order waits is now accepted.
    closeOrder(order);
    expect((await save(MAN)).code).toBe('100');
  });

  it("refuse the payment of an entry whose entrant the group no longer takes, and refund one that comes in, the entry unpaid and its stock back", async () => {
    const before = stockOf('sku1-00');
    const { uid, order } = await womanWaitingToPay();
    // a man's ID on file all the same, as a card stored before the rule held
    entryForms.update((e) => e.uid === uid, (e) => void Object.assign(e.form, MAN));
    const why = '女子公开组仅限女性参赛者报名，该订单无法支付';
    // Both ways to pay are tried, because each has to check the entrant again at payment time and
    // not rely on the check made at sign-up.
    await expect(new PayApi().wxPay(order, OrderType.competitionEntry, uid)).rejects.toThrow(why);
    await expect(new PayApi().aliPay(order, OrderType.competitionEntry, uid)).rejects.toThrow(why);
    // Plays a payment that arrives although starting one is refused. The order ends in status 3,
    // the closed state, and its remark is the refusal text plus the note on the refund.
    markOrderPaid(order);
    expect(await charged(order)).toMatchObject({ paymentStatus: 3, remark: `${why}，款项已原路退回` });
    const detail = (await api().queryRegistrationRecordDetail('race1')).result!;
    // The refunded order counts as no entry: neither the group nor the order appears in the
    // registration detail.
    expect([detail.groupInfoList, detail.raceMainOrderList]).toEqual([[], []]);
    expect(stockOf('sku1-00')).toBe(before);
  });
});

describe('a sign-up replacing an unpaid one', () => {
  it('closes the old order, which can no longer be paid, and gives its stock back', async () => {
    await signInRider(10001);
    const before = stockOf('sku1-00');
    const first = await submit('race1', [{ groupId: 'race1g1', avgSpdId: 'race1g1-s0' }], [{ productSKUId: 'sku1-00', quantity: 2 }]);
    // Stock is taken when the order is placed, not when it is paid, which is why closing an unpaid
    // order must give it back.
    expect(stockOf('sku1-00')).toBe(before - 2);
    // The second sign-up takes another SKU, so the stock of sku1-00 can return to its old level
    // only through the closing of the first order.
    const second = await submit('race1', [{ groupId: 'race1g3', avgSpdId: 'race1g3-s0' }], [{ productSKUId: 'sku1-01', quantity: 2 }]);
    expect((await charged(first)).paymentStatus).toBe(3);
    expect((await charged(second)).paymentStatus).toBe(1);
    expect(stockOf('sku1-00')).toBe(before);
    await expect(new PayApi().wxPay(first, OrderType.competitionEntry, 10001)).rejects.toThrow('订单已关闭');
    // the registration detail lists paid orders only: the closed one never, the new one once paid
    const orders = async () => (await api().queryRegistrationRecordDetail('race1')).result!.raceMainOrderList!.map((o) => o.orderNumber);
    // At this point one order is closed and the other still waits, so neither may be listed.
    expect(await orders()).toEqual([]);
    markOrderPaid(second);
    expect(await orders()).toEqual([second]);
  });
});

describe('an add-on order (products only)', () => {
  it('is taken from a registered rider until the add-on end and listed once paid', async () => {
    await signInRider(10001);
    const order = await submit('race7', [], [{ productSKUId: 'sku4-1', quantity: 2 }]);
    // Two units of sku4-1 at 89 make 178, with no group charge in the total.
    expect(await charged(order)).toMatchObject({ orderType: 1, totalPrice: 178, paymentStatus: 1 });
    markOrderPaid(order);
    const detail = (await api().queryRegistrationRecordDetail('race7')).result!;
    expect(detail.raceMainOrderList?.find((o) => o.orderNumber === order)?.productOrderList?.map((p) => [p.skuId, p.quantity])).toEqual([['sku4-1', 2]]);
    // The add-on order brings no group of its own: the rider still has just the entry from the
    // seed.
    expect(detail.groupInfoList?.map((g) => g.raceGroup?.id)).toEqual(['race7g1']);
  });

  it('is taken after the registration closed, while the add-on time runs', async () => {
    // Moves the end of registration into the past and leaves the add-on end alone, so the two
    // limits are told apart: a form with a group is refused, one with products only is taken.
    races.update((r) => r.id === 'race7', { registrationEndTime: seedTime(-1) });
    await signInRider(10001);
    await expect(submit('race7', [{ groupId: 'race7g1', avgSpdId: 'race7g1-s0' }])).rejects.toThrow('不在报名时间内');
    expect(await submit('race7', [], [{ productSKUId: 'sku4-0', quantity: 1 }])).toMatch(/\w+/);
  });

  // The arrange step is passed as a function so that it runs inside its test; run while the table
  // is built, it would change the races before the test has started.
  it.each([
    ['after the add-on end', 10001, 'race7', () => races.update((r) => r.id === 'race7', { superaddEndTime: seedTime(-1) }), '已过加购截止时间'],
    ['from a rider not registered', 10001, 'race1', () => undefined, '请选择报名组别'],
  ] as [string, number, string, () => void, string][])('is refused %s', async (_, uid, raceId, arrange, message) => {
    arrange();
    await signInRider(uid);
    // The SKU has to belong to the race asked for, or the refusal could be about the product
    // instead of the add-on rule.
    const sku = raceId === 'race7' ? 'sku4-0' : 'sku2-0';
    await expect(submit(raceId, [], [{ productSKUId: sku, quantity: 1 }])).rejects.toThrow(message);
  });
});
