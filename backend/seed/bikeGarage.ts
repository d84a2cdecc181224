/** The riders' bikes: one row per bike with its frame, part ids, size ids and totals. */
import { SIZE_VARIANTS, BIKE_SLOTS } from '@/models/bikeEntire';
import { rng, SEED_NOW } from '../rng';
import { table } from '../store';
import { FIRST_UID } from './riders';
import {
  BIKE_TYPES,
  frameModel,
  frameModels,
  frameRecord,
  frameSeries,
  frameBrands,
  MODEL_YEARS,
  partModel,
  partRecord,
  presetParts,
  colorId,
  sizeId,
} from './bikeCatalogue';

export interface UserBikeRow extends Record<string, unknown> {
  userBikeId: number;
  uid: number;
  userBikeName: string;
  /** true in the garage, false retired. */
  inUse: boolean;
  defaultUse: number;
  frameId: number;
  colorId: number;
  sizeId: number;
  /** Part model id by slot number (2 to 32); a missing slot is empty. */
  parts: Record<string, number>;
  /** The ten size ids by their key; 0 when not chosen. */
  sizes: Record<string, number>;
  historyMeter: number;
  historySecond: number;
  historyClimb: number;
  totalMeter: number;
  totalSecond: number;
  totalClimb: number;
  addTime: number;
  retireTime: number | null;
}

function seedBikes(): UserBikeRow[] {
  const r = rng(53);
  const rows: UserBikeRow[] = [];
  const brands = frameBrands();
  for (let i = 0; i < 40; i++) {
    const uid = FIRST_UID + i;
    const count = r.int(1, 3);
    for (let n = 0; n < count; n++) {
      const brand = r.pick(brands);
      const series = r.pick(frameSeries(brand.brandId));
      const model = r.pick(frameModels(series.seriesId, r.pick(MODEL_YEARS)));
      const retired = n === 2;
      const meter = r.int(200, 9000) * 1000;
      rows.push({
        userBikeId: rows.length + 1,
        uid,
        userBikeName: n === 0 ? `我的${model.brandCnName}` : `${model.brandCnName}${n + 1}号`,
        inUse: !retired,
        defaultUse: n === 0 ? 1 : 0,
        frameId: model.id,
        colorId: colorId(model.id, r.int(0, 2)),
        sizeId: sizeId(model.id, r.int(0, 2)),
        parts: { ...presetParts(model.bikeType) },
        sizes: Object.fromEntries(SIZE_VARIANTS.map((v) => [v.sizeIdKey, 0])),
        historyMeter: 0,
        historySecond: 0,
        historyClimb: 0,
        totalMeter: meter,
        totalSecond: Math.round(meter / 7),
        totalClimb: Math.round(meter / 90),
        addTime: SEED_NOW - r.int(60, 700) * 86400_000,
        retireTime: retired ? SEED_NOW - r.int(1, 50) * 86400_000 : null,
      });
    }
  }
  return rows;
}

export const userBikes = table<UserBikeRow>('userBikes', seedBikes);

/** The rider's bikes in use (type 1) or retired (type 0). */
export function bikesOf(uid: number, type: number): UserBikeRow[] {
  return userBikes.filter((b) => b.uid === uid && b.inUse === (type === 1));
}

const typeName = (b: UserBikeRow) => BIKE_TYPES[frameModel(b.frameId)?.bikeType ?? 1];

/** The bike card of garage lists, accounts and home pages. */
export function bikeCard(b: UserBikeRow) {
  const m = frameModel(b.frameId);
  const frame = m ? frameRecord(m, b.colorId, b.sizeId) : {};
  return {
    userBikeId: b.userBikeId,
    uid: b.uid,
    userBikeName: b.userBikeName,
    historyMeter: b.historyMeter,
    totalMeter: b.historyMeter + b.totalMeter,
    totalClimb: b.historyClimb + b.totalClimb,
    totalSecond: b.historySecond + b.totalSecond,
    brandName: m?.brandName ?? null,
    brandLogo: m ? frameBrands()[m.brandId - 1].brandLogo : null,
    typeName: typeName(b),
    modelName: m?.configuration ?? null,
    seriesName: m?.seriesName ?? null,
    modelYear: m ? String(m.modelYear) : null,
    coverImg: frame.colorImg ?? null,
    colorImg: frame.colorImg ?? null,
    configurationImg: m?.configurationImg ?? null,
    addTime: b.addTime,
    retireTime: b.retireTime,
    defaultUse: b.defaultUse,
    status: b.inUse ? 1 : 0,
  };
}

/** A complete bike: the garage entry, the frame and part records by slot, the size ids. */
export function entireOf(b: UserBikeRow | undefined, frame?: { id: number; color?: number; size?: number }, parts?: Record<string, number>) {
  const frameId = frame?.id ?? b?.frameId ?? 0;
  const m = frameModel(frameId);
  const slots = parts ?? b?.parts ?? (m ? presetParts(m.bikeType) : {});
  const out: Record<string, unknown> = {};
  if (b) {
    const card = bikeCard(b);
    out.userBikeModel = {
      userBikeId: b.userBikeId,
      uid: b.uid,
      userBikeName: b.userBikeName,
      historyMeter: b.historyMeter,
      totalMeter: card.totalMeter,
      historyClimb: b.historyClimb,
      totalClimb: card.totalClimb,
      historySecond: b.historySecond,
      totalSecond: card.totalSecond,
      brandName: card.brandName,
      typeName: card.typeName,
      modelName: card.modelName,
      coverImg: card.coverImg,
      addTime: b.addTime,
      retireTime: b.retireTime,
      defaultUse: b.defaultUse,
      status: card.status,
    };
  }
  BIKE_SLOTS.forEach((s, i) => {
    const slot = i + 1;
    if (slot === 1) out[s.key] = m ? frameRecord(m, frame?.color ?? b?.colorId, frame?.size ?? b?.sizeId) : null;
    else {
      const p = partModel((slots as Record<string, number>)[String(slot)] ?? 0);
      out[s.key] = p && p.slot === slot ? partRecord(p) : null;
    }
  });
  for (const v of SIZE_VARIANTS) out[v.sizeIdKey] = b?.sizes[v.sizeIdKey] ?? 0;
  if (b) {
    out.userBikeName = b.userBikeName;
    out.totalMeter = b.historyMeter + b.totalMeter;
    out.totalClimb = b.historyClimb + b.totalClimb;
    out.totalSecond = b.historySecond + b.totalSecond;
  }
  return out;
}

/** The rider's default bike in use, if any. */
export const defaultBikeOf = (uid: number) => bikesOf(uid, 1).find((b) => b.defaultUse === 1);
