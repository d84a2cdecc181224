/** "路线详情": a segment or a competition group's route on the map, its altitude card, the GPX file and the way to its start. */
import { createElement, useCallback, useMemo, useRef, useState } from 'react';
import type { ActivitiesRaceGroupRoute } from '@/models/games/race';
import { RideRecord } from '@/models/ride';
import { RouteInfo } from '@/models/route';
import { RouteMap, RouteMapController, raceRouteToRideRecord } from '@/platform/map';
import { LocationUtils } from '@/platform/location';
import { colors, radii, spacing, layout } from '@/theme';
import { downloadGpx, routeAltitudeCharts, startOf } from './routeMapLogic';
import { AssetImage, IconButton, PageFrame, SubmitButton } from '@/widgets';
import { AltitudeView, buildChartDataView, NoAltitudeView } from '@/widgets/ride';

/**
 * Both kinds of route are turned into a ride record before they get here, so the map and the
 * altitude card work on one shape.
 */
export interface RouteMapPageProps {
  record: RideRecord;
  downloadUrl?: string | null;
}

export function RouteMapPage({ record, downloadUrl }: RouteMapPageProps) {
  // Created once per mount and shared: RouteMap receives it, and a touch on the altitude chart
  // moves the location through it.
  const [controller] = useState(() => new RouteMapController());
  // Rebuilt only when the record changes; a touch re-renders the page but reuses the built charts.
  const built = useMemo(() => routeAltitudeCharts(record), [record]);
  // The ref lets onTouch read the latest util without depending on it, so the handler keeps its
  // identity when the record changes.
  const util = useRef(built.util);
  util.current = built.util;
  // An index into the chart's points, whereas markerSample is an index into the record's samples.
  // The two differ wherever the chart does not hold every sample.
  const [selected, setSelected] = useState(0);
  const [markerSample, setMarkerSample] = useState<number | undefined>();

  const onTouch = useCallback(
    (index: number) => {
      setSelected(index);
      // Translates a chart point into a record sample: with sampleIndexes [0, 5, 10], touching
      // point 2 moves the marker to sample 10.
      const sample = util.current?.sampleIndexes[index];
      // Compared with undefined because sample 0 is a valid position. Without a matching sample
      // the chart selection still changes, but the marker stays where it is.
      if (sample === undefined) return;
      setMarkerSample(sample);
      void controller.moveLocation(sample);
    },
    [controller],
  );
  // Missing when no altitude chart was built; the page then shows NoAltitudeView in place of the
  // card.
  const altitude = built.charts.get('Altitude');
  // Does nothing when the track yields no start point, as with the empty record made for a missing
  // route.
  const goStart = () => {
    const p = startOf(record.locationDetail);
    if (p) LocationUtils.showSelectMapSheet(p, { isNeedTransform: true });
  };

  return (
    <PageFrame
      flat
      title="路线详情"
      right={<SubmitButton text="GPX文件下载" minWidth={80} height={30} textSize={12} onTap={() => downloadGpx(downloadUrl)} />}
    >
      <div style={{ ...layout.fill, position: 'relative' }} data-testid="route-map-area" data-marker-sample={markerSample ?? ''}>
        <RouteMap route={record} controller={controller} style={{ position: 'absolute', inset: 0 }} />
        <IconButton
          label="去起点"
          onClick={goStart}
          style={{ position: 'absolute', right: 12, bottom: 12, zIndex: 500, ...layout.gap('xs'), padding: `0 ${spacing.sm}px`, background: colors.white, border: `1px solid ${colors.accent}`, borderRadius: radii.sm, color: colors.accent, fontSize: 14 }}
        >
          <AssetImage stem="assets/images/route/daohang.svg" style={{ width: 17, height: 17 }} />
          去起点
        </IconButton>
      </div>
      {altitude ? <AltitudeView description={buildChartDataView(altitude, onTouch, [selected])} /> : <NoAltitudeView />}
    </PageFrame>
  );
}

/** The page of a segment (an empty route without one). */
RouteMapPage.fromRouteInfo = (info: RouteInfo | null | undefined) =>
  createElement(RouteMapPage, { record: info ? RouteInfo.toRideRecord(info) : RideRecord.create({}), downloadUrl: info?.downloadUrl ?? null });

/** The page of a competition group's route. */
RouteMapPage.fromRaceGroupRoute = (route: ActivitiesRaceGroupRoute | null | undefined) =>
  createElement(RouteMapPage, { record: route ? raceRouteToRideRecord(route) : RideRecord.create({}), downloadUrl: route?.downloadUrl ?? null });

export default RouteMapPage;
