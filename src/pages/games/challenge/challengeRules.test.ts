/*
 * Checks the challenge rules against a clock frozen at one moment, so each expected text and state
 * can be worked out by hand. Inputs are date texts set some hours before or after that moment, and
 * the rules read the same moment through their default now. The cases cover time texts and target
 * cells, the choice of bottom bar, award actions, the draw button and the page returned to after a
 * payment. Many rows set two rules against each other, to fix which one wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChallengeDetail } from '@/models/games/challenge';
import { formatRideSecondsWithUnit } from '@/util/format';
import { backTarget, bottomBar, challengeTipText, daysLeft, drawButton, targetCells, awardAction } from './challengeRules';

/**
 * With no zone suffix this is read as local time, which matches the local getters used in at.
 */
const NOW = new Date('2024-06-10T12:00:00').getTime();
/**
 * Gives NOW moved by some hours as "yyyy-MM-dd HH:mm:ss": at(36) is 2024-06-12 00:00:00. It counts
 * from the constant and not from the clock, because the tables below call it while the tests are
 * being collected, before beforeEach has run.
 */
const at = (hours: number) => {
  const d = new Date(NOW + hours * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

// Date alone is faked; timers and promises keep running as usual.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('times and texts', () => {
  it('names the end less four hours in the warm tip', () => {
    expect(challengeTipText('2024-06-30 20:00:00')).toContain('【2024.06.30 16:00:00】');
    expect(challengeTipText('soon')).toBeNull();
    expect(challengeTipText(undefined)).toBeNull();
  });

  // 36 hours are 1.5 days, cut to 1. For -5 the cut gives -0, and Math.max(0, -0) turns it into
  // the plain 0 that toBe insists on.
  it.each([
    [36, 1],
    [23, 0],
    [-5, 0],
  ])('counts %s hours ahead as %s days', (hours, days) => {
    expect(daysLeft(at(hours))).toBe(days);
  });

  it('shows the rider ride time with whole days in the hours', () => {
    expect(formatRideSecondsWithUnit(7500)).toBe('2h05min');
    expect(formatRideSecondsWithUnit(108000)).toBe('30h00min');
  });

  // An altitude of 0 and absent times give no cell. 9000 seconds are 2.5 hours, shown without
  // fraction digits as 3.
  it('writes the strip cells of the present targets only, in order', () => {
    expect(targetCells(300000, 0, 9000, undefined, 3)).toEqual([
      { icon: 'mileage_black', value: '300.00', unit: 'km' },
      { icon: 'duration_black', value: '3', unit: 'h' },
      { icon: 'punch_black', value: '3', unit: '次' },
    ]);
  });
});

describe('the bottom bar', () => {
  // Registration and the challenge are both open here, and mileage is the one target set; absent
  // targets count as reached.
  const base = { startTime: at(-48), endTime: at(48), registrationStartTime: at(-72), registrationEndTime: at(24), mileageTarget: 1000 };
  // The completed row has its registration closed too, which shows that completion is tested
  // first. At 999 of 1000 the rider gets no offer, and no join button either, being signed up
  // already.
  it.each([
    ['completed', { userIsComplete: true, registrationEndTime: at(-1) }, { kind: 'completed' }],
    ['a free join', { price: 0 }, { kind: 'join', text: '加入 ' }],
    ['a paid join', { price: 30 }, { kind: 'join', text: '加入 (￥30)' }],
    ['before registration', { registrationStartTime: at(1) }, { kind: 'none' }],
    ['signed up below target', { userSignUpFlag: true, userMileageTarget: 999 }, { kind: 'none' }],
    ['no start time', { startTime: undefined }, { kind: 'none' }],
  ])('%s', (_name, over, want) => {
    expect(bottomBar(ChallengeDetail.create({ ...base, ...over }))).toEqual(want);
  });

  it('offers the completion to a signed-up rider at every target and punch point, not yet complete', () => {
    const c = ChallengeDetail.create({ ...base, userSignUpFlag: true, userMileageTarget: 1200, userIsComplete: false });
    expect(bottomBar(c)).toEqual({ kind: 'confirm', autoText: `将在${at(48).replace(/-/g, '.')}自动完赛` });
    // The mileage is reached, but the schedule map says 1 of 2 points, and its counts go before
    // those of the list.
    const punchLeft = ChallengeDetail.create({ ...base, userSignUpFlag: true, userMileageTarget: 1200, punchCardFlag: true, punchCardInfoVos: [{}, {}], punchCardScheduleMap: { accomplish: 1, all: 2 } });
    expect(bottomBar(punchLeft).kind).toBe('none');
  });
});

describe('award actions and the draw button', () => {
  it.each([
    [false, true, false, 'afterFinish'],
    [true, true, true, 'view'],
    [true, false, false, 'claim'],
    [true, false, true, 'lapsed'],
  ] as const)('complete %s claimed %s expired %s: %s', (complete, claimed, expired, want) => {
    expect(awardAction(complete, claimed, expired)).toBe(want);
  });

  // In the row without draws the start is still an hour away, yet the count is tested last and its
  // text stays. An absent count is not 0, so that rule does not apply.
  it.each([
    ['an empty id', '', {}, '暂无抽奖机会', false],
    ['open', 'ld1', { startTime: at(-1), endTime: at(1), numberOfLotteryDraws: 1 }, '立即抽奖', true],
    ['ended', 'ld1', { startTime: at(-3), endTime: at(-1), numberOfLotteryDraws: 1 }, '抽奖已结束', false],
    ['not started', 'ld1', { startTime: at(1), endTime: at(3), numberOfLotteryDraws: 1 }, '抽奖未开始', false],
    ['no draws left wins over the times', 'ld1', { startTime: at(1), endTime: at(3), numberOfLotteryDraws: 0 }, '暂无抽奖机会', false],
    ['no count: times only', 'ld1', { startTime: at(-1), endTime: at(1) }, '立即抽奖', true],
    ['a missing time skips its rule', 'ld1', { endTime: at(1) }, '立即抽奖', true],
  ])('%s', (_name, id, draw, text, enabled) => {
    expect(drawButton(id, draw)).toEqual({ text, enabled });
  });
});

describe('the return after a payment', () => {
  const stack = (names: string[]) => (n: string) => names.includes(n);
  // The order of BACK_ROUTES decides, not that of the stack: the detail is listed first here and
  // the prize page still wins.
  it('takes the first of the prize pages, the draw and the detail found', () => {
    expect(backTarget(stack(['/home', '/challenge/detail', '/challenge/prize', 'order', 'result']))).toBe('/challenge/prize');
    expect(backTarget(stack(['/home', '/challenge/detail', 'order']))).toBe('/challenge/detail');
    expect(backTarget(stack(['/home']))).toBeNull();
  });
});
