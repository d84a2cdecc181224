/**
 * The ride screens against the stand-in: the ride detail (from a post and
 * from the history, its bar over the scrolling cards, a reload on it), the
 * bike change, the share page, the ride history with its months, upload,
 * delete and repeated rides, and the FIT import sheet (a file shared twice
 * is one ride).
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, pullDown, toastShown, wheelTo } from './harness';
import { freshPhone, openLab, signIn } from './labs';
import { openHistoryRide } from './rideHistory';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE, DEMO_UID } from '@backend/seed/riders';
import { posts } from '@backend/seed/feed';
import { monthOf, ridesOf } from '@backend/seed/ride';
import { buildFit } from '@backend/seed/fitFixture';

/**
 * A locator is looked up again at each use, so a constant made from top(page) means whichever page
 * is last at that moment. It does not stay with the page that was on top when the constant was
 * made.
 */
const top = (page: Page) => page.locator('.kivo-route:last-child');

/** Signs the rider in; the home shell then opens the launch link, if one is given. */
async function openSignedIn(launch: string | null, phone = DEMO_PHONE): Promise<Page> {
  // The launch link goes into the query unencoded, which suits a plain path like '/ride/history'.
  // A link with its own '&' would have to be encoded by the caller.
  const { page } = await openApp({ path: launch ? `/?launch=${launch}` : '/', storage: quietStartStorage() });
  await signIn(page, phone);
  return page;
}

async function openHistory(phone = DEMO_PHONE): Promise<Page> {
  const page = await openSignedIn('/ride/history', phone);
  await top(page).getByText('历史数据').waitFor();
  return page;
}

/**
 * Takes the first seeded ride that fits. The '!' only quiets the type check: when none fits, the
 * result is undefined and the caller fails on its first use of the ride.
 */
const demoRide = (pick: (r: ReturnType<typeof ridesOf>[number]) => boolean) => ridesOf(DEMO_UID).find(pick)!;

/** Taps a chart at a fraction of its width, scrolled into view first. */
async function tapChart(page: Page, series: string, at: number): Promise<void> {
  const over = top(page).locator(`[data-series=${series}] .u-over`);
  // boundingBox is measured from the viewport, so the scroll has to come before it or the tap
  // would land elsewhere.
  await over.scrollIntoViewIfNeeded();
  const b = (await over.boundingBox())!;
  // With the plot starting at x 20 and 300 wide, at 0.3 taps x 110, halfway down the plot.
  await page.touchscreen.tap(b.x + b.width * at, b.y + b.height / 2);
}

/**
 * Gives one text per chart, such as 'Speed:40': the series, then the position it has selected.
 * Callers split on the colon to compare positions across charts.
 */
const chartSelections = (page: Page) =>
  top(page).locator('[data-testid=line-chart]').evaluateAll((els) => els.map((e) => `${(e as HTMLElement).dataset.series}:${(e as HTMLElement).dataset.selected}`));

const DELETE_QUESTION = '骑行记录删除后将无法恢复，但不会影响月度及生涯统计数据';

/** Swipes the first ride card of a month section to the left and taps its "删除": the question shows. */
async function askDelete(page: Page, month: Locator): Promise<void> {
  const card = month.locator('.kivo-ride-brief').first();
  const b = (await card.boundingBox())!;
  // Playwright's touchscreen only taps, so the swipe is sent as raw touch events over a DevTools
  // session, which exists in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  const y = b.y + b.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: b.x + b.width - 20, y, id: 1 }] });
  // Ten moves of 20 pixels, beginning 20 pixels inside the right edge: on a card from x 0 to 360
  // the finger goes from 340 to 140. The height stays the same, so the gesture is purely
  // horizontal.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: b.x + b.width - 20 - i * 20, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // This is the 删除 the swipe uncovers within the month section. The answer to the question is left
  // to the caller, which taps the dialog's own button.
  await month.getByText('删除', { exact: true }).first().click();
  await page.getByText(DELETE_QUESTION).waitFor();
}

/** Two frames after the last answer: what it changed is drawn by then. */
const settled = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

describe('ride detail', () => {
  it("a post's ride card opens another rider's ride: no share, no more, no hidden power", async () => {
    const page = await openSignedIn(null);
    // Picks the newest post of another rider that has a ride and an image or a video, and whose
    // visableType is 0. Sorting by publishTime makes the choice independent of the seed's order.
    const post = posts.all().filter((p) => p.postRideId && p.uid !== DEMO_UID && (p.imgUrl || p.video) && p.visableType === 0).sort((a, b) => b.publishTime - a.publishTime)[0];
    await page.locator('article[data-fid]').first().waitFor();
    // The list draws only the posts near the screen (their ride rows once the scroll slows): wheeled to the post.
    const card = await wheelTo(page, page.locator(`article[data-fid="${post.fid}"]`));
    await card.locator('.kivo-ride-row').first().click();
    const detail = top(page);
    await detail.getByText('轨迹详情').waitFor();
    await detail.locator('[data-series=Speed] canvas').waitFor();
    // There is no 功率 card in this list, while the rider's own ride in the next test shows five
    // cards with 功率 last.
    await expect.poll(() => detail.locator('.kivo-ride-chart-card__title').allInnerTexts()).toEqual(['速度', '海拔', '心率', '踏频']);
    // Absence is checked once, without waiting, so it means something only because the charts of
    // the page are already drawn.
    expect(await detail.getByLabel('分享').count()).toBe(0);
    expect(await detail.getByLabel('更多').count()).toBe(0);
    expect(await detail.getByLabel('仅自己可见').count()).toBe(0);
    // Another rider's bike card opens the bike as stored with the ride at once.
    await detail.getByTestId('ride-bike-card').locator('.kivo-dynamic-bike').click();
    await top(page).getByText('自行车详情').first().waitFor();
  });

  it('the own ride shows the markers and segments; a touch on the speed chart marks every card and moves the map marker', async () => {
    const page = await openHistory();
    const ride = demoRide((r) => !!r.noCover);
    // The month is written out and must be the one in which the seed places this ride, or the card
    // is not found in the section.
    await openHistoryRide(page, '202611', ride.rideId);
    const detail = top(page);
    // Power is the last of the cards, so waiting for its canvas allows the titles to be read once
    // below.
    await detail.locator('[data-series=Power] canvas').waitFor();
    expect(await detail.locator('.kivo-ride-chart-card__title').allInnerTexts()).toEqual(['速度', '海拔', '心率', '踏频', '功率']);
    expect(await detail.getByLabel('仅自己可见').count()).toBe(2);
    expect(await detail.getByLabel('分享').count()).toBe(1);
    await detail.getByLabel('更多').waitFor();
    const segments = detail.getByTestId('route-complete');
    await segments.getByText('赛段匹配').waitFor();
    expect(await segments.getByText(/^x\d+$/).count()).toBeGreaterThan(0);

    const map = detail.getByTestId('detail-map');
    await map.locator('path.leaflet-interactive').first().waitFor();
    // The baseline for the map: the marker of the touched place is one more interactive path, so
    // its arrival shows as this count plus one.
    const drawn = await map.locator('path.leaflet-interactive').count();
    // The altitude chart only marks.
    await tapChart(page, 'Altitude', 0.3);
    // 'Speed:40' and 'Altitude:40' both leave 40, so a set of size 1 means the charts agree on the
    // position. They could also agree on 0, which the next check rules out.
    await expect.poll(async () => new Set((await chartSelections(page)).map((s) => s.split(':')[1])).size).toBe(1);
    expect((await chartSelections(page))[0]).not.toBe('Speed:0');
    // A touch on the altitude chart leaves the map as it was. Only the speed chart, tapped next,
    // adds the marker.
    expect(await map.locator('path.leaflet-interactive').count()).toBe(drawn);
    await tapChart(page, 'Speed', 0.7);
    await expect.poll(() => map.locator('path.leaflet-interactive').count()).toBe(drawn + 1);
    const marks = await chartSelections(page);
    expect(new Set(marks.map((s) => s.split(':')[1])).size).toBe(1);
  });

  it('the top bar stays over the scrolling cards: at the charts the way back is on screen', async () => {
    const page = await openHistory();
    await openHistoryRide(page, '202611', demoRide((r) => !!r.noCover).rideId);
    const detail = top(page);
    const power = detail.locator('[data-series=Power]');
    await power.locator('canvas').waitFor();
    await power.scrollIntoViewIfNeeded();
    // The cards scroll inside this element and not in the window. Without proof that it moved, the
    // checks on the bar would hold for a page that never scrolled.
    await expect.poll(() => detail.locator('.kivo-ride-detail-body').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The three boxes are read after the scroll and share the viewport's coordinates, so they can
    // be compared directly.
    const [screen, bar, chart] = [(await detail.boundingBox())!, (await detail.locator('.adm-nav-bar').boundingBox())!, (await power.boundingBox())!];
    // The bar at the top of the page, the chart scrolled up to below it, not under it.
    expect(Math.abs(bar.y - screen.y)).toBeLessThan(1);
    // One pixel of slack allows for fractional layout: for a bar at y 0 and 45 high, the chart may
    // start at 44 or lower down.
    expect(chart.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    for (const label of ['返回', '分享', '更多']) {
      const b = (await detail.getByLabel(label).first().boundingBox())!;
      expect(b.y).toBeGreaterThanOrEqual(bar.y);
      expect(b.y + b.height).toBeLessThanOrEqual(bar.y + bar.height + 1);
    }
    // Playwright clicks only where the element itself receives the event, so a card lying over the
    // bar would fail this step even with the positions right.
    await detail.getByLabel('返回').click();
    await top(page).getByText('历史数据').waitFor();
  });

  it('a reload on a ride opened from "历史数据" reopens that ride over 历史数据; back from it is 历史数据, then the home shell', async () => {
    const page = await openHistory();
    const ride = demoRide((r) => !!r.noCover);
    await openHistoryRide(page, '202611', ride.rideId);
    // Reads the decoded value, or null when the parameter is absent, which is what the home shell
    // shows at the end.
    const launch = () => new URL(page.url()).searchParams.get('launch');
    await expect.poll(launch).toBe(`/ride/detail?postRideId=${ride.postRideId}`);
    // Set up before the reload, as the request can be answered while the page is still loading.
    // Its query then proves that the ride was asked for by the id in the address.
    const reloaded = page.waitForResponse((r) => r.url().includes('/ride/query/getRideDetail'));
    await page.reload();
    expect(new URL((await reloaded).url()).searchParams.get('postRideId')).toBe(String(ride.postRideId));
    const detail = top(page);
    await detail.getByText('轨迹详情').waitFor();
    // The date on the page belongs to the chosen ride, so this tells it from a detail page of some
    // other ride.
    await detail.getByText('2026.11.30', { exact: false }).first().waitFor();
    await detail.locator('[data-series=Speed] canvas').waitFor();
    // The owner's page again, loaded from the server: the data visibility is offered.
    await detail.getByLabel('更多').waitFor();
    await detail.getByLabel('返回').click();
    await top(page).getByText('历史数据').waitFor();
    await expect.poll(launch).toBe('/ride/history');
    await top(page).getByLabel('返回').click();
    await page.locator('nav[role="tablist"]').waitFor();
    await expect.poll(launch).toBe(null);
  });

  it('the bike card changes the bike once through "选择自行车" and reloads', async () => {
    const page = await openHistory();
    // A ride whose bike was already changed offers no second change, so bikeChanged must be unset.
    // subStatus 0 leaves out the overlapping rides, and userBikeId -1, the ride without a bike, is
    // used by the next test.
    const ride = demoRide((r) => r.type === 0 && !r.bikeChanged && !r.noCover && r.userBikeId === 0 && r.subStatus === 0);
    await openHistoryRide(page, '202612', ride.rideId);
    const detail = top(page);
    // Only a promise at this point: it is awaited after 确认, several steps later, so that the
    // request cannot slip by unseen.
    const bound = page.waitForRequest((r) => r.url().includes('/ride/modify/updateBindingBike'));
    await detail.getByTestId('ride-bike-card').locator('.kivo-dynamic-bike').click();
    await page.getByText('更换车辆(仅有一次)').click();
    await top(page).getByText('选择自行车').waitFor();
    // A bike not chosen yet, so that confirming it is a real change.
    const other = top(page).locator('[data-chosen=false]').first();
    // The id is the end of the test id: 'choose-bike-12' gives 12.
    const bikeId = Number((await other.getAttribute('data-testid'))!.replace('choose-bike-', ''));
    await other.locator('.kivo-bike-detail-widget').click();
    // Created after the detail has loaded and before 确认. Earlier it would be met by the first
    // load, later it could miss the reload.
    const reload = page.waitForRequest((r) => r.url().includes('/ride/query/getRideDetail'));
    await top(page).getByRole('button', { name: '确认' }).click();
    // The body is form-encoded, so URLSearchParams can read it. Its values are texts, hence the
    // String() around the expected ids.
    const form = new URLSearchParams((await bound).postData() ?? '');
    expect([form.get('postRideId'), form.get('userBikeId')]).toEqual([String(ride.postRideId), String(bikeId)]);
    await reload;
    await top(page).getByText('轨迹详情').waitFor();
    // Changed once: the card now opens the stored bike at once.
    await top(page).getByTestId('ride-bike-card').locator('.kivo-dynamic-bike').click();
    await top(page).getByText('自行车详情').first().waitFor();
  });

  it('the share icon opens "数据分享"; a ride without bike binds one from the sheet', async () => {
    const page = await openHistory();
    // userBikeId -1 marks the ride that has no bike, which makes the share page offer to add one.
    const ride = demoRide((r) => r.userBikeId === -1);
    await openHistoryRide(page, '202611', ride.rideId);
    await top(page).locator('[data-series=Speed] canvas').waitFor();
    await top(page).getByLabel('分享').click();
    const share = top(page);
    await share.getByText('数据分享').waitFor();
    // Each text is waited for in turn. exact keeps a short caption such as 自行车 from matching the
    // longer sentence that contains it.
    for (const t of ['自行车', '短图', '长图', '温馨提示：添加自行车后即可自动生成带车的图片', '分享至微信']) await share.getByText(t, { exact: true }).first().waitFor();
    await share.getByText('添加一辆自行车', { exact: false }).waitFor();
    await share.getByRole('tab', { name: '长图' }).click();
    await share.getByText('上滑查看完整长图').waitFor();
    await share.getByRole('tab', { name: '自行车' }).click();
    await share.getByRole('button', { name: '+ 添加新车' }).click();
    await top(page).getByText('爱单车，爱骑行').waitFor();
    await top(page).getByRole('button', { name: '完成' }).click();
    // share is a locator for the topmost page. While the add-bike page was open it meant that
    // page, and after 完成 it means 数据分享 again.
    await share.getByTestId('share-bike-name').waitFor();
  });
});

describe('ride history', () => {
  it('shows the totals, the newest month open with its repeated rides, and clears the unread rides', async () => {
    // openHistory is not used here because the listener must be in place between opening the app
    // and signing in: the history opens straight after the sign-in and clears the unread rides.
    const { page } = await openApp({ path: '/?launch=/ride/history', storage: quietStartStorage() });
    const cleaned = page.waitForRequest((r) => r.url().includes('/ride/modify/cleanUnreadSynchronizeInfo'));
    await signIn(page, DEMO_PHONE);
    const req = await cleaned;
    expect(req.method()).toBe('POST');
    // postData() is null for a request without a body, so null and an empty body are both
    // accepted.
    expect(req.postData() ?? '').toBe('');
    const history = top(page);
    for (const t of ['总有效里程', '总运动次数', '运动时间', '累计爬升']) await history.getByText(t, { exact: true }).waitFor();
    await history.getByText('2026年12月').waitFor();
    // The newest month is open without a tap, and both rides of the overlapping pair carry the
    // tag.
    await expect.poll(() => history.locator('[data-month-section="202612"]').getByText('轨迹重复').count()).toBe(2);
  });

  it('lists a ride the server judged invalid tagged "无效", outside its month\'s figures', async () => {
    // Status 8 is the ride judged invalid. Its start time is taken from what was uploaded, while
    // the valid rides below are read from their spec.
    const drive = demoRide((r) => r.status === 8);
    const month = monthOf(Number(drive.uploaded!.startTime));
    // Only rides with status 1 in the same month count towards the expected figure, so the invalid
    // one is left out even though the month lists it.
    const valid = ridesOf(DEMO_UID).filter((r) => r.status === 1 && r.spec && monthOf(r.spec.startTime) === month);
    const page = await openHistory();
    const header = top(page).locator(`[data-month="${month}"]`);
    await header.scrollIntoViewIfNeeded();
    await header.click();
    const card = top(page).locator(`[data-month-section="${month}"] .kivo-ride-brief[data-ride-id="${drive.rideId}"]`);
    await card.getByText('无效').waitFor();
    // Metres are summed first and rounded once: 12340 and 8100 give 20.44, shown as 20.4km.
    // Rounding each ride on its own could give another last digit.
    expect(await header.innerText()).toContain(`里程${(valid.reduce((km, r) => km + r.spec!.meter, 0) / 1000).toFixed(1)}km`);
  });

  it('"轨迹重复" → "设为有效" → "确定" sets one valid and the other reads "无效"', async () => {
    const page = await openHistory();
    // Built on the topmost page, so it finds the section again once the repeated-rides page has
    // closed and the history is back on top.
    const month = top(page).locator('[data-month-section="202612"]');
    await month.getByText('轨迹重复').first().click();
    const repeat = top(page);
    await repeat.getByText('当前轨迹').waitFor();
    await repeat.getByText('时间重叠的轨迹').waitFor();
    await expect.poll(() => repeat.getByText('设为有效').count()).toBe(2);
    await repeat.getByText('设为有效').first().click();
    await page.getByText('将这条轨迹设为有效轨迹后，其他重复轨迹将被设为无效，且此操作生效后，无法撤销。').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toastShown(page, '设置成功')).toBe(true);
    await top(page).getByText('历史数据').waitFor();
    // One ride of the pair is now invalid. The check after it shows that the valid one has lost
    // its 轨迹重复 tag as well.
    await expect.poll(() => month.getByText('无效').count()).toBe(1);
    expect(await month.getByText('轨迹重复').count()).toBe(0);
  });

  it('a swipe\'s "删除" asks first: "取消" keeps the ride, "删除" removes it', async () => {
    const page = await openHistory();
    const month = top(page).locator('[data-month-section="202612"]');
    const first = month.locator('.kivo-ride-brief').first();
    await first.waitFor();
    // The id is kept because the locator first moves on to the next card once this one is gone,
    // and so could not show that it was removed.
    const rideId = await first.getAttribute('data-ride-id');
    await askDelete(page, month);
    await page.getByRole('button', { name: '取消' }).click();
    // The question must be closed before the ride is looked for and before the second swipe, as an
    // open dialog would lie over the card.
    await expect.poll(() => page.getByText(DELETE_QUESTION).count()).toBe(0);
    expect(await month.locator(`[data-ride-id="${rideId}"]`).count()).toBe(1);
    await askDelete(page, month);
    await page.getByRole('button', { name: '删除' }).click();
    await expect.poll(() => month.locator(`[data-ride-id="${rideId}"]`).count()).toBe(0);
  });

  it('a deleted ride leaves 历史数据 and 我 at the totals they had, as the question promises', async () => {
    const page = await openSignedIn(null);
    const shell = page.locator('nav[role="tablist"]');
    await shell.getByRole('tab', { name: '我' }).click();
    const row = page.locator('.kivo-label-row', { hasText: '历史数据' }).first();
    // the career distance the row reads (its unread badge aside, which the history clears)
    const distance = async () => /[\d.]+KM/.exec(await row.innerText())?.[0];
    // The leading digit must not be 0. This waits for the loaded value and keeps the final
    // comparison from being 0 against 0.
    await expect.poll(distance).toMatch(/^[1-9][\d.]*KM$/);
    const me = await distance();
    await row.click();
    const totals = top(page).getByTestId('ride-totals');
    const december = top(page).locator('[data-month="202612"]');
    const month = top(page).locator('[data-month-section="202612"]');
    const first = month.locator('.kivo-ride-brief').first();
    await first.waitFor();
    // Both texts are kept whole, so a change in distance, count, time or climb would show in the
    // comparison after the deletion.
    const before = { totals: await totals.innerText(), month: await december.innerText() };
    const rideId = await first.getAttribute('data-ride-id');
    await askDelete(page, month);
    // Registered after the question shows and before it is answered, so the response seen is the
    // one that follows the deletion.
    const refreshed = page.waitForResponse((r) => r.url().includes('/ride/query/getRideStatInfo'));
    await page.getByRole('button', { name: '删除' }).click();
    await refreshed;
    await expect.poll(() => top(page).locator(`[data-ride-id="${rideId}"]`).count()).toBe(0);
    // Values meant to stay the same match at once, even before the new answer is drawn. Waiting
    // for the frames gives a wrong total the chance to appear.
    await settled(page);
    expect({ totals: await totals.innerText(), month: await december.innerText() }).toEqual(before);

    // 我, pulled again, reads what it read before
    await top(page).getByLabel('返回').click();
    await shell.waitFor();
    // The listener comes before the pull that causes the request. 我 is then compared only after a
    // fresh answer and its drawing.
    const home = page.waitForResponse((r) => r.url().includes('/home/v1/getHomeInfo'));
    await pullDown(page);
    await home;
    await settled(page);
    expect(await distance()).toBe(me);
  });

  it('a ride saved on the phone adds its month; its upload sends it and drops the button', async () => {
    const { page } = await openLab('设备调试', { phone: DEMO_PHONE });
    await page.getByTestId('db-storage').filter({ hasText: /\S/ }).waitFor();
    await page.getByTestId('db-save').click();
    await expect.poll(() => page.getByTestId('db-row').innerText()).toContain('uploaded=0');
    // Stays on the same origin so that the ride saved in the browser's storage is still found by
    // the history.
    await page.goto(new URL('/?launch=/ride/history', page.url()).toString());
    const history = top(page);
    await history.getByText('历史数据').waitFor();
    const section = top(page).locator('[data-month-section="202405"]');
    await section.getByText('2024年5月').waitFor();
    // The month is listed although its ride has not been uploaded: the distance reads -- and the
    // hours 0.0.
    await section.getByText('里程--km，共0.0小时').waitFor();
    // In its place by month: after the seeded months of 2025, before the June festival's ride of 2023.
    const months = await top(page).locator('[data-month-section]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.monthSection!));
    // Months written as yyyyMM sort in time order even as plain text, so sorted and reversed means
    // newest first.
    expect(months).toEqual([...months].sort().reverse());
    // The slice runs from one before the month to one after it, which gives the three neighbours.
    expect(months.slice(months.indexOf('202405') - 1, months.indexOf('202405') + 2)).toEqual(['202503', '202405', '202306']);
    await section.locator('[data-month="202405"]').click();
    await section.locator('.kivo-ride-brief').first().waitFor();
    const upload = section.getByRole('button', { name: '上传', exact: true });
    await upload.click();
    await expect.poll(() => toastShown(page, '上传成功')).toBe(true);
    await expect.poll(() => upload.count()).toBe(0);
  });

  it('offline shows the toast and the error face; a new rider sees "暂无数据"', async () => {
    const page = await openHistory();
    // The app reads the device's connectivity from navigator.onLine; the stand-in itself needs no network.
    await page.context().addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    // An init script runs when a document loads, so the page already open is not affected until
    // this reload.
    await page.reload();
    await expect.poll(() => toastShown(page, '你的网络不给力，请稍后重试')).toBe(true);
    await top(page).getByText('当前网络不可用').waitFor();

    // A rider signed in with a new phone has no rides, which shows 暂无数据 instead of the error face
    // above.
    const fresh = await openHistory(freshPhone());
    await top(fresh).getByText('暂无数据').waitFor();
  });
});

describe('FIT import', () => {
  it('lists the shared .fit files, uploads them and closes for good; a refused file stops the run', async () => {
    const page = await openSignedIn(null);
    await page.getByRole('tab', { name: '动态' }).waitFor();
    let sent = 0;
    // Counts upload requests as they leave, refused ones included. This tells a file that was
    // never sent from one that was sent and turned down.
    page.on('request', (r) => {
      if (r.url().includes('/user/bind/webUploadFit')) sent++;
    });
    // The files the stand-in stored for the rider.
    const stored = () =>
      page.evaluate(async () => ((await window.__standIn!.rows('userFitUploads')) ?? []).map((u) => u.fileName as string));
    // Arguments of evaluate are serialised on their way into the page, which is why binary files
    // travel as base64 text.
    const share = (files: { path: string; text?: string; base64?: string }[]) => page.evaluate((f) => window.__kivoShareFiles!(f), files);
    // A real activity of two minutes (12 June 2026): the stand-in makes a ride of it.
    const fit = Buffer.from(buildFit(121)).toString('base64');
    // shorter activities on other days for the other files
    const other = (n: number, day: number) => Buffer.from(buildFit(n, new Date(2026, 5, day, 7, 30))).toString('base64');
    // The first path has folders and the sheet shows just its last part. RIDE.FIT has its
    // extension in capitals and is not listed.
    await share([
      { path: '/storage/emulated/0/Download/ride_0612.fit', base64: fit },
      { path: 'b.fit', base64: other(31, 13) },
      { path: 'RIDE.FIT', text: 'FIT-333' },
    ]);
    const sheet = page.getByText('导入运动记录');
    await sheet.waitFor();
    await page.getByText('ride_0612.fit', { exact: true }).waitFor();
    await page.getByText('b.fit', { exact: true }).waitFor();
    expect(await page.getByText('RIDE.FIT').count()).toBe(0);
    await page.getByRole('button', { name: '上传' }).click();
    await expect.poll(() => toastShown(page, '上传完成')).toBe(true);
    await expect.poll(() => sheet.count()).toBe(0);
    expect(sent).toBe(2);
    // The names are in the order shared, so the files were sent from top to bottom.
    await expect.poll(() => stored()).toEqual(['ride_0612.fit', 'b.fit']);

    // b.fit again (sent before: refused) between two new files.
    sent = 0;
    // The repeated file stands in the middle on purpose: what was sent before it stays stored, and
    // what follows it must not be sent.
    await share([
      { path: 'c.fit', base64: other(41, 14) },
      { path: 'b.fit', base64: other(31, 13) },
      { path: 'd.fit', base64: other(51, 15) },
    ]);
    await sheet.waitFor();
    await page.getByRole('button', { name: '上传' }).click();
    await expect.poll(() => toastShown(page, '该文件已上传过，请勿重复上传')).toBe(true);
    // c.fit and b.fit were sent, and the refusal ended the run before d.fit.
    expect(sent).toBe(2);
    await expect.poll(() => stored()).toEqual(['ride_0612.fit', 'b.fit', 'c.fit']);
    // Again: only b.fit is sent (c.fit is stored already), refused again, so d.fit never goes.
    await page.getByRole('button', { name: '上传' }).click();
    // The counter was not set back before this second try, so 3 is the two requests of the first
    // try and one more for b.fit.
    await expect.poll(() => sent).toBe(3);
    await expect.poll(() => page.locator('.kivo-toast', { hasText: '该文件已上传过，请勿重复上传' }).count()).toBeGreaterThan(0);
    await expect.poll(() => stored()).toEqual(['ride_0612.fit', 'b.fit', 'c.fit']);
    // A refusal leaves the sheet open, whereas the complete run above closed it.
    expect(await sheet.isVisible()).toBe(true);

    // The real activity became a ride: the history lists it under June 2026.
    await page.goto(new URL('/?launch=/ride/history', page.url()).toString());
    const june = top(page).locator('[data-month-section="202606"]');
    await june.locator('[data-month="202606"]').click();
    // The ride id contains the name of the uploaded file, so the card is found by part of its id.
    // The date proves that the start was read from the activity itself.
    await june.locator('.kivo-ride-brief[data-ride-id*="ride_0612.fit"]').getByText(/^06月12日/).waitFor();
  });

  it('the same FIT shared under a second name reads once in 历史数据, both copies 轨迹重复; deleted one by one, the totals stay; shared again, it still counts once', async () => {
    // A new rider has no other rides, so the career totals can be compared with exact numbers.
    const page = await openSignedIn(null, freshPhone());
    await page.getByRole('tab', { name: '动态' }).waitFor();
    // 20 km on 20 December 2026, as a phone names the file downloaded again
    const fit = Buffer.from(buildFit(4001, new Date(2026, 11, 20, 7, 30))).toString('base64');
    // Puts the same bytes under every name given, so that the copies differ in name alone. It
    // returns once the sheet has closed, which happens after a complete run.
    const upload = async (names: string[]) => {
      await page.evaluate((f) => window.__kivoShareFiles!(f), names.map((n) => ({ path: `/storage/emulated/0/Download/${n}`, base64: fit })));
      await page.getByText('导入运动记录').waitFor();
      await page.getByRole('button', { name: '上传' }).click();
      await expect.poll(() => page.getByText('导入运动记录').count()).toBe(0);
    };
    await upload(['ride_1220.fit', 'ride_1220 (1).fit']);

    await page.goto(new URL('/?launch=/ride/history', page.url()).toString());
    const totals = top(page).getByTestId('ride-totals');
    // the career's distance and rides, as the first two cards read them
    const career = async () => /总有效里程\s*([\d.]+)\s*KM\s*总运动次数\s*(\d+)\s*次/.exec(await totals.innerText())?.slice(1);
    const month = top(page).locator('[data-month-section="202612"]');
    const cards = month.locator('.kivo-ride-brief');
    await expect.poll(() => cards.count()).toBe(2);
    // Two cards are listed but the career holds 20.0 km and one ride: the copies overlap and count
    // once.
    await expect.poll(career).toEqual(['20.0', '1']);
    expect(await month.getByText('轨迹重复').count()).toBe(2);

    /** Deletes the month's first ride, once the page has read again what the deletion changed and closed its loading. */
    const deleteFirst = async (reads: string[]) => {
      // The question is opened before the waits are set up, so they can be met only by reads that
      // come after that.
      await askDelete(page, month);
      const read = Promise.all(reads.map((path) => page.waitForResponse((r) => r.url().includes(path))));
      await page.getByRole('button', { name: '删除' }).click();
      await read;
      // The loading dialog would lie over the list and catch the next swipe, so it has to be gone
      // before this returns.
      await expect.poll(() => page.locator('.kivo-dialog-center').count()).toBe(0);
    };
    // one copy deleted: the other is alone, no longer a repeat (the month is read again)
    await deleteFirst(['/ride/query/getRideStatInfo', '/ride/query/getRideBriefListByMonth']);
    await expect.poll(() => cards.count()).toBe(1);
    await expect.poll(() => month.getByText('轨迹重复').count()).toBe(0);
    expect(await career()).toEqual(['20.0', '1']);
    // the other too: the totals keep the ride, once
    await deleteFirst(['/ride/query/getRideStatInfo']);
    await expect.poll(() => cards.count()).toBe(0);
    await expect.poll(career).toEqual(['20.0', '1']);

    // the deleted ride shared again is the same ride: held and counted once
    await page.goto(new URL('/', page.url()).toString());
    await page.getByRole('tab', { name: '动态' }).waitFor();
    await upload(['ride_1220 (2).fit']);
    await page.goto(new URL('/?launch=/ride/history', page.url()).toString());
    // cards was built before two page loads and still works, as a locator is looked up in the
    // document present at the time. A third name for the same activity gives one card.
    await expect.poll(() => cards.count()).toBe(1);
    await expect.poll(career).toEqual(['20.0', '1']);
    expect(await month.getByText('轨迹重复').count()).toBe(0);
  });

  it('refuses a file it cannot read instead of reporting it uploaded', async () => {
    const page = await openSignedIn(null);
    await page.getByRole('tab', { name: '动态' }).waitFor();
    // The name ends in .fit, so the file is listed in the sheet. Its content is what fails, once
    // 上传 is tapped.
    await page.evaluate(() => window.__kivoShareFiles!([{ path: 'broken.fit', text: 'not a FIT activity' }]));
    await page.getByText('导入运动记录').waitFor();
    await page.getByRole('button', { name: '上传' }).click();
    await expect.poll(() => toastShown(page, '无法读取该文件，请上传FIT格式的骑行记录')).toBe(true);
    // Read after the refusal has shown, when the run has ended, so a false report of success would
    // have had its chance to appear.
    expect(await toastShown(page, '上传完成')).toBe(false);
    expect(await page.getByText('导入运动记录').isVisible()).toBe(true);
  });

  it('a visitor gets no sheet', async () => {
    const { page } = await openApp({ storage: quietStartStorage() });
    await page.getByRole('button', { name: '同意并继续' }).click();
    // Enters without signing in, which is why openSignedIn is not used in this test.
    await page.getByText('随便看看').click();
    await page.getByRole('tab', { name: '动态' }).waitFor();
    await page.evaluate(() => window.__kivoShareFiles!([{ path: 'a.fit', text: 'x' }]));
    // Two frames give the page time to draw a sheet. Without them the count of 0 could be read
    // before the shared file had any effect.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.getByText('导入运动记录').count()).toBe(0);
  });
});
