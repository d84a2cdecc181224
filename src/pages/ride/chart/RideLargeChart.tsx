/** The full-screen chart of one ride, in landscape: main series, x axis, one overlay; zoom and pan on x. */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { NavBar } from 'antd-mobile';
import type { RideRecord } from '@/models/ride';
import { Account, type User } from '@/models/user';
import { useReopenAddress } from '@/navigation/address';
import { useCloseRoute } from '@/navigation/hooks';
import { ChartType, LineChartDataUtil, type RideCharts } from '@/util/rideStats/lineChartData';
import { isOwner } from '@/util/rideStats/series';
import { buildChartDataView } from '@/widgets/ride/chartView';
import { LineChart } from '@/widgets/ride/LineChart';
import { Segment } from '@/widgets/ride/Segment';
import { ZoomableChart } from '@/widgets/zoom_chart/ZoomableChart';
import { LandscapeFrame } from './LandscapeFrame';
import { useBoxSize } from '@/util/useBoxSize';
import {
  axisOfTitle,
  chooseOverlay,
  choosePrimary,
  indexOfTitle,
  overlayItems,
  seriesItems,
  seriesOfTitle,
  typeItems,
  typeSelection,
  LARGE_CHART_ROUTE,
  type SeriesChoice,
} from './largeChartLogic';
import { useRideById } from '../rideById';
import { buildLoadStateWidget } from '@/widgets/loadState';
import '@/widgets/ride/rideCharts.css';
import { colors, layout } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';
import { PageFrame } from '@/widgets';

/**
 * The form for callers that already hold the ride; title names the main series shown first.
 */
export interface RideLargeChartProps {
  title?: string;
  record: RideRecord;
  user?: User | null;
}

/** Opened again from an address: the ride by its server id, loaded first. */
export interface RideLargeChartByIdProps {
  title?: string;
  postRideId: number;
}

/**
 * Height of the bar in pixels, used both for the bar itself and for working out the chart height,
 * so the two stay in step.
 */
const BAR = 56;

/**
 * Draws the chart from three pieces of state: the x axis type, the series choice and the touched
 * sample. The axis and the choice lead to a new set of series, the titles in the choice pick the
 * main and overlay series from that set, and buildChartDataView joins them with the selected
 * sample.
 */
function LargeChartBody({ title, record, user }: RideLargeChartProps) {
  const close = useCloseRoute<boolean>();
  const owner = isOwner(Account.current()?.uid, user?.uid);
  const types = useMemo(() => typeItems(record), [record]);
  const items = useMemo(() => seriesItems(record, owner), [record, owner]);
  const [chartType, setChartType] = useState<ChartType>(ChartType.Meter);
  // Picking a main series makes the choice from its title alone, so the earlier overlay is not
  // carried along. Picking an overlay starts from the current choice and keeps the main series.
  const [choice, setChoice] = useState<SeriesChoice>({ primaryTitle: title });
  // a ride on the server opens again on the series shown; one only on the phone leaves the page below
  const postRideId = record.postRideId;
  // For ride 9 with "速度" chosen the parameters are { postRideId: 9, title: "速度" }; without a
  // chosen title the key is left out altogether.
  useReopenAddress(LARGE_CHART_ROUTE, postRideId ? { postRideId, ...(choice.primaryTitle ? { title: choice.primaryTitle } : {}) } : undefined);
  const [charts, setCharts] = useState<RideCharts>(new Map());
  // Kept when the axis or the series changes, so the same sample index stays selected.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [frame, measured] = useBoxSize();
  // Before the first measurement the size counts as 0 by 0, and the minimums below decide the
  // chart's size.
  const size = measured ?? { w: 0, h: 0 };

  // Every choice builds the series again for the chosen axis.
  useEffect(() => {
    const util = new LineChartDataUtil(record, 'ride');
    // The previous series stay on screen until the new ones arrive. A failed build is logged and
    // leaves them there.
    util.buildChartData({ type: chartType }).then(setCharts, (e: unknown) => console.error('large chart series:', e));
  }, [record, chartType, choice]);

  const primarySeries = seriesOfTitle(choice.primaryTitle);
  const overlaySeries = seriesOfTitle(choice.overlayTitle);
  // Undefined until the series are built, or when the ride has no such series; the chart box then
  // stays empty.
  const primary = primarySeries && charts.get(primarySeries);
  const overlay = overlaySeries ? charts.get(overlaySeries) : undefined;
  // Worked out from the main title, so the list has to be indexed with the same render's
  // overlayChoices when a choice is made.
  const overlayChoices = overlayItems(items, choice.primaryTitle);
  // Touching the sample that is already selected returns the same state, so React has nothing to
  // update.
  const onTouch = useCallback((i: number) => setSelectedIndex((cur) => (cur === i ? cur : i)), []);
  // Keeps the same array until the index changes, instead of giving the chart view a new one on
  // every render.
  const selected = useMemo(() => [selectedIndex], [selectedIndex]);

  // 120 is the 100 px series column plus its 20 px margin: a frame 800 wide leaves 680. The
  // minimum of 100 keeps the width positive before measuring.
  const chartW = Math.max(size.w - 120, 100);
  // Takes off the bar, the 42 px overlay row and 30 px more, of which the chart box uses 15 as top
  // padding: a height of 375 gives 375 - 56 - 42 - 30 = 247.
  const chartH = Math.max(size.h - BAR - 42 - 30, 80);
  const back = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The back arrow answers false, here as on the loading page below.
    close(false);
  };

  return (
    <PageFrame
      ref={frame}
      flat
      background={colors.white}
      style={{ width: '100%' }}
      data-testid="ride-large-chart"
      bar={
        <NavBar backIcon={<BackIcon />}
          onBack={back}
          style={{ height: BAR, boxShadow: 'none' }}
          right={
            <div style={{ width: 160, marginLeft: 'auto' }}>
              <Segment
                label="x轴"
                direction="horizontal"
                style="underline"
                underlineWidth={46}
                items={types}
                selected={typeSelection(types, chartType)}
                onChange={(i) => setChartType(axisOfTitle(types[i].title))}
              />
            </div>
          }
        />
      }
    >
      <div style={{ ...layout.row, ...layout.fill }}>
        <div style={{ width: 100, marginRight: 20, height: chartH + 15 }}>
          <Segment
            label="数据"
            direction="vertical"
            style="underline"
            underlineWidth={46}
            showSubtitle={false}
            items={items}
            selected={indexOfTitle(items, choice.primaryTitle) ?? 0}
            onChange={(i) => setChoice(choosePrimary(items[i].title))}
          />
        </div>
        <div style={{ width: chartW, height: chartH + 15, paddingTop: 15, boxSizing: 'border-box' }} data-testid="large-chart-box">
          {primary && (
            <ZoomableChart
              maxX={primary.xMax}
              resetKey={primary.xUnit}
              builder={(minX, maxX) => (
                <LineChart
                  height={chartH}
                  touchAction="none"
                  description={buildChartDataView(primary, onTouch, selected, { minX, maxX, secondaryChart: overlay })}
                />
              )}
            />
          )}
        </div>
      </div>
      <div style={{ ...layout.centredRow, height: 42, paddingLeft: 25 }}>
        <span style={{ fontSize: 13, color: colors.greyC3, whiteSpace: 'nowrap' }}>叠加数据：</span>
        <div style={{ flex: 1, maxWidth: 480 }}>
          <Segment
            label="叠加数据"
            direction="horizontal"
            style="button"
            showSubtitle
            items={overlayChoices}
            selected={indexOfTitle(overlayChoices, choice.overlayTitle)}
            onChange={(i) => setChoice((c) => chooseOverlay(c, overlayChoices[i].title))}
          />
        </div>
      </div>
    </PageFrame>
  );
}

/**
 * Loads the ride and shows the load state with its retry until the record is there. The bar
 * carries only the back arrow, so the rider can leave while loading or after a failure.
 */
function LargeChartById({ postRideId, title }: RideLargeChartByIdProps) {
  const { status, detail, errorText, retry } = useRideById(postRideId);
  const close = useCloseRoute<boolean>();
  const record = detail?.rideDetail;
  // The body mounts only now, with the record in hand, so its initial state can take the title
  // directly.
  if (record) return <LargeChartBody title={title} record={record} user={detail.userInfo} />;
  return (
    <PageFrame flat background={colors.white} style={{ width: '100%' }} data-testid="ride-large-chart" bar={<NavBar backIcon={<BackIcon />} onBack={() => close(false)} style={{ height: BAR }} />}>
      {buildLoadStateWidget(status, retry, { errorText })}
    </PageFrame>
  );
}

export default function RideLargeChart(props: RideLargeChartProps | RideLargeChartByIdProps) {
  // The presence of the record key tells the two kinds of props apart. The frame wraps both, so it
  // stays mounted when loading gives way to the chart, and its cleanup does not ask for portrait
  // in between.
  return <LandscapeFrame>{'record' in props ? <LargeChartBody {...props} /> : <LargeChartById {...props} />}</LandscapeFrame>;
}
