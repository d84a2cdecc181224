/**
 * Road segments with the riders' passes over them. A segment is a stretch of
 * a reference loop at one of the riding spots; every seeded ride at that spot
 * passes it once, and riders without a stored ride add passes of their own so
 * that the rankings fill. Ranks are worked out from the passes when asked.
 */
import { rng, SEED_NOW } from '../rng';
import { table } from '../store';
import { DEMO_UID, FIRST_UID, riderById } from './riders';
import { RIDE_SPOTS, rideStreams, trackPicture, type RideSpec, type RideStreams } from './rideStreams';
import { rides, rideData, type RideRow } from './ride';

interface SegmentDef {
  routeId: number;
  routeName: string;
  spot: number;
  /** Which part of the reference loop (fractions of its samples). */
  from: number;
  to: number;
  verifyType: number;
  district: string;
  /** The segment was measured without altitudes: its altitude path is empty. */
  noAltitude?: boolean;
}

const SEGMENTS: readonly SegmentDef[] = [
  { routeId: 301, routeName: '北山路-杨公堤环湖段', spot: 0, from: 0.05, to: 0.4, verifyType: 1, district: '西湖区' },
  { routeId: 302, routeName: '龙井问茶爬坡', spot: 0, from: 0.45, to: 0.62, verifyType: 1, district: '西湖区', noAltitude: true },
  { routeId: 303, routeName: '奥森南园一圈', spot: 1, from: 0.1, to: 0.55, verifyType: 1, district: '朝阳区' },
  { routeId: 304, routeName: '深圳湾公园海滨段', spot: 2, from: 0.2, to: 0.6, verifyType: 0, district: '南山区' },
  { routeId: 305, routeName: '锦城绿道桂溪段', spot: 3, from: 0.3, to: 0.7, verifyType: 0, district: '高新区' },
  { routeId: 306, routeName: '滇池西岸海埂大坝', spot: 4, from: 0.05, to: 0.35, verifyType: 1, district: '西山区' },
  { routeId: 307, routeName: '环岛路椰风寨冲刺', spot: 5, from: 0.6, to: 0.75, verifyType: 0, district: '思明区' },
];

const reference = (spot: number): RideSpec => ({ seed: 9000 + spot, spot, meter: 30_000, startTime: SEED_NOW });
/** The reference loops, one a spot, kept: every segment's shape is read from them. */
const loops = new Map<number, RideStreams>();
const referenceLoop = (spot: number): RideStreams => {
  let s = loops.get(spot);
  if (!s) loops.set(spot, (s = rideStreams(reference(spot))));
  return s;
};

/** A segment's shape: its samples in the reference loop, track, altitudes, length and climb. */
export function segmentShape(def: SegmentDef) {
  const s = referenceLoop(def.spot);
  const a = Math.floor(def.from * s.alt.length);
  const b = Math.floor(def.to * s.alt.length);
  const alts = s.alt.slice(a, b);
  return {
    from: a,
    to: b,
    points: s.points.slice(a, b),
    alts,
    meter: s.dist[b - 1] - s.dist[a],
    climb: Math.round(alts.reduce((sum, v, i) => (i > 0 && v > alts[i - 1] ? sum + v - alts[i - 1] : sum), 0)),
  };
}

export const segmentDef = (routeId: number) => SEGMENTS.find((d) => d.routeId === routeId);
export const segmentsAt = (spot: number) => SEGMENTS.filter((d) => d.spot === spot);
export const allSegments = () => SEGMENTS;

export interface PassRow extends Record<string, unknown> {
  id: number;
  routeId: number;
  uid: number;
  /** The ride it was timed in; 0 when that ride is not stored. */
  postRideId: number;
  /** 1 for the first pass in that ride, 2 for a second lap ... */
  rideCheckinTime: number;
  routeSecond: number;
  checkinTime: number;
}

/** Seconds a ride takes over a segment: its own average speed with the segment's effort. */
export function passSeconds(row: RideRow, def: SegmentDef, meter: number): number {
  const d = rideData(row);
  const v = (d.speed || 6) * (def.routeName.includes('爬坡') ? 0.7 : def.routeName.includes('冲刺') ? 1.15 : 1);
  return Math.max(30, Math.round(meter / v));
}

function seedPasses(): PassRow[] {
  const r = rng(131);
  const out: PassRow[] = [];
  for (const def of SEGMENTS) {
    const shape = segmentShape(def);
    for (const ride of rides.all()) {
      if (!ride.spec || ride.spec.spot !== def.spot || ride.status !== 1) continue;
      out.push({
        id: out.length + 1, routeId: def.routeId, uid: ride.uid, postRideId: ride.postRideId, rideCheckinTime: 1,
        routeSecond: passSeconds(ride, def, shape.meter), checkinTime: ride.spec.startTime + 20 * 60_000,
      });
    }
    for (let k = 0; k < 16; k++) {
      const uid = FIRST_UID + r.int(1, 39);
      const kmh = 18 + r.next() * 16;
      out.push({
        id: out.length + 1, routeId: def.routeId, uid, postRideId: 0, rideCheckinTime: 1,
        routeSecond: Math.round(shape.meter / (kmh / 3.6)), checkinTime: SEED_NOW - r.int(0, 90) * 86_400_000,
      });
    }
  }
  extraPasses(out);
  return out;
}

/**
 * Passes added after the first draw (which stays as it was): the demo rider's
 * app-drawn ride rides the first segment a second time, and more riders fill
 * every ranking past one page of 20.
 */
function extraPasses(out: PassRow[]): void {
  const r = rng(137);
  const drawn = rides.all().find((x) => x.uid === DEMO_UID && x.noCover && x.spec?.spot === SEGMENTS[0].spot);
  const first = drawn && out.find((p) => p.postRideId === drawn.postRideId && p.routeId === SEGMENTS[0].routeId);
  if (first) out.push({ ...first, id: out.length + 1, rideCheckinTime: 2, routeSecond: first.routeSecond + 37, checkinTime: first.checkinTime + 25 * 60_000 });
  for (const def of SEGMENTS) {
    const meter = segmentShape(def).meter;
    for (let uid = FIRST_UID + 1; uid < FIRST_UID + 40; uid++) {
      if (out.some((p) => p.routeId === def.routeId && p.uid === uid)) continue;
      const kmh = 16 + r.next() * 18;
      out.push({
        id: out.length + 1, routeId: def.routeId, uid, postRideId: 0, rideCheckinTime: 1,
        routeSecond: Math.round(meter / (kmh / 3.6)), checkinTime: SEED_NOW - r.int(0, 60) * 86_400_000,
      });
    }
  }
}

export const passes = table<PassRow>('routePasses', seedPasses);

const DAY = 86_400_000;

/** The best pass of every rider on a segment, fastest first (passes since `since` only). */
export function bestPasses(routeId: number, since = 0): PassRow[] {
  const best = new Map<number, PassRow>();
  for (const p of passes.filter((x) => x.routeId === routeId && x.checkinTime >= since)) {
    const b = best.get(p.uid);
    if (!b || p.routeSecond < b.routeSecond) best.set(p.uid, p);
  }
  return [...best.values()].sort((a, b) => a.routeSecond - b.routeSecond || a.checkinTime - b.checkinTime);
}

/** Where the 30-day ranking starts: 30 days before the latest pass or today, whichever is later. */
export function thirtyDaysAgo(): number {
  const latest = passes.all().reduce((m, p) => Math.max(m, p.checkinTime), 0);
  return Math.max(Date.now(), latest) - 30 * DAY;
}

/** A pass as the app reads it, with its rank and the share of riders it beats. */
export function passRecord(p: PassRow) {
  const board = bestPasses(p.routeId);
  const ranking = 1 + board.filter((b) => b.routeSecond < p.routeSecond && b.uid !== p.uid).length;
  const meter = segmentShape(segmentDef(p.routeId)!).meter;
  return {
    id: p.id, routeId: p.routeId, uid: p.uid, postRideId: p.postRideId, rideCheckinTime: p.rideCheckinTime, routeSecond: p.routeSecond,
    checkinTime: p.checkinTime, ranking, transcend: String(board.length > 1 ? (board.length - ranking) / (board.length - 1) : 1),
    averageVelocity: Math.round((meter / p.routeSecond) * 36) / 10,
  };
}

/** A segment as the app reads it; `viewer` gets their own rank. */
export function segmentRecord(def: SegmentDef, viewer: number | null) {
  const shape = segmentShape(def);
  const picture = trackPicture(shape.points, 300, 300);
  const board = bestPasses(def.routeId);
  const mine = viewer === null ? -1 : board.findIndex((p) => p.uid === viewer);
  const city = RIDE_SPOTS[def.spot];
  return {
    routeId: def.routeId, routeName: def.routeName, province: city.province, city: city.city, district: def.district,
    location: `${shape.points[0][1]},${shape.points[0][0]}`, coverImg: picture, squareCoverImg: picture, lightCoverImg: picture, lightSquareCoverImg: picture,
    description: `${city.place}经典路段，全长${(shape.meter / 1000).toFixed(2)}公里。`, routeMeter: shape.meter, routeClimb: shape.climb,
    routeDown: shape.climb, verifyType: def.verifyType, path: JSON.stringify(shape.points), altitudePath: def.noAltitude ? '' : JSON.stringify(shape.alts),
    downloadUrl: gpxUrl(def.routeId), checkinAmount: board.length, ranking: mine >= 0 ? mine + 1 : 0,
  };
}


/** Where a segment's GPX file is served (outside the signed API, like a file host). */
export const GPX_BASE = 'https://files.kivo.test/route/gpx';
export const gpxUrl = (routeId: number) => `${GPX_BASE}/${routeId}.gpx`;

/** The GPX file of a segment. */
export function segmentGpx(def: SegmentDef): string {
  const shape = segmentShape(def);
  const pts = shape.points.map((p, i) => `<trkpt lat="${p[0]}" lon="${p[1]}"><ele>${shape.alts[i]}</ele></trkpt>`).join('');
  return `<?xml version="1.0" encoding="UTF-8"?><gpx version="1.1" creator="KIVO" xmlns="http://www.topografix.com/GPX/1/1"><trk><name>${def.routeName}</name><trkseg>${pts}</trkseg></trk></gpx>`;
}

/** A rider as a ranking row shows them. */
export function rankRow(p: PassRow) {
  const r = riderById(p.uid);
  const all = passes.filter((x) => x.routeId === p.routeId && x.uid === p.uid);
  const meter = segmentShape(segmentDef(p.routeId)!).meter;
  return {
    id: p.id, uid: p.uid, nick: r?.nickname ?? '骑友', faceUrl: r?.face ?? null, gender: r?.gender ?? 0, kolStatus: r?.verified ?? 0,
    bestSecond: p.routeSecond, challengeTime: all.length, totalMeter: meter * all.length,
    totalSecond: all.reduce((s, x) => s + x.routeSecond, 0), totalClimb: 0, bikeInfo: null,
  };
}
