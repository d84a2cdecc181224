/*
 * Pins the exact texts of the formatters and text checks that './format' exports, mostly as tables
 * whose rows pair an input with its expected text. Dates are built from texts without an offset,
 * which are read in the machine's zone just as the formatters read them. Relative times get a
 * fixed "now" as second argument, so they do not depend on the clock; the empty text given to
 * parseTime is compared with the real clock instead. The test functions are not imported, so the
 * runner has to supply them as globals.
 */
import {
  DImages,
  constructTime,
  containsChinese,
  formatDateForBriefTime,
  formatDateForDotted,
  formatDateForRecordDetail,
  formatDateForRecordDetailTime,
  formatDateForRecordShareTime,
  formatDateForWhenTime,
  formatDuration,
  formatMSToKMH,
  formatMToKm,
  formatPhone,
  formatRideSeconds,
  formatRideSecondsForChart,
  formatRideSecondsWithUnit,
  formatSecToH,
  formatSecToMin,
  formatTime,
  formatTimeOfDay,
  formatTimeToMonth,
  formatWhenForDay,
  parseTime,
} from './format';

// Times are built in local time, whatever the zone. 14 May 2024 was a Tuesday.
const at = (text: string) => new Date(text).getTime();
/**
 * The single-digit month, hour and minute make missing zero padding show up in the expected texts.
 */
const may14 = at('2024-05-14T08:05:00');

describe('number and time texts', () => {
  // The rows sit on the edges: 86399 and 86400 seconds show that hours run past a day instead of
  // wrapping, and 89 and 90 seconds (1.48 and 1.5 minutes) show where rounding turns from 1 to 2.
  // A distance of 0 gives a bare "0", while 500 m keeps its two decimals.
  it.each([
    [formatTime, 7, '07'],
    [formatTime, 9, '09'],
    [formatTime, 10, '10'],
    [formatTime, 0, '00'],
    [formatRideSeconds, 3725, '01:02:05'],
    [formatRideSeconds, 360000, '100:00:00'],
    [formatRideSeconds, 0, '00:00:00'],
    [formatRideSeconds, 86399, '23:59:59'],
    [formatRideSeconds, 86400, '24:00:00'],
    [formatRideSecondsWithUnit, 3725, '1h02min'],
    [formatRideSecondsWithUnit, 59, '0h00min'],
    [formatRideSecondsWithUnit, 86400, '24h00min'],
    [formatRideSecondsWithUnit, 90000, '25h00min'],
    [formatRideSecondsForChart, 3725, '1:02:05'],
    [formatRideSecondsForChart, 307, '5:07'],
    [formatRideSecondsForChart, 1500, '25:00'],
    [formatRideSecondsForChart, 45, '45'],
    [formatRideSecondsForChart, 86400, '24:00:00'],
    [formatSecToH, 5400, '1.5'],
    [formatSecToMin, 90, '2'],
    [formatSecToMin, 89, '1'],
    [formatSecToMin, 29, '0'],
    [formatSecToMin, 0, '0'],
    [formatMToKm, 12340, '12.34'],
    [formatMToKm, 500, '0.50'],
    [formatMToKm, 0, '0'],
    [formatMToKm, 0.0, '0'],
    [formatMSToKMH, 5.0, '18.0'],
    [formatDuration, (3600 + 120 + 3) * 1000 + 4, '01:02:03.004'],
    [formatDuration, 100 * 3600 * 1000, '100:00:00.000'],
  ] as const)('%o(%s) gives %s', (fn, input, expected) => {
    // The table's functions differ in their optional parameters, so the cast gives them one shape
    // that can be called with a number.
    expect((fn as (n: number) => string)(input)).toBe(expected);
  });

  it('splits seconds into two-digit parts', () => {
    // 3725 is 1 x 3600 + 2 x 60 + 5.
    expect(constructTime(3725)).toEqual({ h: '01', m: '02', s: '05' });
  });

  it('formats hours with the asked decimals', () => {
    expect(formatSecToH(5400, { fractionDigits: 2 })).toBe('1.50');
  });
});

describe('date texts', () => {
  it.each([
    [formatTimeToMonth, '202405'],
    [formatDateForDotted, '2024.05.14'],
    [formatDateForRecordDetail, '2024-05-14'],
    [formatDateForRecordDetailTime, '2024.05.14  08:05'],
    [formatDateForRecordShareTime, '05月14日'],
    [formatDateForWhenTime, '05月14日 上午'],
    [formatDateForBriefTime, '05月14日 上午  周二'],
  ] as const)('%o gives %s', (fn, expected) => {
    expect((fn as (ms: number) => string)(may14)).toBe(expected);
  });

  it('an absent month time counts as 0 and an absent when-time is empty', () => {
    expect(formatTimeToMonth(undefined)).toBe('197001');
    expect(formatDateForWhenTime(undefined)).toBe('');
    // Without the part of the day the separating blank must go too.
    expect(formatDateForWhenTime(may14, { includeWhen: false })).toBe('05月14日');
  });

  // Only the hour decides, so 18:59 still counts as 18 and stays 下午. The times stand on both sides
  // of most limits.
  it.each([
    ['05:59', '凌晨'],
    ['06:00', '上午'],
    ['10:59', '上午'],
    ['11:00', '中午'],
    ['13:00', '下午'],
    ['18:59', '下午'],
    ['19:00', '晚上'],
  ])('at %s the part of the day is %s', (time, part) => {
    expect(formatWhenForDay(at(`2024-05-14T${time}:00`))).toBe(part);
  });

  it('a Sunday ends in 周日', () => {
    // dayjs numbers Sunday 0 while the weekday list starts on Monday; (0 + 6) % 7 is 6, the last
    // entry. Two blanks stand before the weekday.
    expect(formatDateForBriefTime(at('2024-05-19T20:00:00'))).toBe('05月19日 晚上  周日');
  });
});

describe('relative times', () => {
  const now = at('2024-05-14T10:00:00');
  // A time five minutes ahead gives -5 minutes, which is below 1 and so reads 刚刚. 11:00 the day
  // before is only 23 hours back but already 昨天, because hours are used within the same calendar
  // day. 20:00 on the 12th is 38 hours back, yet two dates away, hence 2天前.
  it.each([
    ['2024-05-14T09:59:30', '刚刚'],
    ['2024-05-14T10:05:00', '刚刚'],
    ['2024-05-14T09:57:00', '3分钟前'],
    ['2024-05-14T05:00:00', '5小时前'],
    ['2024-05-13T11:00:00', '昨天'],
    ['2024-05-13T00:30:00', '昨天'],
    ['2024-05-12T20:00:00', '2天前'],
    ['2024-05-07T10:00:00', '05.07'],
    ['2023-05-12T10:00:00', '2023.05.12'],
  ])('%s is %s', (t, expected) => {
    expect(formatTimeOfDay(at(t), now)).toBe(expected);
  });

  it('a time two midnights back is never "昨天"', () => {
    // Just after midnight elapsed hours and calendar days disagree most: 19:00 on the 12th is only
    // 30 hours back but two dates away, and 23:00 on the 13th is two hours back but already the
    // day before.
    const early = at('2024-05-14T01:00:00');
    expect(formatTimeOfDay(at('2024-05-12T19:00:00'), early)).toBe('2天前');
    expect(formatTimeOfDay(at('2024-05-13T23:00:00'), early)).toBe('昨天');
  });
});

describe('parseTime', () => {
  it('reads ISO texts, a blank for the T, and a bare date as local midnight', () => {
    expect(parseTime('2024-05-14 08:05:00').getTime()).toBe(may14);
    expect(parseTime('2024-05-14T08:05:00').getTime()).toBe(may14);
    expect(parseTime('2024-05-14').getTime()).toBe(at('2024-05-14T00:00:00'));
    // An explicit offset wins over the local zone: 08:05 at +08:00 is 00:05 UTC. Months count from
    // 0 in Date.UTC, so 4 is May.
    expect(parseTime('2024-05-14T08:05:00+08:00').getTime()).toBe(Date.UTC(2024, 4, 14, 0, 5));
    expect(() => parseTime('not a date')).toThrow(RangeError);
    // The empty text means the current time, so the check allows a second between the two clock
    // readings.
    expect(Math.abs(parseTime('').getTime() - Date.now())).toBeLessThan(1000);
  });
});

describe('text checks', () => {
  it.each([
    ['+86', '13812345678', '138 1234 5678'],
    ['+86', '1381234', '138 1234'],
    ['+86', '13', '13'],
    ['+852', '91234567', '91234567'],
  ])('formatPhone(%s, %s) is %s', (area, phone, expected) => {
    expect(formatPhone(area, phone)).toBe(expected);
  });

  it.each([
    ['abc', false],
    ['ab中c', true],
    ['', false],
    ['ＡＢＣ', false],
  ])('containsChinese(%s) is %s', (text, expected) => {
    expect(containsChinese(text)).toBe(expected);
  });

  it('names picture assets by stem', () => {
    expect(DImages.formatPathPng('icon_succeed_state')).toBe('assets/images/icon_succeed_state.png');
  });
});
