/**
 * The ride screens as a rider meets them: the share page's pager and its way
 * out without WeChat, a lap's chart cards each with its own marker, the
 * summary block on rides without a map picture (a seeded one and one just
 * saved), the ride's own totals on a segment's challenge page, the live ride
 * screen after a reload, and the charts' axes.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, textLines, toastShown, TEST_NOW, type OpenOptions } from './harness';
import { signIn } from './labs';
import { openHistoryRide } from './rideHistory';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE, DEMO_UID } from '@backend/seed/riders';
import { ridesOf } from '@backend/seed/ride';
import { allSegments, segmentShape } from '@backend/seed/route';
import { formatMToKm, formatRideSeconds } from '@/util/format';
import { AUTO_RIDE, openRideScreen, ride, startOnClock } from './liveRide';

const demoRide = (pick: (r: ReturnType<typeof ridesOf>[number]) => boolean) => ridesOf(DEMO_UID).find(pick)!;
const [LOOP] = allSegments();
const LOOP_SHAPE = segmentShape(LOOP);
const top = (page: Page) => page.locator('.kivo-route:last-child');

async function openSignedIn(launch: string | null, clock?: OpenOptions['clock']): Promise<Page> {
  const { page } = await openApp({ path: launch ? `/?launch=${launch}` : '/', storage: quietStartStorage(), clock });
  await signIn(page, DEMO_PHONE);
  return page;
}

/** A horizontal swipe from right to left over the element, as a finger does. */
async function swipeLeft(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  const box = (await selector.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [box.x + box.width * 0.85, box.y + box.height * 0.5];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (box.width * 0.75 * i) / 10, y: y + i, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const activeTab = (page: Page) => top(page).locator('.adm-tabs-tab-active').innerText();

/** The app-drawn ride of 30 November (no map picture), which passes the first segment twice. */
const drawnRide = demoRide((r) => !!r.noCover);
/** The indoor ride of 24 November (no map picture either). */
const indoorRide = demoRide((r) => r.type === 1);

describe('ride detail and share page', () => {
  it('the 11-24 and 11-30 rides without a map picture show their summary; "数据分享" swipes from 自行车 to 长图 with the tabs following', async () => {
    const page = await openSignedIn('/ride/history');
    for (const [r, day] of [[indoorRide, '2026.11.24'], [drawnRide, '2026.11.30']] as const) {
      await openHistoryRide(page, '202611', r.rideId);
      const detail = top(page);
      await detail.getByText(day, { exact: false }).first().waitFor();
      const summary = detail.getByTestId('ride-data-container');
      await summary.waitFor();
      for (const t of ['里程', '运动均速', '运动时间', '累计爬升']) await summary.getByText(t, { exact: true }).waitFor();
      expect(await summary.innerText()).toContain((r.spec!.meter / 1000).toFixed(1));
      if (r === indoorRide) {
        await page.goBack();
        await top(page).getByText('历史数据').waitFor();
      }
    }
    const detail = top(page);
    await detail.locator('[data-series=Speed] canvas').waitFor();
    await detail.getByLabel('分享').click();
    const share = top(page);
    await share.getByText('数据分享').waitFor();
    expect(await activeTab(page)).toBe('自行车');
    // The ride has a bike: no hint to add one.
    await share.getByTestId('share-bike-name').waitFor();
    expect(await share.getByText('温馨提示：添加自行车后即可自动生成带车的图片').count()).toBe(0);
    const pager = share.getByTestId('share-pager');
    // Each swipe once the page before has come to rest.
    const rests = async (id: string) => expect.poll(async () => Math.round((await share.getByTestId(id).boundingBox())?.x ?? -1)).toBe(0);
    await rests('share-page-bike');
    await swipeLeft(page, pager);
    await expect.poll(() => activeTab(page)).toBe('短图');
    await rests('share-page-short');
    await swipeLeft(page, pager);
    await expect.poll(() => activeTab(page)).toBe('长图');
    await rests('share-page-long');
    // The long picture's preview fills its page down to its hint.
    const long = share.getByTestId('share-long-scroller');
    await expect.poll(async () => (await long.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
    const [scroller, pageBox] = [(await long.boundingBox())!, (await share.getByTestId('share-page-long').boundingBox())!];
    expect(scroller.height).toBeGreaterThan(pageBox.height - 80);
    // A tap on a tab moves the pager back.
    await share.getByRole('tab', { name: '自行车' }).click();
    await rests('share-page-bike');
    // The bike's whole name, not cut off.
    expect(await share.getByTestId('share-bike-name').evaluate((el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1)).toBe(true);

    // No WeChat in a browser: the rider is told and keeps the picture.
    const download = page.waitForEvent('download');
    await share.getByRole('button', { name: '分享至微信' }).click();
    await expect.poll(() => toastShown(page, '请先安装微信')).toBe(true);
    expect((await download).suggestedFilename()).toBe('ride_bike.png');
  });

  it('the segment row of a ride opens its challenge page with the ride\'s own totals beside its laps; a lap\'s chart cards each keep their own marker', async () => {
    const page = await openSignedIn('/ride/history');
    const answered = page.waitForResponse((r) => r.url().includes('/ride/query/getRideDetail'));
    await openHistoryRide(page, '202611', drawnRide.rideId);
    const { rideDetail: ride } = (await (await answered).json()) as { rideDetail: { meter: number; speed: number; second: number; climb: number } };
    const row = top(page).getByTestId('route-complete').getByText(LOOP.routeName);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await top(page).getByText('查看路段排行').waitFor();
    const figures = top(page).getByTestId('challenge-figures');
    const laps = top(page).getByTestId('lap-row');
    await expect.poll(() => laps.count()).toBe(2);
    // The ride's distance, moving speed, moving time and climb, as its detail had them.
    const cell = async (label: string) => (await figures.locator('div', { has: page.getByText(label, { exact: true }) }).last().innerText()).replace(label, '').replace(/\s+/g, '');
    expect(await cell('里程')).toBe(`${(ride.meter / 1000).toFixed(1)}KM`);
    expect(await cell('运动均速')).toBe(`${(ride.speed * 3.6).toFixed(1)}KM/H`);
    expect(await cell('运动时间')).toBe(formatRideSeconds(ride.second));
    expect(await cell('累计爬升')).toBe(`${ride.climb.toFixed(1)}M`);
    // Not the segment's length, nor a lap's time.
    const text = await figures.innerText();
    expect(text).not.toContain(formatMToKm(LOOP_SHAPE.meter));
    for (const lapTime of await laps.locator('span:nth-child(2)').allInnerTexts()) expect(text).not.toContain(lapTime);
    // The cover: screen-wide, 0.65 of the width high.
    const cover = (await top(page).getByTestId('route-cover').boundingBox())!;
    expect(cover.width).toBe(390);
    expect(Math.abs(cover.height - 390 * 0.65)).toBeLessThan(1.5);

    await laps.first().click();
    await top(page).getByText('路段图表').waitFor();
    const speed = top(page).locator('[data-series=Speed]');
    const altitude = top(page).locator('[data-series=Altitude]');
    await altitude.locator('.u-over').waitFor();
    expect((await speed.locator('.u-over').boundingBox())!.height).toBeLessThanOrEqual(140);
    const tap = async (card: typeof speed, at: number) => {
      const over = card.locator('.u-over');
      await over.scrollIntoViewIfNeeded();
      const b = (await over.boundingBox())!;
      await page.touchscreen.tap(b.x + b.width * at, b.y + b.height / 2);
    };
    // A touch on the speed card: its tooltip only.
    await tap(speed, 0.6);
    await expect.poll(() => speed.getAttribute('data-tooltip')).not.toBe('');
    expect(await altitude.getAttribute('data-selected')).toBe('');
    expect(await altitude.getAttribute('data-tooltip')).toBe('');
    const speedMark = await speed.getAttribute('data-selected');
    // A touch on the altitude card elsewhere moves its own, and leaves the speed card's where it was.
    await tap(altitude, 0.2);
    await expect.poll(() => altitude.getAttribute('data-tooltip')).not.toBe('');
    expect(await altitude.getAttribute('data-selected')).not.toBe(speedMark);
    expect(await speed.getAttribute('data-selected')).toBe(speedMark);
  });
});

/** Scrolls a page's list to its end, again after each page it loads there, until its footer says there is no more. */
async function scrollToEnd(list: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await list.locator('.kivo-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return list.getByText('没有更多啦~').isVisible();
    })
    .toBe(true);
}

describe('segment lists', () => {
  it('"我的路段" and "我的成绩" end with "没有更多啦~"; a ranking shown after the header slid away starts under the tabs', async () => {
    // the 30-day ranking holds the passes of the 30 days before the clock's day
    const page = await openSignedIn('/route/record', { at: TEST_NOW });
    const records = top(page);
    await records.getByText('我的路段').waitFor();
    await records.getByTestId('route-row').first().waitFor();
    await scrollToEnd(records);
    await records.getByTestId('route-row').first().scrollIntoViewIfNeeded();
    await records.getByTestId('route-row').first().click();
    const segment = top(page);
    const total = segment.getByTestId('ranking-total');
    await total.getByTestId('rank-row').first().waitFor();
    // The all-time list scrolled until the header card has gone.
    await total.locator('.kivo-refresh-list').evaluate((el) => el.scrollTo(0, 600));
    await expect.poll(async () => (await segment.getByTestId('route-header').boundingBox())!.y).toBeLessThan(0);
    await segment.getByText('查看我的成绩').click();
    const mine = top(page);
    await mine.getByText('历史成绩').waitFor();
    await mine.getByTestId('history-row').first().waitFor();
    await scrollToEnd(mine);
    await page.goBack();
    await segment.getByRole('tab', { name: '30天排行' }).click();
    const first = segment.getByTestId('ranking-thirtyday').getByTestId('rank-row').first();
    await first.waitFor();
    // No blank above the list: the first row sits right under the header that came back with it.
    await expect.poll(async () => (await first.boundingBox())!.y - (await segment.locator('.adm-tabs').boundingBox())!.y).toBeLessThan(80);
  });
});

describe('ride picker', () => {
  it('each row keeps "里程" and "爬升" on one line inside the card; an indoor ride shows the indoor picture', async () => {
    const page = await openSignedIn(null);
    await page.getByRole('button', { name: '发布', exact: true }).first().click();
    await top(page).getByText('编辑动态').waitFor();
    await top(page).getByText('+ 选择骑行记录').click();
    const picker = page.locator('.kivo-ride-picker');
    const rows = picker.locator('.kivo-ride-choose');
    await rows.first().waitFor();
    // At 390 and on a narrow phone: every label on one line, every figure inside its card.
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      for (const i of [0, 1, 2]) {
        const row = rows.nth(i);
        const card = (await row.boundingBox())!;
        for (const text of ['里程', '爬升', 'KM', 'M']) {
          const label = row.getByText(text, { exact: true });
          const box = (await label.boundingBox())!;
          // on one line, not a character a line
          expect(await textLines(label)).toBe(1);
          expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
          expect(box.y + box.height).toBeLessThanOrEqual(card.y + card.height);
        }
      }
    }
    await page.setViewportSize({ width: 390, height: 844 });
    const indoor = picker.locator('img[src*="img_indoor_placeholder"]');
    for (let i = 0; i < 30 && (await indoor.count()) === 0; i++) await page.mouse.wheel(0, 400);
    await indoor.first().waitFor();
    expect(await picker.locator('img[src*="img_record_empty"]').count()).toBe(0);
  });
});

/** Signed in on the home shell with the clock under the flow's control (the recorder takes its clock when it is made). */
async function home(): Promise<Page> {
  const { page } = await openApp({ storage: quietStartStorage(AUTO_RIDE), permissions: ['geolocation'], geolocation: { latitude: 30.2592, longitude: 120.1553 } });
  await signIn(page, DEMO_PHONE);
  await page.getByRole('tab', { name: '动态' }).waitFor();
  await startOnClock(page);
  return page;
}

const figures = async (page: Page) => {
  const cells = top(page).getByTestId('ride-figures').locator('[data-figure]');
  return Object.fromEntries(await cells.evaluateAll((els) => els.map((e) => [(e as HTMLElement).dataset.figure, (e.firstChild as HTMLElement).innerText])));
};

describe('live ride', () => {
  it('after a reload mid-ride the screen shows the figures it had at once; a ride saved shows its summary', async () => {
    const page = await home();
    await openRideScreen(page);
    const screen = top(page);
    await screen.getByRole('button', { name: '开始骑行' }).waitFor();
    // The sport banner once, in the title's place, with its title.
    const banner = screen.getByTestId('sport-banner');
    await banner.locator('img').waitFor();
    expect(await banner.getAttribute('aria-label')).not.toBe('');
    const src = await banner.locator('img').getAttribute('src');
    expect(await screen.locator(`img[src="${src}"]`).count()).toBe(1);
    // "我的位置" stays below the GPS banner.
    await ride(page, 1);
    const tip = (await screen.getByTestId('ride-tip').boundingBox())!;
    const locate = (await screen.getByLabel('我的位置').boundingBox())!;
    expect(locate.y).toBeGreaterThanOrEqual(tip.y + tip.height);
    await screen.getByRole('button', { name: '开始骑行' }).click();
    await expect.poll(() => screen.getByTestId('ride-switch').getAttribute('src')).toContain('icon_switch_map');
    await ride(page, 70);
    await expect.poll(async () => (await figures(page))['运动时间']).toMatch(/^00:01:\d\d$/);
    const before = await figures(page);
    expect(Number(before['里程(KM)'])).toBeGreaterThan(0.2);

    // The app comes back on the ride under way.
    await page.reload();
    await top(page).getByTestId('ride-figures').waitFor();
    // a time on screen, and not a zero one (no figure on screen yet is no time either)
    await expect.poll(async () => (await figures(page))['运动时间']).toMatch(/^(?!00:00:00$)\d\d:\d\d:\d\d$/);
    // Before the clock moves on at all: the stored figures, no "GPS定位中...".
    const after = await figures(page);
    expect(Number(after['里程(KM)'])).toBeGreaterThanOrEqual(Number(before['里程(KM)']));
    expect(after['运动时间']).not.toBe('00:00:00');
    expect(after['运动时间'] >= before['运动时间']).toBe(true);
    expect(await top(page).getByText('GPS定位中...').count()).toBe(0);

    await top(page).getByRole('button', { name: '停止' }).click();
    // the control that took its place takes taps once a moment has passed
    await ride(page, 1);
    await top(page).getByRole('button', { name: '结束骑行' }).click();
    await page.getByRole('button', { name: '确定结束' }).click();
    const detail = top(page);
    await detail.getByText('轨迹详情').waitFor();
    const summary = detail.getByTestId('ride-data-container');
    await summary.waitFor();
    expect(await summary.innerText()).toContain('里程');
    expect(await summary.innerText()).not.toMatch(/里程\s*--/);
  }, 150_000);
});
