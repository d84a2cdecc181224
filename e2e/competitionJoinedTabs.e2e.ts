/**
 * The joined competition's tabs for the demo rider: the group (inspection
 * time, route map), the bike, the photos with the featured photos under the
 * separator and "全部图片" paged by shooting point, and the order tab's add-on
 * purchase through the product step and the pay app back to the joined detail.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { competitionsWithPayApp, openJoined } from './competitionNav';
import { answerPayApp } from './payApp';
import { DEMO_PHONE } from '@backend/seed/riders';
import { toastShown, top } from './harness';


/** The demo rider with the simulated pay app switched on, on the competition home. */
const competitionHome = () => competitionsWithPayApp(DEMO_PHONE);

/** One of the detail's four icon tabs. */
async function joinedTab(page: Page, name: '组别' | '订单' | '照片' | '车辆') {
  await top(page).getByRole('tab', { name }).click();
  // The tap alone does not prove the switch. Waiting for `aria-selected` keeps the lookups that
  // follow from running while the previous tab is still the chosen one.
  await expect.poll(() => top(page).getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true');
}

/**
 * Reads how many photos the list has loaded from its attribute. Counting photo elements would not
 * work, since the list renders just the rows near the screen. The value is a string, hence
 * comparisons such as '40', and null when the attribute is absent.
 */
const photoCount = (page: Page) => top(page).getByTestId('all-photos').getAttribute('data-count');

describe('the joined competition tabs', () => {
  it('group tab: inspection time and the route map; bike tab: the registered bike', async () => {
    const { page } = await competitionHome();
    await openJoined(page, '莫干山公路挑战赛', '公路精英组');
    await joinedTab(page, '组别');
    const group = top(page).locator('.kivo-joined-group');
    await group.getByText('检录时间').waitFor();
    // Asks for a date on both sides of the full-width "～" and leaves the times and the days
    // themselves open.
    await expect.poll(() => group.locator('.kivo-joined-time').first().innerText()).toMatch(/^\d{4}-\d{2}-\d{2}.* ～ \d{4}-\d{2}-\d{2}/);
    await group.getByText('组别信息').waitFor();
    await group.getByText('莫干山镇发车区 A 口').waitFor();
    await group.getByRole('button', { name: '路线地图' }).click();
    await top(page).getByText('路线详情', { exact: true }).first().waitFor();
    await top(page).getByText('去起点').waitFor();
    await page.goBack();
    // The route map is its own page, so the detail has to be back on top before the next tab is
    // tapped.
    await top(page).getByText('参赛详情', { exact: true }).first().waitFor();
    await joinedTab(page, '车辆');
    const bike = top(page).locator('.kivo-joined-bike');
    await bike.getByText('我的车辆').waitFor();
    // Any brand will do; the poll waits for the bike to be filled in.
    await expect.poll(() => bike.getByTestId('bike-brand').innerText()).not.toBe('');
  });

  it('photos tab: own photos with the featured ones under the separator, then 全部图片 paged and filtered by point', async () => {
    const { page } = await competitionHome();
    await openJoined(page, '深圳湾城市绕圈赛', '精英组');
    await joinedTab(page, '照片');
    const tab = top(page).locator('.kivo-competition-photos');
    await tab.getByText('我的照片').waitFor();
    // Six own photos are below the limit of nine, which is why the separator and the 20 featured
    // photos follow. The next photo test has the opposite case, with twelve.
    await expect.poll(() => tab.getByTestId('my-photos').locator('.kivo-race-photo').count()).toBe(6);
    await tab.getByText('以下为赛事精选照片').waitFor();
    await expect.poll(() => tab.getByTestId('featured-photos').locator('.kivo-race-photo').count()).toBe(20);
    // the viewer opens over the rider's own photos at the tapped one
    await tab.getByTestId('my-photos').locator('.kivo-race-photo').nth(2).click();
    // `nth(2)` counts from 0, so the tapped photo is the third of six.
    await expect.poll(() => page.getByTestId('pager-counter').innerText()).toBe('3/6');
    // The page beneath can have a 返回 button as well, so the last one in the document is taken for
    // the viewer.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => page.getByTestId('pager-counter').count()).toBe(0);

    await tab.getByText('查看全部 >').click();
    await top(page).getByText('全部图片', { exact: true }).first().waitFor();
    await expect.poll(() => photoCount(page)).toBe('40');
    const list = top(page).locator('.kivo-refresh-list');
    await expect
      .poll(async () => {
        // The scroll sits inside the poll because the list grows with each load: one jump to the
        // end reaches the end of what is loaded so far. Starting from 40, the poll goes on jumping
        // to the new end until all 130 are in.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return photoCount(page);
      })
      .toBe('130');
    await top(page).getByText('没有更多啦~').waitFor();
    // only the rows near the screen are in the page
    expect(await top(page).locator('.kivo-race-photo').count()).toBeLessThan(130);
    // the viewer holds the photos loaded so far: the 130th, the second of the 33rd row of four, opens it at its end
    await top(page).locator('.kivo-virtual-list > [data-index="32"] .kivo-race-photo').nth(1).click();
    // Row index 32 has 32 × 4 = 128 photos before it, and the second photo of that row is number
    // 130.
    await expect.poll(() => page.getByTestId('pager-counter').innerText()).toBe('130/130');
    // The counter knows 130 photos, yet at most three images are in the DOM, so the viewer keeps
    // just the neighbours of the current one.
    expect(await page.locator('.kivo-pic-swiper img').count()).toBeLessThanOrEqual(3);
    await page.getByRole('button', { name: '返回' }).last().click();

    // one point chosen
    await list.evaluate((el) => el.scrollTo(0, 0));
    await top(page).locator('.kivo-point-header').click();
    await page.locator('.kivo-select-modal').waitFor();
    const wheel = page.locator('.kivo-select-modal .adm-picker-view-column');
    expect(await wheel.locator('.adm-picker-view-column-item').allInnerTexts()).toEqual(['全部拍摄点', '发车区', '深圳湾大桥弯道', '终点冲线', '补给站']);
    // `dispatchEvent` delivers the click to the item directly, without Playwright's checks that it
    // is visible and uncovered, which an item lying off the middle of a picker wheel may not pass.
    await wheel.locator('.adm-picker-view-column-item', { hasText: '终点冲线' }).dispatchEvent('click');
    // The wheel has to report the new item as selected before 确认 is tapped; confirming sooner
    // could take the previous choice.
    await expect.poll(() => wheel.locator('[data-selected=true]').innerText()).toBe('终点冲线');
    await page.locator('.kivo-select-modal').getByText('确认', { exact: true }).click();
    await expect.poll(() => top(page).locator('.kivo-point-header').innerText()).toBe('终点冲线');
    // The count was 130 before, so falling back to 40 shows that the filter restarted the list at
    // its first page. Scrolling then adds the last three of the 43 photos taken at this point.
    await expect.poll(() => photoCount(page)).toBe('40');
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return photoCount(page);
      })
      .toBe('43');

    // a point without photos: the empty view, without the point header
    await list.evaluate((el) => el.scrollTo(0, 0));
    await top(page).locator('.kivo-point-header').click();
    // `wheel` still works after the dialog was closed and reopened, because a locator looks its
    // elements up again on each use.
    await wheel.locator('.adm-picker-view-column-item', { hasText: '补给站' }).dispatchEvent('click');
    await expect.poll(() => wheel.locator('[data-selected=true]').innerText()).toBe('补给站');
    await page.locator('.kivo-select-modal').getByText('确认', { exact: true }).click();
    await top(page).getByText('骑完就有了').waitFor();
    expect(await top(page).locator('.kivo-point-header').count()).toBe(0);
  });

  it('photos tab: a rider on 9 photos or more sees no featured photos', async () => {
    const { page } = await competitionHome();
    await openJoined(page, '老山森林公路赛', '公开组');
    await joinedTab(page, '照片');
    const tab = top(page).locator('.kivo-competition-photos');
    // Waiting for the twelve own photos comes first; the two zero counts below would also hold on
    // a tab that has not loaded yet.
    await expect.poll(() => tab.getByTestId('my-photos').locator('.kivo-race-photo').count()).toBe(12);
    expect(await tab.getByText('以下为赛事精选照片').count()).toBe(0);
    expect(await tab.getByTestId('featured-photos').count()).toBe(0);
  });

  it('order tab: +加购商品及服务 through the product step and the pay app back to the detail with the new order listed', async () => {
    const { page, context } = await competitionHome();
    await openJoined(page, '秦淮河城市绕圈赛', '公开组');
    await joinedTab(page, '订单');
    const orders = top(page).locator('.kivo-joined-orders');
    await orders.getByText('订单信息').waitFor();
    // The order made at sign-up is the baseline of one, so the 2 at the end can be put down to
    // this purchase.
    await expect.poll(() => orders.locator('.kivo-joined-order').count()).toBe(1);
    await orders.getByText('+加购商品及服务').click();
    await top(page).getByText('选择配套服务', { exact: true }).first().waitFor();
    const shirt = top(page).locator('.kivo-product-card', { hasText: '秦淮河完赛速干T恤' });
    await shirt.getByText('选择规格').click();
    await top(page).getByText('商品详情', { exact: true }).first().waitFor();
    // The anchors matter: a plain 'L' would match as a substring and also hit a button such as XL.
    await top(page).getByRole('button', { name: /^L$/ }).click();
    await top(page).getByRole('button', { name: '确认' }).click();
    await top(page).getByText('选择配套服务', { exact: true }).first().waitFor();
    await top(page).getByRole('button', { name: '下一步' }).click();
    await top(page).getByText('确认订单', { exact: true }).first().waitFor();
    // The total is the shirt alone; the entry paid for earlier is not charged again.
    await expect.poll(() => top(page).getByTestId('order-total').innerText()).toBe('总计: ¥89.00');
    await top(page).getByText('立即支付').click();
    await expect.poll(() => toastShown(page, '订单创建成功！')).toBe(true);
    await answerPayApp(page, context);
    // Coming back from the pay app, the order is queried for at least 2 s before the result shows,
    // so this poll is given a longer limit.
    await expect.poll(() => top(page).getByTestId('pay-result').innerText(), { timeout: 10000 }).toBe('支付成功');
    // the system back does what "查看参赛详情" does: back on the joined race, the order page gone
    await page.goBack();
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('/competition/JoinDetail');
    // `.kivo-route` matches the pages kept on the stack, hidden ones included, so a count of 0
    // means the order page was removed and not merely covered.
    expect(await page.locator('.kivo-route', { hasText: '确认订单' }).count()).toBe(0);
    await joinedTab(page, '订单');
    const after = top(page).locator('.kivo-joined-orders');
    await expect.poll(() => after.locator('.kivo-joined-order').count()).toBe(2);
    // The order names the chosen size after the product, which ties the L picked above to what was
    // bought.
    await after.locator('.kivo-joined-order', { hasText: '秦淮河完赛速干T恤 (L)' }).getByText('¥89').first().waitFor();
  });
});
