/**
 * The games home and competitions: the four tabs, the competition home with
 * its strip and pages, the rider's own games, the detail, the sign-up start
 * into the group and speed choice, and the rankings.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreeRealName, confirmEntryCard, MAN_ID, WOMAN_ID } from './realName';
import { chinaTime, openApp, TEST_NOW, toastShown, top, type OpenOptions } from './harness';
import { answerPayApp } from './payApp';
import { freshPhone, showLab, signIn } from './labs';
import { competitionsWithPayApp, entryCardToGroups, gameTab, gamesHome, joinedTab, payOrder, shellWithPayApp } from './competitionNav';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';
import { chinaDayStart } from '@backend/seed/clock';

/**
 * Added to a China midnight to reach the next one. A fixed length is right there because China
 * keeps no daylight saving time.
 */
const DAY = 86_400_000;

/**
 * The route carries its own `?` and `=`, so it is encoded to travel as one value:
 * `/competition/detail?id=race1` becomes `%2Fcompetition%2Fdetail%3Fid%3Drace1`.
 */
const launch = (route: string) => `/?launch=${encodeURIComponent(route)}`;

/**
 * Meant for lists that load more at their end. The loaded height changes after each page, so the
 * jump to the end is repeated on every poll until `done` answers true. If it never does, the poll
 * runs into its time limit and fails the test.
 */
async function scrollUntil(scroller: ReturnType<Page['locator']>, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return done();
    })
    .toBe(true);
}

/**
 * The launch route is given before anyone is signed in, so the app must hold on to it through the
 * login and open the detail afterwards. The wait for 报名时间 follows the one for the title, so
 * callers start on a detail whose content is there. A `clock` in `opts` goes to `openApp` and is
 * set before the page loads.
 */
async function detailOf(phone: string, id: string, opts: { clock?: OpenOptions['clock'] } = {}) {
  const { page, context } = await openApp({ path: launch(`/competition/detail?id=${id}`), storage: quietStartStorage(), ...opts });
  await signIn(page, phone);
  await top(page).getByText('赛事详情', { exact: true }).waitFor();
  await top(page).getByText('报名时间').waitFor();
  return { page, context };
}

/**
 * Found by its place and not by its name, because the label changes with the race: 立即报名, a
 * countdown, or nothing at all at the moment of opening.
 */
const bar = (page: Page) => top(page).locator('.kivo-competition-bar button');
/**
 * The steps of the sign-up share this button name, and the locator resolves on whichever page is
 * on top. After a tap, wait for the next step's title before using it again, or the second tap may
 * hit the step being left.
 */
const nextStep = (page: Page) => top(page).getByRole('button', { name: '下一步' });
/**
 * Matches by contained text, so pass a group name for the entry's card or 配套服务 for the card of the
 * products.
 */
const orderCard = (page: Page, text: string) => top(page).locator('.kivo-order-line', { hasText: text });

/** A rider without a real name: the real-name form, its agreement and the entry card, up to the group choice. */
async function realNameToGroupChoice(page: Page) {
  // Call this once any waiver is out of the way: race1 asks for one first, while race6 goes
  // straight from the bar button to the real-name form. For a rider who is already verified use
  // `entryCardToGroups`, which expects no such form.
  await agreeRealName(page);
  await confirmEntryCard(page);
  await top(page).getByText('选择组别', { exact: true }).waitFor();
}

/** From a race of the competition list: the sign-up start (waiver when asked, entry card) to the group choice. */
async function startSignupFromList(page: Page, title: string) {
  // Needs the competition list on top and a rider with a real name, since `entryCardToGroups` goes
  // from the waiver directly to the entry card. The title is matched as contained text, and the
  // first hit is taken.
  await top(page).locator('.kivo-competition-item', { hasText: title }).first().click();
  await top(page).getByText('报名时间').waitFor();
  await bar(page).click();
  await entryCardToGroups(page);
}

/** On the group choice: the group, its first speed band, then on past the band. */
async function chooseGroupAndBand(page: Page, name: string) {
  // Works for groups that have speed bands. It returns right after the last tap, without waiting
  // for a page, because what follows depends on the race: the product step for 千岛湖, the bike
  // choice for race6. The caller has to wait for the one it expects.
  await top(page).locator('.kivo-choose-group', { hasText: name }).click();
  await nextStep(page).click();
  await top(page).getByText('选择均速', { exact: true }).waitFor();
  await top(page).locator('.kivo-avg-speed').first().click();
  await nextStep(page).click();
}

/**
 * From 2026 千岛湖's card, a fresh rider on a woman's identity card: the waiver,
 * the real name, 女子公开组 with its band, the two jerseys the race asks for,
 * then the order page with an address filled by 智能填写.
 */
async function womanToOrder(page: Page) {
    // Starts on the competition list with a rider who has no real name and no address yet. Unlike
    // `entryCardToGroups`, it counts on the waiver being shown and fails when it is not.
    await top(page).locator('.kivo-competition-item', { hasText: '2026 千岛湖环湖公路自行车赛' }).first().click();
    await top(page).getByText('报名时间').waitFor();
    await bar(page).click();
    await page.getByText('免责声明').waitFor();
    await page.getByRole('button', { name: '同意并继续' }).click();
    // the card's form sends no gender for an identity card: the number says she is a woman
    await agreeRealName(page, WOMAN_ID);
    await confirmEntryCard(page);
    await top(page).getByText('选择组别', { exact: true }).waitFor();
    // 女子公开组 takes women only, so this choice depends on `WOMAN_ID` having been used for the real
    // name above.
    await chooseGroupAndBand(page, '女子公开组');
    await top(page).getByText('选择配套服务', { exact: true }).first().waitFor();
    // Each call adds one jersey, and the race requires two. The first tap finds 选择规格 on the card
    // and the second 再买一件, which is why `pickSku` accepts either label.
    await pickSku(page, '赛事纪念骑行服', /^M$/);
    await pickSku(page, '赛事纪念骑行服', /^M$/);
    await nextStep(page).click();
    await top(page).getByText('选择车辆', { exact: true }).first().waitFor();
    // The bike step is passed without touching its list.
    await nextStep(page).click();
    await top(page).getByText('确认订单', { exact: true }).first().waitFor();
    await top(page).locator('.kivo-order-address').getByText('添加收货地址').click();
    await top(page).getByText('收货信息').waitFor();
    // Name, phone number and address are typed as one line; 识别 splits them into the form's fields.
    await top(page).getByLabel('智能填写').fill('王芳 13800001111 四川省成都市武侯区人民南路四段9号');
    await top(page).getByRole('button', { name: '识别' }).click();
    const done = top(page).getByRole('button', { name: '完成' });
    // The button tells its state through `aria-disabled`, and it must be free before the tap. A
    // missing attribute reads as null and passes too.
    await expect.poll(() => done.getAttribute('aria-disabled')).not.toBe('true');
    await done.click();
    await top(page).locator('.kivo-order-address').getByText('王芳').waitFor();
}

/** Opens the code dialog of an order card and confirms the code. */
/** On the product step: a product's "选择规格" (or "再买一件"), one attribute value, "确认", back on the step. */
async function pickSku(page: Page, product: string, value: RegExp) {
  // The label is anchored at both ends, so other text on the card that merely contains these words
  // is left alone. `product` should match a single card, because Playwright will not click when
  // several elements fit.
  await top(page).locator('.kivo-product-card', { hasText: product }).getByText(/^(选择规格|再买一件)$/).click();
  await top(page).getByText('商品详情', { exact: true }).first().waitFor();
  await top(page).getByRole('button', { name: value }).click();
  await top(page).getByRole('button', { name: '确认' }).click();
  // Ends where it began, on the product step, so calls can follow one another directly.
  await top(page).getByText('选择配套服务', { exact: true }).first().waitFor();
}

/**
 * The field and its button are looked up on the whole page, because the dialog is not part of the
 * order card. The function does not wait for an outcome, since a code may be refused: callers
 * check for 已优惠 themselves. The code must be long enough to enable 确认使用, or the tap waits until it
 * times out.
 */
async function enterCode(page: Page, card: ReturnType<Page['locator']>, code: string) {
  await card.getByText('优惠码', { exact: true }).click();
  await page.getByRole('textbox', { name: '优惠码' }).fill(code);
  await page.getByRole('button', { name: '确认使用' }).click();
}

/** From the group choice of race6 (no products): 青年组 to the order page with its code bound. */
async function race6OrderWithCode(page: Page) {
  // Expects the group choice of race6 to be on top, whether reached from the list or from the
  // detail. It leaves the order page open with the code bound, ready for the submit.
  await chooseGroupAndBand(page, '青年组');
  await top(page).getByText('选择车辆', { exact: true }).first().waitFor();
  await nextStep(page).click();
  await top(page).getByText('确认订单', { exact: true }).first().waitFor();
  const group = orderCard(page, '青年组');
  // The full price is confirmed before the code is entered, so the later drop to 79 can be put
  // down to the code.
  await expect.poll(() => group.getByTestId('pay-price').innerText()).toBe('¥ 99');
  await enterCode(page, group, 'BRIDGE20');
  await group.getByText('已优惠').waitFor();
  expect(await group.getByTestId('origin-price').innerText()).toBe('¥ 99');
  expect(await group.getByTestId('pay-price').innerText()).toBe('¥ 79');
  // BRIDGE20 takes 20 off the 99. With no products in this race, the total equals the group's own
  // price of 79.
  await expect.poll(() => top(page).getByTestId('order-total').innerText()).toBe('总计: ¥79.00');
}

describe('the games home', () => {
  it('shows the four tabs, the competition home in every phase with the strip, paging to the end, and a card opens the detail', async () => {
    const { page } = await gamesHome(DEMO_PHONE);
    for (const name of ['活动', '挑战', '赛事', '我的']) await gameTab(page, name).waitFor();
    await gameTab(page, '赛事').click();
    await expect.poll(() => gameTab(page, '赛事').getAttribute('aria-selected')).toBe('true');
    const home = page.locator('.kivo-competition-home');
    await home.locator('.kivo-competition-home-banners').waitFor();
    const strip = home.locator('[data-testid="competition-strip-bar"]');
    await expect.poll(() => strip.count()).toBeGreaterThan(1);
    const bars = await strip.allInnerTexts();
    // The number of days left moves with the date, so the pattern accepts any, provided at least
    // one bar counts down. The ended race is compared as exact text.
    expect(bars.some((t) => /^剩余\s*\d+\s*天$/.test(t.trim()))).toBe(true);
    expect(bars).toContain('比赛结束');
    // The list has to be loaded to its end first, because a phase may appear only on a later page
    // and the texts are collected once.
    await scrollUntil(home.locator('.kivo-refresh-list').first(), () => home.getByText('没有更多啦~').isVisible());
    const states = await home.locator('.kivo-competition-state').allInnerTexts();
    expect(states.length).toBeGreaterThan(10);
    for (const phase of ['即将开放', '正在报名', '报名截止', '比赛结束']) expect(states).toContain(phase);
    await home.locator('.kivo-competition-item', { hasText: '千岛湖' }).click();
    await top(page).getByText('赛事详情', { exact: true }).waitFor();
    for (const text of ['报名时间', '比赛时间', '赞助商', '组别设置', '赛事介绍']) await top(page).getByText(text, { exact: true }).waitFor();
    // Sharing is offered here to a signed-in rider; the logged-out test below expects the button
    // to be missing.
    await top(page).getByRole('button', { name: '分享' }).waitFor();
  });

  it("shows the demo rider's own games and their full list", async () => {
    const { page } = await gamesHome(DEMO_PHONE);
    await gameTab(page, '我的').click();
    const mine = page.locator('.kivo-my-home');
    // The rider's page has a section for each kind of game, and `data-kind` picks the one for
    // races so that its header opens 我的赛事 and not another list.
    const competitions = mine.locator('.kivo-my-section[data-kind="competition"]');
    await competitions.waitFor();
    await competitions.locator('.kivo-my-stat-header').click();
    await top(page).getByText('我的赛事', { exact: true }).waitFor();
    await expect.poll(() => top(page).locator('.kivo-competition-user-item').count()).toBeGreaterThan(0);
  });

  it('gives a new rider three empty panels, and "查看所有比赛" selects "赛事"', async () => {
    const { page } = await gamesHome(freshPhone());
    await gameTab(page, '我的').click();
    const mine = page.locator('.kivo-my-home');
    // One empty panel each for activities, challenges and races. A fresh phone number gives a
    // rider without any of them.
    await expect.poll(() => mine.locator('.kivo-my-empty').count()).toBe(3);
    for (const text of ['还没有参与过任何活动哦~', '还没有参与过任何挑战哦~', '还没有参与过任何比赛哦~']) await mine.getByText(text).waitFor();
    await mine.getByRole('button', { name: '查看所有比赛' }).click();
    await expect.poll(() => gameTab(page, '赛事').getAttribute('aria-selected')).toBe('true');
    // The tab can be marked selected while the pages are still sliding. An x of 0 means the
    // competition page has come to rest at the left edge. Without a box the value becomes -1, so a
    // missing page cannot pass for a settled one.
    await expect.poll(() => page.locator('.kivo-competition-home').boundingBox().then((b) => Math.round(b?.x ?? -1))).toBe(0);
  });
});

describe('the competition detail and the sign-up start', () => {
  it('offers no share and sends the logged-out rider to the login page', async () => {
    const { page } = await openApp({ path: launch('/competition/detail?id=race1'), storage: quietStartStorage({ phone: '13812345678' }) });
    // Enters without an account; the launch route is still honoured and the detail opens for the
    // guest.
    await page.getByText('随便看看').click();
    await top(page).getByText('赛事详情', { exact: true }).waitFor();
    await top(page).getByText('报名时间').waitFor();
    // The wait for 报名时间 comes first, so the missing share button is judged on a loaded detail.
    expect(await top(page).getByRole('button', { name: '分享' }).count()).toBe(0);
    await bar(page).click();
    await top(page).getByText('手机号登录或注册').waitFor();
  });

  it('takes a fresh rider through the waiver, verification and entry card to one group', async () => {
    const { page } = await detailOf(freshPhone(), 'race1');
    await expect.poll(() => bar(page).innerText()).toBe('立即报名');
    await bar(page).click();
    await page.getByText('免责声明').waitFor();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await realNameToGroupChoice(page);
    const cards = top(page).locator('.kivo-choose-group');
    await expect.poll(() => cards.count()).toBe(3);
    const next = top(page).getByRole('button', { name: '下一步' });
    expect(await next.isDisabled()).toBe(true);
    await cards.nth(0).click();
    await cards.nth(1).click();
    // Tapping a second card moves the choice instead of adding to it: after cards 0 and 1 exactly
    // one is selected. 下一步 is disabled until there is a choice.
    expect(await top(page).locator('.kivo-choose-group[data-selected="true"]').count()).toBe(1);
    expect(await next.isDisabled()).toBe(false);
  });

  it('keeps the registered and same-mutex groups out of reach, and asks for a speed band before going back', async () => {
    const { page } = await detailOf(DEMO_PHONE, 'race6');
    // This race has no sponsors, so the whole section is left out instead of standing empty.
    expect(await top(page).getByText('赞助商', { exact: true }).count()).toBe(0);
    await bar(page).click();
    await top(page).getByText('报名卡').waitFor();
    await top(page).getByRole('button', { name: '确认信息并报名' }).click();
    await top(page).getByText('选择组别', { exact: true }).waitFor();
    const card = (name: string) => top(page).locator('.kivo-choose-group', { hasText: name });
    await card('公开组').getByText('已报名').waitFor();
    expect(await card('公开组').getAttribute('data-enabled')).toBe('false');
    // The rider is entered in 公开组 and not in 精英组, yet both are closed: groups of the same mutex
    // exclude each other. 青年组 belongs to another mutex and stays open to him.
    expect(await card('精英组').getAttribute('data-enabled')).toBe('false');
    expect(await card('青年组').getAttribute('data-enabled')).toBe('true');
    await card('精英组').click();
    // A tap on a closed group must change nothing, so the card is read right after it.
    expect(await card('精英组').getAttribute('data-selected')).toBe('false');
    await card('桥面绕圈组').getByText('圈数 3').waitFor();
    await card('青年组').click();
    await top(page).getByRole('button', { name: '下一步' }).click();
    await top(page).getByText('选择均速', { exact: true }).waitFor();
    await top(page).locator('.kivo-avg-speed').first().waitFor();
    // Both ways back are tried while no speed band is chosen: the page's own button here and the
    // system back below. Each must be refused with the toast and leave the rider on 选择均速.
    await top(page).getByLabel('返回').first().click();
    await expect.poll(() => toastShown(page, '请先选择均速！')).toBe(true);
    // the system back has to raise a toast of its own
    await expect.poll(() => toastShown(page, '请先选择均速！')).toBe(false);
    await page.goBack();
    await expect.poll(() => toastShown(page, '请先选择均速！')).toBe(true);
    await top(page).getByText('选择均速', { exact: true }).waitFor();
    // the band after all, the bike, then the order with a code
    await top(page).locator('.kivo-avg-speed').first().click();
    await top(page).getByRole('button', { name: '下一步' }).click();
    await top(page).getByText('选择车辆', { exact: true }).first().waitFor();
    await top(page).locator('.kivo-bike-list').waitFor();
    await top(page).getByRole('button', { name: '下一步' }).click();
    await top(page).getByText('确认订单', { exact: true }).first().waitFor();
    const group = orderCard(page, '青年组');
    await enterCode(page, group, 'BRIDGE20');
    await group.getByText('已优惠').waitFor();
    // The same 99 less 20 as in `race6OrderWithCode`, this time on the path that was held up at
    // the speed bands.
    await expect.poll(() => top(page).getByTestId('order-total').innerText()).toBe('总计: ¥79.00');
    // a second entry in another mutex is taken; without a pay app the order waits
    await top(page).getByText('立即支付').click();
    await expect.poll(() => toastShown(page, '订单创建成功！')).toBe(true);
    // Two toasts come one after the other: the order is created first, then opening the payment
    // fails because `detailOf` starts without the simulated pay app. The order page stays open.
    await expect.poll(() => toastShown(page, '请先安装微信')).toBe(true);
    expect(await top(page).getByText('确认订单', { exact: true }).count()).toBeGreaterThan(0);
  });

  it('keeps the choices over a refused submit and a cancelled payment, back on the order with the code kept', async () => {
    const { page, context } = await competitionsWithPayApp(DEMO_PHONE);
    await startSignupFromList(page, '长江大桥公益骑行');
    await race6OrderWithCode(page);
    // a refused submit toasts the server's message and keeps every choice
    await page.evaluate(() =>
      window.__standIn!.fault('/activities/activitiesRace/submitRegistrationinfo4Mobile', { kind: 'code', body: { code: 500, message: '青年组已报满', success: false } }, 1),
    );
    // The fault above is set up with 1 as its last argument, for a single answer. This press gets
    // the refusal, and the identical press further down goes through without any choice being made
    // again.
    await top(page).getByText('立即支付').click();
    await expect.poll(() => toastShown(page, '青年组已报满')).toBe(true);
    await orderCard(page, '青年组').getByText('已优惠').waitFor();
    await top(page).getByText('立即支付').click();
    await expect.poll(() => toastShown(page, '订单创建成功！')).toBe(true);
    // The third argument is the answer given in the pay app. Where it is left out, the payment
    // goes through.
    await answerPayApp(page, context, '取消支付');
    await expect.poll(() => top(page).getByTestId('pay-result').innerText(), { timeout: 10000 }).toBe('支付失败');
    await top(page).getByText('返回订单页面').click();
    await top(page).getByText('确认订单', { exact: true }).first().waitFor();
    // Coming back from the failed payment, the order page must show the bound code and the lowered
    // price of 79 without the code being entered again.
    const group = orderCard(page, '青年组');
    await group.getByText('已优惠').waitFor();
    expect(await group.getByTestId('pay-price').innerText()).toBe('¥ 79');
    expect(await top(page).getByTestId('order-total').innerText()).toBe('总计: ¥79.00');
  });

  it('asks a rider without an address for one and sends nothing', async () => {
    const { page } = await detailOf(freshPhone(), 'race6');
    const sent: string[] = [];
    // Registered before the sign-up begins, so a submit at any point of the flow would be
    // recorded.
    page.on('request', (r) => {
      if (r.url().includes('submitRegistrationinfo4Mobile')) sent.push(r.url());
    });
    await bar(page).click();
    await realNameToGroupChoice(page);
    await race6OrderWithCode(page);
    await top(page).locator('.kivo-order-address').getByText('添加收货地址').waitFor();
    await top(page).getByText('立即支付').click();
    await expect.poll(() => toastShown(page, '请先添加收货地址！')).toBe(true);
    // The toast comes first and proves the press was handled; an empty list before that could
    // simply mean that nothing had happened yet.
    expect(sent).toEqual([]);
    expect(await top(page).getByText('确认订单', { exact: true }).count()).toBeGreaterThan(0);
  });

  it('signs up for an open race with two jerseys, a white-list price and a product code, pays in the simulated pay app and opens the joined race', async () => {
    const { page, context } = await competitionsWithPayApp(DEMO_PHONE);
    await startSignupFromList(page, '2026 千岛湖环湖公路自行车赛');
    // the early bird is in the shown price
    await expect.poll(() => top(page).locator('.kivo-choose-group', { hasText: '男子公开组' }).innerText()).toContain('259');
    await chooseGroupAndBand(page, '男子公开组');
    await top(page).getByText('选择配套服务', { exact: true }).first().waitFor();
    const jersey = top(page).locator('.kivo-product-card', { hasText: '赛事纪念骑行服' });
    await jersey.getByText('请选择2件').waitFor();
    // Pressed on purpose with nothing picked: the required two jerseys hold the rider on this
    // step.
    await nextStep(page).click();
    await expect.poll(() => toastShown(page, '请检查必选商品的规则及数量')).toBe(true);
    await jersey.getByText('选择规格').click();
    await top(page).getByText('商品详情', { exact: true }).first().waitFor();
    // XL is tapped just to see its orange marked as out of stock; M is then chosen instead. The
    // pattern is open at its end, so the first match is taken.
    await top(page).getByRole('button', { name: /^XL/ }).first().click();
    await top(page).getByRole('button', { name: /橙色.*缺货/ }).waitFor();
    await top(page).getByRole('button', { name: /^M$/ }).click();
    await top(page).getByRole('button', { name: '确认' }).click();
    await top(page).getByText('选择配套服务', { exact: true }).first().waitFor();
    // No colour is tapped, yet the line reads M;蓝色, so blue has to be chosen already when M is
    // confirmed.
    const line = jersey.locator('.kivo-product-line', { hasText: 'M;蓝色' });
    await line.waitFor();
    await jersey.getByRole('button', { name: '减少' }).click();
    // The lone jersey cannot be taken away with 减少. That it stayed shows below, where adding one
    // more brings the line to 2.
    await expect.poll(() => toastShown(page, '低于最小购买数量')).toBe(true);
    // a second jersey of the same SKU joins the line
    await jersey.getByText('再买一件').click();
    await top(page).getByText('商品详情', { exact: true }).first().waitFor();
    await top(page).getByRole('button', { name: /^M$/ }).click();
    await top(page).getByRole('button', { name: '确认' }).click();
    // The second purchase raises the count of the existing line instead of opening another. With 1
    // + 1 = 2 the requirement is met, and the 请选择2件 hint goes.
    await expect.poll(() => line.getByTestId('line-count').innerText()).toBe('2');
    expect(await jersey.getByText('请选择2件').count()).toBe(0);
    await nextStep(page).click();
    await top(page).getByText('选择车辆', { exact: true }).first().waitFor();
    // The demo rider already has one bike outlined when the step opens, so 下一步 follows without a
    // choice.
    await expect.poll(() => top(page).locator('.kivo-bike-list [data-outlined="true"]').count()).toBe(1);
    await nextStep(page).click();
    await top(page).getByText('确认订单', { exact: true }).first().waitFor();
    // the white-listed group: the shown price struck, his own price, "已优惠"
    const group = orderCard(page, '男子公开组');
    await expect.poll(() => group.getByTestId('pay-price').innerText()).toBe('¥ 199');
    expect(await group.getByTestId('origin-price').innerText()).toBe('¥ 259');
    await group.getByText('已优惠').waitFor();
    // A group at the white-list price offers no code field, so the two reductions cannot be
    // combined.
    expect(await group.getByText('优惠码', { exact: true }).count()).toBe(0);
    const jerseys = orderCard(page, '配套服务');
    // The total counts the rider's own 199, not the struck 259, and adds two jerseys at 169 each:
    // 199 + 338 = 537.
    await expect.poll(() => top(page).getByTestId('order-total').innerText()).toBe('总计: ¥537.00');
    await jerseys.getByText('优惠码', { exact: true }).click();
    await page.getByRole('textbox', { name: '优惠码' }).fill('RACE5');
    // Five characters leave the button off and the sixth turns it on. RACE50 can therefore be
    // sent, and it is the answer that refuses it.
    expect(await page.getByRole('button', { name: '确认使用' }).isDisabled()).toBe(true);
    // another group's code binds nothing
    await page.getByRole('textbox', { name: '优惠码' }).fill('RACE50');
    await page.getByRole('button', { name: '确认使用' }).click();
    await expect.poll(() => toastShown(page, '优惠码无效')).toBe(true);
    expect(await jerseys.getByText('已优惠').count()).toBe(0);
    // the jersey's code lowers one of the two
    await enterCode(page, jerseys, 'JERSEY30');
    await jerseys.getByText('已优惠').waitFor();
    expect(await jerseys.getByTestId('origin-price').innerText()).toBe('¥ 338');
    // JERSEY30 applies once and not per piece: 338 - 30 = 308, where a reduction on both would
    // give 278. The total follows with 199 + 308 = 507.
    expect(await jerseys.getByTestId('pay-price').innerText()).toBe('¥ 308');
    await expect.poll(() => top(page).getByTestId('order-total').innerText()).toBe('总计: ¥507.00');
    await top(page).getByText('立即支付').click();
    await expect.poll(() => toastShown(page, '订单创建成功！')).toBe(true);
    // Taken before the pay app is answered, so the span covers the whole return. No clock is set
    // in this test, which means the 2 s pass in real time and the result needs its longer limit.
    const leftAt = Date.now();
    await answerPayApp(page, context);
    // back from the pay app the order is queried behind an indicator held at least 2 s
    await expect.poll(() => top(page).getByTestId('pay-result').innerText(), { timeout: 10000 }).toBe('支付成功');
    expect(Date.now() - leftAt).toBeGreaterThanOrEqual(2000);
    await top(page).getByText('查看参赛详情').click();
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('/competition/JoinDetail');
    // the race detail and the sign-up steps are off the stack
    expect(await page.locator('.kivo-route[data-route="/competition/detail"]').count()).toBe(0);
    // The pages are counted on the whole stack and not just on top, so this fails even if a
    // sign-up step is merely hidden beneath the joined race.
    expect(await page.locator('.kivo-route', { hasText: '确认订单' }).count()).toBe(0);
    expect(await page.locator('.kivo-route', { hasText: '选择组别' }).count()).toBe(0);

    // "+加购商品及服务": the product step asks for the two required jerseys again, and with a bottle that order is paid
    await joinedTab(page, '订单');
    const orders = top(page).locator('.kivo-joined-orders');
    await expect.poll(() => orders.locator('.kivo-joined-order').count()).toBe(1);
    await orders.getByText('+加购商品及服务').click();
    await top(page).getByText('选择配套服务', { exact: true }).first().waitFor();
    await pickSku(page, '千岛湖定制水壶', /^620ml$/);
    await nextStep(page).click();
    // The requirement is checked for each order on its own: the two jerseys already paid for do
    // not count, and the bottle alone is not let through.
    await expect.poll(() => toastShown(page, '请检查必选商品的规则及数量')).toBe(true);
    await pickSku(page, '赛事纪念骑行服', /^M$/);
    await pickSku(page, '赛事纪念骑行服', /^M$/);
    await nextStep(page).click();
    // Two jerseys make 338 again, and the bottle adds the remaining 49. No code is entered for
    // this order, so none of the earlier reduction shows in it.
    await payOrder(page, context, '¥387.00');
    await top(page).getByText('查看参赛详情').click();
    await joinedTab(page, '订单');
    const after = top(page).locator('.kivo-joined-orders');
    await expect.poll(() => after.locator('.kivo-joined-order').count()).toBe(2);
    await after.locator('.kivo-joined-order', { hasText: '千岛湖定制水壶' }).getByText('¥387').waitFor();
  });

  it("takes a woman on her identity card into 女子公开组, pays, and her entry reads 性别 女", async () => {
    const { page, context } = await competitionsWithPayApp(freshPhone());
    await womanToOrder(page);
    await expect.poll(() => orderCard(page, '女子公开组').getByTestId('pay-price').innerText()).toBe('¥ 219');
    // 219 for the group and 338 for the two jerseys give 557, with neither a white-list price nor
    // a code involved.
    await payOrder(page, context, '¥557.00');
    await top(page).getByText('查看参赛详情').click();
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('/competition/JoinDetail');
    const entry = (id: string) => top(page).locator('.kivo-slide-banner .adm-swiper-slide-active').getByTestId(id).innerText();
    await expect.poll(() => entry('entry-group')).toBe('女子公开组');
    // The gender was not typed anywhere in the sign-up; it has to come from the number on her
    // identity card.
    expect(await entry('entry-性别')).toBe('女');
  });

  // 玄武湖夜骑赛 opens its sign-up at the midnight after the day the seed was made: a clock started on that
  // day counts down in the form the time left asks for, read exactly once the clock is paused two minutes on
  it.each([
    { start: '2026-12-23 14:00:00', shown: '即将开始（09h:58m:00s）', then: '即将开始（09h:57m:59s）' },
    { start: '2026-12-31 23:30:00', shown: '即将开始（28m:00s）', then: '即将开始（27m:59s）' },
    { start: '2026-12-31 23:57:00', shown: '即将开始（01m:00s）', then: '即将开始（59s）' },
  ])('counts down to an opening within a day from $start, then opens the sign-up', async ({ start, shown, then }) => {
    const at = chinaTime(start);
    const { page } = await detailOf(DEMO_PHONE, 'race3', { clock: { at } });
    // The clock is still running here, so just the form of the label can be checked. It also shows
    // that the detail has loaded before time is stopped.
    await expect.poll(() => bar(page).innerText()).toMatch(/^即将开始（.+）$/);
    // Two minutes leave room for the app to load and sign in, since `pauseAt` can only move
    // forward. They also explain the expected labels: 14:00 becomes 14:02, leaving 09h:58m:00s to
    // midnight; 23:30 leaves 28m:00s and 23:57 leaves 01m:00s. Units that have run out are
    // dropped, so one second later the last case reads 59s.
    const readAt = at + 2 * 60_000;
    await page.clock.pauseAt(readAt);
    await expect.poll(() => bar(page).innerText()).toBe(shown);
    expect(await bar(page).isDisabled()).toBe(true);
    await page.clock.runFor(1000);
    await expect.poll(() => bar(page).innerText()).toBe(then);
    // at midnight to the millisecond the button has no label, a second on the sign-up is open
    await page.clock.fastForward(chinaDayStart(at) + DAY - (readAt + 1000));
    // The jump starts one second after `readAt`, because `runFor` has already moved the paused
    // clock. For the 14:00 case it covers 09:57:59, or 35,879,000 ms, and lands exactly on
    // midnight.
    await expect.poll(() => bar(page).innerText()).toBe('');
    expect(await bar(page).isDisabled()).toBe(true);
    // The button changes on its next one-second tick, so the clock has to move on before the
    // sign-up can show as open.
    await page.clock.runFor(1000);
    await expect.poll(() => bar(page).innerText()).toBe('立即报名');
    expect(await bar(page).isDisabled()).toBe(false);
  });
});

describe("an entry waiting for its payment", () => {
  it("refuses a change of the entrant's document its group does not take, naming the group, and the form keeps what was typed", async () => {
    // the race's sign-up and race days count from the seed's day: a clock of its own
    const { page, context, shell } = await shellWithPayApp(freshPhone(), { clock: { at: TEST_NOW } });
    await shell.getByRole('tab', { name: '活动' }).click();
    await gameTab(page, '赛事').click();
    // A fresh rider becomes a woman entered in 女子公开组, which is what the change of document below
    // has to collide with.
    await womanToOrder(page);
    // the order is made, its payment given up in the pay app: the entry waits for it
    await top(page).getByText('立即支付').click();
    await expect.poll(() => toastShown(page, '订单创建成功！')).toBe(true);
    // Giving up the payment leaves the order in place. The entry then exists without being paid,
    // and the rule about its group must already hold for it.
    await answerPayApp(page, context, '取消支付');
    await expect.poll(() => top(page).getByTestId('pay-result').innerText(), { timeout: 10000 }).toBe('支付失败');

    // the entry form's whole page, with the document on file, from the developer tools' sign-up path
    await page.goto(new URL('/?launch=/login', page.url()).href);
    await page.waitForFunction(() => !!window.__standIn);
    await showLab(page, '个人服务');
    await top(page).getByRole('button', { name: '报名流程' }).click();
    await top(page).getByText('实名认证', { exact: true }).first().waitFor();
    const idNumber = top(page).getByLabel('证件号');
    // The stored number has to arrive before the field is filled; typed earlier, the new number
    // could be overwritten by it.
    await expect.poll(() => idNumber.inputValue()).not.toBe('');
    await idNumber.fill(MAN_ID);
    const agreement = top(page).getByRole('checkbox', { name: '同意实名认证服务协议' });
    // The tap toggles the box, so it is made just when the box is not ticked; on a ticked one it
    // would withdraw the agreement.
    if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
    await top(page).getByRole('button', { name: '同意协议并认证' }).click();
    await expect.poll(() => toastShown(page, '已报名的女子公开组仅限女性参赛者报名，证件信息不能这样修改')).toBe(true);
    // still on the form, with the number typed
    expect(await top(page).getByText('实名认证成功').count()).toBe(0);
    // The typed number must survive the refusal. A form that reloaded the stored document would
    // show the woman's number here again.
    expect(await idNumber.inputValue()).toBe(MAN_ID);
  });
});

describe('the rankings', () => {
  it('shows the podium cards, times to the millisecond, the men and women apart and the rider’s own row', async () => {
    const { page } = await openApp({ path: '/?launch=/login', storage: quietStartStorage() });
    await signIn(page, DEMO_PHONE);
    await showLab(page, '赛事排名');
    // Each ranking has its own page, told apart by `data-type`. The lookups stay inside one of
    // them, because the others can be in the DOM at the same time with the same classes.
    const all = top(page).locator('.kivo-ranking-page[data-type="all"]');
    await all.locator('.kivo-rank-first').waitFor();
    // First place has a card of its own, so these two are the second and the third.
    await expect.poll(() => all.locator('.kivo-rank-podium').count()).toBe(2);
    await all.locator('.kivo-rank-own').waitFor();
    expect(await all.locator('.kivo-rank-own .kivo-rank-badge').getAttribute('data-highlighted')).toBe('true');
    // times in milliseconds: the fastest rider (环湖一号) rode 01:11:28 and some milliseconds
    await expect.poll(() => all.locator('.kivo-rank-first').innerText()).toMatch(/环湖一号[\s\S]*01:11:28\.\d{3}/);
    await top(page).getByRole('tab', { name: '女子' }).click();
    await expect.poll(() => top(page).getByRole('tab', { name: '女子' }).getAttribute('aria-selected')).toBe('true');
    const women = top(page).locator('.kivo-ranking-page[data-type="female"]');
    // 环湖一号 leads the overall list and the women's list alike, which makes her the marker for the
    // separation: the men's first card below must not show her.
    await expect.poll(() => women.locator('.kivo-rank-first').innerText()).toContain('环湖一号');
    // the men are ranked among themselves, and the one who did not finish comes last with no time
    await top(page).getByRole('tab', { name: '男子' }).click();
    const men = top(page).locator('.kivo-ranking-page[data-type="male"]');
    await men.locator('.kivo-rank-first').waitFor();
    expect(await men.locator('.kivo-rank-first').innerText()).not.toContain('环湖一号');
    // The numbering starts again within the men: their fastest is 1 st although a woman is ahead
    // of him overall.
    expect(await men.locator('.kivo-rank-first .kivo-rank-badge').innerText()).toMatch(/^1\s*st$/);
    const last = men.locator('.kivo-rank-normal').last();
    await expect.poll(() => last.innerText()).toContain('林大侠23');
    // A rider without a finish gets DNF in place of a rank and "--" in place of a time, and is
    // listed after the ranked ones.
    expect(await last.locator('.kivo-rank-badge').innerText()).toBe('DNF');
    expect(await last.innerText()).toContain('--');
  });
});
