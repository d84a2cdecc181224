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

/** Called by the app's own watches (the ride recorder) with every fix. */
export function rememberPosition(p: DevicePosition): void {
  lastSeen = p;
}

export function lastRememberedPosition(): DevicePosition | null {
  return lastSeen;
}

function cachedFix(): Promise<DevicePosition | null> {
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
      // maximumAge Infinity and no time at all: a cached fix or nothing.
      { maximumAge: Infinity, timeout: 0 },
    );
  });
}

export const GeolocatorUtils = {
  /** The last known device position, or null when refused or none is known. */
  async requestLocationPosition(): Promise<DevicePosition | null> {
    if ((await requestLocationPermission()) !== 'granted') return null;
    const fix = await cachedFix();
    if (fix) rememberPosition(fix);
    return fix ?? lastSeen;
  },
};
