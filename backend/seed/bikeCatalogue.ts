/**
 * The stand-in's bike catalogue, computed rather than stored (it never
 * changes): frame brands with series, model years and frame models in
 * colours and sizes, and for every other part slot a few part brands with one
 * series each and two models. Ids encode where they come from, so a stored
 * id is enough to rebuild its record.
 *
 * Drivetrain parts come in two groups (11- and 12-speed); a part of one group
 * does not fit the chosen parts of the other.
 */
import { SIZE_VARIANTS, slotInfo } from '@/models/bikeEntire';
import { bikePicture, logoPicture } from './userPictures';

export const BIKE_TYPES = ['山地车', '公路车', '铁三/计时车'] as const;

const FRAME_BRANDS = [
  { name: 'Aerolite', cn: '风行', series: ['Aero 破风', 'Climb 爬坡'] },
  { name: 'Montera', cn: '山岚', series: ['Trail 林道', 'Cross 越野'] },
  { name: 'Velox', cn: '迅驰', series: ['Race 竞赛', 'Endurance 耐力'] },
  { name: 'Tianma', cn: '天马', series: ['Sprint 冲刺', 'Tour 长途'] },
] as const;
const PART_BRANDS = [
  { name: 'Shiftek', cn: '变速坊' },
  { name: 'Rolla', cn: '轮动' },
  { name: 'Kestrel', cn: '隼' },
] as const;
export const MODEL_YEARS = [2025, 2024, 2023] as const;
const COLORS = [
  { name: '烈焰红', value: '#d8362a' },
  { name: '深空黑', value: '#222222' },
  { name: '冰川白', value: '#c9d3da' },
] as const;
const SIZES = ['S', 'M', 'L'] as const;
const DRIVETRAIN = new Set([2, 3, 4, 5, 6, 7, 8, 22, 23, 24]);

/** The slots a bike of a type is built from (1 is the frame). */
export function slotsOfType(bikeType: number): number[] {
  const all = Array.from({ length: 32 }, (_, i) => i + 1);
  if (bikeType === 0) return all.filter((s) => ![2, 3, 20, 30, 31, 32].includes(s));
  const road = all.filter((s) => s <= 22);
  return bikeType === 2 ? [...road, 30, 31, 32] : road;
}

// ---------------------------------------------------------------- frames

const brandLogo = (name: string) => logoPicture(name.charAt(0));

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
}

const frameSeriesId = (brandId: number, k: number) => brandId * 10 + k;

export function frameSeries(brandId: number) {
  const b = FRAME_BRANDS[brandId - 1];
  if (!b) return [];
  return b.series.map((name, k) => ({ seriesId: frameSeriesId(brandId, k + 1), seriesName: name, seriesPhoto: bikePicture(COLORS[k].value) }));
}

/** A frame model from its id; undefined for an id the catalogue does not have. */
export function frameModel(id: number): FrameModel | undefined {
  const k = id % 10;
  const year = 2000 + (Math.floor(id / 10) % 100);
  const seriesId = Math.floor(id / 1000) % 1000;
  const brandId = Math.floor(seriesId / 10);
  const b = FRAME_BRANDS[brandId - 1];
  const sk = seriesId % 10;
  if (Math.floor(id / 1_000_000) !== 1 || !b || sk < 1 || sk > b.series.length || k < 1 || k > 2 || !MODEL_YEARS.includes(year as never)) return undefined;
  const seriesName = b.series[sk - 1];
  // Montera builds mountain bikes; the others road bikes, their "Aero"/"Sprint" second models time-trial bikes.
  const bikeType = brandId === 2 ? 0 : sk === 1 && k === 2 ? 2 : 1;
  return {
    id,
    brandId,
    seriesId,
    modelYear: year,
    k,
    bikeType,
    brandName: b.name,
    brandCnName: b.cn,
    seriesName,
    configuration: `${b.name} ${seriesName.split(' ')[0]} ${year} ${k === 1 ? 'Pro' : 'SL'}`,
    configurationImg: bikePicture(COLORS[(brandId + k) % 3].value),
  };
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
    bikePartPropertyList: SIZES.map((s, i) => ({ id: sizeId(m.id, i), partType: 1, partId: m.id, propertyName: '尺寸', propertyValue: s, select: i === 1 })),
    bikePartImageList: COLORS.map((c, i) => ({ id: colorId(m.id, i), partType: 1, partId: m.id, image: bikePicture(c.value), linkColor: c.name, select: i === 0 })),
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
    equipmentNo: 1,
  };
}

// ---------------------------------------------------------------- parts

export interface PartModel {
  id: number;
  slot: number;
  brandIndex: number;
  k: number;
}

const partSeriesId = (slot: number, brandIndex: number) => 10_000 + slot * 100 + brandIndex;
export const partModelId = (slot: number, brandIndex: number, k: number) => 100_000 + slot * 1000 + brandIndex * 10 + k;

export function partModel(id: number): PartModel | undefined {
  const slot = Math.floor((id - 100_000) / 1000);
  const brandIndex = Math.floor(id / 10) % 100;
  const k = id % 10;
  if (slot < 2 || slot > 32 || brandIndex < 1 || brandIndex > PART_BRANDS.length || k < 1 || k > 2) return undefined;
  return { id, slot, brandIndex, k };
}

export function partBrands() {
  return PART_BRANDS.map((b, i) => ({ brandId: 100 + i + 1, brandName: b.name, brandCnName: b.cn, brandLogo: brandLogo(b.name) }));
}

export function partSeries(brandId: number, slot: number) {
  const bi = brandId - 100;
  const b = PART_BRANDS[bi - 1];
  if (!b || slot < 2 || slot > 32) return [];
  return [{ seriesId: partSeriesId(slot, bi), seriesName: `${b.cn} ${slotInfo(slot).label}系列`, seriesPhoto: null }];
}

const grade = (p: PartModel) => (DRIVETRAIN.has(p.slot) ? (p.k === 1 ? '11速' : '12速') : p.k === 1 ? 'Comp' : 'Elite');

/** The size options of a part model, one level per size variant of its slot. */
function sizeLevels(p: PartModel) {
  return SIZE_VARIANTS.filter((v) => v.slot === p.slot).map((v) =>
    [0, 1, 2].map((i) => ({
      id: p.id * 100 + v.code * 10 + i,
      partType: p.slot,
      partId: p.id * 100 + v.code * 10 + i,
      propertyName: v.textKey,
      propertyValue: sizeText(v.code, i),
      propertySizeType: v.code,
      select: i === 0,
    })),
  );
}

function sizeText(code: number, i: number): string {
  switch (code) {
    case 1:
      return `${[28, 30, 34][i]}T`;
    case 2:
      return `${[10, 11, 12][i]}T`;
    case 3:
    case 4:
      return `${[140, 160, 180][i]}mm`;
    case 5:
      return `${[170, 172.5, 175][i]}mm`;
    case 6:
      return `${[50, 52, 53][i]}T`;
    case 7:
      return `${[39, 36, 34][i]}T`;
    case 8:
      return `${[34, 30, 28][i]}T`;
    default:
      return ['700x25C', '700x28C', '700x32C'][i];
  }
}

/** A part model as the catalogue lists it. */
export function partModelJson(p: PartModel) {
  const b = PART_BRANDS[p.brandIndex - 1];
  const levels = sizeLevels(p);
  return {
    id: p.id,
    configuration: `${b.name} ${slotInfo(p.slot).label} ${grade(p)}`,
    configurationImg: null,
    bikePartPropertyListList: levels,
    bikePartPropertyList: levels[0] ?? [],
    gearRatio: DRIVETRAIN.has(p.slot) ? grade(p) : null,
    brakeType: [9, 10].includes(p.slot) ? '碟刹' : null,
  };
}

export function partModels(seriesId: number, slot: number) {
  const bi = seriesId - 10_000 - slot * 100;
  if (bi < 1 || bi > PART_BRANDS.length) return [];
  return [1, 2].map((k) => partModelJson({ id: partModelId(slot, bi, k), slot, brandIndex: bi, k }));
}

/** A part's slot record as it sits in a complete bike. */
export function partRecord(p: PartModel): Record<string, unknown> {
  const b = PART_BRANDS[p.brandIndex - 1];
  const info = slotInfo(p.slot);
  return {
    [info.idKey]: p.id,
    brandId: 100 + p.brandIndex,
    brandName: b.name,
    brandCnName: b.cn,
    seriesId: partSeriesId(p.slot, p.brandIndex),
    seriesName: `${b.cn} ${info.label}系列`,
    configuration: partModelJson(p).configuration,
    partName: info.label,
    equipmentNo: p.slot,
  };
}

/** The preset of a frame: its slot's parts from the first part brand, 11-speed. */
export function presetParts(bikeType: number): Record<number, number> {
  const parts: Record<number, number> = {};
  for (const s of slotsOfType(bikeType)) if (s !== 1) parts[s] = partModelId(s, 1, 1);
  return parts;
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
