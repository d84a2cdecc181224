/**
 * The app once it has loaded keeps its code on the device (its service
 * worker): with the connection gone, a page never opened opens, the network
 * face draws its picture, a reload starts the app, and a ride ended offline
 * is stored once and shows "轨迹详情" and the pages it opens. Before the
 * worker has kept anything a ride ended offline is stored and shown too:
 * what its end needs was loaded as it started. The ride's time runs on
 * Playwright's clock (the recorder's "自动骑行": a steady 5 m/s loop).
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { codeKept, failingFile, openApp, top } from './harness';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { AUTO_RIDE, rideAndEndOffline, startOnClock, storedOnce } from './liveRide';

const bar = (page: Page) => page.locator('nav[role="tablist"]');

/** A rider's start: "自动骑行" on, the position allowed. */
const rider = {
  storage: quietStartStorage(AUTO_RIDE),
  permissions: ['geolocation'],
  geolocation: { latitude: 30.2592, longitude: 120.1553 },
};

/** A new rider signed in, once the app's files are all kept on the device. */
async function loadedApp(opts: { clock?: boolean } = {}): Promise<{ page: Page; context: BrowserContext; logs: string[] }> {
  const { page, context, logs } = await openApp(rider);
  await signIn(page, freshPhone());
  await bar(page).waitFor();
  await expect.poll(() => codeKept(page), { timeout: 30_000 }).toBe(true);
  if (opts.clock) await startOnClock(page);
  return { page, context, logs };
}

describe('offline, once the app has loaded', () => {
  it('opens pages never opened, draws the network face with its picture, and starts again on a reload', async () => {
    const { page, context } = await loadedApp();
    await context.setOffline(true);
    await bar(page).getByRole('tab', { name: '活动' }).click();
    const face = page.getByTestId('home-tab-1').locator('.kivo-load-error').first();
    await face.getByText('当前网络不可用').waitFor();
    await expect.poll(() => face.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await bar(page).getByRole('tab', { name: '我' }).click();
    await page.getByTestId('home-tab-3').getByRole('button', { name: '设置' }).click();
    await top(page).getByText('通知设置').waitFor();
    expect(await page.locator('.kivo-page-load-failure').count()).toBe(0);

    await page.reload();
    await top(page).getByText('通知设置').waitFor();
  });

  it('a ride ended offline is stored once and opens "轨迹详情", its share page and its chart', async () => {
    const { page, context, logs } = await loadedApp({ clock: true });
    await rideAndEndOffline(page, context, logs);
    await top(page).getByText('轨迹详情').waitFor();
    expect(await page.locator('.kivo-page-load-failure, .kivo-route-error').count()).toBe(0);

    await top(page).getByRole('button', { name: '分享' }).click();
    await top(page).getByText('数据分享').waitFor();
    await page.goBack();
    await top(page).getByText('轨迹详情').waitFor();
    const chart = top(page).locator('.kivo-ride-chart-card').first();
    await chart.scrollIntoViewIfNeeded();
    await chart.dblclick();
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('RideLargeChart');
    await top(page).getByTestId('line-chart').first().waitFor();
    await page.goBack();
    await storedOnce(page, context);
  });
});

describe('offline, before the app\'s files are kept on the device', () => {
  it('a ride ended offline is stored once and opens "轨迹详情" with "完成"', async () => {
    // the worker's file list never comes, so it keeps nothing: only what the page itself has loaded is there
    const { page, context, logs } = await openApp({
      ...rider,
      beforeStart: (c) => failingFile(c, (path) => path === '/app-files.json'),
    });
    await signIn(page, freshPhone());
    await bar(page).waitFor();
    await startOnClock(page);
    await expect.poll(() => logs.some((l) => l.startsWith('app files kept on the device: 0,'))).toBe(true);
    expect(await page.evaluate(async () => (await caches.keys()).some((k) => k.startsWith('kivo-code-')))).toBe(false);
    await rideAndEndOffline(page, context, logs);
    await top(page).getByText('轨迹详情').waitFor();
    await top(page).getByText('完成', { exact: true }).waitFor();
    expect(await page.locator('.kivo-page-load-failure, .kivo-route-error').count()).toBe(0);
    await storedOnce(page, context);
  });
});
