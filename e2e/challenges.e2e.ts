/**
 * Challenges: the home from the lab, the detail for a visitor and a fresh
 * rider (free join, paid join through the simulated pay app, members-only),
 * the punch card, and the demo rider's completion and lucky draw.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerPayApp } from './payApp';
import { openApp, toastShown, top, TEST_NOW, type OpenOptions } from './harness';
import { freshPhone, openLab, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

/**
 * The inner path is encoded so that its own "?" and "=" stay inside the launch value: 'ch1' gives
 * /?launch=%2Fchallenge%2Fdetail%3Fid%3Dch1.
 */
const launch = (id: string) => `/?launch=${encodeURIComponent(`/challenge/detail?id=${id}`)}`;
/**
 * A locator is resolved at each use, so a count of 0 later means the bar has left the top route,
 * not that an old handle went stale.
 */
const bar = (page: Page) => top(page).locator('.kivo-challenge-bar');

/** A rider signed in, on the detail of one challenge. */
async function riderOn(id: string, phone: string, opts: Pick<OpenOptions, 'geolocation' | 'permissions' | 'clock'> = {}) {
  // The spread comes last and would win over path and storage, but the Pick type lets callers pass
  // just the position, permissions and clock.
  const app = await openApp({ path: launch(id), storage: quietStartStorage(), ...opts });
  await signIn(app.page, phone);
  await top(app.page).getByText('挑战详情', { exact: true }).first().waitFor();
  // The title alone does not show that the challenge is drawn. Waiting for the header as well lets
  // callers read the detail without a wait of their own.
  await top(app.page).locator('.kivo-challenge-header').waitFor();
  return app;
}

/** A free join: the waiver, then the toast. */
async function joinFree(page: Page) {
  // Expects the detail to be on top already. getByText matches part of a text, so this would also
  // hit a priced label such as "加入 (￥29)"; it is the steps below that make the helper fit free
  // challenges only.
  await bar(page).getByText('加入').click();
  await page.getByText('同意并继续').click();
  await expect.poll(() => toastShown(page, '您已成功加入！')).toBe(true);
  // count() answers at once without waiting, so it is polled until the bar is gone after the join.
  await expect.poll(() => bar(page).count()).toBe(0);
}

describe('the challenge home', () => {
  it('opens from the lab with the strip of ongoing challenges and the cards', async () => {
    const { page } = await openLab('挑战首页', { phone: DEMO_PHONE });
    await top(page).getByText('挑战首页', { exact: true }).waitFor();
    const strip = top(page).locator('.kivo-challenge-user-item').first();
    await strip.waitFor();
    // No clock is set in this test, so the number of days is matched by pattern rather than by
    // value.
    expect(await strip.getByTestId('days-left').innerText()).toMatch(/^剩余 \d+ 天$/);
    expect(await strip.locator('.kivo-challenge-state').innerText()).toBe('进行中');
    // The count is exact: a change in how many challenges this list shows has to be carried over
    // here. Polling gives the cards time to arrive.
    await expect.poll(() => top(page).locator('.kivo-challenge-item').count()).toBe(11);
    await top(page).locator('.kivo-challenge-item', { hasText: '冬日爬坡三千米' }).click();
    await top(page).getByText('挑战详情', { exact: true }).first().waitFor();
  });
});

describe('the challenge detail', () => {
  it('shows a visitor no share icon and asks for the login on "加入"', async () => {
    // Opened without riderOn, because that helper signs in and this test needs a visitor. The
    // launch target shows up after the guest entry is tapped on the next line.
    const { page } = await openApp({ path: launch('ch1'), storage: quietStartStorage({ phone: '13812345678' }) });
    await page.getByText('随便看看').click();
    await top(page).getByText('十二月三百公里挑战').first().waitFor();
    // An absent button is found absent immediately, so this check has meaning only after the wait
    // for the challenge's title above.
    expect(await top(page).getByRole('button', { name: '分享' }).count()).toBe(0);
    await bar(page).getByText('加入').click();
    await top(page).getByText('手机号登录或注册').waitFor();
  });

  it('lets a fresh rider join a free challenge: no bar afterwards and the warm tip', async () => {
    const { page } = await riderOn('ch1', freshPhone());
    // The counterpart of the visitor's test: once signed in, the same challenge does offer the
    // share button.
    await top(page).getByRole('button', { name: '分享' }).waitFor();
    await joinFree(page);
    await top(page).locator('.kivo-challenge-tip').getByText('温馨提示').waitFor();
  });

  it('shows the members-only dialog and nothing else', async () => {
    const { page } = await riderOn('ch4', freshPhone());
    await bar(page).getByText('加入').click();
    await page.getByText('本挑战仅限西湖骑行俱乐部会员参加').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // Neither step that could follow "加入" may appear after the dialog is closed: the waiver of a
    // free join or the order page of a paid one.
    expect(await page.getByText('同意并继续').count()).toBe(0);
    expect(await top(page).getByText('确认订单').count()).toBe(0);
  });

  it('pays a challenge with a discount code and returns to the detail signed up', async () => {
    const app = await openLab('桥接调试', { phone: freshPhone() });
    const { page, context } = app;
    // The simulated pay app is switched on in the bridge lab before the order is made; going back
    // then returns to the list of labs, from which the challenge home is opened.
    await page.getByRole('switch', { name: '模拟支付应用' }).click();
    await page.goBack();
    await top(page).getByText('挑战首页', { exact: true }).click();
    await top(page).locator('.kivo-challenge-item', { hasText: '冬日爬坡三千米' }).click();
    // The bar writes the price with the full-width ￥ and the order total with ¥. Both strings are
    // compared exactly, so the two signs must not be mixed up.
    await expect.poll(() => bar(page).innerText()).toBe('加入 (￥29)');
    await bar(page).getByText('加入').click();
    await page.getByText('同意并继续').click();
    await top(page).getByText('确认订单').waitFor();
    await expect.poll(() => top(page).getByTestId('order-total').innerText()).toBe('总计: ¥29.00');
    await top(page).getByText('优惠码').click();
    await page.getByRole('textbox', { name: '优惠码' }).fill('CLIMB10');
    await page.getByText('确认使用').click();
    await top(page).getByText('已优惠').waitFor();
    // The code takes 10 off the price: 29.00 - 10.00 = 19.00. The total is polled because it may
    // change a moment after the discount label shows.
    await expect.poll(() => top(page).getByTestId('order-total').innerText()).toBe('总计: ¥19.00');
    await top(page).getByText('立即支付').click();
    await page.getByRole('button', { name: '确认支付' }).click();
    await expect.poll(() => toastShown(page, '订单创建成功！')).toBe(true);
    // The order toast is awaited first, so the pay app is answered for an order that already
    // exists. The helper takes the browser context besides the page.
    await answerPayApp(page, context);
    // The result gets up to ten seconds, as it comes after the trip through the pay app.
    await expect.poll(() => top(page).getByTestId('pay-result').innerText(), { timeout: 10000 }).toBe('支付成功');
    await top(page).getByText('返回挑战详情').click();
    await top(page).getByText('挑战详情', { exact: true }).first().waitFor();
    // A paid join has to end in the same state as a free one: the warm tip is there and the bar is
    // gone.
    await top(page).locator('.kivo-challenge-tip').waitFor();
    expect(await bar(page).count()).toBe(0);
  });
});

describe('the punch card', () => {
  it('punches the first point, then asks for a photo at the next', async () => {
    // Position and permission are both set when the app opens, so the first punch can read a
    // location without a prompt.
    const { page } = await riderOn('ch3', freshPhone(), { geolocation: { latitude: 30.2594, longitude: 120.1489 }, permissions: ['geolocation'] });
    await joinFree(page);
    await top(page).getByText('去打卡').click();
    await top(page).getByText('打卡详情').waitFor();
    await top(page).locator('.kivo-punch-card').getByText('断桥残雪').waitFor();
    await top(page).getByText('立即打卡').click();
    await page.getByText('打卡成功').waitFor();
    await top(page).getByAltText('已打卡').waitFor();
    // Leaving and reopening the card brings up the next point: 断桥残雪 is punched, so 苏堤春晓 follows.
    await page.goBack();
    await top(page).getByText('去打卡').click();
    const card = top(page).locator('.kivo-punch-card');
    await card.getByText('苏堤春晓').waitFor();
    await card.getByText('请上传打卡照片').waitFor();
    // This point needs a photo, so the button stays disabled until one is uploaded; the poll at
    // the end sees it become enabled.
    expect(await card.getByRole('button', { name: '立即打卡' }).isDisabled()).toBe(true);
    await card.getByText('上传照片').click();
    // The file goes straight into the input, without a system file dialog. PNG is declared at the
    // bottom of the module, which works because test bodies run after the whole module has been
    // evaluated.
    await page.getByTestId('photo-album-input').setInputFiles({ name: 'spot.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => card.getByRole('button', { name: '立即打卡' }).isDisabled(), { timeout: 10000 }).toBe(false);
  });

  it('asks for the location permission when it is refused', async () => {
    const { page } = await riderOn('ch3', freshPhone());
    // Must come before the punch, the step that needs the location.
    await page.context().clearPermissions();
    await joinFree(page);
    await top(page).getByText('去打卡').click();
    await top(page).getByText('立即打卡').click();
    await page.getByText('需要定位权限').waitFor();
  });
});

describe('the demo rider', () => {
  it('confirms the completion through the bound rides, then draws once', async () => {
    // the month's rides complete the December challenge on a December clock
    const { page } = await riderOn('ch1', DEMO_PHONE, { clock: { at: TEST_NOW } });
    // There is no join here: the demo rider's bar already offers the completion.
    await bar(page).getByText('立即确认完赛').click();
    await page.getByText('您已达成所有挑战目标，是否确认完赛').waitFor();
    await page.getByRole('button', { name: '确认完赛' }).click();
    const sheet = page.locator('.kivo-ride-brief-sheet');
    await sheet.getByText('确认完赛后，以下骑行记录将不可绑定至其他挑战').waitFor();
    await expect.poll(() => sheet.locator('.kivo-ride-brief').count()).toBeGreaterThan(1);
    // The exact match is needed because the notice in the same sheet begins with the same four
    // characters, so a partial match would find both.
    await sheet.getByText('确认完赛', { exact: true }).click();
    // Unlike after a join, the bar stays and changes its label.
    await expect.poll(() => bar(page).innerText()).toBe('已完成');
    await top(page).locator('.kivo-challenge-award').getByText('立即领取').first().waitFor();
    await top(page).getByRole('button', { name: '幸运好礼' }).click();
    await top(page).getByText('幸运好礼', { exact: true }).first().waitFor();
    await expect.poll(() => top(page).getByTestId('draws-left').innerText()).toBe('剩余1次抽奖机会');
    await top(page).getByText('立即抽奖').click();
    // A draw may end in a toast or in a result dialog, and the test accepts either one.
    await expect.poll(async () => (await toastShown(page, '抽奖成功!')) || (await page.getByText('抽奖结果').isVisible())).toBe(true);
    // If the result came as a dialog, it is closed before the draw page is read again.
    if (await page.getByText('抽奖结果').isVisible()) await page.getByRole('button', { name: '知道了' }).click();
    // The one draw counted above is used up, which the button's own label now says.
    await expect.poll(() => top(page).locator('button.kivo-submit-button').first().innerText()).toBe('暂无抽奖机会');
  });
});

/** A 1x1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
