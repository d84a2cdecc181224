/**
 * Two tabs of one rider, as a real server would serve them: each keeps the
 * other's saves (the stand-in's one stored copy, merged row by row), reads
 * the other's change before it answers, and keeps the session the other
 * made. Two pages of one browser context share the stand-in's storage.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, toastShown, top } from './harness';
import { signIn } from './labs';
import { backToShell } from './competitionNav';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

const STREET = '北山街 42 号湖畔骑行驿站二楼';
const shell = (page: Page) => page.locator('nav[role="tablist"]');

/** 我 → 个人资料 → 地址管理, once the saved address has loaded. */
async function openAddress(page: Page): Promise<void> {
  await shell(page).getByRole('tab', { name: '我' }).click();
  await page.getByText('个人资料', { exact: true }).click();
  await top(page).getByText('地址管理').first().click();
  await expect.poll(() => top(page).getByLabel('收货人').inputValue()).not.toBe('');
}

/** The rider's follow count on 我. */
async function followCount(page: Page): Promise<number> {
  await shell(page).getByRole('tab', { name: '我' }).click();
  const followed = page.locator('.kivo-follow-bar [data-caption="关注"]').first();
  await expect.poll(async () => Number(await followed.innerText())).toBeGreaterThan(0);
  return Number(await followed.innerText());
}

describe('two tabs of one rider', () => {
  it("keep each other's sessions and saves: a new tab finds the street one saved and the follow the other made", async () => {
    const { page: a, context, baseUrl } = await openApp({ storage: quietStartStorage() });
    // the second tab is open before the first one signs in
    const b = await context.newPage();
    await b.goto(baseUrl);
    await Promise.all([a, b].map((p) => p.waitForFunction(() => !!window.__standIn)));
    await signIn(a, DEMO_PHONE);
    await shell(a).waitFor();
    await signIn(b, DEMO_PHONE);
    await shell(b).waitFor();
    const followed = await followCount(a);

    // both read the address; the second tab saves a new street
    await backToShell(a);
    await openAddress(a);
    await openAddress(b);
    await top(b).getByLabel('详细地址').fill(STREET);
    await top(b).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => toastShown(b, '地址保存成功！')).toBe(true);

    // the first tab, its session alive, makes a write of its own: a follow in 发现骑友
    await backToShell(a);
    await shell(a).getByRole('tab', { name: '首页' }).click();
    await a.getByRole('button', { name: '找骑友' }).first().click();
    const rows = a.locator('.kivo-rider-search').last().locator('.kivo-search-rider');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const follow = rows.first().locator('.kivo-follow-button');
    expect(await follow.innerText()).toBe('关注');
    await follow.click();
    // a fan of the demo rider's reads "互相关注" once followed back
    await expect.poll(() => follow.innerText()).toMatch(/^(已关注|互相关注)$/);
    // and reads the other tab's street, not the one it read before
    await backToShell(a);
    await openAddress(a);
    expect(await top(a).getByLabel('详细地址').inputValue()).toBe(STREET);

    // a new tab finds both
    const c = await context.newPage();
    await c.goto(baseUrl);
    await shell(c).waitFor();
    expect(await followCount(c)).toBe(followed + 1);
    await openAddress(c);
    expect(await top(c).getByLabel('详细地址').inputValue()).toBe(STREET);
  });
});
