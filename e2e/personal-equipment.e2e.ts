/** Data sync: the platforms, binding through the stand-in authorisation page, history, moving and unbinding. */
import { describe, expect, it } from 'vitest';
import { openApp, toastShown, top } from './harness';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { riderById } from '@backend/seed/riders';


describe('data sync', () => {
  it('binds Garmin in the in-app page, asks for 30 days of history, unbinds, and moves an account held by another rider', async () => {
    const { page, context } = await openApp({ storage: quietStartStorage() });
    // `window.__standIn` has to exist before the sign-in below, so the flow waits for it first
    // instead of racing the page's start.
    await page.waitForFunction(() => !!window.__standIn);
    await signIn(page, freshPhone());
    // `navigator.clipboard.readText()` further down rejects in Chromium without this permission,
    // so it is granted before the copy button is tapped.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByText('数据同步', { exact: true }).click();
    await top(page).getByText('从运动APP导入数据').waitFor();
    const tiles = await top(page).locator('.kivo-equipment-tile').allInnerTexts();
    // `toEqual` checks the order as well as the names. The `.first()` taps below rely on that
    // order: the first tile has to be the mainland Garmin one for the Garmin texts that follow.
    expect(tiles).toEqual(['Garmin 中国区', 'Garmin 国际区', 'Wahoo', 'COROS']);
    await top(page).getByText('使用其他品牌码表的骑友，请通过【Kavu骑行】官方网站上传.fit格式的文件').waitFor();
    await top(page).getByText('点击复制链接').click();
    await expect.poll(() => toastShown(page, '复制成功')).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\//);

    await top(page).locator('.kivo-equipment-tile').first().click();
    await top(page).getByText('Garmin Connect的骑行数据').waitFor();
    await top(page).getByRole('button', { name: '立刻授权' }).click();
    // The authorisation page sits in an iframe, which ordinary page locators do not look into, so
    // its button is reached through `frameLocator`. The result is then read outside the frame,
    // from the toast and the bound state.
    await top(page).frameLocator('iframe').getByRole('button', { name: '同意授权' }).click();
    await expect.poll(() => toastShown(page, '绑定成功')).toBe(true);
    await top(page).getByText('已与Garmin Connect账号绑定').waitFor();
    await top(page).getByText('- 同步历史数据 -').waitFor();
    for (const r of ['近7天', '近30天', '近90天', '近180天']) await top(page).getByRole('button', { name: r }).waitFor();
    await top(page).getByRole('button', { name: '近30天' }).click();
    await top(page).getByRole('button', { name: '立即同步' }).click();
    await page.getByText('数据同步请求发送成功，GARMIN将会尽快处理数据同步，请耐心等待').waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    // "知道了" closes the page too: back on 数据同步
    await top(page).getByText('从运动APP导入数据').waitFor();
    // The same tile now opens the bound state, so the next step finds "解除绑定" where the first visit
    // offered "立刻授权".
    await top(page).locator('.kivo-equipment-tile').first().click();

    await top(page).getByRole('button', { name: '解除绑定' }).click();
    await page.getByText('解绑后将无法自动同步数据至KIVO是否确认解绑？').waitFor();
    await page.getByRole('button', { name: '解绑', exact: true }).click();
    await expect.poll(() => toastShown(page, '解绑成功')).toBe(true);
    // The authorise button coming back shows that the page stayed open and dropped the binding.
    // The second binding below starts from this state.
    await top(page).getByRole('button', { name: '立刻授权' }).waitFor();

    await top(page).getByRole('button', { name: '立刻授权' }).click();
    // This other button in the frame takes the conflict path: a question comes up instead of the
    // binding, and the bound text is awaited after "确认绑定" has been tapped.
    await top(page).frameLocator('iframe').getByRole('button', { name: '使用已绑定其他账号的平台账号' }).click();
    await page.getByText('检测到您授权的Garmin Connect账号已绑定至其他KIVO账号，是否解绑并绑定至当前账号？').waitFor();
    await page.getByRole('button', { name: '确认绑定' }).click();
    await top(page).getByText('已与Garmin Connect账号绑定').waitFor();
  });
});

describe("the computers' guides", () => {
  // Runs once per title. `%s` in the test's name becomes the title, and the same title finds both
  // the button and the text on the guide page.
  it.each(['迈金码表', '迹驰码表'])('shows the %s guide picture, served from the app\'s own origin', async (title) => {
    const { page, baseUrl } = await openApp({ path: '/?launch=/equipment', storage: quietStartStorage() });
    await signIn(page, freshPhone());
    await top(page).getByText('从运动APP导入数据').waitFor();
    await top(page).getByRole('button', { name: title }).click();
    await top(page).getByText(title, { exact: true }).first().waitFor();
    const picture = top(page).locator('img[src*="/guide/"]');
    // While the picture loads, the expression yields `false`, which fails the number check, and
    // the poll tries again. Once loaded it yields the real pixel width, so a broken picture (width
    // 0) or one exactly 300 wide fails too.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(300);
    // `currentSrc` is the absolute address the browser chose, so its origin can be compared even
    // where `src` is relative.
    expect(new URL(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).origin).toBe(new URL(baseUrl).origin);
  });
});

describe('a seeded binding', () => {
  it('shows a bound Wahoo without a history section, and toasts opening a platform offline', async () => {
    const { page, context } = await openApp({ path: '/?launch=/equipment', storage: quietStartStorage() });
    await page.waitForFunction(() => !!window.__standIn);
    // rider 10004 holds a Wahoo binding in the seed
    await signIn(page, riderById(10004)!.phone);
    await top(page).locator('.kivo-equipment-tile', { hasText: 'Wahoo' }).click();
    await top(page).getByText('已与Wahoo ELEMENT账号绑定').waitFor();
    // `count()` reads once without waiting. It is meaningful here because the bound text has
    // already shown; asked earlier, it would also give 0 on a page not yet drawn.
    expect(await top(page).getByText('- 同步历史数据 -').count()).toBe(0);
    await top(page).getByRole('button', { name: '解除绑定' }).waitFor();
    await top(page).locator('.adm-nav-bar-back').click();

    // The network is cut after the return to the list, so the tap on the tile is what meets the
    // failure.
    await context.setOffline(true);
    await top(page).locator('.kivo-equipment-tile').first().click();
    await expect.poll(() => toastShown(page, '网络异常，请检查网络连接后重试')).toBe(true);
    await context.setOffline(false);
  });
});
