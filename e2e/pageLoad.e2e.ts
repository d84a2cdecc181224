/**
 * A page whose code could not be fetched (offline): the network face with
 * its retry, and the page opening once the connection is back, by the retry
 * or by the next tap.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { top, wheelTo } from './harness';
import { freshPhone } from './labs';
import { games, gamesHome } from './competitionNav';

const TITLE = '湾区周末骑·第7期';

/** The activity list of "活动" with the card of the event. */
async function activityCard(page: Page) {
  return wheelTo(page, games(page).locator('.kivo-activity-item', { hasText: TITLE }).first(), 600);
}

/** Offline, a tap on the card: the detail's code cannot be fetched, and the network face shows. */
async function tapOffline(page: Page, context: BrowserContext) {
  const card = await activityCard(page);
  await context.setOffline(true);
  await card.click();
  await top(page).getByText('当前网络不可用').waitFor();
  expect(await top(page).getByText('活动详情', { exact: true }).count()).toBe(0);
}

const detailShown = (page: Page) => top(page).getByText('活动详情', { exact: true }).first().waitFor();

describe('a page whose code failed to load', () => {
  it('shows the network face offline and opens the page with its retry once back online', async () => {
    const { page, context } = await gamesHome(freshPhone());
    await tapOffline(page, context);
    await context.setOffline(false);
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await detailShown(page);
    await top(page).getByText(TITLE).first().waitFor();
  });

  it('opens the page on the next tap after going back from the failure', async () => {
    const { page, context } = await gamesHome(freshPhone());
    await tapOffline(page, context);
    await context.setOffline(false);
    await page.goBack();
    await expect.poll(() => page.locator('.kivo-page-load-failure').count()).toBe(0);
    await (await activityCard(page)).click();
    await detailShown(page);
  });
});
