/*
 * Checks the sign-up state of one race without a server: how prices are chosen and summed, which
 * codes bind, what form is sent and what a reset keeps. Small builders make groups, codes and
 * lines, and `logic` wires a fresh registration logic to mocked API answers, so no case sees
 * another's state. The last block tests the bike preselection, a plain function that needs none of
 * this.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivitiesDiscountCode, ActivitiesWhitePrice } from '@/models/games/payment';
import { ActivitiesAvgSpeed, ActivitiesRaceGroup } from '@/models/games/race';
import { ActivitiesRaceProductSku, ActivitiesRaceSubmit } from '@/models/games/raceProduct';
import { Bike } from '@/models/bike';
import type { AttrWithCount } from './attrWithCount';
import { preselectBike } from './CompetitionChooseBikePage';
import { CompetitionRegistrationLogic } from './CompetitionRegistrationLogic';

const group = (id: string, price?: number) => ActivitiesRaceGroup.fromJson({ id, price });
/**
 * `productId` names the discounted item of either kind: for a group code it holds the group's id.
 * Leaving out the price gives a code without one.
 */
const code = (productId: string, priceAfterDiscount?: number, discountCode = 'CODE01') => ActivitiesDiscountCode.fromJson({ productId, priceAfterDiscount, discountCode });
/**
 * Lines share one SKU code unless `extra` overrides it, and that code is the key under which a
 * product code is stored.
 */
const line = (count: number, price: number, extra: Record<string, unknown> = {}): AttrWithCount => ({
  count,
  sku: ActivitiesRaceProductSku.fromJson({ id: 'sku1', skuCode: 'M_蓝色', productId: 'pr1', price, ...extra }),
  attrs: [['尺码', 'M'], ['颜色', '蓝色']],
});

/**
 * Each answer defaults to a success and can be replaced per case. The mocks are returned too, so a
 * test can read what was sent.
 */
function logic(answers: { submit?: unknown; white?: unknown } = {}) {
  const api = {
    submitRegistration: vi.fn(async () => answers.submit ?? { success: true, result: 'ORD1' }),
    queryWhiteByLinkedId: vi.fn(async () => answers.white ?? { success: true, result: ActivitiesWhitePrice.fromJson({ linkedId: 'g1', price: 80 }) }),
  };
  return { reg: new CompetitionRegistrationLogic('race1', api as never), api };
}

describe('sign-up prices', () => {
  it('takes the white-list price over a code, and a code over the list price', async () => {
    const { reg } = logic();
    const g = group('g1', 100);
    expect([reg.getGroupPrice(g), reg.hasDiscount(g)]).toEqual([100, false]);
    // The code is bound before the white-list answer arrives, so the case shows that rank decides
    // and not order or the lower amount: 50 gives way to 80.
    expect(reg.bindDiscountCodeToGroup(g, code('g1', 50))).toBe(true);
    expect(reg.getGroupPrice(g)).toBe(50);
    await reg.queryWhiteByLinkedId('g1');
    expect([reg.getGroupPrice(g), reg.hasDiscount(g)]).toEqual([80, true]);
  });

  // A code reprices one unit only: 3 × 30 gives 90 − 30 + 10 = 70. A code without a price counts
  // as 0, so a single unit of 30 becomes free.
  it.each([
    ['3 × 30 with a code of 10', line(3, 30), code('pr1', 10), 70],
    ['a code without its price', line(1, 30), code('pr1'), 0],
    ['2 × 50 with a code of 30', line(2, 50), code('pr1', 30), 80],
    ['no code', line(2, 50), null, 100],
  ])('a line of %s', (_, l, c, price) => {
    const { reg } = logic();
    if (c) reg.bindDiscountCodeToProduct(l, c);
    expect(reg.getAttrSkuPrice(l)).toBe(price);
  });

  it('adds groups and lines, the order page writing two decimals', () => {
    const { reg } = logic();
    expect(reg.getTotalPrice([group('g1', 100)], [line(1, 80)]).toFixed(2)).toBe('180.00');
    expect(reg.getTotalPrice([], [])).toBe(0);
  });

  it('binds a code only to the item it names, replacing an earlier one', () => {
    const { reg } = logic();
    const l = line(1, 30);
    // A code for another item is refused before the maps are touched, which is why both sizes are
    // still 0 below.
    expect(reg.bindDiscountCodeToGroup(group('g1', 100), code('g2', 1))).toBe(false);
    expect(reg.bindDiscountCodeToProduct(l, code('pr2', 1))).toBe(false);
    expect([reg.groupCodes.size, reg.productCodes.size]).toEqual([0, 0]);
    reg.bindDiscountCodeToProduct(l, code('pr1', 5, 'FIRST1'));
    // The duplicate check looks only at other SKU codes, so the same line may take a new code, and
    // the map entry is overwritten.
    reg.bindDiscountCodeToProduct(l, code('pr1', 7, 'SECOND'));
    expect(reg.productCodes.get('M_蓝色')?.discountCode).toBe('SECOND');
  });

  // A successful answer may still hold no price. Storing an entry for it would make the group cost
  // 0, since a white-list entry wins even when its price is missing.
  it('stores no white-list price from an answer without one', async () => {
    const { reg } = logic({ white: { success: true, result: null } });
    await reg.queryWhiteByLinkedId('g1');
    expect(reg.whitePrices.size).toBe(0);
  });
});

describe('the sign-up form', () => {
  it('sends bike 0 and null band and code when none were chosen, and keeps the order number', async () => {
    const { reg, api } = logic();
    await reg.submit([group('g1', 100)], [line(2, 50)]);
    // The mock declares no parameters, so its recorded call has to be cast to reach the form.
    const sent = api.submitRegistration.mock.calls[0] as unknown as [ActivitiesRaceSubmit];
    // The round trip through JSON compares what would really be sent: null fields stay, undefined
    // ones would vanish.
    expect(JSON.parse(JSON.stringify(ActivitiesRaceSubmit.toJson(sent[0])))).toEqual({
      userBikeId: 0,
      raceId: 'race1',
      groups: [{ discountCode: null, groupId: 'g1', avgSpdId: null }],
      products: [{ discountCode: null, productSKUId: 'sku1', quantity: 2 }],
    });
    expect(reg.orderNumber.value).toBe('ORD1');
  });

  it('carries the band, the codes and the bike', () => {
    const { reg } = logic();
    const g = group('g1', 100);
    const l = line(1, 50);
    reg.setAvgSpeed('g1', ActivitiesAvgSpeed.fromJson({ id: 'g1-s0' }));
    reg.bindDiscountCodeToGroup(g, code('g1', 50, 'RACE50'));
    reg.bindDiscountCodeToProduct(l, code('pr1', 30, 'SHIRT3'));
    reg.updateBike({ userBikeId: 7 } as never);
    // A partial match: the race id is also in the form but is not checked here.
    expect(reg.buildSubmit([g], [l])).toMatchObject({
      userBikeId: 7,
      groups: [{ discountCode: 'RACE50', groupId: 'g1', avgSpdId: 'g1-s0' }],
      products: [{ discountCode: 'SHIRT3', productSKUId: 'sku1', quantity: 1 }],
    });
  });

  it('leaves the order number after a refused submit', async () => {
    const { reg } = logic({ submit: { success: false, message: '你已报名该赛事' } });
    // An earlier number is set first, so the case can tell "left alone" from "never written".
    reg.orderNumber.value = 'OLD';
    await reg.submit([group('g1', 100)], []);
    expect(reg.orderNumber.value).toBe('OLD');
  });

  it('clears the order, bike and codes, keeping the method and the speeds', () => {
    const { reg } = logic();
    reg.setPaymentMethod('Alipay');
    reg.setAvgSpeed('g1', ActivitiesAvgSpeed.fromJson({ id: 's' }));
    reg.bindDiscountCodeToGroup(group('g1'), code('g1', 1));
    reg.orderNumber.value = 'ORD1';
    // Set by hand so that the reset has a running payment to end.
    reg.payment.isPaying = true;
    reg.clearCache();
    expect([reg.orderNumber.value, reg.isPaying, reg.bike.value, reg.groupCodes.size]).toEqual(['', false, null, 0]);
    // Speed bands and payment method outlive the reset, unlike the codes, so a rider starting
    // again keeps them.
    expect([reg.paymentMethod.value, reg.avgSpeeds.size]).toEqual(['Alipay', 1]);
  });
});

describe('the bike step', () => {
  const bike = (userBikeId: number, defaultUse = 0) => Bike.fromJson({ userBikeId, defaultUse });
  // The order of preference is the bike chosen before, then the one with `defaultUse` 1, then the
  // first. An earlier choice of bike 1 therefore wins over default bike 2, and an empty list gives
  // undefined.
  it.each([
    ['the default bike', null, [bike(1), bike(2, 1)], 2],
    ['the first bike without a default', null, [bike(1), bike(2)], 1],
    ['the bike chosen before', bike(1), [bike(1), bike(2, 1)], 1],
    ['no bike for a rider without one', null, [], undefined],
  ])('opens with %s', (_, chosen, bikes, id) => expect(preselectBike(chosen, bikes)?.userBikeId).toBe(id));
});
