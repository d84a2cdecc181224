/**
 * The personal centre: the "我" tab, a rider's home page with its album,
 * trophies and bikes, the trophy wall and detail, and the achievement page
 * with its share picture.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, pullDown, toastShown, top, wheelTo, TEST_NOW, type OpenOptions } from './harness';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';


/** Signs the rider in and shows the "我" tab. */
async function openMe(phone = DEMO_PHONE, path = '/', clock?: OpenOptions['clock']): Promise<{ page: Page; requests: string[] }> {
  const { page } = await openApp({ path, storage: quietStartStorage(), clock });
  const requests: string[] = [];
  // Records the URLs of all methods from here on, attached before sign-in so that the first load
  // of the tab is counted too.
  page.on('request', (r) => requests.push(r.url()));
  await page.waitForFunction(() => !!window.__standIn);
  await signIn(page, phone);
  await page.getByRole('tab', { name: '我' }).click();
  await page.getByText('个人中心').waitFor();
  return { page, requests };
}

const homeInfoCalls = (requests: string[]) => requests.filter((u) => u.includes('/home/v1/getHomeInfo')).length;

describe('the personal tab', () => {
  it("shows the demo rider's card, counters and rows, and keeps them on an offline pull-down", async () => {
    const { page, requests } = await openMe();
    await page.getByText('Kavu号：8000000').waitFor();
    // Demands two decimals, as in "123.45KM", so the "0KM" a fresh rider gets does not pass.
    await expect.poll(() => page.locator('.kivo-label-row', { hasText: '历史数据' }).innerText()).toMatch(/\d+\.\d\dKM/);
    for (const row of ['数据同步', '去绑定码表', '我的奖杯', '我的俱乐部', '个人资料']) await page.getByText(row, { exact: true }).first().waitFor();
    // Kept as text so that the offline check at the end can compare exactly what was on screen.
    const posts = await page.locator('[data-caption="动态"]').first().innerText();
    expect(Number(posts)).toBeGreaterThan(0);
    // the bottom bar's dot on "我" is gone for good once the tab was shown
    expect(await page.getByRole('tab', { name: '我' }).locator('.kivo-red-dot').count()).toBe(0);

    // Polled, because the tab's title can be visible before the request is out. Reaching 1 here
    // gives the next count a firm starting point.
    await expect.poll(() => homeInfoCalls(requests)).toBe(1);
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByText('个人中心').waitFor();
    // Going away and coming back must not load the data again. The tab is shown once more before
    // the count is read, so a second request made on showing it would have had its chance.
    expect(homeInfoCalls(requests)).toBe(1);

    // The refresh now has to fail. What matters is that the failure leaves the loaded counters in
    // place and does not reset them.
    await page.context().setOffline(true);
    await pullDown(page);
    await expect.poll(() => toastShown(page, '你的网络不给力，请稍后重试')).toBe(true);
    expect(await page.locator('[data-caption="动态"]').first().innerText()).toBe(posts);
    await page.context().setOffline(false);
  });

  it('shows a fresh rider 0KM and both badges hidden at 0 and shown from 1', async () => {
    // Opens the app by itself and not through openMe, because the faults must be set before
    // sign-in and the first load of the tab.
    const { page } = await openApp({ storage: quietStartStorage() });
    await page.waitForFunction(() => !!window.__standIn);
    await page.evaluate(() => {
      // These two answers pin the unread numbers at 0, so the hidden badges do not depend on what
      // a new account happens to receive.
      window.__standIn!.fault('/feed/message/query/getMsgReade', { kind: 'code', body: 0 });
      window.__standIn!.fault('/ride/query/getUnreadSynchronizeInfo', { kind: 'code', body: { unreadNum: 0 } });
    });
    await signIn(page, freshPhone());
    await page.getByRole('tab', { name: '我' }).click();
    const history = page.locator('.kivo-label-row', { hasText: '历史数据' });
    // The row is awaited before the badges are counted. A count of 0 on a page that has not loaded
    // would prove nothing.
    await expect.poll(() => history.innerText()).toContain('0KM');
    await page.getByText('还没有添加过自行车').waitFor();
    expect(await page.getByRole('button', { name: '消息' }).locator('.kivo-red-dot').count()).toBe(0);
    expect(await history.locator('.kivo-red-dot').count()).toBe(0);

    await page.evaluate(() => {
      // The answers of 0 are removed before those of 1 are set, so that both sets are not in force
      // for the same path.
      window.__standIn!.clearFaults();
      window.__standIn!.fault('/feed/message/query/getMsgReade', { kind: 'code', body: 1 });
      window.__standIn!.fault('/ride/query/getUnreadSynchronizeInfo', { kind: 'code', body: { unreadNum: 1 } });
    });
    // Nothing on the page changes until it asks again. The pull-down fetches the new numbers, and
    // only then can the badges appear.
    await pullDown(page);
    await page.getByRole('button', { name: '消息' }).locator('.kivo-red-dot').waitFor();
    await history.locator('.kivo-red-dot').waitFor();
    // the bar's dot on "我" stays away: the tab was shown
    expect(await page.getByRole('tab', { name: '我' }).locator('.kivo-red-dot').count()).toBe(0);
  });
});

describe("a rider's home page", () => {
  it('shows the own page with "编辑资料", the album with its badges, and the empty states of a fresh rider', async () => {
    const { page } = await openMe();
    await page.getByText('个人主页').click();
    await top(page).getByText('编辑资料').waitFor();
    await top(page).getByRole('tab', { name: '相册' }).click();
    await top(page).locator('.kivo-album-tile').first().waitFor();
    // The first badge is polled for while the tiles fill in. The fans-only badge is then counted
    // once, as it belongs to the same album.
    await expect.poll(() => top(page).locator('[data-badge="pic_myself_only"]').count()).toBeGreaterThan(0);
    expect(await top(page).locator('[data-badge="pic_fans_only"]').count()).toBeGreaterThan(0);
  });

  it('invites a fresh rider to a first photo post and a first bike', async () => {
    const { page } = await openMe(freshPhone());
    await page.getByText('个人主页').click();
    await top(page).getByRole('tab', { name: '相册' }).click();
    await top(page).getByText('还没有发布过图片动态', { exact: true }).waitFor();
    // The button is looked up inside the empty state that carries this text, so a "去发布" elsewhere
    // on the page cannot stand in for it.
    await top(page).locator('.kivo-load-empty', { hasText: '还没有发布过图片动态' }).getByRole('button', { name: '去发布' }).waitFor();
    await top(page).getByRole('tab', { name: '自行车' }).click();
    await top(page).getByText('与它一起见证骑迹').waitFor();
    await top(page).getByRole('button', { name: '去添加' }).click();
    // The tap is checked through the preference it leaves in localStorage. Stored values are
    // strings, hence 'false' in quotes, and a missing key would read as null.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kivo.pref.isbrowse'))).toBe('false');
  });

  it("opens another rider's page from a post's avatar: the passed nickname and the follow button", async () => {
    const { page } = await openMe(freshPhone());
    await page.getByRole('tab', { name: '首页' }).click();
    await openRiderFromPost(page, '骑行的猫');
    // Role names match by substring unless exact is set, so without it a button such as "已关注"
    // would pass as well.
    await top(page).getByRole('button', { name: '关注', exact: true }).waitFor();
  });

  it('opened from a post on 首页 before 我 has loaded, shows the own follows as 我 does', async () => {
    // openMe would show "我" and load its data first, which is the very state this test has to
    // avoid.
    const { page } = await openApp({ storage: quietStartStorage() });
    await page.waitForFunction(() => !!window.__standIn);
    await signIn(page, DEMO_PHONE);
    // the demo rider's own post, its detail, then the avatar there: his own home page
    await page.getByTestId('feed-tab-recommend').locator('.kivo-feed-card[data-fid="1"]').first().getByRole('button', { name: '头像' }).click();
    // The same avatar click as before, but top(page) is now the post detail, so this one leads on
    // to the rider's page.
    await top(page).locator('.kivo-feed-card').first().getByRole('button', { name: '头像' }).click();
    await top(page).getByText('编辑资料').waitFor();
    // Takes the scope as an argument so that the same reading serves the home page here and the
    // "我" tab at the end.
    const follows = (scope: ReturnType<typeof top>) => scope.locator('[data-caption="关注"]').first().innerText().then(Number);
    // The counter may stand at 0 until the data is in. Waiting for a positive number keeps that
    // early value out of onHome.
    await expect.poll(() => follows(top(page))).toBeGreaterThan(0);
    const onHome = await follows(top(page));

    // Two pages lie over the feed, the home page and the post detail, so it takes two steps back,
    // with a wait between them to keep the second click off the page that is closing.
    await top(page).getByLabel('返回').click();
    await top(page).getByText('动态详情').first().waitFor();
    await top(page).getByLabel('返回').click();
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByText('个人中心').waitFor();
    await expect.poll(() => page.getByText('Kavu号：8000000').count()).toBeGreaterThan(0);
    // Scoped to the tab's own panel, so that a "关注" counter elsewhere in the document cannot be
    // read by mistake.
    expect(await follows(page.getByTestId('home-tab-3'))).toBe(onHome);
  });

  it("pages another rider's album 20 a page to its end", async () => {
    const { page } = await openMe();
    await page.getByRole('tab', { name: '首页' }).click();
    await openRiderFromPost(page, '山路小飞侠');
    await top(page).getByRole('tab', { name: '相册' }).click();
    await top(page).locator('.kivo-album-tile').first().waitFor();
    // Exactly one page is loaded before any scrolling, which shows that the second page is fetched
    // on demand.
    await expect.poll(() => top(page).locator('.kivo-album-tile').count()).toBe(20);
    await expect
      .poll(async () => {
        // The wheel scrolls whatever lies under the pointer, so the pointer is first put on the
        // last tile. Each round of the poll looks that tile up again, as it changes when more are
        // added.
        await top(page).locator('.kivo-album-tile').last().hover();
        await page.mouse.wheel(0, 2000);
        // The end text can occur in the other tabs' lists too. The filter picks the list that
        // holds album tiles.
        return top(page).locator('.kivo-refresh-list', { has: page.locator('.kivo-album-tile') }).getByText('没有更多啦~').isVisible();
      })
      .toBe(true);
    // 22 tiles are a full page of 20 and a last one of 2, so the list ends on a page that is not
    // full.
    expect(await top(page).locator('.kivo-album-tile').count()).toBe(22);
  });
});

/** The post detail from a card's avatar, then the rider's page from the detail's avatar. */
async function openRiderFromPost(page: Page, nick: string): Promise<void> {
  // Cards of hidden feeds can stay in the document, so the visible filter keeps first() from
  // picking one that cannot be clicked.
  await page.locator('.kivo-feed-card').filter({ hasText: nick, visible: true }).first().getByRole('button', { name: '头像' }).click();
  await top(page).locator('.kivo-feed-card').first().getByRole('button', { name: '头像' }).click();
  await top(page).getByText('Kavu号：').waitFor();
  await top(page).getByText(nick).first().waitFor();
  // "编辑资料" marks the rider's own page, so its absence confirms that another rider's page was
  // opened. It is counted once, after the ID and nickname have appeared.
  expect(await top(page).getByText('编辑资料').count()).toBe(0);
}

describe('trophies', () => {
  it('shows the wall in year blocks, latest first, and a trophy detail that opens its challenge', async () => {
    const { page } = await openMe();
    await page.getByText('我的奖杯', { exact: true }).click();
    await top(page).locator('.kivo-trophy-year').first().waitFor();
    const years = await top(page).locator('.kivo-trophy-year > div:first-child').allInnerTexts();
    // The years are compared with a sorted copy of themselves, so the test needs no fixed list:
    // 2025, 2023, 2024 would fail against 2025, 2024, 2023.
    expect(years.map(Number)).toEqual([...years.map(Number)].sort((a, b) => b - a));
    expect(years).toContain('2023');
    await top(page).locator('.kivo-trophy-year', { hasText: '2023' }).locator('.kivo-trophy-cell').first().click();
    await top(page).getByText('奖杯详情').waitFor();
    await top(page).getByText('2023.06.01 获得').waitFor();
    await top(page).getByRole('button', { name: '查看挑战详情' }).click();
    // Waits until the trophy detail is no longer on top. Otherwise the challenge's name could be
    // found on the page being left.
    await expect.poll(() => top(page).innerText()).not.toContain('奖杯详情');
    await top(page).getByText('六月骑行节', { exact: true }).first().waitFor();
  });

  // a finished challenge the rider completed: 已完成 at its foot, his medal first with 查看详情, every target reached (no "/" left in a row)
  it.each([
    ['1000K', '年度骑行一千公里', ['骑行里程1000.00km'], null],
    ['国庆', '国庆长途骑行', ['骑行里程100.00km'], null],
    ['春季', '春季百公里挑战', ['骑行里程100.00km'], null],
    ['夜骑', '夏日夜骑', ['骑行次数5次'], null],
    ['六月骑行节完成者', '六月骑行节', [], '3/3'],
  ] as const)('opens the challenge of the %s trophy from "查看挑战详情", finished and completed', async (cell, challenge, rows, punched) => {
    const { page } = await openMe();
    await page.getByText('我的奖杯', { exact: true }).click();
    // The cell text is a substring match, so a short piece such as '1000K' is enough, whereas the
    // challenge title further down must match in full.
    await top(page).locator('.kivo-trophy-cell', { hasText: cell }).first().click();
    await top(page).getByText('奖杯详情').waitFor();
    await top(page).getByRole('button', { name: '查看挑战详情' }).click();
    await top(page).getByText('挑战详情', { exact: true }).first().waitFor();
    await top(page).getByText(challenge, { exact: true }).first().waitFor();
    await expect.poll(() => top(page).locator('.kivo-challenge-bar').innerText()).toBe('已完成');
    const award = top(page).locator('.kivo-challenge-award .kivo-award-row');
    // Exactly one medal row is expected, and the poll gives it time to load before its button is
    // counted.
    await expect.poll(() => award.allInnerTexts()).toHaveLength(1);
    expect(await award.first().getByRole('button', { name: '查看详情' }).count()).toBe(1);
    expect(await top(page).getByText('完赛后可领取').count()).toBe(0);
    const progress = top(page).locator('.kivo-challenge-progress');
    // Whitespace is stripped because label and value may be laid out apart. The comparison covers
    // the whole list, so the case with an empty array also proves that no distance or count row is
    // drawn.
    expect((await progress.locator('.kivo-challenge-progress-row').allInnerTexts()).map((t) => t.replace(/\s/g, ''))).toEqual(rows);
    // Only the June case has check-in places. Its '3/3' has to agree with three places marked done
    // and none left open.
    if (punched) {
      const punch = progress.locator('.kivo-challenge-punch');
      expect((await punch.innerText()).replace(/\s/g, '')).toContain(`位置打卡${punched}`);
      expect(await punch.getByText('已完成', { exact: true }).count()).toBe(3);
      expect(await punch.getByText('未完成', { exact: true }).count()).toBe(0);
    }
    expect(await top(page).getByText('暂时没有推荐内容').count()).toBe(0);
  });

  it('shows an empty own wall whose "去参加" switches to "活动"', async () => {
    const { page } = await openMe(freshPhone());
    await page.getByText('我的奖杯', { exact: true }).click();
    await top(page).getByText('还没获得任何奖杯').waitFor();
    await top(page).getByRole('button', { name: '去参加' }).click();
    // The button switches a tab of the home shell and opens no page of its own, so the result is
    // read from the tab's selected state.
    await expect.poll(() => page.getByRole('tab', { name: '活动' }).getAttribute('aria-selected')).toBe('true');
  });
});

/** The medal's name on the first feed card that shows it, wheeled to: the feed draws only the cards near the screen. */
const medalOnFeed = (page: Page, medal: string, cardText = medal) =>
  wheelTo(page, page.locator('.kivo-feed-card').filter({ hasText: cardText }).first().getByText(medal));

// the medals' periods run from the moment the seeded rides count back from: a clock months later finds them over
describe('achievements', () => {
  // Handed to openMe as its clock by each test in this group.
  const medalsRunning = { at: TEST_NOW };

  it('signs up on the activity page and shows the reloaded progress, then the share picture of a won medal', async () => {
    const { page } = await openMe(DEMO_PHONE, '/', medalsRunning);
    await page.getByRole('tab', { name: '首页' }).click();
    // The inner await scrolls the feed until the medal's card is drawn and gives back the element.
    // The outer one waits for the click.
    await (await medalOnFeed(page, '百公里骑士')).click();
    await top(page).getByRole('button', { name: '报名参加' }).click();
    // The activity page sits in an iframe, and page locators do not look inside frames, so the
    // sign-up goes through a frame locator.
    const frame = top(page).frameLocator('iframe');
    await frame.getByRole('button', { name: '立即报名' }).click();
    await frame.getByText('报名成功').waitFor();
    await top(page).locator('.adm-nav-bar-back').click();
    // Leaving the activity page returns to the medal, which must by then show the progress that
    // comes with being signed up.
    await top(page).getByText('66 / 100').waitFor();
    await top(page).locator('.adm-nav-bar-back').click();

    await (await medalOnFeed(page, '千里走单骑')).click();
    await top(page).getByRole('button', { name: '炫耀一下' }).waitFor();
    // A won medal shows the date it was won and not the activity period. This absence is checked
    // after the share button has appeared, so the page is known to be drawn.
    expect(await top(page).getByText('活动时间').count()).toBe(0);
    await expect.poll(() => top(page).innerText()).toMatch(/\d{4}\.\d{2}\.\d{2}获得/);
    await top(page).getByRole('button', { name: '炫耀一下' }).click();
    await top(page).getByText('ID:10001').waitFor();
    await top(page).getByText('分享到').waitFor();
  });

  it('shows a fresh rider a medal he has not signed up for and not won', async () => {
    const { page } = await openMe(freshPhone(), '/', medalsRunning);
    await page.getByRole('tab', { name: '首页' }).click();
    // The card is found by its topic '#五百公里勇士#', while the click still goes to the medal's plain
    // name inside that card.
    await (await medalOnFeed(page, '五百公里勇士', '#五百公里勇士#')).click();
    await top(page).getByRole('button', { name: '报名参加' }).waitFor();
    await top(page).getByText('活动时间').waitFor();
    // One snapshot is taken after the button and the period are visible, so both negative checks
    // look at the same finished page.
    const shown = await top(page).innerText();
    expect(shown).not.toContain('已报名');
    expect(shown).not.toMatch(/\d{4}\.\d{2}\.\d{2}获得/);
    expect(await top(page).getByRole('button', { name: '炫耀一下' }).count()).toBe(0);
  });

  it('shows "已报名", "已错过" and nothing for an unknown status', async () => {
    const { page } = await openMe(DEMO_PHONE, '/', medalsRunning);
    await page.getByRole('tab', { name: '首页' }).click();
    for (const [medal, text] of [['五百公里勇士', '已报名'], ['冬季里程挑战', '已错过']] as const) {
      await (await medalOnFeed(page, medal)).click();
      await top(page).getByText(text, { exact: true }).waitFor();
      // Each round has to end back on the feed, since the next medal is searched for there.
      await top(page).locator('.adm-nav-bar-back').click();
    }
    await (await medalOnFeed(page, '环湖达人')).click();
    await top(page).getByText('活动时间').waitFor();
    // With an unknown status neither action may be offered. The pattern covers both buttons in one
    // count, taken after the period shows that the page is drawn.
    expect(await top(page).getByRole('button').filter({ hasText: /报名参加|炫耀一下/ }).count()).toBe(0);
  });
});
