/**
 * The settings screen's actions: the push switch, the cache size and its
 * clearing, log-out (a ride under way is ended, saved and uploaded first)
 * and deactivation.
 */
import { RideApi } from '@/api/rideApi';
import { UserApi } from '@/api/userApi';
import type { FeedData } from '@/models/feedData';
import { RideRecord } from '@/models/ride';
import { Account } from '@/models/user';
import { pushNamedAndRemoveUntil } from '@/navigation/navigator';
import { isHttpError, MyHttp } from '@/net/myHttp';
import { SportRecordChannel } from '@/platform/recorder';
import { AccountUpdated, FeedUpdated, RideStatusUpdated, accountBloc, feedBloc, rideStatusBloc } from '@/state/holders';
import { RideDud } from '@/storage/rideDb';
import { CacheManager } from '@/util/files';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';

/** The cache row's figure: megabytes with two decimals, "0" for nothing. */
export function cacheText(bytes: number): string {
  return bytes === 0 ? '0' : (bytes / 1024 / 1024).toFixed(2);
}

/** A ride too short to keep: under 200 m or under a minute. */
export function isShortRide(sample: { meter: number; second: number }): boolean {
  return sample.meter < 200 || sample.second < 60;
}

/** The feed store a log-out leaves: the recommended posts only. */
export function feedStoreAfterLogout(store: FeedData | undefined): FeedData {
  return { feedRecommendList: store?.feedRecommendList ?? [], feedSearchAndUserReList: [] };
}

export interface SettingsDeps {
  userApi(): Pick<UserApi, 'updatePushMessageType'>;
  rideApi(): Pick<RideApi, 'uploadRideRecord'>;
}

const defaultDeps: SettingsDeps = { userApi: () => new UserApi(), rideApi: () => new RideApi() };

export class SettingsLogic {
  readonly cache = new Obs<string>('0');
  readonly pushOn = new Obs<boolean>(Account.current()?.pushMessageType === 0);

  constructor(private readonly deps: SettingsDeps = defaultDeps) {}

  async measureCache(): Promise<void> {
    try {
      this.cache.value = cacheText(await CacheManager.getCacheSize());
    } catch (e) {
      console.log(`cache size: ${String(e)}`);
    }
  }

  /** Clears the caches, then shows the size measured again (a failed deletion does not read "0M"). */
  async clearCache(): Promise<void> {
    try {
      await showLoadingDialogWithFuture(CacheManager.clearCache());
    } catch (e) {
      console.log(`cache clearing: ${String(e)}`);
    }
    await this.measureCache();
  }

  /** Sends the opposite of the switch; only an accepted change moves it. */
  async togglePush(): Promise<void> {
    const value = this.pushOn.value ? 1 : 0;
    try {
      await this.deps.userApi().updatePushMessageType(value);
    } catch (e) {
      if (isHttpError(e)) {
        showToast(e.message);
        return;
      }
      throw e;
    }
    const account = Account.current();
    if (account) account.pushMessageType = value;
    this.pushOn.value = !this.pushOn.value;
  }

  /** Ends the sign-in: the feed keeps its recommended posts, the login page opens, the holder gets no account. */
  async logout(store: FeedData | undefined, touchFeed = true): Promise<void> {
    if (touchFeed) feedBloc.add(new FeedUpdated(feedStoreAfterLogout(store)));
    await Account.logoutAndToLogin();
    accountBloc.add(new AccountUpdated(undefined));
  }

  /**
   * Log-out while riding: a short ride is discarded; a real one is stopped,
   * saved, uploaded and marked uploaded first. Neither touches the feed store. Answers whether the rider was
   * logged out (a failure toasts and keeps the rider signed in).
   */
  async stopRideAndLogout(store: FeedData | undefined): Promise<boolean> {
    const sample = await SportRecordChannel.getSampleData();
    if (!sample) return false;
    if (isShortRide(sample)) {
      await SportRecordChannel.stop();
      await SportRecordChannel.reset();
      rideStatusBloc.add(new RideStatusUpdated(0));
      await this.logout(store, false);
      return true;
    }
    try {
      await SportRecordChannel.stop();
      rideStatusBloc.add(new RideStatusUpdated(0));
      const record = await SportRecordChannel.getData();
      record.uid = Account.current()?.uid;
      record.coverImg = '';
      await RideDud.saveRecordToDB(RideRecord.toJson(record));
      await SportRecordChannel.reset();
      await this.deps.rideApi().uploadRideRecord(record);
      await RideDud.updateRecordUploadStatus(record.rideId ?? '');
    } catch (e) {
      showToast(isHttpError(e) ? e.message : e instanceof Error ? e.message : String(e));
      return false;
    }
    // steps (b) and (c) only, as after a short ride: the feed store stays as it is
    await this.logout(store, false);
    return true;
  }

  /** Deactivates the account, then logs out whatever the answer. */
  async deactivate(store: FeedData | undefined): Promise<void> {
    feedBloc.add(new FeedUpdated(feedStoreAfterLogout(store)));
    const res = await MyHttp.request({ uid: Account.current()?.uid });
    if (res.code === 200) showToast(res.message || '注销成功');
    else showToast(res.message || '注销失败');
    // The ended sessions may have signed the rider out already (a forced logout): the login page opens in either case.
    if (Account.isLoggedIn()) await Account.logoutAndToLogin();
    else await pushNamedAndRemoveUntil('/login', '/login');
    accountBloc.add(new AccountUpdated(undefined));
  }
}
