/** The large chart's choice lists and which item each selector marks. */
import type { RideRecord } from '@/models/ride';
import type { RideChartSeries } from '@/models/rideSummary';
import { SERIES, SERIES_ORDER, canViewSeries, seriesOfTitle } from '@/util/rideStats/series';
import { ChartType } from '@/util/rideStats/lineChartData';
import type { SegmentItemData } from '@/widgets/ride/Segment';
import { colors } from '@/theme';

const ACCENT = colors.accent;

/** The route a reload reopens the large chart of a ride on the server by: its id and the series shown ("title"). */
export const LARGE_CHART_ROUTE = '/ride/chart';
export const TIME_TITLE = '时间';

export function typeItems(record: RideRecord): SegmentItemData[] {
  return [
    { title: TIME_TITLE, subtitle: '', color: ACCENT, enabled: true },
    { title: '里程', subtitle: '', color: ACCENT, enabled: (record.meter ?? 0) >= 1 },
  ];
}

export const axisOfTitle = (title: string): ChartType => (title === TIME_TITLE ? ChartType.Time : ChartType.Meter);

export function typeSelection(items: readonly SegmentItemData[], type: ChartType): number {
  const i = items.findIndex((it) => axisOfTitle(it.title) === type);
  return i < 0 ? 0 : i;
}

function hasData(record: RideRecord, s: RideChartSeries): boolean {
  switch (s) {
    case 'Speed':
      return (record.maxSpeed ?? 0) !== 0 || (record.speed ?? 0) !== 0;
    case 'Altitude':
      return (record.altitudeMax ?? 0) !== 0 || (record.altitudeMin ?? 0) !== 0;
    case 'HeartRate':
      return (record.heartRateMax ?? 0) >= 1;
    case 'Cadence':
      return (record.cadenceMax ?? 0) >= 1;
    case 'Power':
      return (record.powerMax ?? 0) >= 1;
  }
}

/** The five series choices; heart rate, cadence and power need data and, for other riders, status 0. */
export function seriesItems(record: RideRecord, owner: boolean): SegmentItemData[] {
  return SERIES_ORDER.map((s) => ({
    title: SERIES[s].label,
    subtitle: `(${SERIES[s].unit})`,
    color: SERIES[s].hue,
    enabled: hasData(record, s) && canViewSeries(record, s, owner),
  }));
}

export interface SeriesChoice {
  primaryTitle?: string;
  overlayTitle?: string;
}

/** Choosing a main series clears the overlay. */
export const choosePrimary = (title: string): SeriesChoice => ({ primaryTitle: title, overlayTitle: undefined });

/** Choosing the overlay that is already chosen removes it; another one replaces it. */
export const chooseOverlay = (c: SeriesChoice, title: string): SeriesChoice => ({
  ...c,
  overlayTitle: c.overlayTitle === title ? undefined : title,
});

export const overlayItems = (items: readonly SegmentItemData[], primaryTitle?: string) => items.filter((i) => i.title !== primaryTitle);

export const indexOfTitle = (items: readonly SegmentItemData[], title?: string): number | undefined => {
  const i = items.findIndex((it) => it.title === title);
  return i < 0 ? undefined : i;
};

export { seriesOfTitle };
