// The feed's scroll, measured on the demo build (the stand-in on): the
// stand-in filled to 1,000 posts through its page hook, the demo rider signed
// in, then, with a 4x CPU slowdown:
// - 8 flings down "动态" from its top, each 2,400 px in six quick wheel steps:
//   the time from the last step until the list's visible height is covered
//   by cards again (and stays covered);
// - a steady scroll from the top, one wheel step of 100 px a frame, until
//   "没有更多啦~" is on screen: the share of its frames more than a quarter
//   empty, its long tasks and its blocking time.
// Long tasks come from a PerformanceObserver set up before the app's scripts;
// blocking time is each long task's part over 50 ms, as a share of the
// scroll's duration. FEED_TASKS names a file that gets every long task of
// the steady scroll.
import { writeFileSync } from 'node:fs';

/** The demo rider (the stand-in's first seeded rider) and the stand-in's SMS code. */
const PHONE = '13910000000';
const SMS_CODE = '1234';
const WHEEL_STEP = 100;
const FLINGS = 8;
const FLING_STEPS = 6;
const FLING_STEP = 400;
/** A fling's screen counts as settled once covered and still for this long. */
const FLING_SETTLED_MS = 500;
/** A fling whose screen is not settled after this long has failed. */
const FLING_TIMEOUT_MS = 15_000;
/** A frame is empty when more than this share of the list's visible height shows no card. */
const EMPTY_FRAME = 0.25;
/** A scroll that makes no progress for this long has failed. */
const STALL_MS = 60_000;

/** Set up in the page before its scripts: every long task in `window.__longTasks`. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Preferences that keep the optional-update dialog away (it "was just shown"). */
export function quietStart() {
  localStorage.setItem('kivo.pref.LAST_SHOW_UPDATE_DIALOG_VERSION', '2');
  localStorage.setItem('kivo.pref.LAST_SHOW_UPDATE_DIALOG_TIME', JSON.stringify(Date.now()));
}

/**
 * Set up in the page: where the scroll stands, the list's position, whether
 * the end text is on screen and how much of the list's visible height shows
 * no card (`empty`, 0 to 1). The banner above the cards counts as covered;
 * a blank strip no higher than the space between two cards does not count.
 */
function exposeScrollState() {
  const SLACK = 12;
  const emptyShare = (tab, list) => {
    const box = list.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    if (bottom <= top) return 1;
    const spans = [...tab.querySelectorAll('.kivo-feed-card, .kivo-feed-banner')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.bottom > top && r.top < bottom)
      .sort((a, b) => a.top - b.top);
    let blank = 0;
    let at = top;
    const gap = (to) => {
      if (to - at > SLACK) blank += to - at;
    };
    for (const r of spans) {
      gap(Math.min(r.top, bottom));
      at = Math.max(at, r.bottom);
    }
    gap(bottom);
    return Math.min(1, blank / (bottom - top));
  };
  window.__feedScrollState = () => {
    const tab = document.querySelector('[data-testid="feed-tab-recommend"]');
    const list = tab?.querySelector('.kivo-refresh-list');
    const footer = tab?.querySelector('.kivo-load-footer[data-status="noMore"]');
    const rect = footer?.getBoundingClientRect();
    const atEnd = !!rect && footer.textContent.trim() === '没有更多啦~' && rect.bottom > 0 && rect.top < innerHeight && footer.checkVisibility();
    return { top: list?.scrollTop ?? -1, cards: tab?.querySelectorAll('.kivo-feed-card').length ?? 0, atEnd, empty: list ? emptyShare(tab, list) : 1 };
  };
  // the time of the last wheel step, as the browser stamped it
  window.__lastWheel = 0;
  addEventListener('wheel', (e) => void (window.__lastWheel = e.timeStamp), { capture: true, passive: true });
}

/**
 * Set up in the page before a fling: resolves `window.__fling` once, after
 * `steps` wheel steps, the list stands still and covered for `settledMs`,
 * with the time from the last step to the end of the first frame of that
 * covered stretch (each frame's end read in a task queued from its
 * animation frame, after its paint).
 */
function watchFling({ steps, settledMs, timeoutMs }) {
  let wheels = 0;
  const count = () => void wheels++;
  addEventListener('wheel', count, { capture: true, passive: true });
  window.__fling = new Promise((resolve, reject) => {
    const began = performance.now();
    let coveredSince = null;
    let stillSince = null;
    let top = null;
    const frame = () => {
      const state = window.__feedScrollState();
      const done = new MessageChannel();
      done.port1.onmessage = () => {
        const now = performance.now();
        if (wheels < steps || state.empty > 0) coveredSince = null;
        else coveredSince ??= now;
        if (state.top !== top) stillSince = null;
        else stillSince ??= now;
        top = state.top;
        if (coveredSince !== null && stillSince !== null && now - Math.max(coveredSince, stillSince) >= settledMs) {
          removeEventListener('wheel', count, { capture: true });
          resolve({ fillMs: coveredSince - window.__lastWheel, top: state.top });
        } else if (now - began > timeoutMs) {
          removeEventListener('wheel', count, { capture: true });
          reject(new Error(`the feed was not covered ${timeoutMs} ms after a fling (at ${state.top} px, ${Math.round(state.empty * 100)} % empty)`));
        } else requestAnimationFrame(frame);
      };
      done.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  });
}

export async function signIn(page) {
  const agree = page.getByRole('button', { name: '同意并继续' });
  await agree.click();
  await agree.waitFor({ state: 'detached' });
  await page.getByLabel('手机号').fill(PHONE);
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByLabel('验证码').fill(SMS_CODE);
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByTestId('feed-tab-recommend').locator('.kivo-feed-card').first().waitFor({ timeout: 60_000 });
}

/** Waits until the page has run a second without a long task (the start-up's loads settled). */
async function settle(page) {
  await page.waitForFunction(
    () => {
      const last = window.__longTasks.at(-1);
      return performance.now() - (last ? last.start + last.duration : 0) > 1000;
    },
    null,
    { timeout: 60_000, polling: 250 },
  );
}

const longTasksBetween = async (page, start, end) => (await page.evaluate(() => window.__longTasks)).filter((t) => t.start >= start && t.start < end);
const longest = (tasks) => tasks.reduce((m, t) => Math.max(m, t.duration), 0);

/** Flings down the list from where it stands: the fill time of each and the longest task among them. */
async function measureFlings(page) {
  const start = await page.evaluate(() => performance.now());
  const fills = [];
  for (let i = 0; i < FLINGS; i++) {
    await page.evaluate(watchFling, { steps: FLING_STEPS, settledMs: FLING_SETTLED_MS, timeoutMs: FLING_TIMEOUT_MS });
    for (let s = 0; s < FLING_STEPS; s++) await page.mouse.wheel(0, FLING_STEP);
    const { fillMs } = await page.evaluate(() => window.__fling);
    fills.push(fillMs);
  }
  const end = await page.evaluate(() => performance.now());
  return { fills, longestMs: longest(await longTasksBetween(page, start, end)) };
}

function flingFigures({ fills, longestMs }) {
  const sorted = [...fills].sort((a, b) => a - b);
  return { fills, fillMedianMs: sorted[Math.floor(sorted.length / 2)], fillWorstMs: sorted.at(-1), flingLongestMs: longestMs };
}

/** Back at the list's top, drawn and still. */
async function toTop(page) {
  await page.evaluate(() => {
    document.querySelector('[data-testid="feed-tab-recommend"] .kivo-refresh-list').scrollTop = 0;
  });
  await page.waitForFunction(() => {
    const s = window.__feedScrollState();
    return s.top === 0 && s.empty === 0;
  });
  await settle(page);
}

/**
 * The flings from the top of "动态", then one steady scroll from the top to
 * its end: the fill after each fling, the steady scroll's empty frames and
 * the figures of its long tasks.
 */
export async function measureFeedScroll(browser, base, { posts = 1000 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    await context.addInitScript(quietStart);
    await context.addInitScript(watchLongTasks);
    await context.addInitScript(exposeScrollState);
    const page = await context.newPage();
    await page.goto(base);
    await page.waitForFunction(() => !!window.__standIn);
    const held = await page.evaluate((n) => window.__standIn.fillFeed(n), posts);
    await signIn(page);
    await settle(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.mouse.move(195, 600);
    const flings = await measureFlings(page);
    await toTop(page);
    const start = await page.evaluate(() => performance.now());
    let state = await page.evaluate(() => window.__feedScrollState());
    let steps = 0;
    let emptyFrames = 0;
    let progressAt = Date.now();
    while (!state.atEnd) {
      await page.mouse.wheel(0, WHEEL_STEP);
      // the next step after the page has drawn a frame
      const next = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(window.__feedScrollState()))));
      steps++;
      if (next.empty > EMPTY_FRAME) emptyFrames++;
      if (next.top !== state.top || next.cards !== state.cards) progressAt = Date.now();
      else if (Date.now() - progressAt > STALL_MS) throw new Error(`the feed stopped scrolling at ${next.top} px after ${steps} wheel steps`);
      state = next;
    }
    const end = await page.evaluate(() => performance.now());
    const tasks = await longTasksBetween(page, start, end);
    if (process.env.FEED_TASKS) writeFileSync(process.env.FEED_TASKS, JSON.stringify({ start, end, tasks }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const blocking = tasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0);
    return {
      posts: held,
      steps,
      seconds: (end - start) / 1000,
      longTasks: tasks.length,
      longestMs: longest(tasks),
      blockingShare: blocking / (end - start),
      scrolled: state.top,
      emptyFrameShare: emptyFrames / steps,
      ...flingFigures(flings),
    };
  } finally {
    await context.close();
  }
}
