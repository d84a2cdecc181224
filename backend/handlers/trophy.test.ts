import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { signInRider, withNetReset } from '@/net/testing';
import { ActiviesApi } from '@/api/activiesApi';
import { TrophyApi } from '@/api/trophyApi';
import { trophies } from '../seed/trophy';
import { raceById } from '../seed/competition';
import { timeOf } from '../seed/activitiesCommon';

withStandIn();
withNetReset();

describe("a trophy's link", () => {
  it("opens each of the demo rider's trophies' own challenge, begun before the trophy was won", async () => {
    await signInRider(10001);
    const won = (await new TrophyApi().queryRecords(10001)).result!;
    expect(won.map((t) => t.shortTitle)).toEqual(expect.arrayContaining(['1000K', '国庆']));
    for (const t of won.filter((x) => x.activityType === 0)) {
      const c = (await new ActiviesApi().getActivitiesChallenge(t.activityId!, 10001)).result!;
      expect(c.medalInfoNew?.id, t.title ?? '').toBe(t.id);
      if (t.getMedalTime) expect(timeOf(t.getMedalTime) >= timeOf(c.startTime!), t.title ?? '').toBe(true);
    }
  });

  it('of every seeded trophy names a challenge or race the stand-in holds', async () => {
    for (const t of trophies.all()) {
      if (t.activityType === 1) expect(raceById(t.activityId), t.title).toBeDefined();
      else expect((await new ActiviesApi().getActivitiesChallenge(t.activityId, 0)).result?.medalInfoNew?.id, t.title).toBe(t.id);
    }
  });
});
