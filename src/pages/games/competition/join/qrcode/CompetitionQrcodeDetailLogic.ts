/**
 * The identity code of the race-pack pick-up: the personal identity code's
 * request on its 30-second schedule, keeping only the newest request's answer
 * (an older answer arriving late is dropped, so the code never steps back).
 * The schedule ends with the page (`stop`, or the route's release).
 */
import { UserApi } from '@/api/userApi';
import type { IdentityCode } from '@/models/profile';
import { REFRESH_EVERY_MS } from '@/pages/personal/qrcode/qrcodeLogic';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';

export class CompetitionQrcodeDetailLogic {
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  readonly identityCode = new Obs<IdentityCode>({});
  private timer: ReturnType<typeof setInterval> | null = null;
  private asked = 0;

  constructor(private readonly api: () => Pick<UserApi, 'generateIdentityCode'> = () => new UserApi()) {}

  /** Never throws; a failure keeps the code shown and the next tick tries again. */
  async refreshData(): Promise<void> {
    const mine = ++this.asked;
    this.loadStatus.value = FitLoadStatus.loading;
    try {
      const res = await this.api().generateIdentityCode();
      if (mine !== this.asked) return;
      if (res.info) this.identityCode.value = res.info;
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      if (mine !== this.asked) return;
      console.log(`出错 ${String(e)}`);
      this.loadStatus.value = FitLoadStatus.loadError;
    }
  }

  /** Loads now and every 30 seconds until `stop`. */
  start(): void {
    this.stop();
    void this.refreshData();
    this.timer = setInterval(() => void this.refreshData(), REFRESH_EVERY_MS);
  }

  /** Ends the schedule; an answer still on its way is dropped. */
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.asked += 1;
  }

  onClose(): void {
    this.stop();
  }
}
