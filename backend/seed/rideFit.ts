/**
 * Rides made from uploaded FIT activity files: the file's record messages
 * (time, position, distance, altitude, speed and the sensors) become a ride
 * stored the way an app upload is, so the rider finds it in the history.
 */
import type { RideRow } from './ride';
import { storeRide } from './rideStorage';
import { rideTimesRefusal } from '../rules/ride';
import { loadCode } from '@/navigation/codeLoader';

const SEMICIRCLE = 180 / 2 ** 31;

interface FitRecord {
  timestamp?: Date;
  positionLat?: number;
  positionLong?: number;
  distance?: number;
  altitude?: number;
  enhancedAltitude?: number;
  speed?: number;
  enhancedSpeed?: number;
  heartRate?: number;
  cadence?: number;
  power?: number;
}

const mean = (xs: number[]) => (xs.length ? Math.round(xs.reduce((a, b) => a + b, 0) / xs.length) : 0);
/** The largest value (0 for none), in a loop: a long ride has too many values to spread into Math.max. */
const max = (xs: readonly number[]) => xs.reduce((m, x) => (x > m ? x : m), 0);

/** The largest FIT file the server takes (about a week of one-second records). */
export const MAX_FIT_BYTES = 32 * 1024 * 1024;

/** The ride of a FIT file's records; null when the file is not FIT or holds no timed records. */
export async function fitRide(bytes: Uint8Array): Promise<Record<string, unknown> | null> {
  const { Decoder, Stream } = await loadCode(() => import('@garmin/fitsdk'), { quiet: true });
  if (bytes.byteLength > MAX_FIT_BYTES) return null;
  const decoder = new Decoder(Stream.fromArrayBuffer(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer));
  if (!decoder.isFIT() || !decoder.checkIntegrity()) return null;
  const { messages } = decoder.read({ convertDateTimesToDates: true });
  const records = ((messages as { recordMesgs?: FitRecord[] }).recordMesgs ?? []).filter((r) => r.timestamp instanceof Date);
  if (records.length === 0) return null;
  const t0 = records[0].timestamp!.getTime();
  const sec = (r: FitRecord) => Math.round((r.timestamp!.getTime() - t0) / 1000);
  const alt = (r: FitRecord) => r.enhancedAltitude ?? r.altitude ?? 0;
  const kmh = (r: FitRecord) => Math.round((r.enhancedSpeed ?? r.speed ?? 0) * 36) / 10;
  const placed = records.filter((r) => r.positionLat !== undefined && r.positionLong !== undefined);
  const last = records[records.length - 1];
  const meter = Math.round(last.distance ?? 0);
  const second = Math.max(1, sec(last));
  let climb = 0;
  for (let i = 1; i < records.length; i++) climb += Math.max(0, alt(records[i]) - alt(records[i - 1]));
  const heart = records.map((r) => r.heartRate ?? 0);
  const cadence = records.map((r) => r.cadence ?? 0);
  const power = records.map((r) => r.power ?? 0);
  return {
    meter,
    second,
    maxSpeed: max(records.map(kmh)),
    climb: Math.round(climb),
    startTime: t0,
    endTime: last.timestamp!.getTime(),
    sampleInterval: 1,
    wgs: 1,
    content: placed.map((r) => JSON.stringify([r.positionLat! * SEMICIRCLE, r.positionLong! * SEMICIRCLE, sec(r)])).join('-'),
    locationDetail: JSON.stringify(records.map((r) => [Math.round(alt(r) * 100), Math.round(r.distance ?? 0), kmh(r)])),
    altitude: JSON.stringify(records.map(alt)),
    heartRate: JSON.stringify(heart),
    cadence: JSON.stringify(cadence.map((c) => [c])),
    power: JSON.stringify(power),
    extras: JSON.stringify({
      avgHeartRate: mean(heart), maxHeartRate: max(heart), avgCadence: mean(cadence),
      maxCadence: max(cadence), avgPower: mean(power), maxPower: max(power),
    }),
    pauseTime: '[]',
  };
}

/**
 * Stores the ride of an uploaded FIT file for the rider (judged, and marked
 * with the rides it overlaps); null when the file gives none, the refusal
 * when its records end no later than they start.
 */
export async function importFitRide(uid: number, fileName: string, bytes: Uint8Array): Promise<RideRow | string | null> {
  const uploaded = await fitRide(bytes);
  if (!uploaded) return null;
  const refused = rideTimesRefusal(uploaded.startTime as number, uploaded.endTime as number);
  if (refused) return refused;
  return storeRide(() => ({
    uid, rideId: `fit_${uid}_${uploaded.startTime as number}_${fileName}`, spec: null, uploaded,
    province: '', city: '', type: 0, source: 'fit', userBikeId: 0,
    heartRateStatus: 0, cadenceStatus: 0, powerStatus: 0,
  }));
}
