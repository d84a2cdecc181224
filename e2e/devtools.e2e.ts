/*
 * Checks in the running app that two choices outlive the page they were made on: a developer
 * setting, and the refusal of an offered version. The first is read back both from the reopened
 * page and from localStorage. The second goes through two reloads, with the app's log lines
 * telling when a start's update check has finished.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';
import { openDeveloperTools } from './labs';

/**
 * Pages below the top one may still be in the DOM, so lookups are limited to the last route.
 */
const top = '.kivo-route:last-child';

describe('developer tools', () => {
  it('keeps a switched setting when left and opened again', async () => {
    const { page } = await openDeveloperTools();
    const testEnv = page.locator(top).getByLabel('开启测试环境');
    // Starting from "false" makes the later "true" proof that the click was kept.
    expect(await testEnv.getAttribute('aria-checked')).toBe('false');
    await testEnv.click();
    await page.locator(top).getByLabel('返回').click();
    await page.getByText('开发者工具', { exact: true }).click();
    await expect.poll(() => page.locator(top).getByLabel('开启测试环境').getAttribute('aria-checked')).toBe('true');
    // The setting is stored as JSON text inside a JSON string, hence the two parses.
    const saved = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('kivo.pref.DEV_PARAMETER') ?? '""')));
    expect(saved).toMatchObject({ testService: true });
  });
});

describe('update check', () => {
  it('offers a newer version once, and not again after "跳过"', async () => {
    const { page, logs } = await openApp();
    // the first start's own check (after its first frame) has had its answer: no newer version yet
    const checked = () => {
      // Only a response logged after the request counts; with no request yet the index is -1 and
      // polling goes on.
      const asked = logs.findIndex((l) => l.includes('/update/appUpdate/checkUpdateHome'));
      return asked >= 0 && logs.slice(asked + 1).some((l) => l.startsWith('原始的网络请求响应'));
    };
    await expect.poll(checked).toBe(true);
    // Inserted only after the first check, so that the reload's check is the one that finds
    // version 2.
    await page.evaluate(() =>
      window.__standIn!.insert('appVersions', {
        id: '2', versionCode: 2, versionName: '1.1.0', updateContent: '1. 骑行记录页更流畅', updateLev: 0, apkDownloadUrl: '/?version=1.1.0', iosUrl: null,
      }),
    );
    await page.reload();
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await dialog.waitFor();
    expect(await dialog.getByText('1.1.0').isVisible()).toBe(true);
    const box = (await dialog.boundingBox())!;
    const button = (await dialog.getByText('立即更新').boundingBox())!;
    // The button's right edge must not stick out of the dialog.
    expect(button.x + button.width).toBeLessThanOrEqual(box.x + box.width);
    await dialog.getByText('跳过').click();
    await dialog.waitFor({ state: 'detached' });
    // Emptied in place because the same array goes on being filled; a line from an earlier start
    // could otherwise end the poll below too soon.
    logs.length = 0;
    await page.reload();
    await page.getByText('手机号登录或注册').waitFor();
    // the check has answered and decided against the dialog
    await expect.poll(() => logs.includes('Same version, ignore')).toBe(true);
    expect(await page.getByRole('dialog', { name: '发现新版本' }).count()).toBe(0);
  });
});
