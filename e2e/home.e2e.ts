/*
 * Drives the home shell in a real browser as a visitor without an account. Each flow starts from
 * `openShellAsVisitor`, which returns once the shell's guard entry is on the history; from then on
 * a back press meets that entry before it can leave the page. The flows then read tab state, the
 * page's URL and the number of exit notices.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness';
import { quietStartStorage as quiet } from '@/app/testing';

const toastCount = (page: Page) => page.locator('.kivo-toast', { hasText: '再按一次将退出' }).count();

async function openShellAsVisitor(): Promise<Page> {
  // A saved number keeps the privacy dialog away, so "随便看看" can be tapped at once; the installed
  // clock is what `fastForward` moves later.
  const { page } = await openApp({ storage: quiet({ phone: '13812345678' }), clock: true });
  await page.getByText('随便看看').click();
  await page.getByRole('tab', { name: '自行车' }).waitFor();
  // the shell has put its back-press entry on the history once the navigator settled
  await page.waitForFunction(() => (history.state as { kivoExitGuard?: boolean } | null)?.kivoExitGuard === true);
  return page;
}

describe('home shell', () => {
  it('shows its four tabs and switches between them', async () => {
    const page = await openShellAsVisitor();
    await page.getByRole('tab', { name: '自行车' }).click();
    expect(await page.getByRole('tab', { name: '自行车' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tab', { name: '活动' }).click();
    expect(await page.getByRole('tab', { name: '活动' }).getAttribute('aria-selected')).toBe('true');
    expect(await page.getByText('开始骑行').isVisible()).toBe(true);
  });

  it('leaves only on a second back press within 1.5 s', async () => {
    const page = await openShellAsVisitor();
    const app = page.url();
    await page.goBack();
    await expect.poll(() => toastCount(page)).toBe(1);
    expect(page.url()).toBe(app);
    // the notice's 1.5 s pass on the page's clock
    await page.clock.fastForward(1600);
    // After 1600 ms the first press has expired, so this one counts as a first press again and the
    // URL stays.
    await page.goBack();
    await expect.poll(() => toastCount(page)).toBeGreaterThanOrEqual(1);
    expect(page.url()).toBe(app);
    // Leaving tears down the app's document, so a rejected `goBack` is ignored and the URL
    // decides.
    await page.goBack().catch(() => null);
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  it('a page above the shell closes on back without the notice', async () => {
    const page = await openShellAsVisitor();
    await page.getByRole('tab', { name: '我' }).click();
    await page.locator('.kivo-route:last-child').getByText('手机号登录或注册').waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: '我' }).waitFor();
    expect(await toastCount(page)).toBe(0);
  });
});
