/**
 * Signing up for an activity: the waiver, the real-name form, the entry
 * card, the group sheet, the free join, and the paid order with a discount
 * code, the simulated pay app and the result page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerPayApp } from './payApp';
import { openApp, toastShown, top } from './harness';
import { openClub } from './clubNav';
import { agreeRealName, confirmEntryCard } from './realName';
import { freshPhone, showLab, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

const actionButton = (page: Page) => top(page).locator('.kivo-activity-bar button.kivo-submit-button');

async function riderOn(id: string, phone: string) {
  const { page, context } = await openApp({ path: `/?launch=${encodeURIComponent(`/activity/detail?id=${id}`)}`, storage: quietStartStorage() });
  await signIn(page, phone);
  await top(page).locator('.kivo-activity-tabs').waitFor();
  return { page, context };
}

/** The waiver, then a fresh rider's real-name form and the entry card. */
async function throughChecks(page: Page, opts: { waiver?: boolean; verify?: boolean } = {}): Promise<void> {
  // Compared with false, so leaving an option out runs its step; a caller has to name a check to
  // skip it. The order is that of the app's dialogs, and the entry card has no option because it
  // comes up for each rider here.
  if (opts.waiver !== false) {
    await page.getByText('免责声明').waitFor();
    await page.getByRole('button', { name: '同意并继续' }).click();
  }
  if (opts.verify !== false) await agreeRealName(page);
  await confirmEntryCard(page);
}

async function chooseGroup(page: Page, name: string): Promise<void> {
  await page.getByText('请选择分组').waitFor();
  await page.locator('.kivo-group-choice', { hasText: name }).click();
  // The activity's bar behind the sheet carries the same label, so the last match is taken to
  // press the sheet's own button.
  await page.getByRole('button', { name: '立即报名' }).last().click();
}

/** The code dialog: a five-character code leaves it disabled, then the code is confirmed. */
async function useCode(page: Page, code: string): Promise<void> {
  await top(page).getByRole('button', { name: /优惠码/ }).click();
  const confirm = page.getByRole('button', { name: '确认使用' });
  const field = page.locator('.kivo-discount-dialog input');
  // XIHU20 is cut to XIHU2, one character short, which must keep the confirm button disabled.
  await field.fill(code.slice(0, 5));
  expect(await confirm.isDisabled()).toBe(true);
  await field.fill(code);
  // click waits for the button to become enabled, so no separate check is needed after the full
  // code is filled in.
  await confirm.click();
}

describe('signing up for an activity', () => {
  it('takes a fresh rider through the waiver, real name and entry card to a free group', async () => {
    // A new phone number is used because a rider who had passed the waiver and the real-name form
    // before would not meet them, and throughChecks would wait in vain.
    const { page } = await riderOn('ev1', freshPhone());
    await actionButton(page).click();
    await throughChecks(page);
    await page.getByText('请选择分组').waitFor();
    // Pressed with no group chosen on purpose: the sheet must stay open and ask for one, and the
    // choice below is made in that same sheet.
    await page.getByRole('button', { name: '立即报名' }).last().click();
    await expect.poll(() => toastShown(page, '请选择分组')).toBe(true);
    await page.locator('.kivo-group-choice', { hasText: '休闲组' }).click();
    await page.getByRole('button', { name: '立即报名' }).last().click();
    await expect.poll(() => toastShown(page, '报名成功')).toBe(true);
    // Four tabs are expected once the rider has joined; polled because the page reloads its state
    // after the toast.
    await expect.poll(() => top(page).getByRole('tab').count()).toBe(4);
    // Only the ending of the label is fixed, as the part before " 可签到" may vary.
    await expect.poll(() => actionButton(page).innerText()).toMatch(/ 可签到$/);
  });

  it('prices a paid group, binds a code, creates the order and says when no pay app is there', async () => {
    const { page } = await riderOn('ev1', freshPhone());
    await actionButton(page).click();
    await throughChecks(page);
    await chooseGroup(page, '进阶组');
    await top(page).getByText('确认订单').waitFor();
    // The price is polled because it arrives after the page title; the total below can then be
    // read once.
    await expect.poll(() => top(page).getByTestId('pay-price').innerText()).toBe('¥ 39');
    expect(await top(page).getByTestId('order-total').innerText()).toBe('总计: ¥39.00');
    await useCode(page, 'XIHU20');
    // The discount label marks the recalculated order, so the reads below see the new figures: 39
    // stays as the original price and the total drops by 20 to 19.00.
    await top(page).getByText('已优惠').waitFor();
    expect(await top(page).getByTestId('origin-price').innerText()).toBe('¥ 39');
    expect(await top(page).getByTestId('order-total').innerText()).toBe('总计: ¥19.00');
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    // The order is created before the pay app is looked for, so both toasts are expected, in this
    // order.
    await expect.poll(() => toastShown(page, '订单创建成功！')).toBe(true);
    await expect.poll(() => toastShown(page, '请先安装微信')).toBe(true);
  });

  it('shows an event without groups at its price with insurance on the order page', async () => {
    const { page } = await riderOn('ev20', DEMO_PHONE);
    await actionButton(page).click();
    // The demo rider on this event meets neither the waiver nor the real-name form, so just the
    // entry card is confirmed; waiting for the others would time out.
    await throughChecks(page, { waiver: false, verify: false });
    await top(page).getByText('确认订单').waitFor();
    // The same 60 that the button of the activity detail shows for this event.
    await expect.poll(() => top(page).getByTestId('order-total').innerText()).toBe('总计: ¥60.00');
    expect(await top(page).locator('.kivo-order-line').innerText()).toContain('千岛湖环湖骑行');
  });

  it('pays in the simulated pay app: a cancel fails back to the order, a payment succeeds back to the activity', async () => {
    const { page, context } = await openApp({ path: '/?launch=/login', storage: quietStartStorage() });
    await signIn(page, freshPhone());
    await showLab(page, '桥接调试');
    // Turned on before any order is paid. The flow then reaches the activity through the app's own
    // pages instead of a fresh address.
    await page.getByRole('switch', { name: '模拟支付应用' }).click();
    // back to the home shell, then the club's activity
    while ((await page.getByRole('tab', { name: '我' }).isVisible()) === false) await page.goBack();
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByText('我的俱乐部', { exact: true }).click();
    await top(page).getByRole('button', { name: '去添加' }).click();
    await openClub(page, '西湖骑行俱乐部');
    await top(page).locator('.kivo-recent-activities .kivo-activity-item', { hasText: '西湖晨骑·冬至环湖' }).click();
    await top(page).locator('.kivo-activity-tabs').waitFor();
    await actionButton(page).click();
    await throughChecks(page);
    await chooseGroup(page, '进阶组');
    await top(page).getByText('确认订单').waitFor();
    await useCode(page, 'XIHU20');
    await top(page).getByText('已优惠').waitFor();

    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    await answerPayApp(page, context, '取消支付');
    await expect.poll(() => top(page).getByTestId('pay-result').innerText()).toBe('支付失败');
    await top(page).getByRole('button', { name: '返回订单页面' }).click();
    // After the cancelled payment the order still has its discount, so the second attempt pays
    // without entering the code again.
    await top(page).getByText('已优惠').waitFor();

    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    // Taken before the pay app is answered, so the 2,000 ms checked below run from the rider's
    // answer to the shown result and include the time that answering takes.
    const paidAt = Date.now();
    await answerPayApp(page, context, '确认支付');
    await expect.poll(() => top(page).getByTestId('pay-result').innerText()).toBe('支付成功');
    expect(Date.now() - paidAt).toBeGreaterThanOrEqual(2000);
    await top(page).getByRole('button', { name: '返回活动详情' }).click();
    await top(page).locator('.kivo-activity-tabs').waitFor();
    // The same sign as in the free join: four tabs mean that the activity now treats the rider as
    // signed up.
    await expect.poll(() => top(page).getByRole('tab').count()).toBe(4);
  });
});
