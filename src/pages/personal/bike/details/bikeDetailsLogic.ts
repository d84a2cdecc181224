/** The bike details page's logic: loading the complete bike, the owner test, retiring, and the edit's arguments. */
import { BikeApi } from '@/api/bikeApi';
import type { Bike } from '@/models/bike';
import { BikeEntire } from '@/models/bikeEntire';
import { Account } from '@/models/user';
import { AccountUpdated, BikeUpdated, accountBloc, bikeBloc } from '@/state/holders';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { errorText, NO_NETWORK_ACTION, NO_NETWORK_LOAD, requireNetwork, withLoading } from '../utils/garageCalls';
import type { EntiretyConfigArgs } from '../entiretyConfigLogic';

export const NOT_FOUND_TOAST = '车辆查询失败！';

export interface DetailsState {
  status: FitLoadStatus;
  network: boolean;
  entire?: BikeEntire;
}

/** The bike type a frame record's text names: "0" mountain, "1" road, anything else time trial. */
export const bikeTypeOfFrame = (text: string | undefined) => (text === '0' ? 0 : text === '1' ? 1 : 2);

/** Retires the bike in a copy of the current account: the list loses it; retiring the default leaves none. */
export function accountAfterRetire(shown: Account, userBikeId: number | undefined): Account {
  const copy = Account.clone(Account.current() ?? shown);
  copy.defaultbike = shown.defaultbike;
  const bikes = shown.bikes ?? [];
  for (let i = bikes.length - 1; i >= 0; i--) if (bikes[i].userBikeId === userBikeId) bikes.splice(i, 1);
  copy.bikes = bikes;
  if (copy.defaultbike && copy.defaultbike.userBikeId === userBikeId) {
    copy.defaultbike = undefined;
    for (const b of bikes) b.defaultUse = 0;
  }
  return copy;
}

export class BikeDetailsLogic {
  readonly state = new Obs<DetailsState>({ status: FitLoadStatus.loading, network: true });

  constructor(
    readonly bike: Bike | undefined,
    readonly uid: number | undefined,
    private readonly api: () => BikeApi = () => new BikeApi(),
  ) {}

  /** Whether the signed-in rider owns the bike. */
  get isOwner(): boolean {
    const me = Account.current()?.uid;
    return me !== undefined && this.uid === me;
  }

  private patch(p: Partial<DetailsState>): void {
    this.state.value = { ...this.state.value, ...p };
  }

  /** Loads the complete bike; answers false when the page must close (the server has no such bike). */
  async refresh(): Promise<boolean> {
    if (!requireNetwork(NO_NETWORK_LOAD)) {
      this.patch({ network: false });
      return true;
    }
    this.patch({ status: FitLoadStatus.loading, network: true });
    try {
      // Without a bike the request goes out without an id.
      const entire = await withLoading(() => this.api().getMyBikeDetail(this.bike?.userBikeId as number));
      if (!entire.userBikeModel) {
        showToast(NOT_FOUND_TOAST);
        return false;
      }
      BikeEntire.initValue(entire);
      this.patch({ entire, status: FitLoadStatus.loadSuccess });
    } catch (e) {
      showToast(errorText(e));
      this.patch({ status: FitLoadStatus.loadError });
    }
    return true;
  }

  /** A rename from the editor: only for this bike. */
  rename(name: string, bikeId: number): void {
    const entire = this.state.value.entire;
    if (bikeId !== this.bike?.userBikeId || !entire) return;
    entire.userBikeName = name;
    this.patch({ entire });
  }

  /** Retires the bike; answers true when the page should close. */
  async retire(shown: Account): Promise<boolean> {
    if (!requireNetwork(NO_NETWORK_ACTION)) return false;
    try {
      await this.api().retireUserBike(this.bike?.userBikeId as number);
    } catch (e) {
      showToast(errorText(e));
      return false;
    }
    accountBloc.add(new AccountUpdated(accountAfterRetire(shown, this.bike?.userBikeId)));
    return true;
  }

  /** Publishes the loaded bike as the working bike and answers the configuration page's arguments; undefined before it loaded. */
  editArgs(): EntiretyConfigArgs | undefined {
    const entire = this.state.value.entire;
    const frame = entire?.bikeFramesetVo;
    if (!entire) return undefined;
    if (frame) frame.configurationImg = frame.colorImg ?? '';
    bikeBloc.add(new BikeUpdated(entire));
    const year = Number.parseInt(frame?.modelYear ?? '0', 10);
    return {
      brand: { brandLogo: frame?.brandLogo ?? '', brandName: frame?.brandName ?? '', select: false },
      series: { seriesId: frame?.seriesId ?? 0, seriesName: frame?.seriesName ?? '', select: false },
      model: { id: frame?.framesetId ?? 0, configuration: frame?.configuration ?? '', configurationImg: frame?.configurationImg ?? '', select: false },
      framesetColor: { linkColor: frame?.colorValue ?? '' },
      framesetSize: { propertyValue: frame?.sizeValue ?? '' },
      bikeType: bikeTypeOfFrame(frame?.bikeType),
      operationType: 1,
      userBikeId: this.bike?.userBikeId,
      // A post's bike link carries only the id: the loaded bike fills in.
      totalMeter: this.bike?.totalMeter ?? entire.userBikeModel?.totalMeter ?? 0,
      modelYear: Number.isNaN(year) ? 0 : year,
      userBikeName: this.bike?.userBikeName ?? entire.userBikeName ?? entire.userBikeModel?.userBikeName ?? '',
    };
  }
}
