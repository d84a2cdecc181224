/*
 * Checks the complete bike: its JSON form, the sharing between a bike and its clone, and the
 * tables that tie slot numbers and size codes to keys. The expected slot keys come from the slot
 * table itself, while the size keys are spelled out here. Cloning and size-id copying are tested
 * through their effect on slot records, since those records are shared or read in place. The last
 * group covers the small answer that carries a saved bike's id.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json/fields';
import { BIKE_SLOTS, BikeBaseEntire, BikeEntire, BikeEntireBean, partListName, sizeVariantOf, slotInfo } from './bikeEntire';

/**
 * The ten size ids in the order they are written, which follows size codes 1 to 10. Reordering the
 * size table changes the JSON key order and fails the test that uses this list.
 */
const SIZE_KEYS = [
  'maxCassetteTeethId', 'minCassetteTeethId', 'frontBrakeRotorSizeId', 'rearBrakeRotorSizeId', 'cranksetLengthId',
  'chainringBigTeethId', 'chainringMiddleTeethId', 'chainringSmallTeethId', 'frontTireBrandSizeId', 'rearTireBrandSizeId',
];

describe('BikeEntire JSON', () => {
  it('reads a bike with every slot null as 32 empty slots and writes 47 null keys in order', () => {
    const json = Object.fromEntries(BIKE_SLOTS.map((s) => [s.key, null]));
    const bike = BikeEntire.fromJson(json);
    // toEqual treats an undefined property like a missing one, so this holds whether the reader
    // skips null slots or sets them to undefined.
    expect(bike).toEqual({});
    const out = BikeEntire.toJson(bike);
    // The 47 keys are 1 garage entry, 32 slots, 10 size ids, and the name with 3 totals.
    expect(Object.keys(out)).toEqual([
      'userBikeModel', ...BIKE_SLOTS.map((s) => s.key), ...SIZE_KEYS, 'userBikeName', 'totalMeter', 'totalClimb', 'totalSecond',
    ]);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('round-trips a full complete bike with nested records', () => {
    // Written out through the record first, so the slot already carries null for its unset keys
    // and can be compared whole after the round trip.
    const fullSlot = BikeBaseEntire.toJson(BikeBaseEntire.create({ brandName: 'S', equipmentNo: 8, chainId: 3 }));
    const src = {
      userBikeModel: { userBikeId: 1, userBikeName: 'n' },
      bikeChainVo: fullSlot,
      maxCassetteTeethId: 5,
      userBikeName: '新名',
      totalMeter: 1000,
    };
    const back = BikeEntire.toJson(BikeEntire.fromJson(src));
    expect(back.bikeChainVo).toEqual(fullSlot);
    expect((back.userBikeModel as Record<string, unknown>).userBikeId).toBe(1);
    // The source gives two keys of the garage entry; the writer fills in the other 16 with null.
    expect(Object.keys(back.userBikeModel as object)).toHaveLength(18);
    expect([back.maxCassetteTeethId, back.userBikeName, back.totalMeter]).toEqual([5, '新名', 1000]);
  });

  // The last two rows put the bad value inside a nested record, so an error there must fail the
  // reading of the whole bike.
  it.each([
    ['a slot that is not an object', { bikeChainVo: [] }],
    ['a text size id', { cranksetLengthId: '3' }],
    ['a fraction in the garage entry', { userBikeModel: { totalMeter: 1.5 } }],
    ['a number bike type in the frame', { bikeFramesetVo: { bikeType: 1 } }],
  ])('refuses %s', (_, json) => {
    expect(() => BikeEntire.fromJson(json)).toThrow(JsonReadError);
  });

  it('truncates slot ids', () => {
    expect(BikeBaseEntire.fromJson({ frontWheelId: 12.9 }).frontWheelId).toBe(12);
  });

  it('writes an empty slot record as 75 null keys', () => {
    const json = BikeBaseEntire.toJson(BikeBaseEntire.create());
    expect(Object.keys(json)).toHaveLength(75);
    // Positions 23 to 25 are where the descriptive fields end and the run of part ids begins,
    // which pins the order in the middle of the record.
    expect(Object.keys(json).slice(23, 26)).toEqual(['rdLeftShiftId', 'rdRightShiftId', 'frontDerailleurId']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('clone', () => {
  // A function, not a constant, because the tests write into the slot records; each call reads a
  // fresh bike.
  const original = () =>
    BikeEntire.fromJson({
      userBikeModel: { userBikeId: 1 },
      bikeChainVo: { chainId: 8 },
      bikeSaddleVo: { saddleId: 17 },
      maxCassetteTeethId: 4,
      userBikeName: 'name',
      totalMeter: 1,
      totalClimb: 2,
      totalSecond: 3,
    });

  it('shares the garage entry, slots and size ids, and drops the name and totals', () => {
    const bike = original();
    const copy = BikeEntire.clone(bike);
    expect(copy).not.toBe(bike);
    // toBe checks identity: the clone is shallow and points at the same garage entry and slot
    // records.
    expect(copy.userBikeModel).toBe(bike.userBikeModel);
    expect(copy.bikeChainVo).toBe(bike.bikeChainVo);
    expect(copy.maxCassetteTeethId).toBe(4);
    expect([copy.userBikeName, copy.totalMeter, copy.totalClimb, copy.totalSecond]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('writes into a shared slot show in both, emptying a slot shows in the copy only', () => {
    const bike = original();
    const copy = BikeEntire.clone(bike);
    // The chain record belongs to both bikes, so a write through the copy changes the original
    // too. To change one bike alone, put a new record into its slot.
    copy.bikeChainVo!.brandName = 'KMC';
    expect(bike.bikeChainVo?.brandName).toBe('KMC');
    // Slot 8 is the chain. setSlot replaces the copy's reference and leaves the shared record
    // untouched, so the original keeps chain 8.
    BikeEntire.setSlot(copy, 8, undefined);
    expect(copy.bikeChainVo).toBeUndefined();
    expect(bike.bikeChainVo?.chainId).toBe(8);
  });
});

describe('initValue', () => {
  it('copies the size ids of present sized slots, absent ones as absent', () => {
    // Two size ids start with values to show the two outcomes. The cassette is present but has no
    // minTeethId, so 9 should be cleared; the rear tire slot is empty, so 77 should stay.
    const bike = BikeEntire.create({
      bikeCassetteVo: { maxTeethId: 5 },
      minCassetteTeethId: 9,
      bikeChainringVo: { teethBigId: 1, teethMiddleId: 2, teethSmallId: 3 },
      bikeFrontBrakeRotorVo: { brakeRotorSizeId: 30 },
      bikeRearBrakeRotorVo: { brakeRotorSizeId: 40 },
      bikeCranksetVo: { lengthId: 50 },
      bikeFrontTireBrandVo: { tireSizeId: 60 },
      rearTireBrandSizeId: 77,
    });
    BikeEntire.initValue(bike);
    expect(bike).toMatchObject({
      maxCassetteTeethId: 5, chainringBigTeethId: 1, chainringMiddleTeethId: 2, chainringSmallTeethId: 3,
      frontBrakeRotorSizeId: 30, rearBrakeRotorSizeId: 40, cranksetLengthId: 50, frontTireBrandSizeId: 60,
      rearTireBrandSizeId: 77,
    });
    // Checked separately from the match above: a present slot overwrites its size id even when its
    // own variant id is absent.
    expect(bike.minCassetteTeethId).toBeUndefined();
  });

  it('leaves the size ids of an empty slot as they were', () => {
    const bike = BikeEntire.create({ maxCassetteTeethId: 3, minCassetteTeethId: 4 });
    BikeEntire.initValue(bike);
    expect([bike.maxCassetteTeethId, bike.minCassetteTeethId]).toEqual([3, 4]);
  });
});

describe('slots', () => {
  it.each([
    [1, 'bikeFramesetVo', 'framesetId', '车架'],
    [4, 'bikeFrontDerailleurVo', 'frontDerailleurId', '前拔'],
    [22, 'bikeCassetteVo', 'cassetteId', '飞轮'],
    [32, 'bikeExtensionHandleVo', 'extensionHandleId', '延长把'],
  ])('slot %s is %s with id key %s', (n, key, idKey, label) => {
    expect(slotInfo(n)).toEqual({ key, idKey, label });
  });

  it('refuses slot numbers outside 1 to 32', () => {
    // Slot n is entry n-1, so 0 and 33 look up entries -1 and 32, which do not exist in a table of
    // 32 rows.
    expect(() => slotInfo(0)).toThrow(RangeError);
    expect(() => slotInfo(33)).toThrow(RangeError);
    expect(() => slotInfo(1.5)).toThrow(RangeError);
  });

  it('reads a slot id under its own key', () => {
    const bike = BikeEntire.create({ bikeStemVo: { stemId: 19, framesetId: 1 } });
    expect(BikeEntire.slotId(bike, 19)).toBe(19);
    // The framesetId of 1 sits in the stem's record. Slot 1 looks in the frame's own record, which
    // is absent here, so the stray id is not found.
    expect(BikeEntire.slotId(bike, 1)).toBeUndefined();
  });

  it('names the derailleurs in the part lists', () => {
    // Slots 4 and 5 end in a different character from their labels in the slot table (前拔, 后拔).
    // Slot 6 has no such exception and falls back to its label.
    expect([partListName(4), partListName(5), partListName(6)]).toEqual(['前拨', '后拨', '盘片']);
  });

  it('maps size codes to their variants', () => {
    // Code 9 is the front tire: its text and variant id are in slot 14's record. Code 10 uses the
    // same record keys in slot 16.
    expect(sizeVariantOf(9)).toMatchObject({ slot: 14, textKey: 'tireSize', sizeIdKey: 'frontTireBrandSizeId' });
    expect(sizeVariantOf(0)).toBeUndefined();
  });
});

describe('BikeEntireBean', () => {
  it('reads the id exactly', () => {
    expect(BikeEntireBean.fromJson({ userEntireBikeId: 30 })).toEqual({ userEntireBikeId: 30 });
    expect(BikeEntireBean.fromJson({})).toEqual({});
    // The saved id is read exactly, so 30.5 is refused, whereas slot ids are truncated.
    expect(() => BikeEntireBean.fromJson({ userEntireBikeId: 30.5 })).toThrow(JsonReadError);
    expect(BikeEntireBean.toJson({})).toEqual({ userEntireBikeId: null });
  });
});
