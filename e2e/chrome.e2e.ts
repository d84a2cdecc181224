import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './harness';
import { agreeToPrivacy } from './labs';
import { quietStartStorage as quiet } from '@/app/testing';

/** How far a dialog's content reaches past its popup and the screen on the right, and whether it scrolls sideways. */
async function overflow(page: Page, dialog: Locator) {
  await dialog.waitFor();
  return dialog.evaluate((el) => {
    const popup = el.closest('.adm-center-popup-body') ?? el.parentElement!;
    const r = el.getBoundingClientRect();
    return {
      pastPopup: Math.max(0, Math.round(r.right - popup.getBoundingClientRect().right)),
      pastScreen: Math.max(0, Math.round(r.right - window.innerWidth)),
      sideways: el.scrollWidth > el.clientWidth,
    };
  });
}

const unclipped = { pastPopup: 0, pastScreen: 0, sideways: false };

describe('the chrome', () => {
  it.each([320, 390])('shows both privacy dialogs whole on a %i px wide screen', async (width) => {
    const { page } = await openApp({ storage: quiet() });
    await page.setViewportSize({ width, height: 740 });
    const first = page.getByRole('dialog').filter({ hasText: '隐私保护政策' });
    expect(await overflow(page, first)).toEqual(unclipped);
    await agreeToPrivacy(page);
    // withdrawn consent: the login asks again before the code is sent
    await page.getByLabel('手机号').fill('13800000000');
    const consent = page.getByRole('checkbox', { name: '同意协议' });
    await consent.click();
    await expect.poll(() => consent.getAttribute('aria-checked')).toBe('false');
    await page.getByRole('button', { name: '下一步' }).click();
    const second = page.getByRole('dialog').filter({ hasText: '用户协议及隐私保护' });
    expect(await overflow(page, second)).toEqual(unclipped);
  });

  it("gives a post's like and comment actions a 44 px hit area while their icons stay 19 px", async () => {
    const { page } = await openApp({ storage: quiet() });
    await agreeToPrivacy(page);
    await page.getByText('随便看看').click();
    const card = page.locator('.kivo-feed-card').first();
    await card.waitFor();
    for (const action of ['.kivo-feed-like', '.kivo-feed-comment']) {
      const target = card.locator(action);
      const box = (await target.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      const icon = (await target.locator('img, svg').first().boundingBox())!;
      expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([19, 19]);
    }
  });
});
