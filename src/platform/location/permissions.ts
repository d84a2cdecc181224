/**
 * Location and notification permissions on the browser's Permissions,
 * Geolocation and Notification APIs, with the states a phone reports.
 */

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The page's geolocation permission right now; "prompt" means not decided yet. */
async function queryGeolocation(): Promise<PermissionState | 'unsupported'> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unsupported';
  try {
    const s = await navigator.permissions.query({ name: 'geolocation' });
    return s.state;
  } catch {
    // No Permissions API: only asking tells.
    return 'prompt';
  }
}

function toStatus(state: PermissionState | 'unsupported'): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'unsupported') return 'restricted';
  // A refusal in the browser stands until the rider changes the site settings.
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** Asks the browser by a position request; resolves when the rider has answered. */
function askForPosition(): Promise<boolean> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (e) => resolve(e.code !== e.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

/** Reads the permission; when it is not granted, asks once and reads it again. */
export async function requestLocationPermission(): Promise<PermissionStatus> {
  const first = await queryGeolocation();
  if (first === 'granted' || first === 'unsupported') return toStatus(first);
  if (first === 'prompt') {
    const answered = await askForPosition();
    const again = await queryGeolocation();
    // Without a Permissions API the position answer is all there is.
    if (again === 'prompt') return answered ? 'granted' : 'denied';
    return toStatus(again);
  }
  return toStatus(first);
}

/** The notification permission; true only when granted. */
export async function requestNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'granted') return true;
  if (Notification.permission === 'denied') return false;
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}
