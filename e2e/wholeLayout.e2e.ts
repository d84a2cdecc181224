/**
 * What riders found cut or drawn over, measured against the page's own
 * boxes: the bike cards' figures at 390 and 320 px (我, the bike tab, 我的自行车,
 * a bike's details and 选择自行车), the club month challenge's prize picture,
 * the calendar badges of the activity cards and the challenge detail, an
 * activity group's target chips, the 已报名 stamp of 参赛详情 and the message
 * centre's sender pictures, the brand grid under 浏览自行车, the month
 * challenge's goals and the totals rows of 活动 → 我的 on a narrow phone.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { notWhole, openApp, textLines, top } from './harness';
import { signIn } from './labs';
import { gamesHome, gameTab, openJoined } from './competitionNav';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

/**
 * Loops over these end at 320 px and the page stays that narrow until something widens it:
 * wholeAtBothWidths puts 390 back itself, while the totals test goes on at 320.
 */
const WIDTHS = [390, 320] as const;

async function demoOnMe(): Promise<Page> {
  const { page } = await openApp({ storage: quietStartStorage() });
  await signIn(page, DEMO_PHONE);
  await page.getByRole('tab', { name: '我' }).click();
  await page.getByText('个人中心').waitFor();
  return page;
}

/**
 * Whatever of a card's figures (and brand) is not drawn whole: a piece of
 * text outside the card or outside a box between it and the card that clips
 * it, figures running into one another, a figure without its unit, a model
 * line showing an address. Empty when everything shows.
 */
function cardFaults(cards: Locator): Promise<string[]> {
  // The callback runs inside the page, so its helpers have to be defined within it and can use
  // nothing from this module. One call measures all the cards against the same layout.
  return cards.evaluateAll((els) => {
    const faults: string[] = [];
    const pieces = (el: Element) => {
      // A range around the contents gives the rectangles of the text itself, one or more per line,
      // where the element's own box could be wider or narrower than what is written in it. Empty
      // rectangles are dropped, as they draw nothing.
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    };
    // a letter is cut at a box's side; upward a large font's line reaches past its own box by the font's ascent, so the height is the element's box's
    const across = (r: DOMRect, box: DOMRect) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5;
    // Half a pixel of slack allows for fractional layout: with a box ending at 100, a figure
    // ending at 100.4 passes and one ending at 100.6 is a fault.
    const down = (r: DOMRect, box: DOMRect) => r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5;
    /** The card and every box between it and `el` that cuts what overflows it. */
    const clips = (el: Element, card: Element) => {
      // The card is a limit whether or not it clips. Boxes below it count when they clip on at
      // least one axis, and are then a limit on both.
      const out: DOMRect[] = [card.getBoundingClientRect()];
      // The walk begins at the parent, so the element's own overflow setting is not looked at.
      for (let p = el.parentElement; p && p !== card; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') out.push(p.getBoundingClientRect());
      }
      return out;
    };
    els.forEach((card, c) => {
      const figures = [...card.querySelectorAll('[data-figure]')];
      // Without this count a card that drew no figures would pass, since there would be nothing to
      // measure.
      if (figures.length !== 3) faults.push(`card ${c}: ${figures.length} figures`);
      const whole = [...figures, ...card.querySelectorAll('.kivo-bike-widget__brand')];
      for (const el of whole) {
        const boxes = clips(el, card);
        // Sides are tested piece by piece, so one text can be reported more than once, for
        // instance when two of its lines are cut.
        for (const r of pieces(el)) if (!boxes.every((b) => across(r, b))) faults.push(`card ${c}: "${el.textContent}" is cut at a side`);
        if (!boxes.every((b) => down(el.getBoundingClientRect(), b))) faults.push(`card ${c}: "${el.textContent}" is cut above or below`);
      }
      const rects = figures.map((f) => f.getBoundingClientRect());
      // Neighbours are compared in document order, which takes the figures to stand left to right.
      // Touching is fine, but there is no slack: after a figure ending at 120, the next may start
      // at 120 and not at 119.9.
      rects.forEach((r, i) => i > 0 && r.left < rects[i - 1].right && faults.push(`card ${c}: "${figures[i - 1].textContent}" runs into "${figures[i].textContent}"`));
      // Units are matched in capitals at the very end of the text: "12.5KM" and "3H" pass, "12.5"
      // and "12.5km" do not.
      figures.forEach((f, i) => !/(KM|M|H)$/.test(f.textContent ?? '') && faults.push(`card ${c}: figure ${i} "${f.textContent}" has no unit`));
      const model = card.querySelector('[data-testid="bike-model-line"]')?.textContent ?? '';
      // An inline picture (`data:`) or anything with `://` counts as an address. An empty or
      // absent model line passes here, so the tests that need a model check for text themselves.
      // The cut to 40 characters keeps a long inline picture from flooding the message.
      if (/data:|:\/\//.test(model)) faults.push(`card ${c}: the model line reads "${model.slice(0, 40)}"`);
    });
    return faults;
  });
}

/** The faults of the cards at each width (the narrower one set on the same page), waiting for the cards to settle. */
async function wholeAtBothWidths(page: Page, cards: Locator): Promise<void> {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 844 });
    // With no cards on the page cardFaults returns an empty list, which would read as success, so
    // at least one card has to be there first.
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // Polling lets faults seen while the layout is still adapting to the new width pass away; a
    // lasting one fails the test with its message in the list.
    await expect.poll(() => cardFaults(cards)).toEqual([]);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('the bike cards', () => {
  it('show every figure and unit whole at 390 and 320 px on 我, the bike tab, 我的自行车 and the details', async () => {
    const page = await demoOnMe();
    const meCards = page.locator('.kivo-bike-banner .kivo-bike-widget');
    await meCards.first().waitFor();
    await wholeAtBothWidths(page, meCards);

    await page.getByRole('tab', { name: '自行车' }).click();
    await top(page).getByText('我的车辆').first().waitFor();
    const tabCards = top(page).locator('.kivo-bike-banner .kivo-bike-widget');
    await tabCards.first().waitFor();
    await wholeAtBothWidths(page, tabCards);

    // a banner card opens the garage
    await tabCards.first().click();
    await top(page).getByText('我的自行车').first().waitFor();
    const garage = top(page).locator('.kivo-bike-widget');
    await expect.poll(() => garage.count()).toBeGreaterThan(1);
    await wholeAtBothWidths(page, garage);

    await garage.first().click();
    await top(page).getByText('自行车详情').first().waitFor();
    const header = top(page).locator('.kivo-bike-detail-widget');
    await header.waitFor();
    // The details header is another widget than the banner card, but it carries the same
    // `data-figure` and model line marks, so cardFaults can measure it too.
    await wholeAtBothWidths(page, header);
    await expect.poll(() => header.getByTestId('bike-model-line').innerText()).not.toBe('');
  });

  it('name the model on 选择自行车, never an address, with the figures whole', async () => {
    // The route has a query of its own, so it is encoded to travel whole as the value of `launch`:
    // `?id=ev1` becomes `%3Fid%3Dev1`.
    const { page } = await openApp({ path: `/?launch=${encodeURIComponent('/activity/detail?id=ev1')}`, storage: quietStartStorage() });
    await signIn(page, DEMO_PHONE);
    await top(page).locator('.kivo-activity-tabs').waitFor();
    await top(page).getByRole('tab', { name: '报名用户' }).click();
    const mine = top(page).locator('.kivo-member-card').first();
    await mine.waitFor();
    // These steps go by position: the first member card, and the second button inside it, lead to
    // 更换车辆. A change in either order breaks them.
    await mine.locator('[role="button"]').nth(1).click();
    await page.getByText('更换车辆(仅有一次)').click();
    await top(page).getByText('选择自行车').waitFor();
    const cards = top(page).locator('.kivo-bike-detail-widget');
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    await wholeAtBothWidths(page, cards);
    // `allInnerTexts` reads once without waiting, so it comes after the cards have settled.
    // Trimming makes a line of mere spaces count as empty.
    for (const line of await cards.getByTestId('bike-model-line').allInnerTexts()) expect(line.trim()).not.toBe('');
  });
});

describe('the brand grid under 浏览自行车', () => {
  it('has three columns of cells 2.5 times as wide as high, 4 apart, inside the screen at 390 and 320 px', async () => {
    const page = await demoOnMe();
    await page.getByRole('tab', { name: '自行车' }).click();
    const cells = top(page).locator('.kivo-brand-grid .kivo-brand-cell');
    // Six cells are the least the measuring needs: it takes the shapes of the first six and uses
    // the fourth as the start of the second row.
    await expect.poll(() => cells.count()).toBeGreaterThan(5);
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 844 });
      // With the first cell ending at 120 and the second starting at 124, `across` is 4. `down`
      // compares the fourth cell with the first, which is the gap between rows only when a row
      // holds three; that is why `firstRow` is asserted before it.
      const m = await cells.evaluateAll((els) => {
        const r = els.map((e) => e.getBoundingClientRect());
        const grid = els[0].parentElement!.getBoundingClientRect();
        return {
          firstRow: r.filter((b) => Math.abs(b.top - r[0].top) < 0.5).length,
          shapes: r.slice(0, 6).map((b) => Math.round((b.width / b.height) * 100) / 100),
          across: r[1].left - r[0].right,
          down: r[3].top - r[0].bottom,
          rightmost: Math.max(...r.map((b) => b.right)),
          gridRight: grid.right,
          screen: document.documentElement.clientWidth,
        };
      });
      expect(m.firstRow, `${width} px`).toBe(3);
      // One decimal place means a difference under 0.05, so 2.54 passes and 2.56 fails. The gaps
      // below, at zero places, may differ from 4 by less than 0.5.
      for (const shape of m.shapes) expect(shape, `${width} px`).toBeCloseTo(2.5, 1);
      expect(m.across, `${width} px`).toBeCloseTo(4, 0);
      expect(m.down, `${width} px`).toBeCloseTo(4, 0);
      // The right edge is the greatest of all the cells, not just the first six. It is held
      // against the grid and also against the screen, because a grid that is itself too wide would
      // hold its cells and still run off the page.
      expect(m.rightmost, `${width} px`).toBeLessThanOrEqual(m.gridRight + 0.5);
      expect(m.rightmost, `${width} px`).toBeLessThanOrEqual(m.screen);
    }
    await page.setViewportSize({ width: 390, height: 844 });
  });
});

describe('the club month challenge', () => {
  it('keeps the distance goal and its "km" whole, clear of the 目标爬升 picture, at 390, 360 and 320 px', async () => {
    const page = await demoOnMe();
    await page.getByText('我的俱乐部', { exact: true }).click();
    await top(page).locator('.kivo-club-item', { hasText: '西湖骑行俱乐部' }).first().click();
    const card = top(page).locator('.kivo-month-challenge .kivo-club-target').first();
    // Waiting for the second goal makes sure both halves exist before the callback below takes
    // them apart in document order, distance first and climb second.
    await card.locator('.kivo-club-goal').nth(1).waitFor();
    for (const width of [390, 360, 320]) {
      await page.setViewportSize({ width, height: 844 });
      await expect
        .poll(() =>
          card.evaluate((c) => {
            const [distance, climb] = [...c.querySelectorAll('.kivo-club-goal')];
            const picture = climb.querySelector('.kivo-club-goal__picture')!.getBoundingClientRect();
            const half = distance.getBoundingClientRect();
            const range = document.createRange();
            range.selectNodeContents(distance.querySelector('.kivo-club-goal__figure')!);
            const pieces = [...range.getClientRects()].filter((r) => r.width > 0);
            const text = distance.querySelector('.kivo-club-goal__figure')!.textContent;
            const out: string[] = [];
            // This also catches an empty figure, which has no pieces and would slip through the
            // loop below. The unit here is in small letters, unlike on the bike cards.
            if (!/km$/.test(text ?? '')) out.push(`the goal reads "${text}"`);
            for (const r of pieces) {
              // The two limits lean opposite ways. Against a picture starting at 195 the text must
              // end by 194.5, so a small gap is required; against its own half it may reach half a
              // pixel past the edge.
              if (r.right > picture.left - 0.5) out.push(`"${text}" runs under the climb picture`);
              if (r.left < half.left - 0.5 || r.right > half.right + 0.5) out.push(`"${text}" is cut by its half`);
            }
            return out;
          }),
        )
        .toEqual([]);
    }
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it('shows the lucky-draw prize picture across the card at its own height', async () => {
    const page = await demoOnMe();
    await page.getByText('我的俱乐部', { exact: true }).click();
    await top(page).locator('.kivo-club-item', { hasText: '西湖骑行俱乐部' }).first().click();
    const card = top(page).locator('.kivo-month-challenge .kivo-club-target').first();
    const prize = card.locator('.kivo-club-target__prize');
    await prize.scrollIntoViewIfNeeded();
    // Until the picture has loaded its natural sizes are 0 and `shape` would come out as 0 / 0, so
    // the measuring waits for this state.
    await expect.poll(() => prize.getAttribute('data-state')).toBe('done');
    const m = await prize.evaluate((box) => {
      const img = box.querySelector('img')!;
      const row = box.previousElementSibling!.getBoundingClientRect();
      const b = box.getBoundingClientRect();
      const shown = img.getBoundingClientRect();
      return { row: [row.left, row.right], box: [b.left, b.right], width: shown.width, height: shown.height, shape: img.naturalHeight / img.naturalWidth };
    });
    // as wide as the row above it (the card's content), as high as the picture's own shape makes it
    expect(m.box[0]).toBeCloseTo(m.row[0], 0);
    expect(m.box[1]).toBeCloseTo(m.row[1], 0);
    expect(m.width).toBeCloseTo(m.box[1] - m.box[0], 0);
    expect(m.height / m.width).toBeCloseTo(m.shape, 2);
    // The checks above would hold for a flat strip of a picture too. This one asks for real
    // height: at a width of 340, for example, the shape has to be above 0.38.
    expect(m.height).toBeGreaterThan(130);
  });
});

/** A badge whose day is not above its weekday line and inside the badge. */
function badgeFaults(badges: Locator): Promise<string[]> {
  // No badges gives no faults, so callers wait for a badge to be there before they trust an empty
  // list.
  return badges.evaluateAll((els) =>
    els.flatMap((b, i) => {
      const day = b.querySelector('.kivo-date-time-item__day')!;
      const week = b.querySelector('.kivo-date-time-item__weekday')!;
      const box = b.getBoundingClientRect();
      const d = day.getBoundingClientRect();
      const range = document.createRange();
      // The weekday is measured by its text rather than its element, whose box may start above the
      // letters.
      range.selectNodeContents(week);
      const w = range.getBoundingClientRect();
      const out: string[] = [];
      // the day's line stays in its strip, and the strip ends above the weekday's text
      const line = parseFloat(getComputedStyle(day).lineHeight);
      // `clientHeight` is rounded to whole pixels, hence the slack: a line of 20.4 in a strip
      // reported as 20 passes, a line of 24 does not.
      if (day.clientHeight + 0.5 < line) out.push(`badge ${i}: the day's line (${line}) is taller than its strip (${day.clientHeight})`);
      if (d.bottom > w.top + 0.5) out.push(`badge ${i}: the day reaches below the weekday's top`);
      // Two edges are enough for the height, the day's top and the weekday's bottom, because the
      // check before this one has already put the day above the weekday.
      if (d.top < box.top || w.bottom > box.bottom + 0.5) out.push(`badge ${i}: outside the badge`);
      return out;
    }),
  );
}

describe('the calendar badges', () => {
  it('draw the day above its weekday on the activity cards, the joined strip and the challenge detail', async () => {
    const { page } = await gamesHome(DEMO_PHONE);
    const home = page.locator('.kivo-game-index');
    const cards = home.locator('.kivo-activity-item .kivo-date-time-item');
    const strip = home.locator('.kivo-activity-user-item .kivo-date-time-item');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // The joined strip is waited for apart from the cards, since one list being drawn says nothing
    // about the other.
    await expect.poll(() => strip.count()).toBeGreaterThan(0);
    expect(await badgeFaults(cards)).toEqual([]);
    expect(await badgeFaults(strip)).toEqual([]);

    await gameTab(page, '挑战').click();
    await home.locator('.kivo-challenge-item').first().click();
    const badge = top(page).locator('.kivo-date-time-item');
    await badge.first().waitFor();
    expect(await badgeFaults(badge)).toEqual([]);
  });
});

describe('an activity group', () => {
  it('keeps each target chip, "18-22 km/h" too, on one line at 390 and 320 px', async () => {
    const { page } = await gamesHome(DEMO_PHONE);
    await page.locator('.kivo-game-index .kivo-activity-item', { hasText: '西湖晨骑·冬至环湖' }).first().click();
    const group = top(page).locator('.kivo-activity-group', { hasText: '休闲组' }).first();
    await group.scrollIntoViewIfNeeded();
    const chips = group.locator('.kivo-group-target');
    await expect.poll(() => chips.count()).toBe(4);
    // `\s*` also accepts a line break between the number and its unit, so this settles which text
    // the chip holds; whether it stays on one line is measured below.
    await expect.poll(() => chips.nth(2).innerText()).toMatch(/^18-22\s*km\/h$/);
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 844 });
      await expect.poll(async () => Promise.all((await chips.all()).map((c) => textLines(c)))).toEqual([1, 1, 1, 1]);
      // one row of four inside the card
      const rows = await chips.evaluateAll((els) => {
        const card = els[0].closest('.kivo-activity-group')!.getBoundingClientRect();
        return { tops: new Set(els.map((e) => Math.round(e.getBoundingClientRect().top))).size, inside: els.every((e) => e.getBoundingClientRect().right <= card.right) };
      });
      expect(rows).toEqual({ tops: 1, inside: true });
    }
  });
});

describe('参赛详情', () => {
  it('keeps the 已报名 stamp off 年龄 and 国籍 at 390 and 320 px', async () => {
    const { page } = await gamesHome(DEMO_PHONE, { tab: '赛事' });
    await openJoined(page, '莫干山公路挑战赛', '大众挑战组');
    const card = top(page).locator('.kivo-slide-banner .adm-swiper-slide-active .kivo-entry-card');
    await card.waitFor();
    const overlaps = () =>
      card.evaluate((c) => {
        const stamp = c.querySelector('.kivo-entry-card__stamp')!.getBoundingClientRect();
        // Two boxes overlap when they cross on both axes. The comparisons are strict, so a value
        // ending at 200 beside a stamp starting at 200 is not covered.
        const hit = (r: DOMRect) => r.left < stamp.right && r.right > stamp.left && r.top < stamp.bottom && r.bottom > stamp.top;
        const boxes = ['年龄', '国籍'].flatMap((k) => {
          const value = c.querySelector(`[data-testid="entry-${k}"]`)!;
          // The element before the value is measured along with it, so a stamp lying over that one
          // alone is reported under the same key.
          return [value, value.previousElementSibling!].map((e) => ({ k, r: e.getBoundingClientRect() }));
        });
        return { stamp: stamp.width, covered: boxes.filter((b) => hit(b.r)).map((b) => b.k) };
      });
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 844 });
      await expect.poll(async () => (await overlaps()).covered).toEqual([]);
      // A stamp that is not drawn has an empty box and covers nothing, so its width is checked to
      // show that the result above means something.
      expect((await overlaps()).stamp).toBeGreaterThan(40);
    }
  });
});

/**
 * The words of each totals row in `scope` (the title, 进行中, 已结束, 全部, 更多)
 * that are not drawn whole: broken over lines, or reaching out of the row's box.
 */
const brokenTotals = (scope: Locator) =>
  notWhole(scope.locator('.kivo-my-stat-row > span:first-child, .kivo-my-stat-count > span:first-child, .kivo-my-stat-more'), '.kivo-my-stat-row');

describe('the totals rows of 活动 → 我的', () => {
  it('keep every word whole on one line inside the row at 390 and 320 px, on the sections and 我的挑战 in full', async () => {
    const { page } = await gamesHome(DEMO_PHONE, { tab: '我的' });
    const mine = page.locator('.kivo-my-home');
    await expect.poll(() => mine.locator('.kivo-my-section').count()).toBe(3);
    // Three sections with three counts each make nine. Measuring earlier could miss rows that are
    // not drawn yet.
    await expect.poll(() => mine.locator('.kivo-my-stat-count').count()).toBe(9);
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 844 });
      await expect.poll(() => brokenTotals(mine)).toEqual([]);
    }
    await mine.locator('.kivo-my-section[data-kind="challenge"] .kivo-my-stat-header').click();
    await top(page).getByText('我的挑战', { exact: true }).first().waitFor();
    await expect.poll(() => top(page).locator('.kivo-my-stat-count').count()).toBe(3);
    // The full page opens at the 320 px the loop above left behind, so it is checked there first
    // and then widened, which also tests the layout growing instead of shrinking.
    for (const width of [320, 390]) {
      await page.setViewportSize({ width, height: 844 });
      await expect.poll(() => brokenTotals(top(page))).toEqual([]);
    }
  });
});

describe('the message centre', () => {
  it("shows each sender's own picture whole in its round frame", async () => {
    const page = await demoOnMe();
    await page.getByRole('button', { name: /消息/ }).first().click();
    const rows = top(page).locator('.kivo-notice-item');
    for (const name of ['骑行周报', '活动通知', 'KIVO小助手', '装备上新']) {
      const img = rows.filter({ hasText: name }).locator('.kivo-avatar img').first();
      // `complete` is also true for a picture that failed to load, so the natural width has to be
      // above 0 as well.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
      const m = await img.evaluate((i: HTMLImageElement) => {
        const r = i.getBoundingClientRect();
        return { src: i.getAttribute('src') ?? '', frame: r.width / r.height, picture: i.naturalWidth / i.naturalHeight };
      });
      // the sender's own picture, of the frame's shape: covering the frame cuts nothing off
      expect(m.src, name).not.toContain('img_placeholder_bg');
      // The ratios must agree to within 0.005: in a square frame a 96 by 96 picture passes, while
      // 96 by 95, about 1.01, fails.
      expect(m.picture, name).toBeCloseTo(m.frame, 2);
    }
  });
});
