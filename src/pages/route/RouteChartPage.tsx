/** "路段图表": one lap's speed, altitude, heart rate, cadence and power cards. */
import { useEffect, useState } from 'react';
import { RideApi } from '@/api/rideApi';
import type { RideRecord } from '@/models/ride';
import type { RouteCheckInfo, RouteDetailChart } from '@/models/route';
import { Account } from '@/models/user';
import { formatRideSeconds } from '@/util/format';
import { openLoadingDialog } from '@/util/loading';
import { hasNetwork } from '@/util/loadStatus';
import type { RideChartSeries } from '@/models/rideSummary';
import { canViewSeries, isOwner, LineChartDataUtil, type RideCharts } from '@/util/rideStats';
import { showToast } from '@/util/toast';
import { PageFrame } from '@/widgets';
import { FitLoadEmpty } from '@/widgets/loadState';
import { RideChartView, type ChartRow } from '@/widgets/ride';
import { chartRecordOf, fixRouteChart } from './routeLogic';

/** A lap's chart cards are lower than the ride detail's. */
const LAP_CHART_HEIGHT = 140;
/**
 * One shared empty array, so a card that has not been touched gets the same selection object on
 * every render instead of a fresh one.
 */
const NONE: readonly number[] = [];

/**
 * A missing value counts as 0 and keeps the digits asked for: null with 1 digit gives "0.0", 35.26
 * gives "35.3".
 */
const num = (v: number | null | undefined, digits: number) => (v ?? 0).toFixed(digits);
/**
 * Prints the number as it stands, without rounding: 92.5 stays "92.5" and null becomes "0".
 */
const whole = (v: number | null | undefined) => String(v ?? 0);

/** The cards in order: title, series and figure rows. */
export function routeChartCards(c: RouteDetailChart): { title: string; series: RideChartSeries; rows: ChartRow[] }[] {
  // The speeds go under KM/H with no conversion here, so the record must already hold them in that
  // unit. The series name of each entry is also the key the page uses to find the built chart, the
  // viewer's right to see it and the card's selection.
  return [
    { title: '速度', series: 'Speed', rows: [
      { title: '运动均速', data: num(c.avgSpeed, 1), unit: 'KM/H' },
      { title: '最大速度', data: num(c.maxSpeed, 1), unit: 'KM/H' },
      { title: '全程均速', data: num(c.fullSpeed, 1), unit: 'KM/H' },
      { title: '全程时间', data: formatRideSeconds(c.second ?? 0), unit: '' },
    ] },
    { title: '海拔', series: 'Altitude', rows: [
      { title: '累计爬升', data: num(c.climb, 0), unit: 'M' },
      { title: '最高海拔', data: num(c.maxAltitude, 0), unit: 'M' },
    ] },
    { title: '心率', series: 'HeartRate', rows: [{ title: '平均心率', data: whole(c.avgHeart), unit: 'BPM' }, { title: '最大心率', data: whole(c.maxHeart), unit: 'BPM' }] },
    { title: '踏频', series: 'Cadence', rows: [{ title: '平均踏频', data: whole(c.avgCadence), unit: 'RPM' }, { title: '最大踏频', data: whole(c.maxCadence), unit: 'RPM' }] },
    { title: '功率', series: 'Power', rows: [{ title: '平均功率', data: whole(c.avgPower), unit: 'W' }, { title: '最大功率', data: whole(c.maxPower), unit: 'W' }] },
  ];
}

/** Loads a lap's chart record behind the loading dialog; null when it cannot be had. */
export async function loadRouteChart(pass: RouteCheckInfo, api: Pick<RideApi, 'getRideRouteChartDetail'> = new RideApi()): Promise<RouteDetailChart | null> {
  // Checked before the dialog opens, so an offline rider sees only the toast.
  if (!hasNetwork()) {
    showToast('网络异常，请检查网络连接后重试');
    return null;
  }
  const dialog = openLoadingDialog({ barrierDismissible: true });
  try {
    // The lap is found by segment, ride and its checkin time; a lap without a checkin time is
    // asked for as 1.
    const answer = await api.getRideRouteChartDetail(pass.routeId ?? 0, pass.postRideId ?? 0, pass.rideCheckinTime ?? 1);
    dialog.close();
    // Still inside the try: a record that cannot be fixed ends as null, just like a failed call.
    return fixRouteChart(answer);
  } catch (e) {
    // Any error ends here, not only HTTP ones as in loadChallenge. It is logged without a toast,
    // and the page stays on its empty view because it gets null.
    dialog.close();
    console.log('route chart:', e);
    return null;
  }
}

export function RouteChartPage({ record, pass }: { record: RideRecord; pass: RouteCheckInfo; index: number }) {
  const [chart, setChart] = useState<RouteDetailChart | null>(null);
  // Filled only after the record has arrived and its series have been built; until then no card
  // finds a series.
  const [charts, setCharts] = useState<RideCharts>(new Map());
  // Each card keeps its own selection: a touch on one chart marks only that chart.
  const [selected, setSelected] = useState<Partial<Record<RideChartSeries, readonly number[]>>>({});
  // Runs again for another lap. The cleanup clears the flag of the earlier run, so a late answer
  // for the old lap, or one after the page is closed, changes no state.
  useEffect(() => {
    let live = true;
    void loadRouteChart(pass).then((c) => {
      if (!live || !c) return;
      // Set before the series are built and outside the try, so a failure while building is only
      // logged and the record itself is kept.
      setChart(c);
      try {
        setCharts(new LineChartDataUtil(chartRecordOf(c), 'route').buildChartDataSync());
      } catch (e) {
        console.log('route chart series:', e);
      }
    });
    return () => {
      live = false;
    };
  }, [pass]);
  // The state initializer runs once per mount, so the handler map outlives renders and
  // touch('Speed') returns the same function each time. A handler made inline would be new on
  // every render.
  const [touch] = useState(() => {
    const handlers = new Map<RideChartSeries, (i: number) => void>();
    return (series: RideChartSeries) => {
      let h = handlers.get(series);
      if (!h) {
        // The updater form merges into the latest selection: touching point 12 of the speed chart
        // stores Speed: [12] and leaves the entries of the other series alone.
        h = (i: number) => setSelected((s) => ({ ...s, [series]: [i] }));
        handlers.set(series, h);
      }
      return h;
    };
  });
  // Ownership comes from the ride, not from the lap, and is passed to canViewSeries for each card.
  const owner = isOwner(Account.current()?.uid, record.uid);
  const seriesRecord = chart ? chartRecordOf(chart) : null;
  return (
    <PageFrame flat title="路段图表" body="scroll">
      {!chart?.locationDetail || !seriesRecord ? (
        <FitLoadEmpty emptyTip="暂无数据~" />
      ) : (
        <>
          {routeChartCards(chart).map((card) => {
            // A series the builder did not produce has no card, even though routeChartCards lists
            // figures for it.
            const series = charts.get(card.series);
            if (!series) return null;
            // A series that exists but may not be seen by this viewer leaves an empty keyed
            // element, so neither its curve nor its figures are drawn.
            if (!canViewSeries(record, card.series, owner)) return <div key={card.series} />;
            return (
              <RideChartView key={card.series} title={card.title} chart={series} rows={card.rows} record={seriesRecord} selected={selected[card.series] ?? NONE} onTouch={touch(card.series)} onDoubleTap={() => undefined} chartHeight={LAP_CHART_HEIGHT} />
            );
          })}
          <div style={{ height: 20 }} />
        </>
      )}
    </PageFrame>
  );
}
