/*
 * Pins the card's phase tag, start and place texts, and small action against a fixed noon on 10
 * March 2026. The phase and action cases pass that instant in as the clock, so their results do
 * not change with the day of the run, while the text cases need no clock.
 */
import { describe, expect, it } from 'vitest';
import type { ActivitiesEvent } from '@/models/games/activity';
import { activityPhase, cardAction, formatCustomTimestamp, placePillText } from './activityCard';

/**
 * The T makes an ISO date-time; without an offset it is read in the local zone.
 */
const at = (s: string) => new Date(s.replace(' ', 'T')).getTime();
const NOW = at('2026-03-10 12:00:00');
const phase = (e: Partial<ActivitiesEvent>) => activityPhase(e as ActivitiesEvent, () => NOW);

describe('activity phase', () => {
  // Open registration is tested before the end of the event: in the last row the event ended on 1
  // March, but registration runs to 9 April, so the tag stays "报名中".
  it.each([
    ['opens tomorrow', { registrationStartTime: '2026-03-11 08:00:00', registrationEndTime: '2026-03-20 08:00:00', endTime: '2026-03-25 12:00:00' }, '即将开放', false],
    ['registering', { registrationStartTime: '2026-03-01 08:00:00', registrationEndTime: '2026-03-20 08:00:00', endTime: '2026-03-25 12:00:00' }, '报名中', true],
    ['registration closed, not over', { registrationStartTime: '2026-03-01 08:00:00', registrationEndTime: '2026-03-09 08:00:00', endTime: '2026-03-25 12:00:00' }, '报名截止', false],
    ['over', { registrationStartTime: '2026-02-01 08:00:00', registrationEndTime: '2026-02-09 08:00:00', endTime: '2026-02-25 12:00:00' }, '已结束', false],
    ['over while registration still open', { registrationStartTime: '2026-02-01 08:00:00', registrationEndTime: '2026-04-09 08:00:00', endTime: '2026-03-01 12:00:00' }, '报名中', true],
  ])('%s', (_, e, text, highlighted) => expect(phase(e)).toEqual({ text, highlighted }));
});

describe('activity card texts', () => {
  it('writes the start as month.day(weekday) time', () => {
    expect(formatCustomTimestamp(at('2026-03-10 07:05:09'))).toBe('03.10(周二) 07:05:09');
  });

  // 850 / 1000 gives 0.85 km; 600000 gives 600, which is not below 500, so the place stands alone.
  // Without a distance even a known city gives null.
  it.each([
    [{ city: '杭州市', distanceMi: 850 }, '杭州市 | 0.85km'],
    [{ city: '杭州市', distanceMi: 600000 }, '杭州市'],
    [{ province: '浙江省', distanceMi: 1000 }, '浙江省 | 1.00km'],
    [{ city: '杭州市' }, null],
    [{ distanceMi: 100 }, null],
  ])('%o', (e, text) => expect(placePillText(e as ActivitiesEvent)).toBe(text));
});

describe("the card's action follows the rider", () => {
  const open = { registrationStartTime: '2026-03-01 08:00:00', registrationEndTime: '2026-03-20 08:00:00', endTime: '2026-03-25 12:00:00' };
  it.each([
    ['not joined', {}, { text: '立即报名', enabled: true }],
    ['joined', { joined: true }, { text: '已报名', enabled: false }],
    ['joined and signed in', { joined: true, needSignIn: true, signInFlag: true }, { text: '已签到', enabled: false }],
    ['joined, sign-in still to come', { joined: true, needSignIn: true, signInFlag: false }, { text: '已报名', enabled: false }],
  ])('%s', (_, e, action) => expect(cardAction({ ...open, ...e } as ActivitiesEvent, () => NOW)).toEqual(action));

  it('offers nothing outside registration', () => {
    expect(cardAction({ ...open, registrationStartTime: '2026-03-11 08:00:00' } as ActivitiesEvent, () => NOW)).toBeNull();
  });
});
