// "数据分享" on the demo build (the stand-in on): the demo rider signed in,
// 我 → 历史数据 → the newest ride's 轨迹详情, drawn and settled; then, with
// the given CPU slowdown:
// - appMs: from the tap on 分享 (the click's own time) to the end of the
//   first frame that shows the first tab of 数据分享 drawn (its card with
//   every picture decoded, or the invitation to add a bike);
// - referenceMs: back on 轨迹详情, in the same page, the time html-to-image
//   (the library the app takes its pictures with, loaded apart) takes to
//   make one PNG of the same sections together, at the same pixel ratio,
//   once.
// So the ratio of the two follows the app, not the machine.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { quietStart, signIn } from './feedScroll.mjs';

/** The pixel ratio of the share's pictures. */
const PIXEL_RATIO = 3;
const TIMEOUT_MS = 120_000;

const require = createRequire(import.meta.url);
const htmlToImage = readFileSync(require.resolve('html-to-image/dist/html-to-image.js'), 'utf8');

/** Set up in the page before its scripts: every long task in `window.__shareLongTasks`. */
function watchLongTasks() {
  window.__shareLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__shareLongTasks.push(e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Waits until the page has run a second without a long task. */
async function settle(page) {
  await page.waitForFunction(() => performance.now() - (window.__shareLongTasks.at(-1) ?? 0) > 1000, null, { timeout: TIMEOUT_MS, polling: 250 });
}

const top = (page) => page.locator('.kivo-route:last-child');

/**
 * Set up in the page before the tap: resolves `window.__shareShown` with the
 * time from the tap on 分享 to the end of the first frame (read in a task
 * queued from its animation frame, after its paint) in which the first tab
 * of 数据分享 is on top and drawn: its card with every picture decoded (the QR
 * code's among them), or, for a ride without a bike, the invitation to add one.
 */
function watchShare() {
  let tapped = null;
  addEventListener('click', (e) => void (tapped ??= e.timeStamp), { capture: true, once: true });
  const drawn = () => {
    const route = document.querySelector('.kivo-route:last-child');
    if (route?.getAttribute('data-route') !== 'RideSharePage') return false;
    const tab = route.querySelector('[data-testid="share-page-bike"]');
    if (!tab || !tab.checkVisibility()) return false;
    // the card: its map, the rider, the bike or the figures, the footer with its QR code, every picture decoded
    if (!tab.querySelector('[data-testid="download-qr"] img')) return /添加一辆自行车/.test(tab.textContent);
    return [...tab.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0);
  };
  window.__shareShown = new Promise((resolve) => {
    const frame = () => {
      const shown = drawn();
      const done = new MessageChannel();
      done.port1.onmessage = () => (shown && tapped !== null ? resolve(performance.now() - tapped) : requestAnimationFrame(frame));
      done.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  });
}

/** The sections the share takes, as one picture: the detail's body with only them in it. */
async function takeSectionsOnce(ratio) {
  const root = document.querySelector('.kivo-route:last-child [data-share-sections]');
  const sections = [...(root?.querySelectorAll('[data-share-section]') ?? [])];
  if (sections.length === 0) throw new Error('轨迹详情 shows no section to take');
  const start = performance.now();
  const blob = await window.htmlToImage.toBlob(root, {
    pixelRatio: ratio,
    cacheBust: false,
    // what lies in a section or holds one; the detail's other cards are left out
    filter: (node) => sections.some((s) => s.contains(node) || node.contains(s)),
  });
  const ms = performance.now() - start;
  if (!blob || blob.size === 0) throw new Error('the sections gave no picture');
  return ms;
}

/** 数据分享's time to its first tab, and the time to take its sections once, in one page. */
export async function measureDataShare(browser, baseUrl, { cpuSlowdown = 4 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  context.setDefaultTimeout(TIMEOUT_MS);
  try {
    await context.addInitScript(quietStart);
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    await page.goto(baseUrl);
    await signIn(page);
    await page.getByText('我', { exact: true }).click();
    await top(page).getByText('历史数据', { exact: true }).click();
    const ride = top(page).locator('.kivo-ride-brief').first();
    await ride.click();
    const detail = top(page);
    await detail.getByText('轨迹详情').first().waitFor();
    await detail.locator('[data-series] canvas').first().waitFor();
    await detail.getByRole('button', { name: '分享' }).waitFor();
    await settle(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(watchShare);
    await detail.getByRole('button', { name: '分享' }).click();
    const appMs = await page.evaluate(() => window.__shareShown);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goBack();
    await top(page).getByText('轨迹详情').first().waitFor();
    await page.addScriptTag({ content: htmlToImage });
    await settle(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const referenceMs = await page.evaluate(takeSectionsOnce, PIXEL_RATIO);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { appMs, referenceMs };
  } finally {
    await context.close();
  }
}
