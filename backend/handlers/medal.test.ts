/*
 * Checks what the backend answers for a medal's standing against rides and sign-ups the test has
 * made itself. Each test signs a rider in, uploads rides through the app's API classes and reads
 * the medals back through `detail`, so the answer is always that of the rider signed in last.
 * Sign-ups are written straight into the `medalEnlists` table. Ride times are offsets from the
 * start of the medal's own period, which keeps the cases independent of the calendar dates in the
 * seed.
 */
import { describe, expect, it } from 'vitest';
import { withClockAt, withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActivityApi } from '@/api/medalApi';
import { RideApi } from '@/api/rideApi';
import { RideRecord } from '@/models/ride';
import { riderForLogin } from '../seed/userAccounts';
import { DEMO_UID } from '../seed/riders';
import { MEDALS, medalPeriod, medalStanding } from '../seed/medal';
import { insertRow } from '../store';

withStandIn();
// the medals' periods run from the seeded rides' moment: on a later clock they are over
withClockAt();
withNetReset();

const DAY = 86_400_000;
const detail = (medalId: number) => new ActivityApi().getMedalInfoDetail(medalId);

/**
 * Tests pass different phone numbers, so the rides and sign-ups of one test do not count towards
 * another's totals. The rider stays signed in afterwards, which the `ride` and `detail` calls rely
 * on.
 */
async function freshRider(phone: string): Promise<number> {
  const { rider } = riderForLogin('86', phone);
  await signInRider(rider.uid);
  return rider.uid;
}

/** Uploads a ride of `km` kilometres at 25 km/h; answers its end. */
async function ride(km: number, startTime: number): Promise<{ postRideId: number; end: number }> {
  const meter = km * 1000;
  // 25 km/h is 25 / 3.6 metres a second, so 200 km takes 28,800 seconds, or 8 hours.
  const second = Math.round(meter / (25 / 3.6));
  const endTime = startTime + second * 1000;
  // The id is built from the start time, so two rides in one test need different starts to be
  // different records.
  const record = RideRecord.create({ rideId: `m_${startTime}`, meter, second, startTime, endTime, sampleInterval: 1, wgs: 1 });
  const { postRideId } = await new RideApi().uploadRideRecord(record);
  return { postRideId: postRideId!, end: endTime };
}

describe("a medal's standing comes from the rider's own sign-ups and rides", () => {
  it('shows a fresh rider signed up for nothing and winning nothing, with no distance', async () => {
    await freshRider('13700006601');
    // `Promise.all` keeps the order of `MEDALS`, so the expected statuses below are positional and
    // must change with that list.
    const answers = await Promise.all(MEDALS.map((m) => detail(m.medalId)));
    // open, open, open, over, taken down, under way for a medal every rider takes part in
    expect(answers.map((a) => a.activityStatus)).toEqual([1, 1, 1, 0, 5, 2]);
    for (const a of answers) {
      expect(a).toMatchObject({ isObtain: false, gettingTime: 0, enlistTime: 0, totalMeter: 0, schedule: 0, enlistStatus: 0 });
    }
  });

  it('adds only the valid rides started in the period, and wins once signed up and the distance is reached', async () => {
    const uid = await freshRider('13700006602');
    const warrior = MEDALS.find((m) => m.medalName === '五百公里勇士')!;
    const { start, end } = medalPeriod(warrior);
    // At 12 hours long, this ride also ends before the period opens, so its 300 km must be missing
    // from the total.
    await ride(300, start - DAY); // before the period
    await ride(200, start + DAY);
    await ride(250, start + 3 * DAY);
    // two records of one ride: the rider keeps the shorter one, the other is no longer valid
    const kept = await ride(40, start + 5 * DAY);
    // Starts one minute into the 40 km ride, which lasts 96 minutes, so the two records overlap.
    await ride(90, start + 5 * DAY + 60_000);
    await new RideApi().setValidConflictRecord(kept.postRideId);

    // 200 + 250 + 40 = 490 km: neither the early 300 km nor the overlapping 90 km is counted.
    expect(await detail(warrior.medalId)).toMatchObject({ activityStatus: 1, totalMeter: 490_000, isObtain: false, gettingTime: 0 });
    insertRow('medalEnlists', { uid: uid + 1, medalId: warrior.medalId }); // another rider's sign-up is not his
    expect((await detail(warrior.medalId)).activityStatus).toBe(1);
    const enlistTime = start + 6 * DAY;
    insertRow('medalEnlists', { uid, medalId: warrior.medalId, enlistTime });
    expect(await detail(warrior.medalId)).toMatchObject({ activityStatus: 2, totalMeter: 490_000, isObtain: false, enlistTime, enlistStatus: 1, schedule: 98 });
    // the period ends before he rides the rest: missed
    expect(medalStanding(warrior, uid, end + 1).activityStatus).toBe(0);

    // Brings the total to 505 km, past the 500 needed. The medal is dated at this ride's end, and
    // the schedule stays at 100 although 505 / 500 is 101 percent.
    const last = await ride(15, start + 7 * DAY);
    expect(await detail(warrior.medalId)).toMatchObject({ activityStatus: 3, totalMeter: 505_000, isObtain: true, gettingTime: last.end, schedule: 100 });
    // a medal he never signed up for stays open, whatever he rode in its period
    expect((await detail(MEDALS.find((m) => m.medalName === '千里走单骑')!.medalId)).activityStatus).toBe(1);
  });

  it('dates a medal won by rides before the sign-up at the sign-up', async () => {
    const uid = await freshRider('13700006603');
    const knight = MEDALS.find((m) => m.medalName === '百公里骑士')!;
    const { start } = medalPeriod(knight);
    await ride(120, start + 60_000);
    // The 120 km ride ends 4 hours 49 minutes into the period, well before this sign-up at 12
    // hours, so the later of the two moments is the won date.
    const enlistTime = start + DAY / 2;
    insertRow('medalEnlists', { uid, medalId: knight.medalId, enlistTime });
    expect(await detail(knight.medalId)).toMatchObject({ activityStatus: 3, isObtain: true, gettingTime: enlistTime });
  });

  it("keeps every status on the demo rider's seed, from his rides", async () => {
    await signInRider(DEMO_UID);
    const answers = await Promise.all(MEDALS.map((m) => detail(m.medalId)));
    expect(answers.map((a) => a.activityStatus)).toEqual([1, 2, 3, 0, 5, 3]);
    expect(answers.map((a) => a.isObtain)).toEqual([false, false, true, false, false, true]);
    // Takes the first four medals by position, so reordering `MEDALS` would put these names on the
    // wrong answers.
    const [knight, warrior, thousand, winter] = answers;
    expect(knight.totalMeter).toBe(66_000);
    expect(warrior.totalMeter).toBeLessThan(500_000);
    expect(winter.totalMeter).toBeLessThan(300_000);
    expect(thousand.totalMeter).toBeGreaterThanOrEqual(1_000_000);
    expect(thousand.gettingTime).toBeGreaterThan(thousand.startTime!);
    expect(thousand.gettingTime).toBeLessThan(Date.now());
  });
});
