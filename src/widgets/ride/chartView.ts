/**
 * What a ride line chart shows, worked out without drawing: the curve of one
 * series, an optional second series mapped into its value range, the average
 * line, the axis labels, the tooltips of the selected spot and the touch
 * callback. `LineChart` draws it.
 */
import type { RideRecordChart } from '@/models/rideSummary';
import { formatRideSecondsForChart } from '@/util/format';
import { colors } from '@/theme';

export interface AxisLabel {
  value: number;
  text: string;
}

export interface ChartMark {
  x: number;
  /** y in the primary's value range (where it is drawn). */
  y: number;
  color: string;
  /** Tooltip line: value, a space and the unit. */
  text: string;
}

export interface LineChartDescription {
  primary: RideRecordChart;
  /** The second series with its y mapped into the primary's range. */
  secondary?: { chart: RideRecordChart; spots: { x: number; y: number }[] };
  xRange: [number, number];
  yRange: [number, number];
  /** Height of the average line; absent when none is drawn. */
  average?: number;
  xLabels: AxisLabel[];
  yLabels: AxisLabel[];
  /** Spot index per mark group: the primary's mark first, the secondary's second. */
  marks: { index: number; primary: ChartMark; secondary?: ChartMark }[];
  onTouch: (index: number) => void;
}

export const LABEL_COLOR = colors.chartLabel;
export const BORDER_COLOR = colors.chartBorder;
export const LABEL_SIZE = 6;
export const AXIS_SPACE = 22;

/** Labels at the minimum, at every multiple of the interval in between, and at the maximum. */
export function axisValues(min: number, max: number, interval: number): number[] {
  const out = [min];
  if (interval > 0 && Number.isFinite(interval) && max > min) {
    for (let k = Math.floor(min / interval) + 1; k * interval < max; k++) {
      const v = k * interval;
      if (v > min) out.push(v);
    }
  }
  if (max > min) out.push(max);
  return out;
}

/**
 * The left axis's labels, stacked one over another: a multiple of the
 * interval within half an interval of the lowest label (the unit) is left
 * out, and so is the top label when it lies within half an interval of the
 * last multiple, so no two labels overlap and the steps stay even.
 */
export function yAxisValues(min: number, max: number, interval: number): number[] {
  const all = axisValues(min, max, interval);
  if (!(interval > 0) || all.length < 3) return all;
  const near = (a: number, b: number) => Math.abs(a - b) <= interval / 2;
  const inner = all.slice(1, -1).filter((v) => !near(v, min));
  const top = all[all.length - 1];
  const last = inner[inner.length - 1];
  return last !== undefined && near(top, last) ? [min, ...inner] : [min, ...inner, top];
}

export function xLabelText(value: number, unit: RideRecordChart['xUnit']): string {
  if (unit === 'S') return value === 0 ? 'S' : formatRideSecondsForChart(Math.floor(value));
  if (value === 0) return 'KM';
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

export function yLabelText(value: number, chart: RideRecordChart): string {
  return value === chart.yMin ? chart.yUnit : String(Math.trunc(value));
}

const WHOLE_SERIES = new Set(['HeartRate', 'Cadence', 'Power']);

/** 150 BPM for heart rate, cadence and power; 23.4 KM/H or 12.0 KM/H for the others. */
export function tooltipText(y: number, chart: RideRecordChart): string {
  const value = WHOLE_SERIES.has(chart.seriesName) ? String(Math.trunc(y)) : Number.isInteger(y) ? y.toFixed(1) : String(y);
  return chart.yUnit ? `${value} ${chart.yUnit}` : value;
}

/** Maps a secondary value into the primary's range (both as built, without the 10 % headroom). */
export function mapIntoPrimary(y: number, primary: RideRecordChart, secondary: RideRecordChart): number {
  const span = secondary.yMax - secondary.yMin;
  // A flat secondary (never built, but possible by hand) sits at the primary's bottom.
  if (span === 0) return primary.yMin;
  return primary.yMin + ((y - secondary.yMin) / span) * (primary.yMax - primary.yMin);
}

/** The spot at an index, or the last spot for an index past the end. */
function spotAt<T>(spots: readonly T[], index: number): T | undefined {
  if (spots.length === 0) return undefined;
  return spots[Math.min(Math.max(index, 0), spots.length - 1)];
}

export interface ChartViewOptions {
  maxX?: number;
  minX?: number;
  secondaryChart?: RideRecordChart;
}

export function buildChartDataView(
  chart: RideRecordChart,
  onTouch: (index: number) => void,
  selected: readonly number[],
  { maxX, minX, secondaryChart }: ChartViewOptions = {},
): LineChartDescription {
  const xRange: [number, number] = [minX ?? 0, maxX ?? chart.xMax];
  const yRange: [number, number] = [chart.yMin, chart.yMax * 1.1];
  const secondary = secondaryChart && {
    chart: secondaryChart,
    spots: secondaryChart.spots.map((s) => ({ x: s.x, y: mapIntoPrimary(s.y, chart, secondaryChart) })),
  };
  const marks: LineChartDescription['marks'] = [];
  for (const index of selected) {
    const p = spotAt(chart.spots, index);
    if (!p) continue;
    const mark: LineChartDescription['marks'][number] = {
      index: Math.min(index, chart.spots.length - 1),
      primary: { x: p.x, y: p.y, color: chart.seriesColor, text: tooltipText(p.y, chart) },
    };
    if (secondary) {
      const raw = spotAt(secondary.chart.spots, index);
      const mapped = spotAt(secondary.spots, index);
      if (raw && mapped) mark.secondary = { x: mapped.x, y: mapped.y, color: secondary.chart.seriesColor, text: tooltipText(raw.y, secondary.chart) };
    }
    marks.push(mark);
  }
  return {
    primary: chart,
    secondary,
    xRange,
    yRange,
    average: chart.average === 0 ? undefined : (chart.average ?? 0),
    xLabels: axisValues(xRange[0], xRange[1], chart.xInterval).map((v) => ({ value: v, text: xLabelText(v, chart.xUnit) })),
    yLabels: yAxisValues(yRange[0], yRange[1], chart.yInterval).map((v) => ({ value: v, text: yLabelText(v, chart) })),
    marks,
    onTouch,
  };
}

/** The index of the spot nearest to x (spots ascending in x); -1 without spots. */
export function nearestSpot(spots: readonly { x: number }[], x: number): number {
  if (spots.length === 0) return -1;
  let lo = 0;
  let hi = spots.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (spots[mid].x < x) lo = mid + 1;
    else hi = mid;
  }
  if (lo > 0 && Math.abs(spots[lo - 1].x - x) <= Math.abs(spots[lo].x - x)) return lo - 1;
  return lo;
}
