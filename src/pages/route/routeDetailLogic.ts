/**
 * The segment page's loading: the segment's full detail (not awaited; its
 * arrival enables the map) and the rider's two best passes, which stay on the
 * segment whichever answer comes first.
 */
import { RouteApi } from '@/api/routeApi';
import type { RouteCheckInfo, RouteInfo } from '@/models/route';
import { isHttpError } from '@/net/myHttp';
import { riderMessage } from '@/util/callError';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { byRanking } from './routeLogic';

export class RouteDetailLogic {
  readonly route: Obs<RouteInfo | null>;
  readonly detailLoaded = new Obs(false);
  readonly hideMyResult = new Obs(true);
  private checkins: RouteCheckInfo[] | null = null;

  constructor(route: RouteInfo | null | undefined, private readonly api: Pick<RouteApi, 'getRoutePositionDetail' | 'getUserRouteCheckinInfo'> = new RouteApi()) {
    this.route = new Obs(route ?? null);
  }

  /** Sends nothing without a segment. */
  async loadData(): Promise<void> {
    const route = this.route.value;
    if (route?.routeId == null) return;
    this.api.getRoutePositionDetail(route.routeId).then(
      (full) => {
        this.route.value = this.checkins ? { ...full, userRouteCheckinInfoList: this.checkins } : full;
        this.detailLoaded.value = true;
      },
      () => undefined,
    );
    try {
      const list = byRanking(await this.api.getUserRouteCheckinInfo(route.routeId, 1, 2));
      this.checkins = list;
      const now = this.route.value;
      if (now) this.route.value = { ...now, userRouteCheckinInfoList: list };
    } catch (e) {
      if (!isHttpError(e)) throw e;
      showToast(riderMessage(e));
    }
  }

  /** A ranking tells whether to hide "查看我的成绩"; once shown it stays. */
  setHideMyResult(hide: boolean): void {
    this.hideMyResult.value = hide;
  }
}
