/**
 * The live ride screen on the recorder's "自动骑行" (a steady 5 m/s loop),
 * time moved by Playwright's clock: starting, pausing, double taps on the
 * controls, ending too short (and riding on) or saving, a refused upload,
 * a ride the ride database could not store, the refused back button, the down arrow mid-ride, the ride settings page
 * and opening offline. A control that took another's place takes taps once
 * a moment has passed: the flows let the clock run a second before the next tap.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { failingFile, openApp, toastShown, type FailingFile } from './harness';
import { signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';
import { AUTO_RIDE, openRideScreen, ride, rideButton, startOnClock } from './liveRide';

const top = (page: Page) => page.locator('.kivo-route:last-child');

/** Signed in, on the home shell, with the clock under the flow's control from now on. */
async function home(opts: { offline?: boolean; noBanner?: boolean; beforeStart?: (context: BrowserContext) => Promise<unknown> } = {}): Promise<Page> {
  const { page, context } = await openApp({
    storage: quietStartStorage(AUTO_RIDE),
    permissions: ['geolocation'],
    geolocation: { latitude: 30.2592, longitude: 120.1553 },
    beforeStart: opts.beforeStart,
  });
  await signIn(page, DEMO_PHONE);
  await page.getByRole('tab', { name: '动态' }).waitFor();
  if (opts.offline) await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await startOnClock(page);
  if (opts.noBanner) await page.evaluate(() => window.__standIn!.fault('/sportsName/query/getSportsName', { kind: 'status', status: 500 }));
  return page;
}

async function openRide(page: Page): Promise<void> {
  await openRideScreen(page);
  await top(page).getByRole('button', { name: '开始骑行' }).waitFor();
}

/** On the ride screen: "开始骑行", `seconds` of riding, "停止", then, a second later, "结束骑行". */
async function rideAndEnd(page: Page, seconds: number): Promise<void> {
  await top(page).getByRole('button', { name: '开始骑行' }).click();
  await ride(page, seconds);
  await top(page).getByRole('button', { name: '停止' }).click();
  await ride(page, 1);
  await top(page).getByRole('button', { name: '结束骑行' }).click();
}

/** The controls under the figures, by their texts. */
const controls = (page: Page) => top(page).locator('.kivo-submit-button').allInnerTexts();

/** A quick double tap at a point of the control given as fractions of its box (where the next control will stand). */
async function doubleTap(page: Page, name: string, at = { x: 0.5, y: 0.5 }): Promise<void> {
  const button = top(page).getByRole('button', { name, exact: true });
  const box = (await button.boundingBox())!;
  await button.dblclick({ position: { x: box.width * at.x, y: box.height * at.y } });
}

const rideSeconds = async (page: Page) => {
  const [h, m, s] = (await top(page).locator('[data-figure=运动时间] > div').first().innerText()).split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

describe('live ride', () => {
  it('a double tap on each control does one thing: "开始骑行" rides, "停止" pauses, "继续骑行" rides on', async () => {
    const page = await home({ noBanner: true });
    await openRide(page);
    const screen = top(page);
    // The second tap lands on "停止", which took the place of "开始骑行".
    await doubleTap(page, '开始骑行');
    await screen.getByRole('button', { name: '停止' }).waitFor();
    expect(await controls(page)).toEqual(['停止']);
    await ride(page, 5);
    expect(await controls(page)).toEqual(['停止']);
    await expect.poll(() => screen.getByTestId('current-speed').innerText()).not.toBe('0.0');
    expect(await rideSeconds(page)).toBeGreaterThan(0);

    // The second tap lands where "继续骑行" appears, at the left.
    await doubleTap(page, '停止', { x: 0.25, y: 0.5 });
    await screen.getByRole('button', { name: '继续骑行' }).waitFor();
    await ride(page, 2);
    expect(await controls(page)).toEqual(['继续骑行', '结束骑行']);

    // And back: the second tap lands on "停止", which took the place of "继续骑行".
    await doubleTap(page, '继续骑行');
    await screen.getByRole('button', { name: '停止' }).waitFor();
    const riding = await rideSeconds(page);
    await ride(page, 3);
    expect(await controls(page)).toEqual(['停止']);
    expect(await rideSeconds(page)).toBeGreaterThan(riding);
  });

  it('the short-ride question\'s "继续骑行" goes back to riding: "停止", and the ride records on', async () => {
    const page = await home({ noBanner: true });
    await openRide(page);
    const screen = top(page);
    // 5 m/s for 45 s: past 200 m, short of a minute.
    await rideAndEnd(page, 45);
    const question = page.getByText('骑行时间太短无法保存记录，继续骑行吗？');
    await question.waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '继续骑行' }).click();
    await question.waitFor({ state: 'hidden' });
    await screen.getByRole('button', { name: '停止' }).waitFor();
    expect(await controls(page)).toEqual(['停止']);
    const before = await rideSeconds(page);
    await ride(page, 3);
    await expect.poll(() => rideSeconds(page)).toBeGreaterThan(before);
    expect(await controls(page)).toEqual(['停止']);
    expect(await screen.getByText('已暂停').count()).toBe(0);
  });

  it('a double tap on the short-ride question\'s "立即结束" ends the ride; its second tap lands on nothing of the feed uncovered', async () => {
    const page = await home({ noBanner: true });
    await openRide(page);
    await rideAndEnd(page, 5);
    await page.getByText('骑行距离太短无法保存记录，继续骑行吗？').waitFor();
    const end = (await page.getByRole('button', { name: '立即结束' }).boundingBox())!;
    const at = { x: end.x + end.width / 2, y: end.y + end.height / 2 };
    await page.mouse.dblclick(at.x, at.y);
    await page.getByRole('tab', { name: '动态' }).waitFor();
    await ride(page, 1);
    expect(await page.locator('.kivo-route').count()).toBe(1);
    await expect.poll(() => rideButton(page).innerText()).toBe('开始骑行');
    // a tap of its own there opens the post the second tap would have opened
    await page.mouse.click(at.x, at.y);
    await expect.poll(() => page.locator('.kivo-route').count()).toBe(2);
  });

  it('opens on the GPS banner, starts, pauses and ends a ride too short to keep', async () => {
    const page = await home({ noBanner: true });
    const uploads: string[] = [];
    page.on('request', (r) => r.url().includes('/ride/modify/uploadRideRecord') && uploads.push(r.url()));
    await openRide(page);
    const screen = top(page);
    await screen.getByText('骑行探索').waitFor();
    await screen.getByText('GPS定位中...').waitFor();
    await ride(page, 1);
    await screen.getByText('已获得 GPS 信号').waitFor();
    await ride(page, 3.5);
    await expect.poll(() => screen.getByText('已获得 GPS 信号').count()).toBe(0);

    await screen.getByRole('button', { name: '开始骑行' }).click();
    await screen.getByTestId('ride-figures').waitFor();
    for (const t of ['速度', 'KM/H', '里程(KM)', '运动时间', '均速(KM/H)']) await screen.getByText(t, { exact: true }).waitFor();
    await ride(page, 5);
    await expect.poll(() => screen.getByTestId('current-speed').innerText()).not.toBe('0.0');
    await screen.getByRole('button', { name: '停止' }).click();
    await screen.getByRole('button', { name: '继续骑行' }).waitFor();
    await ride(page, 1);
    await screen.getByRole('button', { name: '结束骑行' }).click();
    await page.getByText('骑行距离太短无法保存记录，继续骑行吗？').waitFor();
    await page.getByRole('button', { name: '立即结束' }).click();
    await page.getByRole('tab', { name: '动态' }).waitFor();
    await expect.poll(() => rideButton(page).innerText()).toBe('开始骑行');
    expect(uploads).toEqual([]);
  });

  it('a ride of 200 m and 60 s is saved: "确定结束" opens "轨迹详情" with "完成"; a refused upload still opens it', async () => {
    const page = await home({ noBanner: true });
    await openRide(page);
    const screen = top(page);
    await screen.getByRole('button', { name: '开始骑行' }).click();
    await ride(page, 70);
    await expect.poll(async () => Number(await screen.getByText(/^\d+\.\d\d$/).first().innerText())).toBeGreaterThanOrEqual(0.2);
    await screen.getByRole('button', { name: '停止' }).click();
    await ride(page, 1);
    await screen.getByRole('button', { name: '结束骑行' }).click();
    await page.getByText('确定结束骑行吗?').waitFor();
    const uploaded = page.waitForResponse((r) => r.url().includes('/ride/modify/uploadRideRecord'));
    await page.getByRole('button', { name: '确定结束' }).click();
    const answer = (await (await uploaded).json()) as { postRideId?: number };
    expect(answer.postRideId).toBeGreaterThan(0);
    await top(page).getByText('轨迹详情').waitFor();
    await top(page).getByText('完成', { exact: true }).click();
    await page.getByRole('tab', { name: '动态' }).waitFor();

    // Refused: the message is toasted, the detail still opens, the ride waits unsent.
    await page.evaluate(() => window.__standIn!.fault('/ride/modify/uploadRideRecord', { kind: 'code', body: { code: 500, msg: '骑行记录上传失败' } }, 1));
    await openRide(page);
    await rideAndEnd(page, 70);
    await page.getByRole('button', { name: '确定结束' }).click();
    await expect.poll(() => toastShown(page, '骑行记录上传失败')).toBe(true);
    await top(page).getByText('轨迹详情').waitFor();
    // The ride waits on the phone: the history offers its upload.
    await page.goto(new URL('/?launch=/ride/history', page.url()).toString());
    await top(page).getByText('历史数据').waitFor();
    await top(page).locator('[data-month-section]').first().getByRole('button', { name: '上传', exact: true }).waitFor();
  });

  it('a ride the ride database cannot store is never shown as saved: the failure is toasted, and the next ride screen stores it', async () => {
    let databaseWorker!: FailingFile;
    const page = await home({
      noBanner: true,
      beforeStart: async (c) => (databaseWorker = await failingFile(c, (path) => /\/sqlite\.worker-[^/]*\.js$/.test(path))),
    });
    await openRide(page);
    await rideAndEnd(page, 70);
    await page.getByRole('button', { name: '确定结束' }).click();
    // the failure is toasted and the ride screen goes home, with no 轨迹详情 on the way
    await expect.poll(() => toastShown(page, '骑行数据库没有加载，请联网后再试')).toBe(true);
    await page.getByRole('tab', { name: '动态' }).waitFor();
    expect(databaseWorker.failed).toBeGreaterThan(0);
    expect(await page.getByText('轨迹详情').count()).toBe(0);

    // The ride screen offers the ride; "保存" while the database's code still cannot come says so and keeps it.
    const offer = page.getByRole('dialog').filter({ hasText: /还没有保存，要保存吗？/ });
    await rideButton(page).click();
    await offer.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toastShown(page, '骑行数据库没有加载，请联网后再试')).toBe(true);
    expect(await toastShown(page, '骑行记录已保存')).toBe(false);
    await top(page).getByLabel('收起').click();
    await page.getByRole('tab', { name: '动态' }).waitFor();

    // The database's code comes again: the ride screen offers the ride, and "保存" stores and uploads it.
    databaseWorker.restore();
    await rideButton(page).click();
    // the offer comes over the ride screen as it opens
    await offer.waitFor();
    const [uploaded] = await Promise.all([
      page.waitForResponse((r) => r.url().includes('/ride/modify/uploadRideRecord')),
      offer.getByRole('button', { name: '保存' }).click(),
    ]);
    expect(((await uploaded.json()) as { postRideId?: number }).postRideId).toBeGreaterThan(0);
    await expect.poll(() => toastShown(page, '骑行记录已保存')).toBe(true);
    expect(await page.getByText('轨迹详情').count()).toBe(0);

    // Stored once: the next ride screen offers nothing.
    await top(page).getByLabel('收起').click();
    await page.getByRole('tab', { name: '动态' }).waitFor();
    await openRide(page);
    await ride(page, 1);
    expect(await page.getByText(/还没有保存，要保存吗/).count()).toBe(0);
  });

  it('refuses the back button; the down arrow mid-ride leaves the bar at "骑行中"', async () => {
    const page = await home({ noBanner: true });
    await openRide(page);
    await top(page).getByRole('button', { name: '开始骑行' }).click();
    await ride(page, 3);
    await page.goBack().catch(() => undefined);
    await ride(page, 1);
    expect(await top(page).getByRole('button', { name: '停止' }).isVisible()).toBe(true);
    await top(page).getByLabel('收起').click();
    await page.getByRole('tab', { name: '动态' }).waitFor();
    await ride(page, 2);
    await expect.poll(() => rideButton(page).innerText()).toBe('骑行中');
  });

  it('"骑行设置" shows the defaults and stores every switch; auto pause goes to the recorder at once', async () => {
    const page = await home();
    await openRide(page);
    // With the sport banner loaded, its picture takes the title's place.
    await expect.poll(() => top(page).getByText('骑行探索').count()).toBe(0);
    await top(page).getByLabel('骑行设置').click();
    const settings = top(page);
    await settings.getByText('自定义设置').waitFor();
    const sw = (key: string) => settings.locator(`[data-setting=${key}] [role=switch]`);
    expect(await Promise.all(['autoPause', 'audioTip', 'screenAlwaysOn'].map((k) => sw(k).getAttribute('aria-checked')))).toEqual(['true', 'true', 'false']);
    await sw('autoPause').click();
    await expect.poll(() => sw('autoPause').getAttribute('aria-checked')).toBe('false');
    // The recorder has it before the page closes.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kivo.recorder.state') ?? '')).toContain('"autoPause":false');
    await page.goBack();
    await top(page).getByRole('button', { name: '开始骑行' }).waitFor();
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('kivo.pref.RIDE_SETTING') ?? '""') as string) as unknown);
    expect(stored).toEqual({ autoPause: false, audioTip: true, screenAlwaysOn: false });
  });

  it('opening offline toasts and keeps "骑行探索"', async () => {
    const page = await home({ offline: true });
    await openRide(page);
    await expect.poll(() => toastShown(page, '网络异常，请检查网络连接后重试')).toBe(true);
    await top(page).getByText('骑行探索').waitFor();
  });
});
