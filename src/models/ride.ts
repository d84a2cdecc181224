/**
 * One ride: totals, the server's verdict and every sample stream as text.
 *
 * The ride arrives from the ride service's JSON, from the recorder's
 * finished-record map, from a row of the local ride table, or is built field
 * by field by the segment pages. `speed` is the average in metres per second,
 * `maxSpeed` is in km/h, altitude inside the `locationDetail` rows is in
 * centimetres.
 */
import { f, JsonReadError, readWith, record, type JsonObject, type RecordType } from './json/fields';

const RideRecordDef = record('RideRecord', {
  id: f.int(),
  postRideId: f.int(),
  uid: f.int(),
  meter: f.int(),
  second: f.int(),
  speed: f.real(),
  maxSpeed: f.real(),
  fullSpeed: f.real(),
  climb: f.int(),
  startTime: f.int(),
  endTime: f.int(),
  uploadTime: f.int(),
  sampleInterval: f.int(),
  source: f.text(),
  rideId: f.text(),
  wgs: f.int(),
  province: f.text(),
  city: f.text(),
  type: f.int(),
  coverImg: f.text(),
  coverMapImg: f.text(),
  lightCoverImg: f.text(),
  lightCoverMapImg: f.text(),
  status: f.int(),
  subStatus: f.int(),
  content: f.text(),
  pauseTime: f.text(),
  altitude: f.text(),
  heartRate: f.text(),
  cadence: f.text(),
  power: f.text(),
  extras: f.text(),
  locationDetail: f.text(),
  heartRateStatus: f.int(),
  cadenceStatus: f.int(),
  powerStatus: f.int(),
});

/** Statistics filled from the streams by the ride detail; never read from or written to JSON. */
export interface RideDerived {
  altitudeMax?: number;
  altitudeMin?: number;
  altitudeMaxIndex?: number;
  altitudeMinIndex?: number;
  heartRateMax?: number;
  heartRateMin?: number;
  heartRateAvg?: number;
  heartRateMaxIndex?: number;
  heartRateMinIndex?: number;
  powerMax?: number;
  powerAvg?: number;
  powerMaxIndex?: number;
  powerMinIndex?: number;
  cadenceMax?: number;
  cadenceAvg?: number;
  cadenceMaxIndex?: number;
  cadenceMinIndex?: number;
  speedMaxIndex?: number;
  speedMinIndex?: number;
  /** `extras` decoded, see `caluavgExtras`. */
  extrasMap?: JsonObject;
}

export type RideRecord = RecordType<typeof RideRecordDef> & RideDerived;

// Keys both hand-written builders read, each with its exact type.
const builderBase = {
  meter: f.exactInt().required(),
  second: f.exactInt().required(),
  startTime: f.exactInt(),
  endTime: f.exactInt(),
  sampleInterval: f.exactInt(),
  climb: f.exactInt(),
  rideId: f.text(),
  altitude: f.text(),
  pauseTime: f.text(),
  province: f.text(),
  city: f.text(),
  coverImg: f.text(),
  maxSpeed: f.exactReal(),
};
const NativeMap = record('RideNativeMap', { ...builderBase, content: f.text().required() });
const DbRow = record('RideDbRow', { ...builderBase, content: f.text(), locationDetail: f.text() });
type BuilderFields = RecordType<typeof DbRow>;

/** Average speed in metres per second; a ride of zero seconds has speed 0. */
export function averageSpeed(meter: number, second: number): number {
  return second === 0 ? 0 : meter / second;
}

function fromBuilderFields(m: BuilderFields): RideRecord {
  return RideRecordDef.create({
    meter: m.meter,
    second: m.second,
    startTime: m.startTime,
    endTime: m.endTime,
    rideId: m.rideId,
    sampleInterval: m.sampleInterval,
    altitude: m.altitude,
    pauseTime: m.pauseTime,
    climb: m.climb,
    maxSpeed: m.maxSpeed,
    wgs: 1,
    province: m.province ?? '',
    city: m.city ?? '',
    speed: averageSpeed(m.meter, m.second),
    coverImg: m.coverImg,
  });
}

/**
 * Splits the recorder's sample rows: values 0..2 of each row form the track
 * (`content`: compact array texts joined by "-"), the rest form the detail
 * rows (`locationDetail`: one JSON list).
 */
export function splitTrackRows(rows: unknown): { content: string; locationDetail: string } {
  if (!Array.isArray(rows)) throw new JsonReadError('the recorder track is not a list', 'type');
  const track: string[] = [];
  const detail: unknown[][] = [];
  rows.forEach((row, i) => {
    if (!Array.isArray(row)) throw new JsonReadError(`the recorder sample ${i} is not a list`, 'type', [i]);
    track.push(JSON.stringify(row.slice(0, 3)));
    detail.push(row.slice(3));
  });
  return { content: track.join('-'), locationDetail: JSON.stringify(detail) };
}

/** The track text as one JSON list text of rows. */
export function contentAsJson(content: string): string {
  return `[${content.split(']-[').join('],[')}]`;
}

/** Decodes `extras` into `extrasMap`; never throws. */
function caluavgExtras(r: RideRecord): void {
  if (r.extras == null) return;
  try {
    const decoded: unknown = JSON.parse(r.extras.replace(/\\/g, ''));
    if (decoded === null) return;
    if (typeof decoded !== 'object' || Array.isArray(decoded)) throw new TypeError('extras is not a JSON object');
    r.extrasMap = decoded as JsonObject;
  } catch (e) {
    console.error('extras', e);
  }
}

// The definition's properties copied as they are: its schema getter stays a getter, built on first use.
const RideRecordBase = Object.defineProperties({}, Object.getOwnPropertyDescriptors(RideRecordDef)) as Omit<typeof RideRecordDef, 'fromJson' | 'create'>;

export const RideRecord = Object.assign(RideRecordBase, {
  fromJson: (json: unknown): RideRecord => RideRecordDef.fromJson(json),
  /** The plain constructor; derived fields may be given too. */
  create: (init: Partial<RideRecord> = {}): RideRecord => {
    const r: RideRecord = RideRecordDef.create(init);
    for (const [k, v] of Object.entries(init)) {
      if (v !== undefined && !(k in RideRecordDef.shape)) (r as Record<string, unknown>)[k] = v;
    }
    return r;
  },
  /** Builds a record from the recorder's finished-record map; throws on a value of the wrong type. */
  getRecordFromNativeMap(map: unknown): RideRecord {
    const m = readWith(NativeMap.schema, map);
    const r = fromBuilderFields(m);
    let rows: unknown;
    try {
      rows = JSON.parse(m.content);
    } catch {
      throw new JsonReadError('the recorder track is not JSON', 'type', ['content']);
    }
    Object.assign(r, splitTrackRows(rows));
    return r;
  },
  /** Builds a record from a row of the local ride table. */
  getRecordFromDBMap(map: unknown): RideRecord {
    const m = readWith(DbRow.schema, map);
    const r = fromBuilderFields(m);
    if (m.content !== undefined) r.content = m.content;
    if (m.locationDetail !== undefined) r.locationDetail = m.locationDetail;
    return r;
  },
  caluavgExtras,
  /** The decoded `extras`, decoding on first use; absent when it cannot be decoded. */
  getExtras(r: RideRecord): JsonObject | undefined {
    if (r.extrasMap === undefined) caluavgExtras(r);
    return r.extrasMap;
  },
});
