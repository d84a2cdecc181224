/**
 * The shipping address's "详细地址" box shows a long street whole on three
 * lines, and the prize postage: a retry pays the fee order it holds, but once
 * the rider changed the address with "修改" the prize is claimed anew with the
 * new address, which the claim then shows.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { answerPayApp } from './payApp';
import { openApp, toastShown, top } from './harness';
import { signIn } from './labs';
import { gameTab, shellWithPayApp } from './competitionNav';
import { quietStartStorage } from '@/app/testing';
import { TEXT_LIMITS } from '@/models/textLimits';
import { DEMO_PHONE } from '@backend/seed/riders';

const LONG_STREET = '西湖区文三路 100 号东部软件园创新大厦 3 幢 5 楼 502 室，快递请放在一楼前台';

/**
 * The street box measured against one line of its own text in its own
 * letters: how many lines it holds, how many the text takes, and whether any
 * of it is out of sight (sideways or below).
 */
function streetBox(box: Locator) {
  return box.evaluate((t: HTMLTextAreaElement) => {
    const s = getComputedStyle(t);
    const probe = document.createElement('div');
    probe.textContent = t.value.slice(0, 4) || '详细地址';
    Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap', fontFamily: s.fontFamily, fontSize: s.fontSize, fontWeight: s.fontWeight, lineHeight: s.lineHeight, letterSpacing: s.letterSpacing });
    document.body.appendChild(probe);
    const line = probe.getBoundingClientRect().height;
    probe.remove();
    const padding = parseFloat(s.paddingTop) + parseFloat(s.paddingBottom);
    return {
      holds: Math.round((t.clientHeight - padding) / line),
      takes: Math.round((t.scrollHeight - padding) / line),
      hidden: t.scrollWidth > t.clientWidth || t.scrollHeight > t.clientHeight,
    };
  });
}

async function expectThreeLines(page: Page): Promise<void> {
  const box = top(page).getByLabel('详细地址');
  await box.fill(LONG_STREET);
  const m = await streetBox(box);
  expect(m.holds).toBe(3);
  // the long street wraps onto more than one line and shows whole before 完成
  expect(m.takes).toBeGreaterThan(1);
  expect(m.takes).toBeLessThanOrEqual(3);
  expect(m.hidden).toBe(false);
}

describe('the shipping address', () => {
  it('takes the street in a three-line box in 地址管理 and saves it', async () => {
    const { page } = await openApp({ storage: quietStartStorage() });
    await signIn(page, DEMO_PHONE);
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByText('个人资料', { exact: true }).click();
    await top(page).getByText('地址管理').first().click();
    await expect.poll(() => top(page).getByLabel('收货人').inputValue()).not.toBe('');
    // the fields stop at the lengths the server takes
    for (const [label, max] of [['收货人', TEXT_LIMITS.address.shoppingName], ['详细地址', TEXT_LIMITS.address.address]] as const) {
      await top(page).getByLabel(label).fill('路'.repeat(5000));
      expect((await top(page).getByLabel(label).inputValue()).length).toBe(max);
    }
    await top(page).getByLabel('收货人').fill('李明');
    await expectThreeLines(page);
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => toastShown(page, '地址保存成功！')).toBe(true);
  });
});

/** The mail claims the page sent, as their bodies. */
function claimsOf(page: Page): Record<string, unknown>[] {
  const claims: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.url().includes('/challenge_new/rewardDistributionRecords/add')) claims.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  return claims;
}

/** Leaves the pay app with a choice and waits for the result page. */
async function payAndSee(page: Page, context: Parameters<typeof answerPayApp>[1], choice: '确认支付' | '取消支付'): Promise<void> {
  await answerPayApp(page, context, choice);
  await expect.poll(() => top(page).getByTestId('pay-result').innerText(), { timeout: 10000 }).toBe(choice === '确认支付' ? '支付成功' : '支付失败');
}

describe('the prize postage', () => {
  it('pays the held fee order on a retry, and after 修改 claims the prize anew with the new address', async () => {
    const { page, context, shell } = await shellWithPayApp(DEMO_PHONE);
    const claims = claimsOf(page);
    await shell.getByRole('tab', { name: '活动' }).click();
    await gameTab(page, '挑战').click();
    await page.locator('.kivo-game-index .kivo-challenge-item', { hasText: '双十二骑行嘉年华' }).first().click();
    await top(page).locator('.kivo-award-row', { hasText: '嘉年华骑行水壶' }).locator('button').click();
    await top(page).locator('.kivo-prize-card', { hasText: '嘉年华骑行水壶' }).waitFor();
    await top(page).getByText('邮寄(自费)').click();
    await top(page).getByText('确认收货信息').waitFor();
    const pay = top(page).getByRole('button', { name: '确认支付并领奖' });
    const oldStreet = await top(page).locator('.kivo-address-view').innerText();

    // the first claim, its fee left unpaid
    await pay.click();
    await page.getByText('确认领取后，无法修改收货信息，').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确认领取' }).click();
    await payAndSee(page, context, '取消支付');
    await top(page).getByText('返回订单页面').click();
    expect(claims).toHaveLength(1);

    // a retry with the same address pays the order it holds: no question, no second claim
    await pay.click();
    await payAndSee(page, context, '取消支付');
    await top(page).getByText('返回订单页面').click();
    expect(claims).toHaveLength(1);

    // 修改: a new street, saved
    await top(page).getByRole('button', { name: '修改' }).click();
    await top(page).getByText('收货信息', { exact: true }).first().waitFor();
    await expectThreeLines(page);
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => toastShown(page, '地址保存成功！')).toBe(true);
    await top(page).getByText('确认收货信息').waitFor();
    await expect.poll(() => top(page).locator('.kivo-address-view').innerText()).toContain(LONG_STREET);
    expect(oldStreet).not.toContain(LONG_STREET);

    // the retry now claims the prize again, with the street sent
    await pay.click();
    await page.getByText('确认领取后，无法修改收货信息，').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确认领取' }).click();
    await expect.poll(() => claims.length).toBe(2);
    expect(claims[1].address).toBe(LONG_STREET);
    expect(claims[0].address).not.toBe(LONG_STREET);
    await payAndSee(page, context, '确认支付');
    await top(page).getByText('返回详情').click();
    // the claim holds the new address
    await top(page).locator('.kivo-tracking').getByText('待发货...').waitFor();
    await expect.poll(() => top(page).locator('.kivo-address-view').innerText()).toContain(LONG_STREET);
  });
});
