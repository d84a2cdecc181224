/**
 * The live ride in flows: the recorder's "自动骑行" (a steady 5 m/s loop) in
 * the start storage, the home bar's ride button, the ride screen, and time
 * ridden on Playwright's clock.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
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
