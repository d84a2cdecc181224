/**
 * Browser flows: a phone-sized Chromium page on the production build, with
 * the stand-in backend answering. Each `openApp` gets a fresh context, so
 * storage (and the stand-in's data) starts from the seed.
 */
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { afterAll, inject } from 'vitest';
import { SWAP_GRACE_MS } from '@/navigation/tapGrace';

export { TEST_NOW, chinaTime } from '@backend/testClock';

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // fall through
  }
  return '/usr/bin/chromium';
}

let browser: Promise<Browser> | undefined;
const contexts: BrowserContext[] = [];

function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--no-sandbox', '--disable-dev-shm-usage', '--disable-gpu'],
  });
  return browser;
}

afterAll(async () => {
  for (const c of contexts.splice(0)) await c.close().catch(() => {});
  if (browser) await (await browser).close();
  browser = undefined;
});

export interface OpenOptions {
  /** Path and query to open (default "/"). */
  path?: string;
  /** localStorage entries set before the app starts. */
  storage?: Record<string, string>;
  geolocation?: { latitude: number; longitude: number };
  /** Permissions granted to the page (e.g. ['geolocation']). */
  permissions?: string[];
  /**
   * Installs Playwright's clock before the app starts: time runs on its own
   * until the flow takes over (`page.clock.pauseAt`, `runFor`, `fastForward`),
   * so a countdown is stepped instead of waited for. `true` starts it at the
   * machine's time; `{ at }` (epoch milliseconds) at that moment, for a flow
   * whose figures depend on the hour, the day or the month: the stand-in's
   * seed is made on the page's clock, so its days count from that moment too.
   */
  clock?: boolean | { at: number };
  /** Runs on the new context before the app's page opens (routes that must hold from the start). */
  beforeStart?: (context: BrowserContext) => Promise<unknown>;
  /** The server to open the app from (default: the demo build the flows are given). */
  baseUrl?: string;
}

export interface App {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** Console lines the page printed (for checking logs). */
  logs: string[];
}

/** The page on top of the app's stack. */
export const top = (page: Page) => page.locator('.kivo-route').last();

/**
 * How many lines an element's text is drawn on, told from the boxes the
 * browser lays its characters out in: pieces whose middles fall within one
 * another's height share a line. It holds whatever font the machine has,
 * where a pixel height would not.
 */
export function textLines(locator: Locator, timeout?: number): Promise<number> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines: { top: number; bottom: number }[] = [];
    for (const r of range.getClientRects()) {
      if (r.width === 0 || r.height === 0) continue;
      const middle = (r.top + r.bottom) / 2;
      const line = lines.find((l) => middle >= l.top && middle <= l.bottom);
      if (line) {
        line.top = Math.min(line.top, r.top);
        line.bottom = Math.max(line.bottom, r.bottom);
      } else lines.push({ top: r.top, bottom: r.bottom });
    }
    return lines.length;
  }, undefined, { timeout });
}

/** How long one measurement waits for its element: a poll looks again rather than wait out a row drawn anew. */
const MEASURE_MS = 1000;

/**
 * What of each of `words` is not drawn whole, as texts for a failure message:
 * its text on more than one line (`textLines`), or its box or its text
 * reaching out at a side of the box it belongs in, the nearest `inside` (a
 * CSS selector) around it, else the screen. Empty when every word shows.
 */
export async function notWhole(words: Locator, inside?: string): Promise<string[]> {
  const faults: string[] = [];
  const all = await words.all();
  if (all.length === 0) return ['nothing to measure'];
  for (const [i, word] of all.entries()) {
    // a list may draw its row again while it is measured: a word gone is measured again at the next look
    try {
      const text = (await word.innerText({ timeout: MEASURE_MS })).trim();
      if ((await textLines(word, MEASURE_MS)) > 1) faults.push(`"${text}" over more than one line`);
      const out = await word.evaluate(
        (el, selector) => {
          const holder = selector ? el.parentElement?.closest(selector) : null;
          if (selector && !holder) return `outside any ${selector}`;
          const box = holder ? holder.getBoundingClientRect() : { left: 0, right: document.documentElement.clientWidth };
          const range = document.createRange();
          range.selectNodeContents(el);
          const drawn = [el.getBoundingClientRect(), ...[...range.getClientRects()].filter((r) => r.width > 0)];
          return drawn.some((r) => r.left < box.left - 0.5 || r.right > box.right + 0.5) ? `out of ${selector ?? 'the screen'}` : '';
        },
        inside,
        { timeout: MEASURE_MS },
      );
      if (out) faults.push(`"${text}" ${out}`);
    } catch {
      faults.push(`word ${i} went while it was measured`);
    }
  }
  return faults;
}


/**
 * Waits out the moment a control that a tap just changed ignores taps (the
 * swap guard), so the flow's next tap is a new one and not the rest of a
 * double tap. Call it once the change shows.
 */
export const afterSwapGrace = (page: Page) => page.waitForTimeout(SWAP_GRACE_MS);

/** Whether a toast with this text is on screen now. */
export const toastShown = (page: Page, text: string) => page.locator('.kivo-toast', { hasText: text }).first().isVisible();

/**
 * Stops the page's clock (installed with `clock: true`) where it stands; the
 * flow then steps it with `runFor`. Pausing needs a moment still ahead of the
 * page's clock, which a loaded machine may have passed already: then a little
 * further ahead.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 1 + attempt * 5);
      return;
    } catch (e) {
      if (attempt >= 20 || !String(e).includes('past')) throw e;
    }
  }
}

export async function openApp(opts: OpenOptions = {}): Promise<App> {
  const baseUrl = opts.baseUrl ?? inject('baseUrl');
  const context = await (await getBrowser()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // pages appear at once instead of sliding in, so a tap never lands on a page still moving
    reducedMotion: 'reduce',
    geolocation: opts.geolocation,
    permissions: opts.permissions ?? [],
  });
  contexts.push(context);
  if (opts.clock) await context.clock.install(opts.clock === true ? undefined : { time: opts.clock.at });
  if (opts.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__e2eSeeded')) return;
      sessionStorage.setItem('__e2eSeeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  await opts.beforeStart?.(context);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(new URL(opts.path ?? '/', baseUrl).toString());
  return { page, context, baseUrl, logs };
}

/**
 * Wheels the list in the middle of the screen until the element is on
 * screen, down first and then back up: a virtual list draws only the rows
 * near the screen, so a row further away exists only once the list has come
 * close. Each step gives the list a moment to draw the rows it has reached.
 */
export async function wheelTo(page: Page, locator: Locator, step = 500, steps = 40): Promise<Locator> {
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let i = 0; i < 2 * steps; i++) {
    try {
      await locator.waitFor({ state: 'visible', timeout: 400 });
      return locator;
    } catch {
      await page.mouse.wheel(0, i < steps ? step : -step);
    }
  }
  await locator.waitFor({ state: 'visible', timeout: 1000 });
  return locator;
}

/** A pull-down on the list under the point (200, 200) with touch events. */
export async function pullDown(page: Page): Promise<void> {
  // a list takes no pull while it refreshes or shows its refresh done: wait for its head to have closed
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.adm-pull-to-refresh-head, .kivo-refresh-header[data-spinning]')].every((el) => !el.checkVisibility() || el.getBoundingClientRect().height === 0),
  );
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 200, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  for (let y = 210; y <= 500; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  // the list decides on the release from what it has drawn of the pull: let a busy page draw it first
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Requests of one file of the app's code, made to fail (as a dropped connection does) until `restore()`. */
export interface FailingFile {
  /** Requests that failed, and requests let through since `restore()`. */
  failed: number;
  passed: number;
  restore(): void;
}

/**
 * Every request, by the page or its service worker, for the files `matches`
 * picks fails until `restore()`; the requests are counted. Installed before
 * the app starts, the worker cannot keep the file on the device either.
 */
export async function failingFile(context: BrowserContext, matches: (path: string) => boolean): Promise<FailingFile> {
  let failing = true;
  const file: FailingFile = { failed: 0, passed: 0, restore: () => (failing = false) };
  await context.route(
    (url) => matches(url.pathname),
    (route) => {
      if (failing) {
        file.failed++;
        return route.abort('internetdisconnected');
      }
      file.passed++;
      return route.continue();
    },
  );
  return file;
}

/** Whether the service worker holds every file of the build (app-files.json) on the device. */
export function codeKept(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const list = (await (await fetch('/app-files.json', { cache: 'no-store' })).json()) as { build: string; files: string[] };
    if (!(await caches.has(`kivo-code-${list.build}`))) return false;
    const held = await (await caches.open(`kivo-code-${list.build}`)).keys();
    return held.length === list.files.length;
  });
}
