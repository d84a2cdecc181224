/**
 * The widget gallery in Chromium: the app is built with the gallery page on
 * its navigator (its own entry, served beside the app); WIDGET_GALLERY_URL
 * may point at a build that serves that entry already.
 */
import { build, preview, type PreviewServer } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './harness';
import { DEMO_SMS_CODE } from '@backend/handlers/user';
import { prefStorageEntry } from '@/storage/prefs';

const ENTRY = 'src/pages/developer/gallery/gallery.html';
let server: PreviewServer | undefined;
let galleryUrl = process.env.WIDGET_GALLERY_URL ?? '';
const outDir = mkdtempSync(join(tmpdir(), 'widget-gallery-'));

beforeAll(async () => {
  if (galleryUrl) return;
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(ENTRY) } },
  });
  server = await preview({
    configFile: resolve('vite.config.ts'),
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  galleryUrl = new URL(ENTRY, server.resolvedUrls!.local[0]).toString();
}, 180_000);

afterAll(async () => {
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

let phones = 0;

/** A fresh rider (a new phone number) signed in, with the gallery on top of the stack. */
async function openGallery(): Promise<Page> {
  // No update dialog (just shown for the stand-in's version 2) and no first-start privacy dialog above the gallery.
  const quiet = { LAST_SHOW_UPDATE_DIALOG_VERSION: 2, LAST_SHOW_UPDATE_DIALOG_TIME: Date.now(), phone: '13800000000', AGREE_AGREEMENT: true };
  const storage = Object.fromEntries(Object.entries(quiet).map(([k, v]) => prefStorageEntry(k, v)));
  const { page } = await openApp({ path: galleryUrl, storage });
  await page.waitForFunction(() => !!window.__gallery);
  const phone = `1370000${String(1000 + process.pid % 1000 + phones++ * 7).slice(-4)}`;
  await page.evaluate(({ phone, code }) => window.__gallery!.login(phone, code), { phone, code: DEMO_SMS_CODE });
  await page.evaluate(() => window.__gallery!.open());
  await page.getByText('组件演示').first().waitFor();
  if (process.env.DEBUG_GALLERY) {
    await page.waitForTimeout(1500);
    console.log(await page.$$eval('.kivo-route', (els) => els.map((e) => e.className + ' :: ' + (e as HTMLElement).innerText.slice(0, 120))));
    await page.screenshot({ path: '/tmp/gallery.png' });
  }
  return page;
}

const top = (page: Page) => page.getByTestId('widget-gallery');
const testId = (page: Page, id: string) => top(page).getByTestId(id);

describe('widget gallery', () => {
  it('shows the error face, loads again on "重新加载" and then shows the empty face', async () => {
    const page = await openGallery();
    const face = testId(page, 'load-state-face');
    await face.getByText('当前网络不可用').waitFor();
    await face.getByText('重新加载').click();
    await face.getByText('暂时没有推荐内容').waitFor();
    expect(await testId(page, 'load-count').innerText()).toBe('1');
    // Every asset picture the gallery shows is a real picture.
    const broken = await page.$$eval('img', (imgs) =>
      imgs.filter((i) => i.complete && i.naturalWidth === 0 && getComputedStyle(i).opacity !== '0').map((i) => i.src),
    );
    expect(broken).toEqual([]);
  });

  it('pages in 1,000 rows, rendering only those on screen, with the failure and the end in the footer', async () => {
    const page = await openGallery();
    const list = testId(page, 'refresh-list');
    const scroller = list.locator('.kivo-refresh-list');
    await expect.poll(() => testId(page, 'row-count').innerText()).toBe('250');
    const rendered = await list.locator('[data-index]').count();
    expect(rendered).toBeGreaterThan(5);
    expect(rendered).toBeLessThan(40);

    const toBottom = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await testId(page, 'long-list').getByText('下次加载失败').click();
    await toBottom();
    await list.getByText('获取数据失败').waitFor();
    expect(await testId(page, 'row-count').innerText()).toBe('250');

    // A tap on the failure text tries again; then scroll on to the end.
    await list.getByText('获取数据失败').click();
    await expect.poll(() => testId(page, 'row-count').innerText()).toBe('500');
    const footer = list.locator('.kivo-load-footer');
    for (let i = 0; i < 15 && (await footer.getAttribute('data-status')) !== 'noMore'; i++) {
      await toBottom();
      await page.waitForTimeout(250);
    }
    await list.getByText('没有更多啦~').waitFor();
    expect(await testId(page, 'row-count').innerText()).toBe('1000');
    expect(await list.locator('[data-index]').count()).toBeLessThan(40);
    await expect.poll(() => list.getByText('第 1000 行').isVisible()).toBe(true);
  });

  it('confirms the "温馨提示" dialog and clamps the date wheel to its bounds', async () => {
    const page = await openGallery();
    await testId(page, 'dialogs').getByText('打开提示').click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.waitFor();
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['取消', '确定']);
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await testId(page, 'confirmed').innerText()).toBe('1');

    await testId(page, 'dialogs').getByText('选择生日').click();
    const modal = page.locator('.kivo-date-modal');
    await modal.waitFor();
    await modal.getByText('确认').click();
    await modal.waitFor({ state: 'detached' });
    expect(await testId(page, 'birthday').innerText()).toBe('2010-12-31');
  });

  it('draws the unread badge as a dot, a number and "99+"', async () => {
    const page = await openGallery();
    const dots = testId(page, 'red-dots').locator('.kivo-red-dot');
    expect(await dots.allInnerTexts()).toEqual(['', '7', '99+']);
    const size = async (i: number) => {
      const b = await dots.nth(i).boundingBox();
      return [b?.width, b?.height];
    };
    expect(await size(0)).toEqual([6, 6]);
    expect(await size(1)).toEqual([17, 17]);
    expect(await size(2)).toEqual([27.5, 17]);
  });

  it('follows a recommended rider once and raises the own follow count by one', async () => {
    const page = await openGallery();
    const followed = testId(page, 'follow-bar').locator('[data-caption="关注"]');
    expect(await followed.innerText()).toBe('0');
    const buttons = testId(page, 'recommend').locator('.kivo-focus-widget');
    await buttons.first().waitFor();
    const before = await buttons.count();
    // Two quick taps: one follow.
    await buttons.first().dblclick();
    await expect.poll(() => buttons.count()).toBe(before - 1);
    await expect.poll(() => followed.innerText()).toBe('1');
    await page.waitForTimeout(300);
    expect(await followed.innerText()).toBe('1');
  });

  it('turns the carousel by itself', async () => {
    const page = await openGallery();
    const index = testId(page, 'banner-index');
    await testId(page, 'banners').scrollIntoViewIfNeeded();
    const first = await index.innerText();
    await expect.poll(() => index.innerText(), { timeout: 5000 }).not.toBe(first);
    const dots = testId(page, 'banner-auto').locator('.kivo-slide-banner__dots span');
    expect(await dots.count()).toBe(3);
  });
});
