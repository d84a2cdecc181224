import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { afterSwapGrace, openApp, top } from './harness';
import { quietStartStorage as quiet } from '@/app/testing';

const DEMO_PHONE = '13910000000';
const T = { timeout: 10_000 };

/**
 * Takes the last match, so an earlier message centre still in the document does not get in the
 * way.
 */
const news = (page: Page) => page.locator('.kivo-news').last();

/** On the login page, the terms agreed: the number, "下一步", the stand-in's code and "登录". */
async function enterPhoneAndCode(page: Page, phone: string): Promise<void> {
  await page.getByLabel('手机号').fill(phone);
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByLabel('验证码').fill('1234');
  await page.getByRole('button', { name: '登录' }).click();
}

/**
 * Needs the first start's privacy dialog. After a logout the login page shows a checkbox instead,
 * so that flow calls `enterPhoneAndCode` directly.
 */
async function logIn(page: Page, phone = DEMO_PHONE): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).click();
  await enterPhoneAndCode(page, phone);
  await page.getByRole('tab', { name: '动态' }).waitFor();
}

async function open(opts: { phone?: string; before?: (p: Page) => Promise<void> } = {}) {
  const app = await openApp({ storage: quiet() });
  // `window.__standIn` appears some time after the page opens, and `before` uses it without a
  // check of its own.
  await app.page.waitForFunction(() => !!window.__standIn);
  // Runs ahead of the login, so a fault planted here already covers the first requests a signed-in
  // rider causes.
  if (opts.before) await opts.before(app.page);
  await logIn(app.page, opts.phone);
  return app;
}

/** The paths (and their query) the page asks, from now on. */
function asked(page: Page): URL[] {
  // The same array keeps growing after it is returned; callers read it later or remember its
  // length as a mark.
  const urls: URL[] = [];
  page.on('request', (r) => urls.push(new URL(r.url())));
  return urls;
}

async function openNews(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我' }).click();
  await page.getByRole('button', { name: '消息', exact: true }).click();
  // "全部已读" stands for the opened page here; badges and lists may still be loading, so callers poll
  // for those.
  await news(page).getByText('全部已读').waitFor(T);
  return news(page);
}

const badge = (scope: Locator, tab: string) => scope.getByTestId(`badge-${tab}`);
/**
 * Matches the start of the name only, so a count read out after the label does not break the
 * lookup.
 */
const tab = (scope: Locator, name: string) => scope.getByRole('tab', { name: new RegExp(`^${name}`) });
const list = (scope: Locator, name: string) => scope.getByTestId(`list-${name}`);

async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.locator('.kivo-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

describe('message centre', () => {
  it('shows the badges of the counts, 99+ above 99 and none for a missing key', async () => {
    const { page } = await open({
      // The keys are message types: 1 is "评论" with 150, shown as 99+, and 4 is "点赞" with 3. Type
      // 2, "回复", is left out and must show no badge.
      before: (p) => p.evaluate(() => window.__standIn!.fault('/feed/push/message/getMessageCount', { kind: 'code', body: { 1: 150, 4: 3 } })),
    });
    const n = await openNews(page);
    await expect.poll(() => badge(n, '评论').innerText(), T).toBe('99+');
    expect(await badge(n, '回复').count()).toBe(0);
    expect(await badge(n, '点赞').innerText()).toBe('3');
  });

  it('a tab clears its badge on a successful load only; 全部已读 offline clears all; leaving reloads the counters', async () => {
    const { page, context } = await open();
    const urls = asked(page);
    const n = await openNews(page);
    await expect.poll(() => badge(n, '回复').count(), T).toBe(1);
    // The last argument limits the fault to one request: the tab's first load fails and the tap on
    // "重新加载" gets a real answer.
    await page.evaluate(() => window.__standIn!.fault('/feed/push/message/getFeedPushMessage', { kind: 'status', status: 500 }, 1));
    await tab(n, '回复').click();
    await expect.poll(() => urls.some((u) => u.pathname.endsWith('/getFeedPushMessage') && u.searchParams.get('type') === '2'), T).toBe(true);
    // the server answered (500): the face says so, 当前网络不可用 is for no answer at all
    await expect.poll(() => list(n, '回复').getByText('服务器暂时无法处理请求（500），请稍后重试').isVisible(), T).toBe(true);
    expect(await list(n, '回复').getByText('当前网络不可用').count()).toBe(0);
    // The failed load must leave the badge standing, as the rider has not seen the messages yet;
    // it goes after the reload below brings items.
    expect(await badge(n, '回复').count()).toBe(1);
    await list(n, '回复').getByText('重新加载').click();
    await expect.poll(() => list(n, '回复').locator('.kivo-reply-item').count(), T).toBeGreaterThan(0);
    await expect.poll(() => badge(n, '回复').count(), T).toBe(0);

    // The failed load's toast has gone before the rider reads everything.
    await expect.poll(() => page.locator('.kivo-toast').count(), { timeout: 15_000 }).toBe(0);
    // With the network gone, the badges can only be cleared by the page itself, without waiting
    // for the server.
    await context.setOffline(true);
    await n.getByText('全部已读').click();
    await expect.poll(() => n.locator('[data-testid^="badge-"]').count(), T).toBe(0);
    // Means something only because the earlier toast was waited out: a toast found now would come
    // from "全部已读".
    expect(await page.locator('.kivo-toast').count()).toBe(0);
    await context.setOffline(false);

    // Marks where the requests made by leaving begin. The comparison below accepts them in
    // whatever order and among others.
    const before = urls.length;
    await n.getByLabel('返回').click();
    await expect
      .poll(() => urls.slice(before).map((u) => u.pathname.split('/').pop()), T)
      .toEqual(expect.arrayContaining(['getMsgReade', 'getUnreadSynchronizeInfo']));
  });

  it('pages the comments 10 at a time; a deleted comment opens nothing, a live one its post', async () => {
    const { page } = await open();
    const urls = asked(page);
    const n = await openNews(page);
    await tab(n, '评论').click();
    const l = list(n, '评论');
    await expect.poll(() => l.locator('.kivo-reply-item').count(), T).toBe(10);
    // Reaching the end asks for page 2, which takes the list from 10 items to 20.
    await scrollToEnd(l);
    await expect.poll(() => urls.some((u) => u.pathname.endsWith('/getFeedPushMessage') && u.searchParams.get('pageNum') === '2'), T).toBe(true);
    await expect.poll(() => l.locator('.kivo-reply-item').count(), T).toBe(20);
    const deleted = l.locator('.kivo-reply-item[data-live="false"]');
    expect(await deleted.count()).toBe(1);
    expect(await deleted.innerText()).toContain('该评论已删除');
    // The tap on the deleted comment comes first, while no post is open, so a detail page found
    // next could only be its doing.
    await deleted.click();
    expect(await page.locator('.kivo-dynamic-detail').count()).toBe(0);
    await l.locator('.kivo-reply-item[data-live="true"]').first().click();
    await page.locator('.kivo-dynamic-detail').getByText('动态详情').waitFor(T);
  });

  it('a short first page ends the list at once', async () => {
    // Three items are fewer than the ten of a full page, so the list can tell from this answer
    // alone that nothing follows.
    const three = Array.from({ length: 3 }, (_, i) => ({ id: i + 1, toUid: 10002, toNick: `骑友${i}`, type: 4, pushTime: Date.now(), isFollow: 0, status: 1 }));
    // Planted before the login but used up by the first message list asked for, which is the one
    // the "点赞" tab loads.
    const { page } = await open({
      before: (p) => p.evaluate((body) => window.__standIn!.fault('/feed/push/message/getFeedPushMessage', { kind: 'code', body }, 1), three),
    });
    const n = await openNews(page);
    await tab(n, '点赞').click();
    const l = list(n, '点赞');
    await expect.poll(() => l.locator('.kivo-fans-item').count(), T).toBe(3);
    await expect.poll(() => l.getByText('没有更多啦~').isVisible(), T).toBe(true);
  });

  it('a like from a follower follows back at once and unfollows through 取消关注', async () => {
    const { page } = await open();
    const n = await openNews(page);
    await tab(n, '点赞').click();
    const row = list(n, '点赞').locator('.kivo-fans-item').first();
    const button = row.locator('.kivo-follow-button');
    await expect.poll(() => button.innerText(), T).toBe('关注');
    await button.click();
    // The liker already follows this rider, so following back reads "互相关注" rather than "已关注".
    await expect.poll(() => button.innerText(), T).toBe('互相关注');
    await afterSwapGrace(page);
    // The same button now has the opposite meaning: this tap does not unfollow yet but brings up
    // "取消关注", which does.
    await button.click();
    await page.getByText('取消关注').click();
    await expect.poll(() => button.innerText(), T).toBe('关注');
  });

  it('a conversation of 25 notices grows upward 10 at a time; short ones stand at the top with their links', async () => {
    const { page } = await open();
    const n = await openNews(page);
    await n.locator('.kivo-notice-item', { hasText: '系统通知' }).click();
    // The last detail page is the one just opened; further down a second conversation is opened
    // the same way.
    const d = page.locator('.kivo-news-detail').last();
    const bubbles = d.locator('.kivo-notice-bubble');
    await expect.poll(() => bubbles.count(), T).toBe(10);
    const column = d.locator('.kivo-news-detail__column');
    // The column's scroll position starts at 0 at the bottom and runs negative upward, so the
    // negated height reaches the oldest notice loaded. The 25 notices come as 10, 20 and 25.
    await column.evaluate((el) => el.scrollTo(0, -el.scrollHeight));
    await expect.poll(() => bubbles.count(), T).toBe(20);
    await column.evaluate((el) => el.scrollTo(0, -el.scrollHeight));
    await expect.poll(() => bubbles.count(), T).toBe(25);
    await d.getByLabel('返回').click();

    await n.locator('.kivo-notice-item', { hasText: '装备上新' }).click();
    const g = page.locator('.kivo-news-detail').last();
    await expect.poll(() => g.locator('.kivo-notice-bubble').count(), T).toBe(6);
    // Tops are collected in document order. Tops such as 500, 400, 300 equal their own descending
    // sort, which shows that each notice stands above the one before it in the document.
    const boxes = await g.locator('.kivo-notice-bubble').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    // The first notice is the lowest; the block stands at the top of the column.
    expect([...boxes].sort((a, b) => b - a)).toEqual(boxes);
    // The smallest top is that of the highest bubble; under 200 px it stands near the top of the
    // screen instead of being pushed to the bottom.
    expect(Math.min(...boxes)).toBeLessThan(200);
    // Every notice with a link carries "查看详情" (the ride, our page, the Taobao item, the outside page, the mini program); the empty link does not.
    expect(await g.getByText('查看详情').count()).toBe(5);
    expect(await g.locator('img[src*="1618464481620"]').count()).toBe(0);
    // The notice with a ride opens the ride, not its link.
    await g.locator('.kivo-notice-bubble', { hasText: '你的骑行记录已生成' }).getByRole('button').click();
    await expect.poll(() => page.getByText('轨迹详情').last().isVisible(), T).toBe(true);
    expect(await page.locator('iframe').count()).toBe(0);
  });
});

describe('following tab', () => {
  const followTab = (page: Page) => page.getByTestId('feed-tab-follow');

  it('signed out: 您还未登录 and nothing is asked', async () => {
    const { page } = await openApp({ storage: quiet() });
    await page.waitForFunction(() => !!window.__standIn);
    // Recording starts before consent is given, so a request for the followed riders' posts at any
    // later step would be caught.
    const urls = asked(page);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByText('随便看看').click();
    await page.getByRole('tab', { name: '关注' }).click();
    await expect.poll(() => followTab(page).getByText('您还未登录').isVisible(), T).toBe(true);
    expect(await followTab(page).getByText('去登录').isVisible()).toBe(true);
    expect(urls.some((u) => u.pathname.endsWith('/getFeedSearchAndUserReList'))).toBe(false);
  });

  it('a fresh rider sees the recommended riders; a follow changes the button and the line at once', async () => {
    // A number other than the demo rider's gives an account that follows nobody, which is what
    // brings up the recommended riders.
    const { page } = await open({ phone: '13812340001' });
    await page.getByRole('tab', { name: '关注' }).click();
    await expect.poll(() => followTab(page).getByText('你还没有关注任何人').isVisible(), T).toBe(true);
    expect(await followTab(page).getByText('推荐骑友').isVisible()).toBe(true);
    const button = followTab(page).locator('.kivo-rider-item .kivo-follow-button').first();
    await button.click();
    await expect.poll(() => button.innerText(), T).toBe('已关注');
    // The line changes with the follow count: at zero it says nobody is followed, and after one
    // follow that the followed riders have no posts.
    await expect.poll(() => followTab(page).getByText('关注的骑友没有发布动态').isVisible(), T).toBe(true);
  });

  it('after the demo rider logs out, a fresh rider reads 你还没有关注任何人 at once, without a reload', async () => {
    const { page } = await open();
    await page.getByRole('tab', { name: '关注' }).click();
    // Posts on the tab show that the demo rider's follows are in use before the logout, so the
    // later check tests a real change of rider.
    await expect.poll(() => followTab(page).locator('.kivo-feed-card').count(), T).toBeGreaterThan(0);
    // 我 sets the app's follow count from the server: the demo rider follows riders
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await top(page).getByText('退出登录', { exact: true }).click();
    await page.getByText('确定退出登录？').waitFor();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('手机号登录或注册').waitFor();
    // A mark on `window` is lost when the document is replaced. Finding it again at the end proves
    // that the app went from one rider to the next without a reload.
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await enterPhoneAndCode(page, '13812340002');
    await page.getByRole('tab', { name: '关注' }).click();
    await expect.poll(() => followTab(page).getByText('你还没有关注任何人').isVisible(), T).toBe(true);
    // A follow count left over from the demo rider would show this line instead, as that rider
    // follows others.
    expect(await followTab(page).getByText('关注的骑友没有发布动态').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
  });

  it('the demo rider sees the followed riders’ posts, 20 a page, to the end', async () => {
    const { page } = await open();
    const urls = asked(page);
    await page.getByRole('tab', { name: '关注' }).click();
    const cards = followTab(page).locator('.kivo-feed-card');
    await expect.poll(() => cards.count(), T).toBeGreaterThan(0);
    // Each poll scrolls to the end, so every page loads until the list ends.
    await expect
      .poll(async () => {
        // The scroll is part of the polled step: a loaded page makes the list longer, so one
        // scroll would reach just the end of what was there.
        await followTab(page).locator('.kivo-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return followTab(page).getByText('没有更多啦~').isVisible();
      }, { timeout: 20_000 })
      .toBe(true);
    // Looks at the requests for followed posts made since the login, the first page and those
    // brought by scrolling alike.
    expect(urls.filter((u) => u.pathname.endsWith('/getFeedSearchAndUserReList')).every((u) => u.searchParams.get('pageSize') === '20')).toBe(true);
  });
});
