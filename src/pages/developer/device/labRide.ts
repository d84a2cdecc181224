/** A small ride the device page stores and draws: a 1.2 km loop sampled every 10 s. */
import { RideRecord } from '@/models/ride';
import { autoRidePoint } from '@/platform/recorder/sources';

/**
 * One fixed id lets saving, reading and deleting address the same ride.
 */
export const LAB_RIDE_ID = 'device-lab-ride';

/**
 * `meter` changes only the stated total; the 25 points still end at 24 × 50 = 1200 m and 240 s.
 */
export function labRide(uid: number, meter = 1200): RideRecord {
  const rows = Array.from({ length: 25 }, (_, i) => {
    const p = autoRidePoint(i * 50);
    // Altitude is kept in hundredths as an integer (12.34 becomes 1234) and divided back for the
    // altitude list.
    return [p.latitude, p.longitude, i * 10, Math.round(p.altitude * 100), i * 50, 18];
  });
  const start = new Date(2024, 4, 1, 8, 0, 0).getTime();
  const r = RideRecord.getRecordFromNativeMap({
    meter,
    second: 240,
    startTime: start,
    endTime: start + 240_000,
    rideId: LAB_RIDE_ID,
    sampleInterval: 10,
    altitude: JSON.stringify(rows.map((row) => row[3] / 100)),
    pauseTime: '[]',
    climb: 8,
    maxSpeed: 18.5,
    content: JSON.stringify(rows),
  });
  r.uid = uid;
  r.coverImg = '';
  return r;
}
