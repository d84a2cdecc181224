/*
 * Drives the running app through Playwright and checks posts, notices, rider search, messages and
 * the home feed by what the user sees. Each test opens its own app already signed in, so no state
 * passes between tests. Server failures and fixed replies are set from inside the page through
 * `window.__standIn`, offline mode and outside pages through the browser context. Since the app
 * loads and animates on its own time, results are mostly awaited with `waitFor` or `expect.poll`;
 * one-shot `expect` calls follow a wait that has already settled the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, pullDown, toastShown } from './harness';
import { signIn } from './labs';
import { quietStartStorage as quiet } from '@/app/testing';

const DEMO_PHONE = '13910000000';
/**
 * Serves both `waitFor` and `expect.poll`, which each read `timeout` in milliseconds from their
 * options.
 */
const T = { timeout: 10_000 };
/** A page on a host outside the app's trusted origins, linked by a gear notice of the seed. */
const OUTSIDE_PAGE = 'https://live.tour-race.example/stage-3';

/**
 * Returns once the 动态 tab is present, so callers can use the main screen straight away.
 */
async function logIn(page: Page, phone = DEMO_PHONE): Promise<void> {
  await signIn(page, phone);
  await page.getByRole('tab', { name: '动态' }).waitFor();
}

/**
 * `before` runs after the page has its test hook but ahead of the login. Faults and listeners set
 * there therefore already cover the requests the app makes while signing in and filling its first
 * screens.
 */
async function openSignedIn(opts: { phone?: string; before?: (p: Page) => Promise<void> } = {}) {
  const app = await openApp({ storage: quiet() });
  // The `before` callbacks use `window.__standIn!` without a check and would throw if they ran
  // before the hook exists.
  await app.page.waitForFunction(() => !!window.__standIn);
  if (opts.before) await opts.before(app.page);
  await logIn(app.page, opts.phone);
  return app;
}

const feedTab = (page: Page) => page.getByTestId('feed-tab-recommend');
/**
 * `last()` picks the latest match in document order, which matters when more than one such page is
 * in the DOM. The locator is evaluated afresh at each use, so it follows pages being opened and
 * closed.
 */
const news = (page: Page) => page.locator('.kivo-news').last();
const noticeDetail = (page: Page) => page.locator('.kivo-news-detail').last();

/** A wheel up at the notice detail's upper end (a pull there loads the first page); answers the notices then shown. */
async function pullOlderNotices(page: Page): Promise<number> {
  const d = noticeDetail(page);
  // The wheel event goes to wherever the mouse stands, so the pointer has to be over the column
  // first.
  await d.locator('.kivo-news-detail__column').hover();
  await page.mouse.wheel(0, -300);
  // Counts at once, without waiting for the load the wheel may have started. Callers wrap this in
  // `expect.poll`, so an early count of 0 leads to another pull and another count.
  return d.locator('.kivo-notice-bubble').count();
}

async function openNews(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我' }).click();
  await page.getByRole('button', { name: '消息', exact: true }).click();
  await news(page).getByText('全部已读').waitFor(T);
  return news(page);
}

/** Lets the page run its input handling and two frames of rendering. */
const settle = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

describe('older post page', () => {
  it('draws each comment’s reply thread, a reply to a reply with its rider, and no actions', async () => {
    const { page } = await openSignedIn();
    // Opens the post through the push entry point instead of the feed. The payload is a JSON
    // string with the action and post id under `extra`.
    await page.evaluate(() => window.__kivoPush!.openNotification(JSON.stringify({ extra: { action: 'dynamicLike', fid: 1 } })));
    const older = page.locator('.kivo-dynamic-detail-older').last();
    // The heading says 10 while 20 replies are expected below, so replies are not part of this
    // number.
    await expect.poll(() => older.locator('.kivo-dynamic-detail__count').innerText(), T).toBe('全部评论(10)');
    const replies = older.locator('.kivo-comment[data-level="reply"]');
    // The seeded threads: 15 replies under the newest comment, 5 under the next.
    await expect.poll(() => replies.count(), T).toBe(20);
    expect(await replies.getByText('第1条回复', { exact: true }).isVisible()).toBe(true);
    // The anchor and the space single out texts that begin with "回复 ". Plain bodies such as
    // "第1条回复" contain the word too, but not at the start.
    expect(await older.locator('.kivo-comment__text', { hasText: /^回复 / }).count()).toBe(1);
    // A tap on a reply does nothing here: the field keeps its hint.
    await replies.first().locator('.kivo-comment__row').click();
    // The next check expects no change, so it would pass immediately even if the tap had an effect
    // still to be drawn. Waiting gives such an effect time to appear.
    await settle(page);
    expect(await older.getByLabel('评论', { exact: true }).getAttribute('placeholder')).toBe(' 写评论...');
  });
});

describe('rider search', () => {
  it('shows the tabs with their icons, swipes from 推荐好友 to 联系人 with the tab following, and has one clear button', async () => {
    const { page } = await openSignedIn();
    await page.getByRole('button', { name: '找骑友' }).click();
    const search = page.locator('.kivo-rider-search').last();
    await search.getByText('发现骑友').waitFor(T);
    const tabs = search.getByRole('tab');
    await expect.poll(() => tabs.count(), T).toBe(3);
    // All three tabs are read in one evaluation. A tab without an icon yields undefined entries,
    // so the comparison fails with a readable difference instead of throwing.
    const icons = await tabs.evaluateAll((els) => els.map((e) => [e.textContent, e.querySelector('[data-icon]')?.getAttribute('data-icon'), e.querySelector('[data-icon]')?.getAttribute('width')]));
    expect(icons).toEqual([
      ['推荐好友', 'icon_add_follow', '24'],
      ['联系人', 'icon_contact', '24'],
      ['二维码', 'icon_qrcode_black', '24'],
    ]);
    expect(await search.getByRole('tab', { name: '推荐好友' }).getAttribute('aria-selected')).toBe('true');

    // One finger swipes the pages to the left.
    const pager = search.locator('.adm-swiper').first();
    const box = (await pager.boundingBox())!;
    // The finger starts 120 px below the pager's top and 40 px inside its right edge, leaving room
    // to travel left.
    const y = box.y + 120;
    const x = box.x + box.width - 40;
    // Playwright's touchscreen offers taps but no drag, so raw touch events go through the
    // DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    // Ten steps of 25 px take the finger from x to x - 250. The intermediate moves let the pager
    // follow it as a drag.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 25, y, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => search.getByRole('tab', { name: '联系人' }).getAttribute('aria-selected'), T).toBe('true');
    const contacts = search.locator('[data-tab="联系人"]');
    await expect
      .poll(async () => {
        // `box` was measured before the swipe, so the page has arrived when its left edge is
        // within 2 px of the pager's. A null box or a page still sliding just makes the poll try
        // again.
        const b = await contacts.boundingBox();
        return b !== null && Math.abs(b.x - box.x) < 2 && (await contacts.innerText()).length > 0;
      }, T)
      .toBe(true);

    // A tap on a tab slides the pages back.
    await search.getByRole('tab', { name: '推荐好友' }).click();
    // With no box, -999 stands in for the position, which is far outside the 2 px tolerance, so
    // the poll goes on.
    await expect.poll(async () => Math.abs(((await search.locator('[data-tab="推荐好友"]').boundingBox())?.x ?? -999) - box.x) < 2, T).toBe(true);

    // One clear button: the field draws no clear control of its own.
    const field = search.getByLabel('搜索骑友');
    await field.fill('骑');
    // Chromium draws a built-in clear control in inputs of type `search`; type `text` has none.
    expect(await field.getAttribute('type')).toBe('text');
    expect(await search.getByRole('button', { name: '清除' }).count()).toBe(1);
    await search.getByRole('button', { name: '清除' }).click();
    expect(await field.inputValue()).toBe('');
  });
});

describe('notice detail', () => {
  it('after a start without network a pull at the upper end loads page 1', async () => {
    const { page, context } = await openSignedIn();
    const n = await openNews(page);
    // The page's code is fetched once while online.
    await n.locator('.kivo-notice-item', { hasText: '装备上新' }).click();
    await noticeDetail(page).locator('.kivo-notice-bubble').first().waitFor(T);
    await noticeDetail(page).getByLabel('返回').click();
    // The old detail has to be gone before the next click; otherwise `noticeDetail`, which takes
    // the last match, could still find it with its bubbles.
    await expect.poll(() => page.locator('.kivo-news-detail').count(), T).toBe(0);
    await context.setOffline(true);
    await n.locator('.kivo-notice-item', { hasText: '装备上新' }).click();
    const d = noticeDetail(page);
    // Waiting for the toast first means the load has already failed when the bubbles are counted,
    // so 0 is not merely a load in progress.
    await expect.poll(() => toastShown(page, '网络异常，请检查网络连接后重试'), T).toBe(true);
    expect(await d.locator('.kivo-notice-bubble').count()).toBe(0);
    await context.setOffline(false);
    await expect.poll(() => pullOlderNotices(page), T).toBe(6);
  });

  it('a failed first load closes the indicator without a toast and leaves the page empty until a pull', async () => {
    const { page } = await openSignedIn();
    const n = await openNews(page);
    await n.locator('.kivo-notice-item', { hasText: '装备上新' }).waitFor(T);
    // Set after the list is up and before the notice is opened, so it hits the detail's first
    // load. The pull at the end needs the same path to answer normally again.
    await page.evaluate(() => window.__standIn!.fault('/feed/message/query/getMessageList', { kind: 'status', status: 500 }, 1));
    await n.locator('.kivo-notice-item', { hasText: '装备上新' }).click();
    const d = noticeDetail(page);
    await d.waitFor(T);
    await expect.poll(() => page.locator('.kivo-loading-dialog').count(), T).toBe(0);
    expect(await page.locator('.kivo-toast').count()).toBe(0);
    expect(await d.locator('.kivo-notice-bubble').count()).toBe(0);
    await expect.poll(() => pullOlderNotices(page), T).toBe(6);
  });

  it('a jumpType 1 notice on an outside host opens the in-app web page, without the token', async () => {
    const { page, context } = await openSignedIn();
    // The trailing `**` also matches the address with anything appended, so a changed address
    // would still load here and be caught by the exact `src` comparison below.
    await context.route(`${OUTSIDE_PAGE}**`, (r) => r.fulfill({ contentType: 'text/html', body: '<h1>第三赛段直播</h1>' }));
    const n = await openNews(page);
    await n.locator('.kivo-notice-item', { hasText: '装备上新' }).click();
    const d = noticeDetail(page);
    const bubble = d.locator('.kivo-notice-bubble', { hasText: '赛事直播开始了' });
    await bubble.waitFor(T);
    expect(await bubble.getByText('查看详情').isVisible()).toBe(true);
    await bubble.getByRole('button').click();
    const web = page.locator('.kivo-webview').last();
    // The served page has a different heading and locators do not look inside iframes, so this
    // text must come from the app's own frame around the page.
    await web.getByText('赛事直播开始了').waitFor(T);
    // Exact equality is what shows that no token was added: any extra query parameter would make
    // the address differ.
    expect(await web.locator('iframe').getAttribute('src')).toBe(OUTSIDE_PAGE);
  });
});

describe('posts', () => {
  it('a post published without choosing a bike shows none; the seeded posts keep theirs', async () => {
    const { page } = await openSignedIn();
    // Collects each upload's form body. The listener is attached before publishing, since requests
    // already sent are not replayed to it.
    const forms: URLSearchParams[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/feed/modify/uploadFeedRecord')) forms.push(new URLSearchParams(r.postData() ?? ''));
    });
    const seeded = feedTab(page).locator('.kivo-feed-card[data-fid="1"]').first();
    await seeded.waitFor(T);
    // the bike card is one of a card's parts, drawn at the card's turn after it
    await seeded.locator('.kivo-feed-bike').waitFor(T);

    await page.getByRole('button', { name: '发布', exact: true }).first().click();
    const editor = page.locator('.kivo-editor').last();
    await editor.getByText('编辑动态').waitFor(T);
    expect(await editor.getByText('+ 选择自行车').isVisible()).toBe(true);
    await editor.getByRole('textbox').first().fill('今天不骑车，走走路');
    await editor.getByRole('button', { name: '发布' }).click();
    const card = feedTab(page).locator('.kivo-feed-card', { hasText: '今天不骑车，走走路' }).first();
    await card.waitFor(T);
    // A post without a bike still sends the field, with the value '0'. If no upload had been
    // recorded, the result would be undefined and the check would fail.
    expect(forms.at(-1)?.get('userBikeId')).toBe('0');
    // no bike card, and no box kept for one that would follow
    expect(await card.locator('.kivo-feed-bike, .kivo-feed-bike-place').count()).toBe(0);
  });

  it('a touch long press on one’s own comment keeps "删除评论" open after the finger lifts, until a choice', async () => {
    const { page } = await openSignedIn();
    const card = feedTab(page).locator('.kivo-feed-card[data-fid="1"]').first();
    await card.waitFor(T);
    await card.locator('.kivo-feed-nick').click();
    const d = page.locator('.kivo-dynamic-detail').last();
    await d.locator('.kivo-comment').first().waitFor(T);
    const field = d.getByLabel('评论', { exact: true });
    await field.fill('我的一条评论');
    await field.press('Enter');
    const own = d.locator('.kivo-comment[data-level="comment"]', { hasText: '我的一条评论' }).locator('.kivo-comment__row').first();
    await own.waitFor(T);
    await expect.poll(() => page.locator('.kivo-loading-dialog').count(), T).toBe(0);
    await field.blur();
    // Touch coordinates are relative to the viewport, so the row must be scrolled into place
    // before it is measured.
    await own.scrollIntoViewIfNeeded();
    const box = (await own.boundingBox())!;
    // Presses at most 20 px below the row's top and no lower than its middle: a row 30 px high is
    // touched at 15, one 80 px high at 20.
    const point = [{ x: box.x + box.width / 2, y: box.y + Math.min(20, box.height / 2), id: 1 }];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    const sheetItem = page.getByText('删除评论', { exact: true });
    // No `touchEnd` has been sent yet, so the sheet must open while the finger is still down. Only
    // then does the lift test that it stays open.
    await sheetItem.waitFor(T);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settle(page);
    await settle(page);
    expect(await sheetItem.isVisible()).toBe(true);
    // The choice: deleting it after the confirmation.
    await sheetItem.click();
    await page.getByRole('button', { name: '确认删除' }).click();
    await expect.poll(() => toastShown(page, '删除成功'), T).toBe(true);
    await expect.poll(() => d.getByText('我的一条评论').count(), T).toBe(0);
  });
});

describe('message centre', () => {
  it('each empty list shows its own picture; the 点赞 badge stands whole inside the tab bar', async () => {
    const { page } = await openSignedIn({
      before: async (p) => {
        await p.evaluate(() => {
          // Of these counts only 120 is large enough to be shortened, and the 点赞 badge is expected
          // to read "99+" below.
          window.__standIn!.fault('/feed/push/message/getMessageCount', { kind: 'code', body: { 1: 3, 4: 120 } });
          window.__standIn!.fault('/feed/message/query/getMessageOutList', { kind: 'code', body: [] });
          window.__standIn!.fault('/feed/push/message/getFeedPushMessage', { kind: 'code', body: [] });
        });
      },
    });
    const n = await openNews(page);
    const badge = n.getByTestId('badge-点赞');
    await badge.waitFor(T);
    expect(await badge.innerText()).toBe('99+');
    const bar = (await n.locator('.adm-tabs-header').boundingBox())!;
    const b = (await badge.boundingBox())!;
    // The badge must end before both the bar's right edge and x = 390, so a bar reaching beyond
    // 390 does not loosen the check.
    expect(b.x + b.width).toBeLessThanOrEqual(Math.min(bar.x + bar.width, 390));
    expect(b.y).toBeGreaterThanOrEqual(bar.y);
    // Nothing between the badge and the bar clips it.
    const clipped = await badge.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Climbs to the document root, skipping ancestors whose overflow is visible on both axes.
      // The first one whose box cuts the badge is returned by class name, so a failure tells which
      // element it is: a badge ending at 392 in a scroller ending at 388 returns that scroller.
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = p.getBoundingClientRect();
        if (r.left < c.left || r.right > c.right || r.top < c.top || r.bottom > c.bottom) return p.className;
      }
      return '';
    });
    expect(clipped).toBe('');

    // Tab label, picture name and tip. The picture names do not follow the tab labels, so take
    // each pairing from this table rather than inferring it.
    const faces: [string, string, string][] = [
      ['通知', 'empty_news', '没有通知消息'],
      ['评论', 'empty_reply', '没有收到评论'],
      ['回复', 'empty_comment', '没有收到回复'],
      ['粉丝', 'empty_like', '暂时没有骑友关注你'],
      ['点赞', 'empty_fan', '没有收到点赞'],
    ];
    for (const [tab, picture, tip] of faces) {
      // Matching by prefix still finds a tab whose accessible name has something after the label,
      // such as an unread count.
      await n.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
      const list = n.getByTestId(`list-${tab}`);
      // Accepts the picture as an `img` file or as an element carrying `data-image`. Exactly one
      // match is required within the tab's own list.
      const shown = list.locator(`img[src$="/${picture}.png"], [data-image="${picture}"]`);
      await expect.poll(() => shown.count(), T).toBe(1);
      await expect.poll(() => shown.first().isVisible(), T).toBe(true);
      await expect.poll(() => list.getByText(tip, { exact: true }).isVisible(), T).toBe(true);
    }
  });
});

describe('home feed', () => {
  it('after a failed refresh a pull-up still loads the next page of the posts shown', async () => {
    // Logs page number and status of each feed answer. The listener goes in through `before`, so
    // the requests made at start are counted as well.
    const pages: { pageNum: string | null; status: number }[] = [];
    const { page } = await openSignedIn({
      before: async (p) =>
        void p.on('response', (r) => {
          const u = new URL(r.url());
          if (u.pathname.endsWith('/getUserFeedRecommendList')) pages.push({ pageNum: u.searchParams.get('pageNum'), status: r.status() });
        }),
    });
    const tab = feedTab(page);
    await tab.locator('.kivo-feed-card').first().waitFor(T);
    // The start asks for the first page twice (the first screen's posts, then the tab's own refresh), and a
    // pull while the tab's refresh runs joins it: pull once that refresh has come back and its spinner is gone.
    await expect.poll(() => pages.filter((p) => p.pageNum === '1').length, T).toBeGreaterThanOrEqual(2);
    await expect.poll(() => tab.locator('.kivo-refresh-header[data-spinning]').count(), T).toBe(0);
    // Must come after the start's own refreshes are over, or one of them would take the failure
    // meant for the pull.
    await page.evaluate(() => window.__standIn!.fault('/feed/query/getUserFeedRecommendList', { kind: 'status', status: 500 }, 1));
    // A pull-down with one finger: the refresh fails, the posts stay.
    await pullDown(page);
    // The status tells this answer apart from the first-page answers of the start, so the
    // scrolling begins after the refresh has really failed.
    await expect.poll(() => pages.some((p) => p.pageNum === '1' && p.status === 500), T).toBe(true);
    expect(await tab.locator('.kivo-feed-card').count()).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        // Scrolls again on each try, because the list's height can change and a single scroll
        // might stop short of the end. Success needs page 2 with status 200: the failed refresh
        // must not have disturbed the paging of the posts still shown.
        await tab.locator('.kivo-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return pages.some((p) => p.pageNum === '2' && p.status === 200);
      }, T)
      .toBe(true);
  });
});
