/*
 * Starts the app in a browser page in several ways and checks what the rider meets first: the
 * privacy dialog, the boot image with its countdown, or a route given in the `launch` query. Each
 * test opens its own app through `openApp` with its own stored state, so none depends on another's
 * leftovers. The boot tests turn the boot image on with `standInBoot`; the launch tests also read
 * the collected log lines, because a route that is refused or already shown leaves little to see
 * on the page.
 */
import { describe, expect, it } from 'vitest';
import { openApp, pauseClock } from './harness';
import type { Page } from 'playwright-core';
import { quietStartStorage as quiet } from '@/app/testing';

/**
 * `isVisible` answers at once and does not wait, so a test first waits for something else to be on
 * the page.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();

describe('start-up', () => {
  it('opens the privacy dialog over the login page on a first start', async () => {
    const { page } = await openApp({ storage: quiet() });
    await page.getByText('隐私保护政策').waitFor();
    expect(await visible(page, '手机号登录或注册')).toBe(true);
  });

  it('shows a boot image counting 5 to 0, then the first screen', async () => {
    const { page } = await openApp({ path: '/?standInBoot', storage: quiet(), clock: true });
    const countdown = page.getByTestId('boot-countdown');
    await countdown.waitFor();
    // the clock stands still while the countdown is stepped a second at a time
    await pauseClock(page);
    for (const n of ['5', '4', '3', '2', '1', '0']) {
      // The number is read before the clock moves on: "5" before the first second runs, "0" before
      // the sixth.
      await expect.poll(() => countdown.innerText()).toBe(n);
      expect(await visible(page, '手机号登录或注册')).toBe(false);
      await page.clock.runFor(1000);
    }
    await page.clock.resume();
    await page.getByText('手机号登录或注册').waitFor();
    expect(await page.getByTestId('boot-screen').count()).toBe(0);
  });

  it('"跳过" ends the boot screen at once', async () => {
    const { page } = await openApp({ path: '/?standInBoot', storage: quiet() });
    await page.getByTestId('boot-countdown').waitFor();
    await page.getByText('跳过').click();
    await page.getByText('手机号登录或注册').waitFor();
    expect(await page.getByTestId('boot-screen').count()).toBe(0);
  });

  it('opens a launch route that needs a login as the login page, and the home shell goes on', async () => {
    const { page, logs } = await openApp({ path: '/?launch=/settings', storage: quiet({ phone: '13812345678' }) });
    await page.getByText('随便看看').click();
    // The last route is the top one, so a login text in a route beneath it would not count.
    await page.locator('.kivo-route:last-child').getByText('手机号登录或注册').waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: '我' }).waitFor();
    expect(logs).toContain('launchUrl /settings');
  });

  it('a launch route of "/home" opens the home shell once and nothing over it', async () => {
    const { page, logs } = await openApp({ path: '/?launch=/home', storage: quiet({ phone: '13812345678' }) });
    await page.getByText('随便看看').click();
    await page.getByRole('tab', { name: '我' }).waitFor();
    // Waiting for this line comes before the counts below, which would also hold if the launch
    // route had not been handled yet.
    await expect.poll(() => logs.includes('launch URL already shown: /home')).toBe(true);
    expect(await page.locator('.kivo-route').count()).toBe(1);
    expect(await page.getByRole('tab', { name: '我' }).count()).toBe(1);
  });

  it('logs and ignores a launch URL that names no route', async () => {
    const { page, logs } = await openApp({ path: '/?launch=javascript:alert(1)', storage: quiet({ phone: '13812345678' }) });
    await page.getByText('随便看看').click();
    await page.getByRole('tab', { name: '我' }).waitFor();
    await expect.poll(() => logs.some((l) => l.startsWith('launch URL ignored'))).toBe(true);
  });
});
