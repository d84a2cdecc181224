/*
 * Checks that the database and pages are loaded once and shared, that nothing is loaded offline,
 * and that the browser's online event starts the load that is still owed. Each test builds its own
 * RideEndReadiness over counting fakes and steers navigator.onLine with a spy, which is restored
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RideEndReadiness } from './rideEndReady';

/** Needs whose loads are counted; each of the first `failures` page loads fails as a dropped connection does. */
function needs(failures = 0) {
  const loads = { database: 0, pages: 0 };
  return {
    loads,
    needs: {
      openDatabase: async () => void loads.database++,
      loadPages: async () => {
        loads.pages++;
        // The count goes up before the comparison: with failures at 1 the first load throws and
        // the second succeeds.
        if (loads.pages <= failures) throw new TypeError('Failed to fetch dynamically imported module: /assets/RideDetailPage.js');
      },
    },
  };
}

const setOnline = (online: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
const networkBack = () => {
  setOnline(true);
  window.dispatchEvent(new Event('online'));
};

describe('what a ride\'s end needs, loaded as the ride starts', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads the database and the pages once; later rides find them there', async () => {
    const { loads, needs: n } = needs();
    const readiness = new RideEndReadiness(n);
    // Both calls come before the load settles, so they share one promise; the third call below
    // finds it already done.
    expect(await Promise.all([readiness.prepare(), readiness.prepare()])).toEqual([true, true]);
    expect(await readiness.prepare()).toBe(true);
    expect(loads).toEqual({ database: 1, pages: 1 });
  });

  it('a ride started offline loads nothing then, and everything once the network is back', async () => {
    setOnline(false);
    const { loads, needs: n } = needs();
    const readiness = new RideEndReadiness(n);
    expect(await readiness.prepare()).toBe(false);
    // The second offline call finds the wait already set and adds no further listener.
    expect(await readiness.prepare()).toBe(false);
    expect(loads).toEqual({ database: 0, pages: 0 });
    networkBack();
    await vi.waitFor(() => expect(loads).toEqual({ database: 1, pages: 1 }));
    expect(await readiness.prepare()).toBe(true);
    expect(loads.pages).toBe(1);
  });

  it('a load that failed is tried again when the network comes back', async () => {
    const { loads, needs: n } = needs(1);
    const readiness = new RideEndReadiness(n);
    expect(await readiness.prepare()).toBe(false);
    networkBack();
    // Only the page count is compared, because the retry opens the database again as well.
    await vi.waitFor(() => expect(loads.pages).toBe(2));
    expect(await readiness.prepare()).toBe(true);
    expect(loads.pages).toBe(2);
  });
});
