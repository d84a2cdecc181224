/**
 * Builds a ride's chart series from its streams. A bounded set of samples
 * (about 170 evenly spaced ones, the extremes and the last one) is chosen
 * once, so every series of one build is drawn from the same positions, and
 * the choice is kept to turn a touched chart position back into a sample.
 */
import type { RideRecord } from '@/models/ride';
import { RideRecordChart, type RideChartSeries } from '@/models/rideSummary';
import { SERIES } from './series';
import { streamList, streamListOrEmpty } from './streams';
import { ceilTo, clean, readNum, truncClean } from './values';

export const ChartType = { Meter: 'Meter', Time: 'Time' } as const;
export type ChartType = (typeof ChartType)[keyof typeof ChartType];

/** "ride": x from each sample's distance; "route": x spread evenly over the segment's length. */
export type ChartMode = 'ride' | 'route';

export type RideCharts = ReadonlyMap<RideChartSeries, RideRecordChart>;

interface XAxis {
  type: ChartType;
  maxX: number;
  xUnit: 'KM' | 'S';
  xInterval: number;
}

/** The x axis: by distance unless the ride has less than 1 m, then by time. */
export function chartXAxis(record: RideRecord, type: ChartType): XAxis {
  const meter = record.meter ?? 0;
  if (type === ChartType.Meter && meter >= 1) {
    const maxX = meter / 1000;
    return { type, maxX, xUnit: 'KM', xInterval: Math.ceil(clean(maxX / 5)) };
  }
  const maxX = record.second ?? 0;
  return { type: ChartType.Time, maxX, xUnit: 'S', xInterval: Math.ceil(clean(maxX / 5)) };
}

/** Extreme indexes in the order they join the chosen samples. */
const EXTREME_KEYS = [
  'speedMaxIndex',
  'speedMinIndex',
  'cadenceMaxIndex',
  'cadenceMinIndex',
  'heartRateMaxIndex',
  'heartRateMinIndex',
  'powerMaxIndex',
  'powerMinIndex',
  'altitudeMaxIndex',
  'altitudeMinIndex',
] as const;

/** The chosen sample indexes, ascending: at most 170 evenly spaced, the ten extremes and the last sample. */
export function getSampleIndexs(record: RideRecord, type: ChartType, rowCount: number): number[] {
  const n = type === ChartType.Meter ? rowCount : Math.min(rowCount, record.second ?? 0);
  const step = Math.max(n / 170, 1);
  const chosen = new Set<number>();
  let last: number | undefined;
  const add = (idx: number) => {
    if (chosen.has(idx)) return;
    chosen.add(idx);
    last = idx;
  };
  for (let i = 0; i < n; i++) {
    const idx = Math.trunc(i * step);
    if (idx > n - 1) break;
    add(idx);
  }
  for (const key of EXTREME_KEYS) add(record[key] ?? 0);
  // Only the most recently added index is compared, not the largest one.
  if (last !== undefined && last < n - 1) add(n - 1);
  return [...chosen].sort((a, b) => a - b);
}

type Spot = { x: number; y: number };

interface Walk {
  record: RideRecord;
  mode: ChartMode;
  axis: XAxis;
  rows: readonly unknown[];
  indexes: readonly number[];
}

/** Visits every chosen sample inside the track with its x; `visit` returns the spot's y or undefined for none. */
function walkSpots(w: Walk, visit: (idx: number, row: unknown, spots: Spot[]) => number | undefined): Spot[] {
  const spots: Spot[] = [];
  const N = w.indexes.length;
  const meter = w.record.meter ?? 0;
  const second = w.record.second ?? 0;
  for (let p = 0; p < N; p++) {
    const idx = w.indexes[p];
    if (idx >= w.rows.length) continue;
    const row = w.rows[idx];
    let x: number;
    if (w.axis.type === ChartType.Time) x = second * (p / N);
    else if (w.mode === 'route') x = (meter * (p / N)) / 1000;
    else x = Array.isArray(row) ? readNum(row[1]) / 1000 : NaN;
    const y = visit(idx, row, spots);
    if (y === undefined || Number.isNaN(y) || Number.isNaN(x)) continue;
    spots.push({ x, y });
  }
  return spots;
}

function speedOf(row: unknown): number | undefined {
  if (!Array.isArray(row) || row.length < 3) return undefined;
  const v = readNum(row[2]);
  if (Number.isNaN(v)) return undefined;
  return ceilTo(Math.max(v, 0), 1);
}

function series(name: RideChartSeries, axis: XAxis, spots: Spot[], y: { minY: number; maxY: number; yInterval: number; average?: number }): RideRecordChart {
  return RideRecordChart.create({
    seriesName: name,
    seriesColor: SERIES[name].color,
    xMin: 0,
    xMax: axis.maxX,
    xUnit: axis.xUnit,
    yUnit: SERIES[name].unit,
    xInterval: axis.xInterval,
    yMin: y.minY,
    yMax: y.maxY,
    yInterval: y.yInterval,
    average: y.average,
    spots,
  });
}

/** Bridges a zero inside a power or cadence stream with the previous value; a leading zero draws nothing. */
function bridged(v: number, idx: number, spots: Spot[]): number | undefined {
  const y = ceilTo(v, 1);
  if (y > 0) return y;
  return idx > 0 && spots.length > 0 ? spots[spots.length - 1].y : undefined;
}

export class LineChartDataUtil {
  sampleIndexes: number[] = [];
  /** Scratch total of the search for the last moving sample. */
  speedSum = 0;

  constructor(
    readonly record: RideRecord | null | undefined,
    readonly mode: ChartMode,
  ) {}

  /** Builds the series; fails with a plain error without a record or a track. */
  async buildChartData({ type = ChartType.Meter }: { type?: ChartType } = {}): Promise<RideCharts> {
    return this.buildChartDataSync(type);
  }

  buildChartDataSync(type: ChartType = ChartType.Meter): RideCharts {
    const record = this.record;
    if (!record || record.locationDetail == null) throw new Error();
    let rows: readonly unknown[];
    try {
      rows = streamList(record, 'locationDetail') ?? [];
    } catch {
      throw new Error();
    }
    if (rows.length === 0) throw new Error();
    const axis = chartXAxis(record, type);
    this.sampleIndexes = getSampleIndexs(record, axis.type, rows.length);
    const w: Walk = { record, mode: this.mode, axis, rows, indexes: this.sampleIndexes };
    const out = new Map<RideChartSeries, RideRecordChart>();
    const builders: [RideChartSeries, () => RideRecordChart | undefined][] = [
      ['Speed', () => this.speedSeries(w)],
      ['Altitude', () => this.altitudeSeries(w)],
      ['HeartRate', () => heartRateSeries(w)],
      ['Power', () => powerSeries(w)],
      ['Cadence', () => cadenceSeries(w)],
    ];
    for (const [name, build] of builders) {
      try {
        const s = build();
        if (s) out.set(name, s);
      } catch (e) {
        console.error(`${name} series:`, e);
      }
    }
    return out;
  }

  /** The last chosen sample (walking back, position 0 excluded) after which the ride never moves again; 0 when none. */
  private lastMovingIndex(w: Walk): number {
    this.speedSum = 0;
    for (let p = w.indexes.length - 1; p >= 1; p--) {
      const idx = w.indexes[p];
      if (idx >= w.rows.length) continue;
      const v = speedOf(w.rows[idx]);
      if (v === undefined) continue;
      this.speedSum += v;
      if (this.speedSum > 0) return idx;
    }
    return 0;
  }

  private speedSeries(w: Walk): RideRecordChart | undefined {
    const { record } = w;
    if (record.meter == null && (record.second ?? 0) !== 0) return undefined;
    let lastMoving: number | undefined;
    let running = 0;
    const spots = walkSpots(w, (idx, row, spots) => {
      const y = speedOf(row);
      if (y === undefined) return undefined;
      running += y;
      if (idx === 0 || running === 0 || y > 0) return y;
      lastMoving ??= this.lastMovingIndex(w);
      if (lastMoving !== 0 && idx >= lastMoving) return y;
      return spots.length > 0 ? spots[spots.length - 1].y : undefined;
    });
    const maxY = clean((record.maxSpeed ?? 0) * 1.1);
    if (spots.length === 0 || maxY === 0) return undefined;
    const second = record.second ?? 0;
    const average = second === 0 ? 0 : ((record.meter ?? 0) / second) * 3.6;
    return series('Speed', w.axis, spots, { minY: 0, maxY, yInterval: Math.ceil(clean(maxY / 5)), average });
  }

  private altitudeSeries(w: Walk): RideRecordChart | undefined {
    const { record } = w;
    const list = streamListOrEmpty(record, 'altitude');
    // A segment's track holds latitude and longitude: without altitudes there is no profile.
    if (w.mode === 'route' && list.length === 0) return undefined;
    const spots = walkSpots(w, (idx, row) => {
      if (idx < list.length) return ceilTo(readNum(list[idx]), 1);
      if (w.mode === 'route' || !Array.isArray(row)) return undefined;
      return ceilTo(readNum(row[0]) / 100, 2);
    });
    const min = record.altitudeMin ?? 0;
    const max = record.altitudeMax ?? 0;
    const minY = min === 0 ? 0 : min - 40;
    const maxY = max === 0 ? 0 : max + 40;
    if (spots.length === 0 || (minY === 0 && maxY === 0)) return undefined;
    const yInterval = Math.ceil(clean((maxY - minY) / 5)) || 1;
    return series('Altitude', w.axis, spots, { minY, maxY, yInterval, average: 0 });
  }
}

function listSpots(w: Walk, list: readonly unknown[], read: (el: unknown) => number, zero: 'draw' | 'bridge'): Spot[] {
  return walkSpots(w, (idx, _row, spots) => {
    if (idx >= list.length) return undefined;
    const v = read(list[idx]);
    if (Number.isNaN(v)) return undefined;
    return zero === 'draw' ? ceilTo(v, 1) : bridged(v, idx, spots);
  });
}

const cadenceValue = (el: unknown): number => (Array.isArray(el) ? readNum(el[0]) : NaN);

function heartRateSeries(w: Walk): RideRecordChart | undefined {
  const { record } = w;
  const spots = listSpots(w, streamListOrEmpty(record, 'heartRate'), readNum, 'draw');
  const hrMin = record.heartRateMin ?? 0;
  const minY = hrMin === 0 ? 0 : hrMin - 20;
  const maxY = truncClean((record.heartRateMax ?? 0) * 1.1);
  if (spots.length === 0 || (minY === 0 && maxY === 0) || record.heartRateAvg == null) return undefined;
  return series('HeartRate', w.axis, spots, {
    minY,
    maxY,
    yInterval: Math.ceil(clean((maxY - minY) / 5)),
    average: record.heartRateAvg,
  });
}

function powerSeries(w: Walk): RideRecordChart | undefined {
  const { record } = w;
  const spots = listSpots(w, streamListOrEmpty(record, 'power'), readNum, 'bridge');
  const maxY = truncClean((record.powerMax ?? 0) * 1.1);
  if (spots.length === 0 || maxY === 0 || record.powerAvg == null) return undefined;
  return series('Power', w.axis, spots, { minY: 0, maxY, yInterval: Math.ceil(clean(maxY / 5)), average: record.powerAvg });
}

function cadenceSeries(w: Walk): RideRecordChart | undefined {
  const { record } = w;
  const spots = listSpots(w, streamListOrEmpty(record, 'cadence'), cadenceValue, 'bridge');
  const maxY = truncClean((record.cadenceMax ?? 0) * 1.1);
  if (spots.length === 0 || maxY === 0) return undefined;
  return series('Cadence', w.axis, spots, { minY: 0, maxY, yInterval: Math.ceil(clean(maxY / 5)), average: record.cadenceAvg });
}
