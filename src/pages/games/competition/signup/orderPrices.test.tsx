/*
 * Checks the order page's prices from calculation to display. A registration logic gets a discount
 * code bound to a line or group, linePrices or groupPrices turns that into card prices, and the
 * real PriceBlock renders them for the text and colour to be read back. Binding must come before
 * the prices are computed, because they are a snapshot and do not follow later changes.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivitiesDiscountCode } from '@/models/games/payment';
import { ActivitiesRaceGroup } from '@/models/games/race';
import { ActivitiesRaceProductSku } from '@/models/games/raceProduct';
import { colors } from '@/theme';
import { PriceBlock } from './CompetitionOrderPaymentPage';
import { CompetitionRegistrationLogic } from './CompetitionRegistrationLogic';
import { groupPrices, linePrices } from './orderPrices';

afterEach(cleanup);

/** A colour as the browser writes it back. */
const css = (c: string) => Object.assign(document.createElement('div').style, { color: c }).color;
/**
 * Converted the same way the rendered element's style is, since a browser may rewrite a hex colour
 * as rgb() and a plain comparison would then fail.
 */
const ORANGE = css(colors.accent);
const DARK = css(colors.dark);

/**
 * The empty API object is enough because pricing and binding codes work on local data and send no
 * request.
 */
const reg = () => new CompetitionRegistrationLogic('race1', {} as never);
/**
 * The SKU code matters here: linePrices looks a bound code up by it, not by the SKU's id.
 */
const line = (price: number | undefined, count = 2) => ({ count, sku: ActivitiesRaceProductSku.fromJson({ id: 's1', skuCode: 'M_蓝色', productId: 'pr1', price }), attrs: [] });
const code = (priceAfterDiscount?: number) => ActivitiesDiscountCode.fromJson({ productId: 'pr1', priceAfterDiscount, discountCode: 'PROD30' });

/**
 * Returns the struck price, the price to pay and its colour; the first is null when nothing is
 * struck.
 */
function shown(prices: ReturnType<typeof linePrices>) {
  render(<PriceBlock prices={prices} />);
  const struck = screen.queryByTestId('origin-price')?.textContent ?? null;
  const pay = screen.getByTestId('pay-price');
  const text = [struck, pay.textContent, pay.style.color];
  // Unmounts at once, so another call in the same test would not find two elements under one test
  // id.
  cleanup();
  return text;
}

describe('the order page prices', () => {
  // The code's price applies to one unit only: 30 + 50 = 80 against 2 × 50 = 100, and 139 + 169 =
  // 308 against 338.
  it.each([
    ['a 2 × 50 line with a code of 30', 50, 30, ['¥ 100', '¥ 80', ORANGE]],
    ['two jerseys at 169 with a code of 139', 169, 139, ['¥ 338', '¥ 308', ORANGE]],
  ] as [string, number, number, string[]][])('strikes the line total of %s beside the line price, tagged', (_, unit, after, view) => {
    const r = reg();
    const l = line(unit);
    r.bindDiscountCodeToProduct(l, code(after));
    const prices = linePrices(r, l);
    expect(prices.discounted).toBe(true);
    expect(shown(prices)).toEqual(view);
  });

  it('binds a code to one SKU line of an order only: a second line of the product keeps its price', () => {
    const r = reg();
    const m = line(169);
    // Same product but another SKU code, so it is a line of its own to which the same code could
    // apply.
    const l = { ...line(169, 1), sku: ActivitiesRaceProductSku.fromJson({ id: 's2', skuCode: 'L_蓝色', productId: 'pr1', price: 169 }) };
    expect(r.bindDiscountCodeToProduct(m, code(139))).toBe(true);
    // The refusal is reported by the return value and nothing is thrown, so a caller has to look
    // at it.
    expect(r.bindDiscountCodeToProduct(l, code(139))).toBe(false);
    // The first line pays 139 + 169 = 308 and the second its full 169, 477 together.
    expect(r.getTotalPrice([], [m, l])).toBe(2 * 169 - 30 + 169);
    // the same line may take it again
    expect(r.bindDiscountCodeToProduct(m, code(139))).toBe(true);
  });

  // The last row binds a code that has no price: one of the two units then costs 0, leaving 50.
  // The card is still tagged, but with no discount price there is nothing to strike or to colour
  // orange.
  it.each([
    ['no code: nothing struck, dark', undefined, [null, '¥ 100', DARK], false],
    ['a code at the list price: not struck, orange', 50, [null, '¥ 100', ORANGE], true],
    ['a code without its price: not struck, the unit free', null, [null, '¥ 50', DARK], true],
  ])('a line with %s', (_, after, view, discounted) => {
    const r = reg();
    const l = line(50);
    // Undefined means no code is bound at all, while null binds one whose price is missing; both
    // would look alike without this distinction.
    if (after !== undefined) r.bindDiscountCodeToProduct(l, code(after ?? undefined));
    const prices = linePrices(r, l);
    expect([shown(prices), prices.discounted]).toEqual([view, discounted]);
  });

  // A missing price counts as 0 on both sides, so the two are equal and nothing is struck, yet the
  // group is still tagged as discounted.
  it.each([
    ['at its list price', { price: 299 }, [null, '¥ 299'], false],
    ['without a price: tagged but nothing struck', {}, [null, '¥ 0'], true],
    ['with a price in tenths', { price: 19.5 }, [null, '¥ 19.5'], false],
  ])('a group %s', (_, json, view, discounted) => {
    const prices = groupPrices(reg(), ActivitiesRaceGroup.fromJson({ id: 'g1', ...json }));
    // The colour is cut off because groupPrices makes every group's price orange.
    expect([shown(prices).slice(0, 2), prices.discounted]).toEqual([view, discounted]);
  });

  it('strikes a group lowered by its code', () => {
    const r = reg();
    const g = ActivitiesRaceGroup.fromJson({ id: 'g1', price: 100 });
    // For a group, the code's productId holds the group's id.
    r.bindDiscountCodeToGroup(g, ActivitiesDiscountCode.fromJson({ productId: 'g1', priceAfterDiscount: 50 }));
    expect(shown(groupPrices(r, g)).slice(0, 2)).toEqual(['¥ 100', '¥ 50']);
  });
});
