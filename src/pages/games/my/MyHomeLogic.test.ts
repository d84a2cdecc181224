/*
 * Checks the order, the failure handling and the per-section bookkeeping of the six calls
 * `MyHomeLogic` makes. Each test builds a fake set of calls that logs its names in the order they
 * are made and can throw at one chosen name, then passes it in through the constructor's factory.
 * One `refreshData` run is then judged by that log, the load status and the observables in
 * `state`. Nothing is shared between tests, since each has its own log and its own logic.
 */
import { describe, expect, it } from 'vitest';
import { FitLoadStatus } from '@/util/loadStatus';
import { MyHomeLogic, type MyHomeCalls } from './MyHomeLogic';

const page = (records: unknown[]) => ({ success: true, result: { records, current: 1, pages: 1 } });

function fakeCalls(failAt?: string) {
  const order: string[] = [];
  // The name is logged before the throw, so a failing call still appears in `order`. This lets a
  // test tell "made and failed" from "never made".
  const call = (name: string, answer: unknown) => async () => {
    order.push(name);
    if (name === failAt) throw new Error('boom');
    return answer;
  };
  const calls = {
    listActivitiesJoinedChallenges: call('challenges', page([{ id: 'c1' }])),
    getJoinedChallengesStatistic: call('challengeStat', { success: true, result: { underway: 1, finished: 0, total: 1 } }),
    listRaceJoinedGroup: call('competitions', page([{ raceId: 'r1' }])),
    getJoinedGroupStatistic: call('competitionStat', { success: true, result: {} }),
    listActivitiesJoinedEvents: call('activities', page([{ eventId: 'e1' }])),
    getJoinedEventsStatistic: call('activityStat', { success: true, result: { total: 3 } }),
  } as unknown as MyHomeCalls;
  return { order, calls };
}

describe("the games home's own games", () => {
  it('makes the six calls one after the other, in order', async () => {
    const { order, calls } = fakeCalls();
    const logic = new MyHomeLogic(() => calls);
    await logic.refreshData();
    expect(order).toEqual(['challenges', 'challengeStat', 'competitions', 'competitionStat', 'activities', 'activityStat']);
    expect(logic.loadStatus.value).toBe(FitLoadStatus.loadSuccess);
    expect(logic.state.activityStat.value).toEqual({ total: 3 });
  });

  it('stops at a failure, keeping what the earlier calls brought', async () => {
    const { order, calls } = fakeCalls('challengeStat');
    const logic = new MyHomeLogic(() => calls);
    await logic.refreshData();
    // The failing call is the last one logged, which shows that none of the four after it was
    // tried.
    expect(order).toEqual(['challenges', 'challengeStat']);
    expect(logic.loadStatus.value).toBe(FitLoadStatus.loadError);
    expect(logic.state.challenges.value).toEqual([{ id: 'c1' }]);
    // Still the initial empty array, because the competitions call was never reached.
    expect(logic.state.competitions.value).toEqual([]);
  });

  // A section counts as loaded only once both its list and its totals have answered. With a
  // failure at `competitionStat` the competition list has already arrived, yet the section stays
  // marked along with the activity section, which was not reached. The names come out in the order
  // the pending set was filled: challenge, competition, activity.
  it.each([
    ['activities', ['activity']],
    ['competitionStat', ['competition', 'activity']],
    [undefined, []],
  ])('marks the sections a failure at %s left unloaded, for their error view', async (failAt, unloaded) => {
    const { calls } = fakeCalls(failAt);
    const logic = new MyHomeLogic(() => calls);
    await logic.refreshData();
    expect([...logic.state.unloaded.value]).toEqual(unloaded);
  });
});
