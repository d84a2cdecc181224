/*
 * Pins down the texts and states the joined-competition screens draw, mostly as tables of input
 * and expected output. The functions under test are pure, and those that depend on the time take
 * it as an argument, so no clock is faked. Cases concentrate on the limits of time windows and on
 * missing, unreadable or unknown values, where each function has its own fallback.
 */
import { describe, expect, it } from 'vitest';
import { ActivitiesRaceBag } from '@/models/games/raceProduct';
import { ActivityRaceMyResult } from '@/models/games/result';
import { ageText, areaText, bagItemLine, bagState, bagStrip, entryResultTexts, genderText, isBagShowing, isFaded, joinedName, myResultCells, plateNumber, prizeBadge } from './joinTexts';

/**
 * Replacing the space with "T" gives the ISO form without a zone, which Date reads as local time.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
/**
 * Items are built through fromJson, as models and not plain objects. The overrides are spread
 * last, so a test can also set name or quantity to null.
 */
const bag = (bagStatus: string | null, over: Record<string, unknown> = {}) => ActivitiesRaceBag.fromJson({ bagStatus, name: '计时芯片', quantity: 1, ...over });

describe('the entry card', () => {
  // The order and the space depend on the first name alone. With no names at all, the first name
  // holds no Chinese, so the space of the "first last" form is all that remains.
  it.each([
    [{ firstName: '三', lastName: '张' }, '张三'],
    [{ firstName: 'John', lastName: 'Smith' }, 'John Smith'],
    [{ firstName: '明', lastName: null }, '明'],
    [{}, ' '],
  ])('names %j "%s"', (names, text) => {
    expect(joinedName(names)).toBe(text);
  });

  it('shows the defaults of missing values', () => {
    expect([genderText(undefined), genderText(1), genderText(2), genderText(3)]).toEqual(['男', '男', '女', '']);
    expect([ageText(undefined), ageText(36)]).toEqual(['0', '36']);
    expect([areaText(undefined), areaText('A 区')]).toEqual(['?', 'A 区']);
    // An empty plate number counts as missing here too, because plateNumber tests for truth and
    // not just for null or undefined.
    expect([plateNumber(undefined), plateNumber(''), plateNumber('M066')]).toEqual(['0000', '0000', 'M066']);
  });
});

describe('the pick-up window', () => {
  const g = { bagShowStartTime: '2026-12-20 08:00:00', bagShowEndTime: '2026-12-22 18:00:00' };
  // The start is exclusive and the end inclusive, shown by one millisecond on either side of each.
  it.each([
    ['at its start', '2026-12-20 08:00:00', false],
    ['just after its start', '2026-12-20 08:00:00.001', true],
    ['at its end', '2026-12-22 18:00:00', true],
    ['just after its end', '2026-12-22 18:00:00.001', false],
  ])('%s shows %s', (_c, now, shown) => {
    expect(isBagShowing(g, at(now))).toBe(shown);
  });

  it('hides the section when an end of the window is missing or unreadable', () => {
    const now = at('2026-12-21 08:00:00');
    expect(isBagShowing({ bagShowStartTime: g.bagShowStartTime }, now)).toBe(false);
    expect(isBagShowing({ ...g, bagShowEndTime: '下周' }, now)).toBe(false);
    expect(isBagShowing(undefined, now)).toBe(false);
  });
});

describe('the race pack', () => {
  const end = '2026-12-21 18:00:00';
  // The end itself still counts as in time, and one second later the pack is missed. Only
  // "inProgress" keeps a pack open, so the unknown state "1" gives "done" even after the end.
  it.each([
    ['all collected or posted, after the end', ['completed', 'post'], '2026-12-25 08:00:00', end, 'done'],
    ['an item to collect, before the end', ['completed', 'inProgress'], '2026-12-21 08:00:00', end, 'pending'],
    ['an item to collect, at the end', ['inProgress'], end, end, 'pending'],
    ['an item to collect, after the end', ['inProgress', 'post'], '2026-12-21 18:00:01', end, 'missed'],
    ['an item to collect, no end', ['inProgress'], '2026-12-25 08:00:00', null, 'pending'],
    ['an item to collect, an unreadable end', ['inProgress'], '2026-12-25 08:00:00', 'soon', 'pending'],
    ['an unknown state only', ['1'], '2026-12-25 08:00:00', end, 'done'],
  ])('%s: %j', (_c, states, now, bagEnd, state) => {
    // The arrow function keeps map's index from reaching bag as its second argument, the
    // overrides.
    expect(bagState(states.map((s) => bag(s)), bagEnd, at(now))).toBe(state);
  });

  it('fades the items still to collect of a missed pack only, and draws each state its strip', () => {
    expect([isFaded('missed', bag('inProgress')), isFaded('missed', bag('completed')), isFaded('pending', bag('inProgress'))]).toEqual([true, false, false]);
    // No pack state is given here, so "inProgress" gets the same grey tick as an unknown or
    // missing status.
    expect(['completed', 'post', 'inProgress', '1', null].map((s) => bagStrip(s))).toEqual([
      { tone: 'green', icon: 'icon_check' },
      { tone: 'orange', icon: 'icon_express' },
      { tone: 'grey', icon: 'icon_check' },
      { tone: 'grey', icon: 'icon_check' },
      { tone: 'grey', icon: 'icon_check' },
    ]);
    // a missed pack ticks only what was collected
    expect(['completed', 'inProgress', 'post'].map((s) => bagStrip(s, 'missed'))).toEqual([
      { tone: 'green', icon: 'icon_check' },
      { tone: 'grey', icon: null },
      { tone: 'orange', icon: 'icon_express' },
    ]);
    // A missing quantity drops the star as well, but a missing name leaves the space before it: "
    // *1".
    expect([bagItemLine(bag('post', { quantity: 2 })), bagItemLine(bag('post', { quantity: null })), bagItemLine(bag('post', { name: null }))]).toEqual(['计时芯片 *2', '计时芯片', ' *1']);
  });
});

describe('results', () => {
  // 3723456 ms is 3600000 + 120000 + 3000 + 456, hence 01:02:03.456. An empty result counts as
  // "FT" with a value of 0, so it shows a zero time but no rank.
  it.each([
    [{ status: 'FT', resultValue: 3723456, rank: 2 }, { value: '01:02:03.456', rank: '2' }],
    [{}, { value: '00:00:00.000', rank: '--' }],
    [{ status: 'DNF', resultValue: 3723456, rank: 7 }, { value: 'DNF', rank: '--' }],
  ])('an entry result %j', (r, texts) => {
    expect(entryResultTexts(r)).toEqual(texts);
  });

  // Unlike the entry result, a finish without a value shows "--" here and not a zero time. Any
  // status other than "FT" fills all four cells, even when ranks are present.
  it.each([
    [{ status: 'FT', resultValue: 3723456, rank: 1, genderRank: 1, ageGroupRank: 3 }, ['01:02:03.456', '1', '1', '3']],
    [{ resultValue: 3723456 }, ['01:02:03.456', '--', '--', '--']],
    [{ status: 'FT' }, ['--', '--', '--', '--']],
    [{ status: 'DNS', resultValue: 1, rank: 1, genderRank: 1, ageGroupRank: 1 }, ['DNS', 'DNS', 'DNS', 'DNS']],
  ])('a result card %j', (r, cells) => {
    const c = myResultCells(ActivityRaceMyResult.fromJson(r));
    expect([c.value, c.rank, c.genderRank, c.ageGroupRank]).toEqual(cells);
  });
});

describe('the prize badge', () => {
  // Only two statuses have a badge of their own; "Pending", the unknown "Refunded" and null all
  // end in the same fallback.
  it.each([
    ['InProgress', '发放中', 'ic_prize_providing', 'accentHalf'],
    ['Completed', '已发放', 'ic_prize_provided', 'accent'],
    ['Pending', '待领取', 'ic_prize_pending', 'grey'],
    ['Refunded', '待领取', 'ic_prize_pending', 'grey'],
    [null, '待领取', 'ic_prize_pending', 'grey'],
  ])('%s shows "%s"', (status, text, icon, tone) => {
    expect(prizeBadge(status)).toEqual({ text, icon, tone });
  });
});
