/**
 * The personal centre as riders see it: the garage banner of "我" (empty and
 * with the demo rider's bikes), one career distance on "我" and "历史数据",
 * the platform authorisation page of an unbound rider and its "知道了", a fake
 * ID number refused by the verification, "完成" of the profile editor's
 * address tab, and a fresh rider's club and challenge progress at 0.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, toastShown, top } from './harness';
import { openClub } from './clubNav';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';
import { bikeRideTotals, bikesOf } from '@backend/seed/bikeGarage';

/** Signs the rider in and shows the "我" tab. */
async function openMe(phone: string, path = '/'): Promise<Page> {
  const { page } = await openApp({ path, storage: quietStartStorage() });
  // Sign-in waits until the page has set window.__standIn, because a click made earlier could send
  // its requests before the page is ready to answer them.
  await page.waitForFunction(() => !!window.__standIn);
  await signIn(page, phone);
  await page.getByRole('tab', { name: '我' }).click();
  // Waiting for the tab's own heading lets callers query "我" straight after this returns.
  await page.getByText('个人中心').waitFor();
  return page;
}

/** Whether a text of a full empty view stands below its picture, not across it. */
async function belowItsPicture(page: Page, text: string): Promise<boolean> {
  // The text filter picks the empty view that holds this message, so another empty view on the
  // same page doesn't get measured by mistake.
  const view = top(page).locator('.kivo-load-full-empty', { hasText: text });
  const picture = (await view.locator('img').first().boundingBox())!;
  const tip = (await view.getByText(text).boundingBox())!;
  // One pixel of overlap is allowed for rounding: a picture at y 200 with height 120 ends at 320,
  // so the text may start at 319 but not at 318. An element without a box makes the reads above
  // throw.
  return tip.y >= picture.y + picture.height - 1;
}

/**
 * "历史数据 12.5KM" gives 12.5, in either letter case and with or without a space before the unit.
 * Text without such a figure gives NaN, which fails a greater-than check, so a poll on it keeps
 * trying.
 */
const kmOf = (text: string) => Number(/([\d.]+)\s*KM/i.exec(text)?.[1] ?? NaN);

describe('the garage banner of "我"', () => {
  it('invites a fresh rider to add a bike and "去添加" opens the garage', async () => {
    const page = await openMe(freshPhone());
    const history = page.locator('.kivo-label-row', { hasText: '历史数据' });
    await expect.poll(() => history.innerText()).toContain('0KM');
    expect(await page.locator('[data-caption="里程(KM)"]').first().innerText()).toBe('0');
    const empty = page.locator('.kivo-bike-banner-empty');
    await empty.getByText('还没有添加过自行车').waitFor();
    // Checked after the empty banner has appeared, so a count of 0 can't come from a page that is
    // still loading.
    expect(await page.getByText('添加一辆自行车').count()).toBe(0);
    await empty.getByRole('button', { name: '去添加' }).click();
    await top(page).getByText('我的自行车').waitFor();
    // Either selector may match the back button, and both may match at once; first() keeps the
    // click from failing on more than one match.
    await top(page).locator('.adm-nav-bar-back, [aria-label="返回"]').first().click();
    // The locator is looked up again at this click, so it still finds the row after the garage has
    // been opened and closed.
    await history.click();
    await top(page).getByText('暂无数据').waitFor();
    expect(await belowItsPicture(page, '暂无数据')).toBe(true);
  });

  it("shows one card per active bike of the demo rider, each with 距离, 爬升 and 时长, and one total on 我 and 历史数据", async () => {
    const page = await openMe(DEMO_PHONE);
    const banner = page.locator('.kivo-bike-banner');
    await banner.locator('.kivo-bike-widget').first().waitFor();
    // The ids become strings because the data-bike-id attributes they are compared with are read
    // as strings.
    const active = bikesOf(10001, 1).map((b) => String(b.userBikeId));
    // a looping banner may draw a card twice: count the bikes, not the drawings
    await expect.poll(async () => [...new Set(await banner.locator('.kivo-bike-widget').evaluateAll((els) => els.map((e) => e.getAttribute('data-bike-id'))))].sort()).toEqual([...active].sort());
    for (const id of active) {
      const card = banner.locator(`.kivo-bike-widget[data-bike-id="${id}"]`).first();
      for (const label of ['距离', '爬升', '时长']) expect(await card.locator(`[data-figure="${label}"]`).count()).toBe(1);
    }

    const history = page.locator('.kivo-label-row', { hasText: '历史数据' });
    // A row that still shows 0 or no figure keeps the poll going. The value read next is the
    // reference for the bike cards, the mileage figure and the history page below.
    await expect.poll(async () => kmOf(await history.innerText())).toBeGreaterThan(0);
    const onMe = kmOf(await history.innerText());
    // each bike shows the rides the stand-in holds on it, and together they stay within the career
    const shown = await Promise.all(
      bikesOf(10001, 1).map(async (b) => {
        // textContent doesn't depend on how the card is rendered, which suits cards outside the
        // banner's visible part. A missing figure becomes an empty string, then NaN, and fails the
        // comparison below.
        const km = kmOf((await banner.locator(`.kivo-bike-widget[data-bike-id="${b.userBikeId}"] [data-figure="距离"]`).first().textContent()) ?? '');
        // The seed holds metres and the card shows kilometres. With 12345 m the expected value is
        // 12.345, so 12.34 or 12.35 passes while 12.3, off by 0.045, fails.
        expect(Math.abs(km - (b.historyMeter + bikeRideTotals(b).meter) / 1000)).toBeLessThan(0.01);
        return km;
      }),
    );
    // Only an upper bound is checked: the cards' distances may add up to less than the career, but
    // not to more.
    expect(shown.reduce((s, km) => s + km, 0)).toBeLessThanOrEqual(onMe);
    const mileage = page.locator('[data-caption="里程(KM)"]').first();
    // Comparing as numbers makes 12.50 equal to 12.5. The figure must stand without its unit,
    // since Number would turn "12.5KM" into NaN.
    expect(Number(await mileage.innerText())).toBe(onMe);
    // the distance stays clear of the screen's right edge
    const box = (await mileage.boundingBox())!;
    // The figure has to end at x 375 or before: one starting at 250 and 120 wide ends at 370 and
    // passes, one 130 wide ends at 380 and fails.
    expect(box.x + box.width).toBeLessThanOrEqual(390 - 15);

    await history.click();
    // The anchored pattern matches only a div whose whole text is the label, not the containers
    // around it that also hold the figure.
    const total = top(page).locator('div', { hasText: /^总有效里程$/ }).first();
    await total.waitFor();
    // The figure is cut out of the whole page's text, where a line break may separate it from its
    // label. Until it shows, the result is NaN, which can't equal the positive reference value.
    await expect.poll(async () => Number(/总有效里程\s*([\d.]+)/.exec(await top(page).innerText())?.[1])).toBe(onMe);
  });
});

describe('trophies', () => {
  it('"去参加" on the own home page\'s empty trophy tab closes the page and switches to 活动', async () => {
    const page = await openMe(freshPhone());
    await page.getByText('个人主页').click();
    await top(page).getByText('编辑资料').waitFor();
    await top(page).getByRole('tab', { name: '奖杯' }).click();
    await top(page).getByText('还没获得任何奖杯').waitFor();
    expect(await belowItsPicture(page, '还没获得任何奖杯')).toBe(true);
    await top(page).getByRole('button', { name: '去参加' }).click();
    await expect.poll(() => page.getByRole('tab', { name: '活动' }).getAttribute('aria-selected')).toBe('true');
    // The count includes hidden elements, so the home page must have left the document, not merely
    // be covered by the tab.
    expect(await page.getByText('编辑资料').count()).toBe(0);
  });
});

describe('platform authorisation', () => {
  it('opens for an unbound rider without a message, and "知道了" after a history request lands on 数据同步', async () => {
    const page = await openMe(freshPhone());
    await page.getByText('数据同步', { exact: true }).click();
    await top(page).getByText('从运动APP导入数据').waitFor();
    // The wait is registered before the tap that triggers the request; registered afterwards, it
    // could miss a quick answer and hang.
    const answered = page.waitForResponse((r) => r.url().includes('/user/bind/getUserBindInfo'));
    await top(page).locator('.kivo-equipment-tile').first().click();
    await answered;
    await top(page).getByRole('button', { name: '立刻授权' }).waitFor();
    await top(page).getByText('Garmin Connect的骑行数据').waitFor();
    // An absent toast proves something only when the request has been answered and the loading
    // display is gone, so both are waited for before the check below.
    await expect.poll(() => page.locator('.kivo-loading-dialog, .kivo-loading-overlay').count()).toBe(0);
    expect(await page.locator('.kivo-toast').count()).toBe(0);

    await top(page).getByRole('button', { name: '立刻授权' }).click();
    // The consent button lives in an embedded frame, which ordinary page locators don't search.
    await top(page).frameLocator('iframe').getByRole('button', { name: '同意授权' }).click();
    await top(page).getByText('已与Garmin Connect账号绑定').waitFor();
    await top(page).getByRole('button', { name: '立即同步' }).click();
    await page.getByText('数据同步请求发送成功，GARMIN将会尽快处理数据同步，请耐心等待').waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    await top(page).getByText('从运动APP导入数据').waitFor();
    // The import list is already on top here, so the bound view must be gone from it.
    expect(await top(page).getByText('已与Garmin Connect账号绑定').count()).toBe(0);
  });
});

describe('real-name verification', () => {
  it('refuses a made-up ID number with the service\'s message, then shows the verified view', async () => {
    const page = await openMe(freshPhone());
    await page.getByText('个人资料', { exact: true }).click();
    await top(page).getByText('实名信息', { exact: true }).first().click();
    const tab = top(page).locator('.kivo-real-name');
    // The number has 18 digits like a real one, but digits 7 to 14, the date of birth, read
    // 7890-12-34, which is no calendar date.
    await top(page).getByLabel('证件号').fill('123456789012345678');
    await top(page).getByLabel('姓氏').fill('张');
    await top(page).getByLabel('名字').fill('三');
    const verify = tab.getByRole('button', { name: '立即认证' });
    // The button becomes usable even for this number, so the refusal comes as an answer to the
    // click and not from a disabled form.
    await expect.poll(() => verify.getAttribute('aria-disabled')).not.toBe('true');
    await verify.click();
    await expect.poll(() => toastShown(page, '身份证号码不正确')).toBe(true);
    // The button still being there shows that the refusal left the form open; the second attempt
    // only replaces the number and keeps the names.
    expect(await verify.count()).toBe(1);

    await top(page).getByLabel('证件号').fill('110101199003070011');
    await verify.click();
    await expect.poll(() => toastShown(page, '实名认证成功！')).toBe(true);
    // The verified view keeps the first three and the last four characters of the accepted number
    // and stars out those between.
    await tab.getByText('110***********0011').waitFor();
    expect(await tab.getByRole('button', { name: '立即认证' }).count()).toBe(0);
  });
});

describe('the address tab of the profile editor', () => {
  it('saves with "完成" and closes the editor', async () => {
    const page = await openMe(freshPhone());
    await page.getByText('个人资料', { exact: true }).click();
    await top(page).getByText('地址管理', { exact: true }).first().click();
    await top(page).getByLabel('智能填写').fill('王芳 13800001111 四川省成都市武侯区人民南路四段9号');
    await top(page).getByRole('button', { name: '识别' }).click();
    // Recognition has to split the pasted line into name, phone and address. The recipient field
    // holding just the name shows that it has run before "完成" is tried.
    await expect.poll(() => top(page).getByLabel('收货人').inputValue()).toBe('王芳');
    const done = top(page).getByRole('button', { name: '完成' });
    // A missing aria-disabled attribute reads as null and counts as enabled here.
    await expect.poll(() => done.getAttribute('aria-disabled')).not.toBe('true');
    await done.click();
    await expect.poll(() => toastShown(page, '地址保存成功！')).toBe(true);
    await expect.poll(() => top(page).getByText('个人中心').count()).toBe(1);
    expect(await page.getByText('地址管理', { exact: true }).count()).toBe(0);
  });
});

describe('a fresh rider has no figures', () => {
  it('shows 0 as the month progress and the year of a club just joined', async () => {
    const page = await openMe(freshPhone());
    await page.getByText('我的俱乐部', { exact: true }).click();
    await top(page).getByRole('button', { name: '去添加' }).click();
    await top(page).getByText('全部俱乐部').waitFor();
    await openClub(page, '深圳湾单车俱乐部');
    await top(page).getByRole('button', { name: '加入俱乐部' }).click();
    await expect.poll(() => toastShown(page, '加入深圳湾单车俱乐部成功')).toBe(true);
    const progress = top(page).locator('.kivo-month-challenge .kivo-club-target [data-testid="challenge-progress"]');
    // allInnerTexts doesn't wait for elements. Without this poll the loop below could run over an
    // empty list and pass without checking anything.
    await expect.poll(() => progress.count()).toBe(2);
    // "0/500" and "0.00/500" match, while "0.05/500" and "10/500" don't, so even a small distance
    // ridden fails the check.
    for (const text of await progress.allInnerTexts()) expect(text).toMatch(/^0(\.0+)?\//);
    const year = top(page).getByTestId('stat-year');
    await year.scrollIntoViewIfNeeded();
    // the year row: the club's distance from its members' rides, then the rider's own: 0
    await expect.poll(async () => (await year.innerText()).replace(/\s+/g, ' ')).toMatch(/年 \d+ ?km 0 ?km/);
  });

  it('shows 0 as the progress of a challenge just joined', async () => {
    // The target carries a query of its own, so it is encoded: "?id=ch1" becomes "%3Fid%3Dch1" and
    // stays part of the launch value.
    const { page } = await openApp({ path: `/?launch=${encodeURIComponent('/challenge/detail?id=ch1')}`, storage: quietStartStorage() });
    await signIn(page, freshPhone());
    await top(page).locator('.kivo-challenge-header').waitFor();
    await top(page).locator('.kivo-challenge-bar').getByText('加入').click();
    await page.getByText('同意并继续').click();
    await expect.poll(() => toastShown(page, '您已成功加入！')).toBe(true);
    const progress = top(page).locator('.kivo-challenge-progress');
    await progress.getByText('骑行里程').waitFor();
    // The label and the figure may sit on separate lines; collapsing white space turns them into
    // "骑行里程 0/300.00 km" before matching.
    expect((await progress.innerText()).replace(/\s+/g, ' ')).toMatch(/骑行里程 0\/300\.00 km/);
  });
});

describe('customer service and a rider\'s home page', () => {
  it('shows empty values and no message when the configuration fails, and the Weibo and 公众号 values in bold', async () => {
    const { page } = await openApp({ path: `/?launch=${encodeURIComponent('/customer')}`, storage: quietStartStorage() });
    await page.waitForFunction(() => !!window.__standIn);
    // The fault is set before sign-in, so it is already in place when the customer page is shown.
    await page.evaluate(() => window.__standIn!.fault('/auth/home/conf', { kind: 'status', status: 500 }, 1));
    await signIn(page, freshPhone());
    await top(page).getByText('联系客服').waitFor();
    await top(page).getByText('官方微信公众号').waitFor();
    await expect.poll(() => page.locator('.kivo-loading-dialog, .kivo-loading-overlay').count()).toBe(0);
    expect(await page.locator('.kivo-toast').count()).toBe(0);
    // The button is found by its accessible name, which remains although its visible text is
    // empty.
    expect(await top(page).getByRole('button', { name: '官方客服QQ' }).innerText()).toBe('');
    await top(page).locator('.adm-nav-bar-back, [aria-label="返回"]').first().click();
    // The working case runs in a second app, since the fault was set through the first page's
    // window.
    const { page: again } = await openApp({ path: `/?launch=${encodeURIComponent('/customer')}`, storage: quietStartStorage() });
    await signIn(again, freshPhone());
    const weibo = top(again).getByRole('button', { name: '官方微博' });
    // Text in the Weibo button shows that the configuration has arrived.
    await expect.poll(() => weibo.innerText()).not.toBe('');
    // The computed weight is numeric even where the style says bold, which reads as 700.
    for (const name of ['官方微博', '官方微信公众号']) expect(Number(await top(again).getByRole('button', { name }).evaluate((e) => getComputedStyle(e).fontWeight))).toBeGreaterThanOrEqual(700);
    // The QQ value must stay lighter, so bold type on the whole list would fail.
    expect(Number(await top(again).getByRole('button', { name: '官方客服QQ' }).evaluate((e) => getComputedStyle(e).fontWeight))).toBeLessThan(700);
  });

  it('gives the follow button on another rider\'s page a 44 px hit area', async () => {
    const page = await openMe(freshPhone());
    await page.getByRole('tab', { name: '首页' }).click();
    await page.locator('.kivo-feed-card').filter({ hasText: '骑行的猫', visible: true }).first().getByRole('button', { name: '头像' }).click();
    // Two avatar taps lead to the rider: the one on the home feed opens a page that holds feed
    // cards again, and the first of those leads to the page with the follow button.
    await top(page).locator('.kivo-feed-card').first().getByRole('button', { name: '头像' }).click();
    await top(page).getByText('Kavu号：').waitFor();
    const follow = top(page).locator('.kivo-focus-widget').first();
    await follow.waitFor();
    const box = (await follow.boundingBox())!;
    // The shorter side decides: a box of 60 by 40 fails although it is wide enough, and one of 72
    // by 44 passes.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  });
});
