import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { ClubApi } from '@/api/clubApi';
import { HomeApi } from '@/api/homeApi';
import { RideApi } from '@/api/rideApi';
import { RideRecord } from '@/models/ride';
import { riderForLogin } from '../seed/userAccounts';
import { markOrderPaid } from './payment';

withStandIn();
withNetReset();

const DAY = 86_400_000;

async function freshRider(phone: string): Promise<number> {
  const { rider } = riderForLogin('86', phone);
  await signInRider(rider.uid);
  return rider.uid;
}

async function upload(meter: number, climb: number, startTime: number) {
  const second = Math.round(meter / 7);
  const ride = RideRecord.create({ rideId: `t_${startTime}`, meter, second, climb, startTime, endTime: startTime + second * 1000, sampleInterval: 1, wgs: 1 });
  await new RideApi().uploadRideRecord(ride);
}

describe('figures the stand-in derives from the rides it holds', () => {
  it('gives a fresh rider no totals, no club progress, no club year and no challenge progress', async () => {
    const uid = await freshRider('13700005501');
    const home = await new HomeApi().getHomeInfo();
    expect(home.rideStatInfo).toMatchObject({ totalMeter: 0, totalSecond: 0, totalClimb: 0, totalTime: 0 });
    expect(home.rideMonthStatInfo?.monthMeter).toBe(0);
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
    const start = Math.abs(inMonth - Date.now()) < 10 * DAY ? inMonth : Date.now() - DAY;
    await upload(42_000, 380, start);
    await upload(3_000, 10, start + 3 * 3600_000);

    const home = await new HomeApi().getHomeInfo();
    expect(home.rideStatInfo).toMatchObject({ totalMeter: 45_000, totalClimb: 390, totalTime: 2 });
    expect((await new RideApi().getRideStatInfo()).totalMeter).toBe(45_000);
    const d = new Date(start + 8 * 3600_000);
    const year = (await clubs.getClubYearlyRideStats(3, d.getUTCFullYear(), d.getUTCMonth() + 1)).result!;
    expect(year.myMeter).toBe(45);
    expect(year.sortNum).toBeGreaterThan(0);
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
    expect(months.reduce((s, m) => s + (m.monthMeter ?? 0), 0)).toBe(stat.totalMeter);
    expect(stat.totalMeter).toBeGreaterThan(0);
  });
});
