/**
 * The app once it has loaded keeps its code on the device (its service
 * worker): with the connection gone, a page never opened opens, the network
 * face draws its picture, a reload starts the app, the web page shows the
 * agreement kept for it (never the app), and a ride ended offline is stored
 * once and shows "轨迹详情" and the pages it opens, with the shipped pictures
 * of the screens' top bars. Before the worker has kept anything (its file
 * list made to fail), the pictures the shell, the login page and the ride
 * screens draw are drawn offline too: they were held once the first
 * screen was drawn, and a ride ended offline is stored and shown too: what
 * its end needs was loaded as it started. The ride's time runs on
 * Playwright's clock (the recorder's "自动骑行": a steady 5 m/s loop).
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { codeKept, openApp, top, type App } from './harness';
import { listFails, nothingKept } from './keeping';
import { agreeToPrivacy, freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { CONSENT_BOX } from '@/pages/privacy/consentBox';
import { RIDE_BAR_PICTURES, RIDE_SCREEN_PICTURES } from '@/pages/ride/rideAssets';
import { AUTO_RIDE, rideAndEndOffline, startOnClock, storedOnce } from './liveRide';

const bar = (page: Page) => page.locator('nav[role="tablist"]');

/** The picture is drawn: loaded, with a width of its own (a broken picture has none). */
const drawn = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

/** The file name of a picture's address. */
const fileOf = (img: Locator) => img.evaluate((el: HTMLImageElement) => new URL(el.src).pathname.split('/').pop());

/** Whether a picture of the app (a stem of assets/images/ or a path under the app), drawn now in a new image, loads. */
const drawsNow = (page: Page, picture: string) =>
  page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = src;
      }),
    picture.includes('/') ? `/${picture}` : `/assets/images/${picture}.png`,
  );

/** The app opened with the service worker's file list failing, so it keeps nothing; once the pictures are held. */
async function unkeptApp(): Promise<App> {
  const app = await openApp({ storage: quietStartStorage(), beforeStart: listFails });
  await nothingKept(app.logs);
  await expect.poll(() => app.logs.find((l) => l.startsWith('pictures held for offline use: '))).toMatch(/: (\d+) of \1$/);
  return app;
}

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

  it("opens the web page's agreement: the page kept for it, never the app", async () => {
    const { page, context } = await loadedApp();
    await context.setOffline(true);
    await bar(page).getByRole('tab', { name: '我' }).click();
    await page.getByTestId('home-tab-3').getByRole('button', { name: '设置' }).click();
    await top(page).getByText('用户协议', { exact: true }).click();
    const frame = top(page).frameLocator('iframe');
    await frame.getByRole('heading', { name: 'KIVO 骑行用户协议' }).waitFor();
    expect(await frame.locator('#root').count()).toBe(0);
    expect(await top(page).getByText('页面加载失败').count()).toBe(0);
  });

  it('a ride ended offline is stored once and opens "轨迹详情", its share page and its chart', async () => {
    const { page, context, logs } = await loadedApp({ clock: true });
    await rideAndEndOffline(page, context, logs, {
      onRideScreen: async () => {
        const settings = top(page).getByRole('button', { name: '骑行设置' }).locator('img');
        expect(await fileOf(settings)).toBe(`${RIDE_BAR_PICTURES.settings}.png`);
        await expect.poll(() => drawn(settings)).toBe(true);
      },
    });
    await top(page).getByText('轨迹详情').waitFor();
    expect(await page.locator('.kivo-page-load-failure, .kivo-route-error').count()).toBe(0);
    const shareIcon = top(page).getByRole('button', { name: '分享' }).locator('img');
    expect(await fileOf(shareIcon)).toBe(`${RIDE_BAR_PICTURES.share}.png`);
    await expect.poll(() => drawn(shareIcon)).toBe(true);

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

describe('offline, before the app\'s files are kept', () => {
  it('a ride ended offline is stored once and opens "轨迹详情" with "完成"', async () => {
    // the worker's file list never comes, so it keeps nothing: only what the page itself has loaded is there
    const { page, context, logs } = await openApp({ ...rider, beforeStart: listFails });
    await signIn(page, freshPhone());
    await bar(page).waitFor();
    await startOnClock(page);
    await nothingKept(logs);
    expect(await page.evaluate(async () => (await caches.keys()).some((k) => k.startsWith('kivo-code-')))).toBe(false);
    await rideAndEndOffline(page, context, logs);
    await top(page).getByText('轨迹详情').waitFor();
    await top(page).getByText('完成', { exact: true }).waitFor();
    expect(await page.locator('.kivo-page-load-failure, .kivo-route-error').count()).toBe(0);
    await storedOnce(page, context);
  });

  it("draws the bar's icon of a tab tapped, and the pictures of the ride screens", async () => {
    const { page, context } = await unkeptApp();
    await signIn(page, freshPhone());
    await bar(page).waitFor();
    await context.setOffline(true);
    const tab = bar(page).getByRole('tab', { name: '活动' });
    await tab.click();
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => drawn(tab.locator('img'))).toBe(true);
    for (const picture of RIDE_SCREEN_PICTURES) expect(await drawsNow(page, picture), picture).toBe(true);
  });

  it("draws the consent box's picture once the rider agrees", async () => {
    const { page, context } = await unkeptApp();
    await context.setOffline(true);
    await agreeToPrivacy(page);
    const box = page.getByRole('checkbox', { name: '同意协议' });
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    expect(await fileOf(box.locator('img'))).toBe(`${CONSENT_BOX.agreed}.png`);
    await expect.poll(() => drawn(box.locator('img'))).toBe(true);
  });
});
