/*
 * Checks the two records that describe a rider's bike and the helpers that work on lists of cards.
 * The JSON half sends complete and empty records through the reader and writer, then feeds each
 * reader values of the wrong kind. Both records share one pair of round-trip tests, but their
 * number rules differ, so their readers are tested apart. The list half covers finding and marking
 * the default bike and copying brand logos, where cards are changed in place.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json/fields';
import { applyBrandLogos, Bike, defaultBikeOf, isDefaultBike, markDefaultBike, UserBike } from './bike';

/**
 * Keys stand in the record's own order, which the tests compare. Fractions appear just in
 * totalMeter and price, the two real fields; in an integer field one would be truncated and spoil
 * the round trip.
 */
const fullBike = {
  userBikeId: 1, snapshotId: 2, uid: 3, historyMeter: 4, userBikeName: '公路车', totalMeter: 1234.5, totalClimb: 6,
  totalSecond: 7, price: 8999.9, brandName: 'B', brandLogo: 'l', typeName: 't', modelName: 'm', coverImg: 'c',
  colorImg: 'ci', configurationImg: 'cf', seriesName: 's', modelYear: '2024', addTime: 9, retireTime: 10,
  defaultUse: 1, status: 1, isSnapshot: true, brandDarkLogo: 'd',
};
const fullUserBike = {
  userBikeId: 1, uid: 2, userBikeName: 'n', historyMeter: 3, totalMeter: 4, historyClimb: 5, totalClimb: 6,
  historySecond: 7, totalSecond: 8, price: 9, brandName: 'b', typeName: 't', modelName: 'm', coverImg: 'c',
  addTime: 10, retireTime: 11, defaultUse: 0, status: 1,
};

describe.each([
  ['Bike', Bike, fullBike],
  ['UserBike', UserBike, fullUserBike],
] as const)('%s JSON', (_, def, full) => {
  it('round-trips every key in order', () => {
    // toEqual ignores key order, so the key lists are compared separately.
    const json = def.toJson(def.fromJson(full));
    expect(json).toEqual(full);
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });
  it('writes an empty record as all nulls', () => {
    const json = def.toJson(def.create());
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('Bike reader', () => {
  it('reads reals and truncates integers', () => {
    // totalClimb is an integer field, so 12.7 is cut to 12, not rounded to 13.
    const b = Bike.fromJson({ totalMeter: 1234, totalClimb: 12.7 });
    expect([b.totalMeter, b.totalClimb, b.isSnapshot]).toEqual([1234, 12, undefined]);
  });
  // Wrong kinds are refused, not converted: 2024 does not become "2024", nor 1 true.
  it.each([
    ['number model year', { modelYear: 2024 }],
    ['0/1 snapshot mark', { isSnapshot: 1 }],
    ['text id', { userBikeId: '5' }],
  ])('refuses a %s', (_, json) => {
    expect(() => Bike.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('UserBike reader', () => {
  // Unlike the card, whose totalMeter is real, the garage entry takes whole numbers there, so 12.5
  // is refused.
  it.each([
    ['a fraction distance', { totalMeter: 12.5 }],
    ['a text user id', { uid: '3' }],
    ['a number name', { userBikeName: 3 }],
  ])('refuses %s', (_, json) => {
    expect(() => UserBike.fromJson(json)).toThrow(TypeError);
  });
  it('leaves a null field absent', () => {
    expect(UserBike.fromJson({ totalMeter: null, uid: 3 })).toEqual({ uid: 3 });
  });
});

describe('default bike', () => {
  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])('defaultUse %s is default: %s', (defaultUse, want) => {
    expect(isDefaultBike(Bike.create({ defaultUse }))).toBe(want);
  });

  it('is the first default card of a list, none for an empty list', () => {
    const a = Bike.create({ userBikeId: 1, defaultUse: 0 });
    const b = Bike.create({ userBikeId: 2, defaultUse: 1 });
    const c = Bike.create({ userBikeId: 3, defaultUse: 1 });
    // Both b and c are default; the search stops at b. toBe requires the same object, not an equal
    // copy.
    expect(defaultBikeOf([a, b, c])).toBe(b);
    expect(defaultBikeOf([])).toBeUndefined();
    expect(defaultBikeOf(undefined)).toBeUndefined();
    expect(defaultBikeOf([a])).toBeUndefined();
  });

  it('marks the chosen bike and clears the others', () => {
    const bikes = [1, 2, 3].map((id) => Bike.create({ userBikeId: id, defaultUse: id === 1 ? 1 : 0 }));
    // Bike 1 starts as the default. Marking 3 rewrites each card in place, giving 0, 0, 1, and
    // hands back the list's own third card.
    expect(markDefaultBike(bikes, 3)).toBe(bikes[2]);
    expect(bikes.map((b) => b.defaultUse)).toEqual([0, 0, 1]);
  });
});

describe('applyBrandLogos', () => {
  it('takes the logo of the last brand of the same name', () => {
    const bikes = [Bike.create({ brandName: 'A', brandLogo: 'old' }), Bike.create({ brandName: 'Z', brandLogo: 'keep' })];
    // The search through the brands does not stop at a match: A becomes a1, then a2. Z matches no
    // brand and keeps its logo.
    applyBrandLogos(bikes, [{ brandName: 'A', brandLogo: 'a1' }, { brandName: 'A', brandLogo: 'a2' }]);
    expect(bikes.map((b) => b.brandLogo)).toEqual(['a2', 'keep']);
  });
});
