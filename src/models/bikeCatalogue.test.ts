/*
 * Checks the catalogue records the garage picks from, including option trees that nest inside
 * themselves. One shared test sends a filled sample of each record through its reader and writer
 * and compares values and key order. The rest covers what such samples cannot show: defaults for
 * the select mark, refusals of malformed JSON, and the two types without a reader, model years and
 * compatibility slots. Those two are built from plain values through their own functions.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json/fields';
import { BikePartImage, BikePartProperty, Brand, Equipment, Model, ModelYear, Series, Spec, SpecBikePartProperty } from './bikeCatalogue';

/**
 * Builds one option with every key of the record. A leaf's children are null, not left out,
 * because the writer puts null for an absent field and the round trip compares against this
 * object. For id 2, partId is 102.
 */
const option = (id: number, children: unknown[] | null = null) => ({
  id, partType: 22, partId: 100 + id, propertyName: 'n', propertyValue: 'v', propertySizeType: 1,
  integratedDisassembled: '非一体把', spiderType: '一体结构', select: true, topName: 't', bikePartPropertyList: children,
});
const specSize = { id: 1, partType: 1, partId: 2, propertyName: '尺寸', propertyValue: 'M', select: false };
const colour = { id: 3, partType: 1, partId: 2, image: 'i', linkColor: '黑色', select: true };

describe.each([
  ['Brand', Brand, { brandId: 1, brandName: 'B', brandCnName: '品牌', brandLogo: 'l', select: true }],
  ['Series', Series, { seriesId: 1, seriesName: 's', seriesPhoto: 'p', select: false }],
  ['BikePartProperty tree', BikePartProperty, option(1, [option(2, [option(3)])])],
  ['Model', Model, {
    id: 1, configuration: 'c', configurationImg: 'ci', select: false,
    bikePartPropertyListList: [[option(1)], []], bikePartPropertyList: [option(1)], gearRatio: '1x', brakeType: '夹器',
  }],
  ['Spec', Spec, { bikePartPropertyList: [specSize], bikePartImageList: [colour] }],
  ['BikePartImage', BikePartImage, colour],
  ['spec BikePartProperty', SpecBikePartProperty, specSize],
] as const)('%s', (_, def, full) => {
  it('round-trips in key order', () => {
    // The table mixes record types whose writers take different arguments, so the cast gives them
    // one callable signature.
    const json = (def.toJson as (v: unknown) => Record<string, unknown>)(def.fromJson(full));
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });
});

describe('catalogue readers', () => {
  it('truncates and defaults the picker state', () => {
    // 3.9 is truncated to 3, and the missing select is filled in as false. A null select gets the
    // same default.
    expect(Brand.fromJson({ brandId: 3.9 })).toEqual({ brandId: 3, select: false });
    expect(Series.fromJson({ select: null }).select).toBe(false);
    expect(Model.fromJson({}).select).toBe(false);
    expect(Brand.create().select).toBe(false);
  });

  it('leaves an option read without select absent, while the constructor starts it false', () => {
    // Options differ from brands, series and models here: their false applies when one is created,
    // not when one is read, so code that reads options must expect undefined.
    expect(BikePartProperty.fromJson({ id: 1 }).select).toBeUndefined();
    expect(BikePartProperty.create({ id: 1 }).select).toBe(false);
  });

  it('reads an option tree three levels deep', () => {
    const root = BikePartProperty.fromJson(option(1, [option(2, [option(3)])]));
    // The record names itself as its child type through a lazy list. Reaching id 3 shows the same
    // reader is applied again at each depth.
    expect(root.bikePartPropertyList?.[0].bikePartPropertyList?.[0].id).toBe(3);
  });

  it('reads option levels as lists, the second empty', () => {
    const m = Model.fromJson({ bikePartPropertyListList: [[option(1)], []] });
    // The empty level is kept, so a level's position in the outer list still tells its depth.
    expect(m.bikePartPropertyListList?.map((l) => l.length)).toEqual([1, 0]);
  });

  it.each([
    ['a number colour', () => BikePartImage.fromJson({ linkColor: 1 })],
    ['a non-object level entry', () => Model.fromJson({ bikePartPropertyListList: [[1]] })],
    ['a level that is not a list', () => Model.fromJson({ bikePartPropertyListList: [{}] })],
    ['a text child', () => BikePartProperty.fromJson({ bikePartPropertyList: ['x'] })],
    ['a 0/1 select', () => Brand.fromJson({ select: 1 })],
  ])('refuses %s', (_, read) => {
    // Each row holds a function, so the read runs inside the expectation and its error can be
    // caught there.
    expect(read).toThrow(JsonReadError);
  });
});

describe('ModelYear', () => {
  it('makes one year per text, the first selected', () => {
    // The texts become numbers first, then the first entry is selected.
    expect(ModelYear.fromAnswer(['2024', '2023'])).toEqual([
      { modelYear: 2024, select: true },
      { modelYear: 2023, select: false },
    ]);
    // With no years there is no first entry to select, so the result stays empty.
    expect(ModelYear.fromAnswer([])).toEqual([]);
  });

  it('refuses a text that is not a decimal integer', () => {
    // One bad text fails the whole answer; the valid 2024 before it is not returned.
    expect(() => ModelYear.fromAnswer(['2024', 'x'])).toThrow(JsonReadError);
  });

  it('writes both keys', () => {
    expect(ModelYear.toJson(ModelYear.create(2022))).toEqual({ modelYear: 2022, select: false });
  });
});

describe('Equipment', () => {
  it('writes an empty slot with id 0 and the query text of a list', () => {
    const e = Equipment.create(9, undefined);
    // An undefined part id becomes 0, so no null is written. Comparing entries also fixes the key
    // order.
    expect(Object.entries(Equipment.toJson(e))).toEqual([['nextEquimentNo', 9], ['nextPartId', 0]]);
    // The list is compared as exact text, so renaming or reordering the keys changes the query and
    // fails here.
    expect(Equipment.jsonList([e, Equipment.create(2, 5)])).toBe(
      '[{"nextEquimentNo":9,"nextPartId":0},{"nextEquimentNo":2,"nextPartId":5}]',
    );
  });
});
