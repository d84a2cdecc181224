/**
 * The last position the device reported: whatever the browser still has
 * cached, else the last fix any of the app's own position watches saw.
 * Never waits for a fresh fix.
 */
import { requestLocationPermission } from './permissions';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

let lastSeen: DevicePosition | null = null;

/** How long a caller that needs a position waits for a first fix. */
export const FRESH_FIX_WAIT_MS = 8000;

/** Called by the app's own watches (the ride recorder) with every fix. */
export function rememberPosition(p: DevicePosition): void {
  lastSeen = p;
}

export function lastRememberedPosition(): DevicePosition | null {
  return lastSeen;
}

/**
 * How old a position a sign-in at a meeting point still takes: none older
 * than the tap, so a rider who has just walked there is not judged by where
 * the last fix saw him.
 */
export const SIGN_IN_FIX_MAX_AGE_MS = 0;

/**
 * The browser's position: a cached one (no waiting), or with `waitMs` a fresh
 * one within that time; `maxAgeMs` refuses a cached fix older than that.
 */
function cachedFix(waitMs = 0, maxAgeMs = Infinity): Promise<DevicePosition | null> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          timestamp: p.timestamp,
        }),
      () => resolve(null),
      // by default maximumAge Infinity and no time at all: a cached fix or nothing
      { maximumAge: maxAgeMs, timeout: waitMs, enableHighAccuracy: Number.isFinite(maxAgeMs) },
    );
  });
}

export const GeolocatorUtils = {
  /**
   * The last known device position, or null when refused or none is known.
   * `fresh`: with nothing known, waits some seconds for a new fix first.
   */
  async requestLocationPosition(opts: { fresh?: boolean } = {}): Promise<DevicePosition | null> {
    if ((await requestLocationPermission()) !== 'granted') return null;
    let fix = (await cachedFix()) ?? lastSeen;
    if (!fix && opts.fresh) fix = await cachedFix(FRESH_FIX_WAIT_MS);
    if (fix) rememberPosition(fix);
    return fix;
  },

  /**
   * The position now, for a check made where the rider stands (a sign-in): a
   * fix at most `maxAgeMs` old, asked for anew at each call, waiting some
   * seconds for it; null when refused or none comes. An older remembered fix
   * is never used.
   */
  async requestCurrentPosition(maxAgeMs = SIGN_IN_FIX_MAX_AGE_MS): Promise<DevicePosition | null> {
    if ((await requestLocationPermission()) !== 'granted') return null;
    let fix = await cachedFix(FRESH_FIX_WAIT_MS, maxAgeMs);
    if (!fix && lastSeen && Date.now() - lastSeen.timestamp <= maxAgeMs) fix = lastSeen;
    if (fix) rememberPosition(fix);
    return fix;
  },
};
