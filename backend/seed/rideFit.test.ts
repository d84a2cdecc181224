/*
 * Feeds the bytes `buildFit` makes to `fitRide` and checks the figures read back, then that
 * `importFitRide` stores such a ride where `rideById` and `rideData` find it. The expected totals
 * count the gaps between records, at 5 metres a second: 121 records give 120 s and 600 m, which is
 * 18 km/h.
 */
import { describe, expect, it } from 'vitest';
import { buildFit } from './fitFixture';
import { fitRide, importFitRide } from './rideFit';
import { rideById, rideData, type RideRow } from './ride';

describe('rides from FIT files', () => {
  it('reads time, distance, track and sensors from the records', async () => {
    const ride = (await fitRide(buildFit(121)))!;
    expect(ride).toMatchObject({ meter: 600, second: 120, maxSpeed: 18 });
    // Points are joined by a bare "-", so this split holds only while no coordinate is negative.
    const track = (ride.content as string).split('-').map((p) => JSON.parse(p) as number[]);
    expect(track).toHaveLength(121);
    expect(track[0][0]).toBeCloseTo(30.25, 5);
    expect(track[120][2]).toBe(120);
    expect(JSON.parse(ride.extras as string)).toMatchObject({ maxHeartRate: 149, avgCadence: 85, maxPower: 189 });
    expect(ride.climb).toBeGreaterThan(0);
  });

  // The first case fails `isFIT`; the second flips the trailing checksum's last byte, so
  // `checkIntegrity` refuses it.
  it.each([
    ['text that is not FIT', new TextEncoder().encode('FIT-1 not a file')],
    ['a FIT file with a broken checksum', (() => { const b = buildFit(5); b[b.length - 1] ^= 0xff; return b; })()],
  ])('%s gives no ride', async (_, bytes) => {
    expect(await fitRide(bytes)).toBeNull();
  });

  it('an imported ride is stored for the rider like an upload', async () => {
    const row = (await importFitRide(10001, 'ride_0612.fit', buildFit(61))) as RideRow;
    expect(rideById(row.postRideId)?.uid).toBe(10001);
    expect(rideData(row)).toMatchObject({ meter: 300, second: 60 });
  });
});

describe('a long FIT file', () => {
  it('of 150,000 records is read into one ride without overflowing the stack', async () => {
    const ride = (await fitRide(buildFit(150_000)))!;
    expect(ride.second).toBe(149_999);
    // Spreading 150,000 speeds into `Math.max` could overflow the stack.
    expect(ride.maxSpeed).toBe(18);
    expect(JSON.parse(ride.extras as string)).toMatchObject({ maxHeartRate: 149 });
    // building the file with the SDK's encoder takes most of the time
  }, 240_000);
});
