/**
 * Garage and club screens as a rider uses them: the frame series pager follows
 * a swipe, the bike tab's first refresh shows its indicator and a brand's tap
 * keeps the loading indicator beneath the series page, the member page asks
 * for the applications only for a manager (and once), and a club card opens its
 * club from a tap on its inset.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { openApp, top } from './harness';
import { signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

/**
 * Opens the app and signs in as DEMO_PHONE. The returned array is live: requests keep being added
 * while a test runs, so each filter over it reflects the moment it is evaluated, and what was sent
 * before openApp resolved is not in it.
 */
async function start(launch?: string): Promise<{ page: Page; requests: Request[] }> {
  const { page } = await openApp({ path: launch ? `/?launch=${launch}` : '/', storage: quietStartStorage() });
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  await page.waitForFunction(() => !!window.__standIn);
  await signIn(page, DEMO_PHONE);
  return { page, requests };
}

/**
 * Waits for a visible title containing the text and fails by timeout, so it doubles as the check
 * that the screen has opened.
 */
const title = (page: Page, text: string) => top(page).locator('.adm-nav-bar-title', { hasText: text }).waitFor();

/** A finger drawn across the pages from right to left. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // Raw touch events go through the DevTools protocol, which Playwright offers on Chromium; a
  // mouse drag would not produce touch events.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 through the whole gesture, so the points are read as one finger moving.
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(350) });
  // Moves in steps of 30 px: 330, 300 and so on down to 60, as the next value, 30, is below 40.
  // With the start at 350 the finger travels 290 px in ten moves.
  for (let x = 330; x >= 40; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  // The protocol wants an empty point list at the end of a touch; the finger lifts where the last
  // move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Reads the label once without waiting for a change, so after a swipe or tap it is polled.
 */
const activeTab = (page: Page) => top(page).locator('.adm-tabs-tab-active').innerText();

describe('the frame series pager', () => {
  it('moves from 公路车 to 山地车 by a swipe, the tab following, and loads the mountain series', async () => {
    const { page, requests } = await start();
    await page.getByRole('tab', { name: '自行车' }).click();
    await title(page, '我的车辆');
    await top(page).getByRole('button', { name: 'Montera', exact: true }).click();
    await title(page, '选择车架系列');
    expect(await activeTab(page)).toBe('公路车');
    // The road page must have settled before the finger moves; this brand has no road series, so
    // the empty text is its final state.
    await top(page).getByText('暂无数据~').waitFor();
    await swipeLeft(page, 500);
    await expect.poll(() => activeTab(page)).toBe('山地车');
    await top(page).getByText('Trail 林道').waitFor();
    // the mountain page stands in the pager's place once the 300 ms move is over
    await expect
      .poll(() =>
        top(page)
          .getByText('Trail 林道')
          .evaluate((el) => {
            // Text on a page beside the visible one still exists in the document and would satisfy
            // waitFor. Its rectangle shows whether the page has really moved into the window.
            const r = el.getBoundingClientRect();
            return r.left >= 0 && r.right <= window.innerWidth;
          }),
      )
      .toBe(true);
    // Both kinds of series must have been requested: '1' for the road page and '0' for the
    // mountain page. arrayContaining ignores order and repeats.
    const types = requests.filter((r) => r.url().includes('/bike/part/getSeriesList') && r.url().includes('partType=1')).map((r) => new URL(r.url()).searchParams.get('bikeType'));
    expect(types).toEqual(expect.arrayContaining(['1', '0']));

    // a tap on a tab moves the pages too
    await top(page).getByRole('tab', { name: '公路车' }).click();
    // The active tab alone does not prove that the pages moved, so the position of the road page's
    // empty text is polled as well.
    await expect.poll(() => activeTab(page)).toBe('公路车');
    await expect
      .poll(() =>
        top(page)
          .getByText('暂无数据~')
          .evaluate((el) => el.getBoundingClientRect().left >= 0),
      )
      .toBe(true);
  });
});

describe('the bike tab and the brand list', () => {
  it('shows the pull indicator for its first refresh, and keeps the loading indicator beneath the series page', async () => {
    const { page } = await start();
    // notes whether the refresh header's spinner ever shows while the tab starts
    await page.evaluate(() => {
      // The flag lives on window so that a later evaluate can read it; the cast is there because
      // the Window type does not know it.
      const w = window as unknown as { sawSpin: boolean };
      w.sawSpin = false;
      // The spinner may come and go between two polls, so an observer looks at each change of the
      // tree instead. It has to be installed before the tab is tapped, or the first refresh would
      // be missed.
      new MutationObserver(() => {
        if (document.querySelector('.kivo-refresh-header .kivo-spin')) w.sawSpin = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('tab', { name: '自行车' }).click();
    await title(page, '我的车辆');
    await expect.poll(() => top(page).locator('.kivo-brand-cell').count()).toBeGreaterThan(0);
    // Read once brands are on screen, when the first refresh has delivered its data and the flag
    // has its final value.
    expect(await page.evaluate(() => (window as unknown as { sawSpin: boolean }).sawSpin)).toBe(true);
    await expect.poll(() => top(page).locator('.kivo-refresh-header .kivo-spin').count()).toBe(0);

    await top(page).getByRole('button', { name: 'Velox', exact: true }).click();
    await title(page, '选择车架系列');
    await top(page).getByText('Race 竞赛').waitFor();
    // one loading indicator stays, beneath the series page
    await expect.poll(() => page.locator('.kivo-loading-dialog').count()).toBe(1);
    // Compares the places of two routes in document order. With the dialog in route 0 and the
    // series page in route 1, 0 < 1 holds and the dialog lies beneath.
    const below = await page.evaluate(() => {
      const routes = [...document.querySelectorAll('.kivo-route')];
      const dialog = document.querySelector('.kivo-loading-dialog')!.closest('.kivo-route')!;
      const series = [...document.querySelectorAll('.adm-nav-bar-title')].find((t) => t.textContent === '选择车架系列')!.closest('.kivo-route')!;
      return routes.indexOf(dialog) < routes.indexOf(series);
    });
    expect(below).toBe(true);
    await top(page).getByLabel('返回').click();
    await title(page, '我的车辆');
    // Returning must also remove the indicator that was left under the series page, or the tab
    // would stay covered by it.
    await expect.poll(() => page.locator('.kivo-loading-dialog').count()).toBe(0);
  });
});

describe('the bike cards and club figures on screen', () => {
  it('keep the banner dots, the model years and the totals clear of each other and of the pictures', async () => {
    const { page } = await start();
    await page.getByRole('tab', { name: '自行车' }).click();
    // The dots are measured below, and querySelector with "!" would throw if they were not drawn
    // yet.
    await top(page).locator('.kivo-bike-banner .kivo-slide-banner__dots').waitFor();
    const overlaps = await top(page).evaluate((root) => {
      // Two rectangles overlap when they cross on both axes. The comparisons are strict, so edges
      // that merely touch do not count: a right edge at 100 against a left edge at 100 gives no
      // hit.
      const hit = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      const dots = root.querySelector('.kivo-slide-banner__dots')!.getBoundingClientRect();
      // The other slides are out of sight beside the active one, so their figures are left out.
      return [...root.querySelectorAll('.kivo-bike-banner .adm-swiper-slide-active [data-figure]')].filter((f) => hit(f.getBoundingClientRect(), dots)).length;
    });
    expect(overlaps).toBe(0);

    await page.getByRole('tab', { name: '我' }).click();
    await page.getByRole('tab', { name: '自行车' }).click();
    await top(page).locator('.kivo-bike-banner .kivo-bike-widget').first().click();
    await title(page, '我的自行车');
    // At least two cards must be present before measuring; an empty list would yield no faults and
    // pass without checking anything.
    await expect.poll(() => top(page).locator('.kivo-bike-list .kivo-bike-widget').count()).toBeGreaterThan(1);
    const faults = await top(page).evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('.kivo-bike-list .kivo-bike-widget')].flatMap((card) => {
        const c = card.getBoundingClientRect();
        const picture = card.querySelector('img')!.getBoundingClientRect();
        const year = card.querySelector('.kivo-bike-widget__year')!.getBoundingClientRect();
        const out: string[] = [];
        // Only the horizontal edges are compared: the year may not stick out of its card on either
        // side.
        if (year.left < c.left || year.right > c.right) out.push(`year of ${card.dataset.bikeName}`);
        for (const f of card.querySelectorAll('[data-figure]')) {
          const r = f.getBoundingClientRect();
          // A figure has to start at or after the picture's right edge and end within the card.
          // The message names the figure and the bike, so a failed comparison with the empty list
          // says what to look at.
          if (r.left < picture.right || r.right > c.right) out.push(`${f.getAttribute('data-figure')} of ${card.dataset.bikeName}`);
        }
        return out;
      }),
    );
    expect(faults).toEqual([]);
  });

  it("keep a club's challenge knobs off their figures and each total inside its column", async () => {
    const { page } = await start();
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByText('我的俱乐部', { exact: true }).click();
    await top(page).locator('.kivo-club-item', { hasText: '西湖骑行俱乐部' }).first().click();
    await top(page).getByTestId('stat-year').waitFor();
    // The progress texts arrive with the challenges; without one on screen the first loop below
    // would have nothing to measure.
    await top(page).getByTestId('challenge-progress').first().waitFor();
    const faults = await top(page).evaluate((root) => {
      const out: string[] = [];
      for (const text of root.querySelectorAll('[data-testid="challenge-progress"]')) {
        const knob = text.parentElement!.querySelector('.kivo-slider-thumb')!.getBoundingClientRect();
        // The knob has to end before its progress text begins; a knob ending exactly where the
        // text starts is accepted.
        if (knob.right > text.getBoundingClientRect().left) out.push(`knob over ${text.textContent}`);
      }
      for (const row of root.querySelectorAll('[data-testid^="stat-"]')) {
        for (const cell of row.children) {
          const c = cell.getBoundingClientRect();
          // The value inside the cell is measured, since that is what can outgrow the column. A
          // cell without child elements is measured against itself and cannot fail.
          const v = (cell.firstElementChild ?? cell).getBoundingClientRect();
          // Half a pixel is allowed for fractional layout: with a column ending at 120, a value
          // ending at 120.4 passes and one ending at 120.6 is reported.
          if (v.left < c.left - 0.5 || v.right > c.right + 0.5) out.push(`${cell.textContent} past its column`);
        }
      }
      return out;
    });
    expect(faults).toEqual([]);
  });
});

/**
 * Counts afresh from the live array on each call, so it can be polled and compared again later in
 * the same test.
 */
const applyCalls = (requests: Request[]) => ({
  joinList: requests.filter((r) => r.url().includes('/tenant/club/apply/joinList')).length,
  joinSum: requests.filter((r) => r.url().includes('/tenant/club/apply/joinSum')).length,
});

/** "我" → "我的俱乐部" → the club → its members. */
async function openMembers(page: Page, club: string): Promise<void> {
  await page.getByRole('tab', { name: '我' }).click();
  await page.getByText('我的俱乐部', { exact: true }).click();
  await top(page).locator('.kivo-club-item', { hasText: club }).first().click();
  await top(page).locator('.kivo-club-block', { hasText: club }).waitFor();
  // Anchored at both ends, so it matches a text such as "会员 12人" whatever the number, but not a
  // longer sentence containing it.
  await top(page).getByText(/^会员 \d+人$/).click();
  await title(page, '俱乐部成员');
  // The administrators' heading shows that the member list is drawn; exact keeps longer texts
  // containing the word from matching.
  await top(page).getByText('管理员', { exact: true }).waitFor();
}

describe('the club member page', () => {
  it("asks a plain member's visit for no applications", async () => {
    const { page, requests } = await start();
    await openMembers(page, '北京长城骑行队');
    await top(page).getByText('会员', { exact: true }).waitFor();
    // Zero requests prove something only once the page has begun to load its data, so the request
    // for the members is awaited before the applications are counted.
    await expect.poll(() => requests.filter((r) => r.url().includes('/tenant/club/user/userPage')).length).toBeGreaterThan(0);
    expect(applyCalls(requests)).toEqual({ joinList: 0, joinSum: 0 });
    expect(await top(page).getByText('俱乐部会员申请列表').count()).toBe(0);
  });

  it("asks a manager's visit for the applications and their count once each", async () => {
    const { page, requests } = await start();
    await openMembers(page, '西湖骑行俱乐部');
    await top(page).getByText('俱乐部会员申请列表').waitFor();
    // Polling ends the first time both counts are 1, which alone would not notice a second request
    // shortly after.
    await expect.poll(() => applyCalls(requests)).toEqual({ joinList: 1, joinSum: 1 });
    await expect.poll(() => requests.filter((r) => r.url().includes('/tenant/club/user/userPage')).length).toBeGreaterThan(0);
    // The same counts are taken again once the member list has been requested, to catch a repeat
    // caused by the rest of the page loading.
    expect(applyCalls(requests)).toEqual({ joinList: 1, joinSum: 1 });
    // the applications page works on the member page's list: opening it asks nothing more
    await top(page).getByText('俱乐部会员申请列表').click();
    await title(page, '会员申请');
    // An application must be on screen before the last count, so that it covers the filling of the
    // page and not just its opening.
    await top(page).locator('.kivo-club-apply').first().waitFor();
    expect(applyCalls(requests)).toEqual({ joinList: 1, joinSum: 1 });
  });
});

describe('club cards', () => {
  it('open their club from a tap on the card inset', async () => {
    const { page } = await start();
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByText('我的俱乐部', { exact: true }).click();
    await top(page).getByRole('button', { name: '更多俱乐部' }).click();
    await title(page, '全部俱乐部');
    const card = top(page).locator('.kivo-club-card').first();
    await card.waitFor();
    // The name is read from the card instead of being fixed in the test, so whichever club comes
    // first can be followed to its page.
    const name = await card.locator('.kivo-club-item > div').first().locator('div').first().innerText();
    // boundingBox gives null for an element that is not visible; the wait on the card above comes
    // first for that reason.
    const box = (await card.locator('.kivo-common-card').boundingBox())!;
    const row = (await card.locator('.kivo-club-item').boundingBox())!;
    // 6 px in from the card's corner: inside the card, outside its row
    const x = box.x + 6;
    const y = box.y + 6;
    // Guards the point itself: with a card at (12, 100) and its row at (24, 112), the tap lands at
    // (18, 106), left of and above the row. If the inset shrank to 6 px or less, the tap could hit
    // the row and prove nothing.
    expect(x < row.x && y < row.y).toBe(true);
    // A locator click would aim at the middle of the card, which the row covers, so the mouse is
    // sent to window coordinates.
    await page.mouse.click(x, y);
    await top(page).locator('.kivo-club-block', { hasText: name }).waitFor();
  });
});
