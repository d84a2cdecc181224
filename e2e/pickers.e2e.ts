/**
 * The pickers and the viewer in Chromium, on the picker gallery: the
 * developer tools' lab "选择器" of the production build.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, top } from './harness';
import { agreeToPrivacy, openLab } from './labs';
import { quietStartStorage } from '@/app/testing';

/**
 * Waiting for the lab's heading means the tests can tap its buttons at once. The login test is the
 * one that doesn't start here.
 */
async function openPickerLab() {
  const app = await openLab('选择器');
  await app.page.getByText('选择器实验室').waitFor();
  return app;
}

/**
 * Returns a promise for the text as it is now, so callers wrap it in a poll when the result may
 * still change.
 */
const text = (page: Page, id: string) => page.getByTestId(id).innerText();
/** The names the three wheels show, left to right. */
const wheels = (page: Page) =>
  top(page)
    .locator('.adm-picker-view-column')
    .evaluateAll((cols) => cols.map((c) => c.querySelector('[data-selected=true]')?.textContent ?? ''));
/** Taps a wheel's entry (the wheel turns to it), wherever it is scrolled. */
const pickWheelItem = (page: Page, column: number, name: string) =>
  top(page)
    .locator('.adm-picker-view-column')
    .nth(column)
    .locator('.adm-picker-view-column-item', { hasText: name })
    .first()
    .dispatchEvent('click');

/** Turns a wheel by `items` rows with one finger, coming to rest before letting go. */
async function turnWheel(page: Page, column: number, items: number) {
  // The finger starts in the middle of the column, so the drag has room in both directions.
  const box = (await top(page).locator('.adm-picker-view-column').nth(column).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Touches go through the browser's debugging protocol, because Playwright's own touchscreen can
  // tap but not drag. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= 12; i++) {
    // A row counts as 40 px. For two rows the finger travels 80 px in twelve moves of about 6.7
    // px; moving up brings later entries to the middle, and a negative count would turn the wheel
    // back.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (items * 40 * i) / 12, id: 1 }] });
  }
  // After the pause, one more move to the same spot brings the finger's last speed to zero.
  // Letting go straight after the drag could fling the wheel past the wanted row.
  await new Promise((r) => setTimeout(r, 150));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - items * 40, id: 1 }] });
  // The protocol expects an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('region picker', () => {
  it('opens on 北京市 / 北京城区 / 东城区 and confirms it at once', async () => {
    const { page } = await openPickerLab();
    await page.getByRole('button', { name: '省市区' }).click();
    // A wheel without a selected entry reads as an empty string, so this poll also waits until the
    // wheels have settled on their first entries.
    await expect.poll(() => wheels(page)).toEqual(['北京市', '北京城区', '东城区']);
    await top(page).getByText('确认').click();
    await expect.poll(() => text(page, 'region-result')).toBe('北京市 / 北京城区 / 东城区');
  });

  it('returns a province and city turned to just before confirming', async () => {
    const { page } = await openPickerLab();
    await page.getByRole('button', { name: '省市区' }).click();
    await expect.poll(() => wheels(page)).toEqual(['北京市', '北京城区', '东城区']);
    // A province, then at once a city of it, then at once confirm: nothing waits for a timer.
    await pickWheelItem(page, 0, '广东省');
    // The entry for 深圳市 belongs to the new province's list, so the event waits for that list to be
    // drawn. The district wheel isn't touched and must follow to 罗湖区 by itself.
    await pickWheelItem(page, 1, '深圳市');
    await top(page).getByText('确认').click();
    await expect.poll(() => text(page, 'region-result')).toBe('广东省 / 深圳市 / 罗湖区');
  });

  it('returns the province a finger turned to, confirmed at once', async () => {
    const { page } = await openPickerLab();
    await page.getByRole('button', { name: '省市区' }).click();
    await expect.poll(() => wheels(page)).toEqual(['北京市', '北京城区', '东城区']);
    // Two rows on from 北京市 is 河北省; its city and district must follow, although "确认" is tapped
    // right after the finger lifts.
    await turnWheel(page, 0, 2);
    await top(page).getByText('确认').click();
    await expect.poll(() => text(page, 'region-result')).toBe('河北省 / 石家庄市 / 长安区');
  });

  it('gives no result when cancelled', async () => {
    const { page } = await openPickerLab();
    await page.getByRole('button', { name: '省市区' }).click();
    await top(page).getByText('取消').click();
    // The lab writes 取消 for a cancelled picker, so this also proves that the cancel was reported
    // and not just that nothing happened.
    await expect.poll(() => text(page, 'region-result')).toBe('取消');
  });
});

describe('country selector', () => {
  it('shows hot entries, the letter index and +86 highlighted, and returns the picked code', async () => {
    const { page } = await openPickerLab();
    await page.getByRole('button', { name: '国家或地区' }).click();
    const selector = top(page);
    await selector.getByText('选择国家或地区').waitFor();
    await expect.poll(() => selector.locator('.adm-index-bar-anchor-title').first().innerText()).toBe('热门');
    const bar = await selector.locator('.adm-index-bar-sidebar-item').allInnerTexts();
    // The side bar shortens the group title 热门 to its first character.
    expect(bar[0]).toBe('热');
    // Only the presence of these letters is required; other letters may be missing or added
    // without failing the test.
    expect(bar).toEqual(expect.arrayContaining(['A', 'M', 'Z']));
    // Both the hot row and the lettered row of +86 are highlighted.
    const highlighted = selector.locator('[data-selected=true]');
    await expect.poll(() => highlighted.count()).toBe(2);
    expect(await highlighted.first().innerText()).toContain('中国大陆');
    // The letter bar jumps to the group; 美国 shows itself in the hot list although 加拿大 shares +1.
    await selector.locator('.adm-index-bar-sidebar-row', { hasText: 'M' }).click();
    // Code 1 alone would also match 加拿大, so the name is needed too. The country is listed twice,
    // and last() takes the lettered row below the hot one.
    await selector.locator('.kivo-cities-row[data-code="1"]', { hasText: '美国' }).last().click();
    await expect.poll(() => text(page, 'area-code')).toBe('+1 美国');
  });

  it('hot 加拿大 answers +1 with its own name', async () => {
    const { page } = await openPickerLab();
    await page.getByRole('button', { name: '国家或地区' }).click();
    // first() takes the hot row, which comes before the lettered one.
    await top(page).locator('.kivo-cities-row', { hasText: '加拿大' }).first().click();
    await expect.poll(() => text(page, 'area-code')).toBe('+1 加拿大');
  });
});

describe('city wheel', () => {
  it('returns [province, city]', async () => {
    const { page } = await openPickerLab();
    await page.getByRole('button', { name: '城市滚轮' }).click();
    await expect.poll(() => wheels(page)).toEqual(['北京', '北京']);
    await pickWheelItem(page, 0, '浙江');
    // Unlike the region test, this one lets the city wheel follow to 杭州 before a city is picked.
    await expect.poll(() => wheels(page)).toEqual(['浙江', '杭州']);
    await pickWheelItem(page, 1, '宁波');
    await top(page).getByText('确认').click();
    await expect.poll(() => text(page, 'city-modal-result')).toBe('浙江 / 宁波');
  });
});

/**
 * Sends a bare touch to a point, without Playwright's checks on what lies there. Two calls in a
 * row make a double tap.
 */
async function touchTap(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Moves one finger in ten equal steps and lifts it without a pause, so it is still moving at the
 * end. From x 330 to 40 each step is 29 px.
 */
async function swipe(page: Page, from: [number, number], to: [number, number]) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1], id: 1 }] });
  for (let i = 1; i <= 10; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / 10;
    const y = from[1] + ((to[1] - from[1]) * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function pinch(page: Page, cx: number, cy: number, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  // The two fingers stay level and equally far from the centre: around x 195, a distance of 100
  // puts them at 145 and 245, and 200 at 95 and 295. The fixed ids let the browser follow each
  // finger from move to move.
  const pts = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1 },
    { x: cx + d / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pts(from) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pts(from + ((to - from) * i) / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('preview pager', () => {
  const currentScale = (page: Page) =>
    page.evaluate(() => {
      const pages = [...document.querySelectorAll<HTMLElement>('.kivo-pic-swiper .kivo-pager-page')];
      const viewer = document.querySelector('.kivo-pic-swiper')!.getBoundingClientRect();
      // The page in view is the one whose left edge lies within 2 px of the viewer's. While pages
      // slide there may be none; the scale is then NaN and the polls try again.
      const shown = pages.find((p) => Math.abs(p.getBoundingClientRect().left - viewer.left) < 2);
      return Number(shown?.dataset.scale);
    });

  it('opens on 2/5, zooms by double tap and pinch, pages on, and saves a picture', async () => {
    const { page } = await openPickerLab();
    await page.getByRole('button', { name: '五张图片' }).click();
    const counter = page.getByTestId('pager-counter');
    await expect.poll(() => counter.innerText()).toBe('2/5');
    await expect.poll(() => page.locator('.kivo-pager-indicator [data-current=true]').count()).toBe(1);
    await expect.poll(() => page.locator('.kivo-pager-indicator span').count()).toBe(5);

    // The first double tap zooms to 3 and the next one returns to 1.
    await touchTap(page, 195, 420);
    await touchTap(page, 195, 420);
    await expect.poll(() => currentScale(page)).toBe(3);
    await touchTap(page, 195, 420);
    await touchTap(page, 195, 420);
    await expect.poll(() => currentScale(page)).toBe(1);
    await pinch(page, 195, 420, 100, 200);
    // The fingers end twice as far apart, but the check asks only for more than 1.5, so part of
    // the movement may go unused before the pinch is recognised.
    await expect.poll(() => currentScale(page)).toBeGreaterThan(1.5);
    // A double tap on a pinched picture must go back to 1, not on to 3.
    await touchTap(page, 195, 420);
    await touchTap(page, 195, 420);
    await expect.poll(() => currentScale(page)).toBe(1);

    // With the picture back at scale 1, a drag of 290 px to the left turns to the next page.
    await swipe(page, [330, 420], [40, 420]);
    await expect.poll(() => counter.innerText()).toBe('3/5');

    // The listener is set up before the click so that a quick download isn't missed. The file name
    // then shows that the picture paged to was saved, not the one the viewer opened on.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存' }).click();
    expect((await download).suggestedFilename()).toBe('lake.svg');
    await expect.poll(() => page.getByText('保存成功').isVisible()).toBe(true);
  });

  it('closes when a picture is dragged away', async () => {
    const { page } = await openPickerLab();
    await page.getByRole('button', { name: '五张图片' }).click();
    await page.getByTestId('pager-counter').waitFor();
    // The finger goes 400 px straight down, so the viewer can't take it for a page turn.
    await swipe(page, [195, 300], [195, 700]);
    await expect.poll(() => page.locator('.kivo-pic-swiper').count()).toBe(0);
  });

  it('plays a video without a save button', async () => {
    const { page } = await openPickerLab();
    await page.getByRole('button', { name: '视频' }).click();
    await expect.poll(() => page.getByTestId('pager-counter').innerText()).toBe('1/1');
    expect(await page.getByRole('button', { name: '保存' }).count()).toBe(0);
    // A video that isn't paused may still be waiting for data, so its time must have moved on as
    // well. The longer limit leaves room for loading.
    await expect
      .poll(() => page.locator('.kivo-pic-swiper video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 })
      .toBe(true);
    expect(await page.locator('.kivo-pic-swiper video').evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  });
});

describe('server HTML', () => {
  it('runs no script and opens its picture alone in the viewer', async () => {
    const { page } = await openPickerLab();
    const html = page.getByTestId('html-content');
    await html.getByText('骑行活动说明').waitFor();
    // The text is on the page by now, so these counts describe the rendered content and not an
    // empty container.
    expect(await html.locator('script, iframe, [onerror]').count()).toBe(0);
    expect(await html.locator('img').count()).toBe(1);
    expect(await html.locator('a[href^="javascript"]').count()).toBe(0);
    // The counts can't tell whether a script ran and was then removed; the flag staying undefined
    // can.
    expect(await page.evaluate(() => (window as { __labScriptRan?: boolean }).__labScriptRan)).toBeUndefined();
    await html.locator('img').click();
    await expect.poll(() => page.getByTestId('pager-counter').innerText()).toBe('1/1');
    // A single picture shows no page dots, unlike the five above.
    expect(await page.locator('.kivo-pager-indicator').count()).toBe(0);
  });
});

describe('login area code', () => {
  it('picks 中国香港 in the lettered selector and sends the code with +852', async () => {
    const { page } = await openApp({ storage: quietStartStorage() });
    await page.getByText('隐私保护政策').waitFor();
    await agreeToPrivacy(page);
    await page.getByRole('button', { name: '选择区号' }).click();
    const selector = top(page);
    await selector.getByText('选择国家或地区').waitFor();
    expect(await selector.locator('[data-selected=true]').first().innerText()).toContain('+86');
    await selector.locator('.kivo-cities-row', { hasText: '中国香港' }).first().click();
    await page.getByLabel('手机号').fill('91234567');
    // The request is awaited from before the click, as it may leave at once.
    const sms = page.waitForRequest((r) => r.url().endsWith('/user/login/sendRegSMS'));
    await page.getByRole('button', { name: '下一步' }).click();
    // Decoding the form turns a bare plus sign into a space, so reading "+852" back also proves
    // that the plus was encoded. The phone number must arrive without the area code in front.
    const form = new URLSearchParams((await sms).postData() ?? '');
    expect({ phone: form.get('phone'), areaCode: form.get('areaCode') }).toEqual({ phone: '91234567', areaCode: '+852' });
  });
});
