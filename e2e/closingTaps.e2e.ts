/**
 * A double tap on a control that closes a page does one thing: the page
 * closes, and the second tap lands on nothing of the page it uncovers (首页's
 * 发布 under 轨迹详情's 完成, 我's 二维码 under a back arrow or the live ride's
 * ↓). A tap of its own right after is taken, and so is a double click's second
 * tap once the moment has passed.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, pauseClock, top } from './harness';
import { signIn } from './labs';
import { AUTO_RIDE, openRideScreen } from './liveRide';
import { quietStartStorage } from '@/app/testing';
import { SWAP_GRACE_MS } from '@/navigation/tapGrace';
import { DEMO_PHONE, DEMO_UID } from '@backend/seed/riders';
import { ridesOf } from '@backend/seed/ride';

/** The routes open, by name, from the root up. */
const routes = (page: Page) => page.locator('.kivo-route').evaluateAll((layers) => layers.map((l) => (l as HTMLElement).dataset.route));
const shellTab = (page: Page, name: string) => page.locator('nav[role="tablist"]').getByRole('tab', { name, exact: true });

/** Signed in on the home shell (its tab as the address keeps it), the launch route (if any) over it, on Playwright's clock. */
async function start(opts: { tab?: string; launch?: string } = {}): Promise<Page> {
  const query = new URLSearchParams();
  if (opts.tab) query.set('tab', opts.tab);
  if (opts.launch) query.set('launch', opts.launch);
  const { page } = await openApp({
    path: `/?${query}`,
    storage: quietStartStorage(AUTO_RIDE),
    clock: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 30.2592, longitude: 120.1553 },
  });
  await page.waitForFunction(() => !!window.__standIn);
  await signIn(page, DEMO_PHONE);
  return page;
}

/** The middle of a control, in the page's coordinates. */
async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger's quick double tap at the middle of the control: the browser counts the second tap as a double click's. */
async function doubleTap(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const at = await middleOf(target);
  await page.mouse.dblclick(at.x, at.y);
  return at;
}

/**
 * The page's clock stopped while `taps` run, so that the moments between the
 * taps are the flow's own however busy the machine, then `settle` ms of it
 * run and the clock goes on (a page opened shows once its timers ran).
 */
async function onStoppedClock(page: Page, taps: () => Promise<unknown>, settle = SWAP_GRACE_MS + 100): Promise<void> {
  await pauseClock(page);
  await taps();
  await page.clock.runFor(settle);
  await page.clock.resume();
}

/** A double click at the point whose second tap comes `ms` after the first. */
async function slowDoubleTap(page: Page, at: { x: number; y: number }, ms: number): Promise<void> {
  await page.mouse.click(at.x, at.y);
  await page.clock.runFor(ms);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

describe('a double tap on a control that closes a page', () => {
  const ride = ridesOf(DEMO_UID).find((r) => r.postRideId)!;
  const detail = `/ride/detail?postRideId=${ride.postRideId}&style=complete`;

  it.each([
    ['首页', undefined, (page: Page) => page.getByRole('button', { name: '发布', exact: true }).first()],
    ['我', '3', (page: Page) => page.getByRole('button', { name: '设置' })],
  ])("on 轨迹详情's 完成 closes the ride and leaves %s as it was", async (_, tab, under) => {
    const page = await start({ tab, launch: detail });
    const done = top(page).getByRole('button', { name: '完成' });
    await done.waitFor();
    await onStoppedClock(page, () => doubleTap(page, done));
    expect(await routes(page)).toEqual(['/home']);
    await under(page).waitFor();
  });

  it("on a back arrow closes the page and leaves 我's 二维码 alone; a tap of its own at once, or a double click's second tap 600 ms later, opens 身份码", async () => {
    const page = await start({ tab: '3' });
    const qr = page.getByRole('button', { name: '二维码' });
    const back = () => top(page).getByLabel('返回');
    await page.getByRole('button', { name: '设置' }).click();
    await top(page).getByText('通知设置').waitFor();
    const at = await middleOf(back());
    await onStoppedClock(page, () => doubleTap(page, back()));
    expect(await routes(page)).toEqual(['/home']);
    await qr.waitFor();

    // a tap of its own, straight after the page closed, is taken
    await page.getByRole('button', { name: '设置' }).click();
    await top(page).getByText('通知设置').waitFor();
    await onStoppedClock(page, async () => {
      await page.mouse.click(at.x, at.y);
      await page.mouse.click(at.x, at.y);
    });
    await top(page).getByText('身份码', { exact: true }).waitFor();
    expect(await routes(page)).toHaveLength(2);

    // the second tap of a slow double click, once the moment is over, is taken too
    await back().click();
    await qr.waitFor();
    await page.getByRole('button', { name: '设置' }).click();
    await top(page).getByText('通知设置').waitFor();
    await onStoppedClock(page, () => slowDoubleTap(page, at, 600));
    await top(page).getByText('身份码', { exact: true }).waitFor();
    expect(await routes(page)).toHaveLength(2);
  });

  it("on the live ride's ↓ closes the ride screen and leaves 我's 二维码 alone", async () => {
    const page = await start({ tab: '3' });
    await shellTab(page, '我').waitFor();
    await openRideScreen(page);
    const down = top(page).getByRole('button', { name: '收起' });
    await down.waitFor();
    await onStoppedClock(page, () => doubleTap(page, down));
    expect(await routes(page)).toEqual(['/home']);
    await page.getByRole('button', { name: '二维码' }).waitFor();
  });
});
