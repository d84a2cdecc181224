/**
 * The ride history's logic: career totals, the months (the server's joined
 * with the months of unsent rides), each month's rides loaded once (the
 * server's joined with the unsent ones), opening, deleting and the answers
 * of the card's upload and of the repeated-rides page.
 */
import { RideApi } from '@/api/rideApi';
import { RideRecord } from '@/models/ride';
import { RideBrief, RIDE_SUB_STATUS_OVERLAP, type RideIploadResult, type RideMonthStatInfo, type RideStatInfo } from '@/models/rideSummary';
import { isHttpError } from '@/net/myHttp';
import { unReadBloc, UnReadCountUpdated } from '@/state/holders';
import { RideDud } from '@/storage/rideDb';
import { hasNetwork, NO_NETWORK_TOAST } from '@/util/loadStatus';
import { EasyLoadingHelper, openLoadingDialog } from '@/util/loading';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { getBriefFromRecordMap, isUnsentBrief, mergeBriefs, mergeMonths } from './historyFigures';


export interface RideHistoryState {
  statInfo: RideStatInfo | null;
  monthList: readonly RideMonthStatInfo[];
  monthRides: Readonly<Record<string, readonly RideBrief[]>>;
  monthExpanded: Readonly<Record<string, boolean>>;
  isLoading: boolean;
  loadOk: boolean;
}

/** What the page asks of the server and of the ride database (tests hand their own). */
export interface HistorySources {
  api: Pick<RideApi, 'getRideStatInfo' | 'getRideMonthStatList' | 'getRideBriefListByMonth' | 'deleteRideRecord' | 'cleanUnreadSynchronizeInfo'>;
  db: Pick<typeof RideDud, 'getUnUploadRecordsDate' | 'getUnUploadBriefsByMonth' | 'getRecord' | 'deleteRecord'>;
}

const defaultSources = (): HistorySources => ({ api: new RideApi(), db: RideDud });

function toastServerError(e: unknown): boolean {
  if (!isHttpError(e)) return false;
  showToast(e.message);
  return true;
}

export class RideHistoryLogic {
  readonly state = new Obs<RideHistoryState>({ statInfo: null, monthList: [], monthRides: {}, monthExpanded: {}, isLoading: false, loadOk: true });

  constructor(private readonly sources: HistorySources = defaultSources()) {}

  private set(patch: Partial<RideHistoryState>): void {
    this.state.value = { ...this.state.value, ...patch };
  }

  /** The page's start: the first load, and the synchronised rides marked seen. */
  start(): Promise<void> {
    this.sources.api
      .cleanUnreadSynchronizeInfo()
      .then(() => unReadBloc.add(new UnReadCountUpdated(0)))
      .catch((e: unknown) => console.log('cleanUnreadSynchronizeInfo', e));
    return this.refreshData();
  }

  async refreshData(): Promise<void> {
    if (!hasNetwork()) {
      showToast(NO_NETWORK_TOAST);
      this.set({ loadOk: false });
      return;
    }
    this.set({ isLoading: true });
    try {
      await this.refreshStatsInfo();
      const first = this.state.value.monthList[0]?.month;
      if (first != null) {
        const rides = await this.monthBriefs(first);
        this.set({
          monthRides: { ...this.state.value.monthRides, [first]: rides },
          monthExpanded: { ...this.state.value.monthExpanded, [first]: true },
        });
      }
    } catch (e) {
      if (!toastServerError(e)) console.log('ride history', e);
    } finally {
      this.set({ isLoading: false });
    }
  }

  async refreshStatsInfo(): Promise<void> {
    const dialog = openLoadingDialog();
    this.set({ isLoading: true });
    try {
      const statInfo = await this.sources.api.getRideStatInfo();
      const months = await this.sources.api.getRideMonthStatList();
      const local = await this.sources.db.getUnUploadRecordsDate();
      dialog.close();
      this.set({ statInfo, monthList: mergeMonths(months, local.map((r) => r.startTime)) });
    } catch (e) {
      if (!toastServerError(e)) console.log('ride totals', e);
    } finally {
      dialog.close();
      this.set({ isLoading: false });
    }
  }

  /**
   * The unsent rides of a month, read with the card's columns only (their
   * streams stay in the database until the ride is opened or uploaded); a
   * month that is not six digits has none (logged).
   */
  private async localBriefs(month: string): Promise<RideBrief[]> {
    let rows: Record<string, unknown>[];
    try {
      rows = await this.sources.db.getUnUploadBriefsByMonth(month);
    } catch (e) {
      if (!(e instanceof RangeError)) throw e;
      console.log('ride history: no local rides for month', month, e.message);
      return [];
    }
    return rows.map(getBriefFromRecordMap);
  }

  private async monthBriefs(month: string): Promise<RideBrief[]> {
    const server = await this.sources.api.getRideBriefListByMonth(month);
    return mergeBriefs(server, await this.localBriefs(month));
  }

  async loadMonthData(month: string, { forceRefresh = false } = {}): Promise<void> {
    if (!forceRefresh && this.state.value.monthRides[month]) return;
    const dialog = openLoadingDialog();
    this.set({ isLoading: true });
    try {
      const rides = await this.monthBriefs(month);
      dialog.close();
      this.set({ monthRides: { ...this.state.value.monthRides, [month]: rides } });
    } catch (e) {
      if (!toastServerError(e)) throw e;
    } finally {
      dialog.close();
      this.set({ isLoading: false });
    }
  }

  toggleMonth(month: string): void {
    const open = !this.state.value.monthExpanded[month];
    this.set({ monthExpanded: { ...this.state.value.monthExpanded, [month]: open } });
    if (open) void this.loadMonthData(month).catch((e: unknown) => console.log('month rides', e));
  }

  /** The record an unsent ride opens with, or the server id of a stored one; null when the unsent row has gone. */
  async openTarget(brief: RideBrief): Promise<{ record: RideRecord } | { postRideId: number } | null> {
    if (brief.status != null) return { postRideId: brief.postRideId };
    const row = await this.sources.db.getRecord(brief.rideId);
    return row ? { record: RideRecord.getRecordFromDBMap(row) } : null;
  }

  private removeBrief(month: string, brief: RideBrief): void {
    const list = this.state.value.monthRides[month] ?? [];
    this.set({ monthRides: { ...this.state.value.monthRides, [month]: list.filter((b) => b !== brief) } });
  }

  /**
   * After the alert: an unsent ride only on the phone, a stored one on the
   * server too; the totals reload then, and the month's rides too when the
   * ride was a repeated track (the copy left alone is no repeat any more).
   */
  async deleteRide(month: string, brief: RideBrief): Promise<void> {
    if (isUnsentBrief(brief)) {
      await this.sources.db.deleteRecord(brief.rideId);
      this.removeBrief(month, brief);
      return;
    }
    await EasyLoadingHelper.show(
      async () => {
        await this.sources.api.deleteRideRecord(brief.postRideId);
        await this.sources.db.deleteRecord(brief.rideId);
        this.removeBrief(month, brief);
        void this.refreshStatsInfo();
        // a repeated track's copies lose their mark once it is alone: the month reads them again
        if (brief.subStatus === RIDE_SUB_STATUS_OVERLAP) void this.loadMonthData(month, { forceRefresh: true }).catch((e: unknown) => console.log('month rides', e));
      },
      {
        onError: (e) => {
          console.log('delete ride', e);
          showToast('删除失败');
        },
      },
    );
  }

  /** The card uploaded an unsent ride: it now carries the server's id and verdict. */
  uploaded(month: string, brief: RideBrief, result: RideIploadResult): void {
    const list = this.state.value.monthRides[month] ?? [];
    const next = RideBrief.create({ ...brief, postRideId: result.postRideId ?? 0, status: result.status ?? 1, subStatus: result.subStatus });
    this.set({ monthRides: { ...this.state.value.monthRides, [month]: list.map((b) => (b === brief ? next : b)) } });
    void this.refreshStatsInfo();
  }
}
