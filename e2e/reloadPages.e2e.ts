/**
 * A reload returns to the page on the pages opened as objects whose
 * arguments are ids (or none): 我's own pages, two of 设置's, a platform's
 * authorisation, a rider's home, and a ride's large chart, share page and
 * repeated rides, each over the pages it was opened from. A page built on a
 * ride held only on the phone leaves the page below, as the address cannot
 * name the ride.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { top } from './harness';
import { openLab } from './labs';
import { openHistoryRide } from './rideHistory';
import { back, belowOf, launchOf, onMe, paramOf, reload, shellTab, start, title } from './addressBar';
import { DEMO_PHONE, DEMO_UID } from '@backend/seed/riders';
import { ridesOf } from '@backend/seed/ride';
import { visiblePostsOf } from '@backend/seed/messageAlbum';

/** A launch address as the address bar writes it. */
const address = (name: string, args: Record<string, string | number> = {}) => {
  // Keys keep the order in which they were given and values are percent-encoded, so args must be
  // listed in the order the app writes them (postRideId before title) or the string comparison
  // fails. address('/friends/mine', { tab: 1 }) gives '/friends/mine?tab=1'; with no args q is
  // empty and no '?' is added.
  const q = new URLSearchParams(Object.entries(args).map(([k, v]) => [k, String(v)])).toString();
  return q ? `${name}?${q}` : name;
};

/** The follow bar's column of "我" with this caption. */
const followColumn = (page: Page, caption: string) => page.getByTestId('home-tab-3').locator('.kivo-follow-bar__column', { hasText: caption }).first();

/** Back from the page a reload reopened leads to "我", on its tab. */
async function backToMe(page: Page): Promise<void> {
  await back(page);
  await page.getByText('个人中心').waitFor();
  // The attribute is read once, without polling, so the wait for 个人中心 above has to come first.
  expect(await shellTab(page, '我').getAttribute('aria-selected')).toBe('true');
  await expect.poll(() => launchOf(page)).toBe(null);
}

describe('a reload returns to a page opened from 我', () => {
  // Each row holds the page's name, the tap that opens it, the launch address expected for it, and
  // a wait for something the page itself draws. The same wait runs before and after the reload, so
  // both openings are held to the same proof.
  it.each([
    ['我的俱乐部', (p: Page) => p.getByText('我的俱乐部', { exact: true }).click(), address('/club/mine'), (p: Page) => top(p).getByText('管理的俱乐部').waitFor()],
    ['身份码', (p: Page) => p.getByRole('button', { name: '二维码' }).click(), address('/personal/qrcode'), (p: Page) => top(p).locator('.kivo-identity-card').getByText('扫一扫验证身份').waitFor()],
    ['动态', (p: Page) => followColumn(p, '动态').click(), address('/personal/posts'), (p: Page) => top(p).locator('.kivo-feed-card').first().waitFor()],
    ['我的骑友', (p: Page) => followColumn(p, '关注').click(), address('/friends/mine'), (p: Page) => top(p).getByRole('tab', { name: '关注', exact: true }).waitFor()],
    ['个人主页', (p: Page) => p.getByText('个人主页', { exact: true }).click(), address('/user/home', { uid: DEMO_UID }), (p: Page) => top(p).getByRole('button', { name: '编辑资料' }).waitFor()],
  ])('on %s opens it again over 我; back goes to 我', async (_, open, launch, shown) => {
    const page = await start();
    await onMe(page);
    await open(page);
    await shown(page);
    // Polled, since the address may be written after the page is drawn. After the reload it is
    // read once, as that load already starts from this address.
    await expect.poll(() => launchOf(page)).toBe(launch);
    // 我 is a tab of the home shell and not a page with its own address, so nothing is listed
    // below.
    expect(belowOf(page)).toEqual([]);
    await reload(page);
    await shown(page);
    expect(launchOf(page)).toBe(launch);
    await backToMe(page);
  });

  it('on 我的骑友 opens the tab it showed', async () => {
    const page = await start();
    await onMe(page);
    await followColumn(page, '粉丝').click();
    await title(page, '我的骑友');
    // 粉丝 is tab 1 and the address says so, while 关注 in the table above opens the same page with no
    // tab argument.
    await expect.poll(() => launchOf(page)).toBe(address('/friends/mine', { tab: 1 }));
    await top(page).getByRole('tab', { name: '互相关注' }).click();
    // Changing the tab rewrites the address in place from tab=1 to tab=2. The reload therefore has
    // to show the tab last tapped, not the one the page was opened on.
    await expect.poll(() => launchOf(page)).toBe(address('/friends/mine', { tab: 2 }));
    await reload(page);
    await title(page, '我的骑友');
    await expect.poll(() => top(page).getByRole('tab', { name: '互相关注' }).getAttribute('aria-selected')).toBe('true');
    await top(page).getByTestId('riders-3').waitFor();
    await backToMe(page);
  });
});

describe("a reload returns to another rider's home opened from 发现骑友", () => {
  it('with the posts it showed, whichever of its posts and 首页\'s arrives first', async () => {
    const page = await start();
    await page.getByRole('button', { name: '找骑友' }).first().click();
    await title(page, '发现骑友');
    const riders = top(page).locator('.kivo-search-rider');
    // evaluateAll does not wait for elements. Without this poll the list of uids could be read
    // while still empty, and no rider would be found.
    await expect.poll(() => riders.count()).toBeGreaterThan(0);
    const shown = await riders.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-uid'))));
    // The rider must be one the page lists, must not be the signed-in one, and needs at least one
    // post visible to that rider. Otherwise the checks on posts after the reload would have
    // nothing to find.
    const uid = shown.find((u) => u !== DEMO_UID && visiblePostsOf(u, DEMO_UID).length > 0);
    expect(uid).toBeDefined();
    await top(page).locator(`.kivo-search-rider[data-uid="${uid}"]`).getByRole('button', { name: '骑友头像' }).click();
    const posts = top(page).locator('.kivo-feed-card');
    await expect.poll(() => posts.count()).toBeGreaterThan(0);
    await expect.poll(() => launchOf(page)).toBe(address('/user/home', { uid: uid! }));
    expect(belowOf(page)).toEqual(['/friends/search']);

    // The wait is set up before the reload because the answer can arrive while the reload is still
    // being awaited. Comparing the end of the path keeps the query string out of the match.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/feed/query/getUserFeedList'));
    await reload(page);
    await answered;
    // 首页 under the reopened pages has its first page of posts as well (after the five it starts with): both lists are in
    const recommended = page.getByTestId('feed-tab-recommend').locator('[data-count]').first();
    await expect.poll(async () => Number(await recommended.getAttribute('data-count'))).toBeGreaterThan(5);
    // Asked again now that both lists have arrived: an answer for one list must not have emptied
    // or replaced the other.
    await expect.poll(() => posts.count()).toBeGreaterThan(0);
    expect(await top(page).getByText('Ta还没有发布过动态').count()).toBe(0);
    // The first card has to be the first post the seed gives for this rider, which tells the
    // rider's own list from the recommended one.
    expect(await posts.first().getAttribute('data-fid')).toBe(String(visiblePostsOf(uid!, DEMO_UID)[0].fid));
    await back(page);
    await title(page, '发现骑友');
  });
});

describe('a reload returns to a page opened from 设置', () => {
  // The first text names the test and the second is the row to tap. They differ for 手机号绑定, whose
  // row in 设置 reads 手机号码.
  it.each([
    ['动态设置', '动态设置', address('/settings/dynamic'), (p: Page) => top(p).getByText('数据动态默认可见性').waitFor()],
    ['手机号绑定', '手机号码', address('/phone/binding'), (p: Page) => top(p).getByText('当前已绑定手机号').waitFor()],
  ])('on %s opens it again over 设置; back goes to 设置', async (_, row, launch, shown) => {
    const page = await start();
    await onMe(page);
    await page.getByRole('button', { name: '设置' }).click();
    await top(page).getByText(row, { exact: true }).click();
    await shown(page);
    await expect.poll(() => launchOf(page)).toBe(launch);
    // 设置 is a page with its own address, unlike the 我 tab beneath it, so it is the one entry
    // below.
    expect(belowOf(page)).toEqual(['/settings']);
    await reload(page);
    await shown(page);
    await back(page);
    await top(page).getByText('通知设置').waitFor();
    // The page under the reopened one takes over the launch address once it is on top. A second
    // way back then leaves the pages for the shell.
    await expect.poll(() => launchOf(page)).toBe('/settings');
    await back(page);
    await page.getByText('个人中心').waitFor();
  });
});

describe('a reload returns to a platform\'s authorisation page', () => {
  it('opens the Garmin page again over 数据同步; back goes to 数据同步', async () => {
    const page = await start();
    await onMe(page);
    await page.getByText('数据同步', { exact: true }).click();
    await title(page, '数据同步');
    // The test takes the first tile and expects type GarminCN from it, so it depends on that
    // platform staying first in 数据同步.
    await top(page).locator('.kivo-equipment-tile').first().click();
    await top(page).getByTestId('auth-status').waitFor();
    await expect.poll(() => launchOf(page)).toBe(address('/equipment/authorization', { type: 'GarminCN' }));
    expect(belowOf(page)).toEqual(['/equipment']);
    await reload(page);
    await top(page).getByTestId('auth-status').waitFor();
    // After the reload the type comes from the address alone, so the platform's name on the page
    // shows that it was read.
    await top(page).getByText('Garmin Connect', { exact: false }).first().waitFor();
    await back(page);
    await title(page, '数据同步');
    await expect.poll(() => launchOf(page)).toBe('/equipment');
  });

  it('an address naming no platform shows the page failure with its way back', async () => {
    // The address is encoded whole so that its own '?' and '=' stay inside the one launch value.
    const page = await start(encodeURIComponent(address('/equipment/authorization', { type: 'Nowhere' })));
    await top(page).getByText('页面加载失败').waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    // With no page below the failed one, its 返回 ends at the home shell.
    await page.getByRole('tab', { name: '动态' }).waitFor();
  });
});

/** "yyyyMM" of a seeded ride's start, China time, as 历史数据 names its months. */
const monthOf = (ms: number) => {
  // The time zone is fixed so the result does not depend on the machine running the test: a start
  // at 17:00 UTC on 30 November 2026 is 01:00 on 1 December in China, so it gives '202612'. Parts
  // are picked by type, which leaves the locale's order and separators out of it.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit' }).formatToParts(ms);
  return `${parts.find((p) => p.type === 'year')!.value}${parts.find((p) => p.type === 'month')!.value}`;
};

/** 历史数据, the ride's card tapped: 轨迹详情 with its charts. */
async function openRide(page: Page, rideId: string, month: string): Promise<void> {
  await openHistoryRide(page, month, rideId);
  // openHistoryRide returns at the title. The chart's canvas comes later, and the steps that
  // follow in the tests act on the drawn page.
  await top(page).locator('[data-series=Speed] canvas').waitFor();
}

/** A double tap on the title of the first chart card of 轨迹详情: the large chart of "速度". */
async function openLargeChart(page: Page): Promise<void> {
  // The first card is the speed chart, which is why the tests expect title 速度 in the address right
  // after this.
  const card = top(page).locator('.kivo-ride-chart-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.locator('.kivo-ride-chart-card__title').dblclick();
  await top(page).getByTestId('large-chart-box').locator('canvas').first().waitFor();
}

const seriesButton = (page: Page, name: string) => top(page).getByRole('group', { name: '数据' }).getByRole('button', { name, exact: true });

describe('a reload returns to a ride page of a ride on the server', () => {
  // subStatus 0 keeps out the overlapping rides, which carry 2 and have their own test below. The
  // spec is required because its start time gives the month. This runs while the tests are
  // collected, so a seed without such a ride fails the whole group at the next line.
  const ride = ridesOf(DEMO_UID).find((r) => r.type === 0 && !r.noCover && r.subStatus === 0 && r.spec)!;
  const month = monthOf(ride.spec!.startTime);
  const detail = address('/ride/detail', { postRideId: ride.postRideId });
  const share = address('/ride/share', { postRideId: ride.postRideId });

  /** Back to 轨迹详情 at its own address, then back to 历史数据. */
  async function backThroughDetail(page: Page): Promise<void> {
    await back(page);
    await top(page).getByText('轨迹详情').first().waitFor();
    // After a reload 轨迹详情 is rebuilt from its entry below, so it must show its own address again
    // and not that of the page that covered it.
    await expect.poll(() => launchOf(page)).toBe(detail);
    await back(page);
    await top(page).getByText('历史数据').first().waitFor();
  }

  it('on the large chart opens it again on the series it showed; back goes to 轨迹详情, then 历史数据', async () => {
    const page = await start('/ride/history');
    await openRide(page, ride.rideId, month);
    await openLargeChart(page);
    await expect.poll(() => launchOf(page)).toBe(address('/ride/chart', { postRideId: ride.postRideId, title: '速度' }));
    await seriesButton(page, '海拔').click();
    // Choosing a series replaces the title in the address, so a reload opens on 海拔 although the
    // chart was opened on 速度.
    await expect.poll(() => launchOf(page)).toBe(address('/ride/chart', { postRideId: ride.postRideId, title: '海拔' }));
    // The entries run from the bottom of the pile upwards: the history first, then the detail
    // directly under the chart.
    expect(belowOf(page)).toEqual(['/ride/history', detail]);

    await reload(page);
    await top(page).getByTestId('large-chart-box').locator('canvas').first().waitFor();
    // The pressed button, and not just a drawn canvas, tells which series was reopened.
    await expect.poll(() => seriesButton(page, '海拔').getAttribute('aria-pressed')).toBe('true');
    await backThroughDetail(page);
  });

  it('on 数据分享 names the ride by its id over 轨迹详情 and 历史数据', async () => {
    const page = await start('/ride/history');
    await openRide(page, ride.rideId, month);
    await top(page).getByLabel('分享').click();
    await title(page, '数据分享');
    await expect.poll(() => launchOf(page)).toBe(share);
    expect(belowOf(page)).toEqual(['/ride/history', detail]);
  });

  // Starts directly from the kept address instead of tapping through. Each page below is its own
  // below parameter, bottom first, and each is encoded because the detail's address has a query of
  // its own.
  it('on 数据分享 opens it again with the pictures of the ride taken anew; back goes to 轨迹详情, then 历史数据', async () => {
    // the address 数据分享 keeps, as the flow above sees it written
    const page = await start(`${encodeURIComponent(share)}&below=${encodeURIComponent('/ride/history')}&below=${encodeURIComponent(detail)}`);
    await title(page, '数据分享');
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('RideSharePage');
    // the detail's cards as pictures: the rider and figures, the segments, the charts
    const pictures = top(page).getByTestId('share-long-picture').locator('img');
    // The count comes first because every() is true for an empty list, so the check on widths
    // alone would pass before a single picture exists.
    await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(3);
    // naturalWidth stays 0 until an image has loaded, and also when it fails to load.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    expect(launchOf(page)).toBe(share);
    await backThroughDetail(page);
  });

  it('on 轨迹重复 opens it again on the same ride and its overlaps; back goes to 历史数据', async () => {
    const twin = ridesOf(DEMO_UID).find((r) => r.subStatus === 2 && r.spec)!;
    const page = await start('/ride/history');
    const section = top(page).locator(`[data-month-section="${monthOf(twin.spec!.startTime)}"]`);
    await section.getByText('轨迹重复').first().click();
    const repeat = top(page);
    await repeat.getByText('时间重叠的轨迹').waitFor();
    await expect.poll(() => repeat.getByText('设为有效').count()).toBe(2);
    // The tap takes the first 轨迹重复 of the month, which need not be the twin found in the seed. The
    // ride is therefore remembered from the page, and the address is matched by its pattern
    // instead of a fixed id.
    const current = await repeat.locator('.kivo-ride-brief').first().getAttribute('data-ride-id');
    await expect.poll(() => launchOf(page)).toMatch(/^\/ride\/repeat\?postRideId=\d+&month=\d{6}$/);
    expect(belowOf(page)).toEqual(['/ride/history']);

    await reload(page);
    await top(page).getByText('时间重叠的轨迹').waitFor();
    await expect.poll(() => top(page).getByText('设为有效').count()).toBe(2);
    expect(await top(page).locator('.kivo-ride-brief').first().getAttribute('data-ride-id')).toBe(current);
    await back(page);
    await top(page).getByText('历史数据').first().waitFor();
    await expect.poll(() => launchOf(page)).toBe('/ride/history');
  });
});

/** 轨迹详情 of a ride saved on the phone only (by the device lab), opened from 历史数据. */
async function openPhoneRide(): Promise<Page> {
  const { page } = await openLab('设备调试', { phone: DEMO_PHONE });
  await page.getByTestId('db-storage').filter({ hasText: /\S/ }).waitFor();
  await page.getByTestId('db-save').click();
  // The row reading uploaded=0 shows that the ride is stored on the phone and not yet sent, which
  // is the state these tests need.
  await expect.poll(() => page.getByTestId('db-row').innerText()).toContain('uploaded=0');
  // The new address is built on the page's own origin, since browser storage belongs to an origin
  // and the saved ride must still be there.
  await page.goto(new URL('/?launch=/ride/history', page.url()).toString());
  await top(page).getByText('历史数据').first().waitFor();
  const section = top(page).locator('[data-month-section="202405"]');
  await section.locator('[data-month="202405"]').click();
  await section.locator('.kivo-ride-brief').first().click();
  await top(page).getByText('轨迹详情').first().waitFor();
  await top(page).locator('[data-series=Speed] canvas').waitFor();
  // 轨迹详情 is on top here, yet the address still names the history, because this ride has no server
  // id to put into it.
  expect(launchOf(page)).toBe('/ride/history');
  return page;
}

describe('a ride held only on the phone, which no address can name', () => {
  it.each([
    ['the large chart', (page: Page) => openLargeChart(page)],
    ['数据分享', async (page: Page) => {
      await top(page).getByLabel('分享').click();
      await title(page, '数据分享');
    }],
  ])('on %s leaves 历史数据 for a reload to open', async (_, open) => {
    const page = await openPhoneRide();
    await open(page);
    // Two pages now lie over the history and the address has still not moved. The below parameter
    // is absent too, so a reload has only 历史数据 to open.
    expect(launchOf(page)).toBe('/ride/history');
    expect(paramOf(page, 'below')).toBe(null);
    await reload(page);
    await top(page).getByText('历史数据').first().waitFor();
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('/ride/history');
  });
});
