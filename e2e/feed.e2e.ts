import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, pullDown, toastShown } from './harness';
import { agreeToPrivacy } from './labs';
import { quietStartStorage as quiet } from '@/app/testing';

/** A seeded rider's number: the stand-in gives uid 10001. */
const PHONE = '13910000000';
/**
 * Has to stay the uid that PHONE logs in as: the label test gives it to posts that must count as
 * the rider's own.
 */
const MY_UID = 10001;

/**
 * Topic pages draw the same card and text classes, so tests look for the feed's own cards through
 * this locator.
 */
const feedTab = (page: Page) => page.getByTestId('feed-tab-recommend');

/** Logs in through the phone login page and lands on the home feed. */
async function logIn(page: Page): Promise<void> {
  await agreeToPrivacy(page);
  await page.getByLabel('手机号').fill(PHONE);
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByLabel('验证码').fill('1234');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('tab', { name: '动态' }).waitFor();
}

/**
 * Logs in unless `login` is false, which enters as a visitor through 随便看看. Either way it returns
 * once the 动态 tab is there, not once posts have loaded, so a test that reads cards waits for one
 * first.
 */
async function openFeed(opts: { login?: boolean; before?: (page: Page) => Promise<void> } = {}): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openApp({ storage: quiet() });
  // The faults are set through this object on the window; a `before` that ran sooner could find it
  // undefined.
  await page.waitForFunction(() => !!window.__standIn);
  if (opts.before) await opts.before(page);
  if (opts.login ?? true) {
    await logIn(page);
  } else {
    await agreeToPrivacy(page);
    await page.getByText('随便看看').click();
    await page.getByRole('tab', { name: '动态' }).waitFor();
  }
  return { page, context };
}

/**
 * `over` is spread last and wins field by field, not deeply: a test that overrides rideUserVo must
 * give both uid and nick. The default author, 10002, is not MY_UID, so a post is someone else's
 * unless the test says otherwise.
 */
function post(fid: number, over: Record<string, unknown> = {}) {
  return {
    fid,
    visableType: 0,
    likeCount: 0,
    commentCount: 0,
    publishTime: Date.now() - 5 * 60_000,
    content: `测试动态${fid}`,
    imgSize: '',
    rideUserVo: { uid: 10002, nick: `骑友${fid}` },
    isLike: false,
    isTop: false,
    ...over,
  };
}

describe('home feed', () => {
  it('shows the two tabs and recommended posts under the banners, 20 a page, to the end of the list', async () => {
    const asked: (string | null)[] = [];
    const { page } = await openFeed({
      before: async (p) =>
        void p.on('request', (r) => {
          const u = new URL(r.url());
          // Counts just the calls for 20 posts, so a call to the same path with another page size
          // does not enter the list.
          if (u.pathname.endsWith('/feed/query/getUserFeedRecommendList') && u.searchParams.get('pageSize') === '20') {
            asked.push(u.searchParams.get('pageNum'));
          }
        }),
    });
    await page.getByRole('tab', { name: '关注' }).waitFor();
    const counter = feedTab(page).getByTestId('banner-counter');
    // The counter is caught at 1/3 before 2/3 is awaited: the second value then shows that the
    // banner moved on by itself.
    await expect.poll(() => counter.innerText(), { timeout: 10_000 }).toBe('1/3');
    await expect.poll(() => counter.innerText(), { timeout: 5_000 }).toBe('2/3');
    expect(await feedTab(page).locator('.kivo-feed-card').count()).toBeGreaterThan(0);

    const list = feedTab(page).locator('.kivo-refresh-list');
    // scrolled to the bottom again and again until the list says it has no more
    await expect
      .poll(async () => {
        // The height grows with each page that arrives, so one scroll reaches only the end of what
        // is loaded; every poll scrolls to the new end.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return feedTab(page).getByText('没有更多啦~').isVisible();
      })
      .toBe(true);
    // Exact equality also shows that no page was skipped or asked twice, and that nothing was
    // asked after the end.
    expect(asked).toEqual(['1', '2', '3', '4']);
    // Only the cards on screen are drawn.
    expect(await feedTab(page).locator('.kivo-feed-card').count()).toBeLessThan(30);
  });

  it('shows "暂时没有推荐内容" when there are no posts', async () => {
    const { page } = await openFeed({
      before: (p) => p.evaluate(() => window.__standIn!.fault('/feed/query/getUserFeedRecommendList', { kind: 'code', body: [] })),
    });
    await feedTab(page).getByText('暂时没有推荐内容').waitFor();
  });

  it('toasts "你的网络不给力，请稍后重试" on a pull without network and keeps the posts', async () => {
    const { page, context } = await openFeed();
    await feedTab(page).locator('.kivo-feed-card').first().waitFor();
    // Goes offline only after a card is drawn, so the posts counted below are ones loaded before
    // the failed pull.
    await context.setOffline(true);
    await pullDown(page);
    await expect.poll(() => toastShown(page, '你的网络不给力，请稍后重试')).toBe(true);
    expect(await feedTab(page).locator('.kivo-feed-card').count()).toBeGreaterThan(0);
    await context.setOffline(false);
  });

  it('labels own posts by visibility and shows counts over 9999 as "9999+"', async () => {
    // The values sit on the edges: 10000 is the first count to read "9999+", 9999 still shows in
    // full, and 0 shows no digit. Post 903 has the same visableType as 901 but another author, so
    // it must carry no label.
    const posts = [
      post(901, { visableType: 1, rideUserVo: { uid: MY_UID, nick: '我' }, likeCount: 10000, commentCount: 9999 }),
      post(902, { visableType: 2, rideUserVo: { uid: MY_UID, nick: '我' }, likeCount: 0, commentCount: 1 }),
      post(903, { visableType: 1, content: '别人的粉丝动态' }),
    ];
    const { page } = await openFeed({
      before: (p) => p.evaluate((body) => window.__standIn!.fault('/feed/query/getUserFeedRecommendList', { kind: 'code', body }), posts),
    });
    const card = (fid: number) => feedTab(page).locator(`.kivo-feed-card[data-fid="${fid}"]`);
    await card(903).waitFor();
    // textContent keeps the spaces around the label, which are part of the expected string.
    expect(await card(901).locator('.kivo-feed-visibility').textContent()).toBe(' 仅粉丝 ');
    expect(await card(902).locator('.kivo-feed-visibility').textContent()).toBe(' 仅自己 ');
    expect(await card(903).locator('.kivo-feed-visibility').count()).toBe(0);
    expect(await card(901).getByTestId('like-count').innerText()).toBe('9999+');
    expect(await card(901).getByTestId('comment-count').innerText()).toBe('9999');
    expect((await card(902).getByTestId('like-count').innerText()).trim()).toBe('');
  });

  it('counts a like only after the server answers, and a refused like changes nothing', async () => {
    const { page } = await openFeed();
    const card = feedTab(page).locator('.kivo-feed-card').first();
    await card.waitFor();
    // A count of zero is drawn blank, so an empty text is read as 0.
    const before = Number((await card.getByTestId('like-count').innerText()).trim() || '0');

    await page.evaluate(() => window.__standIn!.fault('/feed/modify/feedlikeAdd', { kind: 'status', status: 500 }, 1));
    await card.locator('.kivo-feed-like').click();
    // The toast marks the refusal as handled; reading the count before it could pass merely
    // because no answer had come yet.
    await expect.poll(async () => (await page.locator('.kivo-toast').count()) > 0).toBe(true);
    expect(Number((await card.getByTestId('like-count').innerText()).trim() || '0')).toBe(before);
    expect(await card.locator('.kivo-feed-like').getAttribute('aria-pressed')).toBe('false');

    // The wait is set up before the click, since an answer that came first would be missed.
    const answered = page.waitForResponse((r) => r.url().includes('/feed/modify/feedlikeAdd'));
    await card.locator('.kivo-feed-like').click();
    await answered;
    await expect.poll(async () => Number((await card.getByTestId('like-count').innerText()).trim() || '0')).toBe(before + 1);
    expect(await card.locator('.kivo-feed-like').getAttribute('aria-pressed')).toBe('true');
  });

  it('opens a topic page from a post, and shows "暂时没有话题内容" for an empty topic', async () => {
    const { page } = await openFeed();
    const topic = feedTab(page).locator('.kivo-expandable-text [role="link"]').first();
    await topic.waitFor();
    const name = (await topic.innerText()).trim();
    await topic.click();
    const topicPage = page.locator('.kivo-topic-page');
    await topicPage.getByText(name, { exact: true }).first().waitFor();
    await topicPage.locator('.kivo-feed-card').first().waitFor();
    // A post of this topic on its own page stays put.
    await topicPage.locator('.kivo-expandable-text [role="link"]').first().click();
    await expect.poll(() => toastShown(page, '已在该话题页')).toBe(true);
    await topicPage.locator('[aria-label="返回"]').click();
    // Until the first topic page has left the document, the locator below could still match it
    // instead of the one opened next.
    await topicPage.waitFor({ state: 'detached' });

    // Set only now, because the first visit needs a topic with real posts in it.
    await page.evaluate(() => window.__standIn!.fault('/feed/query/getFeedListByTopic', { kind: 'code', body: [] }));
    await feedTab(page).locator('.kivo-expandable-text [role="link"]').first().click();
    await page.locator('.kivo-topic-page').getByText('暂时没有话题内容').waitFor();
  });

  it("opens a post's pictures in the preview at the tapped one", async () => {
    const { page } = await openFeed({ login: false });
    const grid = feedTab(page).locator('.kivo-feed-pictures.grid').first();
    await grid.waitFor();
    const n = await grid.locator('[role="button"]').count();
    // With several pictures the second is tapped and "2 / n" expected, which a preview that opened
    // at the first would fail; a single picture gives "1 / 1".
    await grid.locator('[role="button"]').nth(n > 1 ? 1 : 0).click();
    await page.getByTestId('image-preview').waitFor();
    await expect.poll(() => page.getByTestId('preview-counter').innerText()).toBe(`${n > 1 ? 2 : 1} / ${n}`);
  });

  it('scrolls a feed of 1,000 posts drawing only the cards on screen; a tap on the selected home tab brings it to the top', async () => {
    // The fids run from 2000 to 2999 in list order, so card 2000 marks the top of the feed in the
    // checks below.
    const many = Array.from({ length: 1000 }, (_, i) => post(2000 + i, { commentCount: i }));
    const { page } = await openFeed({
      before: (p) => p.evaluate((body) => window.__standIn!.fault('/feed/query/getUserFeedRecommendList', { kind: 'code', body }), many),
    });
    await feedTab(page).locator('.kivo-feed-card[data-fid="2000"]').waitFor();
    const list = feedTab(page).locator('.kivo-refresh-list');
    // Scroll through half the feed a screen a frame and note the longest frame.
    const longest = await list.evaluate(
      (el) =>
        new Promise<number>((done) => {
          let last = performance.now();
          let worst = 0;
          let frames = 0;
          const step = (now: number) => {
            worst = Math.max(worst, now - last);
            last = now;
            // At 800 px a frame and at most 120 frames the scroll covers up to 96,000 px, or stops
            // sooner at half the list's height.
            el.scrollTop += 800;
            if (++frames < 120 && el.scrollTop < el.scrollHeight / 2) requestAnimationFrame(step);
            else done(worst);
          };
          requestAnimationFrame(step);
        }),
    );
    // The time is only printed; no limit is checked on it.
    console.log(`longest frame while scrolling 1,000 posts: ${longest.toFixed(1)} ms`);
    await expect.poll(() => feedTab(page).locator('.kivo-feed-card').count()).toBeGreaterThan(0);
    expect(await feedTab(page).locator('.kivo-feed-card').count()).toBeLessThan(30);
    // The first card must be gone from the document here, so that finding it after the tap on 首页
    // proves it was drawn again.
    expect(await feedTab(page).locator('.kivo-feed-card[data-fid="2000"]').count()).toBe(0);

    await page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await feedTab(page).locator('.kivo-feed-card[data-fid="2000"]').waitFor();
  });

  // A row holding a box that clips its overflow, or a drawing in the page (which clips its
  // content), is painted again, whole, whenever the list scrolls far enough for the browser to
  // move the area it keeps painted: some 800 px of a fling.
  it('draws its rows, with their pictures, avatars, bike and ride cards, without a clipping box or an inline drawing', async () => {
    const { page } = await openFeed();
    const rows = feedTab(page).locator('.kivo-virtual-list > [data-index]');
    // Every kind of part must be present before the check, or a clipping box in one not yet drawn
    // would go unnoticed.
    for (const part of ['.kivo-nine-grid img', '.kivo-avatar img', '.kivo-dynamic-bike__line', '.kivo-ride-row', '.kivo-feed-like img', '[data-testid="expandable-body"]']) {
      await rows.locator(part).first().waitFor();
    }
    // Each offender is reported as tag and class, so a failure names the element. The class is
    // read as an attribute because an SVG element's className is an object, not a string.
    const clipping = await rows.evaluateAll((els) =>
      els.flatMap((row) =>
        [...row.querySelectorAll('*')]
          .filter((el) => el.tagName !== 'IMG' && (el instanceof SVGSVGElement || getComputedStyle(el).overflow !== 'visible'))
          .map((el) => `${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''}`),
      ),
    );
    expect(clipping).toEqual([]);
    // the clamped text and the bike card's lines are still cut: by clip paths
    const body = rows.locator('[data-testid="expandable-body"]').first();
    // An inset of 0 cuts at the box's own edges while overflow stays visible, so the text passes
    // the check above and is still clipped.
    expect(await body.evaluate((el) => getComputedStyle(el).clipPath)).toBe('inset(0px)');
  });

  it('sends a visitor to the login page for a like', async () => {
    const { page } = await openFeed({ login: false });
    await feedTab(page).locator('.kivo-feed-like').first().click();
    await page.getByText('手机号登录或注册').waitFor();
  });

  it('opens 轨迹详情 from a ride row tapped the moment a fling stops, every time', async () => {
    const { page } = await openFeed();
    const list = feedTab(page).locator('.kivo-refresh-list');
    await feedTab(page).locator('.kivo-feed-card').first().waitFor();
    const box = (await list.boundingBox())!;
    // Wheel steps go to whatever lies under the pointer, so it is put over the middle of the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const topRoute = () => page.locator('.kivo-route').last().getAttribute('data-route');
    const home = await topRoute();
    let taps = 0;
    // A fling that stops with no ride row whole on screen yields no tap, so up to 60 flings are
    // allowed for the three taps.
    for (let fling = 0; taps < 3 && fling < 60; fling++) {
      // Watches the list from before the fling: once the last wheel step is sent, at the first frame
      // that brings no scroll event, a post's ride row (drawn, or still its place) whole on screen, if one is.
      const stopped = list.evaluate(
        (el) =>
          new Promise<{ x: number; y: number } | null>((resolve) => {
            // The flag lives on the window because two separate evaluate calls share it: this one
            // waits for it, and the one after the wheel steps sets it.
            const w = window as unknown as { __stepsSent: boolean };
            w.__stepsSent = false;
            let moved = true;
            const onScroll = () => void (moved = true);
            el.addEventListener('scroll', onScroll, { passive: true });
            const frame = () => {
              // The browser sends scroll events before a frame's callbacks, so `moved` tells
              // whether the list scrolled since the last frame. It starts true, so the first frame
              // never counts as a stop.
              if (!w.__stepsSent || moved) {
                moved = false;
                requestAnimationFrame(frame);
                return;
              }
              el.removeEventListener('scroll', onScroll);
              const view = el.getBoundingClientRect();
              const row = [...el.querySelectorAll('.kivo-ride-row, .kivo-ride-row-place')]
                .map((r) => r.getBoundingClientRect())
                .find((r) => r.top >= view.top && r.bottom <= Math.min(view.bottom, innerHeight));
              resolve(row ? { x: row.left + row.width / 2, y: row.top + row.height / 2 } : null);
            };
            requestAnimationFrame(frame);
          }),
      );
      for (let step = 0; step < 3; step++) await page.mouse.wheel(0, 400);
      await page.evaluate(() => void ((window as unknown as { __stepsSent: boolean }).__stepsSent = true));
      const row = await stopped;
      if (!row) continue;
      // A raw click at the point found: a locator's click would first wait for the row to hold
      // still and lose the moment being tested.
      await page.mouse.click(row.x, row.y);
      // what the tap opened, if anything: 轨迹详情, never 动态详情 (a dialog may come over the page it opened)
      const opened = (name: string) => page.locator(`.kivo-route[data-route="${name}"]`).count();
      // Either page ends the wait, so a tap that opened the wrong one fails at the next line
      // instead of running into the timeout.
      await expect.poll(async () => (await opened('RideDetailPage')) + (await opened('DynamicDetailPage')), { timeout: 15_000 }).toBeGreaterThan(0);
      expect(await opened('DynamicDetailPage')).toBe(0);
      taps++;
      // back to the feed, through whatever came over the page
      for (let back = 0; back < 3 && (await topRoute()) !== home; back++) {
        const routes = await page.locator('.kivo-route').count();
        await page.goBack();
        // Waits for the page to go before looking at the top route again; otherwise the loop could
        // go back once too often.
        await expect.poll(() => page.locator('.kivo-route').count(), { timeout: 15_000 }).toBeLessThan(routes);
      }
      await expect.poll(topRoute, { timeout: 15_000 }).toBe(home);
      // The tap left the pointer on the row's place; the next fling needs it over the list again.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    }
    // The loop also ends when the flings run out, so the number of taps is checked.
    expect(taps).toBe(3);
  }, 300_000);
});
