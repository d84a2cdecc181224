/**
 * What must hold when things go badly: a post with an absurdly long text
 * does not freeze its viewers, a ride survives the whole browser being
 * killed, and an expired session takes the rider back to the login.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, pullDown, top } from './harness';
import { killBrowser, launchOnProfile } from './killedBrowser';
import { agreeToPrivacy, signIn } from './labs';
import { quietStartStorage as quiet } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

describe('a post with a 60,000-character video address', () => {
  it('shows in the feed without a long task over 200 ms', async () => {
    const { page } = await openApp({ storage: quiet() });
    // the first page of posts as the stand-in answered it (a bare list): the long post is one of these, made long
    let answer: Record<string, unknown>[] | null = null;
    page.on('response', async (r) => {
      if (!answer && new URL(r.url()).pathname.endsWith('/feed/query/getUserFeedRecommendList')) answer = (await r.json()) as typeof answer;
    });
    await page.waitForFunction(() => !!window.__standIn);
    await agreeToPrivacy(page);
    await page.getByText('随便看看').click();
    const feed = page.getByTestId('feed-tab-recommend');
    await feed.locator('.kivo-feed-card').first().waitFor();
    await expect.poll(() => answer !== null).toBe(true);

    // an answer carrying such a post (the stand-in itself refuses to store one)
    const huge = { ...answer![0], fid: 990001, feedType: 2, video: `https://v.kivo.test/${'a'.repeat(60_000)}`, content: `很长的视频${'长'.repeat(1900)}` };
    await page.evaluate((p) => {
      window.__standIn!.fault('/feed/query/getUserFeedRecommendList', { kind: 'code', body: [p] }, 1);
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(Math.round(e.duration)))).observe({ type: 'longtask' });
    }, huge);
    await pullDown(page);
    await feed.locator('.kivo-feed-card[data-fid="990001"]').waitFor();
    // a frame after the card, so a task still running then is counted
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    expect(tasks.filter((d) => d > 200)).toEqual([]);
  });
});

const num = async (page: Page, id: string) => Number(await page.getByTestId(id).innerText());

/** The recorder lab, through the login page's developer tools (the privacy terms first, when asked). */
async function recorderLab(page: Page) {
  const terms = page.getByText('同意并继续', { exact: true }).first();
  const tools = top(page).getByText('开发者工具', { exact: true });
  await expect.poll(async () => (await terms.isVisible()) || (await tools.isVisible())).toBe(true);
  if (await terms.isVisible()) await terms.click();
  await tools.click();
  await top(page).getByText('设备调试', { exact: true }).click();
  await page.getByTestId('db-storage').filter({ hasText: /\S/ }).waitFor();
}

/** The seconds of the ride as stored on disk now (the recorder's IndexedDB copy). */
function secondsOnDisk(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        const req = indexedDB.open('kivo-recorder');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('entries', 'readonly');
          const all = tx.objectStore('entries').getAll();
          const keys = tx.objectStore('entries').getAllKeys();
          tx.oncomplete = () => {
            const state = JSON.parse(String(all.result[keys.result.indexOf('kivo.recorder.state')] ?? 'null')) as { rideId: string } | null;
            const rows = keys.result
              .map((k, i) => [String(k), all.result[i]] as const)
              .filter(([k]) => state && k.startsWith(`kivo.recorder.ride.${state.rideId}.`))
              .sort(([a], [b]) => Number(a.split('.').pop()) - Number(b.split('.').pop()))
              .flatMap(([, v]) => JSON.parse(String(v)) as number[][]);
            resolve(rows.map((r) => r[2]));
          };
        };
      }),
  );
}

describe('a ride when the whole browser is killed', () => {
  it('comes back with every second up to the last one on disk', async () => {
    const baseUrl = inject('baseUrl');
    const dir = mkdtempSync(join(tmpdir(), 'kivo-profile-'));
    try {
      const first = await launchOnProfile(dir);
      await first.page.goto(baseUrl);
      await recorderLab(first.page);
      await first.page.getByTestId('rec-auto').check();
      await first.page.getByTestId('rec-open').click();
      await first.page.getByTestId('rec-start').click();
      await expect.poll(() => num(first.page, 'rec-status')).toBe(1);
      await expect.poll(() => num(first.page, 'rec-second'), { timeout: 40_000 }).toBeGreaterThanOrEqual(20);
      const onDisk = await secondsOnDisk(first.page);
      await killBrowser(first.proc);
      expect(onDisk.length).toBeGreaterThanOrEqual(18);

      const second = await launchOnProfile(dir);
      try {
        await second.page.goto(baseUrl);
        await recorderLab(second.page);
        await expect.poll(() => num(second.page, 'rec-status')).toBe(1);
        await second.page.getByTestId('rec-stop').click();
        await expect.poll(() => num(second.page, 'rec-status')).toBe(0);
        const content = (await second.page.getByTestId('rec-content').textContent()) ?? '';
        const seconds = (JSON.parse(`[${content.split(']-[').join('],[')}]`) as number[][]).map((r) => r[2]);
        // every second once, from the first on, and none of those on disk at the kill missing
        expect(seconds).toEqual(Array.from({ length: seconds.length }, (_, i) => i + 1));
        expect(seconds.slice(0, onDisk.length)).toEqual(onDisk);
      } finally {
        await second.browser.close().catch(() => {});
        if (second.proc.exitCode === null) await killBrowser(second.proc);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('an expired session', () => {
  it('takes the rider back to the login on the next call that needs it', async () => {
    const { page } = await openApp({ storage: quiet(), clock: true });
    await signIn(page, DEMO_PHONE);
    await page.getByRole('tab', { name: '我' }).waitFor();
    // eight days later, unused: the stand-in's session has lapsed
    await page.clock.fastForward(8 * 24 * 3600_000);
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByText('手机号登录或注册').waitFor({ timeout: 20_000 });
  });
});
