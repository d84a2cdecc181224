/**
 * The personal tab's refresh: the rider's own home information gives the
 * counters, the follow count and the profile fields other screens read from
 * the current account; the active bikes (with their brand logos) go into the
 * account that is published and into the current one alike.
 */
import { BikeApi } from '@/api/bikeApi';
import { HomeApi } from '@/api/homeApi';
import { Bike } from '@/models/bike';
import type { RideStatInfo } from '@/models/rideSummary';
import { Account } from '@/models/user';
import { isHttpError } from '@/net/myHttp';
import { Push } from '@/platform/push';
import { AccountUpdated, accountBloc, followCount } from '@/state/holders';
import { hasNetwork, NO_NETWORK_TOAST } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { anyPlatformBound } from '../equipment/equipmentLogic';


export interface PersonalCounters {
  rideStatInfo: RideStatInfo | undefined;
  feedNum: number;
  followTotal: number;
  fansTotal: number;
}

/** The profile fields the refresh copies from the answer's rider into the current account. */
const COPIED = [
  'pushMessageType',
  'feedVisableType',
  'feedBikeType',
  'rideDataType',
  'faceUrl',
  'nick',
  'idType',
  'idNumber',
  'firstName',
  'lastName',
  'nationality',
  'birthday',
  'gender',
  'kivoId',
  'kivoIdLatestEditTime',
] as const satisfies readonly (keyof Account)[];

/** Copies the home information's rider fields into `account` (in place); `kolStatus` absent → 0, `bikeNum` absent → 2. */
export function copyRiderFields(account: Account, rider: Account): void {
  const target = account as Record<string, unknown>;
  for (const key of COPIED) target[key] = rider[key];
  account.kolStatus = rider.kolStatus ?? 0;
  account.bikeNum = rider.bikeNum ?? 2;
}

/** The bikes with their brand logos, the default bike among them; none for an empty list. */
export function withBikes(account: Account, bikes: Bike[]): void {
  account.bikes = bikes.length > 0 ? bikes : undefined;
  account.defaultbike = Bike.defaultBikeOf(bikes);
}

export interface PersonalDeps {
  homeApi(): Pick<HomeApi, 'getHomeInfo'>;
  bikeApi(): Pick<BikeApi, 'getMyBikeList' | 'getBrandList'>;
  updateUnread(): void;
  /** Whether a platform is bound (see `anyPlatformBound`); without it the row keeps its invitation. */
  anyBound?(): Promise<boolean | undefined>;
}

const defaultDeps: PersonalDeps = {
  homeApi: () => new HomeApi(),
  bikeApi: () => new BikeApi(),
  updateUnread: () => Push.updateUnreadCount(),
  anyBound: () => anyPlatformBound(),
};

export class PersonalPageLogic {
  readonly counters = new Obs<PersonalCounters>({ rideStatInfo: undefined, feedNum: 0, followTotal: 0, fansTotal: 0 });

  /** Whether a platform is bound: "数据同步" then says so instead of inviting to bind. */
  readonly bound = new Obs<boolean>(false);

  constructor(private readonly deps: PersonalDeps = defaultDeps) {}

  /** Asks the bindings again (each refresh, and when a binding came or went); a failure keeps the text. */
  async loadBinding(): Promise<void> {
    const bound = await this.deps.anyBound?.();
    if (bound !== undefined) this.bound.value = bound;
  }

  /** The pull-down refresh; resolves when the counters (or the failure) are in. */
  async onRefresh(): Promise<void> {
    if (!hasNetwork()) {
      showToast(NO_NETWORK_TOAST);
      return;
    }
    this.deps.updateUnread();
    void this.loadBinding();
    try {
      const info = await this.deps.homeApi().getHomeInfo();
      const rider = info.userInfo;
      // absent counters read 0; the account and the bikes follow all the same
      const followTotal = rider?.followTotal ?? 0;
      this.counters.value = { rideStatInfo: info.rideStatInfo, feedNum: info.feedNum ?? 0, followTotal, fansTotal: rider?.fansTotal ?? 0 };
      followCount.set(followTotal);
      const account = Account.current();
      if (!account) return;
      if (rider) copyRiderFields(account, rider);
      await Account.storeCurrent();
      void this.loadBikes(account);
    } catch (e) {
      this.fail(e);
    }
  }

  /** The active bikes and the frame brands; the published copy and the current account get the same list. */
  async loadBikes(account: Account): Promise<void> {
    try {
      const api = this.deps.bikeApi();
      const bikes = await api.getMyBikeList(1, account.uid);
      const brands = await api.getBrandList().catch((e: unknown) => {
        this.fail(e);
        return [];
      });
      Bike.applyBrandLogos(bikes, brands);
      withBikes(account, bikes);
      await Account.storeCurrent();
      const copy = Account.clone(account);
      accountBloc.add(new AccountUpdated(copy));
    } catch (e) {
      console.log(`personal bikes: ${String(e)}`);
    }
  }

  private fail(e: unknown): void {
    console.log(`personal refresh: ${String(e)}`);
    if (isHttpError(e)) showToast(e.message);
  }
}
