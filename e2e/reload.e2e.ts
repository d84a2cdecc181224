/**
 * A reload returns to the page: the address keeps the top page's route and
 * its plain arguments, so a reload (or the copied address) opens it again;
 * a page that cannot be built from an address leaves the nearest one below.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, top } from './harness';
import { signIn } from './labs';
import { games, gameTab } from './competitionNav';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

const launchOf = (page: Page) => new URL(page.url()).searchParams.get('launch');
const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title', { hasText: text }).waitFor();

async function start(launch?: string): Promise<Page> {
  const { page } = await openApp({ path: launch ? `/?launch=${launch}` : '/', storage: quietStartStorage() });
  await page.waitForFunction(() => !!window.__standIn);
  await signIn(page, DEMO_PHONE);
  return page;
}

describe('a reload returns to the page', () => {
  it("on a bike's detail opens that bike again; back from it is the home shell", async () => {
    const page = await start('/bike/list');
    await title(page, '我的自行车');
    const card = top(page).locator('.kivo-bike-widget[data-bike-name="我的风行"]');
    const bikeId = await card.getAttribute('data-bike-id');
    await card.click();
    await title(page, '自行车详情');
    await expect.poll(() => launchOf(page)).toMatch(/^\/bike\/details\?/);
    expect(new URLSearchParams(launchOf(page)!.split('?')[1]).get('userBikeId')).toBe(bikeId);

    await page.reload();
    await title(page, '自行车详情');
    await top(page).getByTestId('bike-name').filter({ hasText: '我的风行' }).waitFor();
    // the owner's page again: the edit and retire actions are there
    await top(page).getByRole('button', { name: '退役这辆车' }).waitFor();

    await top(page).getByLabel('返回').click();
    await page.locator('nav[role="tablist"]').waitFor();
    await expect.poll(() => launchOf(page)).toBe(null);
  });

  it("on a competition's detail opens it again, and a page opened over it with a record keeps the detail's address", async () => {
    const page = await start();
    await page.locator('nav[role="tablist"]').getByRole('tab', { name: '活动' }).click();
    await gameTab(page, '赛事').click();
    const home = games(page).locator('.kivo-competition-home');
    await home.locator('.kivo-competition-item', { hasText: '千岛湖' }).first().click();
    await top(page).getByText('赛事详情', { exact: true }).waitFor();
    const heading = await top(page).getByText(/千岛湖/).first().innerText();
    await expect.poll(() => launchOf(page)).toMatch(/^\/competition\/detail\?id=/);
    const address = launchOf(page);

    await page.reload();
    await top(page).getByText('赛事详情', { exact: true }).waitFor();
    await top(page).getByText(heading, { exact: true }).first().waitFor();
    for (const text of ['报名时间', '比赛时间', '组别设置']) await top(page).getByText(text, { exact: true }).waitFor();
    expect(launchOf(page)).toBe(address);

    // the share sheet is a dialog over the page: the address stays the detail's
    await top(page).getByRole('button', { name: '分享' }).click();
    expect(launchOf(page)).toBe(address);
  });
});
