/** The home shell's start-up tasks, run once per shell after its first drawing. */
import { FeedApi } from '@/api/feedApi';
import { FeedData } from '@/models/feedData';
import { Account } from '@/models/user';
import { AppGlobals } from '@/state/appState';
import { AppUpdateUtils } from '@/pages/appupgrade/appUpdateUtils';
import { Push } from '@/platform/push';
import { SportRecordChannel } from '@/platform/recorder';
import { FeedUpdated, RideStatusUpdated, feedBloc, rideStatusBloc } from '@/state/holders';
import { belowAtStart } from '@/navigation/address';
import { openLaunchUrl } from './launchRoute';
import { resumeRide } from './ridePage';

export interface HomeSetupDeps {
  loadRecommended(uid: number): Promise<unknown[]>;
  registerPush(): void;
  checkUpdate(): Promise<void>;
  openLaunchUrl(url: string, below: readonly string[]): Promise<void>;
  /** The pages the address kept below its launch route (a reload's). */
  launchBelow(): readonly string[];
  recorderStatus(): Promise<number>;
  resumeRide(): void;
  refreshUnread(): void;
}

export const defaultHomeSetupDeps: HomeSetupDeps = {
  loadRecommended: (uid) => new FeedApi().getUserFeedRecommendList(1, 5, uid) as Promise<unknown[]>,
  registerPush: () => Push.register(),
  checkUpdate: () => AppUpdateUtils.checkAppUpdateHome(),
  openLaunchUrl,
  launchBelow: () => belowAtStart(),
  recorderStatus: () => SportRecordChannel.getStatus(),
  resumeRide: () => void resumeRide(),
  refreshUnread: () => Push.updateUnreadCount(),
};

function publishRecommended(list: unknown[] | null | undefined): void {
  const data = FeedData.create({ feedRecommendList: (list ?? []) as FeedData['feedRecommendList'] });
  feedBloc.add(new FeedUpdated(data));
}

/**
 * In order: the first five recommended posts, push, the update check (none
 * awaited); the launch URL's page, awaited (the URL is taken first, so a
 * shell built while that page is open never opens it again), over the pages
 * the address kept below it; the recorder's
 * status (a running ride reopens the ride screen) published; the unread
 * counters when signed in. `alive` tells whether the shell is still there.
 */
export async function homeSetup(deps: HomeSetupDeps = defaultHomeSetupDeps, alive: () => boolean = () => true): Promise<void> {
  const uid = Account.current()?.uid ?? 0;
  deps
    .loadRecommended(uid)
    .then(publishRecommended)
    .catch((e: unknown) => console.log(`recommended posts: ${String(e)}`));
  if (Account.current()) deps.registerPush();
  deps.checkUpdate().catch((e: unknown) => console.log(`update check: ${String(e)}`));
  const launchUrl = AppGlobals.launchUrl;
  if (launchUrl !== '') {
    const below = deps.launchBelow();
    AppGlobals.launchUrl = '';
    await deps.openLaunchUrl(launchUrl, below);
  }
  if (!alive()) return;
  let status: number;
  try {
    status = await deps.recorderStatus();
  } catch (e) {
    console.log(`ride recorder status: ${String(e)}`);
    return;
  }
  if (!alive()) return;
  if (status === 1) deps.resumeRide();
  rideStatusBloc.add(new RideStatusUpdated(status));
  if (Account.current()) deps.refreshUnread();
}
