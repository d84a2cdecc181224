/**
 * One activity: its loading (every reload carries a generation, so an older
 * answer never hides a newer one), the real-name check, joining and the
 * GPS sign-in. Registered under the event id, so two details of different
 * events keep their own.
 */
import { ActiviesApi } from '@/api/activiesApi';
import { UserApi } from '@/api/userApi';
import type { ActivitiesEvent, ActivitiesEventGroup } from '@/models/games/activity';
import { Account } from '@/models/user';
import { loadFailed, loadStarted } from '@/util/loadFailure';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';

/** Whether the server confirms the rider's real name; any failure counts as not verified. */
export async function checkVerifyName(): Promise<boolean> {
  try {
    const res = await new UserApi().hasRealNameInfo();
    return res.info?.hasRealNameInfo === true;
  } catch (e) {
    console.log('出错 ', e);
    return false;
  }
}

export class ActivityDetailLogic {
  readonly event = new Obs<ActivitiesEvent>({});
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  /** The server's message when it refused the load; empty when no answer came. */
  readonly loadErrorText = new Obs('');
  private generation = 0;
  private readonly api = new ActiviesApi();

  constructor(readonly eventId: string) {}

  async refreshData(id: string = this.eventId): Promise<void> {
    const generation = ++this.generation;
    loadStarted(this);
    try {
      const res = await this.api.getActivitiesEvent(id);
      if (generation !== this.generation) return;
      if (res.result) this.event.value = res.result;
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      if (generation !== this.generation) return;
      console.log('出错 ', e);
      loadFailed(this, e);
    }
  }

  hasData(): boolean {
    return !!this.event.value.id;
  }

  getEventGroup(groupId: string | undefined): ActivitiesEventGroup | undefined {
    if (groupId === undefined) return undefined;
    return this.event.value.activitiesEventGroupList?.find((g) => g.id === groupId);
  }

  getActivitiesRouteInfo(routeId: string) {
    return this.api.getActivitiesRouteInfo(routeId);
  }

  checkVerifyName(): Promise<boolean> {
    return checkVerifyName();
  }

  /** The free join: no discount code is sent. */
  joinEvent(eventId: string, eventGroupId?: string) {
    return this.api.joinEvent(eventId, eventGroupId);
  }

  signInEvent(eventId: string, latitude: number, longitude: number) {
    const uid = Account.current()?.uid ?? 0;
    return this.api.activitiesEventsSignIn({ eventId, latitude, longitude, signUid: uid, uid, constraintSign: false });
  }
}
