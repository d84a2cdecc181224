/**
 * "历史数据" without the network: its network face fills the page under the
 * bar, opened and retried offline alike, and the retry loads the months once
 * the connection is back.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, top } from './harness';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

const historyRow = (page: Page) => page.getByTestId('home-tab-3').locator('.kivo-label-row', { hasText: '历史数据' });

/** The face's box against the page's: the page's width, and the whole height under its bar. */
async function faceFillsPage(page: Page, face: Locator): Promise<void> {
  const route = (await top(page).boundingBox())!;
  const bar = (await top(page).locator('.adm-nav-bar').first().boundingBox())!;
  const box = (await face.boundingBox())!;
  expect(box.x).toBeCloseTo(route.x, 0);
  expect(box.width).toBeCloseTo(route.width, 0);
  expect(box.y).toBeCloseTo(bar.y + bar.height, 0);
  expect(box.y + box.height).toBeCloseTo(route.y + route.height, 0);
}

describe('ride history offline', () => {
  it('draws its network face across the page, opened and retried offline, and loads once back online', async () => {
    const { page, context } = await openApp({ storage: quietStartStorage() });
    await signIn(page, DEMO_PHONE);
    await page.getByRole('tab', { name: '我' }).click();
    // opened once online, so the page's code is on the device
    await historyRow(page).click();
    await top(page).getByTestId('ride-history-list').waitFor();
    await top(page).getByLabel('返回').click();
    await historyRow(page).waitFor();

    await context.setOffline(true);
    await historyRow(page).click();
    const face = top(page).locator('.kivo-load-error');
    await face.getByText('当前网络不可用').waitFor();
    await faceFillsPage(page, face);
    await face.getByRole('button', { name: '重新加载' }).click();
    await face.getByText('当前网络不可用').waitFor();
    await faceFillsPage(page, face);

    await context.setOffline(false);
    await face.getByRole('button', { name: '重新加载' }).click();
    await top(page).getByTestId('ride-history-list').waitFor();
    await expect.poll(() => top(page).locator('[data-month-section]').count()).toBeGreaterThan(0);
  });

  it("a fresh rider's empty face keeps its picture across the page and its tip under it", async () => {
    const { page } = await openApp({ storage: quietStartStorage() });
    await signIn(page, freshPhone());
    await page.getByRole('tab', { name: '我' }).click();
    await historyRow(page).click();
    const face = top(page).locator('.kivo-load-full-empty');
    await face.getByText('暂无数据').waitFor();
    const route = (await top(page).boundingBox())!;
    const picture = (await face.locator('img').boundingBox())!;
    expect(picture.width).toBeCloseTo(route.width, 0);
    const tip = (await face.getByText('暂无数据').boundingBox())!;
    expect(tip.y).toBeGreaterThanOrEqual(picture.y + picture.height - 1);
  });
});
