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
const paramOf = (page: Page, key: string) => new URL(page.url()).searchParams.get(key);
const shellTab = (page: Page, name: string) => page.locator('nav[role="tablist"]').getByRole('tab', { name, exact: true });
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

  it('on "我" shows "我" again, and on the message centre reopens it over "我"', async () => {
    const page = await start();
    await shellTab(page, '我').click();
    await page.getByText('个人中心').waitFor();
    await expect.poll(() => paramOf(page, 'tab')).toBe('3');

    await page.reload();
    await page.getByText('个人中心').waitFor();
    expect(await shellTab(page, '我').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('home-tab-3').getByText('Kavu号：8000000').waitFor();

    await page.getByRole('button', { name: '消息', exact: true }).click();
    await top(page).getByText('全部已读').waitFor();
    await expect.poll(() => launchOf(page)).toBe('/news');
    await page.reload();
    await top(page).getByText('全部已读').waitFor();
    for (const tab of ['通知', '评论', '回复', '粉丝', '点赞']) await top(page).getByRole('tab', { name: new RegExp(`^${tab}`) }).waitFor();
    await top(page).getByLabel('返回').click();
    await page.getByText('个人中心').waitFor();
    expect(await shellTab(page, '我').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => launchOf(page)).toBe(null);

    // back on the first tab the address keeps no tab
    await shellTab(page, '首页').click();
    await expect.poll(() => paramOf(page, 'tab')).toBe(null);
  });

  it('on "我的赛事" reopens the list over the games\' "我的" tab', async () => {
    const page = await start();
    await shellTab(page, '活动').click();
    await gameTab(page, '我的').click();
    const competitions = page.locator('.kivo-my-home .kivo-my-section[data-kind="competition"]');
    await competitions.locator('.kivo-my-stat-header').click();
    await title(page, '我的赛事');
    await expect.poll(() => launchOf(page)).toBe('/games/my/competition');
    expect({ tab: paramOf(page, 'tab'), games: paramOf(page, 'gamesTab') }).toEqual({ tab: '1', games: '3' });

    await page.reload();
    await title(page, '我的赛事');
    await expect.poll(() => top(page).locator('.kivo-competition-user-item').count()).toBeGreaterThan(0);
    await top(page).getByLabel('返回').click();
    await page.locator('.kivo-my-home .kivo-my-section[data-kind="competition"]').waitFor();
    expect(await gameTab(page, '我的').getAttribute('aria-selected')).toBe('true');
    expect(await shellTab(page, '活动').getAttribute('aria-selected')).toBe('true');
    // the pager shows the "我的" page itself, not the first one under its tab
    await expect.poll(() => page.locator('.kivo-my-home').evaluate((el) => {
      const pager = el.closest('.kivo-game-pager')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return Math.abs(box.left - pager.left) < 2;
    })).toBe(true);
  });
});
