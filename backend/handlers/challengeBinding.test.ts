/**
 * 确认完赛 binds the rides its sheet listed to that registration
 * ("确认完赛后，以下骑行记录将不可绑定至其他挑战"): no other challenge counts
 * or lists them after it, the demo rider's seeded confirmations alike.
 */
import { describe, expect, it } from 'vitest';
import { withClockAt, withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { RideApi } from '@/api/rideApi';
import { RideRecord } from '@/models/ride';
import { riderForLogin } from '../seed/userAccounts';
import { challengeSignUps } from '../seed/challenge';
import { rides } from '../seed/ride';
import { markOrderPaid } from './payment';

withStandIn();
// December's challenges run on the seed's clock
withClockAt();
withNetReset();

const DAY = 86_400_000;
const api = () => new ActiviesApi();

/**
 * Leaves the rider signed in for the calls that follow. Each test that uses it passes its own
 * phone number, so the rides and registrations of one test do not count in another.
 */
async function freshRider(phone: string): Promise<number> {
  const { rider } = riderForLogin('86', phone);
  await signInRider(rider.uid);
  return rider.uid;
}

/**
 * The pace is a steady 7 metres a second: 40 km become 40000 / 7, rounded to 5714 seconds. Two
 * calls with the same distance and day produce the repeated rides that the test of copies needs.
 */
async function ride(rideId: string, km: number, daysAgo: number) {
  const startTime = Date.now() - daysAgo * DAY;
  const second = Math.round((km * 1000) / 7);
  return (await new RideApi().uploadRideRecord(RideRecord.create({ rideId, meter: km * 1000, second, startTime, endTime: startTime + second * 1000, sampleInterval: 1, wgs: 1 }))).postRideId!;
}

/** The rider's distance in a challenge and the rides its 确认完赛 sheet lists. */
async function standing(challengeId: string, uid: number) {
  // The registration id is asserted below, so the rider must have joined and paid; for an unpaid
  // registration the view gives null.
  const c = (await api().getActivitiesChallenge(challengeId, uid)).result!;
  const listed = (await api().getActivitiesRideBrief(c.registrationRecordId!, uid)).result!.map((b) => b.postRideId);
  return { meter: c.userMileageTarget, listed, complete: c.userIsComplete, id: c.registrationRecordId! };
}

/**
 * Paying is part of joining here, since an unpaid registration has no progress and no ride list.
 */
async function joined(uid: number, ...ids: string[]) {
  for (const challengeId of ids) markOrderPaid((await api().joinChallenge({ challengeId, discountCode: '', uid })).result!);
}

describe('rides bound by 确认完赛', () => {
  it('count and are listed in the confirmed challenge alone; a later ride counts in the other', async () => {
    const uid = await freshRider('13700009901');
    await joined(uid, 'ch5', 'ch1');
    // Uploaded from oldest to newest, so the reversed list matches the sheet, which shows the
    // newest ride first. The sum is 40 + 36 + 30 = 106 km.
    const ids = [await ride('a', 40, 3), await ride('b', 36, 2), await ride('c', 30, 1)];
    const all = [...ids].reverse();
    expect(await standing('ch5', uid)).toMatchObject({ meter: 106_000, listed: all });
    expect(await standing('ch1', uid)).toMatchObject({ meter: 106_000, listed: all });

    // Before this step both challenges count the same three rides. Confirming one must empty the
    // other, from 106000 metres to 0.
    expect((await api().confirmCompletion((await standing('ch5', uid)).id)).success).toBe(true);
    expect(await standing('ch5', uid)).toMatchObject({ meter: 106_000, listed: all, complete: true });
    expect(await standing('ch1', uid)).toMatchObject({ meter: 0, listed: [] });

    // Uploaded after the confirmation, so it is bound to nothing: the open challenge gains 25000
    // metres and the confirmed list stays as it was.
    const later = await ride('d', 25, 0.5);
    expect(await standing('ch1', uid)).toMatchObject({ meter: 25_000, listed: [later] });
    expect((await standing('ch5', uid)).listed).toEqual(all);
  });

  it('stay bound whichever copy of a ride is held: the copy kept, or the one left when the bound one is deleted', async () => {
    const uid = await freshRider('13700009902');
    await joined(uid, 'ch5', 'ch1');
    const first = await ride('first', 60, 3);
    // Same distance and day as the ride before it. Counted twice, the two pairs would give 220 km
    // in place of 110.
    const copy = await ride('first-copy', 60, 3);
    const second = await ride('second', 50, 2);
    const copyOfSecond = await ride('second-copy', 50, 2);
    // each repeated ride counts once, as its first copy
    expect(await standing('ch5', uid)).toMatchObject({ meter: 110_000, listed: [second, first] });
    await api().confirmCompletion((await standing('ch5', uid)).id);

    // The bound ids are those of the first copies. Choosing the other copy of one ride and
    // deleting the bound one of the other leaves two valid rides whose ids were never bound
    // themselves.
    await new RideApi().setValidConflictRecord(copy);
    await new RideApi().deleteRideRecord(second);
    expect(rides.filter((r) => r.uid === uid && r.status === 1).map((r) => r.postRideId).sort()).toEqual([copy, copyOfSecond].sort());
    // The binding has to follow the ride and not its id; otherwise the two remaining copies would
    // count here as new rides.
    expect(await standing('ch1', uid)).toMatchObject({ meter: 0, listed: [] });
    expect(await standing('ch5', uid)).toMatchObject({ meter: 110_000, listed: [copyOfSecond, copy] });
  });

  it("of the demo rider's carnival lie in no other challenge, and December's challenge is still his to complete", async () => {
    await signInRider(10001);
    const carnival = await standing('ch5', 10001);
    const december = await standing('ch1', 10001);
    expect(carnival.complete).toBe(true);
    expect(carnival.meter).toBeGreaterThanOrEqual(100_000);
    expect(carnival.listed.length).toBeGreaterThan(0);
    expect(december.listed.filter((id) => carnival.listed.includes(id))).toEqual([]);
    expect(december.meter).toBeGreaterThanOrEqual(300_000);
    // each of his confirmed challenges holds rides no other one holds
    const bound = challengeSignUps.filter((s) => s.uid === 10001 && s.confirmed).map((s) => s.boundRides ?? []);
    // A confirmed registration without bound rides is read as an empty list and fails here, so the
    // uniqueness check below cannot pass on missing data.
    expect(bound.every((b) => b.length > 0)).toBe(true);
    // The set drops repeats, so the sizes agree only if no ride id occurs in two confirmed
    // challenges.
    expect(new Set(bound.flat()).size).toBe(bound.flat().length);
    expect((await api().confirmCompletion(december.id)).success).toBe(true);
    expect(await standing('ch1', 10001)).toMatchObject({ complete: true, listed: december.listed });
  });

  it('is refused for a registration not paid for', async () => {
    const uid = await freshRider('13700009903');
    // 冬日爬坡三千米 costs 29 yuan: joined, its order not paid
    const order = (await api().joinChallenge({ challengeId: 'ch2', discountCode: '', uid })).result!;
    // Looked up by order number in the stored rows, because the challenge view does not reveal the
    // id of an unpaid registration.
    const s = challengeSignUps.find((x) => x.orderNumber === order)!;
    // The rider has no rides either; this message shows that payment is checked before the
    // targets.
    await expect(api().confirmCompletion(s.id)).rejects.toThrow('报名尚未支付');
    expect(challengeSignUps.find((x) => x.id === s.id)?.confirmed).toBe(false);
  });
});
