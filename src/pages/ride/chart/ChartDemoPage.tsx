/**
 * Developer page: the chart cards of a built-in ten-hour synthetic ride,
 * sharing one selected sample, with the ride map page and the large chart
 * one tap (or a double tap on a card) away.
 */
import { useCallback, useMemo, useState, useEffect } from 'react';
import { Button, NavBar } from 'antd-mobile';
import { Account, User } from '@/models/user';
import type { RideChartSeries } from '@/models/rideSummary';
import { useCloseRoute } from '@/navigation/hooks';
import { LineChartDataUtil, type RideCharts } from '@/util/rideStats/lineChartData';
import { fixMinMaxValue, fullAverageSpeedText, getAllTime, movingAverageSpeedText } from '@/util/rideStats/rideStats';
import { SERIES, SERIES_ORDER, canViewSeries, isOwner } from '@/util/rideStats/series';
import { syntheticRide } from '@/util/rideStats/syntheticRide';
import { RideChartView, type ChartRow } from '@/widgets/ride/RideChartView';
import { openRideLargeChart, openRideMapPage } from './openers';
import { colors, layout } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';

/**
 * Formats the figures shown with one series' chart. There is no default case, so a series added to
 * the union needs a case here or it gets undefined instead of rows.
 */
function rowsOf(s: RideChartSeries, r: ReturnType<typeof syntheticRide>): ChartRow[] {
  switch (s) {
    case 'Speed':
      return [
        { title: '运动均速', data: movingAverageSpeedText(r), unit: 'KM/H' },
        { title: '最大速度', data: (r.maxSpeed ?? 0).toFixed(1), unit: 'KM/H' },
        { title: '全程均速', data: fullAverageSpeedText(r), unit: 'KM/H' },
        { title: '全程时间', data: getAllTime(r), unit: '' },
      ];
    // The highest altitude is cut, not rounded: 1234.9 shows as 1234. Missing values count as 0
    // here.
    case 'Altitude':
      return [
        { title: '累计爬升', data: String(r.climb ?? 0), unit: 'M' },
        { title: '最高海拔', data: String(Math.trunc(r.altitudeMax ?? 0)), unit: 'M' },
      ];
    // Here and in the two cases below a missing value shows as "--", while a real 0 still shows as
    // "0", because ?? replaces only null and undefined.
    case 'HeartRate':
      return [
        { title: '平均心率', data: String(r.heartRateAvg ?? '--'), unit: 'BPM' },
        { title: '最大心率', data: String(r.heartRateMax ?? '--'), unit: 'BPM' },
      ];
    case 'Cadence':
      return [
        { title: '平均踏频', data: String(r.cadenceAvg ?? '--'), unit: 'RPM' },
        { title: '最大踏频', data: String(r.cadenceMax ?? '--'), unit: 'RPM' },
      ];
    case 'Power':
      return [
        { title: '平均功率', data: String(r.powerAvg ?? '--'), unit: 'W' },
        { title: '最大功率', data: String(r.powerMax ?? '--'), unit: 'W' },
      ];
  }
}

export default function ChartDemoPage() {
  const close = useCloseRoute();
  // Built once for the life of the page: 36,000 samples over ten hours is one per second. The user
  // and the chart effect depend on this object, so a new one per render would build the series
  // again and again. fixMinMaxValue works on the record itself and has to run before the rows read
  // it.
  const record = useMemo(() => {
    const r = syntheticRide({ samples: 36_000, uid: Account.current()?.uid ?? 1 });
    fixMinMaxValue(r);
    return r;
  }, []);
  const user = useMemo(() => User.create({ uid: record.uid, nick: '示例骑友' }), [record]);
  // Empty until the series are built, and the cards are filtered by charts.has, so at first only
  // the bar and the two buttons show. If building fails, the error is logged and it stays that
  // way.
  const [charts, setCharts] = useState<RideCharts>(new Map());
  // One array is passed to every card, so touching sample 120 on one chart selects sample 120 on
  // all of them.
  const [selected, setSelected] = useState<readonly number[]>([0]);
  useEffect(() => {
    new LineChartDataUtil(record, 'ride').buildChartData().then(setCharts, (e: unknown) => console.error('demo series:', e));
  }, [record]);
  const onTouch = useCallback((i: number) => setSelected([i]), []);
  // With nobody signed in both sides are the record's own uid, so the demo ride is still compared
  // with its own rider.
  const owner = isOwner(Account.current()?.uid ?? record.uid, user.uid);

  return (
    <div style={{ minHeight: '100%', background: colors.chartPage }}>
      <NavBar backIcon={<BackIcon />} onBack={() => close()}>图表演示</NavBar>
      <div style={{ ...layout.row, ...layout.gap('sm'), padding: 12 }}>
        <Button size="small" onClick={() => void openRideMapPage({ record, user })}>
          路线详情
        </Button>
        <Button size="small" onClick={() => void openRideLargeChart({ title: '速度', record, user })}>
          全屏图表
        </Button>
      </div>
      <div style={{ ...layout.column, ...layout.gap('md'), padding: '0 12px 24px' }}>
        {SERIES_ORDER.filter((s) => charts.has(s) && canViewSeries(record, s, owner)).map((s) => (
          <RideChartView
            key={s}
            title={SERIES[s].label}
            chart={charts.get(s)}
            rows={rowsOf(s, record)}
            record={record}
            user={user}
            selected={selected}
            onTouch={onTouch}
          />
        ))}
      </div>
    </div>
  );
}
