/**
 * What the segment pages work out without drawing: a lap's chart record
 * (its top speed and climb), the figure texts of the cells, where a paged
 * list ends, the cycling distance to a segment's start, and the paged lists
 * of the rankings, the rider's segments and the rider's results.
 */
import { GaoDeAMapApi } from '@/api/mapApi';
import { RideRecord } from '@/models/ride';
import { RouteInfo, type RouteCheckInfo, type RouteDetailChart, rankingText, transcendText } from '@/models/route';
import { isHttpError } from '@/net/myHttp';
import { GpsUtil, Position } from '@/platform/location';
import { riderMessage } from '@/util/callError';
import { formatMToKm, formatRideSeconds } from '@/util/format';
import { FitLoadStatus, hasNetwork, NO_NETWORK_TOAST } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { fixMinMaxValue, getClimb, getGPSClimb } from '@/util/rideStats';
import { readNum } from '@/util/rideStats/values';
import { showToast } from '@/util/toast';

export const ROUTE_PAGE_SIZE = 20;

// --- a lap's chart record ------------------------------------------------------------------

const listOf = (text: string | null | undefined): unknown[] => {
  if (text == null || text === '') return [];
  const v: unknown = JSON.parse(text);
  return Array.isArray(v) ? v : [];
};

/** The highest speed (element 2 of the track's rows); 0 without a track. */
export function getMaxSpeed(chart: Pick<RouteDetailChart, 'locationDetail'>): number {
  let max = 0;
  for (const row of listOf(chart.locationDetail)) {
    if (!Array.isArray(row) || row.length <= 2) continue;
    const v = readNum(row[2]);
    if (Number.isNaN(v)) throw new Error('Invalid double');
    max = Math.max(max, v);
  }
  return max;
}

/**
 * A ride record holding the lap's streams, as the chart builder reads them,
 * with the extremes filled in: the series take their ranges from them, so
 * without this pass only the speed card would draw.
 */
export function chartRecordOf(chart: RouteDetailChart): RideRecord {
  const record = RideRecord.create({
    meter: chart.routeMeter,
    second: chart.second,
    maxSpeed: chart.maxSpeed,
    locationDetail: chart.locationDetail ?? '[]',
    altitude: chart.altitude ?? '[]',
    heartRate: chart.heart ?? '[]',
    power: chart.power ?? '[]',
    cadence: chart.cadence ?? '[]',
  });
  fixMinMaxValue(record);
  return record;
}

/** The lap's climb from its altitudes, else from its track (centimetres), else 0. */
export function getRouteClimb(chart: RouteDetailChart): number {
  const r = RideRecord.create({ altitude: chart.altitude ?? '[]', locationDetail: chart.locationDetail ?? '[]' });
  return chart.altitude == null ? getGPSClimb(r) : getClimb(r);
}

/** The lap's chart record as shown: top speed recomputed, a climb of exactly 0 worked out again. */
export function fixRouteChart(chart: RouteDetailChart): RouteDetailChart {
  const maxSpeed = getMaxSpeed(chart);
  return { ...chart, maxSpeed, climb: chart.climb === 0 ? getRouteClimb(chart) : chart.climb };
}

// --- cells ---------------------------------------------------------------------------------

/** The rider's best time and rank on a segment: "--" without passes. */
export function personalBest(route: RouteInfo | null | undefined): { time: string; rank: string } {
  const first = route?.userRouteCheckinInfoList?.[0];
  if (!first) return { time: '--', rank: '--' };
  return { time: formatRideSeconds(first.routeSecond ?? 0), rank: first.ranking == null ? '' : String(first.ranking) };
}

export const meterText = (m: number | null | undefined) => formatMToKm(m ?? 0);

/** One result card's third figure: the rank of the best, the share beaten of a history row. */
export function performanceFigure(mode: number, pass: RouteCheckInfo): { caption: string; value: string } {
  return mode !== 0 ? { caption: '排名', value: rankingText(pass.ranking ?? 0) } : { caption: '超越', value: transcendText(pass.transcend ?? undefined) };
}

/** "yyyy-MM-dd" in local time; nothing for an absent time or one below 1. */
export function passDate(ms: number | null | undefined): string {
  if (ms == null || ms < 1) return '';
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The rider's passes, best rank first. */
export const byRanking = (list: readonly RouteCheckInfo[]) => [...list].sort((a, b) => (a.ranking ?? 0) - (b.ranking ?? 0));

// --- distance to the start -----------------------------------------------------------------

export const DISTANCE_UNKNOWN = -1;
export const DISTANCE_FAILED = -2;
export const DISTANCE_REFUSED = -3;

const text = (p: Position) => `${String(p.longitude)},${String(p.latitude)}`;

/**
 * The cycling distance from the rider (longitude,latitude) to the segment's
 * first point: metres, -3 for the provider's code 30007, -2 for any other
 * failure; -1 and nothing asked when the segment has no track.
 */
export async function loadDistance(path: string | null | undefined, location: string, api: Pick<GaoDeAMapApi, 'bicycDirection'> = new GaoDeAMapApi()): Promise<number> {
  try {
    const points: unknown = JSON.parse(path ?? '');
    if (!Array.isArray(points) || points.length === 0) return DISTANCE_UNKNOWN;
    const [lat, lng] = points[0] as unknown[];
    const dest = GpsUtil.wgs84ToGcj02(new Position(readNum(lng), readNum(lat)));
    const [lo, la] = location.split(',');
    if (la === undefined) throw new Error('location without latitude');
    const origin = GpsUtil.wgs84ToGcj02(new Position(readNum(lo), readNum(la)));
    const answer = await api.bicycDirection(text(origin), text(dest));
    if (answer.errcode === 0) {
      const d = answer.data?.paths?.[0]?.distance;
      if (d == null) throw new Error('no route');
      return d;
    }
    return answer.errcode === 30007 ? DISTANCE_REFUSED : DISTANCE_FAILED;
  } catch (e) {
    console.log('distance to the segment start:', e);
    return DISTANCE_FAILED;
  }
}

// --- paged lists ---------------------------------------------------------------------------

/** The footer after a first page: "有更多啦~" for a full page, ended for 1..19 rows, idle for none. */
export type ListEnd = 'more' | 'idle' | 'noMore';
export function rankingEnd(rows: number): ListEnd {
  if (rows === 0) return 'idle';
  return rows < ROUTE_PAGE_SIZE ? 'noMore' : 'more';
}

export interface PagedSource<T> {
  /** One page of rows. */
  page(pageNum: number): Promise<T[]>;
  /** Runs before the first page of a refresh (the summary of the rider's segments). */
  before?(): Promise<void>;
  /** The whole first answer is ended by 1..19 rows only (the rankings) or by any short page. */
  endsOnlyWhenShort?: boolean;
  /** Toast a refresh's server error (not the rider's segment list). */
  toastRefreshError?: boolean;
}

/** A refreshable list of 20 a page over one request. */
export class RoutePagedLogic<T> {
  readonly list = new Obs<T[]>([]);
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  readonly networkOk = new Obs(true);
  readonly end = new Obs<ListEnd>('idle');
  page = 1;
  private generation = 0;

  constructor(private readonly source: PagedSource<T>) {}

  async refreshData(): Promise<void> {
    if (!hasNetwork()) {
      showToast(NO_NETWORK_TOAST);
      this.networkOk.value = false;
      return;
    }
    const gen = ++this.generation;
    this.loadStatus.value = FitLoadStatus.loading;
    this.networkOk.value = true;
    this.page = 1;
    try {
      await this.source.before?.();
      const rows = await this.source.page(1);
      if (gen !== this.generation) return;
      this.list.value = rows;
      this.loadStatus.value = FitLoadStatus.loadSuccess;
      this.end.value = this.source.endsOnlyWhenShort ? rankingEnd(rows.length) : rows.length < ROUTE_PAGE_SIZE ? 'noMore' : 'idle';
    } catch (e) {
      if (gen !== this.generation) return;
      if (!isHttpError(e)) throw e;
      this.loadStatus.value = FitLoadStatus.loadError;
      if (this.source.toastRefreshError) showToast(riderMessage(e));
    }
  }

  async loadMore(): Promise<void> {
    const gen = this.generation;
    try {
      const rows = await this.source.page(this.page + 1);
      if (gen !== this.generation) return;
      if (rows.length === 0) {
        this.end.value = 'noMore';
        return;
      }
      this.list.value = [...this.list.value, ...rows];
      this.page += 1;
      if (rows.length < ROUTE_PAGE_SIZE) this.end.value = 'noMore';
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      if (!isHttpError(e)) throw e;
      showToast(riderMessage(e));
      this.loadStatus.value = FitLoadStatus.loadError;
    }
  }
}

export { RouteInfo };
