/**
 * The complete bike's slot catalogue: which slots a bike of each type shows
 * and in which group, the front slot each slot's catalogue is filtered by,
 * the one-line text of a slot, the grouped part lists of the read-only views,
 * and writing a chosen part into a copy of a bike.
 *
 * Bike types: 0 mountain, 1 road, 2 time trial. Slots 1 (frame) to 32.
 */
import type { Brand, Model, Series, BikePartProperty } from '@/models/bikeCatalogue';
import { BIKE_SLOTS, BikeEntire, SIZE_VARIANTS, sizeVariantOf, slotInfo, type BikeBaseEntire } from '@/models/bikeEntire';

export const MOUNTAIN = 0;
export const ROAD = 1;
export const TIME_TRIAL = 2;

const slot = (bike: BikeEntire | undefined, n: number): BikeBaseEntire | undefined => (bike ? BikeEntire.slot(bike, n) : undefined);
const text = (v: string | null | undefined) => v ?? '';
const RIM_BRAKES = ['夹器', 'V刹'];
const isRim = (bike: BikeEntire, n: number) => RIM_BRAKES.includes(text(slot(bike, n)?.brakeType));

/** The six groups of the configuration page, in order. */
export const GROUP_TITLES = ['车架组', '传动系统', '制动系统', '牙盘组', '轮组', '其他组件'] as const;

function getframeList(bikeType: number, bike: BikeEntire): number[] {
  const list = [1];
  if (bikeType === MOUNTAIN) {
    list.push(27);
    if (text(slot(bike, 1)?.rearSuspensionType) !== '硬尾') list.push(26);
  }
  return list;
}

function driveSystemList(bikeType: number, bike: BikeEntire): number[] {
  const list = bikeType === ROAD ? [2, 3] : [23, 24];
  if (text(slot(bike, 2)?.gearRatio) !== '1x') list.push(4);
  list.push(5, 22, 8);
  return list;
}

function brakeSystemList(bikeType: number, bike: BikeEntire): number[] {
  if (bikeType === ROAD) {
    const list = [9];
    if (!isRim(bike, 9)) list.push(11);
    list.push(10);
    if (!isRim(bike, 10)) list.push(12);
    return list;
  }
  const rotor = (brake: number, rotorSlot: number) => !isRim(bike, brake) && (bikeType !== TIME_TRIAL || slot(bike, rotorSlot) !== undefined);
  const list = [28, 9];
  if (rotor(9, 11)) list.push(11);
  list.push(29, 10);
  if (rotor(10, 12)) list.push(12);
  return list;
}

function otherList(bikeType: number, bike: BikeEntire): number[] {
  const list = [19];
  if (bikeType === ROAD) list.push(20);
  else if (bikeType === MOUNTAIN) list.push(25);
  else list.push(30, 31, 32);
  if (text(slot(bike, 1)?.seatpostDiameter) !== 'ISP') list.push(18);
  list.push(17);
  if (bikeType !== TIME_TRIAL) list.push(21);
  return list;
}

const chainList: readonly number[] = Object.freeze([7, 6]);
const wheelList: readonly number[] = Object.freeze([13, 14, 15, 16]);

/** The configuration page's six groups for a bike type and the bike as it stands. */
function groups(bikeType: number, bike: BikeEntire): { title: string; slots: readonly number[] }[] {
  const lists = [getframeList, driveSystemList, brakeSystemList, () => chainList, () => wheelList, otherList];
  return lists.map((list, i) => ({ title: GROUP_TITLES[i], slots: list(bikeType, bike) }));
}

/** The slot's one-line text: brand, series and model (the frame adds colour and size). */
function getValue(n: number, bike: BikeEntire | undefined): string {
  if (!Number.isInteger(n) || n < 1 || n > 32) return '';
  const r = slot(bike, n);
  const parts = [r?.brandName, r?.seriesName, r?.configuration];
  if (n === 1) parts.push(r?.colorValue, r?.sizeValue);
  return parts.map(text).join(' ');
}

// Front slots: index = slot number; [road, mountain and time trial].
const FRONT: Record<number, [number, number]> = {
  2: [1, 0], 3: [1, 0], 4: [2, 23], 5: [3, 24], 6: [7, 7], 7: [1, 1], 8: [22, 22], 9: [2, 28], 10: [3, 29],
  11: [13, 13], 12: [15, 15], 13: [1, 27], 14: [13, 13], 15: [1, 1], 16: [15, 15], 18: [1, 1], 19: [1, 27],
  20: [19, 0], 22: [5, 5], 25: [0, 19], 26: [0, 1], 27: [1, 1], 28: [0, 1], 29: [0, 1],
};

/** The slot whose chosen part filters this slot's catalogue; 0 for none. */
function getFrontModelNo(n: number, bikeType: number): number {
  const row = FRONT[n];
  if (!row) return 0;
  return bikeType === ROAD ? row[0] : row[1];
}

/** The id the catalogue filters by: the frame model for the frame, else the front slot's part id; 0 for none. */
function getFrontModelId(n: number, frameModelId: number, bikeType: number, bike: BikeEntire | undefined): number {
  const front = getFrontModelNo(n, bikeType);
  if (front === 0) return 0;
  if (front === 1) return frameModelId;
  return (bike && BikeEntire.slotId(bike, front)) ?? 0;
}

// ---------------------------------------------------------------- detail lists

type DetailRow = [slot: number, name: string, img: string | ((bike: BikeEntire) => string)];

function detailList(bike: BikeEntire, rows: readonly DetailRow[]): BikeBaseEntire[] {
  const out: BikeBaseEntire[] = [];
  for (const [n, name, img] of rows) {
    const r = slot(bike, n);
    if (!r) continue;
    r.partName = name;
    r.partImg = typeof img === 'string' ? img : img(bike);
    out.push(r);
  }
  return out;
}

const forkImg = (bike: BikeEntire) => (slot(bike, 1)?.bikeType === '0' ? 'img_qiancha_shandi_white' : 'img_qiancha_gonlu_white');

const DETAIL_ROWS: Record<string, readonly DetailRow[]> = {
  frame: [
    [1, '车架', 'img_chejia_white'],
    [27, '前叉', forkImg],
  ],
  drive: [
    [2, '左手变', 'img_zuoshoubian_white'],
    [3, '右手变', 'img_youshoubian_white'],
    [23, '左指拨', 'img_zhibo_white'],
    [24, '右指拨', 'img_zhibo_white'],
    [4, '前拨', 'img_qianbo_white'],
    [5, '后拨', 'img_houbo_white'],
    [22, '飞轮', 'img_feilun_white'],
    [8, '链条', 'img_liantiao_white'],
  ],
  brake: [
    [9, '前刹车', 'img_shachewoba_white'],
    [28, '左刹车握把', 'img_shachewoba_white'],
    [29, '右刹车握把', 'img_shachewoba_white'],
    [11, '前制动碟片', 'img_zhidongdiepian_white'],
    [12, '后制动碟片', 'img_zhidongdiepian_white'],
    [10, '后刹车', 'img_shachewoba_white'],
  ],
  chain: [
    [7, '牙盘', 'img_yapan_white'],
    [6, '盘片', 'img_panpian_white'],
  ],
  wheel: [
    [13, '前轮', 'img_chelun_white'],
    [14, '前外胎', 'img_waitai_white'],
    [15, '后轮', 'img_chelun_white'],
    [16, '后外胎', 'img_waitai_white'],
  ],
  other: [
    [19, '把立', 'img_bali_white'],
    [25, '把横', 'img_baheng_white'],
    [20, '弯把', 'img_wanba_white'],
    [30, '基础把', 'img_jichuba_white'],
    [31, '肘垫', 'img_zhoudian_white'],
    [32, '延长把', 'img_yanchangba_white'],
    [18, '座杆', 'img_zuodiangan_white'],
    [17, '座垫', 'img_zuodian_white'],
    [21, '脚踏', 'img_jiaota_white'],
  ],
};

const getFrameBaseList = (bike: BikeEntire) => detailList(bike, DETAIL_ROWS.frame);
const getChuanDonBaseList = (bike: BikeEntire) => detailList(bike, DETAIL_ROWS.drive);
const getZhiDonBaseList = (bike: BikeEntire) => detailList(bike, DETAIL_ROWS.brake);
const getYaPanBaseList = (bike: BikeEntire) => detailList(bike, DETAIL_ROWS.chain);
const getLunBaseList = (bike: BikeEntire) => detailList(bike, DETAIL_ROWS.wheel);
const getOtherBaseList = (bike: BikeEntire) => detailList(bike, DETAIL_ROWS.other);

/** The read-only views' six groups: title and the filled slots' records. */
function detailGroups(bike: BikeEntire): { title: string; parts: BikeBaseEntire[] }[] {
  const lists = [getFrameBaseList, getChuanDonBaseList, getZhiDonBaseList, getYaPanBaseList, getLunBaseList, getOtherBaseList];
  return lists.map((list, i) => ({ title: GROUP_TITLES[i], parts: list(bike) }));
}

// ---------------------------------------------------------------- writing a chosen part

const PARTS = (n: number) => Number.isInteger(n) && n >= 2 && n <= 29;
const SLOT_ID_FROM_LAST_LEVEL = new Set([6, 7, 8, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 25, 26, 27]);
const PROPERTY_PASS = new Set([6, 7, 11, 12, 14, 16, 22]);

const lastSelected = (level: readonly BikePartProperty[] | undefined) => {
  const picked = (level ?? []).filter((e) => e.select === true);
  return picked[picked.length - 1];
};

/**
 * A copy of the bike with the choice written into the slot. The bike given is
 * never changed: the slot's record (and a record the properties write into)
 * is copied first, keeping the values the new model does not overwrite.
 */
function refreshBikeEntire(n: number, brand: Brand | undefined, series: Series | undefined, model: Model | undefined, bike: BikeEntire): BikeEntire {
  const copy = BikeEntire.clone(bike);
  copy.userBikeName = bike.userBikeName;
  copy.totalMeter = bike.totalMeter;
  copy.totalClimb = bike.totalClimb;
  copy.totalSecond = bike.totalSecond;
  if (!PARTS(n)) return copy;
  const info = slotInfo(n);
  const rec: BikeBaseEntire = { ...(BikeEntire.slot(copy, n) ?? {}) };
  BikeEntire.setSlot(copy, n, rec);
  rec.brandId = brand?.brandId;
  rec.brandName = brand?.brandName;
  rec.brandLogo = brand?.brandLogo;
  rec.seriesId = series?.seriesId;
  rec.seriesName = series?.seriesName;
  rec.seriesPhoto = series?.seriesPhoto;
  rec.configuration = model?.configuration;
  rec.configurationImg = model?.configurationImg;
  rec[info.idKey] = model?.id;
  if (n === 2 && model?.gearRatio != null) rec.gearRatio = model.gearRatio;
  if ((n === 9 || n === 10) && model?.brakeType != null) rec.brakeType = model.brakeType;
  const levels = model?.bikePartPropertyListList ?? [];
  if (levels.length === 0) return copy;
  const last = levels[levels.length - 1] ?? [];
  if (SLOT_ID_FROM_LAST_LEVEL.has(n)) {
    const picked = lastSelected(last);
    if (picked) rec[info.idKey] = picked.id;
    for (const e of last) {
      if (e.select !== true) continue;
      if (n === 7 && e.spiderType != null) rec.spiderType = e.spiderType;
      if (n === 19 && e.integratedDisassembled != null) rec.integratedDisassembled = e.integratedDisassembled;
    }
  }
  if (PROPERTY_PASS.has(n)) {
    for (const level of levels) {
      if (!level?.length) continue;
      const variant = sizeVariantOf(level[0].propertySizeType);
      const picked = lastSelected(level);
      if (!variant || !picked || picked.partId == null) continue;
      const target = variant.slot === n ? rec : BikeEntire.slot(copy, variant.slot);
      // A size of a slot that holds no part has nowhere to go.
      if (!target) continue;
      const owned = target === rec ? rec : { ...target };
      if (owned !== rec) BikeEntire.setSlot(copy, variant.slot, owned);
      copy[variant.sizeIdKey] = picked.partId;
      owned[variant.textKey] = picked.propertyValue;
      owned[variant.idKey] = picked.partId;
    }
  }
  return copy;
}

/** The slot's part id for the compatibility checks; 0 when empty and outside slots 2 to 29. */
function readModeId(n: number, bike: BikeEntire): number {
  if (!PARTS(n)) return 0;
  return BikeEntire.slotId(bike, n) ?? 0;
}

function getBrand(n: number, bike: BikeEntire): Brand | undefined {
  if (!PARTS(n)) return { select: false };
  const r = BikeEntire.slot(bike, n);
  return r ? { brandId: r.brandId, brandName: r.brandName, brandLogo: r.brandLogo, select: false } : undefined;
}

function getSeries(n: number, bike: BikeEntire): Series | undefined {
  if (!PARTS(n)) return { select: false };
  const r = BikeEntire.slot(bike, n);
  return r ? { seriesId: r.seriesId, seriesName: r.seriesName, seriesPhoto: r.seriesPhoto, select: false } : undefined;
}

function getModel(n: number, bike: BikeEntire): Model | undefined {
  if (!PARTS(n)) return { select: false };
  const r = BikeEntire.slot(bike, n);
  return r ? { id: BikeEntire.slotId(bike, n), configuration: r.configuration, configurationImg: r.configurationImg, select: false } : undefined;
}

/** Empties, in the bike given, every slot 2 to 29 that the second check names. */
function checkEquipmentMatch(named: readonly string[], bike: BikeEntire): BikeEntire {
  for (let n = 2; n <= 29; n++) if (named.includes(String(n))) BikeEntire.setSlot(bike, n, undefined);
  return bike;
}

/** The slot's display name on the configuration page and in the picker. */
const slotName = (n: number): string => (n >= 1 && n <= BIKE_SLOTS.length ? slotInfo(n).label : '');

export const BikeConfig = {
  getframeList,
  driveSystemList,
  brakeSystemList,
  otherList,
  get chainList() {
    return chainList;
  },
  get wheelList() {
    return wheelList;
  },
  groups,
  getValue,
  getFrontModelNo,
  getFrontModelId,
  getFrameBaseList,
  getChuanDonBaseList,
  getZhiDonBaseList,
  getYaPanBaseList,
  getLunBaseList,
  getOtherBaseList,
  detailGroups,
  refreshBikeEntire,
  readModeId,
  getBrand,
  getSeries,
  getModel,
  checkEquipmentMatch,
  slotName,
  sizeVariants: SIZE_VARIANTS,
};
