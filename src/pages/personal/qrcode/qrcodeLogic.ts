/** The identity QR code: the code issued by the user service, refreshed every 30 seconds, and the text the QR code carries. */
import { useEffect } from 'react';
import { UserApi } from '@/api/userApi';
import type { IdentityCode } from '@/models/profile';
import { settings } from '@/config/settings';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs, useObs } from '@/util/observable';
import { useLogic } from '@/navigation/hooks';

export const REFRESH_EVERY_MS = 30_000;

/**
 * The code (the download page while none has arrived) as it is, then "&"
 * and each pair with its key and value URL-encoded, in the map's order.
 */
export function qrText(code: string | null | undefined, other?: Readonly<Record<string, string | number>> | null): string {
  const head = code || settings.appDownloadUrl;
  const pairs = Object.entries(other ?? {}).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length === 0 ? head : `${head}&${pairs.join('&')}`;
}

/**
 * The identity code on its 30-second schedule, keeping only the newest
 * request's answer (an older answer arriving late is dropped, so the code
 * never steps back). The schedule ends with the page (`stop`, or the route's
 * release); an answer still on its way then is dropped too.
 */
export class IdentityCodeLogic {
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

/** The personal centre's identity code page. */
export class PersonalQrcodeDetailLogic extends IdentityCodeLogic {}

/** The page's logic of the given type, its schedule running while the page is shown; the current code. */
export function useIdentityCode<T extends IdentityCodeLogic>(type: new () => T): { logic: T; code: IdentityCode } {
  const logic = useLogic(type, undefined, () => new type());
  const code = useObs(logic.identityCode);
  useEffect(() => {
    logic.start();
    return () => logic.stop();
  }, [logic]);
  return { logic, code };
}
