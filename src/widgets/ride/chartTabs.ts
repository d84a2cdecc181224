/** The tabs of the ride map's chart panel: one per series, those with data first. */
import type { RideRecord } from '@/models/ride';
import type { RideChartSeries } from '@/models/rideSummary';
import { SERIES, SERIES_ORDER, canViewSeries } from '@/util/rideStats/series';
import type { RideCharts } from '@/util/rideStats/lineChartData';

export interface ChartTab {
  tag: RideChartSeries;
  name: string;
  select: boolean;
  havedata: boolean;
}

export const ChartTab = {
  create: (tag: RideChartSeries, name: string, select = false, havedata = true): ChartTab => ({ tag, name, select, havedata }),
  toJson: (t: ChartTab) => ({ tag: t.tag, name: t.name, select: t.select, havedata: t.havedata }),
};

/**
 * The five tabs: the series present and visible to this viewer, in order,
 * then the others greyed; the first selected. Undefined while there are no
 * series (the tabs stay as they were).
 */
export function initChartTabs(charts: RideCharts, record: RideRecord, owner: boolean): ChartTab[] | undefined {
  if (charts.size === 0) return undefined;
  const shown = SERIES_ORDER.filter((s) => charts.has(s) && canViewSeries(record, s, owner)).map((s) => ChartTab.create(s, SERIES[s].label));
  for (const s of SERIES_ORDER) {
    if (!shown.some((t) => t.tag === s)) shown.push(ChartTab.create(s, SERIES[s].label, false, false));
  }
  return selectTab(shown, shown[0].tag);
}

/** Every tab is selected exactly when its tag is the given one. */
export function selectTab(tabs: readonly ChartTab[], tag: RideChartSeries): ChartTab[] {
  return tabs.map((t) => ({ ...t, select: t.tag === tag }));
}
