/** The bike tab and brand list: the frame brands, then the rider's home information, then the brands again for the bikes' logos. */
import { BikeApi } from '@/api/bikeApi';
import { HomeApi } from '@/api/homeApi';
import { Bike } from '@/models/bike';
import type { Brand } from '@/models/bikeCatalogue';
import { Account } from '@/models/user';
import { isHttpError } from '@/net/myHttp';
import { AccountUpdated, accountBloc, followCount } from '@/state/holders';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { openLoadingDialog } from '@/util/loading';
import { NO_NETWORK_LOAD, requireNetwork } from './utils/garageCalls';

export interface BrandListState {
  brands: Brand[];
  status: FitLoadStatus;
  refreshing: boolean;
}

/** The settings the home information refreshes in the current account; absent limit 2, absent kol status 0. */
export function copyHomeSettings(into: Account, u: Account): void {
  into.pushMessageType = u.pushMessageType;
  into.feedVisableType = u.feedVisableType;
  into.feedBikeType = u.feedBikeType;
  into.rideDataType = u.rideDataType;
  into.kolStatus = u.kolStatus ?? 0;
  into.bikeNum = u.bikeNum ?? 2;
  into.faceUrl = u.faceUrl;
  into.nick = u.nick;
}

export class FrameBrandLogic {
  readonly state = new Obs<BrandListState>({ brands: [], status: FitLoadStatus.loading, refreshing: false });
  private autoRefreshed = false;

  constructor(
    readonly isHome: boolean,
    private readonly bikeApi: () => BikeApi = () => new BikeApi(),
    private readonly homeApi: () => HomeApi = () => new HomeApi(),
  ) {}

  private patch(p: Partial<BrandListState>): void {
    this.state.value = { ...this.state.value, ...p };
  }

  /** Whether the one automatic refresh is due (the list still empty); it is due only once. */
  takeFirstRefresh(): boolean {
    if (this.autoRefreshed || this.state.value.brands.length) return false;
    this.autoRefreshed = true;
    return true;
  }


  async refresh(): Promise<void> {
    if (!requireNetwork(NO_NETWORK_LOAD)) return;
    const shown = accountBloc.value as Account;
    this.patch({ status: FitLoadStatus.loading, refreshing: true });
    try {
      this.patch({ brands: await this.bikeApi().getBrandList(), status: FitLoadStatus.loadSuccess });
    } catch (e) {
      if (isHttpError(e)) showToast(e.message);
      this.patch({ status: FitLoadStatus.loadError });
    }
    try {
      const info = await this.homeApi().getHomeInfo();
      const u = info.userInfo ?? ({} as Account);
      followCount.set(u.followTotal ?? 0);
      this.patch({ refreshing: false });
      const current = Account.current();
      if (current) {
        copyHomeSettings(current, u);
        void Account.storeCurrent();
      }
      const copy = Account.clone(current ?? shown);
      copy.bikes = shown.bikes;
      copy.defaultbike = shown.defaultbike;
      accountBloc.add(new AccountUpdated(copy));
      const brands = await this.bikeApi().getBrandList();
      Bike.applyBrandLogos(copy.bikes ?? [], brands);
    } catch (e) {
      console.log('catchError ', e);
      if (isHttpError(e)) showToast(e.message);
    } finally {
      this.patch({ refreshing: false });
    }
  }

  /** Whether the brand has time-trial frames; a failed probe counts as yes. */
  private async timeTrialOf(brand: Brand): Promise<boolean> {
    try {
      const list = await this.bikeApi().getSeriesList(brand.brandId ?? 0, 1, 2, 0, 0, 0);
      return list.length > 0;
    } catch (e) {
      if (isHttpError(e)) return true;
      throw e;
    }
  }

  /**
   * A brand's tap: the loading indicator, the time-trial probe, then the
   * series page; the indicator stays beneath that page and is closed when the
   * page is. Any failure but the probe's closes it and is passed on.
   */
  async openBrand(brand: Brand, openSeries: (showTimeTrial: boolean) => Promise<unknown>): Promise<void> {
    const dialog = openLoadingDialog();
    try {
      const showTimeTrial = await this.timeTrialOf(brand);
      await dialog.opened;
      await openSeries(showTimeTrial);
    } finally {
      dialog.close();
    }
  }
}
