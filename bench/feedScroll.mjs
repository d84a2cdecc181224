// The feed's scroll, measured on the demo build (the stand-in on): the
// stand-in filled to 1,000 posts through its page hook, the demo rider signed
// in, then "动态" scrolled by the mouse wheel, one wheel step a frame, with a
// 4x CPU slowdown until "没有更多啦~" is on screen. Long tasks come from a
// PerformanceObserver set up before the app's scripts; blocking time is each
// long task's part over 50 ms, as a share of the scroll's duration.
// FEED_TASKS names a file that gets every long task of the scroll.
import { writeFileSync } from 'node:fs';

/** The demo rider (the stand-in's first seeded rider) and the stand-in's SMS code. */
const PHONE = '13910000000';
const SMS_CODE = '1234';
const WHEEL_STEP = 100;
/** A scroll that makes no progress for this long has failed. */
const STALL_MS = 60_000;

export const FEED_LIMITS = { longestMs: 100, blockingShare: 0.05 };

/** Set up in the page before its scripts: every long task in `window.__longTasks`. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Preferences that keep the optional-update dialog away (it "was just shown"). */
function quietStart() {
  localStorage.setItem('kivo.pref.LAST_SHOW_UPDATE_DIALOG_VERSION', '2');
  localStorage.setItem('kivo.pref.LAST_SHOW_UPDATE_DIALOG_TIME', JSON.stringify(Date.now()));
}

/** Set up in the page: where the scroll stands, the list's position and whether the end text is on screen. */
function exposeScrollState() {
  window.__feedScrollState = () => {
    const tab = document.querySelector('[data-testid="feed-tab-recommend"]');
    const list = tab?.querySelector('.kivo-refresh-list');
    const footer = tab?.querySelector('.kivo-load-footer[data-status="noMore"]');
    const rect = footer?.getBoundingClientRect();
    const atEnd = !!rect && footer.textContent.trim() === '没有更多啦~' && rect.bottom > 0 && rect.top < innerHeight && footer.checkVisibility();
    return { top: list?.scrollTop ?? -1, cards: tab?.querySelectorAll('.kivo-feed-card').length ?? 0, atEnd };
  };
}

async function signIn(page) {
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

/** One scroll from the top of "动态" to its end; the figures of its long tasks. */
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
    const start = await page.evaluate(() => performance.now());
    let state = await page.evaluate(() => window.__feedScrollState());
    let steps = 0;
    let progressAt = Date.now();
    while (!state.atEnd) {
      await page.mouse.wheel(0, WHEEL_STEP);
      // the next step after the page has drawn a frame
      const next = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(window.__feedScrollState()))));
      steps++;
      if (next.top !== state.top || next.cards !== state.cards) progressAt = Date.now();
      else if (Date.now() - progressAt > STALL_MS) throw new Error(`the feed stopped scrolling at ${next.top} px after ${steps} wheel steps`);
      state = next;
    }
    const end = await page.evaluate(() => performance.now());
    const tasks = (await page.evaluate(() => window.__longTasks)).filter((t) => t.start >= start && t.start < end);
    if (process.env.FEED_TASKS) writeFileSync(process.env.FEED_TASKS, JSON.stringify({ start, end, tasks }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const blocking = tasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0);
    return {
      posts: held,
      steps,
      seconds: (end - start) / 1000,
      longTasks: tasks.length,
      longestMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
      blockingShare: blocking / (end - start),
      scrolled: state.top,
    };
  } finally {
    await context.close();
  }
}
