/**
 * Code that could not be fetched (its request made to fail, for the page and
 * for the service worker that would keep it): the network face with its
 * picture and retry, in a route or in a home tab (the bar stays), the login's
 * "下一步", and each opening once the file can be fetched again, by the
 * retry or by the next tap, with a new request for the file; and React
 * DOM's own chunk at the start, which the page loads again by itself.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { failingFile, openApp, top, wheelTo, type FailingFile } from './harness';
import { agreeToPrivacy, freshPhone, signIn } from './labs';
import { games } from './competitionNav';
import { quietStartStorage } from '@/app/testing';

const TITLE = '湾区周末骑·第7期';
const bar = (page: Page) => page.locator('nav[role="tablist"]');

/** A file of the build by the start of its name (a chunk is named after its module). */
const chunk = (name: string) => (path: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(path);

/** Signed in, with the file failing from the start (the worker cannot keep it either). */
async function signedInWith(matches: (path: string) => boolean): Promise<{ page: Page; context: BrowserContext; file: FailingFile }> {
  let file!: FailingFile;
  const { page, context } = await openApp({
    storage: quietStartStorage(),
    beforeStart: async (c) => (file = await failingFile(c, matches)),
  });
  await signIn(page, freshPhone());
  await bar(page).waitFor();
  return { page, context, file };
}

/** The network face on top, its picture drawn. */
async function networkFace(page: Page, where = top(page)) {
  const face = where.locator('.kivo-page-load-failure');
  await face.getByText('当前网络不可用').waitFor();
  await expect.poll(() => face.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return face;
}

async function activityCard(page: Page) {
  await bar(page).getByRole('tab', { name: '活动' }).click();
  await games(page).waitFor();
  return wheelTo(page, games(page).locator('.kivo-activity-item', { hasText: TITLE }).first(), 600);
}

const detailShown = (page: Page) => top(page).getByText('活动详情', { exact: true }).first().waitFor();

describe('code that could not be fetched', () => {
  it('a page: the network face, and its retry fetches the page again and opens it', async () => {
    const { page, file } = await signedInWith(chunk('ActivityDetailPage'));
    await (await activityCard(page)).click();
    await networkFace(page);
    expect(file.failed).toBeGreaterThan(0);
    file.restore();
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await detailShown(page);
    await top(page).getByText(TITLE).first().waitFor();
    expect(file.passed).toBeGreaterThan(0);
  });

  it('a page: the next tap after going back fetches it again and opens it', async () => {
    const { page, file } = await signedInWith(chunk('ActivityDetailPage'));
    await (await activityCard(page)).click();
    await networkFace(page);
    file.restore();
    await page.goBack();
    await expect.poll(() => page.locator('.kivo-page-load-failure').count()).toBe(0);
    await (await activityCard(page)).click();
    await detailShown(page);
    expect(file.passed).toBeGreaterThan(0);
  });

  it('a tab: the face shows above the bar, which stays and opens the tab once the code comes', async () => {
    const { page, file } = await signedInWith(chunk('GameIndexPage'));
    await bar(page).getByRole('tab', { name: '活动' }).click();
    await networkFace(page, page.getByTestId('home-tab-1'));
    await expect.poll(() => bar(page).isVisible()).toBe(true);
    // the bar still switches tabs while the face shows
    await bar(page).getByRole('tab', { name: '我' }).click();
    await page.getByTestId('home-tab-3').waitFor();
    file.restore();
    await bar(page).getByRole('tab', { name: '活动' }).click();
    await games(page).waitFor();
    expect(file.passed).toBeGreaterThan(0);
  });

  it('"下一步": a failed tap tells the rider, and the next tap fetches the code and opens the code page', async () => {
    // the user service's client comes with the first request, not with the login page
    let file!: FailingFile;
    const { page } = await openApp({ beforeStart: async (c) => (file = await failingFile(c, chunk('userApi'))) });
    await agreeToPrivacy(page);
    await page.getByLabel('手机号').fill(freshPhone());
    await page.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => page.locator('.kivo-toast', { hasText: '你的网络不给力，请稍后重试' }).count()).toBeGreaterThan(0);
    expect(await page.getByLabel('验证码').count()).toBe(0);
    file.restore();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByLabel('验证码').waitFor();
    expect(file.passed).toBeGreaterThan(0);
  });

  it('React DOM at the start: nothing can be drawn, and the page loads again by itself once the file comes', async () => {
    let file!: FailingFile;
    const { page, logs } = await openApp({ beforeStart: async (c) => (file = await failingFile(c, chunk('react-dom-client'))) });
    await expect.poll(() => logs.some((l) => l.startsWith('start'))).toBe(true);
    expect(file.failed).toBeGreaterThan(0);
    expect(await page.locator('#root').innerHTML()).toBe('');
    file.restore();
    await page.getByRole('button', { name: '同意并继续' }).waitFor();
    expect(file.passed).toBeGreaterThan(0);
  });
});
