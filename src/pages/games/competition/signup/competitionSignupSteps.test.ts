/*
 * Tests the sign-up's decisions without rendering a page: the product lines and their required
 * counts, where the product step leads, and which way back is chosen after payment. The line rules
 * run on a real product logic with a stubbed product query, so refreshData has to come before a
 * requirement can be checked. The two choices of a next step are plain functions and are tested as
 * tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivitiesRaceProduct, ActivitiesRaceProductSku } from '@/models/games/raceProduct';
import type { AttrWithCount } from './attrWithCount';
import { CompetitionChooseProductLogic, ProductOrigin, productNextStep } from './CompetitionChooseProductLogic';
import { backPlan, JOIN_DETAIL, RACE_DETAIL } from './CompetitionPayResultPage';

/**
 * The SKU code doubles as the id, so two calls with the same code describe the same SKU and should
 * merge into one line.
 */
const line = (skuCode: string, count: number, quantity: number, productId = 'pr1'): AttrWithCount => ({
  count,
  sku: ActivitiesRaceProductSku.fromJson({ id: skuCode, skuCode, productId, price: 50, quantity }),
  attrs: [],
});

/**
 * By default the first product must be bought exactly twice and the second has no requirement.
 */
function productStep(products: unknown[] = [{ id: 'pr1', requiredQuantity: 2 }, { id: 'pr2' }]) {
  const api = { queryProductByRaceId: vi.fn(async () => ({ success: true, result: products.map((p) => ActivitiesRaceProduct.fromJson(p)) })) };
  // The logic takes a function that returns its API, so the stub needs only the one query these
  // tests use.
  return new CompetitionChooseProductLogic('race1', () => api as never);
}

describe('the product step', () => {
  it('merges a SKU chosen twice, steps and removes lines, and goes on only with the required count', async () => {
    const logic = productStep();
    await logic.refreshData();
    // Loading the products chooses none of them; lines come only from addProductAttrs.
    expect(logic.hasSelectedItem()).toBe(false);
    logic.addProductAttrs(line('M_蓝色', 1, 3));
    expect([logic.hasSelectedItem(), logic.hasItem('pr1'), logic.hasItem('pr2')]).toEqual([true, true, false]);
    expect(logic.hasSelectedNeededItem()).toBe(false);
    // The same SKU again raises the existing line from 1 to 2 instead of adding a second line, and
    // 2 meets the requirement.
    logic.addProductAttrs(line('M_蓝色', 1, 3));
    expect(logic.lines.value.map((l) => l.count)).toEqual([2]);
    expect(logic.hasSelectedNeededItem()).toBe(true);
    // The argument is the line's index. The count becomes 3, and since the requirement is an exact
    // count and not a minimum, the step is blocked again.
    logic.addItemCount(0);
    expect(logic.hasSelectedNeededItem()).toBe(false);
    logic.addProductAttrs(line('S_红', 1, 1, 'pr2'));
    // Each entry pairs a line with its index in the full list, here 1, because the add and remove
    // calls take that index and not a place among the product's own lines.
    expect(logic.getProductAttrs('pr2').map(([, i]) => i)).toEqual([1]);
    // Counts pieces and not lines: 3 of the first SKU plus 1 of the second.
    expect(logic.getProductSkuCount(logic.lines.value)).toBe(4);
    // Back from 3 to the required 2; removing index 1 then takes out the other product and leaves
    // this line alone.
    logic.reduceItemCount(0);
    logic.removeItem(1);
    expect([logic.hasSelectedNeededItem(), logic.hasItem('pr2')]).toEqual([true, false]);
    logic.clearCache();
    expect(logic.lines.value).toEqual([]);
  });
});

describe('the product step', () => {
  it('hints the required count only while the chosen count misses it', async () => {
    const logic = productStep();
    await logic.refreshData();
    const [jersey, bottle] = logic.products.value;
    expect([logic.missesRequired(jersey), logic.missesRequired(bottle)]).toEqual([true, false]);
    logic.addProductAttrs(line('M_蓝色', 1, 5));
    // The requirement is summed over a product's SKUs: 1 + 2 = 3 misses the required 2, and taking
    // one off the second line gives 1 + 1 = 2.
    logic.addProductAttrs(line('L_蓝色', 2, 5));
    expect(logic.missesRequired(jersey)).toBe(true);
    logic.reduceItemCount(1);
    expect(logic.missesRequired(jersey)).toBe(false);
    expect(logic.getProduct('pr1')).toBe(jersey);
    // An unknown id yields an empty product instead of undefined, so callers can read its fields
    // without a check.
    expect(logic.getProduct('gone').id).toBeUndefined();
  });

  // Only the joined race's order needs a line before going on. An origin that is missing is
  // treated like the payment page's: the step just goes back.
  it.each([
    { origin: ProductOrigin.detail, lines: false, enabled: true, next: 'bike' },
    { origin: ProductOrigin.joinedOrder, lines: false, enabled: false, next: 'order' },
    { origin: ProductOrigin.joinedOrder, lines: true, enabled: true, next: 'order' },
    { origin: ProductOrigin.payment, lines: false, enabled: true, next: 'back' },
    { origin: undefined, lines: true, enabled: true, next: 'back' },
  ])('from $origin with lines $lines: enabled $enabled, next $next', ({ origin, lines, enabled, next }) => {
    expect(productNextStep(origin, lines)).toEqual({ enabled, next });
  });
});

describe('back after a paid order', () => {
  // The joined race wins when both pages are stacked, as in the first row; the race detail counts
  // only without it, and anything else falls back to home.
  it.each([
    { stacked: ['/home', RACE_DETAIL, JOIN_DETAIL], plan: 'joinDetail' },
    { stacked: ['/home', RACE_DETAIL], plan: 'detail' },
    { stacked: ['/home'], plan: 'home' },
    { stacked: [], plan: 'home' },
  ])('over $stacked goes to $plan', ({ stacked, plan }) => {
    expect(backPlan((n) => stacked.includes(n))).toBe(plan);
  });
});
