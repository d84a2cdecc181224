/*
 * Checks that the trophies on riders' walls agree with the challenges and races they link to. The
 * first group follows each wall entry to its challenge and compares title, dates, progress and
 * counted rides; the second opens trophy details and checks whose win dates them. Expected dates
 * come from the seeded `trophyGains`, while the shown values come through the API classes. Several
 * checks run inside loops, so separate assertions make sure that the loops had something to
 * compare.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { TrophyApi } from '@/api/trophyApi';
import { trophies, trophyGains } from '../seed/trophy';
import { raceById } from '../seed/competition';
import { timeOf } from '../seed/activitiesCommon';

withStandIn();
withNetReset();

describe("a trophy's link", () => {
  it("opens each of the demo rider's trophies' own challenge, begun before the trophy was won", async () => {
    await signInRider(10001);
    const won = (await new TrophyApi().queryRecords(10001)).result!;
    // Also guards the loop below, which would pass without checking anything if the wall came back
    // empty.
    expect(won.map((t) => t.shortTitle)).toEqual(expect.arrayContaining(['1000K', '国庆']));
    // Only type 0 entries link to a challenge; type 1 ones name a race and are looked up with
    // `raceById` further down.
    for (const t of won.filter((x) => x.activityType === 0)) {
      const c = (await new ActiviesApi().getActivitiesChallenge(t.activityId!, 10001)).result!;
      // the wall lists the rider's record of the trophy, the challenge the trophy itself
      expect(c.medalInfoNew?.title, t.title ?? '').toBe(t.title);
      if (t.getMedalTime) expect(timeOf(t.getMedalTime) >= timeOf(c.startTime!), t.title ?? '').toBe(true);
    }
  });

  it("stands on the challenge the demo rider finished: signed up, every target met by the rides it counts, completed, the medal his", async () => {
    await signInRider(10001);
    const won = (await new TrophyApi().queryRecords(10001)).result!;
    expect(won.map((t) => t.shortTitle || t.title)).toEqual(expect.arrayContaining(['1000K', '国庆', '春季', '夜骑', '六月骑行节完成者']));
    for (const t of won.filter((x) => x.activityType === 0)) {
      const c = (await new ActiviesApi().getActivitiesChallenge(t.activityId!, 10001)).result!;
      // Pairs of what the rider reached and what is asked. Targets that are absent or 0 are
      // filtered out, so a challenge set on distance alone is judged by that one pair.
      const targets = [
        [c.userMileageTarget, c.mileageTarget],
        [c.userAltitudeTarget, c.altitudeTarget],
        [c.userDurationTarget, c.durationTarget],
        [c.userTimesTarget, c.timesTarget],
        [c.punchCardScheduleMap?.accomplish, c.punchCardScheduleMap?.all],
      ].filter(([, target]) => (target ?? 0) > 0);
      // With no target left, `short` below would be empty and the trophy would look earned by
      // default.
      expect(targets.length, t.title ?? '').toBeGreaterThan(0);
      // Compared as one object so that a failure shows the title beside the wrong flag. `short`
      // holds the pairs still under target, with missing progress read as 0.
      expect({ title: t.title, signedUp: c.userSignUpFlag, complete: c.userIsComplete, medal: c.medalInfoNew?.isGainFlag, short: targets.filter(([mine, target]) => (mine ?? 0) < target!) }).toEqual({
        title: t.title, signedUp: true, complete: true, medal: true, short: [],
      });
      // A challenge without punch cards passes here; where there are cards, each one must be done.
      expect(c.punchCardInfoVos?.every((p) => p.punchCardState) ?? true, t.title ?? '').toBe(true);
      const rides = (await new ActiviesApi().getActivitiesRideBrief(c.registrationRecordId!, 10001)).result!;
      expect(rides.length, t.title ?? '').toBeGreaterThan(0);
    }
    // 我的挑战's cards say the same: the summer's five night rides of five
    const joined = (await new ActiviesApi().listActivitiesJoinedChallenges(1, 10001, 50)).result!.records ?? [];
    expect(joined.find((j) => j.challengeId === 'ch10')).toMatchObject({ timesProgress: 5, timesTarget: 5, isTargetCompleted: 1 });
  });

  it('of every seeded trophy names a challenge or race the stand-in holds', async () => {
    // Goes through the whole trophy table, not one rider's wall, and asks for challenges as uid 0
    // because nobody signs in for this test.
    for (const t of trophies.all()) {
      if (t.activityType === 1) expect(raceById(t.activityId), t.title).toBeDefined();
      else expect((await new ActiviesApi().getActivitiesChallenge(t.activityId, 0)).result?.medalInfoNew?.id, t.title).toBe(t.id);
    }
  });
});

describe("a trophy's detail", () => {
  // Undefined when the rider never won the trophy, which counts as a different date in the
  // comparison with the viewer's.
  const dateOf = (uid: number, trophyId: string) => trophyGains.find((g) => g.uid === uid && g.trophyId === trophyId)?.getMedalTime;

  it("opened from a rider's wall is dated by that rider's win, whoever looks at it", async () => {
    await signInRider(10001);
    const api = new TrophyApi();
    // Every winner except the viewer, each once however many trophies they hold.
    const owners = [...new Set(trophyGains.all().map((g) => g.uid))].filter((uid) => uid !== 10001);
    let apart = 0;
    for (const owner of owners) {
      for (const t of (await api.queryRecords(owner)).result!) {
        // Matched by title because the wall entry's `id` belongs to the rider's record, while
        // `trophyGains` is keyed by the trophy's own id.
        const trophy = trophies.find((x) => x.title === t.title)!;
        const shown = (await api.getRecord(t.id!)).result!;
        expect({ owner, title: shown.title, won: shown.getMedalTime, gained: shown.isGainFlag }).toEqual({ owner, title: t.title, won: dateOf(owner, trophy.id), gained: true });
        // the viewer won it on another day, or never: his own date (or the trophy's creation) is not the one shown
        if (dateOf(10001, trophy.id) !== dateOf(owner, trophy.id)) apart += 1;
      }
    }
    // If every owner had won on the viewer's dates, showing the viewer's date by mistake would go
    // unnoticed; at least one must differ.
    expect(apart).toBeGreaterThan(0);
  });

  it("opened from the own wall, or from a challenge's medal, is dated by the viewer's own win", async () => {
    await signInRider(10001);
    const api = new TrophyApi();
    for (const t of (await api.queryRecords(10001)).result!) {
      const shown = (await api.getRecord(t.id!)).result!;
      // `?? null` makes a missing date and a null one equal, since either may stand for a win
      // without a date.
      expect([shown.title, shown.getMedalTime ?? null, shown.updateTime, shown.isGainFlag]).toEqual([t.title, t.getMedalTime ?? null, t.updateTime, true]);
    }
    // the challenge names the trophy itself
    const medal = (await new ActiviesApi().getActivitiesChallenge('ch6', 10001)).result!.medalInfoNew!;
    // Here `getRecord` receives the trophy's id instead of a wall record's, so the date has to
    // come from the signed-in rider's own win of `tp6`.
    expect((await api.getRecord(medal.id!)).result).toMatchObject({ title: '年度骑行一千公里', getMedalTime: dateOf(10001, 'tp6'), isGainFlag: true });
  });
});
