/**
 * The ride recorder in Chromium, on emulated GPS that moves along a
 * phone-like track (3–8 m of error, a fix a second): a reload and a killed
 * tab mid-ride, a busy page, a second tab, full storage and a stopped ride
 * that was never saved. The page is the developer tools' lab "设备调试".
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp } from './harness';
import { freshPhone, openLab, showLab } from './labs';
import { makeTrack, truthBetween, type Track } from '@/platform/recorder/trackFixtures';
import { WRITE_FAILED_NOTICE, WRITE_RECOVERED_NOTICE } from '@/platform/recorder/notices';
import { FOLLOWER_NOTICE } from '@/storage/rideWriter';

const LAB = '设备调试';
const STATE_KEY = 'kivo.recorder.state';

const text = (page: Page, id: string) => page.getByTestId(id).innerText();
const num = async (page: Page, id: string) => Number(await text(page, id));
const click = (page: Page, id: string) => page.getByTestId(id).click();
const ready = (page: Page) => page.getByTestId('db-storage').filter({ hasText: /\S/ }).waitFor();
const top = (page: Page) => page.locator('.kivo-route:last-child');

/**
 * At a start with no number saved (first open, reload, new page): the privacy
 * terms, then the lab. (Waiting for the terms first: they may cover the login
 * page before or after its tools entry shows.)
 */
async function labAfterRestart(page: Page) {
  await page.getByText('同意并继续', { exact: true }).first().click();
  await top(page).getByText('开发者工具', { exact: true }).click();
  await top(page).getByText(LAB, { exact: true }).click();
  await ready(page);
}

/** The ride seconds of the track the lab shows (the current ride's `content`). */
async function rideSeconds(page: Page): Promise<number[]> {
  const content = (await page.getByTestId('rec-content').textContent()) ?? '';
  if (!content) return [];
  return (JSON.parse(`[${content.split(']-[').join('],[')}]`) as number[][]).map((r) => r[2]);
}

const oneToN = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Moves the emulated device along the track as the clock runs: at any moment
 * it is at the track's fix for that second, as a phone's GPS reports where
 * the rider is now. A hand-over the browser answers late (a busy machine can
 * take seconds over one) skips the fixes it missed instead of handing them
 * over in a burst afterwards, which would show a rider standing through the
 * wait and then crawling 5 m at a time. Carries on across reloads and new
 * pages of the context.
 */
function walk(context: BrowserContext, track: Track) {
  let on = true;
  const t0 = Date.now();
  const last = track.fixes.length - 1;
  const now = () => Math.min(last, Math.floor((Date.now() - t0) / 1000));
  const done = (async () => {
    for (let i = now(); on; i = now()) {
      const f = track.fixes[i];
      // the context goes away with a failed flow: the walk ends with it
      if (!(await context.setGeolocation({ latitude: f.latitude, longitude: f.longitude, accuracy: f.accuracy }).then(() => true, () => false))) return;
      if (i === last) return;
      await new Promise((r) => setTimeout(r, Math.max(0, t0 + (i + 1) * 1000 - Date.now())));
    }
  })();
  return {
    /** The track's second the device is at now. */
    get second() {
      return now();
    },
    async stop() {
      on = false;
      await done;
    },
  };
}

async function openRecorderLab(opts: { signedIn?: boolean } = {}) {
  const track = makeTrack([{ ride: 600, speed: 5, turn: 0.2 }], { seed: 21, t0: Date.now() });
  const [f] = track.fixes;
  const where = { geolocation: { latitude: f.latitude, longitude: f.longitude }, permissions: ['geolocation'] };
  if (opts.signedIn) {
    const app = await openLab(LAB, { phone: freshPhone(), ...where });
    await ready(app.page);
    return { ...app, track };
  }
  const app = await openApp(where);
  await labAfterRestart(app.page);
  return { ...app, track };
}

async function startRide(page: Page) {
  await click(page, 'rec-open');
  await expect.poll(() => num(page, 'rec-gps')).toBeGreaterThanOrEqual(0);
  await click(page, 'rec-start');
  await expect.poll(() => num(page, 'rec-status')).toBe(1);
}

async function stopRide(page: Page) {
  await click(page, 'rec-stop');
  await expect.poll(() => num(page, 'rec-status')).toBe(0);
}

/** After the stop: one sample for every ride second, each once, as many as the ride's time. */
async function expectEverySecondOnce(page: Page) {
  const second = await num(page, 'rec-second');
  await expect.poll(() => rideSeconds(page).then((s) => s.length)).toBe(second);
  expect(await rideSeconds(page)).toEqual(oneToN(second));
  return second;
}

describe('ride recorder on a phone-like track', () => {
  it('rides through a reload and a killed tab with every second present once', async () => {
    const { page, context, baseUrl, track } = await openRecorderLab();
    const gps = walk(context, track);
    await startRide(page);
    const startedAt = gps.second;
    await expect.poll(() => num(page, 'rec-samples')).toBeGreaterThanOrEqual(10);

    await page.reload();
    // The ride goes on by itself at start-up, before any screen asks for the recorder.
    await expect.poll(() => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}').sampleCount, STATE_KEY)).toBeGreaterThanOrEqual(14);
    await labAfterRestart(page);
    await expect.poll(() => num(page, 'rec-status')).toBe(1);
    await expect.poll(() => num(page, 'rec-samples')).toBeGreaterThanOrEqual(20);

    await page.close(); // the tab is killed
    const again = await context.newPage();
    await again.goto(baseUrl);
    await labAfterRestart(again);
    await expect.poll(() => num(again, 'rec-status')).toBe(1);
    await expect.poll(() => num(again, 'rec-samples')).toBeGreaterThanOrEqual(32);

    await stopRide(again);
    const stoppedAt = gps.second;
    await gps.stop();
    const second = await expectEverySecondOnce(again);
    // The recorder's clock ran on through both restarts.
    expect(Math.abs(second - (stoppedAt - startedAt)), `${second} ride seconds in ${stoppedAt - startedAt} s of track`).toBeLessThanOrEqual(3);
    const truth = truthBetween(track, track.t0 + startedAt * 1000, track.t0 + stoppedAt * 1000);
    expect(Math.abs((await num(again, 'rec-meter')) - truth) / truth).toBeLessThan(0.08);
  }, 120_000);

  it('loses and repeats no second on a page busy with long tasks', async () => {
    const { page, context, track } = await openRecorderLab();
    const gps = walk(context, track);
    await startRide(page);
    await page.evaluate(() => {
      // Long tasks of 150–400 ms, back to back for about 20 s.
      const end = performance.now() + 20_000;
      const busy = () => {
        const until = performance.now() + 150 + Math.random() * 250;
        while (performance.now() < until) {
          // the page is busy
        }
        if (performance.now() < end) setTimeout(busy, 20);
      };
      busy();
    });
    await expect.poll(() => num(page, 'rec-second'), { timeout: 40_000 }).toBeGreaterThanOrEqual(25);
    await stopRide(page);
    await gps.stop();
    expect(await expectEverySecondOnce(page)).toBeGreaterThanOrEqual(25);
  }, 90_000);

  it('keeps a stopped ride that was never saved through the next start and a reload', async () => {
    const { page, context, track } = await openRecorderLab();
    const gps = walk(context, track);
    await startRide(page);
    await expect.poll(() => num(page, 'rec-samples')).toBeGreaterThanOrEqual(8);
    await stopRide(page);
    const first = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!) as { rideId: string; sampleCount: number }, STATE_KEY);
    await click(page, 'rec-start'); // a new ride, the first one not saved
    await expect.poll(() => num(page, 'rec-status')).toBe(1);
    await gps.stop();
    await page.reload();
    const kept = await page.evaluate((id) => {
      const state = JSON.parse(localStorage.getItem(`kivo.recorder.kept.${id}`) ?? 'null') as { rideId: string } | null;
      const rows = Object.keys(localStorage)
        .filter((k) => k.startsWith(`kivo.recorder.ride.${id}.`))
        .flatMap((k) => JSON.parse(localStorage.getItem(k)!) as unknown[]);
      return { state, rows: rows.length };
    }, first.rideId);
    expect(kept.state?.rideId).toBe(first.rideId);
    expect(kept.rows).toBe(first.sampleCount);
  }, 90_000);

  it('tells the rider when storage is full, rides on, and loses nothing once there is room again', async () => {
    const { page, context, track, logs } = await openRecorderLab();
    const gps = walk(context, track);
    await startRide(page);
    await expect.poll(() => num(page, 'rec-samples')).toBeGreaterThanOrEqual(5);
    await page.evaluate(() => {
      // Fill localStorage to the brim.
      for (const size of [1 << 20, 1 << 16, 1 << 10, 64]) {
        const block = 'x'.repeat(size);
        try {
          for (let i = 0; ; i++) localStorage.setItem(`junk.${size}.${i}`, block);
        } catch {
          // this size no longer fits
        }
      }
    });
    await expect.poll(() => logs.some((l) => l.includes(WRITE_FAILED_NOTICE))).toBe(true);
    const inMemory = await num(page, 'rec-samples');
    await expect.poll(() => num(page, 'rec-samples')).toBeGreaterThan(inMemory + 3);
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('junk.')).forEach((k) => localStorage.removeItem(k)));
    await expect.poll(() => logs.some((l) => l.includes(WRITE_RECOVERED_NOTICE))).toBe(true);
    const before = await num(page, 'rec-samples');
    await page.reload();
    await labAfterRestart(page);
    await expect.poll(() => num(page, 'rec-samples')).toBeGreaterThanOrEqual(before);
    await stopRide(page);
    await gps.stop();
    await expectEverySecondOnce(page);
  }, 90_000);
});

describe('two tabs', () => {
  it('open one ride database between them, and a ride saved in either is listed in both', async () => {
    const { page, context, baseUrl } = await openRecorderLab({ signedIn: true });
    expect(await text(page, 'db-storage')).toBe('opfs');
    const second = await context.newPage();
    const logs: string[] = [];
    second.on('console', (m) => logs.push(m.text()));
    await second.goto(new URL('/?launch=/login', baseUrl).toString());
    await showLab(second, LAB);
    await ready(second);
    await expect.poll(() => logs.some((l) => l.includes(FOLLOWER_NOTICE))).toBe(true);
    // The second tab answers from the first one's database: the same storage, no database worker of its own.
    expect(await text(second, 'db-storage')).toBe('opfs');
    expect(second.workers().some((w) => w.url().includes('sqlite'))).toBe(false);

    await click(second, 'db-save');
    await expect.poll(() => text(second, 'db-row')).toBe('device-lab-ride 1200 m uploaded=0');
    await click(page, 'db-read');
    await expect.poll(() => text(page, 'db-row')).toBe('device-lab-ride 1200 m uploaded=0');
    await expect.poll(() => num(page, 'db-count')).toBe(1);
    await click(page, 'db-save-again');
    await expect.poll(() => text(page, 'db-row')).toBe('device-lab-ride 1500 m uploaded=0');
    await click(second, 'db-read');
    await expect.poll(() => text(second, 'db-row')).toBe('device-lab-ride 1500 m uploaded=0');
    await expect.poll(() => num(second, 'db-count')).toBe(1);
    // The recorder too is the first tab's.
    expect(await num(second, 'rec-status')).toBe(0);
    expect(second.workers().some((w) => w.url().includes('sqlite'))).toBe(false);
  }, 90_000);
});
