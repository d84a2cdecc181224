/**
 * The live ride in flows: the recorder's "自动骑行" (a steady 5 m/s loop) in
 * the start storage, the home bar's ride button, the ride screen, and time
 * ridden on Playwright's clock.
 */
import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { top } from './harness';
import { DevParameter } from '@/net/devParameter';

/** The start storage's developer parameters with "自动骑行" on. */
export const AUTO_RIDE = { DEV_PARAMETER: JSON.stringify(DevParameter.toJson(DevParameter.create({ autoRide: true }))) };

/** The home bar's ride button, whatever the ride's state. */
export const rideButton = (page: Page) => page.locator('nav[role="tablist"]').getByRole('button', { name: /开始骑行|骑行中|暂停中/ }).first();

/** Taps the bar's ride button and waits for the ride screen itself: the bar's own button is named "开始骑行" too. */
export async function openRideScreen(page: Page): Promise<void> {
  await rideButton(page).click();
  await expect.poll(() => top(page).getAttribute('data-route')).toBe('RidePage');
}

/** Puts the page's clock under the flow's control: the app starts again on it, as the recorder takes its clock when it is made. */
export async function startOnClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.reload();
  await page.getByRole('tab', { name: '动态' }).waitFor();
}

/** Rides on for `seconds` of the clock, a second at a time (the page answers between the ticks). */
export async function ride(page: Page, seconds: number): Promise<void> {
  for (let left = seconds * 1000; left > 0; left -= 1000) {
    await page.clock.runFor(Math.min(1000, left));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
}

/** The app's word that what a ride's end needs is loaded (the ride database open, "轨迹详情"'s code). */
export const rideEndReady = (logs: readonly string[]) => logs.some((l) => l.startsWith('ride end ready'));

/**
 * From the home shell: the ride screen (then `onRideScreen`), a ride of 70 s
 * started with the network, the network gone once the app says its end is
 * ready, then "停止", "结束骑行" and "确定结束". Leaves the page on what the
 * end opened.
 */
export async function rideAndEndOffline(
  page: Page,
  context: BrowserContext,
  logs: readonly string[],
  opts: { onRideScreen?: () => Promise<unknown> } = {},
): Promise<void> {
  await openRideScreen(page);
  await opts.onRideScreen?.();
  const screen = top(page);
  await screen.getByRole('button', { name: '开始骑行' }).click();
  await expect.poll(() => rideEndReady(logs)).toBe(true);
  await ride(page, 70);
  await context.setOffline(true);
  await screen.getByRole('button', { name: '停止' }).click();
  await ride(page, 1);
  await screen.getByRole('button', { name: '结束骑行' }).click();
  await page.getByRole('button', { name: '确定结束' }).click();
}

/**
 * On "轨迹详情" after a ride ended offline: "完成" leads home, the ride screen
 * asks about no unsaved ride, and with the network back the history holds
 * the one ride, waiting to be uploaded.
 */
export async function storedOnce(page: Page, context: BrowserContext): Promise<void> {
  await top(page).getByText('完成', { exact: true }).click();
  await page.locator('nav[role="tablist"]').waitFor();
  await openRideScreen(page);
  await top(page).getByRole('button', { name: '开始骑行' }).waitFor();
  await ride(page, 1);
  expect(await page.getByText(/还没有保存，要保存吗/).count()).toBe(0);
  await top(page).getByLabel('收起').click();
  await page.locator('nav[role="tablist"]').waitFor();

  await context.setOffline(false);
  await page.goto(new URL('/?launch=/ride/history', page.url()).toString());
  await top(page).getByText('历史数据').waitFor();
  await expect.poll(() => top(page).locator('.kivo-ride-brief').count()).toBe(1);
}
