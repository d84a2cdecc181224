/**
 * The joined competition for the demo rider: the detail from a strip card
 * with a swipe between entries, the identity code renewed every 30 s while it
 * shows, the race pack of a collected entry and of one that missed the
 * pick-up, and the finished race's result, result detail, ranking and prize
 * money claim.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { toastShown, top, type OpenOptions } from './harness';
import { gamesHome, openJoined, swipeEntries } from './competitionNav';
import { DEMO_PHONE } from '@backend/seed/riders';

/**
 * The identity code page and the bag list show a plate too, so the helper takes the first match on
 * whichever page is on top. It is a locator rather than a value, so a poll that calls it again
 * sees the plate change after a swipe.
 */
const plate = (page: Page) => top(page).getByTestId('race-plate-number').first();

/** The demo rider on the competition home. */
function competitionHome(opts: { clock?: OpenOptions['clock'] } = {}) {
  // `tab` comes after the spread so that it stays "赛事" whatever the options hold. Without a
  // `clock` the app is opened with that option undefined.
  return gamesHome(DEMO_PHONE, { ...opts, tab: '赛事' });
}

describe('the joined competition', () => {
  it('opens from the strip on the entry of the card; a swipe changes the plate, the card and the tabs', async () => {
    const { page } = await competitionHome();
    await openJoined(page, '莫干山公路挑战赛', '大众挑战组');
    // The rider has two entries in this race, M188 in 大众挑战组 and M066 in 公路精英组. The race title
    // alone would not tell the cards apart; the group on the card decides which entry the detail
    // opens on.
    await expect.poll(() => plate(page).innerText()).toBe('M188');
    await top(page).getByText('出示身份码').first().waitFor();
    await top(page).getByText('现场领包').waitFor();
    // Restricting the lookup to the active slide matters because the other entry's slide can be in
    // the DOM with the same test ids, and Playwright refuses to read a locator that matches
    // several elements.
    const visible = (id: string) => top(page).locator('.kivo-slide-banner .adm-swiper-slide-active').getByTestId(id).innerText();
    await expect.poll(() => visible('entry-group')).toBe('大众挑战组');
    expect(await visible('entry-姓名')).toBe('李明');
    expect(await visible('entry-性别')).toBe('男');
    expect(await visible('entry-国籍')).toBe('中国');
    // A lower bound is enough here. Text that is not a plain number turns into NaN, which fails
    // the comparison.
    expect(Number(await visible('entry-年龄'))).toBeGreaterThan(30);
    const panels = top(page).locator('.kivo-join-tab-pages [role="tabpanel"]');
    // Climbs from the first panel to the container of the tab pages and takes its whole text.
    // Comparing that text before and after the swipe shows that the tabs follow the carousel
    // without naming what they contain.
    const groupKey = () => panels.first().evaluate((el) => el.closest('.kivo-join-tab-pages')?.textContent ?? '');
    const before = await groupKey();
    await swipeEntries(page);
    await expect.poll(() => plate(page).innerText()).toBe('M066');
    await expect.poll(() => visible('entry-group')).toBe('公路精英组');
    await expect.poll(groupKey).not.toBe(before);
    // a tab turns the pages
    await top(page).getByRole('tab', { name: '车辆' }).click();
    await expect.poll(() => top(page).locator('.kivo-join-tab-pages').getAttribute('data-tab')).toBe('3');
  });

  it('renews the identity code every 30 s while it shows and stops after leaving it', async () => {
    const { page } = await competitionHome({ clock: true });
    const urls: URL[] = [];
    // The listener has to be in place before the code page opens, or the first request would be
    // missed. `codes` recounts the collected URLs on each call, so it can be polled.
    page.on('request', (r) => urls.push(new URL(r.url())));
    const codes = () => urls.filter((u) => u.pathname.endsWith('/generateIdentityCode')).length;
    await openJoined(page, '莫干山公路挑战赛', '公路精英组');
    await top(page).getByText('出示身份码').first().click();
    await top(page).getByText('身份码', { exact: true }).waitFor();
    await top(page).getByText('扫一扫验证身份').waitFor();
    expect(await plate(page).innerText()).toBe('M066');
    const qr = top(page).getByTestId('identity-qr');
    await expect.poll(() => qr.getAttribute('data-text')).toMatch(/^KIVO10001[0-9a-f]{12}$/);
    await expect.poll(codes).toBe(1);
    // Read after the pattern has matched, so `first` is a real code and the later
    // `not.toBe(first)` cannot pass against an empty attribute.
    const first = await qr.getAttribute('data-text');
    await page.clock.fastForward(30_000);
    await expect.poll(codes).toBe(2);
    await expect.poll(() => qr.getAttribute('data-text')).not.toBe(first);
    await top(page).locator('.adm-nav-bar-back').click();
    await top(page).getByText('参赛详情', { exact: true }).first().waitFor();
    // 90 s is three renewal periods, so a timer that outlived the page would be due. The short
    // `runFor` then lets pending timers run before the count is read. The count is compared once,
    // without polling, and must still be the 2 reached while the code was showing.
    await page.clock.fastForward(90_000);
    await page.clock.runFor(100);
    expect(codes()).toBe(2);
  });

  it('shows a collected pack, and a pack that missed the pick-up with its item faded', async () => {
    const { page } = await competitionHome();
    await openJoined(page, '莫干山公路挑战赛', '公路精英组');
    await top(page).getByText('查看详情', { exact: true }).click();
    await top(page).getByText('领包详情', { exact: true }).waitFor();
    await top(page).getByText('恭喜您！已完成现场领包').waitFor();
    await expect.poll(() => top(page).getByTestId('bag-item').count()).toBe(4);
    // Safe to read at once because the poll before it has already seen all four items; on an
    // unfilled list a count of 0 would prove nothing.
    expect(await top(page).locator('[data-testid="bag-item"][data-faded]').count()).toBe(0);
    // the plate item carries the rider's number
    expect(await top(page).locator('.kivo-bag-item [data-testid="race-plate-number"]').innerText()).toBe('M066');
    await top(page).locator('.adm-nav-bar-back').click();
    await swipeEntries(page);
    // The same left swipe that leads from M188 to M066 in the first test leads back here, so with
    // two entries the carousel has to wrap round.
    await expect.poll(() => plate(page).innerText()).toBe('M188');
    await top(page).getByText('查看详情', { exact: true }).click();
    await top(page).getByText('很遗憾您错过了领包时间').waitFor();
    const faded = top(page).locator('[data-testid="bag-item"][data-faded]');
    await expect.poll(() => faded.count()).toBe(1);
    expect(await faded.innerText()).toContain('计时芯片 *1');
    expect(await top(page).getByText('出示身份码').count()).toBe(0);
  });

  it('shows the finished race: result, certificate, result detail to a ranking, and the prize claim', async () => {
    const { page } = await competitionHome();
    await openJoined(page, '深圳湾城市绕圈赛', '精英组');
    await top(page).getByText('比赛成绩').waitFor();
    for (const t of ['完赛成绩', '总排名']) await top(page).getByText(t, { exact: true }).waitFor();
    // Hours, minutes and seconds are fixed, while the milliseconds may be any three digits.
    await expect.poll(() => top(page).getByTestId('result-完赛成绩').innerText()).toMatch(/^01:12:01\.\d{3}$/);
    expect(await top(page).getByTestId('result-总排名').innerText()).toBe('2');
    // no pick-up section once the window has passed
    expect(await top(page).getByText('现场领包').count()).toBe(0);

    await top(page).getByText('查看完赛证书').click();
    await expect.poll(() => page.locator('.kivo-pic-swiper, [data-testid="pic-swiper"]').count()).toBeGreaterThan(0);
    // The system back must close the certificate viewer and leave the race detail open. The poll
    // for 0 makes sure the viewer is gone before the next tap.
    await page.goBack();
    await expect.poll(() => page.locator('.kivo-pic-swiper, [data-testid="pic-swiper"]').count()).toBe(0);

    await top(page).getByText('查看详情 >').click();
    await top(page).getByText('成绩详情', { exact: true }).waitFor();
    const cards = top(page).locator('.kivo-my-result');
    await expect.poll(() => cards.count()).toBe(2);
    expect(await cards.first().innerText()).toContain('总成绩');
    expect(await top(page).getByTestId('result-img').first().getAttribute('data-place')).toBe('right');
    await cards.first().click();
    await top(page).getByText('全部', { exact: true }).first().waitFor();
    // Two steps back follow: from the ranking to the result detail, then to the joined race.
    // Waiting for 成绩详情 in between keeps the second tap from landing on the page that is still
    // leaving.
    await top(page).locator('.adm-nav-bar-back').click();
    await top(page).getByText('成绩详情', { exact: true }).waitFor();
    await top(page).locator('.adm-nav-bar-back').click();

    await top(page).getByRole('button', { name: '奖金' }).click();
    await top(page).getByText('奖金领取', { exact: true }).waitFor();
    await expect.poll(() => top(page).getByTestId('prize-badge').innerText()).toBe('待领取');
    expect(await top(page).getByTestId('prize-bonus').innerText()).toBe('1000');
    const submit = top(page).getByRole('button', { name: '确认信息并提交' });
    const card = top(page).getByPlaceholder('请输入本人银行卡号');
    const bank = top(page).getByPlaceholder('请输入开户银行');
    expect(await submit.isDisabled()).toBe(true);
    await card.fill('6225 8801');
    expect(await submit.isDisabled()).toBe(true);
    await bank.fill('招商银行');
    // Eight digits are enough to enable the button: it asks for both fields to be filled, and the
    // card number itself is judged on submit.
    await expect.poll(() => submit.isDisabled()).toBe(false);
    // a card the server would refuse is told before the question that cannot be undone, and keeps both fields
    await submit.click();
    await expect.poll(() => toastShown(page, '请填写正确的开户行与银行卡号')).toBe(true);
    expect(await page.getByRole('button', { name: '确认领奖' }).count()).toBe(0);
    expect([await card.inputValue(), await bank.inputValue()]).toEqual(['6225 8801', '招商银行']);
    await card.fill('6225 8801 1234 5678');
    await submit.click();
    await page.getByRole('button', { name: '确认领奖' }).click();
    await expect.poll(() => toastShown(page, '提交成功')).toBe(true);
    await expect.poll(() => top(page).getByTestId('prize-badge').innerText()).toBe('发放中');
    expect(await submit.count()).toBe(0);
    // Once submitted, the number shows its first and last four digits: 6225 8801 1234 5678 becomes
    // 6225 **** **** 5678. Both fields are locked and the submit button is gone.
    expect([await card.inputValue(), await card.isDisabled(), await bank.isDisabled()]).toEqual(['6225 **** **** 5678', true, true]);
  });
});
