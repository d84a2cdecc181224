/** One ride over one segment: the cover, the ride's totals, the way to the rankings and the ride's laps. */
import { useEffect, useState } from 'react';
import { RideApi } from '@/api/rideApi';
import { RouteApi } from '@/api/routeApi';
import type { RideRecord } from '@/models/ride';
import type { RouteInfo } from '@/models/route';
import { useReopenAddress } from '@/navigation/address';
import { isHttpError } from '@/net/myHttp';
import { spacing, textStyles, layout } from '@/theme';
import { riderMessage } from '@/util/callError';
import { openLoadingDialog } from '@/util/loading';
import { showToast } from '@/util/toast';
import { PageFrame, SubmitButton } from '@/widgets';
import { loadRideDetailById } from '@/pages/ride/rideById';
import { FitLoadEmpty } from '@/widgets/loadState';
import { openRouteChartPage, openRouteDetailPage, openRouteMapPage } from './openers';
import { ChallengeFigures, PerformanceItemView, RouteCover, whiteCard } from './routeViews';

/** The by-ride passes replace the segment; the pictures follow from the segment's own detail. */
export async function loadChallenge(route: RouteInfo, set: (next: (r: RouteInfo) => RouteInfo) => void, api = new RouteApi()): Promise<void> {
  const dialog = openLoadingDialog({ barrierDismissible: true });
  try {
    const answer = await api.getUserRouteCheckinInfoByPostRide(route.routeId ?? 0, route.postRideId ?? 0);
    dialog.close();
    set(() => answer);
    api.getRoutePositionDetail(answer.routeId ?? 0).then(
      (d) => set((r) => ({ ...r, coverImg: d.coverImg, lightSquareCoverImg: d.lightSquareCoverImg })),
      () => undefined,
    );
  } catch (e) {
    dialog.close();
    if (!isHttpError(e)) throw e;
    showToast(riderMessage(e));
  }
}

/** The route a reload reopens a ride's segment challenge by: the segment and the ride's server id. */
export const ROUTE_CHALLENGE_ROUTE = '/route/challenge';

/** The ride of a challenge opened again from an address, by its server id; null when it cannot be had. */
export async function loadChallengeRide(postRideId: number, api: Pick<RideApi, 'getRideDetail'> = new RideApi()): Promise<RideRecord | null> {
  try {
    return (await loadRideDetailById(postRideId, api)).rideDetail ?? null;
  } catch (e) {
    if (!isHttpError(e)) throw e;
    showToast(riderMessage(e));
    return null;
  }
}

/** One ride over one segment; opened from an address it has the ride's server id only, and loads the ride. */
export function RouteChallengePage({ record: givenRecord, route: given }: { record?: RideRecord | null; route: RouteInfo }) {
  const [route, setRoute] = useState(given);
  const [record, setRecord] = useState(givenRecord ?? null);
  const postRideId = given.postRideId || givenRecord?.postRideId || 0;
  useReopenAddress(ROUTE_CHALLENGE_ROUTE, given.routeId && postRideId ? { routeId: given.routeId, postRideId } : undefined);
  useEffect(() => {
    let live = true;
    void loadChallenge({ ...given, postRideId }, (next) => live && setRoute(next));
    if (!givenRecord && postRideId) void loadChallengeRide(postRideId).then((r) => live && r && setRecord(r));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [given]);
  const laps = route.userRouteCheckinInfoList ?? [];
  return (
    <PageFrame flat title={route.routeName ?? ''} body="scroll">
      {/* As wide as the screen, 0.65 of its width high. */}
      <RouteCover route={route} heightRatio={0.65} onTap={() => void openRouteMapPage(route)} />
      <div style={whiteCard}>
        {record && <ChallengeFigures record={record} />}
        <SubmitButton text="查看路段排行" style={{ width: '100%' }} onTap={() => openRouteDetailPage(route)} />
      </div>
      <div style={{ ...layout.row, padding: `${spacing.sm}px ${spacing.md}px`, ...textStyles.smallGrey }}>
        <span style={{ width: 30 }}>计圈</span>
        <span style={{ flex: 1, textAlign: 'center' }}>用时</span>
        <span style={{ width: 65, textAlign: 'right' }}>均速</span>
      </div>
      {laps.length === 0 ? (
        <FitLoadEmpty emptyTip="暂无数据~" />
      ) : (
        laps.map((pass, i) => <PerformanceItemView key={`${pass.id ?? i}-${i}`} pass={pass} index={i} onTap={() => record && void openRouteChartPage(record, pass, i)} />)
      )}
      <div style={{ height: 50 }} />
    </PageFrame>
  );
}
