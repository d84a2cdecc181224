/*
 * Exercises the SKU picker and the rules for chosen lines on small in-memory data, without any
 * request. The picker tests each start from a fresh logic, tap values through `selectedItem` and
 * read the outcome from its observables or from `confirm`. The other group passes handmade lines
 * to the plain functions, which share no state with the picker.
 */
import { describe, expect, it } from 'vitest';
import { ActivitiesRaceProduct, ActivitiesRaceProductAttribute, ActivitiesRaceProductSku } from '@/models/games/raceProduct';
import { attrText, type AttrWithCount } from './attrWithCount';
import { addProductAttrs, CompetitionChooseAttrLogic, hasSelectedNeededItem } from './CompetitionChooseAttrLogic';

const sku = (skuCode: string, quantity: number, productId = 'p1') => ActivitiesRaceProductSku.fromJson({ id: skuCode, skuCode, quantity, productId, price: 50 });

/**
 * The stock table behind the expected values: 红_M exists but is sold out, 蓝_M has just 2 left, and
 * 绿 has no SKU at all, so it must disappear from the list.
 */
function picker() {
  const logic = new CompetitionChooseAttrLogic();
  logic.updateSkus([sku('红_S', 5), sku('红_M', 0), sku('蓝_S', 5), sku('蓝_M', 2)]);
  logic.updateAttribute([
    ActivitiesRaceProductAttribute.fromJson({ code: 0, name: '颜色', values: ['红', '蓝', '绿'] }),
    ActivitiesRaceProductAttribute.fromJson({ code: 1, name: '尺码', values: ['S', 'M'] }),
  ]);
  return logic;
}
/**
 * Looks the value up anew on each call, because a selection replaces the items and their stock.
 * Indexing by `key` works since the codes 0 and 1 equal the positions in the sorted list.
 */
const value = (logic: CompetitionChooseAttrLogic, key: number, v: string) => logic.categories.value[key].values.find((x) => x.value === v)!;

describe('the SKU picker', () => {
  it('opens on the first values in stock, hiding values without a SKU', () => {
    const logic = picker();
    expect(logic.categories.value[0].values.map((v) => v.value)).toEqual(['红', '蓝']);
    expect(logic.selectedSku.value?.skuCode).toBe('红_S');
    expect(value(logic, 1, 'M').stock).toBe(0);
  });

  // M is chosen under 蓝 with stock 2. Going back to 红 makes its stock 0, so the picker falls to S,
  // the first size in stock.
  it('moves off a value that has no stock under the new colour', () => {
    const logic = picker();
    logic.selectedItem(value(logic, 0, '蓝'));
    logic.selectedItem(value(logic, 1, 'M'));
    expect(logic.selectedSku.value?.skuCode).toBe('蓝_M');
    logic.selectedItem(value(logic, 0, '红'));
    expect(logic.selectedSku.value?.skuCode).toBe('红_S');
  });

  // Choosing 蓝 leaves the count at 3, because two SKUs still match and none is pinned. M then pins
  // 蓝_M with stock 2, and the count drops to 2.
  it('lowers the count to the stock of a chosen value', () => {
    const logic = picker();
    logic.count.value = 3;
    logic.selectedItem(value(logic, 0, '蓝'));
    logic.selectedItem(value(logic, 1, 'M'));
    expect(logic.count.value).toBe(2);
    expect(logic.confirm()).toMatchObject({ count: 2, attrs: [['颜色', '蓝'], ['尺码', 'M']] });
  });
});

describe('the chosen lines', () => {
  const line = (count: number, s = sku('红_S', 5)): AttrWithCount => ({ count, sku: s, attrs: [['颜色', '红']] });
  const product = ActivitiesRaceProduct.fromJson({ id: 'p1', requiredQuantity: 2 });

  // With 2 required, 1 + 2 = 3 fails and 1 + 1 = 2 passes, even across different SKUs. A product
  // without a requirement passes with no lines.
  it('asks for exactly the required count of a product', () => {
    expect(hasSelectedNeededItem([product], [line(1), line(2, sku('蓝_S', 5))])).toBe(false);
    expect(hasSelectedNeededItem([product], [line(1), line(1, sku('蓝_S', 5))])).toBe(true);
    expect(hasSelectedNeededItem([ActivitiesRaceProduct.fromJson({ id: 'p2' })], [])).toBe(true);
  });

  // 4 + 3 would be 7, but the SKU has 5 in stock.
  it('merges a line of the same SKU, never past its stock', () => {
    expect(addProductAttrs([line(4)], line(3)).map((l) => l.count)).toEqual([5]);
    expect(addProductAttrs([line(1)], line(1, sku('蓝_S', 5)))).toHaveLength(2);
  });

  it('words the attributes and the count', () => {
    expect(attrText(line(2))).toBe('颜色  红  数量  2   ');
  });
});
