/*
 * Covers the product, SKU, order and race-pack records, the SKU code formatter and the sign-up
 * body. The first group of records is read and written, so its cases test truncation and refusal
 * on the way in. The sign-up body is built in code and only written, so its cases look at key
 * order, nulls and empty lists on the way out.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivitiesRaceBag,
  ActivitiesRaceOrder,
  ActivitiesRaceProduct,
  ActivitiesRaceProductAttribute,
  ActivitiesRaceProductSku,
  ActivitiesRaceSubmit,
  ActivitiesRaceSubmitGroup,
  ActivitiesRaceSubmitProduct,
  skuCodeText,
} from './raceProduct';
import { expectRefused, expectRoundTrip } from './testRecords';

describe('round trips', () => {
  // `images` is one text even when it names several pictures ("a,b"), while an attribute's
  // `values` is a real list.
  it.each([
    ['ActivitiesRaceProduct', ActivitiesRaceProduct, { id: 'p', name: '骑行服', images: 'a,b', minPrice: 59.9, requiredQuantity: 1 }],
    ['ActivitiesRaceProductAttribute', ActivitiesRaceProductAttribute, { code: 0, name: '颜色', values: ['红', '蓝'] }],
    ['ActivitiesRaceProductSku', ActivitiesRaceProductSku, { id: 's', productId: 'p', price: 59.9, quantity: 3, skuCode: '红_L' }],
    ['ActivitiesRaceOrder', ActivitiesRaceOrder, { name: 'n', paymentAmount: 118, price: 59, quantity: 2, postNum: 'SF1', skuCode: '红_L' }],
    ['ActivitiesRaceBag', ActivitiesRaceBag, { bagStatus: 'inProgress', isNumberPlate: 1, name: '号码牌', quantity: 1 }],
  ] as const)('%s', (_, def, json) => {
    expectRoundTrip(def, json);
  });

  it('truncates integer fields and keeps prices', () => {
    expect(ActivitiesRaceProductAttribute.fromJson({ code: 1.9 }).code).toBe(1);
    // The SKU's stock is an integer field, so 3.7 becomes 3, while the price keeps its fraction.
    const sku = ActivitiesRaceProductSku.fromJson({ quantity: 3.7, price: 59.9 });
    expect(sku).toEqual({ quantity: 3, price: 59.9 });
  });
});

describe('kind refusals', () => {
  // One null inside `values` is refused, although a null in place of a whole field reads as
  // absent.
  it.each([
    ['product images as a list', ActivitiesRaceProduct, { images: ['a'] }],
    ['attribute value null', ActivitiesRaceProductAttribute, { values: ['红', null] }],
    ['SKU stock as text', ActivitiesRaceProductSku, { quantity: '3' }],
    ['order quantity as text', ActivitiesRaceOrder, { quantity: '2' }],
    ['bag number-plate flag as boolean', ActivitiesRaceBag, { isNumberPlate: true }],
  ] as const)('%s fails the whole read', (_, def, json) => {
    expectRefused(def, json);
  });
});

describe('skuCodeText', () => {
  // The "a_b_c" row needs each underscore replaced; a single replacement would stop at "a;b_c".
  it.each([
    ['红_L', '红;L'],
    ['a_b_c', 'a;b;c'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (code, text) => {
    expect(skuCodeText(code)).toBe(text);
  });
});

describe('sign-up body', () => {
  // Goes through real JSON text, so nested elements are compared as the plain objects they end up
  // as. A key holding undefined would vanish on the way, while null survives.
  const encode = (body: object) => JSON.parse(JSON.stringify(body)) as unknown;

  it('without bike, groups or products writes 0, the race and two empty lists', () => {
    const body = ActivitiesRaceSubmit.toJson(ActivitiesRaceSubmit.create({ userBikeId: 0, raceId: 'r', groups: [], products: [] }));
    // Comparing entries instead of objects makes the key order part of the check. A bike id of 0
    // has to stay 0 and not turn into null.
    expect(Object.entries(body)).toEqual([['userBikeId', 0], ['raceId', 'r'], ['groups', []], ['products', []]]);
  });

  it('writes every key of each group and product, absent as null, in order', () => {
    const body = ActivitiesRaceSubmit.toJson({
      userBikeId: 5,
      raceId: 'r',
      groups: [{ groupId: 'g1' }, { discountCode: 'D', groupId: 'g2', avgSpdId: 'a' }],
      products: [{ productSKUId: 's', quantity: 2 }],
    });
    const json = encode(body) as { groups: object[]; products: object[] };
    // The two groups fill different fields, yet both must produce the same three keys in the same
    // order.
    expect(json.groups.map((g) => Object.entries(g))).toEqual([
      [['discountCode', null], ['groupId', 'g1'], ['avgSpdId', null]],
      [['discountCode', 'D'], ['groupId', 'g2'], ['avgSpdId', 'a']],
    ]);
    expect(Object.entries(json.products[0])).toEqual([['discountCode', null], ['productSKUId', 's'], ['quantity', 2]]);
  });

  it('the elements have writers of their own and no readers', () => {
    expect(ActivitiesRaceSubmitGroup.toJson({})).toEqual({ discountCode: null, groupId: null, avgSpdId: null });
    // Zero is a given value here, so the writer must not treat it as absent.
    expect(ActivitiesRaceSubmitProduct.toJson({ quantity: 0 }).quantity).toBe(0);
    // `in` looks for the property at run time, so a reader added to the body definition would fail
    // this case.
    expect('fromJson' in ActivitiesRaceSubmit).toBe(false);
  });
});
