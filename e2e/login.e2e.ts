import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, pauseClock, toastShown } from './harness';
import { agreeToPrivacy, signIn } from './labs';
import { quietStartStorage as quiet } from '@/app/testing';

/**
 * Reads the state once without waiting, so callers first wait for something that proves the page
 * has settled.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();

/** First start: the privacy dialog, agreed; then the number is typed. */
async function agreeAndType(page: Page, number: string): Promise<void> {
  await page.getByText('隐私保护政策').waitFor();
  await agreeToPrivacy(page);
  await page.getByLabel('手机号').fill(number);
}

describe('phone login', () => {
  it('asks for consent, sends the code for the bare number, counts down to "重新获取", logs in with it and stays logged in after a reload', async () => {
    const { page } = await openApp({ storage: quiet(), clock: true });
    // Typed with spaces on purpose: the request below must carry 13812345678, with the area code
    // in a field of its own.
    await agreeAndType(page, '138 1234 5678');
    // The wait is set up before the tap and awaited after it, so a request sent at once is not
    // missed.
    const sms = page.waitForRequest((r) => r.url().endsWith('/user/login/sendRegSMS'));
    await page.getByRole('button', { name: '下一步' }).click();
    const form = new URLSearchParams((await sms).postData() ?? '');
    expect({ phone: form.get('phone'), areaCode: form.get('areaCode') }).toEqual({ phone: '13812345678', areaCode: '+86' });

    await page.getByText('输入验证码').waitFor();
    expect(await visible(page, '验证码已发送至 +86 138 1234 5678')).toBe(true);
    // the clock stands still while the countdown is stepped a second at a time
    await pauseClock(page);
    const countdown = page.getByTestId('code-countdown');
    // Text in another form gives no match, so `left` becomes NaN and the next check fails.
    const left = Number((await countdown.innerText()).match(/^(\d+)s后重新获取$/)?.[1]);
    // The countdown has been running since the page opened, so a little of it may be gone by the
    // time the clock stops.
    expect(left).toBeGreaterThanOrEqual(58);
    await page.clock.runFor(1000);
    await expect.poll(() => countdown.innerText()).toBe(`${left - 1}s后重新获取`);
    // With `left` at 60, the first second shows 59, these 58 seconds lead to 1, and one more
    // brings the button.
    await page.clock.runFor((left - 2) * 1000);
    await expect.poll(() => countdown.innerText()).toBe('1s后重新获取');
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '重新获取' }).waitFor();
    await page.clock.resume();
    await page.getByLabel('验证码').fill('1234');
    await page.getByRole('button', { name: '登录' }).click();

    for (const tab of ['首页', '活动', '自行车', '我']) await page.getByRole('tab', { name: tab }).waitFor();
    // Preferences are stored as JSON, so the raw value carries its quotes.
    expect(await page.evaluate(() => localStorage.getItem('kivo.pref.LAST_LOGIN_TYPE'))).toBe(JSON.stringify('phone'));

    await page.reload();
    await page.getByRole('tab', { name: '自行车' }).waitFor();
    expect(await visible(page, '手机号登录或注册')).toBe(false);
  });

  it('toasts "登录失败" for an answer without a session id', async () => {
    const { page } = await openApp({ storage: quiet() });
    await agreeAndType(page, '13812345678');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByText('输入验证码').waitFor();
    // The fault is bound to the login path and set before "登录" is tapped; sending the code has
    // already gone through normally.
    await page.evaluate(() => window.__standIn!.fault('/user/login/loginByVerifyCode', { kind: 'code', body: { uid: 7, sid: '' } }));
    await page.getByLabel('验证码').fill('1234');
    await page.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => toastShown(page, '登录失败')).toBe(true);
    expect(await visible(page, '输入验证码')).toBe(true);
  });

  it.each([
    ['', '请输入手机号码'],
    ['1381234567', '手机号码格式不正确'],
  ])('refuses the number "%s" with "%s" and sends nothing', async (number, message) => {
    const { page } = await openApp({ storage: quiet() });
    await agreeAndType(page, number);
    // The listener is in place before the tap, and `sent` is read after the toast, when the tap
    // has been handled.
    let sent = false;
    page.on('request', (r) => {
      if (r.url().endsWith('/user/login/sendRegSMS')) sent = true;
    });
    await page.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => toastShown(page, message)).toBe(true);
    expect(sent).toBe(false);
  });

  it('asks for the confirmation before sending when a saved number was never agreed to', async () => {
    // The saved number skips the first start's dialog, so the flow reaches "下一步" with the terms
    // not yet agreed.
    const { page } = await openApp({ storage: quiet({ phone: '13812345678' }) });
    await page.getByTestId('phone-placeholder').waitFor();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByText('用户协议及隐私保护').waitFor();
    await page.getByRole('button', { name: '同意并登录' }).click();
    await page.getByText('验证码已发送至 +86 138 1234 5678').waitFor();
  });

  it('browses without an account: "随便看看" opens the home shell and "我" asks for the login', async () => {
    const { page } = await openApp({ storage: quiet() });
    await agreeToPrivacy(page);
    await page.getByText('随便看看').click();
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByText('手机号登录或注册').waitFor();
  });

  it('"不同意并退出APP" closes the app until a reload', async () => {
    const { page } = await openApp({ storage: quiet() });
    await page.getByText('不同意并退出APP').click();
    await page.getByTestId('app-closed').waitFor();
    // The closed state belongs to the running page: a reload starts the app again, and it asks for
    // consent once more.
    await page.reload();
    await page.getByText('隐私保护政策').waitFor();
  });
});

describe('phone change', () => {
  it('verifies the bound number, takes the new one and binds it with its code', async () => {
    const { page } = await openApp({ storage: quiet() });
    await signIn(page, '13812345678');
    await page.getByRole('tab', { name: '我' }).waitFor();

    // This loads the app anew on the same origin; the session kept from `signIn` lets the launch
    // link open the binding page.
    await page.goto(new URL('/?launch=/phone/binding', page.url()).toString());
    await page.getByText('当前已绑定手机号').waitFor();
    await page.getByText('138****5678').waitFor();
    await page.getByRole('button', { name: '更换手机号' }).click();
    await page.getByText('继续更换').click();
    // The first code goes to the number bound now, the second, further down, to the new one.
    await page.getByText('验证码已发送至 +86 138 1234 5678').waitFor();
    await page.getByLabel('验证码').fill('1234');
    await page.getByRole('button', { name: '下一步' }).click();

    await page.getByText('验证手机号').waitFor();
    await page.getByLabel('新手机号').fill('13900001111');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByText('验证码已发送至 +86 139 0000 1111').waitFor();
    await page.getByLabel('验证码').fill('1234');
    await page.getByRole('button', { name: '绑定' }).click();
    // Polled, as the saved number may change a moment after the tap.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kivo.pref.phone'))).toBe(JSON.stringify('13900001111'));
  });
});
