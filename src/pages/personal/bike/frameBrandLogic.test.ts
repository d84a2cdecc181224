/*
 * Drives openBrand with a faked series probe and the real route stack, checking which time-trial
 * flag reaches the series page and how long the loading overlay stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BikeApi } from '@/api/bikeApi';
import { getRoutes, pushRoute, resetNavigator } from '@/navigation/stack';
import { FrameBrandLogic } from './frameBrandLogic';

// The route stack is shared by the cases, so a leftover overlay would upset the next count.
afterEach(() => resetNavigator());

const api = (getSeriesList: () => Promise<unknown[]>) => () => ({ getSeriesList }) as unknown as BikeApi;
const overlays = () => getRoutes().filter((r) => !r.isPageRoute).length;

describe("a brand's tap", () => {
  it.each([
    ['a brand with time-trial series', () => Promise.resolve([{ seriesId: 1 }]), true],
    ['a brand without', () => Promise.resolve([]), false],
    ['a failed probe', () => Promise.reject(new Error('boom')), null],
  ])('with %s', async (_n, probe, timeTrial) => {
    pushRoute({ name: '/', element: null, isPageRoute: true });
    const logic = new FrameBrandLogic(true, api(probe));
    let closeSeries!: () => void;
    let shownWith: boolean | undefined;
    // Settles when the series page is asked for or when openBrand rejects; without the catch, the
    // failed probe would leave the await below hanging.
    const opened = new Promise<void>((r) => {
      void logic
        .openBrand({ brandId: 7, select: false }, (t) => {
          shownWith = t;
          r();
          return new Promise<void>((done) => (closeSeries = done));
        })
        .catch(() => r());
    });
    await opened;
    if (timeTrial === null) {
      // not an error of the HTTP client: passed on, the indicator closed
      expect(shownWith).toBeUndefined();
      expect(overlays()).toBe(0);
      return;
    }
    expect(shownWith).toBe(timeTrial);
    // the indicator stays while the series page is open
    expect(overlays()).toBe(1);
    closeSeries();
    // The overlay closes in openBrand's finally, some microtasks after closeSeries, hence the
    // polling.
    await vi.waitFor(() => expect(overlays()).toBe(0));
  });
});
