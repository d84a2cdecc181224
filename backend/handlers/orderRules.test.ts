/*
 * Exercises the rules for orders: product limits and stock, one unpaid order per item, uses of
 * discount codes, and the payment window. Requests go through the app's API classes as the
 * signed-in rider, while the backend's tables are read, and sometimes adjusted, directly. A
 * typical test picks riders free of the item, signs one in, submits, then compares stock, price
 * and payment status. `markOrderPaid` stands for a completed payment, so a test calls it at the
 * point where an order should stop being replaceable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { Account } from '@/models/user';
import { ActiviesApi } from '@/api/activiesApi';
import { PayApi } from '@/api/payApi';
import { OrderType } from '@/models/games/payment';
import { discountCodes, eventSignUps } from '../seed/activities';
import { challengeSignUps } from '../seed/challenge';
import { raceEntries, raceProducts } from '../seed/competition';
import { entryForms, hasRealName } from '../seed/userRecords';
import { markOrderPaid, orderByNumber, orders, PAYMENT_WINDOW_MS, PENDING } from './payment';

withStandIn();
withNetReset();

const api = () => new ActiviesApi();
type Group = { groupId: string; avgSpdId?: string | null; discountCode?: string | null };
type Line = { productSKUId: string; quantity: number; discountCode?: string | null };
/**
 * Resolves to the new order's number, which the tests use to look the order up; a refused
 * submission rejects with the backend's message. The `as never` lets a test send just the fields
 * that matter here.
 */
const submit = async (groups: Group[], products: Line[] = [], raceId = 'race1') =>
  (await api().submitRegistration({ userBikeId: 0, raceId, groups, products } as never)).result!;
const charged = async (orderNumber: string) => (await api().queryByOrderNumber(orderNumber)).result!;
const open = { groupId: 'race1g3', avgSpdId: 'race1g3-s0' };
const jersey = (quantity = 1, discountCode: string | null = null): Line => ({ productSKUId: 'sku1-00', quantity, discountCode });
/**
 * Reads the units left straight from the product table, so units held by an unpaid order are
 * already taken off.
 */
const stockOf = (skuId: string) => raceProducts.all().flatMap((p) => p.skus).find((s) => s.id === skuId)!.stock;
const unpaid = (uid: number, orderType: number) => orders.filter((o) => o.uid === uid && o.orderType === orderType && o.paymentStatus === PENDING);

/** Riders other than the demo rider, none of them in `busy`, each given a real name (an entry needs one). */
function ridersWithout(busy: (uid: number) => boolean): number[] {
  // Candidates are uids 10002 to 10041 in ascending order, so a test that destructures one or two
  // gets the lowest free ones.
  const found = [...Array(40).keys()].map((i) => 10002 + i).filter((u) => !busy(u));
  for (const uid of found) {
    // Copies the demo rider's form with a spread, so that each rider has a form object of their
    // own.
    if (!hasRealName(uid)) entryForms.insert({ uid, form: { ...entryForms.find((e) => e.uid === 10001)!.form } });
  }
  return found;
}

/**
 * Ends the current session first, so that the next requests run as the new rider alone.
 */
async function switchTo(uid: number) {
  if (Account.current()) await Account.logout();
  return signInRider(uid);
}

describe('competition products add up per SKU and per product', () => {
  // Each row breaks a rule that no single line shows: six lines of 1 make 6, and 2 + 2 across two
  // SKUs make 4 of the same product, both over the limit of 2. The last two rows fall short of the
  // two jerseys the race requires.
  it.each([
    ['six lines of one jersey pass the limit of two', [1, 1, 1, 1, 1, 1].map(() => jersey(1, 'JERSEY30')), '赛事纪念骑行服限购 2 件'],
    ['two lines of two jerseys pass the limit of two', [jersey(2), { productSKUId: 'sku1-01', quantity: 2 }], '赛事纪念骑行服限购 2 件'],
    ['one jersey of the two required', [jersey(1)], '请检查必选商品的规则及数量'],
    ['no jersey at all', [{ productSKUId: 'sku2-0', quantity: 1 }], '请检查必选商品的规则及数量'],
  ] as [string, Line[], string][])('refuses %s, holding no stock and no order', async (_, lines, message) => {
    await signInRider(10001);
    // Taken before the attempt, so the check below proves that a refusal leaves the units where
    // they were.
    const before = stockOf('sku1-00');
    await expect(submit([open], lines)).rejects.toThrow(message);
    expect(stockOf('sku1-00')).toBe(before);
    expect(unpaid(10001, 1)).toEqual([]);
  });

  it('refuses lines that together want more than the stock', async () => {
    raceProducts.update((p) => p.id === 'pr2', (p) => void (p.skus[0].stock = 3));
    await signInRider(10001);
    // Each line of 2 fits the stock of 3, but the two lines together want 4.
    const bottles = { productSKUId: 'sku2-0', quantity: 2 };
    await expect(submit([open], [jersey(2), bottles, bottles])).rejects.toThrow('千岛湖定制水壶库存不足');
    expect(stockOf('sku2-0')).toBe(3);
  });

  it("counts the units of the rider's own unpaid order, which the new one replaces, as in stock", async () => {
    // Exactly enough for one order, so the second sign-up can succeed only if the first order's 2
    // units are counted as available.
    raceProducts.update((p) => p.id === 'pr1', (p) => void (p.skus.find((s) => s.id === 'sku1-00')!.stock = 2));
    await signInRider(10001);
    await submit([open], [jersey(2)]);
    expect(stockOf('sku1-00')).toBe(0);
    const again = await submit([{ groupId: 'race1g1', avgSpdId: 'race1g1-s0' }], [jersey(2)]);
    // Stock is still 0 because the units moved from the old order to the new one, and the new one
    // is the single order left unpaid.
    expect([stockOf('sku1-00'), unpaid(10001, 1).map((o) => o.orderNumber)]).toEqual([0, [again]]);
  });

  it('takes a code once per order, however the lines are split, and stores the SKU once', async () => {
    await signInRider(10001);
    // Both lines name the same SKU and the same code. They come to 159 + 338 - 30 = 467, and the
    // entry keeps one product row of 2 units at 308.
    const order = await submit([open], [jersey(1, 'JERSEY30'), jersey(1, 'JERSEY30')]);
    // the open group at 159, two jerseys at 169, one of them lowered by 30 once
    expect((await charged(order)).totalPrice).toBe(159 + 2 * 169 - 30);
    const entry = raceEntries.find((e) => e.orderNumber === order)!;
    expect(entry.products.map((p) => [p.skuId, p.quantity, p.paymentAmount])).toEqual([['sku1-00', 2, 2 * 169 - 30]]);
  });

  it('holds a purchase limit per order: an add-on after a paid one takes up to the limit again', async () => {
    await signInRider(10001);
    const first = await submit([], [{ productSKUId: 'sku4-0', quantity: 2 }], 'race7');
    markOrderPaid(first);
    // With 2 already paid for, 4 more is refused because it is over 3 by itself. The 3 on the next
    // line pass although the rider then has 5 in all, so paid orders do not count against the
    // limit.
    await expect(submit([], [{ productSKUId: 'sku4-1', quantity: 4 }], 'race7')).rejects.toThrow('秦淮河完赛速干T恤限购 3 件');
    expect(await submit([], [{ productSKUId: 'sku4-1', quantity: 3 }], 'race7')).toMatch(/\w+/);
  });

  it("takes the joined race's add-on as the app sends it, the required jerseys asked again, and it can be paid", async () => {
    // The rider must have no `race1` entry yet, so that the first order is the joining one and the
    // second the add-on.
    const [uid] = ridersWithout((u) => !!raceEntries.find((e) => e.raceId === 'race1' && e.uid === u));
    await signInRider(uid);
    markOrderPaid(await submit([open], [jersey(2)]));
    // No group is sent, which makes this an add-on. It costs 2 × 169 + 49 = 387, with no entry fee
    // in it.
    const addOn = await submit([], [jersey(2), { productSKUId: 'sku2-0', quantity: 1 }]);
    expect((await charged(addOn)).totalPrice).toBe(2 * 169 + 49);
    markOrderPaid(addOn);
    const detail = (await api().queryRegistrationRecordDetail('race1')).result!;
    expect(detail.raceMainOrderList?.map((o) => o.productOrderList?.map((p) => p.products?.name))).toEqual([
      ['赛事纪念骑行服'],
      ['赛事纪念骑行服', '千岛湖定制水壶'],
    ]);
  });
});

describe('one unpaid order of one rider for one item', () => {
  it('closes the unpaid order of an earlier challenge join, which can no longer be paid', async () => {
    const [uid] = ridersWithout((u) => !!challengeSignUps.find((s) => s.challengeId === 'ch2' && s.uid === u));
    await signInRider(uid);
    const join = async () => (await api().joinChallenge({ challengeId: 'ch2', discountCode: '', uid })).result!;
    const first = await join();
    const second = await join();
    // Payment status 3 is a closed order, which is why paying it is refused below while the second
    // order still goes through.
    expect((await charged(first)).paymentStatus).toBe(3);
    expect(unpaid(uid, OrderType.challengeSignUp).map((o) => o.orderNumber)).toEqual([second]);
    await expect(new PayApi().wxPay(first, OrderType.challengeSignUp, uid)).rejects.toThrow('订单已关闭');
    expect((await new PayApi().wxPay(second, OrderType.challengeSignUp, uid)).success).toBe(true);
  });

  it('keeps one unpaid activity order however often the rider signs up', async () => {
    const [uid] = ridersWithout((u) => !!eventSignUps.find((s) => s.eventId === 'ev1' && s.uid === u));
    await signInRider(uid);
    const numbers = [];
    for (let i = 0; i < 3; i++) numbers.push((await api().joinEvent('ev1', 'ev1g2', '')).result!);
    // Three sign-ups leave just the last order unpaid, so each new one has closed the one before
    // it.
    expect(unpaid(uid, OrderType.activitySignUp).map((o) => o.orderNumber)).toEqual([numbers[2]]);
  });
});

describe('a code counts a use once its order is paid, one per rider', () => {
  // Asks as a given rider because the query itself is refused to someone who has used the code. It
  // leaves that rider signed in, so a caller has to switch back before acting as the first one.
  const usesSeenBy = async (uid: number, code: string) => {
    await switchTo(uid);
    return (await api().queryDiscountCode(code)).result!.usedTimes;
  };

  it('keeps an activity code at its uses through unpaid and replaced orders, counts the paid one, and refuses a second use', async () => {
    const [uid, other] = ridersWithout((u) => !!eventSignUps.find((s) => s.eventId === 'ev1' && s.uid === u));
    await signInRider(uid);
    // Four unpaid sign-ups with the code leave its count at 3; the paid one afterwards moves it to
    // 4.
    for (let i = 0; i < 4; i++) await api().joinEvent('ev1', 'ev1g2', 'XIHU20');
    expect(await usesSeenBy(other, 'XIHU20')).toBe(3);
    await switchTo(uid);
    const paid = (await api().joinEvent('ev1', 'ev1g2', 'XIHU20')).result!;
    markOrderPaid(paid);
    expect(await usesSeenBy(other, 'XIHU20')).toBe(4);
    await switchTo(uid);
    await expect(api().queryDiscountCode('XIHU20')).rejects.toThrow('您已使用过该优惠码');
  });

  it('uses up a challenge code once paid, and refuses it to the same rider afterwards', async () => {
    const [uid, other] = ridersWithout((u) => !!challengeSignUps.find((s) => s.challengeId === 'ch2' && s.uid === u));
    await signInRider(uid);
    const request = { challengeId: 'ch2', discountCode: 'CLIMB10' };
    const order = (await api().joinChallenge({ ...request, uid })).result!;
    expect((await charged(order)).totalPrice).toBe(19);
    // Read from the table while the order is still unpaid: the count is 12 here and 13 after
    // payment.
    expect(discountCodes.find((d) => d.id === 'dc3')!.usedTimes).toBe(12);
    markOrderPaid(order);
    await expect(api().queryChallengeDiscountCode(request)).rejects.toThrow('您已使用过该优惠码');
    expect(await usesSeenBy(other, 'CLIMB10')).toBe(13);
  });

  it('holds the last use of a competition code for an unpaid order and gives it back when that order closes', async () => {
    // A limit of 2 leaves room for one more use. Rider `a` takes it with an unpaid order, and `b`
    // is then refused, so a competition code is held from submission on and not from payment.
    discountCodes.update((d) => d.id === 'dc4', { allowableUsageTimes: 2 });
    const [a, b] = ridersWithout((u) => !!raceEntries.find((e) => e.raceId === 'race1' && e.uid === u));
    const withCode = { groupId: 'race1g1', avgSpdId: 'race1g1-s0', discountCode: 'RACE50' };
    await signInRider(a);
    const held = await submit([withCode], [jersey(2)]);
    await switchTo(b);
    await expect(submit([withCode], [jersey(2)])).rejects.toThrow('优惠码已用完');
    await switchTo(a);
    // a's new sign-up without the code replaces (closes) the one that held it
    await submit([{ ...withCode, discountCode: null }], [jersey(2)]);
    expect((await charged(held)).paymentStatus).toBe(3);
    await switchTo(b);
    // 259 - 50 + 338 = 547: the discount reaches `b` once the order that held the use is closed.
    expect((await charged(await submit([withCode], [jersey(2)]))).totalPrice).toBe(259 - 50 + 2 * 169);
  });
});

describe('an unpaid order closes once its payment window has passed', () => {
  // Restores the real clock even when a test fails, so a shifted date cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it("gives back the units and the code's use it held, and can no longer be paid", async () => {
    // Only `Date` is faked. Real timers keep running, so requests that wait on them still finish,
    // while the time stands still until the test sets it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    raceProducts.update((p) => p.id === 'pr1', (p) => void (p.skus.find((s) => s.id === 'sku1-00')!.stock = 2));
    // one use of the group code left
    discountCodes.update((d) => d.id === 'dc4', (d) => void (d.allowableUsageTimes = d.usedTimes + 1));
    const [a, b] = ridersWithout((u) => !!raceEntries.find((e) => e.raceId === 'race1' && e.uid === u));
    const withCode = { groupId: 'race1g1', avgSpdId: 'race1g1-s0', discountCode: 'RACE50' };
    await signInRider(a);
    const held = await submit([withCode], [jersey(2)]);
    expect(stockOf('sku1-00')).toBe(0);

    await switchTo(b);
    // One second before the window ends the order still holds both things, and the two refusals
    // show them separately: with the code `b` is stopped by its last use, without it by the empty
    // stock.
    vi.setSystemTime(start + PAYMENT_WINDOW_MS - 1000);
    await expect(submit([withCode], [jersey(2)])).rejects.toThrow('优惠码已用完');
    await expect(submit([{ ...withCode, discountCode: null }], [jersey(2)])).rejects.toThrow('赛事纪念骑行服库存不足');
    expect(orderByNumber(held)!.paymentStatus).toBe(PENDING);

    // The boundary counts as passed: at exactly the window's length the order is closed, not a
    // moment later.
    vi.setSystemTime(start + PAYMENT_WINDOW_MS);
    // the stand-in's own read of its orders closes the one past its window
    expect(orderByNumber(held)!.paymentStatus).toBe(3);
    // Both jerseys are back before `b` submits, so the next order can take them together with the
    // freed code and leave the stock at 0 again.
    expect(stockOf('sku1-00')).toBe(2);
    const taken = await submit([withCode], [jersey(2)]);
    expect([(await charged(taken)).totalPrice, stockOf('sku1-00')]).toEqual([259 - 50 + 2 * 169, 0]);

    await switchTo(a);
    await expect(new PayApi().wxPay(held, OrderType.competitionEntry, a)).rejects.toThrow('订单已关闭');
    // a closed order stays closed: its units are not given back a second time
    await submit([{ groupId: 'race1g3', avgSpdId: 'race1g3-s0' }], [{ productSKUId: 'sku1-01', quantity: 2 }]);
    // The stock is 0 because `b` holds the units. Had the new sign-up of `a` released the closed
    // order again, it would read 2 and the same jerseys could be sold twice.
    expect(stockOf('sku1-00')).toBe(0);
  });

  it('closes a challenge join left unpaid past its window: it can no longer be paid', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const [uid] = ridersWithout((u) => !!challengeSignUps.find((s) => s.challengeId === 'ch2' && s.uid === u));
    await signInRider(uid);
    const first = (await api().joinChallenge({ challengeId: 'ch2', discountCode: '', uid })).result!;
    vi.setSystemTime(start + PAYMENT_WINDOW_MS);
    // Here the closing is seen through the app's own order query, with no direct read of the
    // backend's orders before it.
    expect((await charged(first)).paymentStatus).toBe(3);
    expect(unpaid(uid, OrderType.challengeSignUp)).toEqual([]);
    await expect(new PayApi().wxPay(first, OrderType.challengeSignUp, uid)).rejects.toThrow('订单已关闭');
  });
});
