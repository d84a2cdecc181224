/*
 * Checks BikeConfig, which decides the slots a bike shows, their texts and catalogue filters, and
 * how a chosen part is written into a bike. Bikes are built from a map of slot number to record,
 * passed to one function, and the result is compared with exact lists, texts or ids. The tests of
 * refreshBikeEntire also look at the bike they passed in, because it must stay as it was.
 * checkEquipmentMatch is the opposite case and empties slots in the bike it is given.
 */
import { describe, expect, it } from 'vitest';
import { Equipment, type BikePartProperty, type Model } from '@/models/bikeCatalogue';
import { BikeEntire, type BikeBaseEntire } from '@/models/bikeEntire';
import { BikeConfig } from './bikeConfig';

type Slots = Record<number, BikeBaseEntire>;
/**
 * Object keys arrive as strings, hence the Number call. A slot left out of the map is empty, while
 * a slot given {} holds a part without data; several results below depend on that difference.
 */
function bikeOf(slots: Slots, extra: Partial<BikeEntire> = {}): BikeEntire {
  const bike: BikeEntire = { ...extra };
  for (const [n, rec] of Object.entries(slots)) BikeEntire.setSlot(bike, Number(n), rec);
  return bike;
}

describe('slot lists by bike type', () => {
  // A slot is hidden only by an exact text: 硬尾 hides 26, 1x hides 4, ISP hides 18, and a rim brake
  // hides its rotor. Missing data therefore shows the slot, as in the mountain row without a
  // frame. Time trial rotors also need a record: with 12 given as {} and 11 absent, only 12 is
  // listed.
  it.each([
    ['mountain hardtail', 0, { 1: { rearSuspensionType: '硬尾' } }, 'getframeList', [1, 27]],
    ['mountain full suspension', 0, { 1: { rearSuspensionType: '软尾' } }, 'getframeList', [1, 27, 26]],
    ['mountain without a frame', 0, {}, 'getframeList', [1, 27, 26]],
    ['road whatever the frame', 1, { 1: { rearSuspensionType: '软尾' } }, 'getframeList', [1]],
    ['road 1x', 1, { 2: { gearRatio: '1x' } }, 'driveSystemList', [2, 3, 5, 22, 8]],
    ['road 2x', 1, { 2: { gearRatio: '2x' } }, 'driveSystemList', [2, 3, 4, 5, 22, 8]],
    ['mountain with slot 2 empty', 0, {}, 'driveSystemList', [23, 24, 4, 5, 22, 8]],
    ['road V brake in front', 1, { 9: { brakeType: 'V刹' }, 10: { brakeType: '碟刹' } }, 'brakeSystemList', [9, 10, 12]],
    ['road both rim brakes', 1, { 9: { brakeType: '夹器' }, 10: { brakeType: 'V刹' } }, 'brakeSystemList', [9, 10]],
    ['road disc', 1, {}, 'brakeSystemList', [9, 11, 10, 12]],
    ['mountain disc', 0, {}, 'brakeSystemList', [28, 9, 11, 29, 10, 12]],
    ['time trial rotors only when filled', 2, { 12: {} }, 'brakeSystemList', [28, 9, 29, 10, 12]],
    ['road ISP frame', 1, { 1: { seatpostDiameter: 'ISP' } }, 'otherList', [19, 20, 17, 21]],
    ['mountain', 0, {}, 'otherList', [19, 25, 18, 17, 21]],
    ['time trial', 2, {}, 'otherList', [19, 30, 31, 32, 18, 17]],
  ] as const)('%s: %s', (_name, type, slots, list, expected) => {
    expect(BikeConfig[list](type, bikeOf(slots as Slots))).toEqual(expected);
  });

  it('keeps the fixed chainring and wheel lists', () => {
    expect([BikeConfig.chainList, BikeConfig.wheelList]).toEqual([[7, 6], [13, 14, 15, 16]]);
  });
});

describe('getValue and the front slot', () => {
  const bike = bikeOf({ 1: { brandName: 'A', seriesName: 'B', configuration: 'C', colorValue: '红', sizeValue: 'M', framesetId: 9 }, 2: { rdLeftShiftId: 44 }, 17: { brandName: 'S' } });
  // Missing texts become empty strings but keep their separators. Slot 9 has no record, so three
  // empty parts joined by blanks leave two blanks. Slots 0 and 33 are out of range and give an
  // empty text instead.
  it.each([
    [9, '  '],
    [17, 'S  '],
    [1, 'A B C 红 M'],
    [0, ''],
    [33, ''],
  ])('slot %i reads %j', (n, text) => expect(BikeConfig.getValue(n, bike)).toBe(text));

  // The frame joins five parts, adding colour and size, so an empty one leaves four blanks.
  it('reads four blanks for an empty frame', () => expect(BikeConfig.getValue(1, {})).toBe('    '));

  // Road bikes read the first number of a slot's front pair, and the other types the second. Slot
  // 4 follows shifter slot 2 on a road bike and slot 23 on a mountain bike; 0 means the catalogue
  // is not filtered.
  it.each([
    [20, 1, 19],
    [20, 0, 0],
    [13, 1, 1],
    [13, 2, 27],
    [4, 1, 2],
    [4, 0, 23],
  ])('slot %i of type %i has front %i', (n, type, front) => expect(BikeConfig.getFrontModelNo(n, type)).toBe(front));

  // When the front slot is 1, the id passed in, 777, is returned and not the framesetId 9 stored
  // in the bike. Slot 4 of a road bike reads slot 2's part id 44, or 0 if that slot is empty. Slot
  // 17 has no front slot at all.
  it.each([
    ['slot 7 the frame model id', 7, 1, bike, 777],
    ['slot 7 on a mountain bike', 7, 0, bike, 777],
    ['slot 4 on a road bike', 4, 1, bike, 44],
    ['slot 4 with slot 2 empty', 4, 1, {}, 0],
    ['slot 17 none', 17, 1, bike, 0],
  ])('%s', (_n, n, type, b, id) => expect(BikeConfig.getFrontModelId(n, 777, type, b)).toBe(id));
});

describe('detail lists', () => {
  // Slot 26 has no row in the detail tables, so its record is passed over. The name and image are
  // written into the bike's own slot record, which is also the object returned.
  it('gives the frame alone when only slots 1 and 26 hold parts, and no list shows 26', () => {
    const bike = bikeOf({ 1: { bikeType: '0' }, 26: { brandName: 'R' } });
    expect(BikeConfig.getFrameBaseList(bike)).toEqual([{ bikeType: '0', partName: '车架', partImg: 'img_chejia_white' }]);
    expect(BikeConfig.detailGroups(bike).flatMap((g) => g.parts.map((p) => p.partName))).toEqual(['车架']);
  });

  // Only the string '0' selects the mountain image; a missing frame falls to the other one. The
  // fork's row follows the frame's, so it is last whether or not a frame is present.
  it.each([
    ['0', 'img_qiancha_shandi_white'],
    ['2', 'img_qiancha_gonlu_white'],
    [undefined, 'img_qiancha_gonlu_white'],
  ])('a frame of type %s shows the fork as %s', (type, img) => {
    const bike = bikeOf(type === undefined ? { 27: {} } : { 1: { bikeType: type }, 27: {} });
    expect(BikeConfig.getFrameBaseList(bike).at(-1)?.partImg).toBe(img);
  });

  // otherList hides slot 18 for an ISP frame, but the detail list asks only whether the slot is
  // filled.
  it('names the derailleurs 前拨 and 后拨 and keeps the seat post even on an ISP frame', () => {
    const bike = bikeOf({ 1: { seatpostDiameter: 'ISP' }, 4: {}, 5: {}, 18: {} });
    expect(BikeConfig.getChuanDonBaseList(bike).map((p) => p.partName)).toEqual(['前拨', '后拨']);
    expect(BikeConfig.getOtherBaseList(bike).map((p) => p.partName)).toEqual(['座杆']);
  });
});

/**
 * Unselected unless the given fields say otherwise, since they are spread last.
 */
const entry = (p: Partial<BikePartProperty>): BikePartProperty => ({ select: false, ...p });

describe('refreshBikeEntire', () => {
  const brand = { brandId: 101, brandName: 'Shiftek', brandLogo: 'l.png', select: false };
  const series = { seriesId: 5, seriesName: '系列', seriesPhoto: 'p.png', select: false };

  // Slots outside 2 to 29 return right after the bike is cloned, before brand, series or model are
  // used.
  it('returns an equal copy for slots 1 and 30 to 32', () => {
    const bike = bikeOf({ 1: { framesetId: 1 }, 30: { baseHandlebarId: 3 } });
    for (const n of [1, 30, 31, 32]) expect(BikeConfig.refreshBikeEntire(n, brand, series, { id: 9, select: false }, bike)).toEqual(bike);
  });

  it('fills an empty saddle slot in the copy only', () => {
    const bike = bikeOf({});
    const out = BikeConfig.refreshBikeEntire(17, brand, series, { id: 1717, configuration: 'S1', configurationImg: 'c.png', select: false }, bike);
    expect(BikeEntire.slot(out, 17)).toMatchObject({ brandId: 101, brandName: 'Shiftek', seriesName: '系列', configuration: 'S1', saddleId: 1717 });
    expect(BikeEntire.slot(bike, 17)).toBeUndefined();
  });

  // The slot's record is spread into a new object before it is written, so the old one keeps its
  // values. The msrp survives in the copy because the choice carries no such field.
  it('leaves the bike given unchanged when its slot already holds a part, keeping old values in the copy', () => {
    const bike = bikeOf({ 17: { brandName: 'Old', saddleId: 1, msrp: '199' } });
    const out = BikeConfig.refreshBikeEntire(17, brand, series, { id: 2, configuration: 'New', select: false }, bike);
    expect(BikeEntire.slot(bike, 17)).toEqual({ brandName: 'Old', saddleId: 1, msrp: '199' });
    expect(BikeEntire.slot(out, 17)).toMatchObject({ brandName: 'Shiftek', saddleId: 2, msrp: '199' });
  });

  // Each level's size type decides where its selected entry goes: type 1 gives maximum teeth 28
  // with part id 281, type 2 minimum teeth 11 with 111. The slot id is first the model id 2200,
  // then replaced by the entry id 22011 from the last level. That is the entry's id, not its
  // partId.
  it('writes a cassette with 28 and 11 selected into both derived ids, the record texts and ids, and the slot id from the last level', () => {
    const model: Model = {
      id: 2200,
      select: false,
      bikePartPropertyListList: [
        [entry({ id: 1, partId: 281, propertyValue: '28', propertySizeType: 1, select: true }), entry({ id: 2, partId: 301, propertyValue: '30', propertySizeType: 1 })],
        [entry({ id: 22011, partId: 111, propertyValue: '11', propertySizeType: 2, select: true })],
      ],
    };
    const bike = bikeOf({ 22: { cassetteId: 1 } });
    const out = BikeConfig.refreshBikeEntire(22, brand, series, model, bike);
    expect([out.maxCassetteTeethId, out.minCassetteTeethId]).toEqual([281, 111]);
    expect(BikeEntire.slot(out, 22)).toMatchObject({ maxTeeth: '28', minTeeth: '11', maxTeethId: 281, minTeethId: 111, cassetteId: 22011 });
    expect(bike.maxCassetteTeethId).toBeUndefined();
  });

  // The slot id and the derived size id are settled separately. In the third row entry 8 still
  // becomes the slot id, but it has no partId, and entry 70 is not used in its place. In the
  // fourth row 7 becomes the slot id although no size type says where its part id belongs.
  it.each([
    ['no entry of the last level selected: the model id', [entry({ id: 7, partId: 70, propertySizeType: 1 })], 2200, undefined],
    ['two selected: the later wins', [entry({ id: 7, partId: 70, propertySizeType: 1, propertyValue: 'a', select: true }), entry({ id: 8, partId: 80, propertySizeType: 1, propertyValue: 'b', select: true })], 8, 80],
    ['the last selected without partId writes nothing', [entry({ id: 7, partId: 70, propertySizeType: 1, select: true }), entry({ id: 8, propertySizeType: 1, select: true })], 8, undefined],
    ['a level without a size type writes nothing', [entry({ id: 7, partId: 70, select: true })], 7, undefined],
  ])('%s', (_n, level, slotId, derived) => {
    const out = BikeConfig.refreshBikeEntire(22, brand, series, { id: 2200, select: false, bikePartPropertyListList: [level] }, bikeOf({}));
    expect([BikeEntire.slotId(out, 22), out.maxCassetteTeethId]).toEqual([slotId, derived]);
  });

  // A crankset's size type 6 is written into slot 6, the chainring. With that slot empty no record
  // is created for it. With it filled, the record is copied first, which the last check proves on
  // the original chainring object.
  it('skips a property whose target slot holds no part, and copies a target it writes into', () => {
    const level = [entry({ id: 5, partId: 501, propertyValue: '52T', propertySizeType: 6, select: true })];
    const crank: Model = { id: 700, select: false, bikePartPropertyListList: [level] };
    expect(BikeEntire.slot(BikeConfig.refreshBikeEntire(7, brand, series, crank, bikeOf({})), 6)).toBeUndefined();
    const chainring = { chainringId: 6 };
    const bike = bikeOf({ 6: chainring });
    const out = BikeConfig.refreshBikeEntire(7, brand, series, crank, bike);
    expect(BikeEntire.slot(out, 6)).toMatchObject({ teethBig: '52T', teethBigId: 501 });
    expect(chainring).toEqual({ chainringId: 6 });
  });

  // These fields are written only when the model has a value, so a shifter without gear ratio
  // cannot bring the front derailleur slot back on a 1x bike. One bike serves all three calls, as
  // none of them changes it.
  it('keeps a 1x gear ratio when the new shifter has none, and takes the brake type and spider type', () => {
    const bike = bikeOf({ 2: { gearRatio: '1x' } });
    expect(BikeEntire.slot(BikeConfig.refreshBikeEntire(2, brand, series, { id: 1, select: false }, bike), 2)?.gearRatio).toBe('1x');
    expect(BikeEntire.slot(BikeConfig.refreshBikeEntire(9, brand, series, { id: 1, brakeType: 'V刹', select: false }, bike), 9)?.brakeType).toBe('V刹');
    const crank: Model = { id: 1, select: false, bikePartPropertyListList: [[entry({ id: 71, spiderType: '一体结构', select: true })]] };
    expect(BikeEntire.slot(BikeConfig.refreshBikeEntire(7, brand, series, crank, bike), 7)).toMatchObject({ spiderType: '一体结构', cranksetId: 71 });
  });
});

describe('readModeId, getBrand/getSeries/getModel, checkEquipmentMatch', () => {
  const bike = bikeOf({ 5: { rearDerailleurId: 55, brandId: 3, seriesId: 4, configuration: 'R' }, 30: { baseHandlebarId: 30 } });

  // Slot 30 does hold a part with id 30, yet it reads 0 for being out of range; slot 6 reads 0 for
  // being empty.
  it('reads the part id of slots 2 to 29 only', () => {
    expect([BikeConfig.readModeId(5, bike), BikeConfig.readModeId(30, bike), BikeConfig.readModeId(6, bike)]).toEqual([55, 0, 0]);
  });

  // Undefined means an empty slot within 2 to 29. Outside that range the answer is a bare
  // unselected record, whatever the bike holds.
  it('gives nothing for an empty slot and an empty record outside 2 to 29', () => {
    expect(BikeConfig.getModel(6, bike)).toBeUndefined();
    expect(BikeConfig.getModel(1, bike)).toEqual({ select: false });
    expect(BikeConfig.getModel(5, bike)).toEqual({ id: 55, configuration: 'R', configurationImg: undefined, select: false });
    expect(BikeConfig.getBrand(5, bike)?.brandId).toBe(3);
  });

  // Numbers are matched as strings while looping over 2 to 29, so 1 and 31 stay filled although
  // they are named. Slot 5 stays because it is not named.
  it('empties slots 4 and 22 only for ["4","22","1","31"]', () => {
    const b = bikeOf({ 1: {}, 4: {}, 22: {}, 31: {}, 5: {} });
    BikeConfig.checkEquipmentMatch(['4', '22', '1', '31'], b);
    expect([1, 4, 5, 22, 31].map((n) => BikeEntire.slot(b, n) !== undefined)).toEqual([true, false, true, false, true]);
  });

  // The text is compared exactly, so key order, spacing and the spelling nextEquimentNo all count.
  // Part id 0, which readModeId gives for an empty slot, is written out and not dropped.
  it('writes the second check list without spaces in key order', () => {
    expect(Equipment.jsonList([Equipment.create(4, 0), Equipment.create(5, 812)])).toBe('[{"nextEquimentNo":4,"nextPartId":0},{"nextEquimentNo":5,"nextPartId":812}]');
  });
});
