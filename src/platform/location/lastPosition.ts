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

/** The browser's position: a cached one (no waiting), or with `waitMs` a fresh one within that time. */
function cachedFix(waitMs = 0): Promise<DevicePosition | null> {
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
      // maximumAge Infinity and no time at all: a cached fix or nothing
      { maximumAge: Infinity, timeout: waitMs },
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
};
