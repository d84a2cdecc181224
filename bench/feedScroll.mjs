// The feed's scroll, measured on the demo build (the stand-in on) and on the
// reference feed beside it (bench/referenceFeed.mjs: the same cards as a
// static page), with the same probes, flings and steady scroll. The app: the
// stand-in filled to 1,000 posts through its page hook, the demo rider
// signed in; the reference: its page opened. Then, with a 4x CPU slowdown:
// - 8 flings down "动态" from its top, each 2,400 px in six quick wheel steps:
//   the time from the last step until the list's visible height is covered
//   by cards again (and stays covered), read at the end of each frame;
// - a steady scroll from the top, one wheel step of 100 px a frame, until
//   "没有更多啦~" is on screen: the share of its frames more than a quarter
//   empty, its long tasks and its blocking time.
// The longest task: the longest task the page's main thread ran (the
// renderer's "CrRendererMain"), over the flings and the steady scroll, read
// from a trace of the browser's top-level tasks (category "toplevel",
// taken in stretches of STEPS_PER_TRACE wheel steps), so that a page with no
// task over 50 ms has one too; a PerformanceObserver of long tasks, set up
// before the page's scripts, covers the moments between two stretches.
// Blocking time is each long task's part over 50 ms, as a share of the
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
 * Only the cards near the screen are looked at (the cards stand in the
 * page in their order: the first one on screen is found by halving), so
 * the probe costs the app's page, which holds the cards near the screen,
 * and the reference's, which holds them all, the same.
 */
function exposeScrollState() {
  const SLACK = 12;
  const emptyShare = (tab, list) => {
    const box = list.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    if (bottom <= top) return 1;
    const cards = tab.getElementsByClassName('kivo-feed-card');
    let lo = 0;
    let hi = cards.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (cards[mid].getBoundingClientRect().bottom <= top) lo = mid + 1;
      else hi = mid;
    }
    const spans = [...tab.getElementsByClassName('kivo-feed-banner')].map((el) => el.getBoundingClientRect());
    for (let i = lo; i < cards.length; i++) {
      const r = cards[i].getBoundingClientRect();
      if (r.top >= bottom) break;
      spans.push(r);
    }
    const shown = spans.filter((r) => r.bottom > top && r.top < bottom).sort((a, b) => a.top - b.top);
    let blank = 0;
    let at = top;
    const gap = (to) => {
      if (to - at > SLACK) blank += to - at;
    };
    for (const r of shown) {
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
    return { top: list?.scrollTop ?? -1, cards: tab?.getElementsByClassName('kivo-feed-card').length ?? 0, atEnd, empty: list ? emptyShare(tab, list) : 1 };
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

/** Wheel steps of the steady scroll in one stretch of the trace (some 20 MB of it). */
const STEPS_PER_TRACE = 400;

/**
 * The longest task of the page's main thread in a trace of the "toplevel"
 * category, in ms: the longest "ThreadControllerImpl::RunTask" on the
 * renderer's main thread (of the renderer that ran the most, the page's).
 */
export function longestMainTask(trace) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mains = new Set();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') mains.add(`${e.pid}:${e.tid}`);
  const busy = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask') continue;
    const thread = `${e.pid}:${e.tid}`;
    if (!mains.has(thread)) continue;
    const b = busy.get(thread) ?? { total: 0, longest: 0 };
    b.total += e.dur;
    b.longest = Math.max(b.longest, e.dur);
    busy.set(thread, b);
  }
  const page = [...busy.values()].sort((a, b) => b.total - a.total)[0];
  return page ? page.longest / 1000 : Number.NaN;
}

/** Runs `work` with the page's top-level tasks traced; its result and the longest main-thread task. */
async function traced(page, work) {
  const browser = page.context().browser();
  await browser.startTracing(page, { categories: ['toplevel'] });
  let result;
  try {
    result = await work();
  } catch (e) {
    await browser.stopTracing();
    throw e;
  }
  const buffer = await browser.stopTracing();
  return { result, longestMs: longestMainTask(JSON.parse(buffer.toString())) };
}

/** Flings down the list from where it stands: the fill time of each and the longest task among them. */
async function measureFlings(page) {
  const start = await page.evaluate(() => performance.now());
  const { result: fills, longestMs: tracedMs } = await traced(page, async () => {
    const fills = [];
    for (let i = 0; i < FLINGS; i++) {
      await page.evaluate(watchFling, { steps: FLING_STEPS, settledMs: FLING_SETTLED_MS, timeoutMs: FLING_TIMEOUT_MS });
      for (let s = 0; s < FLING_STEPS; s++) await page.mouse.wheel(0, FLING_STEP);
      const { fillMs } = await page.evaluate(() => window.__fling);
      fills.push(fillMs);
    }
    return fills;
  });
  const end = await page.evaluate(() => performance.now());
  return { fills, longestMs: Math.max(tracedMs, longest(await longTasksBetween(page, start, end))) };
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

const newContext = async (browser) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(quietStart);
  await context.addInitScript(watchLongTasks);
  await context.addInitScript(exposeScrollState);
  return context;
};

/** A new context on the demo build: the stand-in filled to `posts` posts, the demo rider signed in, "动态" drawn and settled. */
export async function openSignedInFeed(browser, base, { posts = 1000 } = {}) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(base);
    await page.waitForFunction(() => !!window.__standIn);
    const held = await page.evaluate((n) => window.__standIn.fillFeed(n), posts);
    await signIn(page);
    await settle(page);
    return { context, page, held };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** A new context on the reference feed's page, its cards drawn and settled. */
async function openReferenceFeed(browser, url) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('feed-tab-recommend').locator('.kivo-feed-card').first().waitFor({ timeout: 60_000 });
  const held = await page.locator('[data-testid="feed-tab-recommend"] .kivo-feed-card').count();
  await settle(page);
  return { context, page, held };
}

/**
 * The flings from the top of "动态", then one steady scroll from the top to
 * its end: the fill after each fling, the steady scroll's empty frames and
 * the figures of its tasks. On the app at `base` (the demo build), or, with
 * `reference` (its address), on the reference feed.
 */
export async function measureFeedScroll(browser, base, { posts = 1000, reference = null } = {}) {
  const { context, page, held } = reference ? await openReferenceFeed(browser, reference) : await openSignedInFeed(browser, base, { posts });
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.mouse.move(195, 600);
    const flings = await measureFlings(page);
    await toTop(page);
    const start = await page.evaluate(() => performance.now());
    let state = await page.evaluate(() => window.__feedScrollState());
    let steps = 0;
    let emptyFrames = 0;
    let tracedMs = 0;
    let progressAt = Date.now();
    while (!state.atEnd) {
      const stretch = await traced(page, async () => {
        for (let i = 0; i < STEPS_PER_TRACE && !state.atEnd; i++) {
          await page.mouse.wheel(0, WHEEL_STEP);
          // the next step after the page has drawn a frame
          const next = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(window.__feedScrollState()))));
          steps++;
          if (next.empty > EMPTY_FRAME) emptyFrames++;
          if (next.top !== state.top || next.cards !== state.cards) progressAt = Date.now();
          else if (Date.now() - progressAt > STALL_MS) throw new Error(`the feed stopped scrolling at ${next.top} px after ${steps} wheel steps`);
          state = next;
        }
      });
      tracedMs = Math.max(tracedMs, stretch.longestMs);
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
      longestMs: Math.max(tracedMs, longest(tasks)),
      blockingShare: blocking / (end - start),
      scrolled: state.top,
      emptyFrameShare: emptyFrames / steps,
      ...flingFigures(flings),
    };
  } finally {
    await context.close();
  }
}
