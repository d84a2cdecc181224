/** "轨迹详情": one ride's rider, map, figures, bike, device, segments and chart cards. */
import { useCallback, useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import type { RideChartSeries } from '@/models/rideSummary';
import { useReopenAddress } from '@/navigation/address';
import { useCloseRoute, useLogic, useRouteOrNull } from '@/navigation/hooks';
import { popToHome } from '@/navigation/navigator';
import { useObs } from '@/util/observable';
import { FitLoadStatus } from '@/util/loadStatus';
import { openRideMapPage } from '@/pages/ride/chart/openers';
import { openRideDataSetPage } from '@/pages/ride/chart/RideDataSetPage';
import { SERIES } from '@/util/rideStats';
import { RecordMap, RecordMapController } from '@/platform/map';
import { colors, layout, radii, spacing } from '@/theme';
import { AssetImage, IconButton, NetImage, PageFrame } from '@/widgets';
import { OverRepaintBoundary, type RepaintBoundaryHandle } from '@/widgets/content/OverRepaintBoundary';
import { RideChartView } from '@/widgets/ride/RideChartView';
import { RIDE_BAR_PICTURES, rideAsset } from '../rideAssets';
import { BikeView } from './BikeView';
import { chartRows, isPrivateSeries, visibleSeries } from './detailFigures';
import { card, CyclocomputerView, RideDataContainerView, RouteCompleteView, UserInfoView } from './DetailViews';
import { openRideSharePage, openRideSharePageInPlaceOf, preloadRideSharePage } from './openers';
import { RIDE_DETAIL_ROUTE, RIDE_SHARE_ROUTE, RideDetailLogic, RideDetailPageStyle, type RideDetailArgs } from './rideDetailLogic';
import { isTopPage, nextPaints } from './reshare';
import { prepareShare, type CaptureKey } from './sharePrep';
import { openRouteChallenge } from './targets';

/**
 * Three dots 6 units apart, centred on 11 in the 22-unit box.
 */
function MoreIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      {[5, 11, 17].map((x) => (
        <circle key={x} cx={x} cy="11" r="1.8" fill={colors.dark} />
      ))}
    </svg>
  );
}

/**
 * The aspect ratio fixes the height from the width before any picture has loaded, so the figures
 * below do not jump. The relative position is what the absolutely placed live map fills.
 */
const mapBox: CSSProperties = { width: '100%', aspectRatio: '1.442', position: 'relative', borderRadius: radii.sm, overflow: 'hidden' };

/** `reshare`: drawn to take the pictures of "数据分享" (opened again from its address), which then takes this page's place. */
export function RideDetailPage({ reshare = false, ...props }: RideDetailArgs & { reshare?: boolean }) {
  // useId differs for each mounted page, so two ride details on the stack ask for their logic
  // under different tags.
  const tag = useId();
  const logic = useLogic(RideDetailLogic, tag, () => new RideDetailLogic(props));
  const s = useObs(logic.state);
  const close = useCloseRoute<boolean>();
  const routeKey = useRouteOrNull()?.route.key;
  // A ride known to the server reopens by its id after a reload; one only on the phone leaves the page below.
  const reopen = logic.reopenArgs;
  // The share address carries the ride's id alone, while the detail address takes the full reopen
  // arguments. Without reopen arguments, both branches pass the empty value through.
  useReopenAddress(reshare ? RIDE_SHARE_ROUTE : RIDE_DETAIL_ROUTE, reshare ? reopen && { postRideId: reopen.postRideId } : reopen);
  const [controller] = useState(() => new RecordMapController());
  // Set while rendering, so the logic has the controller before the effect below calls start().
  // The same controller also serves the live map and prepareShare.
  logic.mapController = controller;
  // One handle per part of the share picture. The satisfies clause makes a new CaptureKey a type
  // error until it has a ref here. A ref stays null while its section is not drawn, for example
  // bike when the ride has none.
  const refs = {
    cover: useRef<RepaintBoundaryHandle>(null),
    header: useRef<RepaintBoundaryHandle>(null),
    bike: useRef<RepaintBoundaryHandle>(null),
    segments: useRef<RepaintBoundaryHandle>(null),
    charts: useRef<RepaintBoundaryHandle>(null),
  } satisfies Record<CaptureKey, unknown>;

  const sections = useRef<HTMLDivElement>(null);

  // Takes the pictures, then hands the result to open: the button pushes the share page on top,
  // while the reshare flow passes an opener that replaces this page. The state is read from
  // logic.state.value and not from s, because the effect below holds the share function of an
  // earlier render, whose s predates the loaded ride.
  const share = async (open: typeof openRideSharePage = openRideSharePage) => {
    const { record, bike, charts } = logic.state.value;
    if (!record) return;
    // the share page's code comes while the pictures are taken
    void preloadRideSharePage().catch(() => undefined);
    // Resolved at the moment of sharing, so parts holds the elements drawn now, with null for each
    // absent section.
    const parts = Object.fromEntries(Object.entries(refs).map(([k, r]) => [k, r.current?.element ?? null]));
    const args = await prepareShare({ record, bike, hasCharts: charts.size > 0, captures: { root: sections.current, parts }, controller });
    // Without args from prepareShare no page opens and the rider stays here.
    if (args) void open(args);
  };

  useEffect(() => {
    // Depends on the logic alone, so the state changes that loading causes do not start it again.
    // After start() resolves, the reshare flow goes on only for the owner and only when the page
    // has a route key, which it needs to be replaced.
    void logic.start().then(async () => {
      // the owner's share of this ride, its pictures taken once the loaded ride is drawn; nothing when the rider left meanwhile
      if (!reshare || !logic.isOwner || routeKey === undefined) return;
      // The loaded state has been set but not necessarily painted; taking the pictures right away
      // could find section refs still null.
      await nextPaints();
      // The top page is checked twice because taking the pictures takes time: once before
      // starting, and again just before this page is replaced. A rider who went elsewhere in
      // between is not pulled into the share page.
      if (isTopPage(routeKey)) await share((args) => (isTopPage(routeKey) ? openRideSharePageInPlaceOf(routeKey, args) : Promise.resolve()));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);

  const owner = logic.isOwner;
  const { record } = s;
  // Two fixed callbacks instead of an inline one per chart, so their identity survives re-renders.
  // The flag tells the logic whether the index comes from the speed chart or from another one.
  const onTouchSpeed = useCallback((i: number) => logic.touch(i, true), [logic]);
  const onTouchOther = useCallback((i: number) => logic.touch(i, false), [logic]);

  const visibility = async () => {
    if (!record) return;
    // Statuses go over as the record holds them, absent ones included: the switches treat only 0
    // as visible, so an absent status reads as hidden. The answer is handed to the logic, which
    // owns the record, and no copy is kept here.
    const answer = await openRideDataSetPage({
      postRideId: record.postRideId ?? 0,
      heartRateStatus: record.heartRateStatus,
      cadenceStatus: record.cadenceStatus,
      powerStatus: record.powerStatus,
    });
    logic.applyVisibility(answer);
  };

  // Right side of the bar: the owner has the share button in either style. In the complete style
  // 完成 returns home and takes the place of 更多, which otherwise appears only for the owner and only
  // after loading succeeded.
  const complete = logic.style === RideDetailPageStyle.complete;
  const right = (
    <span style={layout.centredRow}>
      {owner && (
        <IconButton label="分享" onClick={() => void share()}>
          <AssetImage stem={RIDE_BAR_PICTURES.share} style={{ width: 20, height: 20, display: 'block' }} />
        </IconButton>
      )}
      {complete ? (
        <IconButton label="完成" onClick={popToHome}>
          <span style={{ background: colors.accent, color: colors.white, fontSize: 13, padding: '4px 10px', borderRadius: radii.pill }}>完成</span>
        </IconButton>
      ) : (
        s.loadStatus === FitLoadStatus.loadSuccess &&
        owner && (
          <IconButton label="更多" onClick={() => void visibility()}>
            <MoreIcon />
          </IconButton>
        )
      )}
    </span>
  );

  // Decides what an outdoor ride shows. With a stored cover the image is drawn and refs.cover is
  // filled; with an empty one the live map is drawn, refs.cover stays null, and the map is
  // reachable through the controller. A ride of type 1 shows the indoor picture, which has no tap
  // action.
  const cover = record?.coverMapImg ?? '';
  const openMap = () => record && void openRideMapPage({ record, user: s.user });
  // The sections hang on the record, so before it arrives only the bar and a spacer are drawn. The
  // charts boundary is present even when no series is visible, so its element does not prove there
  // is a chart; share() passes hasCharts separately. All charts get the same selected value, which
  // lets a touch in one show in the others, and the private mark goes to the owner alone.
  return (
    // The bar stays over the scrolling cards, so the way back is there at the charts too.
    <PageFrame title="轨迹详情" onBack={() => close(false)} right={right} body="scroll" bodyStyle={{ paddingBottom: 10 }} bodyClassName="kivo-ride-detail-body">
      {record && (
        // the sections the share takes, in one box (its own block: no margin of theirs leaves it)
        <div ref={sections} style={{ display: 'flow-root' }} data-share-sections>
          <OverRepaintBoundary ref={refs.header} section="header">
            <div style={card}>
              <UserInfoView record={record} user={s.user} />
              {record.type === 1 ? (
                <div style={mapBox}>
                  <AssetImage stem={rideAsset('img_map_placeholder')} style={{ width: '100%', height: '100%', objectFit: 'cover' }} data-testid="indoor-map" />
                </div>
              ) : (
                <div style={mapBox} role="button" data-testid="detail-map" onClick={openMap}>
                  {cover === '' ? (
                    <RecordMap record={record} controller={controller} style={{ position: 'absolute', inset: 0, minHeight: 0 }} />
                  ) : (
                    <OverRepaintBoundary ref={refs.cover} section="cover">
                      <NetImage src={cover} fit="contain" errorStem={rideAsset('img_placeholder_bg_large')} style={{ width: '100%', aspectRatio: '1.442' }} />
                    </OverRepaintBoundary>
                  )}
                </div>
              )}
              <RideDataContainerView record={record} />
            </div>
          </OverRepaintBoundary>
          {s.bike && (
            <div style={{ margin: '8px 10px 0' }}>
              <OverRepaintBoundary ref={refs.bike} section="bike">
                <BikeView bike={s.bike} user={s.user} postRideId={record.postRideId} onBikeChosen={(b) => void logic.bikeChosen(b)} />
              </OverRepaintBoundary>
            </div>
          )}
          {s.garminInfo && <CyclocomputerView info={s.garminInfo} />}
          {s.segments.length > 0 && (
            <OverRepaintBoundary ref={refs.segments} section="segments">
              <RouteCompleteView segments={s.segments} onTap={(route) => void openRouteChallenge(record, route)} />
            </OverRepaintBoundary>
          )}
          <OverRepaintBoundary ref={refs.charts} section="charts">
            {visibleSeries(s.charts, record, owner).map((series: RideChartSeries) => (
              <div key={series} style={{ margin: '8px 10px 0' }}>
                <RideChartView
                  title={SERIES[series].label}
                  isPrivate={owner && isPrivateSeries(series, record)}
                  chart={s.charts.get(series)}
                  rows={chartRows(series, record)}
                  record={record}
                  user={s.user}
                  selected={s.selected}
                  onTouch={series === 'Speed' ? onTouchSpeed : onTouchOther}
                />
              </div>
            ))}
          </OverRepaintBoundary>
        </div>
      )}
      <div style={{ height: spacing.sm }} />
    </PageFrame>
  );
}

export default RideDetailPage;

