/**
 * The words and numbers of the competition screens, worked out from the
 * race's date-time texts on the device clock. A time that is absent or
 * unreadable places nothing: no state text, no date, no countdown.
 */
import dayjs from 'dayjs';
import { parseTime } from '@/util/format';

const DAY = 86_400_000;

/** Milliseconds of a date-time text, or null when absent or unreadable. */
export function timeMs(text: string | null | undefined): number | null {
  if (!text || !text.trim()) return null;
  try {
    return parseTime(text).getTime();
  } catch {
    return null;
  }
}

/** A date-time text in the given pattern, empty when it cannot be read. */
export function dateText(text: string | null | undefined, pattern = 'YYYY.MM.DD'): string {
  const ms = timeMs(text);
  return ms === null ? '' : dayjs(ms).format(pattern);
}

/** "start - end" in the pattern, empty when either end cannot be read. */
export function rangeText(start: string | null | undefined, end: string | null | undefined, pattern = 'YYYY.MM.DD'): string {
  const a = dateText(start, pattern);
  const b = dateText(end, pattern);
  return a && b ? `${a} - ${b}` : '';
}

interface RaceTimes {
  registrationStartTime?: string | null;
  registrationEndTime?: string | null;
  raceEndTime?: string | null;
}

/** The phase word of a competition card; empty exactly at the opening millisecond or when a time is unreadable. */
export function competitionStateText(r: RaceTimes, now: number = Date.now()): string {
  const start = timeMs(r.registrationStartTime);
  const end = timeMs(r.registrationEndTime);
  const raceEnd = timeMs(r.raceEndTime);
  if (start === null || end === null || raceEnd === null) return '';
  if (now < start) return '即将开放';
  if (start < now && end >= now) return '正在报名';
  if (raceEnd < now) return '比赛结束';
  if (end < now) return '报名截止';
  return '';
}

/** Whether a state text is drawn in the accent colour. */
export const isOpenState = (text: string) => text === '即将开放' || text === '正在报名';

/** The bottom bar of a strip card: over after the group's end, else the whole days until its start (never below 0). */
export function stripDays(e: { groupStartTime?: string | null; groupEndTime?: string | null }, now: number = Date.now()): { ended: true } | { ended: false; days: number } {
  const end = timeMs(e.groupEndTime);
  if (end !== null && end < now) return { ended: true };
  const start = timeMs(e.groupStartTime);
  return { ended: false, days: start === null ? 0 : Math.max(0, Math.trunc((start - now) / DAY)) };
}

/** A number in its shortest form, always with a fractional part: 5 → "5.0", 42.195 → "42.195". */
export function realText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** Metres as kilometres for the strip and the group detail: 5000 → "5.0", 42195 → "42.195". */
export const kmText = (metres: number) => realText(metres / 1000);

/** A climb as the server sent it: 350 → "350", 350.5 → "350.5". */
export const climbText = (v: number) => String(v);

/** The phase of the detail's bottom bar. */
export type DetailPhase =
  | { kind: 'soon'; label: string }
  | { kind: 'open'; label: string }
  | { kind: 'edge'; label: string }
  | { kind: 'closed' }
  | { kind: 'unknown' };

export function detailPhase(r: RaceTimes, now: number = Date.now()): DetailPhase {
  const start = timeMs(r.registrationStartTime);
  const end = timeMs(r.registrationEndTime);
  if (start === null || end === null) return { kind: 'unknown' };
  if (end < now) return { kind: 'closed' };
  if (now < start) return { kind: 'soon', label: `即将开始${formatTime(start - now)}` };
  if (start < now) return { kind: 'open', label: '立即报名' };
  return { kind: 'edge', label: '' };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The countdown after "即将开始": empty from two days on; full-width parentheses. */
export function formatTime(ms: number): string {
  const secs = Math.trunc(ms / 1000);
  const days = Math.trunc(secs / 86400);
  const h = Math.trunc(secs / 3600) % 24;
  const m = Math.trunc(secs / 60) % 60;
  const s = secs % 60;
  if (days >= 2) return '';
  if (days === 1) return `（1天 ${two(h)}h:${two(m)}m:${two(s)}s）`;
  if (secs >= 3600) return `（${two(h)}h:${two(m)}m:${two(s)}s）`;
  if (secs >= 60) return `（${two(m)}m:${two(s)}s）`;
  return `（${two(s)}s）`;
}

export interface GroupMetrics {
  meter?: number | null;
  totalMeter?: number | null;
  climb?: number | null;
  totalClimb?: number | null;
  laps?: number | null;
}

export interface MetricItem {
  title: string;
  data: string;
  unit: string;
}

const positive = (v: number | null | undefined): v is number => typeof v === 'number' && v > 0;

/** The group's metrics above 0, in order; kilometres by `km`. */
function metricItems(g: GroupMetrics, km: (m: number) => string): MetricItem[] {
  const out: MetricItem[] = [];
  if (positive(g.meter)) out.push({ title: '单圈', data: km(g.meter), unit: 'KM' });
  if (positive(g.totalMeter)) out.push({ title: '总里程', data: km(g.totalMeter), unit: 'KM' });
  if (positive(g.climb)) out.push({ title: '爬升', data: String(Math.trunc(g.climb)), unit: 'M' });
  if (positive(g.totalClimb)) out.push({ title: '总爬升', data: String(Math.trunc(g.totalClimb)), unit: 'M' });
  if (positive(g.laps)) out.push({ title: '圈数', data: String(g.laps), unit: '' });
  return out;
}

const km2 = (m: number) => (m === 0 ? '0' : (m / 1000).toFixed(2));

/** The detail's group row: the first two metrics, kilometres with two decimals. */
export const detailGroupMetrics = (g: GroupMetrics): MetricItem[] => metricItems(g, km2).slice(0, 2);

/** The metric text of one item of the detail's group row: "单圈 25.00 KM". */
export const metricItemText = (m: MetricItem) => `${m.title} ${m.data}${m.unit ? ` ${m.unit}` : ''}`;

/** The group choice's metrics line: every metric, each followed by three blanks. */
export const chooseGroupMetricsLine = (g: GroupMetrics): string => chooseGroupMetricParts(g).join('');

/** The same line in its metrics, so a long line wraps between metrics and never inside one. */
export const chooseGroupMetricParts = (g: GroupMetrics): string[] => metricItems(g, kmText).map((m) => `${m.title} ${m.data} ${m.unit}   `);

/** The group detail's headline: the first metric above 0, or null. */
export const headlineMetric = (g: GroupMetrics): MetricItem | null => metricItems(g, kmText)[0] ?? null;

/** A result in milliseconds as hours:minutes:seconds.millis, hours not wrapped. */
export function durationMsText(ms: number): string {
  const v = Math.max(0, Math.trunc(ms));
  const h = Math.trunc(v / 3_600_000);
  const m = Math.trunc(v / 60_000) % 60;
  const s = Math.trunc(v / 1000) % 60;
  return `${two(h)}:${two(m)}:${two(s)}.${String(v % 1000).padStart(3, '0')}`;
}

/** The rank badge: two digits above 3, the suffix of the podium, highlighted on the podium or for one's own row. */
export function rankBadge(rank: number | null | undefined, self = false, fallback = '?'): { text: string; suffix: string; highlighted: boolean } {
  if (rank === null || rank === undefined) return { text: fallback, suffix: '', highlighted: self };
  const text = rank > 3 ? String(rank).padStart(2, '0') : String(rank);
  const suffix = rank === 1 ? ' st' : rank === 2 ? ' nd' : rank === 3 ? ' rd' : '';
  return { text, suffix, highlighted: rank <= 3 || self };
}

interface ResultValue {
  status?: string | null;
  resultValue?: number | null;
}

/** Whether a result is a finish; a missing status counts as one. */
export const isFt = (r: ResultValue) => (r.status ?? 'FT') === 'FT';

/** The value of a result: its time for "FT", else "--" on a normal card and the status on the podium. */
export function resultValueText(r: ResultValue, podium = false): string {
  if (isFt(r)) return durationMsText(r.resultValue ?? 0);
  return podium ? (r.status ?? '') : '--';
}
