/** Ways into the competition screens shared by the competition flows. */
import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openLab, signIn } from './labs';
import { openApp, toastShown, top, type OpenOptions } from './harness';
import { answerPayApp } from './payApp';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

export const games = (page: Page) => page.locator('.kivo-game-index');
export const gameTab = (page: Page, name: string) => games(page).getByRole('tab', { name, exact: true });

/** Signs the rider in and opens "活动" of the home shell, then one of its tabs when named. */
export async function gamesHome(phone: string = DEMO_PHONE, opts: { clock?: OpenOptions['clock']; tab?: string } = {}) {
  const app = await openApp({ storage: quietStartStorage(), clock: opts.clock });
  const { page } = app;
  await signIn(page, phone);
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '活动' }).click();
  await games(page).waitFor();
  if (opts.tab) await gameTab(page, opts.tab).click();
  return app;
}

/** Back to the home shell (its tab bar) from whatever page is open, once the app shows one. */
export async function backToShell(page: Page) {
  const shell = page.locator('nav[role="tablist"]');
  await top(page).waitFor();
  await expect
    .poll(async () => {
      if (await shell.isVisible()) return true;
      await page.goBack();
      return shell.isVisible();
    })
    .toBe(true);
  return shell;
}

/** Turns the simulated pay app on in the bridge lab and goes back to the home shell (its tab bar is `shell`). */
export async function shellWithPayApp(phone: string, opts: OpenOptions = {}) {
  const { page, context } = await openLab('桥接调试', { ...opts, phone });
  await page.getByRole('switch', { name: '模拟支付应用' }).click();
  const shell = await backToShell(page);
  return { page, context, shell };
}

/** Turns the simulated pay app on in the bridge lab, then opens "赛事" of the home shell. */
export async function competitionsWithPayApp(phone: string) {
  const { page, context, shell } = await shellWithPayApp(phone);
  await shell.getByRole('tab', { name: '活动' }).click();
  await gameTab(page, '赛事').click();
  return { page, context };
}

/** The strip card of one joined group opens "参赛详情". */
export async function openJoined(page: Page, raceTitle: string, groupName: string) {
  const card = page.locator('.kivo-competition-user-item', { hasText: raceTitle }).filter({ hasText: groupName }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect.poll(() => top(page).getAttribute('data-route')).toBe('/competition/JoinDetail');
  await top(page).getByText('参赛详情', { exact: true }).first().waitFor();
}

/** One of the joined competition detail's four icon tabs. */
export async function joinedTab(page: Page, name: '组别' | '订单' | '照片' | '车辆') {
  await top(page).getByRole('tab', { name }).click();
  await expect.poll(() => top(page).getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true');
}

/** On the order page: the total it shows, then "立即支付" through the simulated pay app to "支付成功". */
export async function payOrder(page: Page, context: BrowserContext, total: string) {
  await top(page).getByText('确认订单', { exact: true }).first().waitFor();
  await expect.poll(() => top(page).getByTestId('order-total').innerText()).toBe(`总计: ${total}`);
  await top(page).getByText('立即支付').click();
  await expect.poll(() => toastShown(page, '订单创建成功！')).toBe(true);
  await answerPayApp(page, context);
  await expect.poll(() => top(page).getByTestId('pay-result').innerText(), { timeout: 10000 }).toBe('支付成功');
}

/** One finger drags the entry carousel one page to the left. */
export async function swipeEntries(page: Page) {
  const box = (await top(page).locator('.kivo-slide-banner').first().boundingBox())!;
  const y = box.y + box.height - 30;
  const x = box.x + box.width - 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 25, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** After the sign-up button: the waiver when it is asked, then the entry card, up to "选择组别". */
export async function entryCardToGroups(page: Page) {
  const agree = page.getByText('同意并继续');
  const card = top(page).getByRole('button', { name: '确认信息并报名' });
  await expect.poll(async () => (await agree.isVisible()) || (await card.isVisible())).toBe(true);
  if (await agree.isVisible()) await agree.click();
  await card.click();
  await top(page).getByText('选择组别', { exact: true }).waitFor();
}
