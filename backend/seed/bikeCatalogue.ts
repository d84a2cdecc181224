/**
 * The stand-in's bike catalogue, computed rather than stored (it never
 * changes). Ids encode where they come from, so a stored id is enough to
 * rebuild its record:
 *
 * - frame model: 1_000_000 + seriesId * 1000 + (year % 100) * 10 + k, with
 *   seriesId = brandId * 10 + series number;
 * - part model: 100_000 + slot * 1000 + brand * 10 + k (k 1 or 2);
 * - part variant (a leaf of a model's property tree, the id a bike carries in
 *   the slot): model id * 100 + leaf number;
 * - size (the `partId` of a size entry): model id * 1000 + size code * 10 + i.
 *
 * Drivetrain parts come in two groups (k 1 is 11-speed, k 2 12-speed); a part
 * of one group does not fit the chosen parts of the other.
 */
import { SIZE_VARIANTS, slotInfo } from '@/models/bikeEntire';
import { drawnPicture } from './drawnPictures';
import { bikePicture } from './userPictures';

export const BIKE_TYPES = ['山地车', '公路车', '铁三/计时车'] as const;
const MTB = 0;
const ROAD = 1;
const TT = 2;

interface SeriesDef {
  name: string;
  type: number;
  years: readonly number[];
  /** Mountain frames: the rear end. */
  rear?: string;
}
interface BrandDef {
  name: string;
  cn: string;
  series: readonly SeriesDef[];
}

export const MODEL_YEARS = [2025, 2024, 2023] as const;
const ALL_YEARS = MODEL_YEARS;

const NAMED_BRANDS: readonly BrandDef[] = [
  // Road and time trial, no mountain bikes.
  { name: 'Aerolite', cn: '风行', series: [{ name: 'Aero 破风', type: ROAD, years: ALL_YEARS }, { name: 'Climb 爬坡', type: ROAD, years: [2025, 2024] }, { name: 'TT 计时', type: TT, years: [2025] }] },
  // Mountain bikes only.
  { name: 'Montera', cn: '山岚', series: [{ name: 'Trail 林道', type: MTB, years: ALL_YEARS, rear: '硬尾' }, { name: 'Enduro 耐力', type: MTB, years: [2025, 2024], rear: '软尾（不可更换）' }] },
  // Road and mountain, no time trial.
  { name: 'Velox', cn: '迅驰', series: [{ name: 'Race 竞赛', type: ROAD, years: ALL_YEARS }, { name: 'Cross 越野', type: MTB, years: [2025], rear: '软尾' }] },
  { name: 'Tianma', cn: '天马', series: [{ name: 'Sprint 冲刺', type: ROAD, years: ALL_YEARS }, { name: 'Tri 铁三', type: TT, years: [2025, 2024] }, { name: 'Peak 山峰', type: MTB, years: [2024], rear: '硬尾' }] },
];
const MORE = [
  ['Borealis', '北极光'], ['Cadence', '踏频'], ['Drift', '漂移'], ['Equinox', '昼夜'], ['Falco', '猎隼'], ['Granite', '花岗'],
  ['Helix', '螺旋'], ['Ionic', '离子'], ['Jetstream', '急流'], ['Kinetic', '动能'], ['Lumen', '流明'], ['Meridian', '子午'],
  ['Nimbus', '雨云'], ['Orbit', '轨道'], ['Pinnacle', '巅峰'], ['Quasar', '类星'], ['Ridge', '山脊'], ['Solstice', '至日'],
  ['Tundra', '苔原'], ['Umbra', '本影'], ['Vector', '矢量'], ['Whirl', '旋风'], ['Xenon', '氙光'], ['Yonder', '远方'],
  ['Zephyr', '和风'], ['Arrow', '飞箭'], ['Bolt', '闪电'], ['Comet', '彗星'],
] as const;
const FRAME_BRANDS: readonly BrandDef[] = [
  ...NAMED_BRANDS,
  ...MORE.map(([name, cn], i) => ({
    name,
    cn,
    series: [{ name: `${cn} 公路`, type: ROAD, years: [2025] }, ...(i % 3 === 0 ? [{ name: `${cn} 山地`, type: MTB, years: [2024], rear: '硬尾' }] : [])],
  })),
];

const COLORS = [
  { name: '烈焰红', value: '#d8362a' },
  { name: '深空黑', value: '#222222' },
  { name: '冰川白', value: '#c9d3da' },
] as const;
const SIZES = ['S', 'M', 'L'] as const;
const DRIVETRAIN = new Set([2, 3, 4, 5, 6, 7, 8, 22, 23, 24]);

const GROUP_SLOTS: Record<number, readonly number[]> = {
  [MTB]: [27, 26, 23, 24, 4, 5, 22, 8, 28, 9, 11, 29, 10, 12, 7, 6, 13, 14, 15, 16, 19, 25, 18, 17, 21],
  [ROAD]: [2, 3, 4, 5, 22, 8, 9, 11, 10, 12, 7, 6, 13, 14, 15, 16, 19, 20, 18, 17, 21],
  [TT]: [23, 24, 4, 5, 22, 8, 28, 9, 11, 29, 10, 12, 7, 6, 13, 14, 15, 16, 19, 30, 31, 32, 18, 17],
};

/** The part slots a frame's official complete bike fills (the frame itself not included). */
export function slotsOfFrame(m: FrameModel): number[] {
  return GROUP_SLOTS[m.bikeType].filter((s) => !(s === 26 && m.rear === '硬尾') && !(s === 18 && m.seatpost === 'ISP'));
}

// ---------------------------------------------------------------- frames

const logos = new Map<string, string>();

/** A brand's word mark: its name in bold capitals (made once per name: every bike card of a list carries one). */
const brandLogo = (name: string) => {
  let logo = logos.get(name);
  if (logo === undefined) {
    const w = 24 + name.length * 22;
    const body = `<text x="${w / 2}" y="30" font-size="30" text-anchor="middle" font-family="Arial, sans-serif" font-weight="900" font-style="italic" fill="#222">${name.toUpperCase()}</text>`;
    logo = drawnPicture(w, 40, body);
    logos.set(name, logo);
  }
  return logo;
};

/** The bike pictures of every colour. */
export const bikeColourPictures = (): string[] => COLORS.map((c) => bikePicture(c.value));

export function frameBrands() {
  return FRAME_BRANDS.map((b, i) => ({ brandId: i + 1, brandName: b.name, brandCnName: b.cn, brandLogo: brandLogo(b.name) }));
}

export interface FrameModel {
  id: number;
  brandId: number;
  seriesId: number;
  modelYear: number;
  k: number;
  bikeType: number;
  brandName: string;
  brandCnName: string;
  seriesName: string;
  configuration: string;
  configurationImg: string;
  rear: string | null;
  seatpost: string;
}

const frameSeriesId = (brandId: number, k: number) => brandId * 10 + k;

/** A brand's frame series, of one bike type when given. */
export function frameSeries(brandId: number, bikeType?: number) {
  const b = FRAME_BRANDS[brandId - 1];
  if (!b) return [];
  return b.series
    .map((s, k) => ({ def: s, row: { seriesId: frameSeriesId(brandId, k + 1), seriesName: s.name, seriesPhoto: null } }))
    .filter((s) => bikeType === undefined || s.def.type === bikeType)
    .map((s) => s.row);
}

/** A frame model from its id; undefined for an id the catalogue does not have. */
export function frameModel(id: number): FrameModel | undefined {
  const k = id % 10;
  const year = 2000 + (Math.floor(id / 10) % 100);
  const seriesId = Math.floor(id / 1000) % 1000;
  const brandId = Math.floor(seriesId / 10);
  const b = FRAME_BRANDS[brandId - 1];
  const s = b?.series[(seriesId % 10) - 1];
  if (Math.floor(id / 1_000_000) !== 1 || !b || !s || k < 1 || k > 2 || !s.years.includes(year)) return undefined;
  return {
    id,
    brandId,
    seriesId,
    modelYear: year,
    k,
    bikeType: s.type,
    brandName: b.name,
    brandCnName: b.cn,
    seriesName: s.name,
    configuration: `${b.name} ${s.name.split(' ')[0]} ${year} ${k === 1 ? 'Pro' : 'SL'}`,
    configurationImg: bikePicture(COLORS[(brandId + k) % 3].value),
    rear: s.rear ?? null,
    // The road SL frames have an integrated seat post.
    seatpost: s.type === ROAD && k === 2 ? 'ISP' : '27.2mm',
  };
}

/** The years a series has frames in, as the catalogue lists them (newest first). */
export function frameYears(seriesId: number, bikeType: number): number[] {
  return MODEL_YEARS.filter((y) => frameModels(seriesId, y, bikeType).length > 0);
}

export function frameModels(seriesId: number, modelYear: number, bikeType?: number): FrameModel[] {
  const out: FrameModel[] = [];
  for (const k of [1, 2]) {
    const m = frameModel(1_000_000 + seriesId * 1000 + (modelYear % 100) * 10 + k);
    if (m && (bikeType === undefined || m.bikeType === bikeType)) out.push(m);
  }
  return out;
}

/** Colour and size ids of a frame model. */
export const colorId = (frameId: number, i: number) => frameId * 10 + i + 1;
export const sizeId = (frameId: number, i: number) => frameId * 10 + 5 + i;

export function frameSpec(m: FrameModel) {
  return {
    bikePartPropertyList: SIZES.map((s, i) => ({ id: sizeId(m.id, i), partType: 1, partId: m.id, propertyName: '尺寸', propertyValue: s, select: false })),
    bikePartImageList: COLORS.map((c, i) => ({ id: colorId(m.id, i), partType: 1, partId: m.id, image: bikePicture(c.value), linkColor: c.name, select: false })),
  };
}

/** The frame's slot record in a colour and size (absent ids: the first colour, the middle size). */
export function frameRecord(m: FrameModel, color?: number, size?: number): Record<string, unknown> {
  const ci = Math.max(0, COLORS.findIndex((_, i) => colorId(m.id, i) === color));
  const si = SIZES.findIndex((_, i) => sizeId(m.id, i) === size);
  const s = si < 0 ? 1 : si;
  return {
    framesetId: m.id,
    brandId: m.brandId,
    brandName: m.brandName,
    brandCnName: m.brandCnName,
    brandLogo: brandLogo(m.brandName),
    seriesId: m.seriesId,
    seriesName: m.seriesName,
    configuration: m.configuration,
    configurationImg: bikePicture(COLORS[ci].value),
    colorImg: bikePicture(COLORS[ci].value),
    colorValue: COLORS[ci].name,
    colorId: colorId(m.id, ci),
    sizeValue: SIZES[s],
    sizeId: sizeId(m.id, s),
    modelYear: String(m.modelYear),
    bikeType: String(m.bikeType),
    rearSuspensionType: m.rear,
    seatpostDiameter: m.seatpost,
    equipmentNo: 1,
  };
}

// ---------------------------------------------------------------- parts

const PART_BRANDS = [
  { name: 'Shiftek', cn: '变速坊', slots: null },
  { name: 'Rolla', cn: '轮动', slots: null },
  { name: 'Kestrel', cn: '隼', slots: [17, 18, 19, 20, 21, 25, 30, 31, 32] },
  { name: 'Ferro', cn: '铁骑', slots: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 22, 23, 24, 28, 29] },
  { name: 'Cirrus', cn: '云卷', slots: [13, 14, 15, 16, 26, 27] },
] as const;

const makes = (bi: number, slot: number) => {
  const b = PART_BRANDS[bi - 1];
  return !!b && slot >= 2 && slot <= 32 && (b.slots === null || (b.slots as readonly number[]).includes(slot));
};

export interface PartModel {
  id: number;
  slot: number;
  brandIndex: number;
  k: number;
  /** The leaf of the property tree (0 for the model itself). */
  leaf: number;
}

const partSeriesId = (slot: number, brandIndex: number) => 10_000 + slot * 100 + brandIndex;
export const partModelId = (slot: number, brandIndex: number, k: number) => 100_000 + slot * 1000 + brandIndex * 10 + k;
const sizePartId = (modelId: number, code: number, i: number) => modelId * 1000 + code * 10 + i;

/** A part model or variant from its id. */
export function partModel(id: number): PartModel | undefined {
  const model = id >= 10_000_000 ? Math.floor(id / 100) : id;
  const leaf = id >= 10_000_000 ? id % 100 : 0;
  const slot = Math.floor((model - 100_000) / 1000);
  const brandIndex = Math.floor(model / 10) % 100;
  const k = model % 10;
  if (slot < 2 || slot > 32 || !makes(brandIndex, slot) || k < 1 || k > 2) return undefined;
  if (leaf !== 0 && !leafPaths(slot).some((p) => leafNo(p) === leaf)) return undefined;
  return { id: model, slot, brandIndex, k, leaf };
}

/** Whether a brand's parts fit the part chosen in the front slot: Cirrus wheels take Cirrus tyres only. */
function fitsFront(bi: number, slot: number, frontPartId: number): boolean {
  const front = partModel(frontPartId);
  return !([14, 16].includes(slot) && front && front.brandIndex === 5 && bi !== 5);
}

/** The part brands of a slot (all without one), fitting the front slot's part. */
export function partBrands(slot?: number, frontPartId = 0) {
  return PART_BRANDS.map((b, i) => ({ brandId: 100 + i + 1, brandName: b.name, brandCnName: b.cn, brandLogo: brandLogo(b.name) })).filter(
    (_, i) => slot === undefined || (makes(i + 1, slot) && fitsFront(i + 1, slot, frontPartId)),
  );
}

export function partSeries(brandId: number, slot: number, frontPartId = 0) {
  const bi = brandId - 100;
  const b = PART_BRANDS[bi - 1];
  if (!b || !makes(bi, slot) || !fitsFront(bi, slot, frontPartId)) return [];
  return [{ seriesId: partSeriesId(slot, bi), seriesName: `${b.cn} ${slotInfo(slot).label}系列`, seriesPhoto: null }];
}

const grade = (p: { slot: number; k: number }) => (DRIVETRAIN.has(p.slot) ? (p.k === 1 ? '11速' : '12速') : p.k === 1 ? 'Comp' : 'Elite');

// Property trees: each level is [name, size code or 0, values]; a path picks one value per level.
type Level = readonly [name: string, code: number, values: readonly string[]];
const TREES: Record<number, readonly Level[]> = {
  22: [['最大齿数', 1, ['28T', '30T', '34T']], ['最小齿数', 2, ['10T', '11T']]],
  6: [['大盘齿数', 6, ['50T', '52T', '53T']], ['小盘齿数', 8, ['34T', '36T', '39T']]],
  7: [['曲柄长度', 5, ['170mm', '172.5mm', '175mm']]],
  11: [['碟片尺寸', 3, ['140mm', '160mm', '180mm']]],
  12: [['碟片尺寸', 4, ['140mm', '160mm', '180mm']]],
  14: [['轮径', 0, ['700C', '650B']], ['外胎规格', 9, ['25C', '28C', '32C']]],
  16: [['轮径', 0, ['700C', '650B']], ['外胎规格', 10, ['25C', '28C', '32C']]],
  19: [['把立长度', 0, ['90mm', '100mm', '110mm']]],
};

/** Every path from the top of the slot's tree to a leaf, as value indexes. */
function leafPaths(slot: number): number[][] {
  const tree = TREES[slot];
  if (!tree) return [];
  return tree.reduce<number[][]>((paths, [, , values]) => paths.flatMap((p) => values.map((_, i) => [...p, i])), [[]]);
}
const leafNo = (path: readonly number[]) => 1 + path.reduce((n, i) => n * 10 + i, 0);

/** The text of one level's value on a path (tyres name their wheel size too). */
function valueText(slot: number, depth: number, path: readonly number[]): string {
  const tree = TREES[slot];
  const v = tree[depth][2][path[depth]];
  return tree[depth][1] === 9 || tree[depth][1] === 10 ? `${tree[0][2][path[0]]} ${v}` : v;
}

/** The sizes a variant of the model carries: size code, its partId and its text. */
export function variantSizes(p: PartModel): { code: number; partId: number; text: string }[] {
  const tree = TREES[p.slot];
  const path = leafPaths(p.slot).find((q) => leafNo(q) === p.leaf);
  if (!tree || !path) return [];
  return tree.flatMap(([, code], d) => (code ? [{ code, partId: sizePartId(p.id, code, path.slice(0, d + 1).reduce((n, i) => n * 3 + i, 0)), text: valueText(p.slot, d, path) }] : []));
}

const spiderOf = (p: { slot: number; k: number }) => (p.slot === 7 ? (p.k === 2 ? '一体结构' : '四爪') : null);
const integratedOf = (p: { slot: number; brandIndex: number }) => (p.slot === 19 && p.brandIndex === 3 ? '非一体把' : null);
const BRAKES = [
  ['油压碟刹', '夹器'],
  ['机械碟刹', 'V刹'],
  ['油压碟刹', '夹器'],
  ['油压碟刹', 'V刹'],
];
const brakeOf = (p: { slot: number; brandIndex: number; k: number }) => ([9, 10].includes(p.slot) ? (BRAKES[p.brandIndex - 1]?.[p.k - 1] ?? '油压碟刹') : null);
const gearOf = (p: { slot: number; k: number }) => (p.slot === 2 ? (p.k === 2 ? '1x' : '2x') : null);

/** The model's property tree as the catalogue sends it. */
function propertyTree(p: PartModel) {
  const tree = TREES[p.slot];
  if (!tree) return null;
  const level = (depth: number, path: number[]): unknown[] =>
    tree[depth][2].map((_, i) => {
      const here = [...path, i];
      const leaf = depth === tree.length - 1;
      const code = tree[depth][1];
      const flat = here.reduce((n, x) => n * 3 + x, 0);
      return {
        id: leaf ? p.id * 100 + leafNo(here) : p.id * 100 + 90 + depth,
        partType: p.slot,
        partId: code ? sizePartId(p.id, code, flat) : null,
        propertyName: tree[depth][0],
        propertyValue: valueText(p.slot, depth, here),
        propertySizeType: code || null,
        integratedDisassembled: leaf ? integratedOf(p) : null,
        spiderType: leaf ? spiderOf(p) : null,
        select: false,
        topName: depth === 0 ? tree[0][0] : valueText(p.slot, depth - 1, path),
        bikePartPropertyList: leaf ? null : level(depth + 1, here),
      };
    });
  return level(0, []);
}

/** A part model as the catalogue lists it. */
export function partModelJson(p: PartModel) {
  const b = PART_BRANDS[p.brandIndex - 1];
  return {
    id: p.id,
    configuration: `${b.name} ${slotInfo(p.slot).label} ${grade(p)}`,
    configurationImg: null,
    bikePartPropertyListList: null,
    bikePartPropertyList: propertyTree(p),
    gearRatio: gearOf(p),
    brakeType: brakeOf(p),
  };
}

export function partModels(seriesId: number, slot: number) {
  const bi = seriesId - 10_000 - slot * 100;
  if (!makes(bi, slot)) return [];
  return [1, 2].map((k) => partModelJson({ id: partModelId(slot, bi, k), slot, brandIndex: bi, k, leaf: 0 }));
}

/** A part's slot record as it sits in a complete bike: the variant's id in the slot's id key. */
export function partRecord(id: number): Record<string, unknown> | undefined {
  const p = partModel(id);
  if (!p) return undefined;
  const b = PART_BRANDS[p.brandIndex - 1];
  const info = slotInfo(p.slot);
  const rec: Record<string, unknown> = {
    [info.idKey]: id,
    brandId: 100 + p.brandIndex,
    brandName: b.name,
    brandCnName: b.cn,
    brandLogo: brandLogo(b.name),
    seriesId: partSeriesId(p.slot, p.brandIndex),
    seriesName: `${b.cn} ${info.label}系列`,
    configuration: partModelJson(p).configuration,
    equipmentNo: p.slot,
    gearRatio: gearOf(p),
    brakeType: brakeOf(p),
    spiderType: spiderOf(p),
    integratedDisassembled: integratedOf(p),
  };
  for (const s of variantSizes(p)) {
    const v = SIZE_VARIANTS.find((x) => x.code === s.code);
    if (v && v.slot === p.slot) Object.assign(rec, { [v.textKey]: s.text, [v.idKey]: s.partId });
  }
  return rec;
}

/** The part of the brand and grade for a slot: the first variant when the model has a tree. */
export function partOf(slot: number, brandIndex: number, k: number): number {
  const id = partModelId(slot, brandIndex, k);
  const first = leafPaths(slot)[0];
  return first ? id * 100 + leafNo(first) : id;
}

/** The official complete bike of a frame: first part brand, 11-speed, first variants. */
export function presetParts(m: FrameModel): Record<number, number> {
  const parts: Record<number, number> = {};
  for (const s of slotsOfFrame(m)) parts[s] = partOf(s, makes(1, s) ? 1 : 5, 1);
  return parts;
}

/** The ten size ids a complete bike's parts carry, by their key (0 when none). */
export function sizesOf(parts: Record<string, number>): Record<string, number> {
  const out: Record<string, number> = Object.fromEntries(SIZE_VARIANTS.map((v) => [v.sizeIdKey, 0]));
  for (const v of SIZE_VARIANTS) {
    const p = partModel(parts[String(v.slot)] ?? 0);
    const s = p ? variantSizes(p).find((x) => x.code === v.code) : undefined;
    if (s) out[v.sizeIdKey] = s.partId;
  }
  return out;
}

// ---------------------------------------------------------------- compatibility

/** Slots whose parts may no longer fit after `slot` got `modelId`. */
export function firstCheck(slot: number, modelId: number): string[] {
  if (!DRIVETRAIN.has(slot) || !partModel(modelId)) return [];
  return [...DRIVETRAIN].filter((s) => s !== slot).map(String);
}

/** Of the named slots, those whose chosen part is of the other drivetrain group. */
export function secondCheck(modelId: number, named: { nextEquimentNo: number; nextPartId: number }[]): string[] {
  const chosen = partModel(modelId);
  if (!chosen) return [];
  return named
    .filter((e) => {
      const p = partModel(e.nextPartId);
      return p !== undefined && DRIVETRAIN.has(p.slot) && p.k !== chosen.k;
    })
    .map((e) => String(e.nextEquimentNo));
}
