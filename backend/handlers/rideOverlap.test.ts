/**
 * Rides of one rider that overlap in time, whatever brought them (the
 * phone's upload, a FIT file, a platform's synchronisation), are marked
 * with each other and count once; a ride uploaded again after its deletion
 * is the same ride and counts once as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { HomeApi } from '@/api/homeApi';
import { OpenApi, oauthPageUrl } from '@/api/openApi';
import { RideApi } from '@/api/rideApi';
import { RideRecord } from '@/models/ride';
import type { RideBrief } from '@/models/rideSummary';
import { riderForLogin } from '../seed/userAccounts';
import { buildFit } from '../seed/fitFixture';
import { importFitRide } from '../seed/rideFit';
import { rides } from '../seed/ride';
import { markOrderPaid } from './payment';

withStandIn();
withNetReset();

const DAY = 86_400_000;
/** Two minutes of riding at 5 m/s: 600 m. */
const RECORDS = 121;
const METER = 600;

async function freshRider(phone: string): Promise<number> {
  const { rider } = riderForLogin('86', phone);
  await signInRider(rider.uid);
  return rider.uid;
}

/** Stores the ride of a FIT file as its web upload does (the browser flows send the file itself). */
async function uploadFit(uid: number, name: string, bytes: Uint8Array): Promise<void> {
  expect(await importFitRide(uid, name, bytes)).not.toBeNull();
}

/** The phone's upload of the ride a FIT file of `RECORDS` records from `start` holds. */
async function uploadFromPhone(rideId: string, start: Date): Promise<void> {
  const startTime = start.getTime();
  const second = RECORDS - 1;
  await new RideApi().uploadRideRecord(RideRecord.create({ rideId, meter: METER, second, climb: 10, startTime, endTime: startTime + second * 1000, sampleInterval: 1, wgs: 1 }));
}

/** Links the platform and asks for its history: it adds a ride started 15 days before now. */
async function syncPlatform(uid: number): Promise<void> {
  const address = new URL(oauthPageUrl(await new OpenApi().getWahooOauth(uid)));
  const decide = `${address.searchParams.get('api')}/kivo/__standIn/platform/authorize/decide?state=${address.searchParams.get('state')}&decision=agree`;
  expect(await (await fetch(decide)).json()).toEqual({ result: 'success' });
  expect(await new OpenApi().syncWahooHistory(uid)).toBe(true);
}

/** Every ride the rider holds, as 历史数据 lists them month by month. */
async function heldRides(): Promise<RideBrief[]> {
  const months = await new RideApi().getRideMonthStatList();
  const lists = await Promise.all(months.map((m) => new RideApi().getRideBriefListByMonth(m.month!)));
  return lists.flat().sort((a, b) => a.postRideId - b.postRideId);
}

/** What 历史数据 and 我 read: the career's distance and rides. */
async function career() {
  const stat = await new RideApi().getRideStatInfo();
  const home = (await new HomeApi().getHomeInfo()).rideStatInfo;
  const months = await new RideApi().getRideMonthStatList();
  return {
    meter: stat.totalMeter,
    rides: stat.totalTime,
    home: [home?.totalMeter, home?.totalTime],
    months: months.reduce((s, m) => s + (m.monthTime ?? 0), 0),
  };
}

const once = (meter: number) => ({ meter, rides: 1, home: [meter, 1], months: 1 });
const conflictIds = async (postRideId: number) => (await new RideApi().getConflictRecordList(postRideId)).map((b) => b.postRideId);

const JUNE = new Date(2026, 5, 12, 7, 30);

describe('a ride that arrives twice', () => {
  // the platform's rides and the challenge's period count from today: one fixed day, at noon in China
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 28, 4));
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, (uid: number) => Promise<void>]>([
    ['the same FIT shared under a second name', async (uid) => {
      await uploadFit(uid, 'ride_1220.fit', buildFit(RECORDS, JUNE));
      await uploadFit(uid, 'ride_1220 (1).fit', buildFit(RECORDS, JUNE));
    }],
    ["the phone's upload, then a FIT file of the same ride", async (uid) => {
      await uploadFromPhone('phone-0612', JUNE);
      await uploadFit(uid, 'ride_0612.fit', buildFit(RECORDS, JUNE));
    }],
    ["a FIT file, then a platform's synchronisation of the same ride", async (uid) => {
      await uploadFit(uid, 'edge.fit', buildFit(RECORDS, new Date(Date.now() - 15 * DAY)));
      await syncPlatform(uid);
    }],
  ])('%s: both are marked with each other and count once; the copy left alone loses its mark', async (_, arrive) => {
    const uid = await freshRider('13700007301');
    await arrive(uid);
    const [first, second] = await heldRides();
    expect([first.subStatus, second.subStatus]).toEqual([2, 2]);
    expect(await conflictIds(first.postRideId!)).toEqual([second.postRideId]);
    expect(await career()).toEqual(once(first.meter!));

    // the copy that counted goes: the other is held alone and unmarked, and the career keeps what it read
    await new RideApi().deleteRideRecord(first.postRideId!);
    expect((await heldRides()).map((b) => [b.postRideId, b.subStatus])).toEqual([[second.postRideId, 0]]);
    expect(await conflictIds(second.postRideId!)).toEqual([]);
    expect(await career()).toEqual(once(first.meter!));
  });

  it("counts once in a challenge: its 确认完赛 list shows the ride once, and the copy does not complete it", async () => {
    const uid = await freshRider('13700007302');
    const games = new ActiviesApi();
    markOrderPaid((await games.joinChallenge({ challengeId: 'ch2', discountCode: '', uid })).result!);
    // 8.5 km climbing about 1,600 m, yesterday: within the challenge, half its 3,000 m
    const climb = buildFit(1_700, new Date(Date.now() - DAY));
    await uploadFit(uid, 'climb.fit', climb);
    await uploadFit(uid, 'climb (1).fit', climb);
    const challenge = (await games.getActivitiesChallenge('ch2', uid)).result!;
    const [ride] = await heldRides();
    expect(challenge.userAltitudeTarget).toBe(ride.climb);
    expect(challenge.userAltitudeTarget).toBeLessThan(3_000);
    expect((await games.getActivitiesRideBrief(challenge.registrationRecordId!, uid)).result?.map((b) => b.postRideId)).toEqual([ride.postRideId]);
    await expect(games.confirmCompletion(challenge.registrationRecordId!)).rejects.toMatchObject({ message: '尚未完成挑战目标' });
  });

  it("of the demo's ride stored twice, the copy left after the other's deletion reads no repeat", async () => {
    await signInRider(10001);
    const [kept, gone] = rides.filter((r) => r.uid === 10001 && r.conflictGroup !== null);
    expect(await conflictIds(kept.postRideId)).toEqual([gone.postRideId]);
    await new RideApi().deleteRideRecord(gone.postRideId);
    expect((await new RideApi().getRideDetail(kept.postRideId)).rideDetail?.subStatus).toBe(0);
    expect(await conflictIds(kept.postRideId)).toEqual([]);
  });
});

describe('a ride uploaded again after its deletion', () => {
  it.each<[string, (uid: number) => Promise<void>, (uid: number) => Promise<void>]>([
    ["from the phone, under its rideId", () => uploadFromPhone('phone-again', JUNE), () => uploadFromPhone('phone-again', JUNE)],
    ['as a FIT file under a second name', (uid) => uploadFit(uid, 'ride_1220.fit', buildFit(RECORDS, JUNE)), (uid) => uploadFit(uid, 'ride_1220 (1).fit', buildFit(RECORDS, JUNE))],
  ])('%s is the same ride: the career counts it once, and once after a second deletion', async (_, first, again) => {
    const uid = await freshRider('13700007303');
    await first(uid);
    const [ride] = await heldRides();
    await new RideApi().deleteRideRecord(ride.postRideId);
    expect(await career()).toEqual(once(METER));
    await again(uid);
    const [back] = await heldRides();
    expect(back.subStatus).toBe(0);
    expect(await career()).toEqual(once(METER));
    await new RideApi().deleteRideRecord(back.postRideId);
    expect(await career()).toEqual(once(METER));
  });
});
