/** FIT activity files for tests and the demo, built with the FIT SDK's encoder. */
import { Encoder, Profile } from '@garmin/fitsdk';

const SC = 2 ** 31 / 180;
/** The encoder's message type is narrower than the profile's field names; fields are checked by the encoder itself. */
const mesg = (m: Record<string, unknown>) => m as unknown as Parameters<Encoder['onMesg']>[1];

/** A FIT activity of `n` one-second records going north at 5 m/s from West Lake. */
export function buildFit(n: number, start = new Date(2026, 5, 12, 7, 30)): Uint8Array {
  const e = new Encoder();
  e.onMesg(Profile.MesgNum.FILE_ID, mesg({ type: 'activity', manufacturer: 'development', product: 1, timeCreated: start, serialNumber: 42 }));
  for (let i = 0; i < n; i++) {
    e.onMesg(Profile.MesgNum.RECORD, mesg({
      timestamp: new Date(start.getTime() + i * 1000),
      positionLat: Math.round((30.25 + (i * 5) / 111_000) * SC),
      positionLong: Math.round(120.15 * SC),
      distance: i * 5,
      altitude: 10 + (i % 20),
      speed: 5,
      heartRate: 120 + (i % 30),
      cadence: 85,
      power: 180 + (i % 10),
    }));
  }
  return e.close();
}
