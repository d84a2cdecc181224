/**
 * A reload returns to the page: the address keeps the top page's route and
 * its plain arguments, so a reload (or the copied address) opens it again,
 * with the pages below it that can be opened again, so back leads where it
 * led before; a page that cannot be built from an address leaves the
 * nearest one below.
 */
import { describe, expect, it } from 'vitest';
import { top } from './harness';
import { games, gameTab } from './competitionNav';
import { back, belowOf, launchOf, onMe, paramOf, reload, shellTab, start, title } from './addressBar';
import { DEMO_UID } from '@backend/seed/riders';
import { ridesOf } from '@backend/seed/ride';
import { allSegments } from '@backend/seed/route';

/**
 * Kept in memory as a buffer so the editor test can hand the file input a picture, with its name
 * and MIME type, and needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('a reload returns to the page', () => {
  it("on a bike's detail opens that bike again over 我的自行车; back from it is 我的自行车, then the home shell", async () => {
    const page = await start('/bike/list');
    await title(page, '我的自行车');
    const card = top(page).locator('.kivo-bike-widget[data-bike-name="我的风行"]');
    // Read before the click, while the list is still on top. Comparing it with the address later
    // proves that the detail belongs to this very bike and not just to some bike.
    const bikeId = await card.getAttribute('data-bike-id');
    await card.click();
    await title(page, '自行车详情');
    await expect.poll(() => launchOf(page)).toMatch(/^\/bike\/details\?/);
    // The part after the question mark is parsed as a query, so "/bike/details?userBikeId=7" would
    // give "7". The non-null assertion relies on the poll above having matched a route already.
    expect(new URLSearchParams(launchOf(page)!.split('?')[1]).get('userBikeId')).toBe(bikeId);

    await page.reload();
    await title(page, '自行车详情');
    await top(page).getByTestId('bike-name').filter({ hasText: '我的风行' }).waitFor();
    // the owner's page again: the edit and retire actions are there
    await top(page).getByRole('button', { name: '退役这辆车' }).waitFor();

    await top(page).getByLabel('返回').click();
    await title(page, '我的自行车');
    await expect.poll(() => launchOf(page)).toBe('/bike/list');
    await top(page).getByLabel('返回').click();
    await page.locator('nav[role="tablist"]').waitFor();
    // A null launch route stands for the home shell: once the last page over it is left, the
    // address names no route. The list was the page the test started on, and back still finds the
    // shell under it.
    await expect.poll(() => launchOf(page)).toBe(null);
  });

  it("on a competition's detail opens it again, and a page opened over it with a record keeps the detail's address", async () => {
    const page = await start();
    await page.locator('nav[role="tablist"]').getByRole('tab', { name: '活动' }).click();
    await gameTab(page, '赛事').click();
    const home = games(page).locator('.kivo-competition-home');
    await home.locator('.kivo-competition-item', { hasText: '千岛湖' }).first().click();
    await top(page).getByText('赛事详情', { exact: true }).waitFor();
    // The name shown on the first load is remembered and looked for exactly after the reload, so a
    // detail of another competition whose name also holds 千岛湖 would not pass.
    const heading = await top(page).getByText(/千岛湖/).first().innerText();
    await expect.poll(() => launchOf(page)).toMatch(/^\/competition\/detail\?id=/);
    // Taken only after the poll has seen the detail's route. Read earlier, it could still be the
    // shell's null, and both comparisons below would be made against the wrong value.
    const address = launchOf(page);

    await page.reload();
    await top(page).getByText('赛事详情', { exact: true }).waitFor();
    await top(page).getByText(heading, { exact: true }).first().waitFor();
    // These labels belong to the body of the detail, so the reload has to bring back the content
    // as well as the title bar.
    for (const text of ['报名时间', '比赛时间', '组别设置']) await top(page).getByText(text, { exact: true }).waitFor();
    expect(launchOf(page)).toBe(address);

    // the share sheet is a dialog over the page: the address stays the detail's
    await top(page).getByRole('button', { name: '分享' }).click();
    expect(launchOf(page)).toBe(address);
  });

  it('on "我" shows "我" again, and on the message centre reopens it over "我"', async () => {
    const page = await start();
    await shellTab(page, '我').click();
    await page.getByText('个人中心').waitFor();
    // Shell tabs are kept by their index, counted from 0: 我 is 3, the same number as in the
    // home-tab-3 test id below, and 活动 is 1 in the test of 我的赛事.
    await expect.poll(() => paramOf(page, 'tab')).toBe('3');

    await page.reload();
    await page.getByText('个人中心').waitFor();
    expect(await shellTab(page, '我').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('home-tab-3').getByText('Kavu号：8000000').waitFor();

    await page.getByRole('button', { name: '消息', exact: true }).click();
    await top(page).getByText('全部已读').waitFor();
    await expect.poll(() => launchOf(page)).toBe('/news');
    await page.reload();
    await top(page).getByText('全部已读').waitFor();
    // The pattern is tied to the start of the name only, so a tab whose name goes on after the
    // word, with a count for example, still matches.
    for (const tab of ['通知', '评论', '回复', '粉丝', '点赞']) await top(page).getByRole('tab', { name: new RegExp(`^${tab}`) }).waitFor();
    await top(page).getByLabel('返回').click();
    await page.getByText('个人中心').waitFor();
    expect(await shellTab(page, '我').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => launchOf(page)).toBe(null);

    // back on the first tab the address keeps no tab
    await shellTab(page, '首页').click();
    await expect.poll(() => paramOf(page, 'tab')).toBe(null);
  });

  it('on "我的赛事" reopens the list over the games\' "我的" tab', async () => {
    const page = await start();
    await shellTab(page, '活动').click();
    await gameTab(page, '我的').click();
    const competitions = page.locator('.kivo-my-home .kivo-my-section[data-kind="competition"]');
    await competitions.locator('.kivo-my-stat-header').click();
    await title(page, '我的赛事');
    await expect.poll(() => launchOf(page)).toBe('/games/my/competition');
    // Three things are in the address at once: the list's route, the shell tab under it (1, 活动)
    // and the tab inside the games (3, 我的). Without the last two a reload could still show the
    // list, but back would have no way to know which tabs to return to. Comparing one object shows
    // both values when either is wrong.
    expect({ tab: paramOf(page, 'tab'), games: paramOf(page, 'gamesTab') }).toEqual({ tab: '1', games: '3' });

    await page.reload();
    await title(page, '我的赛事');
    await expect.poll(() => top(page).locator('.kivo-competition-user-item').count()).toBeGreaterThan(0);
    await top(page).getByLabel('返回').click();
    await page.locator('.kivo-my-home .kivo-my-section[data-kind="competition"]').waitFor();
    expect(await gameTab(page, '我的').getAttribute('aria-selected')).toBe('true');
    expect(await shellTab(page, '活动').getAttribute('aria-selected')).toBe('true');
    // the pager shows the "我的" page itself, not the first one under its tab
    await expect.poll(() => page.locator('.kivo-my-home').evaluate((el) => {
      const pager = el.closest('.kivo-game-pager')!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      // The left edges of the page and its pager must agree to within 2 pixels, which leaves room
      // for rounding. In a pager 390 wide, a page still one place to the right would be 390 off
      // and fail, even with its tab marked as selected. The poll around this gives a moving pager
      // time to settle.
      return Math.abs(box.left - pager.left) < 2;
    })).toBe(true);
  });

  it('on 发现骑友 opens it again over 首页', async () => {
    const page = await start();
    await page.getByRole('button', { name: '找骑友' }).first().click();
    await title(page, '发现骑友');
    await expect.poll(() => launchOf(page)).toBe('/friends/search');
    await reload(page);
    await title(page, '发现骑友');
    await top(page).getByRole('tab', { name: /推荐好友/ }).waitFor();
    await back(page);
    await page.getByRole('tab', { name: '动态' }).waitFor();
    await expect.poll(() => launchOf(page)).toBe(null);
  });

  it('on the 关注 tab shows 关注 again', async () => {
    const page = await start();
    await page.getByRole('tab', { name: '关注' }).click();
    // The feed has its own argument beside the shell's tab. 关注 is 1, and going back to 动态 at the
    // end removes the argument, just as the first shell tab leaves none.
    await expect.poll(() => paramOf(page, 'feedTab')).toBe('1');
    await reload(page);
    await expect.poll(() => page.getByRole('tab', { name: '关注' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => page.getByTestId('feed-tab-follow').locator('.kivo-feed-card').count()).toBeGreaterThan(0);
    await page.getByRole('tab', { name: '动态' }).click();
    await expect.poll(() => paramOf(page, 'feedTab')).toBe(null);
  });

  it("on the post editor opens it again with the rider's draft, text and picture, which still asks before it is thrown away", async () => {
    const page = await start();
    await page.getByRole('button', { name: '发布', exact: true }).first().click();
    // The locator is looked up anew at each use, so the same call finds the editor before the
    // reload, after it, and the fresh one opened at the end. When several are in the document, the
    // last one is taken.
    const editor = () => page.locator('.kivo-editor').last();
    await editor().getByText('编辑动态').waitFor();
    await expect.poll(() => launchOf(page)).toBe('/community/editor');
    await editor().getByLabel('动态内容').fill('刷新后还在');
    await editor().getByTestId('photo-input').setInputFiles([{ name: 'p.png', mimeType: 'image/png', buffer: PNG }]);
    await expect.poll(() => editor().locator('[aria-label="图片"]').count()).toBe(1);
    // the draft names its picture once the picture itself is kept
    await expect.poll(() => page.evaluate(() => (JSON.parse(sessionStorage.getItem('kivo.editor.draft') ?? '{}') as { pictures?: unknown[] }).pictures?.length ?? 0)).toBe(1);

    await reload(page);
    await editor().getByText('编辑动态').waitFor();
    await expect.poll(() => editor().getByLabel('动态内容').inputValue()).toBe('刷新后还在');
    await expect.poll(() => editor().locator('[aria-label="图片"]').count()).toBe(1);
    await editor().locator('.adm-nav-bar-back').click();
    await page.getByText('退出后编辑的内容将不会保存，确定退出吗？').waitFor();
    await page.getByRole('button', { name: '退出' }).click();
    // The old editor must be gone before the next one opens, because editor() takes the last in
    // the document and could otherwise read the fields of the one being closed.
    await expect.poll(() => page.locator('.kivo-editor').count()).toBe(0);

    // left: the draft is gone, a new editor starts empty
    await page.getByRole('button', { name: '发布', exact: true }).first().click();
    await editor().getByText('编辑动态').waitFor();
    expect(await editor().getByLabel('动态内容').inputValue()).toBe('');
    expect(await editor().locator('[aria-label="图片"]').count()).toBe(0);
  });

  it("on the edit of a post with changes asks first, as leaving does; staying keeps the changes", async () => {
    const page = await start();
    await page.getByRole('tab', { name: '动态' }).waitFor();
    // The push hook is put on the window by the running app, so it has to be waited for; the call
    // below asserts that it exists and would throw if made too early.
    await page.waitForFunction(() => !!window.__kivoPush);
    // the rider's own post, opened as its like notification opens it
    await page.evaluate(() => window.__kivoPush!.openNotification(JSON.stringify({ extra: { action: 'dynamicLike', fid: 74 } })));
    const older = page.locator('.kivo-dynamic-detail-older').last();
    // the post itself, loaded: its menu knows its author only then ("全部评论(0)" shows before the load)
    await expect.poll(() => older.locator('.kivo-feed-nick').first().innerText()).not.toBe('');
    await older.getByLabel('更多').click();
    await page.getByText('编辑', { exact: true }).click();
    const editor = page.locator('.kivo-editor').last();
    await editor.getByText('编辑动态').waitFor();
    // typed by the rider's own hand: a browser asks before unloading only a page the rider touched
    await editor.getByLabel('动态内容').click();
    await editor.getByLabel('动态内容').fill('改到一半');
    let asked = '';
    // Listening has to start before the reload that raises the dialog. Dismissing it means staying
    // on the page, and if no dialog came, asked would keep its empty value and fail the check.
    page.once('dialog', (d) => {
      asked = d.type();
      void d.dismiss();
    });
    // The reload is started from inside the page because it is meant to be refused: page.reload()
    // would wait for a navigation that never finishes.
    await page.evaluate(() => location.reload());
    expect(asked).toBe('beforeunload');
    expect(await editor.getByLabel('动态内容').inputValue()).toBe('改到一半');
    await editor.getByText('编辑动态').waitFor();
  });

  it('on 我的奖杯 opens it again over 我', async () => {
    const page = await start();
    await onMe(page);
    await page.getByText('我的奖杯', { exact: true }).click();
    await title(page, '我的奖杯');
    await expect.poll(() => launchOf(page)).toBe('/trophy/list');
    await reload(page);
    await title(page, '我的奖杯');
    await top(page).locator('.kivo-trophy-year').first().waitFor();
    await back(page);
    await page.getByText('个人中心').waitFor();
    expect(await shellTab(page, '我').getAttribute('aria-selected')).toBe('true');
  });

  it('on 意见反馈 opens it again over 设置, and back goes to 设置', async () => {
    const page = await start();
    await onMe(page);
    await page.getByRole('button', { name: '设置' }).click();
    await top(page).getByText('意见反馈').click();
    await title(page, '意见反馈');
    await expect.poll(() => launchOf(page)).toBe('/feedback');
    // The pages under the top one are listed by route. 我 is not among them, since it is a tab of
    // the shell and not a page over it.
    expect(belowOf(page)).toEqual(['/settings']);
    await reload(page);
    await title(page, '意见反馈');
    await back(page);
    await top(page).getByText('通知设置').waitFor();
    await expect.poll(() => launchOf(page)).toBe('/settings');
    await back(page);
    await page.getByText('个人中心').waitFor();
  });

  it('on 系统通知 opens the notices again over 消息, and back goes to 消息', async () => {
    const page = await start();
    await onMe(page);
    await page.getByRole('button', { name: '消息', exact: true }).click();
    await top(page).locator('.kivo-notice-item', { hasText: '系统通知' }).click();
    await title(page, '系统通知');
    await top(page).locator('.kivo-notice-bubble').first().waitFor();
    await expect.poll(() => launchOf(page)).toMatch(/^\/news\/detail\?/);
    expect(belowOf(page)).toEqual(['/news']);
    await reload(page);
    await title(page, '系统通知');
    await top(page).locator('.kivo-notice-bubble').first().waitFor();
    await back(page);
    await top(page).getByText('全部已读').waitFor();
    await back(page);
    await page.getByText('个人中心').waitFor();
  });

  it('on a segment challenge and its ranking opened from a ride of 历史数据 opens each again, back leading down to 历史数据', async () => {
    const page = await start('/ride/history');
    await top(page).getByText('历史数据').first().waitFor();
    // The ride comes from the same seed the backend uses, so its ids need not be written out here.
    // The seed must hold a ride with noCover set for this rider, in November 2026, the month
    // section searched below.
    const ride = ridesOf(DEMO_UID).find((r) => !!r.noCover)!;
    const section = top(page).locator('[data-month-section="202611"]');
    const newest = top(page).locator('[data-month-section]').first();
    await newest.locator('.kivo-ride-brief').first().waitFor();
    // The newest month shows its rides without a click, as the wait above relies on. Only when
    // 202611 is an older month does its header have to be clicked before the card can be found.
    if ((await newest.getAttribute('data-month-section')) !== '202611') await section.locator('[data-month="202611"]').click();
    const card = section.locator(`.kivo-ride-brief[data-ride-id="${ride.rideId}"]`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await top(page).getByText('轨迹详情').first().waitFor();
    const [loop] = allSegments();
    const row = top(page).getByTestId('route-complete').getByText(loop.routeName);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await top(page).getByText('查看路段排行').waitFor();
    // The challenge needs two ids, the segment's and the ride's, while the ranking below is
    // addressed by the segment alone.
    await expect.poll(() => launchOf(page)).toBe(`/route/challenge?routeId=${loop.routeId}&postRideId=${ride.postRideId}`);

    await reload(page);
    await top(page).getByText('查看路段排行').waitFor();
    await expect.poll(() => top(page).getByTestId('lap-row').count()).toBe(2);
    await top(page).getByTestId('challenge-figures').waitFor();
    await top(page).getByText('查看路段排行').click();
    await top(page).getByTestId('ranking-total').getByTestId('rank-row').first().waitFor();
    await expect.poll(() => launchOf(page)).toBe(`/route/detail?routeId=${loop.routeId}`);

    await reload(page);
    await top(page).getByTestId('ranking-total').getByTestId('rank-row').first().waitFor();
    await top(page).getByText('总排行', { exact: true }).waitFor();
    // Four pages are stacked by now: history, ride, challenge and ranking. Each back must uncover
    // exactly the next one down, although the pages have been rebuilt from the address twice.
    await back(page);
    await top(page).getByText('查看路段排行').waitFor();
    await back(page);
    await top(page).getByText('轨迹详情').first().waitFor();
    await back(page);
    await top(page).getByText('历史数据').first().waitFor();
  });
});
