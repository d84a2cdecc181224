/**
 * Push notifications: the SDK set-up for a signed-in rider, the rider's user
 * id as the device alias (removed at logout), the unread counters refreshed
 * when a notification arrives, and the page an opened notification names.
 * The SDK is a platform interface (push/sdk.ts); in the browser a stand-in
 * takes the calls and a test or the demo delivers notifications through
 * `pushDriver` (also `window.__kivoPush` while the stand-in backend runs).
 */
import { NewsApi } from '@/api/messageApi';
import { RideApi } from '@/api/rideApi';
import { settings } from '@/config/settings';
import { Account, setAccountHooks } from '@/models/user';
import { navigatorKey } from '@/navigation/navigator';
import { requestNotificationPermission } from '@/platform/location/permissions';
import { UnReadCountUpdated, UnReadNewsCountUpdated, unReadBloc, unReadNewsBloc } from '@/state/holders';
import { TAG, decideOpen, toInt } from './push/routing';
import { createStandInPushSdk, type PushCall, type PushDriver, type PushSdk } from './push/sdk';

export type { PushCall, PushDriver, PushSdk } from './push/sdk';
export { decideOpen } from './push/routing';

export const ALIAS_TYPE = 'UID';

const standIn = createStandInPushSdk();
let sdk: PushSdk = standIn.sdk;

/** The stand-in SDK's driver (tests, the demo). */
export const pushDriver: PushDriver = standIn.driver;

/** Installs the real SDK (a native shell) or a test double; returns the function that restores the previous one. */
export function setPushSdk(next: PushSdk): () => void {
  const prev = sdk;
  sdk = next;
  return () => {
    sdk = prev;
  };
}

/** The "unreadNum" of a ride-sync answer, when the answer carries one. */
function unreadNum(info: unknown): number | undefined {
  if (typeof info !== 'object' || info === null) return undefined;
  const n = (info as Record<string, unknown>).unreadNum;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** After the next drawn frame, outside the SDK's callback. */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 16);
}

const aliasOf = () => {
  const a = Account.current();
  return a ? String(a.uid ?? 0) : undefined;
};

export const Push = {
  /** For a signed-in rider: sets the SDK up, asks for the notification permission, binds the alias. */
  register(): void {
    const alias = aliasOf();
    if (alias === undefined) return;
    Push.registerPush();
    void requestNotificationPermission().catch(() => false);
    sdk.addAlias(alias, ALIAS_TYPE);
  },

  /** Sets the SDK up again and replaces its callbacks. */
  registerPush(): void {
    sdk.setLogEnabled(true);
    sdk.initCommon(settings.pushAndroidKey, settings.pushIosKey, 'Umeng', settings.pushMessageSecret);
    sdk.register(settings.pushIosKey, 'AppStore');
    sdk.setCallbacks({
      onToken: (token) => console.log(`${TAG} deviceToken:${token}`),
      onCustomMessage: (message) => console.log(`${TAG} receive custom:${message}`),
      onNotificationReceive: (payload) => {
        console.log(`${TAG} receive:${payload}`);
        Push.updateUnreadCount();
      },
      onNotificationOpen: (payload) => {
        console.log(`${TAG} open:${payload}`);
        Push._handleNotificationOpen(payload);
      },
    });
  },

  /** Removes the alias of the current account (called while it is still current). */
  deregister(): void {
    const alias = aliasOf();
    if (alias !== undefined) sdk.removeAlias(alias, ALIAS_TYPE);
  },

  /** Refreshes the unread message and ride-sync counters; each answer is published on its own, a failure changes nothing. */
  updateUnreadCount(): void {
    const a = Account.current();
    if (!a) return;
    const uid = a.uid ?? 0;
    new NewsApi()
      .getMsgRead(uid)
      .then((n) => unReadNewsBloc.add(new UnReadNewsCountUpdated(n)))
      .catch((e: unknown) => console.log(`unread messages: ${String(e)}`));
    new RideApi()
      .getUnreadSynchronizeInfo(uid)
      .then((info) => {
        const n = unreadNum(info);
        if (n !== undefined) unReadBloc.add(new UnReadCountUpdated(n));
      })
      .catch((e: unknown) => console.log(`unread ride sync: ${String(e)}`));
  },

  /** Opens the page an opened notification names, after the next frame. */
  _handleNotificationOpen(payload: string): void {
    const d = decideOpen(payload);
    if (d.kind === 'empty') console.log(`${TAG} open: payload.extra is empty`);
    else if (d.kind === 'noMatch') console.log(`${TAG} open: no matched route for extras=${JSON.stringify(d.extra)}`);
    else if (d.kind === 'error') console.log(`${TAG} open parse error: ${d.error}`);
    else afterNextFrame(() => void navigatorKey.currentState.pushNamedPage(d.route, d.args));
  },

  _toInt: toInt,

  /** The stand-in SDK's calls (tests). */
  calls(): readonly PushCall[] {
    return standIn.driver.calls();
  },
  clearCalls(): void {
    standIn.driver.clearCalls();
  },
};

setAccountHooks({ removePushAlias: () => Push.deregister() });

declare global {
  interface Window {
    /** The push stand-in's driver while the stand-in backend runs. */
    __kivoPush?: PushDriver;
  }
}

if (import.meta.env.VITE_STAND_IN === '1' && typeof window !== 'undefined') window.__kivoPush = pushDriver;
