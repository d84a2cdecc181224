/** An achievement medal's detail: its load, the status table and the progress bar's fill. */
import { ActivityApi } from '@/api/medalApi';
import { AchivementDetailModel } from '@/models/games/trophy';
import { hasNetwork } from '@/util/loadStatus';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';

export enum AchivementStatus {
  unJoin = 'unJoin',
  joined = 'joined',
  done = 'done',
  missed = 'missed',
}

const STATUS_BY_CODE: Readonly<Record<number, AchivementStatus>> = {
  1: AchivementStatus.unJoin,
  2: AchivementStatus.joined,
  3: AchivementStatus.done,
  0: AchivementStatus.missed,
};

/** The status of an `activityStatus` code; undefined for any other code (no status button). */
export function achivementStatusOf(code: number | null | undefined): AchivementStatus | undefined {
  return code == null ? undefined : STATUS_BY_CODE[code];
}

/** The progress template that shows a bar instead of "已报名". */
export const PROGRESS_TEMPLATE = '模板1';

/** The bar's fill in percent: kilometres ridden over kilometres required, 0 to 100 (nothing for no requirement). */
export function progressPercent(detail: Pick<AchivementDetailModel, 'totalMeter' | 'ruleMeter'>): number {
  const rule = detail.ruleMeter ?? 0;
  if (!(rule > 0)) return 0;
  const share = ((detail.totalMeter ?? 0) / 1000 / rule) * 100;
  return Math.min(100, Math.max(0, share));
}

export const NO_NETWORK_ACTION = '网络异常，请检查网络连接后重试';

export interface AchivementState {
  detail: AchivementDetailModel | undefined;
  status: AchivementStatus | undefined;
}

export class AchivementDetailLogic {
  readonly state = new Obs<AchivementState>({ detail: undefined, status: undefined });

  constructor(
    readonly medalId: number,
    private readonly api: () => Pick<ActivityApi, 'getMedalInfoDetail'> = () => new ActivityApi(),
  ) {}

  /** Loads behind the loading indicator; a failure keeps what was shown (the indicator toasts it). */
  async load(): Promise<void> {
    if (!hasNetwork()) {
      showToast(NO_NETWORK_ACTION);
      return;
    }
    try {
      const detail = await showLoadingDialogWithFuture(this.api().getMedalInfoDetail(this.medalId));
      this.state.value = { detail, status: achivementStatusOf(detail.activityStatus) };
    } catch (e) {
      console.log(`achievement ${this.medalId}: ${String(e)}`);
    }
  }
}
