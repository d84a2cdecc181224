/*
 * Checks that the distance, time and climb shown for a bike agree with the rides stored for it.
 * The first test recomputes the sums for the demo rider's seeded bikes straight from the ride
 * table and compares them with what the API reports. The second builds a fresh rider's garage step
 * by step: a new bike, two uploads, then a ride moved to another bike. Writes go through the API
 * classes, while the seed tables are read directly to find ids and expected values.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { BikeApi, SAVE_ENTIRE_BIKE_KEYS, type SaveEntireBikeFields } from '@/api/bikeApi';
import { HomeApi } from '@/api/homeApi';
import { RideApi } from '@/api/rideApi';
import { RideRecord } from '@/models/ride';
import { DEMO_BIKE } from '../seed/demoBikes';
import { NO_BIKE, rideData, rides } from '../seed/ride';
import { userBikes } from '../seed/bikeGarage';
import { riderForLogin } from '../seed/userAccounts';

withStandIn();
withNetReset();

const DEMO = 10001;

/**
 * Bikes in use come first and retired ones after them, so index 0 is a bike in use whenever the
 * rider has one.
 */
async function myBikes() {
  const api = new BikeApi();
  return [...(await api.getMyBikeList(1)), ...(await api.getMyBikeList(0))];
}

/** A new bike of the signed-in rider on the demo's first frame; its id. */
async function addBike(): Promise<number> {
  // Starting each key at 0 leaves the part slots empty and userBikeId at 0, which saveEntire takes
  // as a new bike. Only the frame, its colour and its size are then filled in.
  const frame = userBikes.find((b) => b.userBikeId === DEMO_BIKE.road)!;
  const fields = Object.fromEntries(SAVE_ENTIRE_BIKE_KEYS.map((k) => [k, 0])) as SaveEntireBikeFields;
  Object.assign(fields, { frameId: frame.frameId, framesetColorId: frame.colorId, framesetSizeId: frame.sizeId });
  return (await new BikeApi().saveEntireBike(fields)).info!.userEntireBikeId!;
}

/**
 * The ride is timed at 7 metres a second, so 42,000 m take 6000 s. Its rideId comes from the start
 * time, so each call needs a different one for the lookup to find the right row.
 */
async function upload(meter: number, climb: number, startTime: number): Promise<number> {
  const second = Math.round(meter / 7);
  await new RideApi().uploadRideRecord(RideRecord.create({ rideId: `b_${startTime}`, meter, second, climb, startTime, endTime: startTime + second * 1000, sampleInterval: 1, wgs: 1 }));
  return rides.find((r) => r.rideId === `b_${startTime}`)!.postRideId;
}

describe("a bike's totals come from the rides the stand-in holds on it", () => {
  it("gives each of the demo rider's bikes the sum of its valid rides (a ride stored twice once), all of them within his career", async () => {
    await signInRider(DEMO);
    const bikes = await myBikes();
    expect(bikes.map((b) => b.userBikeId).sort()).toEqual(Object.values(DEMO_BIKE).sort());
    // a ride naming no bike is the default bike's; one stored without a bike is no bike's
    const rideBike = (id: number) => (id === 0 ? DEMO_BIKE.road : id === NO_BIKE ? null : id);
    for (const b of bikes) {
      // the demo's ride stored twice (one conflict group) is on the road bike once
      const twice = new Set(rides.filter((r) => r.uid === DEMO && r.conflictGroup !== null).map((r) => r.postRideId).sort().slice(1));
      // The set leaves out the first copy and holds the rest; a size of 1 confirms that the seed
      // has exactly one surplus copy to exclude from the sums.
      expect(twice.size).toBe(1);
      const own = rides.filter((r) => r.uid === DEMO && r.status === 1 && !twice.has(r.postRideId) && rideBike(r.userBikeId) === b.userBikeId).map(rideData);
      expect(own.length, b.userBikeName ?? '').toBeGreaterThan(0);
      // The history typed in by the rider is added to the distance only; the time is expected to
      // come from the rides alone.
      expect({ meter: b.totalMeter, second: b.totalSecond }).toEqual({
        meter: (b.historyMeter ?? 0) + own.reduce((s, d) => s + d.meter, 0),
        second: own.reduce((s, d) => s + d.second, 0),
      });
      // Climbs are summed first and rounded once, with a missing climb counted as 0. Rounding each
      // ride could give a different total.
      expect(b.totalClimb).toBe(Math.round(own.reduce((s, d) => s + (d.climb ?? 0), 0)));
    }
    const career = (await new HomeApi().getHomeInfo()).rideStatInfo!.totalMeter!;
    const onBikes = bikes.reduce((s, b) => s + (b.totalMeter ?? 0), 0);
    // This is a bound and not an equality, because rides stored without a bike belong to no bike's
    // total.
    expect(onBikes).toBeLessThanOrEqual(career);
    expect(onBikes).toBeGreaterThan(0);
    // the bike's own page says the same
    const road = bikes.find((b) => b.userBikeId === DEMO_BIKE.road)!;
    expect((await new BikeApi().getMyBikeDetail(DEMO_BIKE.road)).userBikeModel).toMatchObject({ totalMeter: road.totalMeter, totalClimb: road.totalClimb, totalSecond: road.totalSecond });
  });

  it("gives a fresh rider's new bike 0, then the rides uploaded on it, and moves a ride with its bike", async () => {
    const { rider } = riderForLogin('86', '13700005601');
    await signInRider(rider.uid);
    const first = await addBike();
    expect((await myBikes()).map((b) => [b.userBikeId, b.totalMeter, b.totalClimb, b.totalSecond])).toEqual([[first, 0, 0, 0]]);

    // Three days back leaves room for both rides in the past. The second starts four hours after
    // the first, which lasts 6000 s, so they do not overlap.
    const start = Date.now() - 3 * 86_400_000;
    const a = await upload(42_000, 380, start);
    await upload(8_000, 20, start + 4 * 3600_000);
    // Neither upload names a bike, so both count for the default one. 8,000 m at 7 m/s is 1142.86
    // s, rounded to 1143.
    expect((await myBikes())[0]).toMatchObject({ totalMeter: 50_000, totalClimb: 400, totalSecond: 6000 + 1143 });

    // The first bike is still in use and stays the default, so the second starts without rides
    // until one is bound to it.
    const second = await addBike();
    await new RideApi().updateBindingBike(a, second);
    const byId = new Map((await myBikes()).map((b) => [b.userBikeId, b]));
    expect(byId.get(first)).toMatchObject({ totalMeter: 8_000, totalClimb: 20 });
    expect(byId.get(second)).toMatchObject({ totalMeter: 42_000, totalClimb: 380, totalSecond: 6000 });
  });
});
