/**
 * Challenge prizes of the carnival (ch5), completed by the demo rider: the
 * outside-platform claim, mail with and without a fee, a winner without an
 * address, the store claim, the pick-up code checked by the shop staff, a
 * shipped parcel and a lapsed prize.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerPayApp } from './payApp';
import { openApp, TEST_NOW, toastShown, top } from './harness';
import { issuedIdentityCode, openLab, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';
import { reload } from './addressBar';

/**
 * The inner address has a query of its own, so it is encoded to travel whole as the value of
 * `launch`.
 */
const launch = `/?launch=${encodeURIComponent('/challenge/detail?id=ch5')}`;
/** A winner without an address or a real name. */
const NO_ADDRESS_PHONE = '13910047514';

async function onCarnival(phone = DEMO_PHONE, opts: { permissions?: string[]; geolocation?: { latitude: number; longitude: number } } = {}) {
  // `opts` is spread last, so a test can add permissions or a position to the defaults. Each call
  // opens an app of its own, which lets one test use two riders.
  const app = await openApp({ path: launch, storage: quietStartStorage(), ...opts });
  await signIn(app.page, phone);
  // The prize rows are in this card, so `openPrize` can be called as soon as this returns.
  await top(app.page).locator('.kivo-challenge-award').waitFor();
  return app;
}

/** Opens a prize's claim page from its row in the award card. */
async function openPrize(page: Page, name: string) {
  // `hasText` matches part of the row's text, so the name is enough although the row shows more.
  // It has to pick out a single row, since the click below accepts only one button.
  const row = top(page).locator('.kivo-award-row', { hasText: name });
  await row.locator('button').click();
  await top(page).getByText('奖励详情', { exact: true }).first().waitFor();
  // The title would be the same for any prize. Waiting for the card with this name proves that the
  // right claim page is open and has its data.
  await top(page).locator('.kivo-prize-card', { hasText: name }).waitFor();
}

describe('a prize on an outside platform', () => {
  it('takes the claimant, refuses a 14th phone character and claims once confirmed', async () => {
    const { page } = await onCarnival();
    await openPrize(page, '音乐会员季卡');
    await top(page).getByText('添加领取号码').click();
    await top(page).getByText('领奖人信息', { exact: true }).first().waitFor();
    // `getByLabel` also matches part of a label, so several elements may fit this short one;
    // `last()` settles on one, where a strict locator would fail.
    await top(page).getByLabel('领奖人').last().fill('李明');
    const phone = top(page).getByRole('textbox', { name: '联系方式' });
    // Typed key by key, so the field's limit meets each character as it would from a keyboard.
    // Fourteen digits go in and the last one, the 1, is dropped, leaving thirteen.
    await phone.pressSequentially('13912345678901');
    expect(await phone.inputValue()).toBe('1391234567890');
    await top(page).getByRole('textbox', { name: '领奖账号' }).fill('music-10001');
    await top(page).getByText('完成').click();
    // "修改" takes the place of the add link once the claimant is saved, so the claim is tapped only
    // with the details in place.
    await top(page).getByText('修改').waitFor();
    await top(page).getByText('确认领取').click();
    await page.getByText('确认领取后，无法修改领奖人信息，').waitFor();
    await page.getByRole('button', { name: '确认领取' }).click();
    await expect.poll(() => toastShown(page, '用户已确认')).toBe(true);
    // The toast alone would not show that the page has moved on. With the button gone, the prize
    // cannot be claimed a second time.
    await expect.poll(() => top(page).getByText('确认领取').count()).toBe(0);
  });

  it('sends an unverified winner to the real-name form first', async () => {
    // This winner fills in all three claimant fields, so what stops the claim is the missing real
    // name and not an incomplete form.
    const { page } = await onCarnival(NO_ADDRESS_PHONE);
    await openPrize(page, '音乐会员季卡');
    await top(page).getByText('添加领取号码').click();
    await top(page).getByRole('textbox', { name: '领奖人' }).fill('王五');
    await top(page).getByRole('textbox', { name: '联系方式' }).fill('13800000000');
    await top(page).getByRole('textbox', { name: '领奖账号' }).fill('acc');
    await top(page).getByText('完成').click();
    await top(page).getByText('确认领取').click();
    await page.getByText('请先进行实名认证后，再领奖').waitFor();
    await page.getByRole('button', { name: '去认证' }).click();
  });
});

describe('a physical prize', () => {
  it('pays the delivery fee and shows the parcel waiting', async () => {
    // The start is the lab and not the launch address, because the simulated pay app is switched
    // on there. The test then goes back and reaches the challenge through the app's own pages.
    const { page, context } = await openLab('桥接调试', { phone: DEMO_PHONE });
    await page.getByRole('switch', { name: '模拟支付应用' }).click();
    await page.goBack();
    await top(page).getByText('挑战首页', { exact: true }).click();
    await top(page).locator('.kivo-challenge-item', { hasText: '双十二骑行嘉年华' }).click();
    await top(page).locator('.kivo-challenge-award').waitFor();
    await openPrize(page, '嘉年华骑行水壶');
    await top(page).getByText('邮寄(自费)').click();
    await top(page).getByText('确认收货信息').waitFor();
    // The fee is polled, as its text may come later than the address section that was waited for
    // above.
    await expect.poll(() => top(page).getByTestId('delivery-fee').innerText()).toBe('¥8');
    await top(page).getByText('确认支付并领奖').click();
    await page.getByRole('button', { name: '确认领取' }).click();
    // No choice is passed here, and the helper's default has to be the paying one: the result
    // below reads "支付成功".
    await answerPayApp(page, context);
    await expect.poll(() => top(page).getByTestId('pay-result').innerText(), { timeout: 10000 }).toBe('支付成功');
    await top(page).getByText('返回详情').click();
    await top(page).locator('.kivo-tracking').getByText('待发货...').waitFor();
  });

  // Two riders share this test because the prize is the same. The one without an address is
  // stopped by a toast; the demo rider, in a second app, gets through to the parcel without a pay
  // page in between.
  it('refuses a mail claim without an address, and a fee-less one returns at once', async () => {
    const { page } = await onCarnival(NO_ADDRESS_PHONE);
    await openPrize(page, '嘉年华贴纸套装');
    await top(page).getByText('邮寄', { exact: true }).click();
    await top(page).getByText('确认领取').click();
    await expect.poll(() => toastShown(page, '请先添加收货地址！')).toBe(true);

    const demo = await onCarnival();
    await openPrize(demo.page, '嘉年华贴纸套装');
    // The match is exact, so a label such as "邮寄(自费)", which contains the same word, cannot be
    // taken for the free delivery.
    await top(demo.page).getByText('邮寄', { exact: true }).click();
    await top(demo.page).getByText('确认领取').click();
    // the confirm dialog's button shares the page button's name: wait for the dialog, then tap inside it
    await demo.page.getByText('确认领取后，无法修改收货信息，').waitFor();
    await demo.page.getByRole('dialog').getByRole('button', { name: '确认领取' }).click();
    await top(demo.page).locator('.kivo-tracking').getByText('待发货...').waitFor();
  });

  it('claims at a chosen shop and shows it with no claim box', async () => {
    // The position has to come with its permission, or the page could not read it and the shops
    // would have no distances to show.
    const { page } = await onCarnival(DEMO_PHONE, { permissions: ['geolocation'], geolocation: { latitude: 30.2594, longitude: 120.1489 } });
    await openPrize(page, '嘉年华骑行帽');
    await top(page).getByText('请选择领奖方式').waitFor();
    await top(page).getByText('到店领取').click();
    await top(page).getByText('选择门店').waitFor();
    // Checked before a shop is picked: a store claim without a shop must not be possible. The tap
    // on the same button further down works only because a shop has been chosen by then.
    expect(await top(page).getByRole('button', { name: '确认领奖' }).isDisabled()).toBe(true);
    // once located, the shops come with their distances
    await expect.poll(() => top(page).locator('.kivo-shop-choice', { hasText: '风驰单车馆' }).innerText()).toMatch(/\d+\.\d\dKM/);
    await top(page).locator('.kivo-shop-choice', { hasText: '风驰单车馆' }).click();
    await top(page).getByText('确认领奖').click();
    await expect.poll(() => toastShown(page, '用户已确认')).toBe(true);
    await top(page).locator('.kivo-store-card').getByText('门店信息').waitFor();
    // Counted after the shop card has appeared, so the missing claim box belongs to the claimed
    // state and not to a page still loading.
    expect(await top(page).locator('.kivo-claim-box').count()).toBe(0);
  });

  it('shows the pick-up code', async () => {
    const { page } = await onCarnival();
    await openPrize(page, '嘉年华车铃');
    await top(page).getByText('出示领奖码').click();
    await top(page).getByText('身份码').first().waitFor();
  });

  it('lets the staff member hand out a scanned rider\'s prize at the own shop only', async () => {
    // the demo rider works at shop1
    const { page } = await openLab('桥接调试', { phone: DEMO_PHONE });
    // This scans from the lab, so the lab has to be the top page at each call. Hence the `goBack`
    // between the two codes.
    const scan = async (text: string) => {
      await page.getByText('扫一扫').click();
      await expect.poll(() => page.evaluate(() => typeof window.__kivoScan)).toBe('function');
      await expect.poll(() => page.evaluate((t) => window.__kivoScan!(t), text)).toBe(true);
    };
    // The code names rider, challenge and claim form together, the three parts the staff page is
    // opened with.
    await scan(`${await issuedIdentityCode(page, 10001)}&challengeId=ch5&prizeClaimFormId=cf-pz24`);
    const item = top(page).locator('.kivo-staff-prize', { hasText: '嘉年华车铃' });
    // the winner's 11-digit number, its middle four hidden
    await expect.poll(() => top(page).getByTestId('winner-phone').first().innerText()).toBe('139****0000');
    await item.getByText('确认发放').click();
    await page.getByText('确定要继续吗？').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toastShown(page, '发放成功！'), { timeout: 8000 }).toBe(true);
    // The row itself has to change to collected, beyond the toast, so the staff can see that this
    // prize is done.
    await item.getByText('已领取').waitFor();
    await page.goBack();
    await scan(`${await issuedIdentityCode(page, 10003)}&challengeId=ch2&prizeClaimFormId=cf4`);
    await top(page).locator('.kivo-staff-banner').waitFor();
    // This second prize belongs to a shop other than the demo rider's. The page still opens, with
    // a banner, and the prize is listed there as not collected.
    await top(page).locator('.kivo-staff-store', { hasText: '湖畔骑行驿站' }).getByText('未领取').first().waitFor();
  });

  it('tracks a shipped parcel, copies its number and links the phone', async () => {
    // Two permissions for two sides: the app writes the number to the clipboard, and the test
    // reads it back below.
    const { page } = await onCarnival(DEMO_PHONE, { permissions: ['clipboard-read', 'clipboard-write'] });
    await openPrize(page, '嘉年华骑行服');
    await top(page).getByTestId('prize-state').getByText('已发货').waitFor();
    await top(page).getByText('查看完整物流进度').click();
    await top(page).getByText('快递信息').waitFor();
    await top(page).getByText('复制').click();
    await expect.poll(() => toastShown(page, '已复制到剪贴板')).toBe(true);
    // The clipboard is read only after the toast, as the copy is asynchronous and could still be
    // under way.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YT7788990011');
    // The courier's phone number must be a `tel:` link, so that a tap can start the call.
    await expect.poll(() => top(page).locator('a[href="tel:13800138000"]').count()).toBe(1);
    // `noopener` keeps the outside page from getting a handle on the app's window.
    expect(await top(page).locator('a[href^="https://www.example.com/"]').getAttribute('rel')).toContain('noopener');
  });

  it('shows a lapsed prize without a claim box', async () => {
    const { page } = await onCarnival();
    await openPrize(page, '嘉年华码表支架');
    await top(page).getByTestId('prize-state').getByText('超时未领取').waitFor();
    // The lapsed state is waited for first. Before the prize has loaded there would be no claim
    // box either, and the check would prove nothing.
    expect(await top(page).locator('.kivo-claim-box').count()).toBe(0);
  });
});

/** The demo rider, signed in, on his club's monthly draw (幸运好礼); the draw is this month's, so the clock is fixed. */
async function onClubDraw() {
  const app = await openApp({ storage: quietStartStorage(), clock: { at: TEST_NOW } });
  const { page } = app;
  await signIn(page, DEMO_PHONE);
  await page.locator('nav[role="tablist"]').getByRole('tab', { name: '我' }).click();
  await page.getByText('我的俱乐部', { exact: true }).click();
  await top(page).locator('.kivo-club-item', { hasText: '西湖骑行俱乐部' }).first().click();
  const prizePicture = top(page).locator('.kivo-month-challenge .kivo-club-target__prize').first();
  // The prize picture sits inside the club page and may be below the visible part, so it is
  // brought into view before the click.
  await prizePicture.scrollIntoViewIfNeeded();
  await prizePicture.click();
  await top(page).getByText('幸运好礼', { exact: true }).first().waitFor();
  return app;
}

describe("a prize of a club's lucky draw, picked up at a shop", () => {
  it('shows its code captioned for the shop staff, and a reload opens that code again', async () => {
    const { page } = await onClubDraw();
    // the claim form on its way for good: the code is tapped before it has come
    await page.evaluate(() => window.__standIn!.fault('/challenge_new/prizeClaimForm/queryById', { kind: 'timeout' }));
    await openPrize(page, '尾灯一个');
    await top(page).getByText('出示领奖码').click();
    await top(page).getByText('身份码').first().waitFor();
    const card = top(page).locator('.kivo-identity-card');
    await card.getByText('请出示给门店工作人员扫码').waitFor();
    // The card has two captions. This one, about verifying an identity, must not appear when the
    // code is shown for a prize.
    expect(await card.getByText('扫一扫验证身份').count()).toBe(0);
    const qr = top(page).getByTestId('identity-qr');
    // The claim form id is in the code although the request for the form was made to time out, so
    // the id does not depend on that answer. `challengeId` is present but empty, and the `$` makes
    // sure that nothing follows it: a club draw has no challenge.
    await expect.poll(() => qr.getAttribute('data-text')).toMatch(/^KIVO\w+&prizeClaimFormId=cf-pz7&challengeId=$/);

    // The reload drops what the page held in memory, so the form id and the shop caption have to
    // be found again from what the address or storage kept.
    await reload(page);
    await top(page).locator('.kivo-identity-card').getByText('请出示给门店工作人员扫码').waitFor();
    await expect.poll(() => top(page).getByTestId('identity-qr').getAttribute('data-text')).toMatch(/^KIVO\w+&prizeClaimFormId=cf-pz7&challengeId=$/);
  });

  it("is handed out by the shop's staff scanning its code, and then shows collected to the rider", async () => {
    // the rider's phone shows the code; the shop's phone (the demo rider works at 风驰单车馆) scans it from 首页's 扫一扫
    const { page: rider, context, baseUrl } = await onClubDraw();
    // The second page shares the first one's context and so its storage, which makes the shop's
    // phone the same signed-in rider. The demo rider is winner and staff member at once here.
    const shop = await context.newPage();
    await shop.goto(baseUrl);
    const shell = shop.locator('nav[role="tablist"]');
    await shell.getByRole('tab', { name: '首页' }).click();
    await shop.getByRole('button', { name: '扫一扫' }).first().click();
    // The hook appears when the scanner is ready. The code is made on the other page only after
    // that, so it is scanned soon after it was issued.
    await shop.waitForFunction(() => !!window.__kivoScan);

    // the code the rider's page was just issued, as the camera would read it
    await openPrize(rider, '尾灯一个');
    await top(rider).getByText('出示领奖码').click();
    const qr = top(rider).getByTestId('identity-qr');
    await expect.poll(() => qr.getAttribute('data-text')).toMatch(/^KIVO\w+&prizeClaimFormId=cf-pz7&challengeId=$/);
    // The poll above has just matched this attribute, so it is not null here.
    const code = (await qr.getAttribute('data-text'))!;
    await expect.poll(() => shop.evaluate((t) => window.__kivoScan!(t), code)).toBe(true);

    // no challenge: no challenge header, the rider and the draw's prize at the staff's own shop
    const staffPage = top(shop);
    await staffPage.getByText('奖励详情', { exact: true }).first().waitFor();
    // The prize is looked up inside the shop's own block, so finding it also proves that it is
    // listed under the right shop.
    const store = staffPage.locator('.kivo-staff-store', { hasText: '风驰单车馆' });
    const item = store.locator('.kivo-staff-prize', { hasText: '尾灯一个' });
    // Waiting for the one item also means that the page has its data. The checks for absent parts
    // further down rely on that.
    await expect.poll(() => item.count()).toBe(1);
    expect(await store.getByText('抽奖奖品').count()).toBe(1);
    expect(await staffPage.getByTestId('winner-phone').innerText()).toBe('139****0000');
    expect(await staffPage.locator('.kivo-challenge-header').count()).toBe(0);
    expect(await staffPage.getByText('完赛奖励').count()).toBe(0);
    expect(await staffPage.locator('.kivo-staff-banner').count()).toBe(0);

    // the first hand-out never reaches the server: the item stays to hand out, and a second try goes through
    await shop.evaluate(() => window.__standIn!.fault('/challenge_new/rewardDistributionRecords/storeVerification', { kind: 'network' }, 1));
    // Both attempts go through the same three taps, so the only difference between them is the
    // fault set for the first.
    const handOut = async () => {
      await item.getByText('确认发放').click();
      await shop.getByText('确定要继续吗？').waitFor();
      await shop.getByRole('button', { name: '确认' }).click();
    };
    await handOut();
    await expect.poll(() => toastShown(shop, '网络连接失败，请检查网络后重试'), { timeout: 8000 }).toBe(true);
    // A failed hand-out must leave the item open. Marked as collected, it would offer no button
    // for the second try.
    expect(await item.getByText('已领取').count()).toBe(0);
    await handOut();
    await expect.poll(() => toastShown(shop, '发放成功！'), { timeout: 8000 }).toBe(true);
    await item.getByText('已领取').waitFor();
    expect(await item.getByText('确认发放').count()).toBe(0);

    // the rider's draw reloads when the code and the claim page close: the prize reads collected, by this staff member
    await rider.goBack();
    await rider.goBack();
    await top(rider).getByText('幸运好礼', { exact: true }).first().waitFor();
    await openPrize(rider, '尾灯一个');
    await top(rider).getByTestId('prize-state').getByText('已领取').waitFor();
    // Eight hours are added before the date is read as UTC, which gives the calendar day at UTC+8.
    // For instance 20:00 UTC on the 1st becomes 04:00 on the 2nd, so the 2nd is expected. The
    // dashes then become the dots the page uses.
    const handedOutOn = new Date(TEST_NOW + 8 * 3600_000).toISOString().slice(0, 10).replace(/-/g, '.');
    // The trailing space closes the date, so it has to stand complete with something after it, and
    // the rest of the line is left open.
    await expect.poll(() => top(rider).locator('.kivo-distribution').innerText()).toContain(`领取时间：${handedOutOn} `);
    expect(await top(rider).getByText('出示领奖码').count()).toBe(0);
  });
});
