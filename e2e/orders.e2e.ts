/**
 * One order per sign-up: with the pay app missing, the rider confirms the
 * payment three times and the stand-in holds one order for the activity.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, top } from './harness';
import { answerPayApp } from './payApp';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE, DEMO_UID } from '@backend/seed/riders';
import { showLab, signIn } from './labs';

type StoredOrder = { orderNumber: string; uid: number; orderType: number; item?: string | null; paymentStatus: number; totalPrice: number };

/** The stand-in's orders of the rider for an activity, as it has stored them. */
async function ordersFor(page: Page, uid: number, eventId: string): Promise<StoredOrder[]> {
  const all = await page.evaluate(async () => (await window.__standIn!.rows('paymentOrders')) ?? []);
  return (all as StoredOrder[]).filter((o) => o.uid === uid && o.orderType === 3 && o.item === eventId);
}

/** From the activity detail's sign-up button to its order page, for a rider whose real name is on file. */
async function toOrderPage(page: Page): Promise<void> {
  await top(page).locator('.kivo-activity-bar button.kivo-submit-button').click();
  await top(page).getByText('报名卡').waitFor();
  await top(page).getByRole('button', { name: '确认信息并报名' }).click();
  await top(page).getByText('确认订单').waitFor();
  await expect.poll(() => top(page).getByTestId('order-total').innerText()).toBe('总计: ¥60.00');
}

const watchJoins = (page: Page) => {
  const joins: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/activities/activitiesEvents/join4Mobile')) joins.push(r.url());
  });
  return joins;
};

describe('one order per sign-up', () => {
  it('makes one order over three confirmations while WeChat is missing', async () => {
    const { page } = await openApp({ path: `/?launch=${encodeURIComponent('/activity/detail?id=ev20')}`, storage: quietStartStorage() });
    const joins = watchJoins(page);
    await signIn(page, DEMO_PHONE);
    await top(page).locator('.kivo-activity-tabs').waitFor();
    // the demo rider's real name is on file: the entry card, then the order page
    await toOrderPage(page);

    const missing = page.locator('.kivo-toast', { hasText: '请先安装微信' });
    for (let attempt = 1; attempt <= 3; attempt++) {
      await top(page).getByRole('button', { name: '立即支付' }).click();
      await page.getByRole('button', { name: '确认支付' }).click();
      await missing.first().waitFor();
      // the next try starts once this one's toast has gone
      await missing.first().waitFor({ state: 'hidden' });
    }

    expect(joins).toHaveLength(1);
    await expect.poll(async () => (await ordersFor(page, DEMO_UID, 'ev20')).map((o) => [o.paymentStatus, o.totalPrice])).toEqual([[1, 60]]);
  });

  it('pays the order already made when the rider tries again after a cancelled payment', async () => {
    const { page, context } = await openApp({ path: '/?launch=/login', storage: quietStartStorage() });
    const joins = watchJoins(page);
    await signIn(page, DEMO_PHONE);
    await showLab(page, '桥接调试');
    await page.getByRole('switch', { name: '模拟支付应用' }).click();
    while ((await page.locator('nav[role="tablist"]').getByRole('tab', { name: '活动' }).isVisible()) === false) await page.goBack();
    await page.locator('nav[role="tablist"]').getByRole('tab', { name: '活动' }).click();
    const card = top(page).locator('.kivo-activity-item', { hasText: '千岛湖环湖骑行' });
    const list = top(page).locator('.kivo-refresh-list').first();
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return card.isVisible();
      })
      .toBe(true);
    await card.click();
    await top(page).locator('.kivo-activity-tabs').waitFor();
    await toOrderPage(page);

    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    await answerPayApp(page, context, '取消支付');
    await expect.poll(() => top(page).getByTestId('pay-result').innerText()).toBe('支付失败');
    await top(page).getByRole('button', { name: '返回订单页面' }).click();
    await top(page).getByText('确认订单').waitFor();
    const [made] = await ordersFor(page, DEMO_UID, 'ev20');

    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    await answerPayApp(page, context, '确认支付');
    await expect.poll(() => top(page).getByTestId('pay-result').innerText()).toBe('支付成功');
    expect(joins).toHaveLength(1);
    // the one order made is the one paid
    await expect.poll(async () => (await ordersFor(page, DEMO_UID, 'ev20')).map((o) => [o.orderNumber, o.paymentStatus])).toEqual([[made.orderNumber, 2]]);
  });
});
