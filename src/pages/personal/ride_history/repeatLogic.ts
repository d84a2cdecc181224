/** The repeated-rides page's logic: the rides overlapping one ride, and keeping one of them. */
import { RideApi } from '@/api/rideApi';
import type { RideBrief } from '@/models/rideSummary';
import { isHttpError } from '@/net/myHttp';
import { openLoadingDialog } from '@/util/loading';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';

export const SET_VALID_QUESTION = '将这条轨迹设为有效轨迹后，其他重复轨迹将被设为无效，且此操作生效后，无法撤销。';

export type RepeatServer = Pick<RideApi, 'getConflictRecordList' | 'setValidConflictRecord'>;

export class RideRecordRepeatLogic {
  readonly overlaps = new Obs<readonly RideBrief[]>([]);

  constructor(
    readonly brief: RideBrief,
    private readonly server: RepeatServer = new RideApi(),
  ) {}

  async load(): Promise<void> {
    const dialog = openLoadingDialog();
    try {
      this.overlaps.value = await this.server.getConflictRecordList(this.brief.postRideId);
    } catch (e) {
      if (isHttpError(e)) showToast(e.message);
      else console.log('conflict list', e);
    } finally {
      dialog.close();
    }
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
