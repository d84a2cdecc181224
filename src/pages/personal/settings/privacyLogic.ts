/**
 * The two privacy screens' state: the default visibility of posts and the
 * linked bike, and the ride-data switches. A change moves only after the
 * server accepted it and is then written into the current account.
 */
import { UserApi } from '@/api/userApi';
import { RideDataType } from '@/models/rideSummary';
import { Account } from '@/models/user';
import { isHttpError } from '@/net/myHttp';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';

export type VisibilityTag = 'all' | 'onlyself';

/** "all" for 0, "onlyself" for anything else. */
export const visibilityTagOf = (feedVisableType: number | null | undefined): VisibilityTag => (feedVisableType === 0 ? 'all' : 'onlyself');
export const VISIBILITY_VALUE: Readonly<Record<VisibilityTag, number>> = { all: 0, onlyself: 2 };

/** Runs a setting request; a client error is toasted and answers false. */
async function accepted(call: () => Promise<unknown>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch (e) {
    if (!isHttpError(e)) throw e;
    showToast(e.message);
    return false;
  }
}

export class DynamicSetLogic {
  readonly tag = new Obs<VisibilityTag>(visibilityTagOf(Account.current()?.feedVisableType));
  readonly bikeShown = new Obs<boolean>(Account.current()?.feedBikeType === 0);

  constructor(private readonly api: () => Pick<UserApi, 'updateFeedVisableType' | 'updateFeedBikeType'> = () => new UserApi()) {}

  async chooseVisibility(tag: VisibilityTag): Promise<void> {
    const value = VISIBILITY_VALUE[tag];
    if (!(await accepted(() => this.api().updateFeedVisableType(value)))) return;
    this.tag.value = tag;
    const account = Account.current();
    if (account) account.feedVisableType = value;
  }

  async toggleBike(): Promise<void> {
    const value = this.bikeShown.value ? 1 : 0;
    if (!(await accepted(() => this.api().updateFeedBikeType(value)))) return;
    const account = Account.current();
    if (account) account.feedBikeType = value;
    this.bikeShown.value = !this.bikeShown.value;
  }
}

export type RideDataKey = 'heartStatus' | 'cadenceStatus' | 'powerStatus';

/** The JSON text the server and the account keep, keys in record order, absent codes as null. */
export const rideDataJson = (data: RideDataType): string => JSON.stringify(RideDataType.toJson(data));

export class DataSetLogic {
  readonly data = new Obs<RideDataType>(RideDataType.fromAccountText(Account.current()?.rideDataType));

  constructor(private readonly api: () => Pick<UserApi, 'updatePrivacyData'> = () => new UserApi()) {}

  /** A refused change puts the record back, so the next switch does not carry the refused value. */
  async toggle(key: RideDataKey, on: boolean): Promise<void> {
    const before = this.data.value;
    const next: RideDataType = { ...before, [key]: on ? 0 : 1 };
    const json = rideDataJson(next);
    if (!(await accepted(() => this.api().updatePrivacyData(json)))) return;
    const account = Account.current();
    if (account) account.rideDataType = json;
    this.data.value = next;
  }
}
