/**
 * The widget gallery in Chromium: the developer tools' lab "组件演示" of the
 * production build.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { freshPhone, openLab } from './labs';

const top = (page: Page) => page.getByTestId('widget-gallery');
/**
 * Looks only inside the gallery's own element. Dialogs and the date modal are therefore found from
 * the page instead.
 */
const testId = (page: Page, id: string) => top(page).getByTestId(id);

/** The gallery on top of the stack; `signedIn` for a fresh rider (the follow checks). */
async function openGallery({ signedIn = false } = {}): Promise<Page> {
  const { page } = await openLab('组件演示', { phone: signedIn ? freshPhone() : undefined });
  await top(page).waitFor();
  return page;
}

describe('widget gallery', () => {
  it('shows the error face, loads again on "重新加载" and then shows the empty face', async () => {
    const page = await openGallery();
    const face = testId(page, 'load-state-face');
    await face.getByText('当前网络不可用').waitFor();
    await face.getByText('重新加载').click();
    await face.getByText('暂时没有推荐内容').waitFor();
    // Read once, without polling: the empty face awaited above shows that the reload has finished.
    // One tap on "重新加载" gives a count of 1.
    expect(await testId(page, 'load-count').innerText()).toBe('1');
    // Every asset picture the gallery shows is a real picture.
    const broken = await page.$$eval('img', (imgs) =>
      imgs.filter((i) => i.complete && i.naturalWidth === 0 && getComputedStyle(i).opacity !== '0').map((i) => i.src),
    );
    // A picture that failed is complete with a natural width of 0. One still loading is not
    // complete yet and one at opacity 0 is skipped, so neither is reported.
    expect(broken).toEqual([]);
  });

  it('pages in 1,000 rows, rendering only those on screen, with the failure and the end in the footer', async () => {
    const page = await openGallery();
    const list = testId(page, 'refresh-list');
    const scroller = list.locator('.kivo-refresh-list');
    await expect.poll(() => testId(page, 'row-count').innerText()).toBe('250');
    const rendered = await list.locator('[data-index]').count();
    expect(rendered).toBeGreaterThan(5);
    // 250 rows are loaded, yet fewer than 40 may be in the document. The lower bound of 5 keeps an
    // empty list from passing.
    expect(rendered).toBeLessThan(40);

    // The height is read anew on each call, so the scroll reaches the current end after more rows
    // have come in.
    const toBottom = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await testId(page, 'long-list').getByText('下次加载失败').click();
    await toBottom();
    await list.getByText('获取数据失败').waitFor();
    // A failed load leaves the rows already there untouched.
    expect(await testId(page, 'row-count').innerText()).toBe('250');

    // A tap on the failure text tries again; then scroll on to the end.
    await list.getByText('获取数据失败').click();
    await expect.poll(() => testId(page, 'row-count').innerText()).toBe('500');
    const footer = list.locator('.kivo-load-footer');
    // Every try scrolls again, because a newly loaded page pushes the end further down: from 500
    // rows, one jump does not reach row 1000.
    await expect
      .poll(async () => {
        await toBottom();
        return footer.getAttribute('data-status');
      })
      .toBe('noMore');
    await list.getByText('没有更多啦~').waitFor();
    expect(await testId(page, 'row-count').innerText()).toBe('1000');
    expect(await list.locator('[data-index]').count()).toBeLessThan(40);
    await expect.poll(() => list.getByText('第 1000 行').isVisible()).toBe(true);
  });

  it('confirms the "温馨提示" dialog and clamps the date wheel to its bounds', async () => {
    const page = await openGallery();
    await testId(page, 'dialogs').getByText('打开提示').click();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.waitFor();
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['取消', '确定']);
    await dialog.getByRole('button', { name: '确定' }).click();
    // Waits until the dialog has left the document, so the count below is read after the closing.
    await dialog.waitFor({ state: 'detached' });
    expect(await testId(page, 'confirmed').innerText()).toBe('1');

    await testId(page, 'dialogs').getByText('选择生日').click();
    const modal = page.locator('.kivo-date-modal');
    await modal.waitFor();
    // Nothing turns the wheel before this tap, so the date checked below is the one the modal
    // opened on.
    await modal.getByText('确认').click();
    await modal.waitFor({ state: 'detached' });
    expect(await testId(page, 'birthday').innerText()).toBe('2010-12-31');
  });

  it('draws the unread badge as a dot, a number and "99+"', async () => {
    const page = await openGallery();
    const dots = testId(page, 'red-dots').locator('.kivo-red-dot');
    expect(await dots.allInnerTexts()).toEqual(['', '7', '99+']);
    const size = async (i: number) => {
      const b = await dots.nth(i).boundingBox();
      // A badge without a box gives two undefined values, which fail the comparison with the
      // expected size.
      return [b?.width, b?.height];
    };
    expect(await size(0)).toEqual([6, 6]);
    expect(await size(1)).toEqual([17, 17]);
    // The longer text widens the badge only: its height stays at the 17 of the single digit.
    expect(await size(2)).toEqual([27.5, 17]);
  });

  it('follows a recommended rider once and raises the own follow count by one', async () => {
    const page = await openGallery({ signedIn: true });
    const followed = testId(page, 'follow-bar').locator('[data-caption="关注"]');
    expect(await followed.innerText()).toBe('0');
    const buttons = testId(page, 'recommend').locator('.kivo-focus-widget');
    // count() does not wait, so the first button must be there before the starting number is
    // taken.
    await buttons.first().waitFor();
    const before = await buttons.count();
    // Two quick taps: one follow.
    await buttons.first().dblclick();
    await expect.poll(() => buttons.count()).toBe(before - 1);
    await expect.poll(() => followed.innerText()).toBe('1');
    // The poll above passes as soon as the count is 1. A second follow arriving late would raise
    // it to 2, which only a read after a pause can show.
    await page.waitForTimeout(300);
    expect(await followed.innerText()).toBe('1');
  });

  it('turns the carousel by itself', async () => {
    const page = await openGallery();
    const index = testId(page, 'banner-index');
    await testId(page, 'banners').scrollIntoViewIfNeeded();
    const first = await index.innerText();
    // Any other index passes, so the test does not depend on which slide came first. The longer
    // timeout leaves room for the carousel's own pace.
    await expect.poll(() => index.innerText(), { timeout: 5000 }).not.toBe(first);
    const dots = testId(page, 'banner-auto').locator('.kivo-slide-banner__dots span');
    expect(await dots.count()).toBe(3);
  });
});
