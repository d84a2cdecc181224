/** "路线详情": the ride's track over the tabbed chart panel; touching the chart moves the map's marker. */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { NavBar } from 'antd-mobile';
import type { RideRecord } from '@/models/ride';
import type { User } from '@/models/user';
import { useCloseRoute } from '@/navigation/hooks';
import { LineChartDataUtil, type RideCharts } from '@/util/rideStats/lineChartData';
import { LineChartView } from '@/widgets/ride/LineChartView';
import { RecordMap, RecordMapController } from '@/platform/map/MapViews';
import { colors, layout } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';
import { PageFrame } from '@/widgets';

export interface RideMapPageProps {
  record?: RideRecord | null;
  user?: User | null;
}

/**
 * Draws the track above the tabbed charts and ties them together through one controller: a touch
 * in LineChartView calls onIndex, which asks the controller to move the marker. Without a record
 * only the bar and the empty map area appear, since both the map and the charts are drawn for a
 * record alone.
 */
export default function RideMapPage({ record, user }: RideMapPageProps) {
  const close = useCloseRoute();
  const [charts, setCharts] = useState<RideCharts>(new Map());
  const [controller] = useState(() => new RecordMapController());
  const [markerSample, setMarkerSample] = useState<number | undefined>();
  // Kept in a ref, not in state, so that onIndex can read the util of the current record without
  // being rebuilt when the record changes.
  const dataUtil = useRef<LineChartDataUtil | null>(null);

  useEffect(() => {
    const util = new LineChartDataUtil(record, 'ride');
    dataUtil.current = util;
    // The map of charts stays empty until the build resolves; a rejection is logged and leaves the
    // charts as they were.
    util.buildChartData().then(setCharts, (e: unknown) => console.error('ride map series:', e));
  }, [record]);

  const onIndex = useCallback(
    (p: number) => {
      // p counts chart points while the map counts stream samples. With sampleIndexes [0, 5, 10],
      // p = 2 gives sample 10. A position outside the list gives undefined and moves nothing,
      // whereas sample 0 is valid, hence the comparison with undefined instead of a truthiness
      // test.
      const sample = dataUtil.current?.sampleIndexes[p];
      if (sample === undefined) return;
      setMarkerSample(sample);
      void controller.moveLocation(sample);
    },
    [controller],
  );

  return (
    <PageFrame
      flat
      background={colors.white}
      bar={
        <NavBar backIcon={<BackIcon />} onBack={() => close()} style={{ '--height': '56px' } as CSSProperties}>
          <span style={{ fontSize: 18, color: colors.title }}>路线详情</span>
        </NavBar>
      }
    >
      <div style={{ ...layout.fill, position: 'relative' }} data-testid="ride-map-area" data-marker-sample={markerSample ?? ''}>
        {record && <RecordMap record={record} controller={controller} style={{ position: 'absolute', inset: 0 }} />}
      </div>
      {record && <LineChartView charts={charts} record={record} user={user} onIndex={onIndex} />}
    </PageFrame>
  );
}
