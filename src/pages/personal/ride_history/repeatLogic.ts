/** The repeated-rides page's logic: the rides overlapping one ride, and keeping one of them. */
import { RideApi } from '@/api/rideApi';
import type { RideBrief } from '@/models/rideSummary';
import { isHttpError } from '@/net/myHttp';
import { openLoadingDialog } from '@/util/loading';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { monthOfTime } from './historyFigures';

export const SET_VALID_QUESTION = '将这条轨迹设为有效轨迹后，其他重复轨迹将被设为无效，且此操作生效后，无法撤销。';

/** The route a reload reopens "轨迹重复" by: the ride's server id and its month ("yyyyMM", the list it is read from). */
export const RIDE_REPEAT_ROUTE = '/ride/repeat';

export type RepeatServer = Pick<RideApi, 'getConflictRecordList' | 'setValidConflictRecord' | 'getRideBriefListByMonth'>;

/** The ride the page is about: its brief in hand, or (opened again from an address) its id and month. */
export type RepeatRide = { brief: RideBrief } | { postRideId: number; month: string };

/** The address arguments that reopen the page on this ride. */
export function repeatAddressOf(brief: RideBrief): { postRideId: number; month: string } | undefined {
  return brief.postRideId ? { postRideId: brief.postRideId, month: monthOfTime(brief.startTime ?? 0) } : undefined;
}

export class RideRecordRepeatLogic {
  /** The ride under "当前轨迹" (null until an address's ride has been read). */
  readonly current: Obs<RideBrief | null>;
  readonly overlaps = new Obs<readonly RideBrief[]>([]);
  readonly postRideId: number;
  private readonly month: string;

  constructor(
    ride: RepeatRide,
    private readonly server: RepeatServer = new RideApi(),
  ) {
    const given = 'brief' in ride ? ride.brief : null;
    this.current = new Obs(given);
    this.postRideId = given ? given.postRideId : (ride as { postRideId: number }).postRideId;
    this.month = given ? (repeatAddressOf(given)?.month ?? '') : (ride as { month: string }).month;
  }

  async load(): Promise<void> {
    const dialog = openLoadingDialog();
    try {
      const [overlaps, current] = await Promise.all([
        this.server.getConflictRecordList(this.postRideId),
        this.current.value ? Promise.resolve(this.current.value) : this.readCurrent(),
      ]);
      this.current.value = current;
      this.overlaps.value = overlaps;
    } catch (e) {
      if (isHttpError(e)) showToast(e.message);
      else console.log('conflict list', e);
    } finally {
      dialog.close();
    }
  }

  /** The ride's own brief, from its month's list. */
  private async readCurrent(): Promise<RideBrief | null> {
    const briefs = await this.server.getRideBriefListByMonth(this.month);
    return briefs.find((b) => b.postRideId === this.postRideId) ?? null;
  }

  /** After the rider confirmed: true when the server took it (the page then closes). */
  async setValid(brief: RideBrief): Promise<boolean> {
    const dialog = openLoadingDialog();
    try {
      await this.server.setValidConflictRecord(brief.postRideId);
      showToast('设置成功');
      return true;
    } catch (e) {
      if (!isHttpError(e)) throw e;
      showToast(e.message);
      return false;
    } finally {
      dialog.close();
    }
  }
}
