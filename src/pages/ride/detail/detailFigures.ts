/**
 * The texts of the ride detail's cards, worked out without drawing: the
 * header figures, the rows of every chart card, which cards a viewer sees,
 * the device mark and the owner test.
 */
import { RideRecord } from '@/models/ride';
import type { RideChartSeries } from '@/models/rideSummary';
import type { JsonObject } from '@/models/json/fields';
import type { ChartRow } from '@/widgets/ride/RideChartView';
import { formatMSToKMH, formatRideSeconds } from '@/util/format';
import { canViewSeries, fullAverageSpeedText, getAllTime, SERIES_ORDER, type RideCharts } from '@/util/rideStats';

/** One figure of a header: its label, value text and unit. */
export interface Figure {
  label: string;
  value: string;
  unit: string;
}

const kmText = (meter: number | null | undefined): string => (!meter ? '--' : (meter / 1000).toFixed(1));

/** "里程", "运动均速", "运动时间", "累计爬升" of a record (`RideDataContainerView`). */
export function dataContainerFigures(r: RideRecord): Figure[] {
  return [
    { label: '里程', value: kmText(r.meter), unit: 'KM' },
    { label: '运动均速', value: !r.speed ? '--' : formatMSToKMH(r.speed), unit: 'KM/H' },
    { label: '运动时间', value: formatRideSeconds(r.second ?? 0), unit: '' },
    { label: '累计爬升', value: (r.climb ?? 0).toFixed(1), unit: 'M' },
  ];
}

/** The GARMIN mark shows only for rides whose source is exactly "gramin" (the server's spelling). */
export const showsGarminMark = (r: RideRecord): boolean => r.source === 'gramin';

const extraText = (extras: JsonObject | undefined, key: string): string => {
  const v = extras?.[key];
  return v === undefined || v === null ? '--' : String(v);
};

const EXTRA_ROWS: Partial<Record<RideChartSeries, [string, string, string, string, string]>> = {
  HeartRate: ['平均心率', 'avgHeartRate', '最大心率', 'maxHeartRate', 'BPM'],
  Cadence: ['平均踏频', 'avgCadence', '最大踏频', 'maxCadence', 'RPM'],
  Power: ['平均功率', 'avgPower', '最大功率', 'maxPower', 'W'],
};

/** The figure rows under one chart card. */
export function chartRows(series: RideChartSeries, r: RideRecord): ChartRow[] {
  if (series === 'Speed') {
    return [
      { title: '运动均速', data: ((r.speed ?? 0) * 3.6).toFixed(1), unit: 'KM/H' },
      { title: '最大速度', data: (r.maxSpeed ?? 0).toFixed(1), unit: 'KM/H' },
      { title: '全程均速', data: fullAverageSpeedText(r), unit: 'KM/H' },
      { title: '全程时间', data: getAllTime(r), unit: '' },
    ];
  }
  if (series === 'Altitude') {
    return [
      { title: '累计爬升', data: String(Math.trunc(r.climb ?? 0)), unit: 'M' },
      { title: '最高海拔', data: Math.round(r.altitudeMax ?? 0).toFixed(0), unit: 'M' },
    ];
  }
  const [avgTitle, avgKey, maxTitle, maxKey, unit] = EXTRA_ROWS[series]!;
  const extras = RideRecord.getExtras(r);
  return [
    { title: avgTitle, data: extraText(extras, avgKey), unit },
    { title: maxTitle, data: extraText(extras, maxKey), unit },
  ];
}

const STATUS_KEY = { HeartRate: 'heartRateStatus', Cadence: 'cadenceStatus', Power: 'powerStatus' } as const;

/** The owner's marker: the stream is hidden from others (any status but 0). */
export function isPrivateSeries(series: RideChartSeries, r: RideRecord): boolean {
  const key = STATUS_KEY[series as keyof typeof STATUS_KEY];
  return key !== undefined && r[key] !== 0;
}

/**
 * The chart cards a viewer sees, in page order: each series that was built;
 * heart rate, cadence and power also need the ride's extras, and, for others,
 * a status of exactly 0.
 */
export function visibleSeries(charts: RideCharts, r: RideRecord, owner: boolean): RideChartSeries[] {
  return SERIES_ORDER.filter((s) => {
    if (!charts.has(s)) return false;
    if (s === 'Speed' || s === 'Altitude') return true;
    return RideRecord.getExtras(r) !== undefined && canViewSeries(r, s, owner);
  });
}
