/**
 * The device layer in Chromium: ride database, recorder on emulated GPS and
 * on the built-in loop, map views with their screenshot, caches. The page is
 * the developer tools' lab "设备调试" of the production build.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { freshPhone, openLab, showLab } from './labs';
import { destination, pathMeters } from '@/platform/recorder/geo';

const LAB = '设备调试';

const text = (page: Page, id: string) => page.getByTestId(id).innerText();
const num = async (page: Page, id: string) => Number(await text(page, id));
const click = (page: Page, id: string) => page.getByTestId(id).click();

/** The lab has asked the ride database for its storage. */
const ready = (page: Page) => page.getByTestId('db-storage').filter({ hasText: /\S/ }).waitFor();

/** The lab; `signedIn` for the rider's own lists of the ride database. */
async function openDeviceLab(opts: { geolocation?: { latitude: number; longitude: number }; signedIn?: boolean } = {}) {
  const app = await openLab(LAB, {
    phone: opts.signedIn ? freshPhone() : undefined,
    geolocation: opts.geolocation,
    permissions: opts.geolocation ? ['geolocation'] : [],
  });
  await ready(app.page);
  return app;
}

/** A reload starts the app again: back to the lab. */
async function reloadLab(page: Page) {
  await page.reload();
  await showLab(page, LAB);
  await ready(page);
}

describe('ride database', () => {
  it('keeps one row per ride across saves and a reload', async () => {
    const { page } = await openDeviceLab({ signedIn: true });
    // Chromium has OPFS in workers: the file itself is kept there.
    expect(await text(page, 'db-storage')).toBe('opfs');
    await click(page, 'db-save');
    await expect.poll(() => text(page, 'db-row')).toBe('device-lab-ride 1200 m uploaded=0');
    await click(page, 'db-save-again');
    await expect.poll(() => text(page, 'db-row')).toBe('device-lab-ride 1500 m uploaded=0');
    await reloadLab(page);
    await click(page, 'db-read');
    await expect.poll(() => text(page, 'db-row')).toBe('device-lab-ride 1500 m uploaded=0');
    // the lab shows the count after the row, once it has read the unsent rides too
    await expect.poll(() => num(page, 'db-count')).toBe(1);
  });
});

describe('map view', () => {
  it("draws a stored ride's track and gives a PNG screenshot", async () => {
    const { page } = await openDeviceLab();
    await click(page, 'db-save');
    const map = page.getByTestId('record-map');
    await map.locator('path.leaflet-interactive').first().waitFor();
    expect(await map.locator('path.leaflet-interactive').count()).toBeGreaterThanOrEqual(3); // track, start, end
    await click(page, 'map-move');
    await click(page, 'map-shot');
    await expect.poll(() => text(page, 'map-shot-answer')).toBe('success');
    expect(await text(page, 'map-shot-sig')).toBe('89504e470d0a1a0a');
    expect(await num(page, 'map-shot-size')).toBeGreaterThan(1000);
    const shown = await page.getByTestId('map-shot-img').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
    expect(shown).toBeGreaterThan(0);
  });
});

describe('location map', () => {
  it('adds numbered markers, reports a tap and hands the place to a map app in GCJ-02', async () => {
    const { page, context } = await openDeviceLab();
    const markers = page.getByTestId('places-map').locator('.kivo-marker');
    await expect.poll(() => markers.count()).toBe(3);
    expect(await page.getByTestId('places-map').locator('.kivo-marker-active').innerText()).toBe('2');
    await markers.first().click();
    await expect.poll(() => text(page, 'places-tapped')).toBe('30.2592_120.1553 打卡点1');
    await context.route('https://uri.amap.com/**', (r) => r.fulfill({ body: 'ok' }));
    await click(page, 'places-navigate');
    const popup = context.waitForEvent('page');
    await page.getByText('高德地图').click();
    const opened = await popup;
    await opened.waitForURL(/uri\.amap\.com/);
    const to = new URL(opened.url()).searchParams.get('to')!.split(',');
    // The WGS-84 point moved by the datum shift (some hundred metres east and south).
    expect(Number(to[0])).toBeCloseTo(120.159993, 5);
    expect(Number(to[1])).toBeCloseTo(30.25687, 5);
  });
});

describe('caches', () => {
  it('counts what is written and clears it', async () => {
    const { page } = await openDeviceLab();
    await expect.poll(() => text(page, 'cache-size')).toBe('0 B');
    await click(page, 'cache-fill');
    await expect.poll(() => text(page, 'cache-size')).toBe('100.0 KB');
    await click(page, 'cache-fill');
    await expect.poll(() => text(page, 'cache-size')).toBe('200.0 KB');
    await click(page, 'cache-clear');
    await expect.poll(() => text(page, 'cache-size')).toBe('0 B');
  });
});

/** Moves the emulated device along `points`, one step a second (a rider's pace: faster steps are GPS jumps). */
async function walk(context: BrowserContext, page: Page, points: [number, number][], ms = 1000) {
  for (const [latitude, longitude] of points) {
    await context.setGeolocation({ latitude, longitude, accuracy: 5 });
    await page.waitForTimeout(ms);
  }
}

describe('ride recorder', () => {
  it('records an emulated ride through pause, resume and a reload, within 2 % of its length', async () => {
    const start: [number, number] = [30.25, 120.15];
    const path: [number, number][] = [start];
    for (let i = 0; i < 24; i++) {
      const [lat, lng] = path[path.length - 1];
      path.push(destination(lat, lng, 8, i < 12 ? 45 : 135));
    }
    const { page, context } = await openDeviceLab({ geolocation: { latitude: start[0], longitude: start[1] } });
    await click(page, 'rec-open');
    await expect.poll(() => num(page, 'rec-gps')).toBeGreaterThanOrEqual(0);
    await click(page, 'rec-start');
    await expect.poll(() => num(page, 'rec-status')).toBe(1);
    await walk(context, page, path.slice(1, 9));
    await click(page, 'rec-pause');
    await expect.poll(() => num(page, 'rec-status')).toBe(2);
    await click(page, 'rec-resume');
    await expect.poll(() => num(page, 'rec-status')).toBe(1);
    await walk(context, page, path.slice(9, 17));
    // at least one more sample after the last step
    const walked = await num(page, 'rec-samples');
    await expect.poll(() => num(page, 'rec-samples')).toBeGreaterThan(walked);
    const before = await page.getByTestId('rec-content').textContent();
    const samplesBefore = await num(page, 'rec-samples');
    expect(samplesBefore).toBeGreaterThan(0);
    await reloadLab(page);
    await expect.poll(() => num(page, 'rec-status')).toBe(1);
    await expect.poll(() => num(page, 'rec-samples')).toBeGreaterThanOrEqual(samplesBefore);
    const after = (await page.getByTestId('rec-content').textContent()) ?? '';
    expect(after.startsWith(before ?? '-')).toBe(true);
    await walk(context, page, path.slice(17));
    await click(page, 'rec-stop');
    await expect.poll(() => num(page, 'rec-status')).toBe(0);
    // The first fix after start, and after resume, is the new starting point: the step up to it does not count.
    const length = pathMeters(path.slice(1)) - pathMeters(path.slice(8, 10));
    const meter = await num(page, 'rec-meter');
    expect(Math.abs(meter - length) / length).toBeLessThan(0.02);
  });

  it('rides the built-in loop with "自动骑行" and no GPS at all', async () => {
    const { page } = await openDeviceLab();
    await page.getByTestId('rec-auto').check();
    await click(page, 'rec-open');
    await click(page, 'rec-start');
    await expect.poll(() => num(page, 'rec-status')).toBe(1);
    await expect.poll(() => num(page, 'rec-meter'), { timeout: 10_000 }).toBeGreaterThanOrEqual(10);
    await expect.poll(() => num(page, 'rec-samples'), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await click(page, 'rec-stop');
    await expect.poll(() => num(page, 'rec-status')).toBe(0);
  });
});
