/** Real-name information, the shipping address, country selection and the identity QR code. */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, toastShown, top, type OpenOptions } from './harness';
import { fillRealName } from './realName';
import { freshPhone, showLab, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

/**
 * `dispatchEvent` sends the click straight to the item, without the scrolling and visibility
 * checks of `click()`, so a row outside the wheel's visible part can be chosen. `hasText` matches
 * part of a text, so `.first()` settles on the earliest item containing the name. The choice takes
 * effect in the callers once "确认" is tapped.
 */
const pick = (page: Page, name: string) =>
  top(page).locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item', { hasText: name }).first().dispatchEvent('click');

/**
 * Opens the app at a route and signs in with a fresh number. The route goes into the query
 * unencoded, so one carrying its own `&` would be cut there; encode such a route first.
 */
async function openSignedIn(route: string, opts: { clock?: OpenOptions['clock'] } = {}) {
  const app = await openApp({ path: `/?launch=${route}`, storage: quietStartStorage(), clock: opts.clock });
  await app.page.waitForFunction(() => !!window.__standIn);
  await signIn(app.page, freshPhone());
  return app;
}

/** A form row's label (a required one ends in "*"). */
const label = (page: Page, text: string) => top(page).locator('.kivo-real-name .kivo-input-info-form > div:first-child').filter({ hasText: new RegExp(`^${text}\\*?$`) });

describe('real-name tab', () => {
  it('edits a fresh rider\'s identity by document type and verifies it', async () => {
    const { page } = await openSignedIn('/personal/edit');
    await top(page).getByText('实名信息', { exact: true }).first().click();
    for (const t of ['证件类型', '证件号', '姓氏', '名字']) await label(page, t).waitFor();
    // Read once, after the four rows above have shown, so a form still being drawn cannot pass as
    // one without a birthday row.
    expect(await label(page, '出生日期').count()).toBe(0);

    await top(page).locator('.kivo-real-name').getByText('身份证', { exact: true }).click();
    await pick(page, 'Passport');
    await top(page).getByRole('button', { name: '确认' }).click();
    // The passport form has English labels and three more rows. `label` matches the whole text
    // apart from a closing "*", so "ID" cannot be satisfied by a longer label that merely contains
    // it.
    for (const t of ['Documents', 'ID', 'Last Name', 'First Name', 'Nationality', 'Birthday', 'Gender']) await label(page, t).waitFor();
    await top(page).locator('.kivo-real-name').getByText('Passport', { exact: true }).click();
    await pick(page, '身份证');
    await top(page).getByRole('button', { name: '确认' }).click();
    await label(page, '证件号').waitFor();
    expect(await label(page, 'Birthday').count()).toBe(0);

    // A locator is looked up again at each use, so this one follows the button through its redraws
    // while the fields are filled.
    const verify = top(page).getByRole('button', { name: '立即认证' });
    await top(page).getByLabel('证件号').fill('110101199003070011');
    await top(page).getByLabel('姓氏').fill('张');
    // One empty name is enough to hold the button back: number and surname are in, the given name
    // is not.
    expect(await verify.getAttribute('aria-disabled')).toBe('true');
    await top(page).getByLabel('名字').fill('三');
    // `not.toBe('true')` accepts both a missing attribute and "false".
    await expect.poll(() => verify.getAttribute('aria-disabled')).not.toBe('true');
    await verify.click();
    await expect.poll(() => toastShown(page, '实名认证成功！')).toBe(true);
  });
});

describe('real-name tab of a verified rider', () => {
  it('shows the identity read-only and masked, saves one section and puts back a refused one', async () => {
    const { page } = await openApp({ path: '/?launch=/personal/edit', storage: quietStartStorage() });
    await page.waitForFunction(() => !!window.__standIn);
    await signIn(page, DEMO_PHONE);
    await top(page).getByText('实名信息', { exact: true }).first().click();
    const tab = top(page).locator('.kivo-real-name');
    // The stored number is shown with its first three and last four characters readable.
    await tab.getByText('330***********0011').waitFor();
    await tab.getByText('实名信息有误，请联系客服').waitFor();
    expect(await tab.getByRole('button', { name: '立即认证' }).count()).toBe(0);

    await tab.getByRole('button', { name: '血型' }).click();
    await top(page).getByText('设置血型').waitFor();
    // The selector names two containers, so the blood type's current value is found in whichever
    // of them holds it. The tap opens the picker that `pick` then works on.
    await top(page).locator('.kivo-real-name, .kivo-section-blood').getByText('A型', { exact: true }).click();
    await pick(page, 'B型');
    await top(page).getByRole('button', { name: '确认' }).click();
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toastShown(page, '更新认证成功！')).toBe(true);
    // The row itself has to show the new value, which the toast alone would not prove.
    await tab.getByRole('button', { name: '血型' }).getByText('B型').waitFor();

    await tab.getByRole('button', { name: '电子邮箱' }).click();
    await top(page).getByText('设置邮箱').waitFor();
    await top(page).getByLabel('电子邮箱').fill('不是邮箱');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toastShown(page, '邮箱格式不正确')).toBe(true);
    // The refused text must not stay in the row: after the toast it shows the address held before
    // the edit.
    await tab.getByRole('button', { name: '电子邮箱' }).getByText('liming@example.com').waitFor();
  });
});

describe('shipping address', () => {
  it('fills the form from a pasted text, needs a district, and saves it', async () => {
    const { page } = await openSignedIn('/userAddress');
    await top(page).getByText('收货信息').waitFor();
    const done = top(page).getByRole('button', { name: '完成' });
    await top(page).getByLabel('收货人').fill('王芳');
    await top(page).getByLabel('手机号', { exact: true }).fill('13800001111');
    await top(page).getByLabel('详细地址').fill('人民南路四段 9 号');
    // Name, phone and street are filled, yet the button stays disabled because the district is
    // still missing.
    expect(await done.getAttribute('aria-disabled')).toBe('true');
    await top(page).getByLabel('智能填写').fill('王芳 13800001111 四川省成都市武侯区人民南路四段9号');
    await top(page).getByRole('button', { name: '识别' }).click();
    // The district's placeholder disappearing is the sign that recognition filled it from the
    // pasted text; that also lets the button become enabled.
    await expect.poll(() => top(page).getByText('请选择地区').count()).toBe(0);
    await expect.poll(() => done.getAttribute('aria-disabled')).not.toBe('true');
    // a failed save keeps the page and what was typed
    await page.evaluate(() => window.__standIn!.fault('/user/bind/updateUserShoppingAddress4Mobile', { kind: 'status', status: 500 }, 1));
    // This first save meets the 500 set just above. The fault is set with a count of 1, and the
    // same button pressed again below gets through.
    await done.click();
    await expect.poll(() => page.locator('.kivo-toast').count()).toBeGreaterThan(0);
    expect(await top(page).getByLabel('收货人').inputValue()).toBe('王芳');
    await top(page).getByText('收货信息').waitFor();
    await done.click();
    await expect.poll(() => toastShown(page, '地址保存成功！')).toBe(true);
  });
});

describe('country selection', () => {
  it('lists the countries and closes on a tap', async () => {
    const { page } = await openSignedIn('/countrySelect');
    await top(page).getByText('选择国家').waitFor();
    await top(page).locator('.kivo-country-row').first().click();
    // Searched in the whole page rather than in `top(page)`: after closing, the top is another
    // page, and a country page left underneath would go unnoticed.
    await expect.poll(() => page.getByText('选择国家').count()).toBe(0);
  });
});

describe('identity QR code', () => {
  it('shows the code, renews it every 30 s and asks for none after leaving', async () => {
    // `clock: true` is what lets the test move time with `page.clock.runFor` below instead of
    // waiting real half minutes.
    const { page } = await openApp({ storage: quietStartStorage(), clock: true });
    await page.waitForFunction(() => !!window.__standIn);
    await signIn(page, freshPhone());
    const asked: string[] = [];
    // Attached before the code page opens, so its first request is recorded as well.
    page.on('request', (r) => r.url().includes('/user/info/generateIdentityCode') && asked.push(r.url()));
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByRole('button', { name: '二维码' }).click();
    await top(page).getByText('身份码').waitFor();
    await top(page).getByText('扫一扫验证身份').waitFor();
    const qr = top(page).getByTestId('identity-qr');
    await expect.poll(() => qr.getAttribute('data-text')).toMatch(/^KIVO/);
    // Taken after the poll has seen a real code, so the comparison below is between two codes and
    // not with an empty attribute.
    const first = await qr.getAttribute('data-text');
    await page.clock.runFor(30_000);
    await expect.poll(() => qr.getAttribute('data-text')).not.toBe(first);
    await top(page).locator('.adm-nav-bar-back').click();
    await page.getByText('个人中心').waitFor();
    const count = asked.length;
    // 65 s spans two renewals: a timer still running would ask again at about 30 and 60 s and
    // raise the count.
    await page.clock.runFor(65_000);
    expect(asked.length).toBe(count);
  });
});

describe('sign-up path (lab)', () => {
  it('verifies on the verification page, then shows the entry card and saves its body data', async () => {
    const { page } = await openApp({ path: '/?launch=/login', storage: quietStartStorage() });
    await page.waitForFunction(() => !!window.__standIn);
    await signIn(page, freshPhone());
    await showLab(page, '个人服务');
    await top(page).getByRole('button', { name: '门店身份码' }).click();
    await top(page).getByText('请出示给门店工作人员扫码').waitFor();
    // The `$` requires the two parameters to close the code's text, in this order.
    await expect.poll(() => top(page).getByTestId('identity-qr').getAttribute('data-text')).toMatch(/&prizeClaimFormId=12&challengeId=7$/);
    await top(page).locator('.adm-nav-bar-back').click();

    await top(page).getByRole('button', { name: '报名流程' }).click();
    await fillRealName(page);
    const submit = top(page).getByRole('button', { name: '同意协议并认证' });
    // The form is already filled, so the agreement's checkbox below is what enables the button.
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    await top(page).getByRole('checkbox', { name: '同意实名认证服务协议' }).click();
    await expect.poll(() => submit.getAttribute('aria-disabled')).not.toBe('true');
    await submit.click();
    await expect.poll(() => toastShown(page, '实名认证成功！')).toBe(true);

    await top(page).getByText('报名卡').waitFor();
    await top(page).getByText('110101199003070011').waitFor();
    // A rider without body data gets zeros on the card, and the next steps save them without
    // typing anything.
    await top(page).getByText('0CM').waitFor();
    await top(page).getByText('0.0KG').waitFor();
    await top(page).getByRole('button', { name: '修改身体数据' }).click();
    await top(page).getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => toastShown(page, '信息更新成功！')).toBe(true);
    await top(page).getByRole('button', { name: '确认信息并报名' }).click();
    // Confirming the card leads back to the lab page, which lists one line per finished step. The
    // exact text requires both to have reported true, verification first.
    await expect.poll(() => top(page).getByTestId('lab-results').innerText()).toBe('认证页：true\n报名卡：true');
  });
});
