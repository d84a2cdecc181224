/**
 * Rides a real server would not take: an upload whose end is not after its
 * start, and rides no rider could have ridden (starting in the future,
 * faster than a bicycle goes, longer than a day), which are stored as the
 * server's verdict "invalid" and count in no figure. And a deletion keeps
 * the month and career figures it promises to keep, whichever copy of a
 * repeated ride it takes.
 */
import { describe, expect, it } from 'vitest';
import { withClockAt, withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { ClubApi } from '@/api/clubApi';
import { HomeApi } from '@/api/homeApi';
import { ActivityApi } from '@/api/medalApi';
import { RideApi } from '@/api/rideApi';
import { RideRecord } from '@/models/ride';
import { riderForLogin } from '../seed/userAccounts';
import { buildFit } from '../seed/fitFixture';
import { importFitRide } from '../seed/rideFit';
import { monthOf, rides } from '../seed/ride';
import { MEDALS } from '../seed/medal';
import { markOrderPaid } from './payment';

withStandIn();
// the challenge, the club's month and the medals count from the seed's clock
withClockAt();
withNetReset();

const HOUR = 3600_000;
const DAY = 24 * HOUR;

async function freshRider(phone: string): Promise<number> {
  const { rider } = riderForLogin('86', phone);
  await signInRider(rider.uid);
  return rider.uid;
}

type Sent = { rideId: string; meter: number; second: number; startTime: number; endTime?: number; climb?: number; maxSpeed?: number };
const upload = (r: Sent) => new RideApi().uploadRideRecord(RideRecord.create({ sampleInterval: 1, wgs: 1, climb: 0, endTime: r.startTime + r.second * 1000, ...r }));

/** What the rider's statistics read: 历史数据's career and months, and 我. */
async function figures() {
  const stat = await new RideApi().getRideStatInfo();
  const home = (await new HomeApi().getHomeInfo()).rideStatInfo;
  const months = await new RideApi().getRideMonthStatList();
  return {
    career: [stat.totalMeter, stat.totalTime, stat.totalClimb],
    home: [home?.totalMeter, home?.totalTime, home?.totalClimb],
    months: months.filter((m) => (m.monthTime ?? 0) > 0).map((m) => [m.month, m.monthMeter, m.monthTime]),
  };
}

/** Stores the ride of a FIT file as its web upload does (the browser flows send the file itself): the ride, or the refusal. */
const sendFit = (name: string, bytes: Uint8Array, uid: number) => importFitRide(uid, name, bytes);

describe('a ride whose end is not after its start', () => {
  it('from the phone is taken with its end at its start and riding time: one 30 km ride sent three times counts once', async () => {
    await freshRider('13700008801');
    const startTime = Date.now() - 2 * DAY;
    const sent = [];
    // a phone whose clock went back during the ride: its end an hour before its start
    for (const rideId of ['phone-a', 'phone-b', 'phone-c']) sent.push(await upload({ rideId, meter: 30_000, second: 5400, startTime, endTime: startTime - HOUR }));
    expect(sent.map((s) => [s.status, s.subStatus])).toEqual([[1, 0], [1, 2], [1, 2]]);
    expect(rides.filter((r) => r.rideId.startsWith('phone-')).map((r) => r.uploaded?.endTime)).toEqual([1, 2, 3].map(() => startTime + 5400_000));
    expect(await figures()).toMatchObject({ career: [30_000, 1, 0], home: [30_000, 1, 0] });
  });

  it('in a FIT file is refused with the reason, and nothing is stored', async () => {
    const uid = await freshRider('13700008802');
    // one record: the ride ends where it starts
    expect(await sendFit('one_record.fit', buildFit(1, new Date(Date.now() - DAY)), uid)).toBe('骑行记录的结束时间须晚于开始时间');
    expect(rides.filter((r) => r.uid === uid)).toEqual([]);
  });
});

describe('a ride no rider could have ridden', () => {
  const now = () => Date.now();
  const IMPOSSIBLE: [string, () => Sent][] = [
    ['300 km in a second', () => ({ rideId: 'x-300km', meter: 300_000, second: 1, maxSpeed: 999_999, startTime: now() - 3 * DAY })],
    ['50 km starting five days ahead', () => ({ rideId: 'x-ahead', meter: 50_000, second: 7200, startTime: now() + 5 * DAY })],
    ['a trillion metres in two hours', () => ({ rideId: 'x-1e12', meter: 1e12, second: 7200, startTime: now() - 4 * DAY })],
    ['20 km/h for 25 hours', () => ({ rideId: 'x-25h', meter: 500_000, second: 25 * 3600, startTime: now() - 6 * DAY })],
  ];

  it("is stored as invalid, listed in 历史数据 tagged so, and counts in no total, challenge, medal or club figure", async () => {
    const uid = await freshRider('13700008803');
    const games = new ActiviesApi();
    markOrderPaid((await games.joinChallenge({ challengeId: 'ch1', discountCode: '', uid })).result!);
    await new ClubApi().applyJoinClub({ clubId: 3, uid });
    for (const [, ride] of IMPOSSIBLE) expect(await upload(ride())).toMatchObject({ status: 8, subStatus: 0 });
    // and a FIT file of a ride tomorrow
    expect(await sendFit('tomorrow.fit', buildFit(1201, new Date(now() + DAY)), uid)).toMatchObject({ status: 8 });

    const held = rides.filter((r) => r.uid === uid);
    expect(held.map((r) => r.status)).toEqual([8, 8, 8, 8, 8]);
    // 历史数据 lists each month holding them, with no figures, and the rides in it tagged invalid
    const months = await new RideApi().getRideMonthStatList();
    expect(months.every((m) => m.monthMeter === 0 && m.monthTime === 0)).toBe(true);
    const listed = (await Promise.all(months.map((m) => new RideApi().getRideBriefListByMonth(m.month!)))).flat();
    expect(listed.map((b) => [b.postRideId, b.status]).sort()).toEqual(held.map((r) => [r.postRideId, 8]).sort());
    expect(await figures()).toEqual({ career: [0, 0, 0], home: [0, 0, 0], months: [] });

    const ch1 = (await games.getActivitiesChallenge('ch1', uid)).result!;
    expect({ mileage: ch1.userMileageTarget, done: ch1.userIsComplete }).toEqual({ mileage: 0, done: false });
    expect((await games.getActivitiesRideBrief(ch1.registrationRecordId!, uid)).result).toEqual([]);
    await expect(games.confirmCompletion(ch1.registrationRecordId!)).rejects.toThrow('尚未完成挑战目标');
    // the medal every rider takes part in (10 km)
    expect(await new ActivityApi().getMedalInfoDetail(MEDALS[5].medalId)).toMatchObject({ totalMeter: 0, isObtain: false });
    const club = (await new ClubApi().getClubMonthChallengeData(3, uid)).result!;
    expect(club.userDistance).toBe(0);
    // nor can a post carry one
    expect(await new RideApi().getRideBriefListByYear(new Date(now()).getFullYear(), 1, 20)).toEqual([]);
  });

  it('is told from a ride at the edge of what a rider does, which counts', async () => {
    await freshRider('13700008804');
    const start = Date.now() - 10 * DAY;
    // 100 km/h on average, a full day's riding, and a ride that ends just now
    const edge: Sent[] = [
      { rideId: 'e-100kmh', meter: 100_000, second: 3600, startTime: start },
      { rideId: 'e-day', meter: 480_000, second: 24 * 3600, startTime: start + 2 * DAY },
      { rideId: 'e-now', meter: 20_000, second: 3600, startTime: Date.now() - HOUR },
    ];
    for (const r of edge) expect((await upload(r)).status).toBe(1);
    expect((await figures()).career).toEqual([600_000, 3, 0]);
  });

  it("of the demo rider's seed, a drive recorded as a ride, is listed tagged invalid and left out of its month", async () => {
    await signInRider(10001);
    const drive = rides.find((r) => r.uid === 10001 && r.status === 8)!;
    const month = monthOf(Number(drive.uploaded!.startTime));
    const listed = await new RideApi().getRideBriefListByMonth(month);
    expect(listed.find((b) => b.postRideId === drive.postRideId)).toMatchObject({ status: 8, meter: 1_000_000 });
    const valid = listed.filter((b) => b.status === 1);
    const stat = (await new RideApi().getRideMonthStatList()).find((m) => m.month === month)!;
    expect([stat.monthMeter, stat.monthTime]).toEqual([valid.reduce((s, b) => s + b.meter!, 0), valid.length]);
  });

  it('with a negative distance is refused', async () => {
    const uid = await freshRider('13700008805');
    await expect(upload({ rideId: 'minus', meter: -5000, second: 900, startTime: Date.now() - DAY })).rejects.toThrow('骑行数据不完整');
    expect(rides.filter((r) => r.uid === uid)).toEqual([]);
  });
});

describe('deleting a copy of a repeated ride', () => {
  // the phone's record: 6.1 km and 21 m of climb; the FIT file of the same ride: 6.0 km and 1,140 m
  const START = () => new Date(Date.now() - 3 * DAY);
  async function repeated(phone: string) {
    const uid = await freshRider(phone);
    const startTime = START().getTime();
    await upload({ rideId: 'phone-copy', meter: 6100, second: 1200, climb: 21, startTime });
    expect(await sendFit('copy.fit', buildFit(1201, START()), uid)).toMatchObject({ status: 1, subStatus: 2 });
    const [app, fit] = rides.filter((r) => r.uid === uid).sort((a, b) => a.postRideId - b.postRideId);
    expect([app.subStatus, fit.subStatus, fit.source]).toEqual([2, 2, 'fit']);
    return { app, fit };
  }

  it.each([
    ["the phone's, which counted", 'app'],
    ["the FIT file's", 'fit'],
  ] as const)('%s leaves the month and career figures as they read, and so does deleting the other after it', async (_, first) => {
    const copies = await repeated(first === 'app' ? '13700008806' : '13700008807');
    const before = await figures();
    expect(before.career).toEqual([6100, 1, 21]);
    expect(before.months).toEqual([[monthOf(START().getTime()), 6100, 1]]);
    await new RideApi().deleteRideRecord(copies[first].postRideId);
    expect(await figures()).toEqual(before);
    await new RideApi().deleteRideRecord(copies[first === 'app' ? 'fit' : 'app'].postRideId);
    expect(await figures()).toEqual(before);
  });
});
