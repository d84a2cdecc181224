/**
 * Formatters for the texts riders see: ride times, distances, speeds, dates
 * and relative times, plus small text checks and the asset naming rule.
 * Durations are whole seconds, distances metres, speeds m/s, times epoch
 * milliseconds read in the phone's local time zone.
 */
import dayjs from 'dayjs';

export const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

const div = (a: number, b: number) => Math.trunc(a / b);
/** Modulo that is never negative. */
const mod = (a: number, b: number) => ((a % b) + b) % b;

/** n as text, with a leading "0" when n is 9 or less. */
export function formatTime(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

export function constructTime(secs: number): { h: string; m: string; s: string } {
  return {
    h: formatTime(div(secs, 3600)),
    m: formatTime(div(mod(secs, 3600), 60)),
    s: formatTime(mod(secs, 60)),
  };
}

/** hh:mm:ss; the hours are not limited (360000 s is 100:00:00). */
export function formatRideSeconds(secs: number): string {
  const t = constructTime(secs);
  return `${t.h}:${t.m}:${t.s}`;
}

/** "1h02min"; whole days stay in the hours (90000 s is 25h00min). */
export function formatRideSecondsWithUnit(secs: number): string {
  return `${div(secs, 3600)}h${formatTime(div(mod(secs, 3600), 60))}min`;
}

/** A chart label: "1:02:05", "5:07" or "45"; whole days stay in the hours. */
export function formatRideSecondsForChart(secs: number): string {
  const h = div(secs, 3600);
  const m = div(mod(secs, 3600), 60);
  const s = mod(secs, 60);
  if (h > 0) return `${h}:${formatTime(m)}:${formatTime(s)}`;
  if (m > 0) return `${m}:${formatTime(s)}`;
  return String(s);
}

export function formatSecToH(v: number, opts: { fractionDigits?: number } = {}): string {
  return (v / 3600).toFixed(opts.fractionDigits ?? 1);
}

/** Whole minutes, a half rounded up; "0" for 0. */
export function formatSecToMin(secs: number): string {
  if (secs === 0) return '0';
  return (secs / 60).toFixed(0);
}

/** Kilometres with two decimals; "0" for 0. */
export function formatMToKm(metres: number): string {
  if (metres === 0) return '0';
  return (metres / 1000).toFixed(2);
}

/** m/s as km/h with one decimal. */
export function formatMSToKMH(v: number): string {
  return (v * 3.6).toFixed(1);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A duration in milliseconds as "HH:MM:SS.mmm" (hours not wrapped). */
export function formatDuration(durationMs: number): string {
  const ms = Math.trunc(durationMs);
  const h = div(ms, 3_600_000);
  const m = div(mod(ms, 3_600_000), 60_000);
  const s = div(mod(ms, 60_000), 1000);
  return `${pad(h)}:${pad(m)}:${pad(s)}.${pad(mod(ms, 1000), 3)}`;
}

// Dates --------------------------------------------------------------------------

export function formatTimeToMonth(ms?: number | null): string {
  return dayjs(ms ?? 0).format('YYYYMM');
}

export function formatDateForDotted(ms: number): string {
  return dayjs(ms).format('YYYY.MM.DD');
}

export function formatDateForRecordDetail(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD');
}

export function formatDateForRecordDetailTime(ms: number): string {
  return dayjs(ms).format('YYYY.MM.DD  HH:mm');
}

export function formatDateForRecordShareTime(ms: number): string {
  return dayjs(ms).format('MM月DD日');
}

/** The part of the day: 凌晨, 上午, 中午, 下午 or 晚上. */
export function formatWhenForDay(ms: number): string {
  const h = dayjs(ms).hour();
  if (h < 6) return '凌晨';
  if (h < 11) return '上午';
  if (h < 13) return '中午';
  if (h > 18) return '晚上';
  return '下午';
}

export function formatDateForWhenTime(ms?: number | null, opts: { includeWhen?: boolean } = {}): string {
  if (ms === undefined || ms === null) return '';
  const date = dayjs(ms).format('MM月DD日');
  return (opts.includeWhen ?? true) ? `${date} ${formatWhenForDay(ms)}` : date;
}

/** "05月14日 上午  周二". */
export function formatDateForBriefTime(ms: number): string {
  const weekday = weekdays[(dayjs(ms).day() + 6) % 7];
  return `${formatDateForWhenTime(ms)}  ${weekday}`;
}

/**
 * A relative time: 刚刚, n分钟前, n小时前 (same day), 昨天 (the day before),
 * n天前 (under three days), then the date ("MM.dd", with the year when it
 * is an earlier year). Days are counted by calendar date.
 */
export function formatTimeOfDay(ms: number, now: number = Date.now()): string {
  const t = dayjs(ms);
  const n = dayjs(now);
  const d = now - ms;
  const minutes = Math.floor(d / 60_000);
  const hours = Math.floor(d / 3_600_000);
  const calendarDays = n.startOf('day').diff(t.startOf('day'), 'day');
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (hours < 24 && calendarDays === 0) return `${hours}小时前`;
  if (calendarDays === 1) return '昨天';
  if (Math.floor(d / 86_400_000) < 3) return `${calendarDays}天前`;
  return t.year() < n.year() ? t.format('YYYY.MM.DD') : t.format('MM.DD');
}

/** The current time for an empty text, else an ISO 8601 date-time (a blank may replace the T). */
export function parseTime(text: string): Date {
  if (text === '') return new Date();
  let iso = text.trim().replace(' ', 'T');
  // A bare date is midnight local time, as with a date-time without offset.
  if (/^\d{4}-\d{2}-\d{2}$/.test(iso)) iso += 'T00:00:00';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date format ${text}`);
  return date;
}

// Texts ---------------------------------------------------------------------------

export { formatPhone } from './phoneText';

export function containsChinese(text: string): boolean {
  return /[\u4e00-\u9fa5]/.test(text);
}

export { DImages } from './dimages';
