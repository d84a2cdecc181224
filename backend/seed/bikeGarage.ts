/**
 * The riders' bikes: one row per bike with its frame, part ids and what it
 * had ridden before it joined the garage. Its totals are that history plus
 * the valid rides the stand-in holds on it (`bikeRideTotals`).
 */
import { SIZE_VARIANTS, BIKE_SLOTS } from '@/models/bikeEntire';
import { rng, SEED_NOW } from '../rng';
import { table } from '../store';
import { DEMO_BIKE } from './demoBikes';
import { NO_BIKE } from './ride';
import { DEMO_UID, FIRST_UID } from './riders';
import { countedRides, totalsOf, type RideTotals } from './rideTotals';
import {
  BIKE_TYPES,
  frameModel,
  frameModels,
  frameRecord,
  frameSeries,
  frameBrands,
  frameYears,
  partOf,
  partRecord,
  presetParts,
  sizesOf,
  colorId,
  sizeId,
  type FrameModel,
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
  /** Part id by slot number (2 to 32); a missing slot is empty. */
  parts: Record<string, number>;
  /** The ten size ids by their key, as last saved; 0 when not chosen. */
  sizes: Record<string, number>;
  /** What the bike had ridden before it joined the garage: metres, seconds, metres. */
  historyMeter: number;
  historySecond: number;
  historyClimb: number;
  addTime: number;
  retireTime: number | null;
}

/** The number of bikes in use a rider may keep. */
export const bikeLimitOf = (uid: number): number => (uid === DEMO_UID ? 5 : 2);

/** Frame model ids of the demo rider's hand-picked bikes (road, full suspension, time trial, two retired). */
const frameIdOf = (brandId: number, series: number, year: number, k: number) => 1_000_000 + (brandId * 10 + series) * 1000 + (year % 100) * 10 + k;
const DEMO_BIKES: { id: number; name: string; frame: number; inUse: boolean; extra?: number[] }[] = [
  // A road bike with clip-on bars and levers too: most of the 32 slots hold a part.
  { id: DEMO_BIKE.road, name: '我的风行', frame: frameIdOf(1, 1, 2025, 1), inUse: true, extra: [23, 24, 25, 28, 29, 30, 31, 32] },
  { id: DEMO_BIKE.endurance, name: '山岚耐力', frame: frameIdOf(2, 2, 2025, 1), inUse: true },
  { id: DEMO_BIKE.triathlon, name: '天马铁三', frame: frameIdOf(4, 2, 2025, 2), inUse: true },
  { id: DEMO_BIKE.oldRoad, name: '迅驰旧车', frame: frameIdOf(3, 1, 2023, 1), inUse: false },
  { id: DEMO_BIKE.firstMountain, name: '第一辆山地', frame: frameIdOf(2, 1, 2023, 2), inUse: false },
];

function row(id: number, uid: number, m: FrameModel, name: string, n: number, over: Partial<UserBikeRow> = {}): UserBikeRow {
  const parts: Record<string, number> = Object.fromEntries(Object.entries(presetParts(m)).map(([k, v]) => [k, v]));
  return {
    userBikeId: id,
    uid,
    userBikeName: name,
    inUse: true,
    defaultUse: 0,
    frameId: m.id,
    colorId: colorId(m.id, n % 3),
    sizeId: sizeId(m.id, (n + 1) % 3),
    parts,
    sizes: sizesOf(parts),
    historyMeter: 0,
    historySecond: 0,
    historyClimb: 0,
    addTime: SEED_NOW - (400 - n * 40) * 86400_000,
    retireTime: null,
    ...over,
  };
}

function seedBikes(): UserBikeRow[] {
  const r = rng(53);
  const rows: UserBikeRow[] = [];
  DEMO_BIKES.forEach((b, n) => {
    const m = frameModel(b.frame);
    if (!m) throw new Error(`demo frame ${b.frame}`);
    if (b.id !== rows.length + 1) throw new Error(`demo bike ${b.name} out of order`);
    const bike = row(b.id, DEMO_UID, m, b.name, n, {
      inUse: b.inUse,
      defaultUse: n === 0 ? 1 : 0,
      retireTime: b.inUse ? null : SEED_NOW - (n * 9 + 3) * 86400_000,
    });
    for (const s of b.extra ?? []) bike.parts[String(s)] = partOf(s, s === 25 || s >= 30 ? 3 : 1, 1);
    // The second grade of saddle on the first bike; the second bike has no saddle yet.
    if (n === 0) bike.parts['17'] = partOf(17, 3, 2);
    if (n === 1) delete bike.parts['17'];
    bike.sizes = sizesOf(bike.parts);
    rows.push(bike);
  });
  const brands = frameBrands().slice(0, 4);
  for (let i = 1; i < 40; i++) {
    const uid = FIRST_UID + i;
    // The second rider keeps exactly as many bikes as the limit allows.
    const count = i === 1 ? 2 : r.int(1, 3);
    for (let n = 0; n < count; n++) {
      const brand = r.pick(brands);
      const series = r.pick(frameSeries(brand.brandId));
      const year = r.pick(frameYears(series.seriesId, frameModelType(series.seriesId)));
      const model = r.pick(frameModels(series.seriesId, year));
      const retired = n === 2;
      // once the bike's seeded distance; still drawn, so the draws after it stay as they were
      r.int(200, 9000);
      const look = r.int(0, 8);
      rows.push(
        row(rows.length + 1, uid, model, n === 0 ? `我的${model.brandCnName}` : `${model.brandCnName}${n + 1}号`, look, {
          inUse: !retired,
          defaultUse: n === 0 ? 1 : 0,
          addTime: SEED_NOW - r.int(60, 700) * 86400_000,
          retireTime: retired ? SEED_NOW - r.int(1, 50) * 86400_000 : null,
        }),
      );
    }
  }
  return rows;
}

/** The bike type of a series' frames. */
function frameModelType(seriesId: number): number {
  for (const y of [2025, 2024, 2023]) {
    const m = frameModels(seriesId, y)[0];
    if (m) return m.bikeType;
  }
  return 1;
}

export const userBikes = table<UserBikeRow>('userBikes', seedBikes, ['userBikeId']);

/** The rider's bikes in use (type 1) or retired (type 0). */
export function bikesOf(uid: number, type: number): UserBikeRow[] {
  return userBikes.filter((b) => b.uid === uid && b.inUse === (type === 1));
}

/** The rider's default bike in use, if any. */
export const defaultBikeOf = (uid: number) => bikesOf(uid, 1).find((b) => b.defaultUse === 1);

/**
 * The bike a ride of the rider was ridden on: the bike it names, else (none
 * named, or one no longer in the garage) the rider's default bike; none for
 * a ride stored without a bike.
 */
export function rideBikeRow(uid: number, userBikeId: number): UserBikeRow | undefined {
  if (userBikeId === NO_BIKE) return undefined;
  const named = userBikeId ? userBikes.find((x) => x.uid === uid && x.userBikeId === userBikeId) : undefined;
  return named ?? defaultBikeOf(uid);
}

/** The valid rides the stand-in holds on the bike, summed. */
export function bikeRideTotals(b: UserBikeRow): RideTotals {
  return totalsOf(countedRides(b.uid).filter((r) => rideBikeRow(b.uid, r.userBikeId)?.userBikeId === b.userBikeId));
}

/** What the bike has ridden: its history plus its rides. */
function bikeTotals(b: UserBikeRow): { totalMeter: number; totalClimb: number; totalSecond: number } {
  const t = bikeRideTotals(b);
  return { totalMeter: b.historyMeter + t.meter, totalClimb: b.historyClimb + t.climb, totalSecond: b.historySecond + t.second };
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
    ...bikeTotals(b),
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

/**
 * A complete bike: the garage entry, the frame and part records by slot, the
 * size ids. Without a bike row: the official complete bike of the frame.
 */
export function entireOf(b: UserBikeRow | undefined, frame?: { id: number; color?: number; size?: number }, parts?: Record<string, number>) {
  const frameId = frame?.id ?? b?.frameId ?? 0;
  const m = frameModel(frameId);
  const slots: Record<string, number> = parts ?? b?.parts ?? (m ? presetParts(m) : {});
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
    const n = i + 1;
    if (n === 1) out[s.key] = m ? frameRecord(m, frame?.color ?? b?.colorId, frame?.size ?? b?.sizeId) : null;
    else {
      const id = slots[String(n)];
      const rec = id ? partRecord(id) : undefined;
      out[s.key] = rec && rec.equipmentNo === n ? rec : null;
    }
  });
  const sizes = sizesOf(slots);
  for (const v of SIZE_VARIANTS) out[v.sizeIdKey] = sizes[v.sizeIdKey] ?? 0;
  if (b) {
    out.userBikeName = b.userBikeName;
    Object.assign(out, bikeTotals(b));
  }
  return out;
}
