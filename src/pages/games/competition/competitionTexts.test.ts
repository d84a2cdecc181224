/*
 * Fixes the wording the competition screens draw from a race, a group or a result: countdowns,
 * phases, distances, metrics, ranks and times. The functions that depend on the clock take the
 * current time as an argument, so the cases move around one constant moment and need no fake
 * timers. Many cases sit right on an edge, such as the opening instant or a full two days, since
 * that is where a changed comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { ActivitiesRaceGroup } from '@/models/games/race';
import {
  chooseGroupMetricsLine,
  climbText,
  competitionStateText,
  detailGroupMetrics,
  detailPhase,
  durationMsText,
  formatTime,
  headlineMetric,
  kmText,
  metricItemText,
  rankBadge,
  resultValueText,
  stripDays,
} from './competitionTexts';

/**
 * Gives UTC text with milliseconds, so an offset of a single millisecond survives the round trip
 * and the machine's time zone does not matter.
 */
const at = (ms: number) => new Date(ms).toISOString();
const S = 1000;
const H = 3600 * S;
const D = 24 * H;
/**
 * Every clock-based case is an offset from this moment; the date itself has no meaning.
 */
const NOW = Date.parse('2026-05-01T10:00:00Z');

describe('the countdown before registration opens', () => {
  // Units above the largest one in use are dropped, but zeros below it stay: three hours and seven
  // seconds keep 00m. Fractions are cut, so 59.999 seconds read 59s. At two full days the text is
  // empty.
  it.each([
    [D + 2 * H + 3 * 60 * S + 4 * S, '（1天 02h:03m:04s）'],
    [D + 12 * H + 5 * S, '（1天 12h:00m:05s）'],
    [3 * H + 7 * S, '（03h:00m:07s）'],
    [5 * 60 * S + 9 * S, '（05m:09s）'],
    [42 * S, '（42s）'],
    [59 * S + 999, '（59s）'],
    [2 * D, ''],
    [3 * D, ''],
  ])('%d ms → %s', (ms, text) => expect(formatTime(ms)).toBe(text));
});

describe('the phase of a race', () => {
  // Takes the opening, the closing and the end of the race in that order, and builds only these
  // three fields.
  const race = (start: number, end: number, raceEnd: number) => ({ registrationStartTime: at(start), registrationEndTime: at(end), raceEndTime: at(raceEnd) });

  it('words a card by the clock, to the millisecond', () => {
    const r = race(NOW, NOW + 10 * D, NOW + 20 * D);
    expect(competitionStateText(r, NOW - 1)).toBe('即将开放');
    // The opening instant is neither before nor after the start, so it has no wording; one
    // millisecond to either side does.
    expect(competitionStateText(r, NOW)).toBe('');
    expect(competitionStateText(r, NOW + 1)).toBe('正在报名');
    // The closing instant still counts as open. Together with the closed case below, which is one
    // millisecond later, it pins the edge.
    expect(competitionStateText(r, NOW + 10 * D)).toBe('正在报名');
    expect(competitionStateText(r, NOW + 15 * D)).toBe('报名截止');
    expect(competitionStateText(r, NOW + 21 * D)).toBe('比赛结束');
  });

  it('shows nothing for a time it cannot read, and never fails', () => {
    // One unreadable time is enough to empty the text, even though the other two parse.
    expect(competitionStateText({ registrationStartTime: 'soon', registrationEndTime: at(NOW), raceEndTime: at(NOW) }, NOW)).toBe('');
    expect(competitionStateText({}, NOW)).toBe('');
    // The detail page draws no bar for this kind, so a race without an opening time offers no
    // sign-up.
    expect(detailPhase({ registrationStartTime: null, registrationEndTime: at(NOW) }, NOW)).toEqual({ kind: 'unknown' });
  });

  it("labels the detail's button: soon with the countdown, open, the edge, and no bar once closed", () => {
    const r = race(NOW, NOW + 10 * D, NOW + 20 * D);
    // Three days ahead the countdown is empty, so the label stands without brackets.
    expect(detailPhase(r, NOW - 3 * D)).toEqual({ kind: 'soon', label: '即将开始' });
    expect(detailPhase(r, NOW - 59 * S)).toEqual({ kind: 'soon', label: '即将开始（59s）' });
    // A kind of its own, so that the page can keep the bar but leave the button disabled for that
    // instant.
    expect(detailPhase(r, NOW)).toEqual({ kind: 'edge', label: '' });
    expect(detailPhase(r, NOW + 1)).toEqual({ kind: 'open', label: '立即报名' });
    expect(detailPhase(r, NOW + 10 * D + 1)).toEqual({ kind: 'closed' });
  });
});

describe('the strip card', () => {
  // Kilometres keep at least one decimal and drop no metres: 5000 gains a zero, 42195 keeps three
  // places.
  it.each([
    [5000, '5.0'],
    [42195, '42.195'],
    [110000, '110.0'],
  ])('%d m reads %s km', (m, km) => expect(kmText(m)).toBe(km));

  it.each([
    [350, '350'],
    [350.5, '350.5'],
  ])('climb %d reads %s', (v, text) => expect(climbText(v)).toBe(text));

  it('counts whole days to the start and ends after the group ends', () => {
    // 36 hours are a day and a half and count as 1, since only whole days are counted.
    expect(stripDays({ groupStartTime: at(NOW + 36 * H), groupEndTime: at(NOW + 40 * H) }, NOW)).toEqual({ ended: false, days: 1 });
    // The start is a day in the past but the group still runs, so the count stops at 0 and does
    // not go negative.
    expect(stripDays({ groupStartTime: at(NOW - D), groupEndTime: at(NOW + D) }, NOW)).toEqual({ ended: false, days: 0 });
    expect(stripDays({ groupStartTime: at(NOW - 2 * D), groupEndTime: at(NOW - D) }, NOW)).toEqual({ ended: true });
  });
});

describe('group metrics', () => {
  // Has three metrics, one more than the detail shows, so the cut to two is visible.
  const group = ActivitiesRaceGroup.fromJson({ meter: 25000, climb: 850, laps: 3 });

  it('shows the first two in the detail, every one in the group choice, the first as the headline', () => {
    // The detail writes the lap with two decimals, while the choice line and the headline write
    // the same 25000 m with one.
    expect(detailGroupMetrics(group).map(metricItemText)).toEqual(['单圈 25.00 KM', '爬升 850 M']);
    // The blanks belong to the expected text, including the four at the end; an editor that trims
    // strings would break this.
    expect(chooseGroupMetricsLine(group)).toBe('单圈 25.0 KM   爬升 850 M   圈数 3    ');
    expect(headlineMetric(group)).toEqual({ title: '单圈', data: '25.0', unit: 'KM' });
  });

  it('handles groups with laps only, with distance and laps, and with nothing', () => {
    expect(detailGroupMetrics(ActivitiesRaceGroup.fromJson({ laps: 3 })).map(metricItemText)).toEqual(['圈数 3']);
    // The total distance comes before the laps when both are present.
    expect(headlineMetric(ActivitiesRaceGroup.fromJson({ totalMeter: 42195, laps: 3 }))).toEqual({ title: '总里程', data: '42.195', unit: 'KM' });
    expect(headlineMetric(ActivitiesRaceGroup.fromJson({ climb: 850 }))).toEqual({ title: '爬升', data: '850', unit: 'M' });
    // A distance of 0 counts as absent and does not read as 0.0 KM.
    expect(chooseGroupMetricsLine(ActivitiesRaceGroup.fromJson({ meter: 0 }))).toBe('');
    expect(headlineMetric(ActivitiesRaceGroup.fromJson({}))).toBeNull();
  });
});

describe('rankings', () => {
  // The first three ranks take an ordinal ending and the highlight. Later ones are padded to two
  // digits and are highlighted only on the rider's own row, as rank 12 shows both ways.
  it.each([
    [1, false, { text: '1', suffix: ' st', highlighted: true }],
    [2, false, { text: '2', suffix: ' nd', highlighted: true }],
    [3, false, { text: '3', suffix: ' rd', highlighted: true }],
    [4, false, { text: '04', suffix: '', highlighted: false }],
    [12, false, { text: '12', suffix: '', highlighted: false }],
    [12, true, { text: '12', suffix: '', highlighted: true }],
  ])('rank %d (own %s)', (rank, self, badge) => expect(rankBadge(rank, self)).toEqual(badge));

  it('shows the fallback text for a result without rank', () => {
    expect(rankBadge(undefined, false, 'DNF')).toEqual({ text: 'DNF', suffix: '', highlighted: false });
  });

  // 3,723,456 ms is 3,600,000 for one hour, 120,000 for two minutes, then 3 seconds and 456 ms.
  // Hours run past 24 instead of turning into days.
  it.each([
    [3_723_456, '01:02:03.456'],
    [0, '00:00:00.000'],
    [26 * H + 5, '26:00:00.005'],
  ])('%d ms reads %s', (ms, text) => expect(durationMsText(ms)).toBe(text));

  // The last row has a time and a disqualification: the status decides, so the time appears on
  // neither card.
  it.each([
    [{ status: 'FT', resultValue: 3_723_456 }, '01:02:03.456', '01:02:03.456'],
    [{ resultValue: 3_723_456 }, '01:02:03.456', '01:02:03.456'],
    [{ status: 'FT' }, '00:00:00.000', '00:00:00.000'],
    [{ status: 'DNF', resultValue: 0 }, '--', 'DNF'],
    [{ status: 'DSQ', resultValue: 3_723_456 }, '--', 'DSQ'],
  ])('result %o reads %s on a normal card and %s on the podium', (r, normal, podium) => {
    // Leaving the second argument out must mean the normal card.
    expect(resultValueText(r)).toBe(normal);
    expect(resultValueText(r, true)).toBe(podium);
  });
});
