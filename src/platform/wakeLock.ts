/**
 * Keeping the screen on (the Screen Wake Lock API). The lock is asked again
 * when the page becomes visible while it is wanted (the browser lets it go
 * when the page is hidden). Failures are ignored.
 */
interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}

let wanted = false;
let sentinel: Sentinel | null = null;
let listening = false;

async function acquire(): Promise<void> {
  const api = (navigator as unknown as { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } }).wakeLock;
  if (!api || (sentinel && !sentinel.released)) return;
  try {
    sentinel = await api.request('screen');
  } catch (e) {
    console.log('wake lock refused', e);
  }
}

function onVisible(): void {
  if (wanted && document.visibilityState === 'visible') void acquire();
}

export const ScreenWakeLock = {
  async enable(): Promise<void> {
    wanted = true;
    if (!listening && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onVisible);
      listening = true;
    }
    await acquire();
  },
  async disable(): Promise<void> {
    wanted = false;
    const s = sentinel;
    sentinel = null;
    try {
      await s?.release();
    } catch (e) {
      console.log('wake lock release failed', e);
    }
  },
  /** Whether the screen is asked to stay on. */
  isWanted: (): boolean => wanted,
};
