/**
 * Games screens that keep what the rider did: the chosen products through a
 * step back in the competition sign-up, a paid activity in "我的活动" (and a
 * failed load of it shown as an error with its retry), a sign-in at the
 * meeting point after one refused elsewhere, and a result page whose figures
 * can be read over the medal pictures.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, toastShown, top } from './harness';
import { answerPayApp } from './payApp';
import { agreeRealName, confirmEntryCard } from './realName';
import { freshPhone, signIn } from './labs';
import { entryCardToGroups, games, gamesHome, openJoined, shellWithPayApp, swipeEntries } from './competitionNav';
import { quietStartStorage } from '@/app/testing';
import { Position } from '@/platform/location/position';
import { DEMO_PHONE } from '@backend/seed/riders';

/**
 * Encodes the route so that its own "?" and "=" stay part of the launch value:
 * "/competition/detail?id=race1" becomes "/?launch=%2Fcompetition%2Fdetail%3Fid%3Drace1".
 */
const launch = (route: string) => `/?launch=${encodeURIComponent(route)}`;
/**
 * Looked up on the top page at each call, so the same helper serves the group step and the speed
 * step.
 */
const nextStep = (page: Page) => top(page).getByRole('button', { name: '下一步' });

/** The device position (WGS-84) whose GCJ-02 form is the given point. */
function deviceAt(latitude: number, longitude: number): { latitude: number; longitude: number } {
  // Converts the target as if it were a device position, only to learn the size of the shift.
  // Position takes the longitude before the latitude.
  const moved = new Position(longitude, latitude).transformWgs84ToGcj02();
  // Takes the shift off the target: if 30.2000 moves to 30.1976, the result is 30.2024. It is
  // approximate, which is enough because the shift barely changes over such a distance.
  return { latitude: 2 * latitude - moved.latitude, longitude: 2 * longitude - moved.longitude };
}

/** Every toast text the page shows, in order, gathered as they appear. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // The observer has to be in place before the tap whose toasts matter, since toasts shown earlier
  // are not collected. The list lives on window and would be lost with a page reload.
  await page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          // Tests the added node itself, not what is inside it, and keeps its text as it is when
          // the observer runs, so the toast may disappear later.
          if (n instanceof HTMLElement && n.matches('.kivo-toast')) w.__toasts.push(n.textContent ?? '');
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Hands back a reader, not the list, so the caller gets all the toasts gathered up to the moment
  // of its call.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

describe('choices that survive a step back', () => {
  it('keeps the chosen jerseys when the rider goes back from the products to the group step and on through the speed again', async () => {
    const { page } = await openApp({ path: launch('/competition/detail?id=race1'), storage: quietStartStorage() });
    await signIn(page, DEMO_PHONE);
    await top(page).getByText('报名时间').waitFor();
    await top(page).locator('.kivo-competition-bar button').click();
    await entryCardToGroups(page);
    // every metric of a group card whole, on one line, inside its card ("圈数 1" included)
    const metrics = () =>
      top(page)
        .locator('.kivo-choose-group')
        .evaluateAll((cards) =>
          cards.flatMap((c) => [...c.querySelectorAll('.kivo-group-metrics > span')].map((m) => ({ text: m.textContent ?? '', lines: m.getClientRects().length, inside: m.getBoundingClientRect().right <= c.getBoundingClientRect().right }))),
        );
    // Three metrics starting with "圈数 1" mean that the group cards are drawn, so the layout check
    // after this does not run on an empty page.
    await expect.poll(async () => (await metrics()).filter((m) => m.text.startsWith('圈数 1')).length).toBe(3);
    // An inline span has one client rect per line it covers, so more than one means that it
    // wrapped. Comparing the filtered list with an empty one makes a failure print the offending
    // metrics with their text.
    expect((await metrics()).filter((m) => m.lines !== 1 || !m.inside)).toEqual([]);
    await top(page).locator('.kivo-choose-group', { hasText: '女子公开组' }).click();
    await nextStep(page).click();
    await top(page).getByText('选择均速', { exact: true }).waitFor();
    await top(page).locator('.kivo-avg-speed').first().click();
    await nextStep(page).click();

    await top(page).getByText('选择配套服务', { exact: true }).first().waitFor();
    const jersey = top(page).locator('.kivo-product-card', { hasText: '赛事纪念骑行服' });
    await jersey.getByText('选择规格').click();
    await top(page).getByText('商品详情', { exact: true }).first().waitFor();
    // Anchored at both ends, so that a button whose name merely contains an M is not taken.
    await top(page).getByRole('button', { name: /^M$/ }).click();
    await top(page).getByRole('button', { name: '确认' }).click();
    // The line is found by its size and colour, although only the size was tapped here; the colour
    // comes with the product.
    const line = jersey.locator('.kivo-product-line', { hasText: 'M;蓝色' });
    await line.waitFor();
    await jersey.getByText('再买一件').click();
    await top(page).getByText('商品详情', { exact: true }).first().waitFor();
    await top(page).getByRole('button', { name: /^M$/ }).click();
    await top(page).getByRole('button', { name: '确认' }).click();
    // A second piece of the same size and colour must raise the count of the existing line to 2.
    // The locator accepts just one match, so a separate second line would fail here too.
    await expect.poll(() => line.getByTestId('line-count').innerText()).toBe('2');

    // the speed page closed with its band: back from the products is the group step; then on through the speed again
    await page.goBack();
    await top(page).getByText('选择组别', { exact: true }).waitFor();
    // Goes on without choosing a group: the earlier choice has to be still in force for this
    // button to lead to the speed step.
    await nextStep(page).click();
    await top(page).getByText('选择均速', { exact: true }).waitFor();
    await top(page).locator('.kivo-avg-speed').first().click();
    await nextStep(page).click();
    await top(page).getByText('选择配套服务', { exact: true }).first().waitFor();
    const kept = top(page).locator('.kivo-product-card', { hasText: '赛事纪念骑行服' }).locator('.kivo-product-line', { hasText: 'M;蓝色' });
    await expect.poll(() => kept.getByTestId('line-count').innerText()).toBe('2');
    // Checked after the count has been read, so the card is known to be drawn and the prompt's
    // absence means that both pieces still count as chosen.
    expect(await top(page).locator('.kivo-product-card', { hasText: '赛事纪念骑行服' }).getByText('请选择2件').count()).toBe(0);
  });
});

describe('the paid activity in "我的活动"', () => {
  it('lists the activity a fresh rider paid for, and shows a failed load as the error with its retry', async () => {
    const { page, context, shell } = await shellWithPayApp(freshPhone());
    // while the joined list fails, "我的" says so, with its retry, not "no activities"
    await page.evaluate(() => window.__standIn!.fault('/activities/activitiesEventsRegistrationRecord/listJoinedEvents4Mobile', { kind: 'status', status: 500 }));
    // The fault was set before this tab is opened, so the first load of the joined list already
    // meets the error.
    await shell.getByRole('tab', { name: '活动' }).click();
    await games(page).waitFor();
    await games(page).getByRole('tab', { name: '我的', exact: true }).click();
    const failed = page.locator('.kivo-my-load-error[data-kind="activity"]');
    await failed.waitFor();
    // The error block has been waited for just above, so this shows that the empty text does not
    // appear beside it.
    expect(await page.getByText('还没有参与过任何活动哦~').count()).toBe(0);
    // Must come before the retry, which would run into the same error otherwise.
    await page.evaluate(() => window.__standIn!.clearFaults());
    await failed.getByRole('button', { name: '重新加载' }).click();
    // The rider is fresh, so a load that succeeds ends in the empty text, and the error block has
    // to give way to it.
    await page.getByText('还没有参与过任何活动哦~').waitFor();
    expect(await failed.count()).toBe(0);

    await games(page).getByRole('tab', { name: '活动', exact: true }).click();
    const listCard = games(page).locator('.kivo-activity-item', { hasText: '千岛湖环湖骑行' }).first();
    await listCard.scrollIntoViewIfNeeded();
    // Establishes that the rider has not joined yet; the same activity is expected under "我的" only
    // after the payment.
    await expect.poll(() => listCard.locator('button').innerText()).toBe('立即报名');
    await listCard.click();

    await top(page).locator('.kivo-activity-tabs').waitFor();
    await top(page).locator('.kivo-activity-bar button.kivo-submit-button').click();
    await agreeRealName(page);
    await confirmEntryCard(page);
    await top(page).getByText('确认订单').waitFor();
    // The total is checked before paying, once the order page has its figures.
    await expect.poll(() => top(page).getByTestId('order-total').innerText()).toBe('总计: ¥60.00');
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    await answerPayApp(page, context, '确认支付');
    await expect.poll(() => top(page).getByTestId('pay-result').innerText()).toBe('支付成功');
    expect(await top(page).getByTestId('pay-result-icon').getAttribute('src')).toContain('icon_success');
    await top(page).getByRole('button', { name: '返回活动详情' }).click();
    await top(page).locator('.kivo-activity-tabs').waitFor();
    // The detail that was open before the payment has to show the new state by itself; there is no
    // reload between.
    await expect.poll(() => top(page).locator('.kivo-activity-bar button.kivo-submit-button').innerText()).toBe('已报名');
    await page.goBack();
    await games(page).waitFor();

    // "我的" lists the paid activity at once: its list followed the payment
    await games(page).getByRole('tab', { name: '我的', exact: true }).click();
    await page.locator('.kivo-my-section[data-kind="activity"]').getByText('千岛湖环湖骑行').first().waitFor();
  });
});

describe('activity cards that know the rider', () => {
  it('shows the demo rider his own state on a joined activity and "立即报名" on the others', async () => {
    const { page } = await gamesHome();
    const joined = games(page).locator('.kivo-activity-item', { hasText: '西湖夜骑·签到有礼' }).first();
    await joined.scrollIntoViewIfNeeded();
    await expect.poll(() => joined.locator('button').innerText()).toBe('已报名');
    // Because the button is disabled, the tap further down has to be forced: Playwright would
    // otherwise wait for it to become enabled.
    expect(await joined.locator('button').isDisabled()).toBe(true);
    const other = games(page).locator('.kivo-activity-item', { hasText: '千岛湖环湖骑行' }).first();
    await other.scrollIntoViewIfNeeded();
    await expect.poll(() => other.locator('button').innerText()).toBe('立即报名');
    // the label is no button of its own: a tap on it opens the activity
    await joined.locator('button').click({ force: true });
    await top(page).locator('.kivo-activity-tabs').waitFor();
  });
});

describe('challenge targets', () => {
  it('writes "300.00 km" on one line on the challenge card', async () => {
    const { page } = await gamesHome(DEMO_PHONE, { tab: '挑战' });
    const card = top(page).locator('.kivo-challenge-item', { hasText: '十二月三百公里挑战' }).first();
    await card.waitFor();
    // Text, line count and height are read in one pass in the page, so they all belong to the same
    // layout.
    const targets = await card.getByTestId('challenge-target').locator('b').evaluateAll((els) => els.map((b) => ({ text: b.textContent ?? '', lines: b.getClientRects().length, height: b.getBoundingClientRect().height })));
    expect(targets.map((t) => t.text)).toContain('300.00 km');
    for (const t of targets) expect(t.lines).toBe(1);
    // Heights are rounded before they are compared, so 19.8 and 20.2 both count as 20, while a
    // target that wrapped would stand out as taller.
    expect(new Set(targets.map((t) => Math.round(t.height))).size).toBe(1);
  });
});

describe('the GPS sign-in', () => {
  it('refuses a rider away from the meeting point once, then signs him in when he has walked there', async () => {
    const { page, context } = await openApp({
      path: launch('/activity/detail?id=ev23'),
      storage: quietStartStorage(),
      geolocation: deviceAt(30.2, 120.0),
      permissions: ['geolocation'],
    });
    await signIn(page, DEMO_PHONE);
    const button = top(page).locator('.kivo-activity-bar button.kivo-submit-button');
    await expect.poll(() => button.innerText()).toBe('立即签到');
    // Recording starts before the first tap, because the last check counts the refusals over both
    // attempts.
    const toasts = await recordToasts(page);

    await button.click();
    await page.getByText('确认要进行活动签到吗').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toastShown(page, '不在签到范围内')).toBe(true);
    // The dialog must be gone before the second attempt, where the wait for the same text would
    // otherwise be met by the old one.
    await expect.poll(() => page.getByText('确认要进行活动签到吗').count()).toBe(0);
    // A refusal leaves the button as it was, so the rider can try again from the same page.
    expect(await button.innerText()).toBe('立即签到');

    // the rider walks to the meeting point and taps again: the new position is asked for
    await context.setGeolocation(deviceAt(30.2594, 120.1489));
    await button.click();
    await page.getByText('确认要进行活动签到吗').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toastShown(page, '签到成功')).toBe(true);
    await expect.poll(() => button.innerText()).toBe('已签到');
    // Exactly one refusal in the whole record: the second attempt must not have been judged by the
    // earlier position. A look at the current page could not tell, as a toast may be gone by now.
    expect((await toasts()).filter((t) => t.includes('不在签到范围内'))).toHaveLength(1);
  });
});

describe('a result page the rider can read', () => {
  it("shows each time and place on a panel over the medal, under the rider's own group", async () => {
    const { page } = await gamesHome(DEMO_PHONE, { tab: '赛事' });
    await openJoined(page, '深圳湾城市绕圈赛', '精英组');
    await top(page).getByText('查看详情 >').click();
    await top(page).getByText('成绩详情', { exact: true }).waitFor();
    const cards = top(page).locator('.kivo-my-result');
    // Waits for both cards, because allInnerTexts reads whatever is there at the moment without
    // waiting.
    await expect.poll(() => cards.count()).toBe(2);
    // each card's figures: a readable time, its places, the age-group label of the entry's group
    for (const text of await cards.allInnerTexts()) {
      // Asks for hours, minutes, seconds and three decimals, as in "01:23:45.678", so a bare
      // number of seconds or milliseconds fails.
      expect(text).toMatch(/\d{2}:\d{2}:\d{2}\.\d{3}/);
      expect(text).toContain('精英组');
      expect(text).not.toContain('公开组');
    }
    // complete is also true for an image that failed to load, hence the check on its natural
    // width. The medal has to be in place before anything can be said about text lying over it.
    await expect.poll(() => top(page).getByTestId('result-img').locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // wherever a value lies over the medal, the point shows the text panel, nearly opaque white, not the picture
    const readable = await top(page)
      .locator('.kivo-my-result-texts')
      .evaluateAll((panels) =>
        panels.map((panel) => {
          const bg = getComputedStyle(panel).backgroundColor;
          // "rgb(255, 255, 255)" has no fourth part, so the alpha falls back to 1; "rgba(255, 255,
          // 255, 0.9)" gives 0.9.
          const alpha = Number(/rgba?\(([^)]+)\)/.exec(bg)?.[1].split(',')[3] ?? 1);
          const values = [...panel.querySelectorAll('div > div > div:last-child')] as HTMLElement[];
          const onTop = values.every((v) => {
            const r = v.getBoundingClientRect();
            // Takes the topmost element at the centre of the value. The point is in viewport
            // coordinates and the result is null outside the viewport, so a value scrolled out of
            // view counts as not on top.
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return !!hit && panel.contains(hit);
          });
          return { alpha, onTop, values: values.length };
        }),
      );
    for (const r of readable) {
      expect(r.alpha).toBeGreaterThanOrEqual(0.85);
      expect(r.onTop).toBe(true);
      // every is true for an empty list, so a minimum number of values is needed to give onTop a
      // meaning.
      expect(r.values).toBeGreaterThanOrEqual(4);
    }
  });
});

describe('the race pack', () => {
  /** Each race number drawn on the screen, with the box of its plate. */
  const plates = (page: Page) =>
    top(page)
      .locator('[data-testid="race-plate-number"]')
      .evaluateAll((els) =>
        els.map((el) => {
          const n = el.getBoundingClientRect();
          const p = el.closest('.kivo-race-plate')!.getBoundingClientRect();
          // The number must end within the upper 84 % of the plate: on a plate 100 px high whose
          // top is at 200, its bottom may reach 284. fits is false when the text is wider than its
          // own element, even if that element lies inside the plate.
          return { text: el.textContent, inside: n.left >= p.left && n.right <= p.right && n.top >= p.top && n.bottom <= p.top + p.height * 0.84, fits: el.scrollWidth <= el.clientWidth };
        }),
      );

  it('keeps the race number inside its plate, and ticks nothing a missed pack did not hand out', async () => {
    const { page } = await gamesHome(DEMO_PHONE, { tab: '赛事' });
    await openJoined(page, '莫干山公路挑战赛', '公路精英组');
    // Compares with a list of one, so it requires exactly one plate on the page, and the poll goes
    // on while none is drawn yet.
    await expect.poll(async () => (await plates(page)).map((p) => p.inside && p.fits)).toEqual([true]);
    await top(page).getByText('查看详情', { exact: true }).click();
    await top(page).getByText('领包详情', { exact: true }).waitFor();
    await top(page).locator('.kivo-bag-item [data-testid="race-plate-number"]').waitFor();
    expect(await plates(page)).toEqual([{ text: 'M066', inside: true, fits: true }]);

    await top(page).locator('.adm-nav-bar-back').click();
    await swipeEntries(page);
    // Waits for the number of the other entry before tapping "查看详情", a label that the first entry
    // has as well.
    await expect.poll(() => top(page).getByTestId('race-plate-number').first().innerText()).toBe('M188');
    await top(page).getByText('查看详情', { exact: true }).click();
    await top(page).getByText('很遗憾您错过了领包时间').waitFor();
    // Finds a row by the name it shows, so the checks do not depend on the order of the items.
    const item = (name: string) => top(page).locator('[data-testid="bag-item"]', { hasText: name });
    await expect.poll(() => item('计时芯片').getByTestId('bag-strip').getAttribute('data-icon')).toBe('');
    // what was handed out keeps its tick
    expect(await item('号码布').getByTestId('bag-strip').getAttribute('data-icon')).toBe('icon_check');
  });
});

