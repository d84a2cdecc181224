/** The five ride chart series: names, labels, units, colours, and who may see them. */
import type { RideRecord } from '@/models/ride';
import type { RideChartSeries, RideRecordChart } from '@/models/rideSummary';
import { colors } from '@/theme';

export interface SeriesInfo {
  name: RideChartSeries;
  /** Tab and selector text. */
  label: string;
  unit: RideRecordChart['yUnit'];
  /** Opaque hue for texts and selectors. */
  hue: string;
  /** The line's colour: the hue with alpha 0xD9. */
  color: string;
}

export const SERIES: Readonly<Record<RideChartSeries, SeriesInfo>> = {
  Speed: { name: 'Speed', label: '速度', unit: 'KM/H', hue: colors.speed, color: colors.speedFill },
  Altitude: { name: 'Altitude', label: '海拔', unit: 'M', hue: colors.greyB9, color: colors.altitudeFill },
  HeartRate: { name: 'HeartRate', label: '心率', unit: 'BPM', hue: colors.heartRate, color: colors.heartRateFill },
  Cadence: { name: 'Cadence', label: '踏频', unit: 'RPM', hue: colors.cadence, color: colors.cadenceFill },
  Power: { name: 'Power', label: '功率', unit: 'W', hue: colors.power, color: colors.powerFill },
};

/** The order in which tabs, selectors and cards list the series. */
export const SERIES_ORDER: readonly RideChartSeries[] = ['Speed', 'Altitude', 'HeartRate', 'Cadence', 'Power'];

/** "速度" → "Speed" …; any other title (or none) has no series. */
export function seriesOfTitle(title: string | null | undefined): RideChartSeries | undefined {
  return SERIES_ORDER.find((s) => SERIES[s].label === title);
}

/** Whether the viewer is the ride's own rider (both ids known and equal). */
export function isOwner(viewerUid: number | null | undefined, ownerUid: number | null | undefined): boolean {
  return viewerUid != null && ownerUid != null && viewerUid === ownerUid;
}

const STATUS_OF: Partial<Record<RideChartSeries, 'heartRateStatus' | 'cadenceStatus' | 'powerStatus'>> = {
  HeartRate: 'heartRateStatus',
  Cadence: 'cadenceStatus',
  Power: 'powerStatus',
};

/**
 * Whether a viewer may see a series of a ride: speed and altitude always;
 * heart rate, cadence and power only for the ride's own rider or when the
 * ride's status for that stream is exactly 0 (absent or any other code hides it).
 */
export function canViewSeries(record: RideRecord, series: RideChartSeries, owner: boolean): boolean {
  const key = STATUS_OF[series];
  return key === undefined || owner || record[key] === 0;
}
