/**
 * The ride history's texts and merges, without drawing: month titles and
 * lines, the career totals, a ride card's cover, distance and status area,
 * and the joining of the server's months and rides with the unsent rides
 * of the phone.
 */
import { RideBrief, RideMonthStatInfo, RIDE_STATUS_INVALID, RIDE_SUB_STATUS_OVERLAP, type RideStatInfo } from '@/models/rideSummary';
import dayjs from 'dayjs';

const oneDecimal = (v: number) => v.toFixed(1);

/** "202401" → "2024年1月". */
export function monthTitle(month: string | null | undefined): string {
  const m = month ?? '';
  const mm = m.slice(4, 6);
  return `${m.slice(0, 4)}年${mm.startsWith('0') ? mm.slice(1) : mm}月`;
}

/** "里程12.3km，共4.5小时"; "--" for no distance. */
export function monthLine(info: RideMonthStatInfo): string {
  const km = !info.monthMeter ? '--' : oneDecimal(info.monthMeter / 1000);
  return `里程${km}km，共${oneDecimal((info.monthSecond ?? 0) / 3600)}小时`;
}

export interface TotalFigure {
  label: string;
  value: string;
  unit: string;
  icon: string;
}

/** The four career cards in order. */
export function totalFigures(s: RideStatInfo): TotalFigure[] {
  return [
    { label: '总有效里程', value: oneDecimal((s.totalMeter ?? 0) / 1000), unit: 'KM', icon: 'history_distance' },
    { label: '总运动次数', value: String(Math.trunc(s.totalTime ?? 0)), unit: '次', icon: 'history_times' },
    { label: '运动时间', value: oneDecimal((s.totalSecond ?? 0) / 3600), unit: 'H', icon: 'history_time' },
    { label: '累计爬升', value: oneDecimal(s.totalClimb ?? 0), unit: 'M', icon: 'history_elevation' },
  ];
}

export type BriefCover = { kind: 'map'; src: string } | { kind: 'asset'; stem: 'img_indoor_placeholder' | 'img_placeholder_bg' };

/** The map picture of an outdoor ride; the indoor picture for any other type; the plain placeholder without a type. */
export function briefCover(b: RideBrief): BriefCover {
  if (b.coverMapImg && b.type === 0) return { kind: 'map', src: b.coverMapImg };
  return { kind: 'asset', stem: b.type != null && b.type !== 0 ? 'img_indoor_placeholder' : 'img_placeholder_bg' };
}

export const briefDistance = (b: RideBrief): string => (!b.meter ? '--' : oneDecimal(b.meter / 1000));

export type BriefStatus = 'upload' | 'invalid' | 'repeat' | null;

/** The card's status area, by the first rule that holds. */
export function briefStatus(b: RideBrief, repeatTag: boolean): BriefStatus {
  if (b.status == null) return 'upload';
  if (b.status === RIDE_STATUS_INVALID) return 'invalid';
  if (b.subStatus === RIDE_SUB_STATUS_OVERLAP && repeatTag) return 'repeat';
  return null;
}

/** A brief of a ride-database row: its identity and totals; no status, so the card offers the upload. */
export function getBriefFromRecordMap(row: Record<string, unknown>): RideBrief {
  const num = (k: string) => (typeof row[k] === 'number' ? (row[k] as number) : undefined);
  const brief = RideBrief.create({
    uid: num('uid'),
    meter: num('meter'),
    second: num('second'),
    speed: num('speed'),
    startTime: num('startTime'),
    endTime: num('endTime'),
    source: typeof row.source === 'string' ? row.source : undefined,
    rideId: typeof row.rideId === 'string' ? row.rideId : '',
  });
  // A ride the server has not stored has no server id (null, not 0).
  (brief as { postRideId: number | null }).postRideId = num('postRideId') ?? null;
  return brief;
}

/** Whether the brief is a ride only on the phone (no server id yet). */
export const isUnsentBrief = (b: RideBrief): boolean => (b as { postRideId: number | null }).postRideId == null;

/** "yyyyMM" of a time, in local time. */
export const monthOfTime = (ms: number): string => dayjs(ms).format('YYYYMM');

/**
 * The months listed: with unsent rides, one entry per month of either kind
 * (a server month replaces the local one), newest first; without any, the
 * server's list as it came.
 */
export function mergeMonths(server: readonly RideMonthStatInfo[], localStarts: readonly (number | null)[]): RideMonthStatInfo[] {
  if (localStarts.length === 0) return [...server];
  const byMonth = new Map<string, RideMonthStatInfo>();
  for (const t of localStarts) {
    const month = monthOfTime(t ?? 0);
    byMonth.set(month, RideMonthStatInfo.create({ month }));
  }
  for (const m of server) byMonth.set(m.month ?? '', m);
  return [...byMonth.values()].sort((a, b) => (b.month ?? '').localeCompare(a.month ?? ''));
}

/** A month's rides: the server's, then every local one the server does not have (same `rideId`), newest first. */
export function mergeBriefs(server: readonly RideBrief[], local: readonly RideBrief[]): RideBrief[] {
  const ids = new Set(server.map((b) => b.rideId));
  const all = [...server, ...local.filter((b) => !ids.has(b.rideId))];
  return all.sort((a, b) => (b.startTime ?? 0) - (a.startTime ?? 0));
}
