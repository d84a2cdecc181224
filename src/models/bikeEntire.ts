/**
 * A complete bike described part by part: the garage entry, one slot record
 * in each of 32 part slots, the size variant chosen for each sized part, and
 * a name with totals. Slots are numbered 1 to 32 in the order of the part
 * keys; the same numbers are the garage's part types and the catalogue's
 * equipment numbers.
 */
import { f, record, type RecordType } from './json/fields';
import { UserBike } from './bike';

// ---------------------------------------------------------------- slot record

/** The frame's or one part's record; one type serves every slot. */
export const BikeBaseEntire = record('BikeBaseEntire', {
  framesetId: f.int(),
  brandId: f.int(),
  brandName: f.text(),
  seriesId: f.int(),
  seriesName: f.text(),
  seriesPhoto: f.text(),
  brandCnName: f.text(),
  brandLogo: f.text(),
  configuration: f.text(),
  configurationImg: f.text(),
  colorImg: f.text(),
  colorValue: f.text(),
  sizeValue: f.text(),
  equipmentNo: f.int(),
  colorId: f.int(),
  sizeId: f.int(),
  modelYear: f.text(),
  /** "0" mountain bike, "1" road bike, anything else time-trial bike. */
  bikeType: f.text(),
  rearSuspensionType: f.text(),
  msrp: f.text(),
  brakeType: f.text(),
  integratedDisassembled: f.text(),
  gearRatio: f.text(),
  rdLeftShiftId: f.int(),
  rdRightShiftId: f.int(),
  frontDerailleurId: f.int(),
  rearDerailleurId: f.int(),
  chainringId: f.int(),
  cranksetId: f.int(),
  chainId: f.int(),
  frontBrakeId: f.int(),
  rearBrakeId: f.int(),
  frontBrakeRotorId: f.int(),
  rearBrakeRotorId: f.int(),
  frontWheelId: f.int(),
  frontTireBrandId: f.int(),
  rearWheelId: f.int(),
  rearTireBrandId: f.int(),
  saddleId: f.int(),
  rdHandlebarId: f.int(),
  cassetteId: f.int(),
  seatpostId: f.int(),
  stemId: f.int(),
  pedalsId: f.int(),
  mtLeftMtshifterId: f.int(),
  mtRightMtshifterId: f.int(),
  mtHandlebarId: f.int(),
  mtRearSuspensionId: f.int(),
  mtForkId: f.int(),
  mtLeftBrakeLeverId: f.int(),
  mtRightBrakeLeverId: f.int(),
  baseHandlebarId: f.int(),
  elbowResteId: f.int(),
  extensionHandleId: f.int(),
  partName: f.text(),
  partImg: f.text(),
  maxTeeth: f.text(),
  minTeeth: f.text(),
  size: f.text(),
  length: f.text(),
  teethBig: f.text(),
  teethMiddle: f.text(),
  teethSmall: f.text(),
  tireSize: f.text(),
  diameter: f.text(),
  seatpostDiameter: f.text(),
  spiderType: f.text(),
  maxTeethId: f.int(),
  minTeethId: f.int(),
  brakeRotorSizeId: f.int(),
  lengthId: f.int(),
  teethBigId: f.int(),
  teethMiddleId: f.int(),
  teethSmallId: f.int(),
  tireSizeId: f.int(),
});
export type BikeBaseEntire = RecordType<typeof BikeBaseEntire>;
type BaseKey = keyof BikeBaseEntire;

// ---------------------------------------------------------------- the 32 slots

/** Slot n is entry n-1: key in the complete bike, id key in the slot record, garage label. */
export const BIKE_SLOTS = [
  { key: 'bikeFramesetVo', idKey: 'framesetId', label: '车架' },
  { key: 'bikeRdLeftShiftVo', idKey: 'rdLeftShiftId', label: '左手变' },
  { key: 'bikeRdRightShiftVo', idKey: 'rdRightShiftId', label: '右手变' },
  { key: 'bikeFrontDerailleurVo', idKey: 'frontDerailleurId', label: '前拔' },
  { key: 'bikeRearDerailleurVo', idKey: 'rearDerailleurId', label: '后拔' },
  { key: 'bikeChainringVo', idKey: 'chainringId', label: '盘片' },
  { key: 'bikeCranksetVo', idKey: 'cranksetId', label: '牙盘' },
  { key: 'bikeChainVo', idKey: 'chainId', label: '链条' },
  { key: 'bikeFrontBrakeVo', idKey: 'frontBrakeId', label: '前刹车' },
  { key: 'bikeRearBrakeVo', idKey: 'rearBrakeId', label: '后刹车' },
  { key: 'bikeFrontBrakeRotorVo', idKey: 'frontBrakeRotorId', label: '前制动碟片' },
  { key: 'bikeRearBrakeRotorVo', idKey: 'rearBrakeRotorId', label: '后制动碟片' },
  { key: 'bikeFrontWheelVo', idKey: 'frontWheelId', label: '前轮' },
  { key: 'bikeFrontTireBrandVo', idKey: 'frontTireBrandId', label: '前外胎' },
  { key: 'bikeRearWheelVo', idKey: 'rearWheelId', label: '后轮' },
  { key: 'bikeRearTireBrandVo', idKey: 'rearTireBrandId', label: '后外胎' },
  { key: 'bikeSaddleVo', idKey: 'saddleId', label: '座垫' },
  { key: 'bikeSeatpostVo', idKey: 'seatpostId', label: '座杆' },
  { key: 'bikeStemVo', idKey: 'stemId', label: '把立' },
  { key: 'bikeRdHandlebarVo', idKey: 'rdHandlebarId', label: '弯把' },
  { key: 'bikePedalsVo', idKey: 'pedalsId', label: '脚踏' },
  { key: 'bikeCassetteVo', idKey: 'cassetteId', label: '飞轮' },
  { key: 'bikeMtLeftMtshifterVo', idKey: 'mtLeftMtshifterId', label: '左指拨' },
  { key: 'bikeMtRightMtshifterVo', idKey: 'mtRightMtshifterId', label: '右指拨' },
  { key: 'bikeMtHandlebarVo', idKey: 'mtHandlebarId', label: '把横' },
  { key: 'bikeMtRearSuspensionVo', idKey: 'mtRearSuspensionId', label: '后避震' },
  { key: 'bikeMtForkVo', idKey: 'mtForkId', label: '前叉' },
  { key: 'bikeMtLeftBrakeLeverVo', idKey: 'mtLeftBrakeLeverId', label: '左刹车握把' },
  { key: 'bikeMtRightBrakeLeverVo', idKey: 'mtRightBrakeLeverId', label: '右刹车握把' },
  { key: 'bikeBaseHandlebarVo', idKey: 'baseHandlebarId', label: '基础把' },
  { key: 'bikeElbowResteVo', idKey: 'elbowResteId', label: '肘垫' },
  { key: 'bikeExtensionHandleVo', idKey: 'extensionHandleId', label: '延长把' },
] as const satisfies readonly { key: string; idKey: BaseKey; label: string }[];
export type BikeSlotKey = (typeof BIKE_SLOTS)[number]['key'];

/** The name the garage's part lists give a slot (they write "前拨" and "后拨" for slots 4 and 5). */
export function partListName(slot: number): string {
  if (slot === 4) return '前拨';
  if (slot === 5) return '后拨';
  return slotInfo(slot).label;
}

/** The slot's row of the slot table; throws for a number outside 1 to 32. */
export function slotInfo(slot: number): (typeof BIKE_SLOTS)[number] {
  const info = BIKE_SLOTS[slot - 1];
  if (!Number.isInteger(slot) || !info) throw new RangeError(`no bike part slot ${slot}`);
  return info;
}

/**
 * The size variants: the size code (`propertySizeType` of the catalogue's
 * options), the complete bike's size id, and the slot whose record holds the
 * size text and the variant's id.
 */
export const SIZE_VARIANTS = [
  { code: 1, sizeIdKey: 'maxCassetteTeethId', slot: 22, textKey: 'maxTeeth', idKey: 'maxTeethId' },
  { code: 2, sizeIdKey: 'minCassetteTeethId', slot: 22, textKey: 'minTeeth', idKey: 'minTeethId' },
  { code: 3, sizeIdKey: 'frontBrakeRotorSizeId', slot: 11, textKey: 'size', idKey: 'brakeRotorSizeId' },
  { code: 4, sizeIdKey: 'rearBrakeRotorSizeId', slot: 12, textKey: 'size', idKey: 'brakeRotorSizeId' },
  { code: 5, sizeIdKey: 'cranksetLengthId', slot: 7, textKey: 'length', idKey: 'lengthId' },
  { code: 6, sizeIdKey: 'chainringBigTeethId', slot: 6, textKey: 'teethBig', idKey: 'teethBigId' },
  { code: 7, sizeIdKey: 'chainringMiddleTeethId', slot: 6, textKey: 'teethMiddle', idKey: 'teethMiddleId' },
  { code: 8, sizeIdKey: 'chainringSmallTeethId', slot: 6, textKey: 'teethSmall', idKey: 'teethSmallId' },
  { code: 9, sizeIdKey: 'frontTireBrandSizeId', slot: 14, textKey: 'tireSize', idKey: 'tireSizeId' },
  { code: 10, sizeIdKey: 'rearTireBrandSizeId', slot: 16, textKey: 'tireSize', idKey: 'tireSizeId' },
] as const satisfies readonly { code: number; sizeIdKey: string; slot: number; textKey: BaseKey; idKey: BaseKey }[];
export type SizeIdKey = (typeof SIZE_VARIANTS)[number]['sizeIdKey'];

/** The size variant of a size code, or undefined for a code that names no size. */
export const sizeVariantOf = (code: number | undefined) => SIZE_VARIANTS.find((v) => v.code === code);

// ---------------------------------------------------------------- complete bike

const slotField = () => f.rec(BikeBaseEntire);
const slotShape = Object.fromEntries(BIKE_SLOTS.map((s) => [s.key, slotField()])) as {
  [K in BikeSlotKey]: ReturnType<typeof slotField>;
};
const sizeShape = Object.fromEntries(SIZE_VARIANTS.map((v) => [v.sizeIdKey, f.int()])) as {
  [K in SizeIdKey]: ReturnType<typeof f.int>;
};

const BikeEntireDef = record('BikeEntire', {
  userBikeModel: f.rec(UserBike),
  ...slotShape,
  ...sizeShape,
  userBikeName: f.text(),
  totalMeter: f.int(),
  totalClimb: f.int(),
  totalSecond: f.int(),
});
export type BikeEntire = RecordType<typeof BikeEntireDef>;

/** The slot record of slot n (1 to 32), absent for an empty slot. */
function slot(bike: BikeEntire, n: number): BikeBaseEntire | undefined {
  return bike[slotInfo(n).key];
}

/** Puts a record into slot n, or empties it with undefined. */
function setSlot(bike: BikeEntire, n: number, value: BikeBaseEntire | undefined): void {
  bike[slotInfo(n).key] = value;
}

/** The id of the chosen frame or part model in slot n's record, under that slot's own id key. */
function slotId(bike: BikeEntire, n: number): number | undefined {
  return slot(bike, n)?.[slotInfo(n).idKey];
}

/**
 * A new complete bike sharing this one's garage entry, slot records and size
 * ids; the name and the totals are not copied.
 */
function clone(bike: BikeEntire): BikeEntire {
  const copy: BikeEntire = { userBikeModel: bike.userBikeModel };
  for (const s of BIKE_SLOTS) copy[s.key] = bike[s.key];
  for (const v of SIZE_VARIANTS) copy[v.sizeIdKey] = bike[v.sizeIdKey];
  return copy;
}

/** Copies each present sized slot's variant ids into the complete bike's size ids (absent copies as absent). */
function initValue(bike: BikeEntire): void {
  for (const v of SIZE_VARIANTS) {
    const rec = slot(bike, v.slot);
    if (rec) bike[v.sizeIdKey] = rec[v.idKey];
  }
}

export const BikeEntire = Object.assign(BikeEntireDef, { clone, initValue, slot, setSlot, slotId });

/** The answer of a complete-bike save: the id of the saved complete bike. */
export const BikeEntireBean = record('BikeEntireBean', { userEntireBikeId: f.exactInt() });
export type BikeEntireBean = RecordType<typeof BikeEntireBean>;

declare module '@/state/holderValues' {
  /** The app-wide holders carry this record. */
  interface HolderRecords {
    bikeEntire: BikeEntire;
  }
}
