/** One ride over one segment: the cover, the ride's totals, the way to the rankings and the ride's laps. */
import { useEffect, useState } from 'react';
import { RouteApi } from '@/api/routeApi';
import type { RideRecord } from '@/models/ride';
import type { RouteInfo } from '@/models/route';
import { isHttpError } from '@/net/myHttp';
import { spacing, textStyles, layout } from '@/theme';
import { riderMessage } from '@/util/callError';
import { openLoadingDialog } from '@/util/loading';
import { showToast } from '@/util/toast';
import { PageFrame, SubmitButton } from '@/widgets';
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

export function RouteChallengePage({ record, route: given }: { record: RideRecord; route: RouteInfo }) {
  const [route, setRoute] = useState(given);
  useEffect(() => {
    let live = true;
    void loadChallenge(given, (next) => live && setRoute(next));
    return () => {
      live = false;
    };
  }, [given]);
  const laps = route.userRouteCheckinInfoList ?? [];
  return (
    <PageFrame flat title={route.routeName ?? ''} body="scroll">
      {/* As wide as the screen, 0.65 of its width high. */}
      <RouteCover route={route} heightRatio={0.65} onTap={() => void openRouteMapPage(route)} />
      <div style={whiteCard}>
        <ChallengeFigures record={record} />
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
        laps.map((pass, i) => <PerformanceItemView key={`${pass.id ?? i}-${i}`} pass={pass} index={i} onTap={() => void openRouteChartPage(record, pass, i)} />)
      )}
      <div style={{ height: 50 }} />
    </PageFrame>
  );
}
