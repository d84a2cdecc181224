/**
 * Segment flows against the stand-in: a ride's segment row to its challenge
 * page, a lap's charts, the segment page with its two rankings and paging
 * and its map picture showing the whole segment,
 * the rider's results, the route map (altitude, GPX share, way to the start)
 * and the rider's segment list, filled and empty.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { openApp } from './harness';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE, DEMO_UID } from '@backend/seed/riders';
import { ridesOf } from '@backend/seed/ride';
import { allSegments } from '@backend/seed/route';

const top = (page: Page) => page.locator('.kivo-route:last-child');
const [LOOP, CLIMB] = allSegments();

async function openSignedIn(launch: string, phone = DEMO_PHONE): Promise<{ page: Page; requests: Request[]; logs: string[] }> {
  const { page, logs } = await openApp({ path: `/?launch=${launch}`, storage: quietStartStorage() });
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  await signIn(page, phone);
  return { page, requests, logs };
}

const asked = (requests: Request[], path: string) => requests.filter((r) => new URL(r.url()).pathname.endsWith(path)).map((r) => new URL(r.url()).searchParams);

/** The demo rider's app-drawn ride (it passes the first segment twice), opened from the history. */
async function openTwiceRide(): Promise<{ page: Page; requests: Request[]; logs: string[] }> {
  const opened = await openSignedIn('/ride/history');
  const { page } = opened;
  const ride = ridesOf(DEMO_UID).find((r) => !!r.noCover)!;
  await top(page).getByText('历史数据').waitFor();
  const month = '202611';
  const section = top(page).locator(`[data-month-section="${month}"]`);
  const newest = top(page).locator('[data-month-section]').first();
  await newest.locator('.kivo-ride-brief').first().waitFor();
  if ((await newest.getAttribute('data-month-section')) !== month) await section.locator(`[data-month="${month}"]`).click();
  const card = section.locator(`.kivo-ride-brief[data-ride-id="${ride.rideId}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await top(page).getByTestId('route-complete').getByText('赛段匹配').waitFor();
  return opened;
}

async function openChallenge(page: Page, name: string): Promise<void> {
  const row = top(page).getByTestId('route-complete').getByText(name);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await top(page).getByText('查看路段排行').waitFor();
}

const TRACK_ORANGE = [0xfb, 0x69, 0x1d];
const START_GREEN = [0x2b, 0xb6, 0x73];

/**
 * The stand-in's segment picture as the page draws it, read from a
 * screenshot of its box: the pixels of the track's orange and the start
 * dot's green in all, and those of them on the box's outer rim (a track cut
 * off by the box reaches the rim).
 */
async function trackPixels(page: Page, box: ReturnType<Page['locator']>): Promise<{ track: number; trackOnRim: number; start: number; startOnRim: number }> {
  const png = (await box.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, colours }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bmp.width, bmp.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bmp, 0, 0);
      const { data, width, height } = g.getImageData(0, 0, bmp.width, bmp.height);
      const near = (i: number, c: number[]) => c.every((v, k) => Math.abs(data[i + k] - v) < 40);
      const rim = 3;
      const out = { track: 0, trackOnRim: 0, start: 0, startOnRim: 0 };
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          const onRim = x < rim || y < rim || x >= width - rim || y >= height - rim;
          if (near(i, colours.track)) {
            out.track++;
            if (onRim) out.trackOnRim++;
          } else if (near(i, colours.start)) {
            out.start++;
            if (onRim) out.startOnRim++;
          }
        }
      }
      return out;
    },
    { png, colours: { track: TRACK_ORANGE, start: START_GREEN } },
  );
}

describe('segments', () => {
  it('a ride passing a segment twice: two laps, a lap\'s charts, the rankings, my results', async () => {
    const { page, requests } = await openTwiceRide();
    await openChallenge(page, LOOP.routeName);
    const laps = top(page).getByTestId('lap-row');
    await expect.poll(() => laps.count()).toBe(2);
    expect(await laps.locator('span:first-child').allInnerTexts()).toEqual(['1', '2']);
    for (const head of ['计圈', '用时', '均速', '里程', '运动均速', '运动时间', '累计爬升']) await top(page).getByText(head, { exact: true }).first().waitFor();

    // The second lap's charts.
    await laps.nth(1).click();
    await top(page).getByText('路段图表').waitFor();
    // The rider's own lap: every card, the hidden heart rate and power included.
    await expect.poll(() => top(page).locator('.kivo-ride-chart-card__title').allInnerTexts()).toEqual(['速度', '海拔', '心率', '踏频', '功率']);
    expect(asked(requests, '/ride/query/getRideRouteChartDetail').at(-1)?.get('rideCheckinTime')).toBe('2');
    await top(page).getByText('最大速度').waitFor();
    await page.goBack();
    await top(page).getByText('查看路段排行').waitFor();

    // The segment page: official badge, the rider's best, the all-time ranking with medals.
    await top(page).getByText('查看路段排行').click();
    await top(page).getByTestId('ranking-total').getByTestId('rank-row').first().waitFor();
    // Its map picture shows the whole segment: the start dot and the track drawn, none of it cut off at the picture's edges.
    const cover = top(page).getByTestId('route-header').getByTestId('route-cover');
    await cover.locator('[data-state=done]').waitFor();
    const drawn = await trackPixels(page, cover);
    expect(drawn.track).toBeGreaterThan(100);
    expect(drawn.start).toBeGreaterThan(20);
    expect([drawn.trackOnRim, drawn.startOnRim]).toEqual([0, 0]);
    for (const t of ['官方', '个人最佳成绩', '个人最佳排名', '总排行', '30天排行']) await top(page).getByText(t, { exact: true }).first().waitFor();
    expect(asked(requests, '/route/more/query/getUserRouteCheckinInfo').at(-1)?.get('pageSize')).toBe('2');
    const rows = top(page).getByTestId('ranking-total').getByTestId('rank-row');
    expect(await rows.nth(0).getByAltText('第1名').count()).toBe(1);
    expect((await rows.nth(3).locator('span').first().innerText()).trim()).toBe('4');
    await expect.poll(() => top(page).getByTestId('route-data').innerText()).not.toContain('--');
    await top(page).getByTestId('ranking-total').getByText('有更多啦~').waitFor();
    expect(asked(requests, '/route/query/getThirtyDayRanking')).toHaveLength(0);

    // A pull at the end asks the next page.
    await rows.nth(19).scrollIntoViewIfNeeded();
    await top(page).getByTestId('ranking-total').locator('.kivo-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => asked(requests, '/route/query/totalRanking').map((q) => q.get('pageNum'))).toContain('2');
    // The header card has scrolled away; the tab bar stays under the app bar.
    await expect.poll(async () => (await top(page).getByTestId('route-header').boundingBox())!.y).toBeLessThan(0);
    expect((await top(page).locator('.adm-tabs').boundingBox())!.y).toBeGreaterThan(40);

    // A swipe turns to the 30-day ranking, which only then is asked.
    const swiper = top(page).getByTestId('ranking-swiper');
    const box = (await swiper.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const [x, y] = [box.x + box.width * 0.85, box.y + box.height * 0.8];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (box.width * 0.75 * i) / 10, y: y + i, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => asked(requests, '/route/query/getThirtyDayRanking').length).toBeGreaterThan(0);
    await expect.poll(() => top(page).locator('.adm-tabs-tab-active').innerText()).toBe('30天排行');

    // My results.
    await top(page).getByText('查看我的成绩').click();
    await top(page).getByText('我的成绩').waitFor();
    await top(page).getByText('最佳成绩', { exact: true }).waitFor();
    await top(page).getByText('历史成绩', { exact: true }).waitFor();
    await top(page).getByTestId('best-row').getByText('排名').waitFor();
    await expect.poll(() => top(page).getByTestId('history-row').count()).toBeGreaterThan(1);
    // A result opens its ride.
    await top(page).getByTestId('best-row').click();
    await top(page).getByText('轨迹详情').waitFor();
  });

  it('the route map: the altitude chart, no altitude, GPX downloaded once and shared twice, the way to the start', async () => {
    const { page, requests, logs } = await openTwiceRide();
    await page.evaluate(() => {
      const w = window as unknown as { __shared: string[] };
      w.__shared = [];
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: { files: File[] }) => void w.__shared.push(d.files[0].name) });
    });
    await openChallenge(page, LOOP.routeName);
    await top(page).getByTestId('route-cover').click();
    await top(page).getByText('路线详情').waitFor();
    await top(page).getByTestId('altitude-view').locator('canvas').first().waitFor();

    // A touch on the altitude chart moves the map's marker to the sample behind the spot; another touch moves it again.
    const map = top(page).getByTestId('route-map-area');
    await map.locator('path.leaflet-interactive').first().waitFor();
    const drawn = await map.locator('path.leaflet-interactive').count();
    const over = (await top(page).getByTestId('altitude-view').locator('.u-over').boundingBox())!;
    await page.touchscreen.tap(over.x + over.width * 0.3, over.y + over.height / 2);
    await expect.poll(async () => Number(await map.getAttribute('data-marker-sample'))).toBeGreaterThan(0);
    const first = Number(await map.getAttribute('data-marker-sample'));
    await expect.poll(() => map.locator('path.leaflet-interactive').count()).toBe(drawn + 1);
    await page.touchscreen.tap(over.x + over.width * 0.8, over.y + over.height / 2);
    await expect.poll(async () => Number(await map.getAttribute('data-marker-sample'))).toBeGreaterThan(first);

    const gpx = () => requests.filter((r) => r.url().endsWith('.gpx')).length;
    const shared = () => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length);
    await top(page).getByText('GPX文件下载').click();
    await expect.poll(shared).toBe(1);
    await top(page).getByText('GPX文件下载').click();
    await expect.poll(shared).toBe(2);
    expect(gpx()).toBe(1);

    await top(page).getByText('去起点').click();
    await page.getByText('高德地图').waitFor();
    await page.getByText('百度地图').waitFor();
    await page.getByText('高德地图').click();
    await expect.poll(() => logs.some((l) => l.includes('navigationMap'))).toBe(true);
    // the choice closes its sheet first: back then leaves the map, then the segment page
    await page.getByText('百度地图').waitFor({ state: 'hidden' });
    await top(page).getByText('路线详情').waitFor();
    await page.goBack();
    await top(page).getByText('查看路段排行').waitFor();
    await page.goBack();
    await top(page).getByTestId('route-complete').waitFor();
    await openChallenge(page, CLIMB.routeName);
    await top(page).getByTestId('route-cover').click();
    await top(page).getByText('没有海拔数据~').waitFor();
  });

  it('"我的路段" shows the summary and the segments; a row opens the segment page', async () => {
    const { page } = await openSignedIn('/route/record');
    await top(page).getByText('我的路段').waitFor();
    for (const t of ['总条数', '总次数', '最佳排名']) await top(page).getByText(t, { exact: true }).waitFor();
    const row = top(page).getByTestId('route-row').first();
    await row.waitFor();
    await row.click();
    await top(page).getByText('总排行').waitFor();
  });

  it('a new rider has not challenged any segment', async () => {
    const { page } = await openSignedIn('/route/record', freshPhone());
    await top(page).getByText('还没有挑战过路段').waitFor();
  });
});
