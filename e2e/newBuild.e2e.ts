/**
 * A tab left open while a newer build goes on the server (every file of the
 * app renamed, the old ones gone; an unknown address answered with the
 * server's page, as the preview server does). The tab still opens the pages
 * it had not opened, never with the network face: from the build it runs,
 * which the service worker keeps while the tab is open although another tab
 * has kept the newer one, or, where nothing was kept, from the newer build,
 * reloaded at the tab's address with the tab and the pages it showed.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { codeKept, openApp, top, wheelTo } from './harness';
import { listFails, nothingKept } from './keeping';
import { freshPhone, signIn } from './labs';
import { games } from './competitionNav';
import { quietStartStorage } from '@/app/testing';
import { BUILD_LIST, BUILD_META } from '@/config/build';

const TITLE = '湾区周末骑·第7期';
const bar = (page: Page) => page.locator('nav[role="tablist"]');

let next = '';

beforeAll(() => {
  next = mkdtempSync(join(tmpdir(), 'kivo-next-build-'));
  // the same app built again without minifying: each file's content, so its name, changes, as a change to the code does
  const args = ['vite', 'build', '--mode', 'demo', '--outDir', next, '--emptyOutDir', '--logLevel', 'error', '--minify', 'false'];
  // a production build, as the flows' own (the test runner's NODE_ENV would make a development one)
  const r = spawnSync('npx', args, { encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production' } });
  if (r.status !== 0) throw new Error(`the newer build failed:\n${r.stdout}\n${r.stderr}`);
}, 180_000);

afterAll(() => {
  if (next) rmSync(next, { recursive: true, force: true });
});

const nextBuild = (): string => (JSON.parse(readFileSync(join(next, BUILD_LIST), 'utf8')) as { build: string }).build;

/** The build the page runs. */
const buildOf = (page: Page) => page.evaluate((name) => document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? null, BUILD_META);

/**
 * Puts the newer build on the server: from now on the app's origin serves
 * its files, and its page for any other address. `leave` names paths the
 * routes set up before keep.
 */
async function deploy(context: BrowserContext, baseUrl: string, leave: (path: string) => boolean = () => false): Promise<void> {
  const origin = new URL(baseUrl).origin;
  await context.route(
    (url) => url.origin === origin,
    (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname);
      if (leave(path)) return route.fallback();
      const file = join(next, path);
      const found = path !== '/' && existsSync(file) && statSync(file).isFile();
      return route.fulfill({ path: found ? file : join(next, 'index.html') });
    },
  );
}

/** Console lines of a page from now on. */
function linesOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** The lines the app writes when it shows the network face for code (a route's or a tab's). */
const faceShown = (lines: string[]) => lines.filter((l) => /^(route|part) \S+ failed: /.test(l));

async function openActivityDetail(page: Page): Promise<void> {
  await games(page).waitFor();
  await (await wheelTo(page, games(page).locator('.kivo-activity-item', { hasText: TITLE }).first(), 600)).click();
  await top(page).getByText('活动详情', { exact: true }).first().waitFor();
  await top(page).getByText(TITLE).first().waitFor();
}

describe('a tab open across a newer build', () => {
  it('keeps running its own build after another tab kept the newer one, and opens a tab and a page it had not opened', async () => {
    const { page: old, context, baseUrl, logs } = await openApp({ storage: quietStartStorage() });
    await signIn(old, freshPhone());
    await bar(old).waitFor();
    await expect.poll(() => codeKept(old), { timeout: 30_000 }).toBe(true);
    const ran = await buildOf(old);
    expect(ran).not.toBeNull();

    await deploy(context, baseUrl);
    const fresh = await context.newPage();
    const freshLines = linesOf(fresh);
    await fresh.goto(baseUrl);
    await bar(fresh).waitFor();
    expect(await buildOf(fresh)).toBe(nextBuild());
    // the newer build whole on the device: the worker has dropped what it drops
    await expect.poll(() => freshLines.filter((l) => l.startsWith('app files')), { timeout: 90_000 }).toEqual([expect.stringMatching(/^app files kept on the device: [1-9]\d*, not fetched: 0$/)]);

    await old.bringToFront();
    await bar(old).getByRole('tab', { name: '活动' }).click();
    await openActivityDetail(old);
    expect(faceShown(logs)).toEqual([]);
    expect(await old.locator('.kivo-page-load-failure').count()).toBe(0);
    expect(await buildOf(old)).toBe(ran);
  }, 180_000);

  it('moves a tab whose build was not kept to the newer build at its address, on the tab it opened', async () => {
    const { page, context, baseUrl, logs } = await openApp({
      storage: quietStartStorage(),
      beforeStart: listFails,
    });
    await signIn(page, freshPhone());
    await bar(page).waitFor();
    await nothingKept(logs);

    await deploy(context, baseUrl, (path) => path === `/${BUILD_LIST}`);
    await bar(page).getByRole('tab', { name: '活动' }).click();
    await expect.poll(() => buildOf(page)).toBe(nextBuild());
    await expect.poll(() => bar(page).getByRole('tab', { name: '活动' }).getAttribute('aria-selected')).toBe('true');
    await openActivityDetail(page);
    expect(logs.some((l) => /^code: \S+ is no longer on the server \(a newer build\); reloading$/.test(l))).toBe(true);
    expect(faceShown(logs)).toEqual([]);
  }, 120_000);

  it('moves it with the pages it shows: a page it had not opened, tapped over 设置, reloads it on 设置 in the newer build, where it opens', async () => {
    const { page, context, baseUrl, logs } = await openApp({ storage: quietStartStorage(), beforeStart: listFails });
    await signIn(page, freshPhone());
    await bar(page).waitFor();
    await nothingKept(logs);
    await bar(page).getByRole('tab', { name: '我' }).click();
    await page.getByTestId('home-tab-3').getByRole('button', { name: '设置' }).click();
    await top(page).getByText('通知设置').waitFor();

    await deploy(context, baseUrl, (path) => path === `/${BUILD_LIST}`);
    await top(page).getByText('意见反馈').click();
    await expect.poll(() => buildOf(page)).toBe(nextBuild());
    await top(page).getByText('通知设置').waitFor();
    await top(page).getByText('意见反馈').click();
    await top(page).locator('.adm-nav-bar-title', { hasText: '意见反馈' }).waitFor();
    await top(page).getByLabel('返回').click();
    await top(page).getByText('通知设置').waitFor();
    await top(page).getByLabel('返回').click();
    await page.getByText('个人中心').waitFor();
    expect(faceShown(logs)).toEqual([]);
  }, 120_000);
});
