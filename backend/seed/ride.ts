/**
 * The riders' rides: one row per stored ride. Seeded rides keep only the
 * numbers their streams are made from (rideStreams.ts); an uploaded ride
 * keeps what the app sent. Rides that overlap in time share a `conflictGroup` (rideStorage.ts).
 */
import { rng, SEED_NOW } from '../rng';
import { table } from '../store';
import { chinaDayStart } from './clock';
import { DEMO_UID, FIRST_UID, riderById } from './riders';
import { DEMO_BIKE } from './demoBikes';
import { RIDE_SPOTS, ridePicture, rideStreams, rideSummary, streamTexts, trackPicture, type RideSpec } from './rideStreams';
import { earnedRides } from './earnedRides';
import { INVALID_RIDE } from '../rules/ride';

export interface RideRow extends Record<string, unknown> {
  postRideId: number;
  uid: number;
  rideId: string;
  /** How the streams are made; null for an uploaded ride. */
  spec: RideSpec | null;
  /** What an upload sent (totals and stream texts); null for a seeded ride. */
  uploaded: Record<string, unknown> | null;
  province: string;
  city: string;
  /** 1 valid, 8 invalid. */
  status: number;
  /** 2: the ride overlaps another of the rider's in time (its `conflictGroup`). */
  subStatus: number;
  conflictGroup: number | null;
  /** 0 outdoors with a map, 1 without. */
  type: number;
  source: string;
  userBikeId: number;
  heartRateStatus: number;
  cadenceStatus: number;
  powerStatus: number;
  /** The bike was changed once already (the ride's bike card then reads status 1). */
  bikeChanged?: boolean;
  /** No map picture of the track: the app draws the track itself. */
  noCover?: boolean;
  /** Recorded without heart rate, cadence, power or their figures. */
  bare?: boolean;
}

/** `userBikeId` of a ride stored without a bike. */
export const NO_BIKE = -1;

const HOUR = 3600_000;
const DAY = 24 * HOUR;

function seedRides(): RideRow[] {
  const r = rng(97);
  const rows: RideRow[] = [];
  const add = (uid: number, spot: number, meter: number, startTime: number, extra: Partial<RideRow> = {}) => {
    const postRideId = 50_001 + rows.length;
    const place = RIDE_SPOTS[spot];
    rows.push({
      postRideId,
      uid,
      rideId: `${uid}_${startTime}`,
      spec: { seed: postRideId, spot, meter, startTime },
      uploaded: null,
      province: place.province,
      city: place.city,
      status: 1,
      subStatus: 0,
      conflictGroup: null,
      type: 0,
      source: r.bool(0.15) ? 'gramin' : '',
      userBikeId: 0,
      heartRateStatus: 0,
      cadenceStatus: 0,
      powerStatus: r.bool(0.2) ? 1 : 0,
      ...extra,
    });
    return rows[rows.length - 1];
  };
  // The first rider rides often, mostly around West Lake, and has one ride stored twice.
  for (let k = 0; k < 14; k++) {
    const start = SEED_NOW - (k * 11 + r.int(0, 4)) * DAY - r.int(1, 5) * 3600_000;
    add(FIRST_UID, k % 4 === 3 ? r.int(1, 5) : 0, r.int(18, 75) * 1000, start);
  }
  const twin = SEED_NOW - 3 * DAY - 2 * 3600_000;
  const a = add(FIRST_UID, 0, 42_000, twin, { subStatus: 2, conflictGroup: 1 });
  add(FIRST_UID, 0, 42_000, twin, { subStatus: 2, conflictGroup: 1, source: 'gramin', spec: { ...a.spec!, seed: a.postRideId }, rideId: `${a.rideId}_g` });
  for (let i = 1; i < 40; i++) {
    const uid = FIRST_UID + i;
    const home = RIDE_SPOTS.findIndex((s) => s.city === riderById(uid)?.city);
    for (let k = r.int(1, 2); k > 0; k--) {
      add(uid, home >= 0 ? home : r.int(0, RIDE_SPOTS.length - 1), r.int(15, 90) * 1000, SEED_NOW - r.int(1, 150) * DAY - r.int(0, 12) * 3600_000);
    }
  }
  // The rides other riders show on their posts (their newest) keep the power to themselves.
  for (let uid = FIRST_UID + 1; uid < FIRST_UID + 40; uid++) {
    const newest = rows.filter((x) => x.uid === uid).sort((a, b) => b.spec!.startTime - a.spec!.startTime)[0];
    if (newest) newest.powerStatus = 1;
  }
  // Last, so that the other riders' draws stay as they were.
  demoRides(add);
  for (const e of earnedRides()) {
    const row = add(DEMO_UID, e.spot, e.meter, e.startTime, { userBikeId: NO_BIKE });
    row.spec = { ...row.spec!, interval: e.interval };
  }
  rows.push(judgedInvalid(50_001 + rows.length));
  return rows;
}

/**
 * The demo rider's ride the server judged invalid (tagged "无效" in 历史数据,
 * counted nowhere): a drive recorded as a ride, 1,000 km in three hours, in
 * the autumn.
 */
function judgedInvalid(postRideId: number): RideRow {
  const startTime = chinaDayStart(SEED_NOW) - 90 * DAY + 15 * HOUR;
  const second = 3 * 3600;
  return {
    postRideId, uid: DEMO_UID, rideId: `${DEMO_UID}_${startTime}_drive`, spec: null,
    uploaded: { meter: 1_000_000, second, maxSpeed: 360, climb: 0, startTime, endTime: startTime + second * 1000, sampleInterval: 1, wgs: 1 },
    province: RIDE_SPOTS[0].province, city: RIDE_SPOTS[0].city, status: INVALID_RIDE, subStatus: 0, conflictGroup: null, type: 1, source: '',
    userBikeId: NO_BIKE, heartRateStatus: 0, cadenceStatus: 0, powerStatus: 0,
  };
}

type AddRide = (uid: number, spot: number, meter: number, startTime: number, extra?: Partial<RideRow>) => RideRow;

/**
 * The demo rider's special rides, older than the newest one (which posts
 * show): a ride drawn by the app (no map picture) with hidden heart rate and
 * power, an indoor ride, one without sensors, one without a bike, one whose
 * bike was changed already, rides back over a year of months and two long
 * December rides. Rides naming no bike are the default bike's; the others
 * name the bike they were ridden on, each after the bike joined the garage
 * and before it retired, so every bike of the demo rider has ridden some.
 */
function demoRides(add: AddRide): void {
  // `days` before the seed's day, starting at `h` o'clock China time
  const at = (days: number, h = 8) => chinaDayStart(SEED_NOW) - days * DAY + h * HOUR;
  const drawn = (spot: number, meter: number, start: number, extra: Partial<RideRow> = {}) => add(DEMO_UID, spot, meter, start, extra);
  drawn(0, 36_000, at(20, 6), { noCover: true, heartRateStatus: 1, powerStatus: 1 });
  drawn(1, 25_000, at(26), { type: 1, source: '', userBikeId: DEMO_BIKE.triathlon });
  drawn(0, 30_000, at(33), { bare: true });
  drawn(2, 28_000, at(41), { userBikeId: NO_BIKE });
  drawn(0, 45_000, at(48), { bikeChanged: true, userBikeId: DEMO_BIKE.endurance });
  // a year of months: the two retired bikes ride the first of them, the endurance bike the next
  const monthly = [DEMO_BIKE.firstMountain, DEMO_BIKE.oldRoad, DEMO_BIKE.firstMountain, DEMO_BIKE.oldRoad, DEMO_BIKE.endurance, DEMO_BIKE.endurance];
  for (let k = 0; k < 10; k++) drawn(k % 5, 20_000 + k * 3_000, at(170 + k * 24, 7 + (k % 5)), { userBikeId: monthly[k] ?? 0 });
  // long rides of December, with which the month's rides (the ride stored twice counted once) reach the 300 km challenge
  drawn(0, 82_000, at(5, 7));
  drawn(3, 78_000, at(6, 7));
  drawn(0, 40_000, at(8, 8));
}

export const rides = table<RideRow>('rides', seedRides, ['postRideId', 'conflictGroup']);

/** What a deleted ride leaves in its rider's month and career statistics: its figures, kept when the ride goes. */
export interface DeletedRideRow extends Record<string, unknown> {
  uid: number;
  postRideId: number;
  /** The ride's own id: uploaded again, it is the same ride. */
  rideId: string;
  startTime: number;
  endTime: number;
  meter: number;
  second: number;
  climb: number;
}
export const deletedRides = table<DeletedRideRow>('deletedRides', () => []);

export interface RideUnreadRow extends Record<string, unknown> {
  uid: number;
  unreadNum: number;
}
/** Rides a platform synchronised that the rider has not seen. */
export const rideUnread = table<RideUnreadRow>('rideUnread', () => [{ uid: FIRST_UID, unreadNum: 2 }]);

export const rideById = (postRideId: number) => rides.find((r) => r.postRideId === postRideId);
export const ridesOf = (uid: number) => rides.filter((r) => r.uid === uid).sort((a, b) => rideStart(b) - rideStart(a));

/** When a ride started, from what is kept of it (no stream is made). */
export function rideStart(row: RideRow): number {
  return row.spec ? row.spec.startTime : Number(row.uploaded?.startTime ?? 0);
}

/** The month "yyyyMM" (China time) a ride started in. */
export const rideMonth = (row: RideRow): string => monthOf(rideStart(row));

/** Totals and stream texts of a ride. */
export interface RideData {
  meter: number;
  second: number;
  speed: number;
  maxSpeed?: number;
  climb?: number;
  startTime?: number;
  endTime?: number;
  sampleInterval?: number;
  wgs?: number;
  content?: string;
  locationDetail?: string;
  altitude?: string;
  heartRate?: string;
  cadence?: string;
  power?: string;
  extras?: string;
  pauseTime?: string;
  coverMapImg: string | null;
}

/** Totals and stream texts of a ride, seeded or uploaded. */
export function rideData(row: RideRow): RideData {
  return rideDataOf(row, true);
}

/** A seeded ride's stream texts only when `streams`: a ride in a list shows its totals and picture alone. */
function rideDataOf(row: RideRow, streams: boolean): RideData {
  if (row.spec) {
    const s = rideSummary(row.spec);
    const texts: Partial<ReturnType<typeof streamTexts>> = streams ? streamTexts(rideStreams(row.spec)) : {};
    if (row.bare) for (const k of ['heartRate', 'cadence', 'power', 'extras'] as const) delete texts[k];
    return {
      meter: s.meter, second: s.second, speed: s.speed, maxSpeed: s.maxSpeed, climb: s.climb,
      startTime: s.startTime, endTime: s.endTime, sampleInterval: s.sampleInterval, wgs: 1,
      ...texts, pauseTime: '[]', coverMapImg: row.noCover || row.type === 1 ? null : ridePicture(row.spec),
    };
  }
  const u = row.uploaded ?? {};
  const meter = Number(u.meter ?? 0);
  const second = Number(u.second ?? 0);
  return { ...u, meter, second, speed: second ? meter / second : 0, coverMapImg: uploadedPicture(u) };
}

/** A track picture of an uploaded ride, from its "[lat,lng,..]-[..]" text; none without a track. */
function uploadedPicture(u: Record<string, unknown>): string | null {
  if (typeof u.content !== 'string' || !u.content.startsWith('[')) return null;
  try {
    const rows = JSON.parse(`[${u.content.split(']-[').join('],[')}]`) as unknown[][];
    const pts = rows.filter((p) => typeof p[0] === 'number' && typeof p[1] === 'number').map((p) => [p[0], p[1]] as [number, number]);
    return pts.length > 1 ? trackPicture(pts) : null;
  } catch {
    return null;
  }
}

/** The month "yyyyMM" of a time, in China time. */
export function monthOf(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** A ride as lists show it. */
export function rideBrief(row: RideRow) {
  const d = rideDataOf(row, false);
  return {
    rideId: row.rideId, postRideId: row.postRideId, uid: row.uid, meter: d.meter, climb: d.climb ?? 0, second: d.second,
    speed: d.speed, startTime: d.startTime, endTime: d.endTime, source: row.source, coverImg: d.coverMapImg, coverMapImg: d.coverMapImg,
    lightCoverImg: d.coverMapImg, lightCoverMapImg: d.coverMapImg, status: row.status, subStatus: row.subStatus, type: row.type,
    icon: row.source === 'gramin' ? '/assets/images/seed/feed/bike-road.svg' : '',
  };
}

/** The whole ride record; streams another rider hides are left out. */
export function rideRecord(row: RideRow, viewer: number | null) {
  const d = rideData(row);
  const own = viewer === row.uid;
  const hidden = (status: number) => !own && status !== 0;
  return {
    ...d,
    postRideId: row.postRideId, uid: row.uid, rideId: row.rideId, province: row.province, city: row.city, type: row.type,
    source: row.source, status: row.status, subStatus: row.subStatus, coverImg: d.coverMapImg,
    heartRateStatus: row.heartRateStatus, cadenceStatus: row.cadenceStatus, powerStatus: row.powerStatus,
    heartRate: hidden(row.heartRateStatus) ? '[]' : d.heartRate,
    cadence: hidden(row.cadenceStatus) ? '[]' : d.cadence,
    power: hidden(row.powerStatus) ? '[]' : d.power,
    extras: visibleExtras(d.extras, { Heart: hidden(row.heartRateStatus), Cadence: hidden(row.cadenceStatus), Power: hidden(row.powerStatus) }),
  };
}

/** The extras text without the averages and maxima of hidden streams. */
function visibleExtras(extras: string | undefined, hidden: Record<'Heart' | 'Cadence' | 'Power', boolean>): string | undefined {
  if (!extras || !Object.values(hidden).some(Boolean)) return extras;
  try {
    const map = JSON.parse(extras) as Record<string, unknown>;
    const gone = (k: string) => (hidden.Heart && k.endsWith('HeartRate')) || (hidden.Cadence && k.endsWith('Cadence')) || (hidden.Power && k.endsWith('Power'));
    return JSON.stringify(Object.fromEntries(Object.entries(map).filter(([k]) => !gone(k))));
  } catch {
    return undefined;
  }
}
