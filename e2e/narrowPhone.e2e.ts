/**
 * Rows and words a rider found cut, broken or pushed off a 320 px phone,
 * measured against the page's own boxes at 320 px and at 390 px: the cards of
 * 我的活动, 我的挑战 and 我的赛事 in full, the compact ride row of a post with
 * pictures (its city with the place icon), the tabs of 消息 with their
 * badges, a challenge's member count and prize actions, and a race's groups
 * under 组别设置. The clock is fixed: the days left and the seed's dates
 * count from it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { notWhole, openApp, TEST_NOW, top, wheelTo } from './harness';
import { signIn } from './labs';
import { gamesHome, gameTab } from './competitionNav';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

const WIDTHS = [320, 390] as const;
const clock = { at: TEST_NOW };

/** The elements of `items` whose box reaches out of the nearest `inside` around it, or of the screen, at a side. */
const outOfBox = (items: Locator, inside?: string) =>
  items.evaluateAll(
    (els, selector) =>
      els.flatMap((el, i) => {
        const name = `${el.className || el.tagName} ${i}`;
        const holder = selector ? el.parentElement?.closest(selector) : null;
        if (selector && !holder) return [`${name} outside any ${selector}`];
        const box = holder ? holder.getBoundingClientRect() : { left: 0, right: document.documentElement.clientWidth };
        const r = el.getBoundingClientRect();
        return r.left < box.left - 0.5 || r.right > box.right + 0.5 ? [`${name} (${Math.round(r.left)}..${Math.round(r.right)}) out of ${selector ?? 'the screen'}`] : [];
      }),
    inside,
  );

/**
 * At each width in turn, waits until `faults` finds nothing; `show` brings
 * back what it measures first, where the new width can move it off the
 * screen (a windowed list's row, when the cards above it grow taller).
 */
async function wholeAtWidths(page: Page, faults: () => Promise<string[]>, show?: () => Promise<unknown>): Promise<void> {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 844 });
    await show?.();
    await expect.poll(faults, { message: `at ${width} px` }).toEqual([]);
  }
}

describe('活动 → 我的, each list in full', () => {
  const lists = [
    { kind: 'activity', title: '我的活动', card: '.kivo-activity-user-item', words: '[data-testid="strip-bar"]' },
    { kind: 'challenge', title: '我的挑战', card: '.kivo-challenge-user-item', words: '[data-testid="days-left"], .kivo-challenge-state' },
    { kind: 'competition', title: '我的赛事', card: '.kivo-competition-user-item', words: '[data-testid="competition-strip-bar"]' },
  ];

  it('lays its cards in two columns inside the screen, each card showing its days left and date badge whole', async () => {
    const { page } = await gamesHome(DEMO_PHONE, { tab: '我的', clock });
    const mine = page.locator('.kivo-my-home');
    for (const { kind, title, card, words } of lists) {
      await mine.locator(`.kivo-my-section[data-kind="${kind}"] .kivo-my-stat-header`).click();
      await top(page).getByText(title, { exact: true }).first().waitFor();
      const cards = top(page).locator(card);
      await expect.poll(() => cards.count()).toBeGreaterThan(1);
      await wholeAtWidths(page, async () => [
        ...(await outOfBox(cards)),
        ...(await outOfBox(cards, '.kivo-my-full-grid')),
        ...(await outOfBox(cards.locator('.kivo-date-time-item'), card)),
        ...(await notWhole(cards.locator(words), card)),
      ]);
      // two cards a row
      const tops = await cards.evaluateAll((els) => els.slice(0, 2).map((e) => Math.round(e.getBoundingClientRect().top)));
      expect(tops[0], title).toBe(tops[1]);
      await page.goBack();
      await mine.waitFor();
    }
  });
});

describe('the compact ride row of a post with pictures', () => {
  it('shows the date, weather, city, distance and climb whole inside the row, the city followed by its place icon', async () => {
    const { page } = await openApp({ storage: quietStartStorage(), clock });
    await signIn(page, DEMO_PHONE);
    // the first post with a ride row: the list draws a little beyond the screen, so the row is taken onto the screen
    // before it is measured, and after each change of width, or the list may let it go
    const feed = page.getByTestId('feed-tab-recommend');
    const first = await wheelTo(page, feed.locator('.kivo-ride-row').first());
    const post = await first.evaluate((r) => r.closest('[data-index]')!.getAttribute('data-index'));
    const row = feed.locator(`[data-index="${post}"] .kivo-ride-row`);
    const onScreen = async () => {
      await wheelTo(page, row);
      await row.scrollIntoViewIfNeeded();
    };
    await onScreen();
    await expect.poll(() => row.locator('.kivo-ride-row__weather > *').count()).toBe(3);
    await wholeAtWidths(page, async () => [
      ...(await notWhole(row.locator('.kivo-ride-row__weather > *'), '.kivo-ride-row')),
      ...(await notWhole(row.locator('.kivo-ride-figure-row'), '.kivo-ride-row')),
      ...(await row.evaluate((r) => {
        const [distance, climb] = [...r.querySelectorAll('.kivo-ride-figure-row')].map((f) => f.getBoundingClientRect());
        return climb.left >= distance.right ? [] : ['the climb runs into the distance'];
      }, undefined, { timeout: 1000 })),
    ], onScreen);
    expect((await row.locator('.kivo-ride-figure-row__unit').allInnerTexts()).map((u) => u.trim())).toEqual(['km', 'm']);

    // the shipped place icon, drawn, right after the city and inside the row
    const place = row.locator('.kivo-ride-row__weather > :last-child img');
    await expect.poll(() => place.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await place.evaluate((img: HTMLImageElement) => new URL(img.src).pathname.split('/').pop())).toBe('icon_location2.png');
    await wholeAtWidths(page, async () => [
      ...(await outOfBox(place, '.kivo-ride-row')),
      ...(await place.evaluate((img) => {
        const city = document.createRange();
        city.selectNodeContents(img.parentElement!.firstChild!);
        return img.getBoundingClientRect().left >= city.getBoundingClientRect().right - 0.5 ? [] : ['the place icon is not after the city'];
      }, undefined, { timeout: 1000 })),
    ], onScreen);
  });
});

describe('消息', () => {
  it('keeps its five tabs and their badges on the screen, the tab list not scrolled', async () => {
    const { page } = await openApp({ storage: quietStartStorage(), clock });
    await signIn(page, DEMO_PHONE);
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByRole('button', { name: /消息/ }).first().click();
    const tabs = top(page).locator('.adm-tabs');
    await tabs.getByTestId('badge-点赞').waitFor();
    await wholeAtWidths(page, async () => [
      ...(await notWhole(tabs.locator('.adm-tabs-tab'))),
      ...(await outOfBox(tabs.locator('[data-testid^="badge-"]'))),
      ...(await tabs.locator('.adm-tabs-tab-list').evaluate((l) => (l.scrollWidth > l.clientWidth + 0.5 ? [`the tabs need ${l.scrollWidth} px of ${l.clientWidth}`] : []))),
    ]);
  });
});

describe('the words of a challenge and of a race', () => {
  it("keeps 十二月三百公里挑战's member count and each prize action on one line inside its card and row", async () => {
    const { page } = await gamesHome(DEMO_PHONE, { tab: '挑战', clock });
    await page.locator('.kivo-game-index .kivo-challenge-item', { hasText: '十二月三百公里挑战' }).first().click();
    const count = top(page).getByText(/^\d+人挑战$/);
    const actions = top(page).locator('.kivo-award-row > :last-child');
    await expect.poll(() => actions.count()).toBeGreaterThan(1);
    await expect.poll(() => actions.first().innerText()).toBe('完赛后可领取');
    await wholeAtWidths(page, async () => [...(await notWhole(count, '.kivo-common-card')), ...(await notWhole(actions, '.kivo-award-row'))]);
  });

  it("keeps each group's name and figures of 2026 千岛湖环湖公路自行车赛 under 组别设置 whole inside its row", async () => {
    const { page } = await gamesHome(DEMO_PHONE, { clock });
    await gameTab(page, '赛事').click();
    await page.locator('.kivo-game-index .kivo-competition-item', { hasText: '2026 千岛湖环湖公路自行车赛' }).first().click();
    const rows = top(page).locator('.kivo-competition-group-row');
    await rows.getByText('男子公开组', { exact: true }).waitFor();
    // the words are the row's innermost texts: the name and each of its figures
    await wholeAtWidths(page, () => notWhole(rows.locator('span:not(:has(span))'), '.kivo-competition-group-row'));
  });
});
