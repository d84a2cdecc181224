/**
 * The ride picker's data: the years with rides, then one year's rides 20 a
 * page. A refresh tests the network first; a failed year list leaves no
 * years, so the current year is asked.
 */
import { RideApi } from '@/api/rideApi';
import type { CommunityRideRecord } from '@/models/rideSummary';
import { FitLoadStatus, hasNetwork, NO_NETWORK_TOAST } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { errorText } from '../feed/feedListLogic';

/**
 * Sent as the request size and also used to spot the last page: 20 rides back keep hasMore true,
 * 19 end the list.
 */
export const RIDE_PAGE_SIZE = 20;

export interface RidePickerState {
  years: number[];
  /**
   * An index into years, not a year.
   */
  selected: number;
  rides: CommunityRideRecord[];
  network: boolean;
  hasMore: boolean;
}

/** The year shown and asked: the selected one, else this calendar year. */
export function pickerYear(s: Pick<RidePickerState, 'years' | 'selected'>, now = new Date()): number {
  // With years [2024, 2023] and selected 1 this gives 2023. The clock counts only while years is
  // empty.
  return s.years.length > 0 ? s.years[s.selected] : now.getFullYear();
}

export class RideRecordPickerLogic {
  readonly state = new Obs<RidePickerState>({ years: [], selected: 0, rides: [], network: true, hasMore: true });
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  /**
   * The last page taken into rides. loadMore asks for page + 1 and moves this only after a
   * non-empty answer, so a failed page is asked again.
   */
  private page = 1;

  constructor(private readonly api: () => Pick<RideApi, 'getRideYearStatList' | 'getRideBriefListByYear'> = () => new RideApi()) {}

  private patch(p: Partial<RidePickerState>): void {
    this.state.value = { ...this.state.value, ...p };
  }

  /**
   * True tells the caller to stop. The two loaders that call this set network back to true once
   * they get past it.
   */
  private offline(): boolean {
    if (hasNetwork()) return false;
    showToast(NO_NETWORK_TOAST);
    this.patch({ network: false });
    return true;
  }

  async loadYears(): Promise<void> {
    if (this.offline()) return;
    this.loadStatus.value = FitLoadStatus.loading;
    this.patch({ network: true });
    try {
      // Years must be in the state before refreshData runs, because pickerYear reads them there.
      this.patch({ years: await this.api().getRideYearStatList() });
    } catch {
      // Ends here without asking for rides. With years still empty, a later refreshData asks for
      // the current calendar year.
      this.loadStatus.value = FitLoadStatus.loadError;
      return;
    }
    await this.refreshData();
  }

  async refreshData(): Promise<void> {
    if (this.offline()) return;
    this.loadStatus.value = FitLoadStatus.loading;
    this.patch({ network: true });
    this.page = 1;
    try {
      const rides = await this.api().getRideBriefListByYear(pickerYear(this.state.value), 1, RIDE_PAGE_SIZE);
      this.patch({ rides, hasMore: rides.length >= RIDE_PAGE_SIZE });
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch {
      this.loadStatus.value = FitLoadStatus.loadError;
    }
  }

  async loadMore(): Promise<void> {
    let rides: CommunityRideRecord[];
    try {
      rides = await this.api().getRideBriefListByYear(pickerYear(this.state.value), this.page + 1, RIDE_PAGE_SIZE);
    } catch (e) {
      showToast(errorText(e));
      // Thrown on after the toast so the caller also learns that the load failed; rides, page and
      // hasMore stay as they were.
      throw e;
    }
    if (rides.length === 0) return this.patch({ hasMore: false });
    this.page += 1;
    this.patch({ rides: [...this.state.value.rides, ...rides], hasMore: rides.length >= RIDE_PAGE_SIZE });
  }

  /** A year from the wheel; one not in the list changes nothing. */
  selectYear(year: number): void {
    const i = this.state.value.years.indexOf(year);
    if (i < 0) return;
    // Stored before the refresh, which reads the selected year from the state.
    this.patch({ selected: i });
    void this.refreshData();
  }
}
