/** 历史数据 in flows: one ride of a month opened from the list. */
import type { Page } from 'playwright-core';
import { top } from './harness';

/** The history, then one ride of a month (opening the month first unless it is open already): 轨迹详情. */
export async function openHistoryRide(page: Page, month: string, rideId: string): Promise<void> {
  await top(page).getByText('历史数据').first().waitFor();
  const section = top(page).locator(`[data-month-section="${month}"]`);
  const newest = top(page).locator('[data-month-section]').first();
  await newest.locator('.kivo-ride-brief').first().waitFor();
  // A month other than the newest opens on a tap (and stays open when the rider comes back).
  if ((await newest.getAttribute('data-month-section')) !== month && (await section.locator('.kivo-ride-brief').count()) === 0) await section.locator(`[data-month="${month}"]`).click();
  const card = section.locator(`.kivo-ride-brief[data-ride-id="${rideId}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await top(page).getByText('轨迹详情').first().waitFor();
}
