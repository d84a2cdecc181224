/**
 * Road segments that riders are timed on: the segment, a rider's passages,
 * rankings, one passage's chart data, a rider's totals, and the map
 * provider's cycling-distance answer.
 */
import { f, record, type JsonObject, type RecordDef, type RecordOf, type RecordType, type Shape } from './json/fields';
import { RideRecord } from './ride';

export const RouteCheckInfo = record('RouteCheckInfo', {
  id: f.int(),
  routeId: f.int(),
  uid: f.int(),
  postRideId: f.int(),
  rideCheckinTime: f.int(),
  routeSecond: f.int(),
  checkinTime: f.int(),
  ranking: f.int(),
  transcend: f.text(),
  averageVelocity: f.real(),
});
export type RouteCheckInfo = RecordType<typeof RouteCheckInfo>;

const RouteInfoDef = record('RouteInfo', {
  routeId: f.int(),
  routeName: f.text(),
  location: f.text(),
  cityCode: f.text(),
  city: f.text(),
  province: f.text(),
  district: f.text(),
  address: f.text(),
  coverImg: f.text(),
  squareCoverImg: f.text(),
  lightCoverImg: f.text(),
  lightSquareCoverImg: f.text(),
  description: f.text(),
  routeMeter: f.int(),
  districtStartPoint: f.int(),
  routeClimb: f.int(),
  routeDown: f.int(),
  verifyType: f.int(),
  path: f.text(),
  altitudePath: f.text(),
  downloadUrl: f.text(),
  checkinAmount: f.int(),
  createTime: f.text(),
  updateTime: f.text(),
  ranking: f.int(),
  postRideId: f.int(),
  userRouteCheckinInfoList: f.list(RouteCheckInfo),
});
export type RouteInfo = RecordType<typeof RouteInfoDef>;

export const RouteInfo = Object.assign(RouteInfoDef, {
  /** An otherwise empty ride holding the segment's length, altitude path and point path, for the route map. */
  toRideRecord(route: RouteInfo): RideRecord {
    return RideRecord.create({ meter: route.routeMeter, altitude: route.altitudePath, locationDetail: route.path });
  },
});

/** A passage's rank as shown: 1000 and above read "999+". */
export function rankingText(ranking: number): string {
  return ranking >= 1000 ? '999+' : String(ranking);
}

/** Share of riders beaten, ×100 with no decimals and "%"; "0%" when absent. */
export function transcendText(transcend: string | undefined): string {
  const n = transcend == null ? NaN : Number(transcend);
  return `${Number.isFinite(n) ? Math.round(n * 100) : 0}%`;
}

export const RouteRankInfo = record('RouteRankInfo', {
  id: f.int(),
  uid: f.int(),
  totalMeter: f.int(),
  totalSecond: f.int(),
  totalTime: f.int(),
  totalClimb: f.int(),
  gender: f.int(),
  challengeTime: f.int(),
  bestSecond: f.int(),
  nick: f.text(),
  faceUrl: f.text(),
  bikeInfo: f.text(),
  kolStatus: f.int(),
});
export type RouteRankInfo = RecordType<typeof RouteRankInfo>;

export const RouteRank = record('RouteRank', {
  myNick: f.text(),
  myFaceUrl: f.text(),
  myGender: f.int(),
  myRanging: f.int(),
  myBestSecond: f.int(),
  totalRankingList: f.list(RouteRankInfo),
});
export type RouteRank = RecordType<typeof RouteRank>;

export const RouteData = record('RouteData', { size: f.int(), ranking: f.int(), count: f.int() });
export type RouteData = RecordType<typeof RouteData>;

/** A record whose writer leaves out the given keys (always) or the given keys when absent. */
function withWriter<S extends Shape>(def: RecordDef<S>, omit: { always?: string[]; whenAbsent?: string[] }): RecordDef<S> {
  // the properties are copied as they are: the schema getter stays a getter, built on first use
  const copy = Object.defineProperties({}, Object.getOwnPropertyDescriptors(def)) as Omit<RecordDef<S>, 'toJson'>;
  return Object.assign(copy, {
    toJson(value: RecordOf<S>) {
      const out: JsonObject = def.toJson(value);
      for (const k of omit.always ?? []) delete out[k];
      for (const k of omit.whenAbsent ?? []) if (out[k] === null) delete out[k];
      return out;
    },
  });
}

/** Chart data of one passage; numbers are cast exactly. Its writer leaves out `routeMeter`. */
export const RouteDetailChart = withWriter(
  record('RouteDetailChart', {
    avgSpeed: f.exactReal(),
    maxSpeed: f.exactReal(),
    fullSpeed: f.exactReal(),
    second: f.exactInt(),
    climb: f.exactReal(),
    avgHeart: f.exactInt(),
    maxHeart: f.exactInt(),
    avgCadence: f.exactInt(),
    maxCadence: f.exactInt(),
    avgPower: f.exactInt(),
    maxPower: f.exactInt(),
    locationDetail: f.text(),
    path: f.text(),
    power: f.text(),
    cadence: f.text(),
    altitude: f.text(),
    heart: f.text(),
    speed: f.text(),
    maxAltitude: f.exactReal(),
    routeMeter: f.exactInt(),
  }),
  { always: ['routeMeter'] },
);
export type RouteDetailChart = RecordType<typeof RouteDetailChart>;

export const Paths = record('Paths', { distance: f.exactInt() });
export type Paths = RecordType<typeof Paths>;

export const Direction = withWriter(
  record('Direction', { destination: f.text(), origin: f.text(), paths: f.list(Paths) }),
  { whenAbsent: ['paths'] },
);
export type Direction = RecordType<typeof Direction>;

export const BicycDirection = withWriter(
  record('BicycDirection', { data: f.rec(Direction), errcode: f.exactInt() }),
  { whenAbsent: ['data'] },
);
export type BicycDirection = RecordType<typeof BicycDirection>;
