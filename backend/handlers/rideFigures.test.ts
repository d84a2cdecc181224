import { describe, expect, it } from 'vitest';
import { withClockAt, withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { ClubApi } from '@/api/clubApi';
import { HomeApi } from '@/api/homeApi';
import { RideApi } from '@/api/rideApi';
import { RideRecord } from '@/models/ride';
import { riderForLogin } from '../seed/userAccounts';
import { monthOf, rideData, rides } from '../seed/ride';
import { challenges } from '../seed/challenge';
import { timeOf } from '../seed/activitiesCommon';
import { markOrderPaid } from './payment';

withStandIn();
// the demo rider's December rides complete the December challenge only while the clock is in December
withClockAt();
withNetReset();

const DAY = 86_400_000;

/**
 * Looks the rider up by phone number and signs in as them. The tests use different numbers, so one
 * test's rides and sign-ups do not land on another's rider.
 */
async function freshRider(phone: string): Promise<number> {
  const { rider } = riderForLogin('86', phone);
  await signInRider(rider.uid);
  return rider.uid;
}

/**
 * Rides at a steady 7 m/s: 42,000 m takes 6,000 seconds. The `rideId` is built from the start
 * time, so two uploads need different starts or the second would be answered as a repeat of the
 * first.
 */
async function upload(meter: number, climb: number, startTime: number) {
  const second = Math.round(meter / 7);
  const ride = RideRecord.create({ rideId: `t_${startTime}`, meter, second, climb, startTime, endTime: startTime + second * 1000, sampleInterval: 1, wgs: 1 });
  await new RideApi().uploadRideRecord(ride);
}

describe('figures the stand-in derives from the rides it holds', () => {
  // Each area is read after joining and paying, so the zeros belong to a club member and a
  // signed-up challenger, not to someone left out of the figures.
  it('gives a fresh rider no totals, no club progress, no club year and no challenge progress', async () => {
    const uid = await freshRider('13700005501');
    const home = await new HomeApi().getHomeInfo();
    expect(home.rideStatInfo).toMatchObject({ totalMeter: 0, totalSecond: 0, totalClimb: 0, totalTime: 0 });
    expect(home.rideMonthStatInfo?.monthMeter).toBe(0);
    // `every` on an empty list is true, so this accepts a missing day as well as a day of zero
    // metres.
    expect(home.dayRideMeterList?.every((d) => d.dayMeter === 0)).toBe(true);
    expect((await new RideApi().getRideStatInfo()).totalMeter).toBe(0);

    const clubs = new ClubApi();
    await clubs.applyJoinClub({ clubId: 3, uid });
    const progress = (await clubs.getClubMonthChallengeData(3, uid)).result!;
    expect({ d: progress.userDistance, e: progress.userElevation }).toEqual({ d: 0, e: 0 });
    const year = (await clubs.getClubYearlyRideStats(3, 2026, 12)).result!;
    expect(year.myMeter).toBe(0);
    expect(year.clubMonthlyStatsVo?.every((m) => m.myMeter === 0)).toBe(true);
    expect(year.clubWeekRideStatsVo?.myMeter).toBe(0);

    const games = new ActiviesApi();
    markOrderPaid((await games.joinChallenge({ challengeId: 'ch1', discountCode: '', uid })).result!);
    const ch = (await games.getActivitiesChallenge('ch1', uid)).result!;
    expect({ signed: ch.userSignUpFlag, mileage: ch.userMileageTarget, done: ch.userIsComplete }).toEqual({ signed: true, mileage: 0, done: false });
  });

  it("counts a rider's new ride in the totals, the club's month and year, and the challenge", async () => {
    const uid = await freshRider('13700005502');
    const clubs = new ClubApi();
    await clubs.applyJoinClub({ clubId: 3, uid });
    const games = new ActiviesApi();
    markOrderPaid((await games.joinChallenge({ challengeId: 'ch1', discountCode: '', uid })).result!);
    const challenge = (await clubs.getClubMonthChallengeData(3, uid)).result!;
    // a ride inside the club's challenge month and inside the challenge's period
    const inMonth = Date.UTC(challenge.year!, challenge.month! - 1, 15, 2);
    // Takes the middle of the club's challenge month if it is within ten days of the current
    // clock, otherwise yesterday. On 20 December the 15th is five days away and is used.
    const start = Math.abs(inMonth - Date.now()) < 10 * DAY ? inMonth : Date.now() - DAY;
    await upload(42_000, 380, start);
    // The first ride lasts 6,000 seconds, so a start three hours later cannot overlap it and be
    // treated as a duplicate.
    await upload(3_000, 10, start + 3 * 3600_000);

    const home = await new HomeApi().getHomeInfo();
    expect(home.rideStatInfo).toMatchObject({ totalMeter: 45_000, totalClimb: 390, totalTime: 2 });
    expect((await new RideApi().getRideStatInfo()).totalMeter).toBe(45_000);
    // Shifting by eight hours lets the UTC getters read the calendar date at UTC+8. A ride at
    // 20:00 UTC on the last day of a month thus falls into the next month.
    const d = new Date(start + 8 * 3600_000);
    const year = (await clubs.getClubYearlyRideStats(3, d.getUTCFullYear(), d.getUTCMonth() + 1)).result!;
    // The club's yearly figures are in kilometres, hence 45, while the career and the club's month
    // figures are in metres.
    expect(year.myMeter).toBe(45);
    expect(year.sortNum).toBeGreaterThan(0);
    // The fallback start may lie in another month than the club's challenge, and then the ride
    // rightly adds nothing to it.
    if (d.getUTCMonth() + 1 === challenge.month) {
      expect((await clubs.getClubMonthChallengeData(3, uid)).result?.userDistance).toBe(45_000);
    }
    // the challenge counts rides of at least its single-ride minimum (5 km) only
    expect((await games.getActivitiesChallenge('ch1', uid)).result?.userMileageTarget).toBe(42_000);
  });

  it("gives the demo rider one career total on the home information and the ride history", async () => {
    await signInRider(10001);
    const home = await new HomeApi().getHomeInfo();
    const stat = await new RideApi().getRideStatInfo();
    const months = await new RideApi().getRideMonthStatList();
    expect(home.rideStatInfo?.totalMeter).toBe(stat.totalMeter);
    // Months and career are separate calls; adding up the months must give the career total
    // without a gap or a double count.
    expect(months.reduce((s, m) => s + (m.monthMeter ?? 0), 0)).toBe(stat.totalMeter);
    expect(stat.totalMeter).toBeGreaterThan(0);
  });
});

const DEMO = 10001;
/** The demo's ride stored twice (the app's copy and the platform's): one conflict group. */
const pair = () => rides.filter((r) => r.uid === DEMO && r.conflictGroup !== null);
/** The sum of metres of the demo's valid rides that `pick` takes, each copy of the pair included. */
const rawMeter = (pick: (start: number, meter: number) => boolean) =>
  rides.filter((r) => r.uid === DEMO && r.status === 1).map(rideData).filter((d) => pick(d.startTime ?? 0, d.meter)).reduce((s, d) => s + d.meter, 0);

describe('a ride stored twice counts once', () => {
  it("in the demo's December challenge, which its rides still complete, the month and career, the club's month; also after the rider keeps one", async () => {
    await signInRider(DEMO);
    const [app, platform] = pair();
    // Fixes the order of the pair, the app's copy with an empty source first, and the 42,000 m
    // that the expected figures subtract below.
    expect([app.source, platform.source, rideData(app).meter]).toEqual(['', 'gramin', 42_000]);
    const ch1 = challenges.find((c) => c.id === 'ch1')!;
    // Both ends of the period are inclusive, and a ride must by itself reach the challenge's
    // minimum distance to count.
    const inChallenge = (start: number, meter: number) => start >= timeOf(ch1.startTime) && start <= timeOf(ch1.endTime) && meter >= ch1.singleMinimumMileageLimit;
    const december = (start: number) => monthOf(start) === '202612';
    const games = new ActiviesApi();
    // A function, so that the same five figures can be read afresh after the rider's choice. Index
    // 11 of the club's months is December.
    const figures = async () => ({
      challenge: (await games.getActivitiesChallenge('ch1', DEMO)).result?.userMileageTarget,
      december: (await new RideApi().getRideMonthStatList()).find((m) => m.month === '202612')?.monthMeter,
      career: (await new RideApi().getRideStatInfo()).totalMeter,
      home: (await new HomeApi().getHomeInfo()).rideStatInfo?.totalMeter,
      club: (await new ClubApi().getClubYearlyRideStats(1, 2026, 12)).result?.clubMonthlyStatsVo?.[11].myMeter,
    });
    // `rawMeter` adds both copies of the pair, so taking off 42,000 m once leaves the ride counted
    // a single time. It is computed before the choice, while both copies are still valid. The
    // club's figure is rounded to kilometres.
    const once = {
      challenge: rawMeter(inChallenge) - 42_000,
      december: rawMeter(december) - 42_000,
      career: rawMeter(() => true) - 42_000,
      home: rawMeter(() => true) - 42_000,
      club: Math.round((rawMeter(december) - 42_000) / 1000),
    };
    expect(await figures()).toEqual(once);
    // the month's rides, the pair among them, complete the 300 km challenge with it counted once
    expect(once.challenge).toBeGreaterThanOrEqual(300_000);

    // the rider keeps the platform's copy: the figures do not move
    await new RideApi().setValidConflictRecord(platform.postRideId);
    // Setting one copy aside must change nothing, because the pair was already counted once while
    // both were held.
    expect(await figures()).toEqual(once);
  });
});

describe('a deleted ride', () => {
  const statistics = async () => ({
    stat: await new RideApi().getRideStatInfo(),
    months: await new RideApi().getRideMonthStatList(),
    home: (await new HomeApi().getHomeInfo()).rideStatInfo,
  });

  it('keeps its distance, time, climb and count in the month and career statistics, 历史数据 and 我 alike', async () => {
    await signInRider(DEMO);
    const before = await statistics();
    const december = await new RideApi().getRideBriefListByMonth('202612');
    // Picks the 82 km ride, long enough that losing it takes the challenge below its 300 km goal.
    const gone = december.find((b) => b.meter === 82_000)!;
    await new RideApi().deleteRideRecord(gone.postRideId);
    expect((await new RideApi().getRideBriefListByMonth('202612')).map((b) => b.postRideId)).not.toContain(gone.postRideId);
    // The whole objects are compared, so distance, time, climb and count all have to survive the
    // deletion.
    expect(await statistics()).toEqual(before);
    // the challenge counts the rides the rider holds
    const challenge = (await new ActiviesApi().getActivitiesChallenge('ch1', DEMO)).result!;
    // Unlike the statistics, the challenge loses the deleted ride, so its distance drops below the
    // goal.
    expect(challenge.userMileageTarget).toBeLessThan(300_000);
  });

  it("of a ride stored twice leaves the figures as they were, whichever copy goes first", async () => {
    await signInRider(DEMO);
    const before = await statistics();
    // The list of copies is taken once before the first deletion, so both are still visited.
    // Comparing after each step covers the state with one copy left and the state with none.
    for (const copy of pair()) {
      await new RideApi().deleteRideRecord(copy.postRideId);
      expect(await statistics()).toEqual(before);
    }
  });
});
