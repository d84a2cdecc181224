/**
 * The app once it has loaded keeps its code on the device (its service
 * worker): with the connection gone, a page never opened opens, the network
 * face draws its picture, a reload starts the app, and a ride ended offline
 * is stored once and shows "轨迹详情" and the pages it opens. The ride's time
 * runs on Playwright's clock (the recorder's "自动骑行": a steady 5 m/s loop).
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { codeKept, openApp, top } from './harness';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { AUTO_RIDE, openRideScreen, ride, startOnClock } from './liveRide';

const bar = (page: Page) => page.locator('nav[role="tablist"]');

/** A new rider signed in, once the app's files are all kept on the device. */
async function loadedApp(opts: { clock?: boolean } = {}): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openApp({
    storage: quietStartStorage(AUTO_RIDE),
    permissions: ['geolocation'],
    geolocation: { latitude: 30.2592, longitude: 120.1553 },
  });
  await signIn(page, freshPhone());
  await bar(page).waitFor();
  await expect.poll(() => codeKept(page), { timeout: 30_000 }).toBe(true);
  if (opts.clock) await startOnClock(page);
  return { page, context };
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
    const { page, context } = await loadedApp({ clock: true });
    await openRideScreen(page);
    const screen = top(page);
    await screen.getByRole('button', { name: '开始骑行' }).click();
    await ride(page, 70);
    await context.setOffline(true);
    await screen.getByRole('button', { name: '停止' }).click();
    await ride(page, 1);
    await screen.getByRole('button', { name: '结束骑行' }).click();
    await page.getByRole('button', { name: '确定结束' }).click();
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
    await top(page).getByText('完成', { exact: true }).click();
    await bar(page).waitFor();

    // the recorder holds nothing unsaved: the ride screen asks no question
    await openRideScreen(page);
    await top(page).getByRole('button', { name: '开始骑行' }).waitFor();
    await ride(page, 1);
    expect(await page.getByText(/还没有保存，要保存吗/).count()).toBe(0);
    await top(page).getByLabel('收起').click();
    await bar(page).waitFor();

    await context.setOffline(false);
    await page.goto(new URL('/?launch=/ride/history', page.url()).toString());
    await top(page).getByText('历史数据').waitFor();
    await expect.poll(() => top(page).locator('.kivo-ride-brief').count()).toBe(1);
  });
});
