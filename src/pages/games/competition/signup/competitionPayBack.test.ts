/*
 * Checks where the rider lands after leaving the pay result, and what is left of the sign-up then.
 * Most cases fake which routes are stacked and call backToJoinDetail directly, reading the outcome
 * from stubbed navigator functions. The last case opens the result page on the real stack and uses
 * the system back, so it also covers how the page hooks into it. Each test starts with a chosen
 * group and an order number, so that clearing them can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { getRoutes, maybePop, resetNavigator, type RouteEntry } from '@/navigation/stack';
import { globalRouterObserver } from '@/navigation/observers';
import { put, remove } from '@/navigation/registry';
import { ActivitiesRaceGroup } from '@/models/games/race';
import { CompetitionChooseGroupLogic } from '../competitionLogics';
import { backToJoinDetail, JOIN_DETAIL, openCompetitionPayResult, RACE_DETAIL } from './CompetitionPayResultPage';
import { CompetitionRegistrationLogic } from './CompetitionRegistrationLogic';

/**
 * Created hoisted so that the navigator mock's factory, which runs before the imports are
 * evaluated, can spread them.
 */
const nav = vi.hoisted(() => ({
  offAllNamed: vi.fn(async () => undefined),
  popUntilNamed: vi.fn(),
  pushNamedAndRemoveUntil: vi.fn(async () => undefined),
  pushNamedPage: vi.fn(async () => undefined),
}));
// Only these four functions are replaced; the rest of the navigator stays real, which the last
// test needs to open the result page.
vi.mock('@/navigation/navigator', async (original) => ({ ...(await original<object>()), ...nav }));

/**
 * Fakes the observer's answer by name only; the real route stack is not touched, so a test can
 * claim routes that were never pushed.
 */
const stacked = (names: string[]) => vi.spyOn(globalRouterObserver, 'containRoute').mockImplementation((n) => names.includes(n));

describe('back after a paid order', () => {
  let reg: CompetitionRegistrationLogic;
  let groups: CompetitionChooseGroupLogic;
  beforeEach(() => {
    reg = put(CompetitionRegistrationLogic, new CompetitionRegistrationLogic('race1'), { tag: 'race1', permanent: true });
    groups = put(CompetitionChooseGroupLogic, new CompetitionChooseGroupLogic('race1'), { tag: 'race1', permanent: true });
    groups.addGroup(ActivitiesRaceGroup.fromJson({ id: 'race1g2' }));
    reg.orderNumber.value = 'RC0001';
  });
  afterEach(() => {
    remove(CompetitionRegistrationLogic, 'race1');
    remove(CompetitionChooseGroupLogic, 'race1');
    // Clearing drops the calls recorded by the shared stubs, and restoring puts the real
    // containRoute back; without both, one test's routes and calls would leak into the next.
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });

  it('opens the joined race with {"id"} in place of the race detail and every sign-up step, and clears the sign-up', () => {
    stacked(['/home', RACE_DETAIL]);
    backToJoinDetail('race1');
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith(JOIN_DETAIL, expect.any(Function), { id: 'race1' });
    // The predicate is taken from the stub's second argument and run by hand, since the stub
    // removes no routes itself. The cast is needed because the stubs are declared without
    // parameters.
    const keep = (nav.pushNamedAndRemoveUntil.mock.calls[0] as unknown[])[1] as (r: RouteEntry) => boolean;
    // asked from the top down: the steps and the detail go, the first route below the detail stays
    const fromTop = ['result', 'order', 'bike', 'products', 'groups', RACE_DETAIL, '/home'].map((name) => keep({ name } as RouteEntry));
    expect(fromTop).toEqual([false, false, false, false, false, false, true]);
    // Both logics must be emptied, or the next sign-up for this race would begin with the paid
    // order's number and group.
    expect([reg.orderNumber.value, groups.selected.value]).toEqual(['', []]);
  });

  it('pops back to a joined race already stacked (an add-on order from its order tab)', () => {
    // The race detail is not in this list: an add-on order starts from the joined race, so that
    // page is already below and must not be opened a second time.
    stacked(['/home', JOIN_DETAIL]);
    backToJoinDetail('race1');
    expect(nav.popUntilNamed).toHaveBeenCalledWith(JOIN_DETAIL);
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('goes home, then to the joined race, when neither is stacked', () => {
    stacked([]);
    backToJoinDetail('race1');
    // Home is set as the base first, so that the joined race has a page beneath it to go back to.
    expect(nav.offAllNamed).toHaveBeenCalledWith('/home');
    expect(nav.pushNamedPage).toHaveBeenCalledWith(JOIN_DETAIL, { id: 'race1' });
  });

  it('runs that back on the system back after a success; after a failure the system back only closes the result', () => {
    stacked([]);
    resetNavigator({ element: createElement('div'), isPageRoute: true, transition: 'none' });
    void openCompetitionPayResult('race1', true);
    // False means the stack popped nothing: the page took the back over and ran its own way to the
    // joined race, as the next two checks show.
    expect(maybePop()).toBe(false);
    expect(nav.pushNamedPage).toHaveBeenCalledWith(JOIN_DETAIL, { id: 'race1' });
    expect(reg.orderNumber.value).toBe('');

    // The stack starts over with a single route, so the length of 1 further down proves that the
    // failed result was popped. The stubs keep their calls from the first half, so this half
    // checks only the stack and the order number.
    resetNavigator({ element: createElement('div'), isPageRoute: true, transition: 'none' });
    reg.orderNumber.value = 'RC0002';
    void openCompetitionPayResult('race1', false);
    expect(maybePop()).toBe(true);
    expect(getRoutes()).toHaveLength(1);
    // The number survives a failed payment, so the order page below still knows which order it
    // belongs to.
    expect(reg.orderNumber.value).toBe('RC0002');
  });
});
