/** The activity home's loaders: banners, the events the rider joined (one page of 100), and strip-card texts. */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActiviesBanner, ActivitiesJoinedEvent } from '@/models/games/activity';
import { PagingController, PagingState } from '@/util/controllers';
import { parseTime } from '@/util/format';

export class ActivityBannerState extends PagingState<ActiviesBanner> {}
export class ActivityBannerLogic extends PagingController<ActiviesBanner, ActivityBannerState> {
  getState() {
    return new ActivityBannerState();
  }
  loadData(page: number) {
    return new ActiviesApi().getActiviesBannerList(page, 'event');
  }
}

export class ActivityUserState extends PagingState<ActivitiesJoinedEvent> {}
export class ActivityUserLogic extends PagingController<ActivitiesJoinedEvent, ActivityUserState> {
  // a sign-up paid or made on a page above shows here at once
  override onInit(): void {
    super.onInit();
    this.refreshOn('JoinedChanged', (e) => e.kind === 'activity');
  }
  getState() {
    return new ActivityUserState();
  }
  loadData(page: number) {
    return new ActiviesApi().getActivitiesJoinedEvents(page);
  }
}

const DAY = 86_400_000;

/** The bar of a strip card: "已结束" after the end, else the whole days until the start, never below 0. */
export function stripBar(e: Pick<ActivitiesJoinedEvent, 'startTime' | 'endTime'>, now: number = Date.now()): { ended: true } | { ended: false; days: number } {
  const read = (t: string | undefined) => {
    try {
      return parseTime(t ?? '').getTime();
    } catch {
      return now;
    }
  };
  if (read(e.endTime) < now) return { ended: true };
  return { ended: false, days: Math.max(0, Math.trunc((read(e.startTime) - now) / DAY)) };
}
