/*
 * Measures the rendered app in a browser: edges of dialogs, sizes of hit areas, computed colours
 * and the picture files in use. Each test opens its own app with quiet storage and accepts the
 * privacy dialog, then goes on to the login form, the guest feed or a lab. Helpers reduce elements
 * to plain values inside the page, and the tests compare these with fixed numbers or with a second
 * app's values. Most reads are taken once, so the element has to be waited for or polled first.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './harness';
import { agreeToPrivacy } from './labs';
import { quietStartStorage as quiet } from '@/app/testing';

/** How far a dialog's content reaches past its popup and the screen on the right, and whether it scrolls sideways. */
async function overflow(dialog: Locator) {
  await dialog.waitFor();
  return dialog.evaluate((el) => {
    // Outside an antd-mobile centre popup the direct parent serves as the frame to compare with.
    const popup = el.closest('.adm-center-popup-body') ?? el.parentElement!;
    const r = el.getBoundingClientRect();
    return {
      pastPopup: Math.max(0, Math.round(r.right - popup.getBoundingClientRect().right)),
      pastScreen: Math.max(0, Math.round(r.right - window.innerWidth)),
      sideways: el.scrollWidth > el.clientWidth,
    };
  });
}

/**
 * All three fields must match. Distances are rounded and cut off at 0: a right edge 15 px past the
 * popup gives 15, one 10 px inside gives 0.
 */
const unclipped = { pastPopup: 0, pastScreen: 0, sideways: false };

/** The tappable things on screen smaller than 44 px either way (antd-mobile's tab titles aside: their tab bar is the target). */
const smallTargets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('button, a, [role="button"], [role="checkbox"], [role="tab"]')]
      .filter((el) => !el.closest('[aria-hidden="true"], [inert]') && !el.classList.contains('adm-tabs-tab'))
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0 && (r.width < 44 || r.height < 44))
      .map(({ el, r }) => `${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 12)} ${Math.round(r.width)}x${Math.round(r.height)}`),
  );

describe('the chrome', () => {
  it.each([320, 390])('shows both privacy dialogs whole on a %i px wide screen', async (width) => {
    const { page } = await openApp({ storage: quiet() });
    // The viewport is narrowed after the app has opened but before anything is measured, so the
    // dialogs are judged in the layout for this width.
    await page.setViewportSize({ width, height: 740 });
    const first = page.getByRole('dialog').filter({ hasText: '隐私保护政策' });
    expect(await overflow(first)).toEqual(unclipped);
    // antd-mobile's primary colour is the theme's accent, set from src/theme at start-up
    const agree = first.getByRole('button', { name: '同意并继续' });
    // Computed styles report colours in rgb form; this is #fb691d.
    expect(await agree.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(251, 105, 29)');
    await agreeToPrivacy(page);
    // withdrawn consent: the login asks again before the code is sent
    await page.getByLabel('手机号').fill('13800000000');
    const consent = page.getByRole('checkbox', { name: '同意协议' });
    await consent.click();
    // The box starts out checked, so one click withdraws the consent. Waiting for "false" makes
    // sure that the next button acts on the new state.
    await expect.poll(() => consent.getAttribute('aria-checked')).toBe('false');
    await page.getByRole('button', { name: '下一步' }).click();
    const second = page.getByRole('dialog').filter({ hasText: '用户协议及隐私保护' });
    expect(await overflow(second)).toEqual(unclipped);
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
      // The smaller side is compared, so a target that is wide but low fails too.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      // The icon is measured apart from its target, which shows that the hit area is larger than
      // the drawing and that the drawing itself was not scaled up.
      const icon = (await target.locator('img, svg').first().boundingBox())!;
      expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([19, 19]);
    }
  });

  it('keeps the banner\'s place while its list loads, so the posts do not move when it arrives', async () => {
    // the first card's place in the list's content: the refresh head above the content
    // stands open while the first page loads, and closes on its own time
    const firstCardTop = async (page: Page) => {
      const tab = page.getByTestId('feed-tab-recommend');
      const card = tab.locator('.kivo-feed-card').first();
      await card.waitFor();
      // both boxes read at one moment
      return tab.evaluate((el) => {
        const top = (selector: string) => el.querySelector(selector)!.getBoundingClientRect().top;
        // Taken relative to the content, the distance ignores how far the refresh head is open.
        // With the content at 120 and the card at 300 it is 180; with both pushed down by 50 it is
        // still 180.
        return Math.round(top('.kivo-feed-card') - top('.kivo-feed-list__content'));
      });
    };
    // Opens a separate app as a guest. The optional callback runs once the page has set
    // window.__standIn and before the feed is entered, so a fault is in place by the time the
    // banners are asked for.
    const guest = async (before?: (page: Page) => Promise<unknown>) => {
      const { page } = await openApp({ storage: quiet() });
      await page.waitForFunction(() => !!window.__standIn);
      if (before) await before(page);
      await agreeToPrivacy(page);
      await page.getByText('随便看看').click();
      return page;
    };
    const loaded = await guest();
    // The counter shows that the banner has arrived, so the distance read next includes it.
    await loaded.getByTestId('banner-counter').waitFor();
    const withBanner = await firstCardTop(loaded);
    // the banner list never answers: its place stays kept
    const waiting = await guest((p) => p.evaluate(() => window.__standIn!.fault('/ride/banner/list', { kind: 'timeout' })));
    // The loading class proves that this app is still waiting; without this check, a banner that
    // had loaded after all would pass the comparison as well.
    await waiting.locator('.kivo-feed-banner--loading').waitFor();
    expect(await firstCardTop(waiting)).toBe(withBanner);
    const art = loaded.locator('.kivo-feed-banner img').first();
    // With "cover" the picture fills the kept space and is cropped rather than stretched.
    expect(await art.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
  });

  it('keeps server HTML pictures inside their column and draws the one back arrow in a 44 px hit area on the labs', async () => {
    const { page } = await openApp({ storage: quiet() });
    await agreeToPrivacy(page);
    await page.getByText('开发者工具', { exact: true }).click();
    await page.getByText('选择器', { exact: true }).click();
    const html = page.getByTestId('html-content');
    await html.scrollIntoViewIfNeeded();
    const picture = html.locator('img');
    // The size is read after the picture has finished loading, since its box can change until
    // then.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    // the lab's picture is 800 px wide and asks for 1200 px; the column is the list row inside the screen
    const pictureBox = (await picture.boundingBox())!;
    const row = (await page.locator('.adm-list-item-content', { has: html }).boundingBox())!;
    expect(pictureBox.width).toBeGreaterThan(0);
    // The limit is whichever ends first, the column or the screen, plus half a pixel for
    // fractional layout: a row ending at 378 on a 390 px screen allows 378.5.
    expect(pictureBox.x + pictureBox.width).toBeLessThanOrEqual(Math.min(row.x + row.width, page.viewportSize()!.width) + 0.5);
    // Pages below the top one stay mounted, so the nav bar is picked by its title before its arrow
    // is looked up.
    const arrow = page.locator('.adm-nav-bar', { hasText: '选择器实验室' }).locator('[aria-label="返回"]');
    const side = async () => {
      const box = (await arrow.boundingBox())!;
      return Math.min(box.width, box.height);
    };
    await expect.poll(side).toBeGreaterThanOrEqual(44);
    // The path data identifies the drawing itself, so a different arrow fails even at the right
    // size.
    expect(await arrow.locator('svg path').getAttribute('d')).toBe('M13 3 6 10l7 7');
  });

  it('gives every tappable thing of the login page and the guest feed a 44 px hit area', async () => {
    const { page } = await openApp({ storage: quiet() });
    await agreeToPrivacy(page);
    await page.getByLabel('手机号').waitFor();
    // The helper returns a label and size for each target that is too small, so a failure names
    // the culprits. A page not drawn yet would also give an empty list, hence the wait before each
    // call.
    expect(await smallTargets(page)).toEqual([]);
    await page.getByText('随便看看').click();
    await page.locator('.kivo-feed-card').first().waitFor();
    expect(await smallTargets(page)).toEqual([]);
  });

  it('draws the consent box and the bottom bar with the shipped pictures, and fades only the ground of a disabled button', async () => {
    const { page } = await openApp({ storage: quiet() });
    await agreeToPrivacy(page);
    // Only the last part of the address is compared, so the folder does not matter but the file
    // name must survive the build unchanged. naturalWidth is checked as well because "complete" is
    // also true for a picture that failed to load.
    const shown = (img: Locator) => img.evaluate((i: HTMLImageElement) => ({ file: new URL(i.src).pathname.split('/').pop(), loaded: i.complete && i.naturalWidth > 0 }));
    const consent = page.getByRole('checkbox', { name: '同意协议' });
    await expect.poll(() => shown(consent.locator('img'))).toEqual({ file: 'selected.png', loaded: true });
    await consent.click();
    await expect.poll(() => shown(consent.locator('img'))).toEqual({ file: 'unselected.png', loaded: true });
    // Gives the consent back. Without it, 下一步 would raise the second privacy dialog instead of
    // leading to the code page.
    await consent.click();

    // the code page's 登录 waits for the four digits: its ground fades, its label does not
    await page.getByLabel('手机号').fill('13800000000');
    await page.getByRole('button', { name: '下一步' }).click();
    const login = page.getByRole('button', { name: '登录' });
    await login.waitFor();
    expect(await login.isDisabled()).toBe(true);
    const look = await login.evaluate((b) => {
      const s = getComputedStyle(b);
      const label = getComputedStyle(b.querySelector('span') ?? b);
      return { opacity: s.opacity, ground: s.backgroundColor, label: label.color };
    });
    // Opacity on the button would fade its label as well, so it must stay 1 and the fading must
    // sit in the background's alpha.
    expect(look.opacity).toBe('1');
    // The pattern allows further digits after 0.5, because an alpha stored in 8 bits can read back
    // as 0.502.
    expect(look.ground).toMatch(/^rgba\(251, 105, 29, 0\.5\d*\)$/);
    expect(look.label).toBe('rgb(255, 255, 255)');
    // The guest entry is on the login page, one step back from the code page.
    await page.goBack();

    await page.getByText('随便看看').click();
    const bar = page.locator('nav[role="tablist"]');
    const tabPicture = (name: string) => shown(bar.getByRole('tab', { name, exact: true }).locator('img'));
    // Polled for the first picture; the others are read once after it. 首页 is the selected tab on
    // entry, so it alone is expected with a "selected" file.
    await expect.poll(() => tabPicture('首页')).toEqual({ file: 'navi_home_selected.png', loaded: true });
    expect(await tabPicture('活动')).toEqual({ file: 'navi_activity.png', loaded: true });
    expect(await tabPicture('自行车')).toEqual({ file: 'navi_bike_1.png', loaded: true });
    expect(await tabPicture('我')).toEqual({ file: 'navi_me.png', loaded: true });
    expect(await shown(bar.getByRole('button', { name: '开始骑行' }).locator('img'))).toEqual({ file: 'icon_start_ride.png', loaded: true });
    await bar.getByRole('tab', { name: '活动', exact: true }).click();
    await expect.poll(() => tabPicture('活动')).toEqual({ file: 'navi_activity_selected.png', loaded: true });
    // Checking the tab that was left as well shows that the selected picture moved and was not
    // merely added to a second tab.
    expect(await tabPicture('首页')).toEqual({ file: 'navi_home.png', loaded: true });
  });
});
