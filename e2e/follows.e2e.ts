/**
 * Lists follow the rider's own actions without a pull or a reload: the
 * comment count after a delete, every row of a rider and the fans count
 * after a follow (a double tap on "关注" making one), the unread badges
 * after "全部已读", "数据同步" after a binding, the sign-up lists after a
 * payment, the activity card after a sign-in on site, and a club's member
 * count and name after an approval or an edit.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, toastShown, top } from './harness';
import { openClub } from './clubNav';
import { answerPayApp } from './payApp';
import { agreeRealName, confirmEntryCard } from './realName';
import { freshPhone, showLab, signIn } from './labs';
import { games, gameTab } from './competitionNav';
import { quietStartStorage } from '@/app/testing';
import { Position } from '@/platform/location/position';
import { DEMO_PHONE } from '@backend/seed/riders';

/**
 * The tests treat this tab list as the sign of the home level: signedIn waits for it after login,
 * and the tab switches below go through it.
 */
const shell = (page: Page) => page.locator('nav[role="tablist"]');
/**
 * top(page) is looked up afresh on each call, so two calls in a row leave two pages, as the
 * binding test does on its way back to "我".
 */
const back = (page: Page) => top(page).getByLabel('返回').click();

/**
 * Leaves the caller on the home level with the tab list showing. The default rider comes with
 * seeded follows, messages and clubs; a test that must start from nothing passes freshPhone()
 * instead.
 */
async function signedIn(phone = DEMO_PHONE): Promise<Page> {
  const { page } = await openApp({ storage: quietStartStorage() });
  // The follow test later calls window.__standIn!.fault with no null check, so the object has to
  // exist before this helper returns.
  await page.waitForFunction(() => !!window.__standIn);
  await signIn(page, phone);
  await shell(page).waitFor();
  return page;
}

/**
 * Holds the mouse button on the target until the text in shows is on the page, so the app's own
 * long-press delay decides how long the press lasts and no duration is written here. If the text
 * does not appear, the wait times out and the test fails there.
 */
async function longPress(page: Page, target: Locator, shows: string): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // The box is in viewport coordinates, which is why the scroll comes first. boundingBox gives
  // null for an element that isn't visible, so the target must be shown by now.
  const box = (await target.boundingBox())!;
  // Presses at most 20 px below the top edge: a row 30 px high is pressed at 15, one 200 px high
  // at 20.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(20, box.height / 2));
  await page.mouse.down();
  // The button stays down until the menu text is there; letting go earlier could end the press as
  // an ordinary tap.
  await page.getByText(shows, { exact: true }).waitFor();
  await page.mouse.up();
}

describe('a post', () => {
  it('counts a comment and its delete on the detail and on its card', async () => {
    const page = await signedIn();
    const card = page.getByTestId('feed-tab-recommend').locator('.kivo-feed-card[data-fid="1"]').first();
    await card.waitFor();
    // The baseline for the last check. One comment added and one deleted cancel out, so the card
    // must show this same number after the return.
    const listed = Number(await card.getByTestId('comment-count').innerText());
    await card.locator('.kivo-feed-nick').click();
    const d = page.locator('.kivo-dynamic-detail').last();
    // A function rather than a value, so that expect.poll reads the text again on each try.
    const count = () => d.locator('.kivo-dynamic-detail__count').innerText();
    // Waits for the loaded comments before the total is read, so that total is not taken from a
    // header drawn ahead of them.
    await expect.poll(() => d.locator('.kivo-comment[data-level="comment"]').count()).toBeGreaterThan(0);
    // Takes the first run of digits: "共 12 条评论" gives 12, so the test then expects 13 after the
    // comment and 12 again after the delete.
    const total = Number((await count()).match(/\d+/)![0]);

    const field = d.getByLabel('评论', { exact: true });
    await field.fill('这条马上删掉');
    await field.press('Enter');
    await expect.poll(count).toBe(`共 ${total + 1} 条评论`);
    // The new comment is expected at the top of the list. This locator is resolved at each use, so
    // the poll below must see the new text in first place before the long press, or the press
    // would land on somebody else's comment.
    const mine = d.locator('.kivo-comment[data-level="comment"]').first();
    await expect.poll(() => mine.locator('.kivo-comment__text').innerText()).toBe('这条马上删掉');

    await longPress(page, mine.locator('.kivo-comment__row').first(), '删除评论');
    // The menu entry only opens a confirmation; the comment goes after "确认删除" in the next step.
    await page.getByText('删除评论', { exact: true }).click();
    await page.getByRole('button', { name: '确认删除' }).click();
    await expect.poll(() => toastShown(page, '删除成功')).toBe(true);
    await expect.poll(count).toBe(`共 ${total} 条评论`);

    await back(page);
    await expect.poll(async () => Number(await card.getByTestId('comment-count').innerText())).toBe(listed);
  });
});

describe('a follow', () => {
  // two likes of one rider nobody follows, and one of another
  const LIKES = [
    { id: 901, toUid: 10035, toNick: '骑友甲', type: 4, pushTime: Date.now(), isFollow: 0, status: 1, fid: 1 },
    { id: 902, toUid: 10036, toNick: '骑友乙', type: 4, pushTime: Date.now() - 60_000, isFollow: 0, status: 1, fid: 1 },
    { id: 903, toUid: 10035, toNick: '骑友甲', type: 4, pushTime: Date.now() - 120_000, isFollow: 0, status: 1, fid: 3 },
  ];

  it("changes every row of the rider, the rider's fans and the rider's own follow count at once", async () => {
    const page = await signedIn();
    await shell(page).getByRole('tab', { name: '我' }).click();
    const followed = page.locator('.kivo-follow-bar [data-caption="关注"]').first();
    // Waits for a figure above zero, because a zero shown before the rider's data arrives would
    // make the baseline, and the sum at the end, wrong.
    await expect.poll(async () => Number(await followed.innerText())).toBeGreaterThan(0);
    const before = Number(await followed.innerText());

    // Set before "消息" is opened, so that the list is built from LIKES. The indexes below depend on
    // its order: rows 0 and 2 are rider 10035, row 1 is rider 10036.
    await page.evaluate((body) => window.__standIn!.fault('/feed/push/message/getFeedPushMessage', { kind: 'code', body }, 1), LIKES);
    await page.getByRole('button', { name: '消息', exact: true }).click();
    const news = page.locator('.kivo-news').last();
    // Matches by prefix, so anything that follows "点赞" in the tab's name does not matter.
    await news.getByRole('tab', { name: /^点赞/ }).click();
    const rows = news.getByTestId('list-点赞').locator('.kivo-fans-item');
    await expect.poll(() => rows.count()).toBe(3);
    const button = (i: number) => rows.nth(i).locator('.kivo-follow-button');
    // All three rows must start unfollowed; otherwise a later "已关注" would not show that the follow
    // made here reached the row.
    for (const i of [0, 1, 2]) expect(await button(i).innerText()).toBe('关注');

    // From the first row to the rider's home page: the fans count grows with the follow there.
    await rows.nth(0).getByText('骑友甲').click();
    const fans = top(page).locator('.kivo-follow-bar [data-caption="粉丝"]');
    // the rider's figures are in once the home page has its Kavu number
    await expect.poll(() => top(page).getByText(/^Kavu号：\S+/).count()).toBe(1);
    const fansBefore = Number(await fans.innerText());
    await top(page).locator('.kivo-focus-widget').click();
    await expect.poll(async () => Number(await fans.innerText())).toBe(fansBefore + 1);
    // The follow widget leaves the home page once the rider is followed, so its absence is the
    // second sign, next to the fans count, that the follow went through.
    await expect.poll(() => top(page).locator('.kivo-focus-widget').count()).toBe(0);
    await back(page);

    // Both rows of that rider say so; the other rider's row is untouched.
    await expect.poll(() => button(0).innerText()).toBe('已关注');
    await expect.poll(() => button(2).innerText()).toBe('已关注');
    // Read once, without polling: the two polls above show that the follow has reached the list,
    // so a change spilling over to the other rider would be visible by now.
    expect(await button(1).innerText()).toBe('关注');

    // A follow from a row: the other rider's row only.
    await button(1).click();
    await expect.poll(() => button(1).innerText()).toBe('已关注');
    // An unfollow from the third row takes the first one back too.
    await button(2).click();
    // On a followed rider the button opens a sheet instead of acting at once; the entry in the
    // sheet makes the unfollow.
    await page.getByText('取消关注', { exact: true }).click();
    await expect.poll(() => button(2).innerText()).toBe('关注');
    await expect.poll(() => button(0).innerText()).toBe('关注');

    await back(page);
    // Follow 10035, follow 10036, unfollow 10035: from 5 the count goes to 6, 7 and back to 6, so
    // the net change is one. The locator dates from before the messages were opened and is read
    // again here.
    await expect.poll(async () => Number(await followed.innerText())).toBe(before + 1);
  });
});

describe('a double tap on "关注" in 发现骑友', () => {
  // Compares the end of the path, so a query string does not hide a call. The slash before the
  // kind keeps ".../query/unfollow" from counting as a follow.
  const followCalls = (urls: string[], kind: 'follow' | 'unfollow') => urls.filter((u) => new URL(u).pathname.endsWith(`/follow/query/${kind}`)).length;
  /** Two frames after the page's last tap: what that tap opened is drawn by then. */
  const settled = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

  it('makes one follow and opens no 取消关注 sheet, whether the second tap lands on "已关注" or comes before it', async () => {
    const page = await signedIn(freshPhone());
    const urls: string[] = [];
    // Attached before the first tap and kept for both halves of the test, so the totals at the end
    // cover the two rows together.
    page.on('request', (r) => urls.push(r.url()));
    await page.getByRole('button', { name: '找骑友' }).first().click();
    const search = page.locator('.kivo-rider-search').last();
    await search.getByText('发现骑友').waitFor();
    const rows = search.locator('.kivo-search-rider');
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    const button = (i: number) => rows.nth(i).locator('.kivo-follow-button');
    expect(await button(0).innerText()).toBe('关注');

    // the second tap lands on the button the first one changed, the moment it shows "已关注"
    await button(0).evaluate((el) => {
      const w = window as unknown as { __secondTap?: boolean };
      // An observer callback runs as a microtask right after the DOM change, before the browser
      // paints again. That puts the second click on the button at the earliest moment it reads
      // "已关注", which a click sent from the test process could not time.
      const watch = new MutationObserver(() => {
        if (el.textContent !== '已关注') return;
        // Disconnected before the click, so that changes caused by the click cannot set off a
        // third one.
        watch.disconnect();
        (el as HTMLButtonElement).click();
        w.__secondTap = true;
      });
      // The label may change by a new text node or by new data in the old one, perhaps inside a
      // child element; the three options cover these cases.
      watch.observe(el, { childList: true, characterData: true, subtree: true });
    });
    await button(0).click();
    // The flag is set after the second click has been dispatched, so the checks below cannot run
    // between the two taps.
    await page.waitForFunction(() => (window as unknown as { __secondTap?: boolean }).__secondTap === true);
    await settled(page);
    // A count of zero says something only after settled: a sheet still waiting to be drawn would
    // give zero as well.
    expect(await page.getByText('取消关注', { exact: true }).count()).toBe(0);
    expect(await button(0).innerText()).toBe('已关注');

    // the rider's own quick double tap on another row
    await button(1).dblclick();
    await expect.poll(() => button(1).innerText()).toBe('已关注');
    await settled(page);
    expect(await page.getByText('取消关注', { exact: true }).count()).toBe(0);
    // One follow for each of the two rows and no unfollow. A second tap that got through would
    // raise one of these figures even if the label ended up right.
    expect({ follow: followCalls(urls, 'follow'), unfollow: followCalls(urls, 'unfollow') }).toEqual({ follow: 2, unfollow: 0 });
  });
});

describe('a sign-in on site', () => {
  /** The device position (WGS-84) whose GCJ-02 form is the given point. */
  function deviceAt(latitude: number, longitude: number): { latitude: number; longitude: number } {
    // Treats the target as if it were WGS-84 and sees how far the conversion moves it. Position
    // takes the longitude first, the reverse of this function's own order.
    const moved = new Position(longitude, latitude).transformWgs84ToGcj02();
    // Takes that same shift off the target: if 30.2594 moves to 30.2570, the result is 30.2618.
    // This is a close approximation, not an exact inverse, and works because the shift hardly
    // differs between two points so near each other.
    return { latitude: 2 * latitude - moved.latitude, longitude: 2 * longitude - moved.longitude };
  }

  // Opens the app directly, since signedIn has no way to pass a position or the geolocation
  // permission.
  it('turns the activity card from "已报名" to "已签到" on the way back, without a pull', async () => {
    // at the gathering point of the night ride the demo rider signed up for
    const { page } = await openApp({ storage: quietStartStorage(), geolocation: deviceAt(30.2594, 120.1489), permissions: ['geolocation'] });
    await signIn(page, DEMO_PHONE);
    await shell(page).getByRole('tab', { name: '活动' }).click();
    const item = games(page).locator('.kivo-activity-item', { hasText: '西湖夜骑·签到有礼' }).first();
    await item.scrollIntoViewIfNeeded();
    // Belongs to the card in the list and is read again after the return; the detail's button has
    // the same class, so the locator for it is narrowed to the bar of the top page.
    const cardAction = item.locator('.kivo-submit-button');
    await expect.poll(() => cardAction.innerText()).toBe('已报名');

    await item.click();
    const action = top(page).locator('.kivo-activity-bar button.kivo-submit-button');
    await expect.poll(() => action.innerText()).toBe('立即签到');
    await action.click();
    // The tap asks for confirmation first, and the sign-in is made from the dialog's "确定".
    await page.getByText('确认要进行活动签到吗').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toastShown(page, '签到成功')).toBe(true);
    await expect.poll(() => action.innerText()).toBe('已签到');
    await back(page);

    await shell(page).waitFor();
    await expect.poll(() => cardAction.innerText()).toBe('已签到');
  });
});

describe('messages read', () => {
  it('全部已读 takes the dots off the notices and the badge off 消息 without leaving the centre', async () => {
    const page = await signedIn();
    await shell(page).getByRole('tab', { name: '我' }).click();
    const messages = page.getByRole('button', { name: '消息', exact: true });
    const badge = messages.locator('.kivo-red-dot');
    // The rider must start with something unread, or the checks for zero further down would pass
    // without the tap having done anything.
    await expect.poll(async () => Number(await badge.getAttribute('data-count'))).toBeGreaterThan(0);
    await messages.click();
    const news = page.locator('.kivo-news').last();
    const dots = news.getByTestId('list-通知').locator('.kivo-red-dot');
    await expect.poll(() => dots.count()).toBeGreaterThan(0);

    await news.getByText('全部已读').click();
    // Matches on the start of the test id, so the badges of all the tabs in the centre have to be
    // gone, not just that of the notices.
    await expect.poll(() => news.locator('[data-testid^="badge-"]').count()).toBe(0);
    await expect.poll(() => dots.count()).toBe(0);
    // the holder behind the badges already has the server's figure: none unread
    await expect.poll(() => badge.count()).toBe(0);

    await back(page);
    await expect.poll(() => badge.count()).toBe(0);
    // opening it again shows nothing unread either
    await messages.click();
    // Waits until the reopened list has an entry; an empty list still loading would also have no
    // dots.
    await news.getByTestId('list-通知').locator('.kivo-notice-item, [role="button"]').first().waitFor();
    expect(await dots.count()).toBe(0);
  });
});

describe('a binding', () => {
  // Uses a fresh rider because the first check needs an account with no platform bound. Unbinding
  // at the end brings the row back to the same text, so both directions are covered.
  it('数据同步 says 已绑定 once a platform is bound, and 去绑定码表 again once it is unbound', async () => {
    const page = await signedIn(freshPhone());
    await shell(page).getByRole('tab', { name: '我' }).click();
    const rowText = () => page.locator('.kivo-label-row', { hasText: '数据同步' }).first().innerText();
    await expect.poll(rowText).toContain('去绑定码表');
    await page.getByText('数据同步', { exact: true }).click();
    await top(page).locator('.kivo-equipment-tile').first().click();
    await top(page).getByRole('button', { name: '立刻授权' }).click();
    // The consent button sits in an iframe, which ordinary page locators do not look into.
    await top(page).frameLocator('iframe').getByRole('button', { name: '同意授权' }).click();
    await expect.poll(() => toastShown(page, '绑定成功')).toBe(true);
    await top(page).getByText('已与Garmin Connect账号绑定').waitFor();
    // Two steps back: from the bound platform to the tiles, then to "我", where the row has to have
    // changed without a reload.
    await back(page);
    await back(page);
    await expect.poll(rowText).toContain('已绑定');
    expect(await rowText()).not.toContain('去绑定码表');

    await page.getByText('数据同步', { exact: true }).click();
    await top(page).locator('.kivo-equipment-tile').first().click();
    await top(page).getByRole('button', { name: '解除绑定' }).click();
    await page.getByRole('button', { name: '解绑', exact: true }).click();
    await expect.poll(() => toastShown(page, '解绑成功')).toBe(true);
    await back(page);
    await back(page);
    await expect.poll(rowText).toContain('去绑定码表');
  });
});

describe('a paid sign-up', () => {
  it("counts the rider on the activity's card and shows it under 我的活动 once paid, without a pull", async () => {
    const { page, context } = await openApp({ path: '/?launch=/login', storage: quietStartStorage() });
    await signIn(page, freshPhone());
    await showLab(page, '桥接调试');
    // Switched on before the sign-up starts, because answerPayApp needs the simulated app when the
    // payment is confirmed further down.
    await page.getByRole('switch', { name: '模拟支付应用' }).click();
    await expect
      .poll(async () => {
        // Looks before it goes back, so it stops at the tab list and does not step past it. Each
        // try leaves one page, and the test need not know how many the lab opened.
        if (await shell(page).isVisible()) return true;
        await page.goBack();
        return shell(page).isVisible();
      })
      .toBe(true);
    await shell(page).getByRole('tab', { name: '活动' }).click();
    await gameTab(page, '我的').click();
    const mine = games(page).locator('.kivo-my-section[data-kind="activity"]');
    // Waits for the empty state, so that the zero counted next is a loaded, empty list.
    await games(page).locator('.kivo-my-empty').first().waitFor();
    expect(await mine.count()).toBe(0);

    await gameTab(page, '活动').click();
    const item = games(page).locator('.kivo-activity-item', { hasText: '西湖晨骑·冬至环湖' }).first();
    await item.scrollIntoViewIfNeeded();
    const heads = item.locator('.kivo-series-circle-profile > span');
    // One of these texts shows that the sign-up line of the card is drawn; counting the heads
    // before that could give a baseline that is too low.
    await item.getByText(/已报名|快来参与吧/).waitFor();
    const headsBefore = await heads.count();
    await item.click();
    await top(page).locator('.kivo-activity-tabs').waitFor();
    await top(page).locator('.kivo-activity-bar button.kivo-submit-button').click();
    await page.getByText('免责声明').waitFor();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await agreeRealName(page);
    await confirmEntryCard(page);
    await page.getByText('请选择分组').waitFor();
    await page.locator('.kivo-group-choice', { hasText: '进阶组' }).click();
    // The same label can also stand on the activity page beneath, so the last match in the
    // document is taken.
    await page.getByRole('button', { name: '立即报名' }).last().click();
    await top(page).getByText('确认订单').waitFor();
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    await answerPayApp(page, context, '确认支付');
    await expect.poll(() => top(page).getByTestId('pay-result').innerText()).toBe('支付成功');
    await top(page).getByRole('button', { name: '返回活动详情' }).click();
    // The four tabs mark the activity detail as the top page again; only then does the next step
    // back lead to the games home.
    await expect.poll(() => top(page).getByRole('tab').count()).toBe(4);
    await back(page);

    // the games home below: the card counts the rider among those signed up, 我的活动 holds the activity
    await shell(page).waitFor();
    // The heads are matched on the card that stayed below the detail, so one more means the
    // payment refreshed the list.
    await expect.poll(() => heads.count()).toBe(headsBefore + 1);
    await gameTab(page, '我的').click();
    await expect.poll(() => mine.innerText()).toContain('西湖晨骑·冬至环湖');
    await mine.getByText('我的活动').waitFor();
  });
});

describe('a club', () => {
  // Walks from the tab list to the club's detail, so the tab list must be showing when it is
  // called. It ends on the detail, which members reads from next.
  async function managedClub(page: Page): Promise<Locator> {
    await shell(page).getByRole('tab', { name: '我' }).click();
    await page.getByText('我的俱乐部', { exact: true }).click();
    await top(page).getByText('管理的俱乐部').waitFor();
    await top(page).locator('.kivo-club-item', { hasText: '西湖骑行俱乐部' }).first().click();
    const block = top(page).locator('.kivo-club-block', { hasText: '西湖骑行俱乐部' });
    await block.waitFor();
    return block;
  }
  // Reads the figure on the top page, "会员 12人" giving 12, so it works only while the club's detail
  // is on top.
  const members = async (page: Page) => Number((await top(page).getByText(/^会员 \d+人$/).innerText()).match(/\d+/)![0]);

  it('counts an approved member on its detail at once', async () => {
    const page = await signedIn();
    await managedClub(page);
    const before = await members(page);
    await top(page).getByText(/^会员 \d+人$/).click();
    await top(page).getByText('俱乐部会员申请列表').click();
    const cards = top(page).locator('.kivo-club-apply');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    await cards.nth(0).getByRole('button', { name: '同意' }).click();
    // Limited to the dialog, because the cards behind it have buttons with the same name.
    await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();
    // The approved card keeps its place and changes its text, so the same index is read again.
    await expect.poll(() => cards.nth(0).innerText()).toContain('已加入');
    await back(page);
    // Confirms the members page is on top before the second step back, which would otherwise act
    // on whichever page is found at that moment.
    await top(page).getByText('俱乐部成员').waitFor();
    await back(page);
    await expect.poll(() => members(page)).toBe(before + 1);
  });

  it('lists a club joined at once in 我的俱乐部 on the way back', async () => {
    const page = await signedIn(freshPhone());
    await shell(page).getByRole('tab', { name: '我' }).click();
    await page.getByText('我的俱乐部', { exact: true }).click();
    // The empty text proves that the fresh rider starts without clubs, so the club found at the
    // end comes from the join.
    await top(page).getByText('还没有加入俱乐部').waitFor();
    await top(page).getByRole('button', { name: '去添加' }).click();
    await openClub(page, '北京长城骑行队');
    await top(page).getByRole('button', { name: '加入俱乐部' }).click();
    await expect.poll(() => toastShown(page, '加入北京长城骑行队成功')).toBe(true);
    await back(page);
    await top(page).getByText('全部俱乐部').waitFor();
    await back(page);
    await top(page).getByText('加入的俱乐部').waitFor();
    await top(page).locator('.kivo-club-item', { hasText: '北京长城骑行队' }).first().waitFor();
  });

  it('shows an edited name on its detail and in 我的俱乐部', async () => {
    const page = await signedIn();
    await managedClub(page);
    await top(page).getByRole('button', { name: '编辑' }).click();
    await top(page).locator('.kivo-club-edit-row', { hasText: '俱乐部名称' }).click();
    await top(page).locator('textarea').fill('西湖骑行俱乐部二队');
    // Starts listening before the tap, since a quick answer could arrive before a wait begun
    // afterwards. It is awaited only after the click.
    const saved = page.waitForResponse((r) => r.url().includes('/tenant/club/edit'));
    await top(page).getByRole('button', { name: '保存' }).click();
    await saved;
    // Three places are checked on the way back: the edit row here, then the club's detail and the
    // list of clubs, each of them already open before the edit.
    await expect.poll(() => top(page).locator('.kivo-club-edit-row', { hasText: '俱乐部名称' }).innerText()).toContain('西湖骑行俱乐部二队');
    await back(page);
    await top(page).locator('.kivo-club-block', { hasText: '西湖骑行俱乐部二队' }).waitFor();
    await back(page);
    await top(page).getByText('管理的俱乐部').waitFor();
    await expect.poll(() => top(page).locator('.kivo-club-item', { hasText: '西湖骑行俱乐部二队' }).count()).toBeGreaterThan(0);
  });
});
