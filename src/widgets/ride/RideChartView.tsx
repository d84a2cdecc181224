/** One chart card of a ride: optional title line, the chart (160 high unless told) and figure rows; a double tap opens the large chart. */
import { useMemo, useRef } from 'react';
import type { RideRecord } from '@/models/ride';
import type { RideRecordChart } from '@/models/rideSummary';
import type { User } from '@/models/user';
import { buildChartDataView } from './chartView';
import { createTapDetector } from './doubleTap';
import { LineChart } from './LineChart';
import { openLargeChart } from './largeChartOpener';
import './rideCharts.css';
import { colors } from '@/theme';

export interface ChartRow {
  title: string;
  data: string;
  unit: string;
}

export interface RideChartViewProps {
  title?: string;
  /** The stream is hidden from other riders (shown to its owner as a small mark). */
  isPrivate?: boolean;
  chart?: RideRecordChart;
  rows?: readonly ChartRow[];
  record: RideRecord;
  user?: User | null;
  selected: readonly number[];
  onTouch: (index: number) => void;
  /** Replaces the default double-tap action (opening the large chart). */
  onDoubleTap?: () => void;
  /** The chart's height (the ride detail's 160 by default; a lap's card is lower). */
  chartHeight?: number;
}

function PrivateMark() {
  return (
    <span className="kivo-ride-chart-card__private" aria-label="仅自己可见">
      <svg width="11" height="11" viewBox="0 0 24 24" fill="none" stroke={colors.white} strokeWidth="2.5" aria-hidden="true">
        <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
        <path d="M4 4l16 16" />
      </svg>
    </span>
  );
}

export function RideChartView({ title, isPrivate, chart, rows = [], record, user, selected, onTouch, onDoubleTap, chartHeight = 160 }: RideChartViewProps) {
  const taps = useRef(createTapDetector());
  const description = useMemo(() => chart && buildChartDataView(chart, onTouch, selected), [chart, onTouch, selected]);
  return (
    <div
      className="kivo-ride-chart-card"
      data-testid={`ride-chart-card-${chart?.seriesName ?? 'none'}`}
      onPointerDown={(e) => {
        if (!taps.current.down(e.clientX, e.clientY, e.timeStamp)) return;
        if (onDoubleTap) onDoubleTap();
        else void openLargeChart({ title, record, user });
      }}
    >
      {title && (
        <div className="kivo-ride-chart-card__title">
          {title}
          {isPrivate && <PrivateMark />}
        </div>
      )}
      {description && <LineChart description={description} height={chartHeight} />}
      {rows.map((r) => (
        <div className="kivo-ride-chart-card__row" key={r.title}>
          <span>{r.title}</span>
          <span>
            <span className="kivo-ride-chart-card__data">{r.data}</span> <span className="kivo-ride-chart-card__unit">{r.unit}</span>
          </span>
        </div>
      ))}
    </div>
  );
}
