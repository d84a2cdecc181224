/**
 * The activity home ("活动" of the games home) and the tabs of an activity: photos with tagging, videos
 * and the registered riders with the bike change, the forced sign-in and the
 * lock view.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { openApp, toastShown, top } from './harness';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

const launch = (id: string) => `/?launch=${encodeURIComponent(`/activity/detail?id=${id}`)}`;
/**
 * The image is held in memory so that the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function riderOn(id: string, phone = DEMO_PHONE, opts: { permissions?: string[]; geolocation?: { latitude: number; longitude: number } } = {}) {
  const { page } = await openApp({ path: launch(id), storage: quietStartStorage(), ...opts });
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  await signIn(page, phone);
  // Waits for the tabs rather than the title, since the flows here go on to press one of them.
  await top(page).locator('.kivo-activity-tabs').waitFor();
  return { page, requests };
}

/**
 * The pages a list asked for at a path, as [page, size]: it may ask for the
 * second as soon as the first is drawn near its end, so the flow reads the
 * paging off its requests rather than off a moment between the two.
 */
const pagesAsked = (requests: Request[], path: string) =>
  requests.filter((r) => r.url().endsWith(path)).map((r) => {
    // The paging travels in the request body, not in the address, which is why the address can be
    // matched by its ending and the numbers are read here.
    const body = r.postDataJSON() as { pageNo: number; pageSize: number };
    return [body.pageNo, body.pageSize];
  });

/**
 * A string name matches as a substring by default, so a tab still matches if its label holds more
 * than the name.
 */
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });

/** Scrolls the detail's list down until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const list = top(page).locator('.kivo-refresh-list').first();
  await expect
    .poll(async () => {
      // The scroll is repeated on each poll because a newly loaded page makes the list taller and
      // moves its end further down. One scroll happens before the first check, even if the
      // condition already holds.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return done();
    })
    .toBe(true);
}

describe('the activity home', () => {
  it('shows banners, the joined strip and cards in every phase, pages on and opens a card', async () => {
    const { page } = await openApp({ storage: quietStartStorage() });
    await signIn(page, DEMO_PHONE);
    // Limited to the tablist inside the nav, so a tab with the same label elsewhere on the page
    // cannot match.
    await page.locator('nav[role="tablist"]').getByRole('tab', { name: '活动' }).click();
    await top(page).locator('.kivo-activity-banners').waitFor();
    await expect.poll(() => top(page).locator('.kivo-activity-user-item').count()).toBeGreaterThan(0);
    // The anchors demand the whole text, either days left such as "剩余 3 天" or the ended label,
    // with nothing around it.
    expect(await top(page).getByTestId('strip-bar').first().innerText()).toMatch(/^(剩余 \d+ 天|已结束)$/);
    const cards = top(page).locator('.kivo-activity-item');
    // The end-of-list text shows once there are no more pages, so the counts below cover the full
    // list instead of its first page.
    await scrollUntil(page, () => top(page).locator('.kivo-activity-home').getByText('没有更多啦~').isVisible());
    expect(await cards.count()).toBeGreaterThan(20);
    for (const phase of ['报名中', '即将开放', '报名截止', '已结束']) expect(await cards.filter({ hasText: phase }).count()).toBeGreaterThan(0);
    // an open activity the rider has not joined (a joined one shows his own state instead)
    const open = cards.filter({ hasText: '报名中' }).filter({ has: page.getByRole('button', { name: '立即报名' }) }).first();
    // Checks that exactly one element of the open card is highlighted; a card with none or with
    // two fails.
    expect(await open.locator('[data-highlighted="true"]').count()).toBe(1);
    await open.getByRole('button', { name: '立即报名' }).waitFor();
    await open.click();
    await top(page).getByText('活动详情', { exact: true }).first().waitFor();
  });
});

describe('the photos of an activity', () => {
  it('shows the organiser the album, pages all photos, uploads two and tags, removes and deletes', async () => {
    const { page, requests } = await riderOn('ev1');
    await tab(page, '活动照片').click();
    // 42 is the base for the totals below: two uploads make it 44 and one deletion brings it to
    // 43.
    await expect.poll(() => top(page).getByTestId('uploaded-total').innerText()).toBe('摄像师已上传42张照片');
    await top(page).getByText('我的照片').waitFor();
    const all = top(page).locator('.kivo-photo-grid[data-columns="4"] > *');
    await scrollUntil(page, async () => (await all.count()) === 42);
    // 42 photos at 30 a page come as 30 and 12. Equality on the whole list also rules out a
    // repeated first page and a needless third one.
    expect(pagesAsked(requests, '/activities/manage/allPictures')).toEqual([[1, 30], [2, 30]]);

    await top(page).getByRole('button', { name: '上传照片' }).click();
    await page.getByText('从相册选择').waitFor();
    // The files are put straight into the input, so no system file chooser has to be handled; the
    // two entries become p0.png and p1.png.
    await page.getByTestId('photo-album-input').setInputFiles([0, 1].map((i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })));
    // A read that fails while no snackbar is there counts as empty text, so the poll carries on
    // until the message appears.
    await expect.poll(() => page.locator('#kivo-snackbars').innerText().catch(() => '')).toContain('成功上传2张照片');
    await expect.poll(() => top(page).getByTestId('uploaded-total').innerText()).toBe('摄像师已上传44张照片');

    await all.first().click();
    await top(page).getByText('选择用户').waitFor();
    const linked = top(page).getByText(/^已关联\d+位用户$/);
    // The button has one of two labels, depending on whether the photo has linked riders already,
    // so either is accepted.
    const more = top(page).getByRole('button', { name: '关联更多用户' }).or(top(page).getByRole('button', { name: '关联用户' }));
    // The linked count before the change: "已关联3位用户" gives 3, and a missing label counts as 0.
    const before = (await linked.count()) ? Number((await linked.innerText()).match(/\d+/)![0]) : 0;
    await more.first().click();
    await top(page).getByText('选择关联用户').waitFor();
    await top(page).getByRole('button', { name: '确认关联' }).click();
    // Confirming with nobody chosen must give the prompt and keep the page open, since the steps
    // below go on using it.
    await expect.poll(() => toastShown(page, '请选择要绑定的用户')).toBe(true);
    await top(page).getByRole('button', { name: '全选' }).click();
    // Clears the selection again, so that the single candidate clicked below is the only one
    // bound. The wait for "全选" confirms that the label has flipped back.
    await top(page).getByRole('button', { name: '取消全选' }).click();
    await top(page).getByRole('button', { name: '全选' }).waitFor();
    await top(page).locator('.kivo-bind-candidate').first().click();
    await top(page).getByRole('button', { name: '确认关联' }).click();
    await expect.poll(() => toastShown(page, '绑定成功')).toBe(true);
    // From 0 the count must reach at least 1. From 3 it need only stay at 3 or more, so the check
    // also holds if the chosen candidate was linked before.
    await expect.poll(async () => Number(((await linked.innerText().catch(() => '0')).match(/\d+/) ?? ['0'])[0])).toBeGreaterThanOrEqual(before + (before === 0 ? 1 : 0));

    while ((await top(page).locator('.kivo-tagged-user').count()) > 0) {
      const n = await top(page).locator('.kivo-tagged-user').count();
      await top(page).locator('.kivo-tagged-user').first().getByRole('button', { name: '移除' }).click();
      // Waits for the card to go before the loop counts again; otherwise the next round could read
      // the old number and expect the wrong one. Each round lowers the count by one, so the loop
      // ends at 0.
      await expect.poll(() => top(page).locator('.kivo-tagged-user').count()).toBe(n - 1);
    }
    await top(page).getByText('暂未关联用户').waitFor();

    await top(page).getByRole('button', { name: '删除' }).click();
    await page.getByText('确认要删除该照片吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => top(page).getByTestId('uploaded-total').innerText()).toBe('摄像师已上传43张照片');
    expect(requests.some((r) => r.url().includes('/picture/del'))).toBe(true);
  });

  it('pages the videos 30 then more and plays one', async () => {
    const { page, requests } = await riderOn('ev1');
    await tab(page, '活动视频').click();
    const items = top(page).locator('.kivo-video-item');
    // 35 videos at 30 a page come as 30 and 5, which is why two requests are expected below.
    await scrollUntil(page, async () => (await items.count()) === 35);
    expect(pagesAsked(requests, '/wx/activities/videos')).toEqual([[1, 30], [2, 30]]);
    await items.first().click();
    await expect.poll(() => page.locator('video').count()).toBeGreaterThan(0);
  });
});

describe('the registered riders', () => {
  it('offers the own bike change once and shows the chosen bike at once', async () => {
    const { page } = await riderOn('ev1');
    await tab(page, '报名用户').click();
    // The flow takes the first card as the rider's own. The locator is resolved anew at each use,
    // so it still works after the trip to the bike chooser and back.
    const mine = top(page).locator('.kivo-member-card').first();
    await mine.waitFor();
    // The second button of the card leads to the bike. Before the change it offers the one-time
    // swap; the same press afterwards opens the bike's details instead.
    await mine.locator('[role="button"]').nth(1).click();
    await page.getByText('更换车辆(仅有一次)').click();
    await top(page).getByText('选择自行车').waitFor();
    // Picks a bike that is not the current one, so that confirming makes a real change and uses up
    // the single swap.
    const other = top(page).locator('[data-testid^="choose-bike-"][data-chosen="false"]').first();
    await other.locator('> *').first().click();
    await top(page).getByRole('button', { name: '确认' }).click();
    await top(page).locator('.kivo-activity-tabs').waitFor();
    await mine.locator('[role="button"]').nth(1).click();
    await top(page).getByText('自行车详情').first().waitFor();
    // Read after the bike details have opened, so a count of 0 means that the swap is no longer
    // offered.
    expect(await page.getByText('更换车辆(仅有一次)').count()).toBe(0);
  });

  it('asks a rider without a bike to add one, and lets the manager sign a rider in by a long press', async () => {
    const { page } = await riderOn('ev23', DEMO_PHONE, { permissions: ['geolocation'], geolocation: { latitude: 30.2594, longitude: 120.1489 } });
    await tab(page, '报名用户').click();
    await top(page).getByText('还没有添加自行车').waitFor();
    await top(page).getByRole('button', { name: '立即添加', exact: true }).waitFor();
    await top(page).getByText('Tips：长按用户卡片帮TA签到').waitFor();
    // a finger held on another rider's card: the dialog comes once the hold is long enough
    const other = top(page).locator('.kivo-member-card').nth(1);
    // boundingBox gives viewport coordinates, and a touch has to land inside the viewport, so the
    // card is scrolled into view before it is measured.
    await other.scrollIntoViewIfNeeded();
    const box = (await other.boundingBox())!;
    // Playwright's own touchscreen offers a tap but no hold, so the touch events go through a CDP
    // session, which ties this flow to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // 30 px in from the left edge and halfway down: a card at y 400 with a height of 80 is touched
    // at y 440.
    const finger = [{ x: box.x + 30, y: box.y + box.height / 2, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
    // The dialog is awaited while the finger is still down. Lifting it earlier could end the press
    // before it counts as long.
    await page.getByText(/^确定要为 .+ 执行强制签到吗？$/).waitFor();
    // The protocol wants an empty list of points for touchEnd, as no finger remains on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toastShown(page, '签到成功')).toBe(true);
  });

  it('shows a rider outside the club only how many signed up', async () => {
    const { page } = await riderOn('ev2', freshPhone());
    await tab(page, '报名用户').click();
    await top(page).getByText(/已有\d+人报名/).waitFor();
    // The lock view is read after the count of riders has appeared, so the absence of cards below
    // is checked on a drawn tab.
    expect(await top(page).locator('.kivo-member-lock').innerText()).toContain('活动报名人仅俱乐部成员可查看');
    expect(await top(page).locator('.kivo-member-card').count()).toBe(0);
  });
});
