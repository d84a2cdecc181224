/**
 * Settings, log-out (also during a ride) and deactivation, the profile
 * editor with the public ID, privacy, customer service and feedback.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, toastShown, top, type OpenOptions } from './harness';
import { freshPhone, showLab, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

/**
 * Takes the first match inside top(page), because a Playwright click fails when its locator
 * resolves to several elements.
 */
const back = (page: Page) => top(page).locator('.adm-nav-bar-back').first().click();

/** Signs in and opens a launch route (the home shell opens it over itself). */
async function openSignedIn(route: string, phone = DEMO_PHONE, opts: { clock?: OpenOptions['clock'] } = {}) {
  const app = await openApp({ path: `/?launch=${route}`, storage: quietStartStorage(), clock: opts.clock });
  // Sign-in waits until window.__standIn exists, the object through which the tests set their
  // faults.
  await app.page.waitForFunction(() => !!window.__standIn);
  await signIn(app.page, phone);
  return app;
}

/** The form body of the last request to a path. */
function lastBody(bodies: Map<string, string>, path: string): string {
  // A Map keeps insertion order, so pop() yields the newest match. With no match yet the result is
  // '', which lets a poll simply go on waiting. The path is matched as a substring:
  // '/user/info/update' also takes in '/user/info/updatePushMessageType', so the last request to
  // either would win.
  return [...bodies.entries()].filter(([u]) => u.includes(path)).pop()?.[1] ?? '';
}
/**
 * Sees only requests sent after the call, so it has to be attached before the action whose body is
 * wanted.
 */
function recordBodies(page: Page): Map<string, string> {
  const bodies = new Map<string, string>();
  // The counter makes each key unique, as in url#0 and url#1. Without it a repeated post would
  // overwrite the earlier entry and keep that entry's old position, and lastBody relies on
  // position to find the newest.
  let n = 0;
  page.on('request', (r) => {
    // A post without a body is stored as '', since postData() returns null for it.
    if (r.method() === 'POST') bodies.set(`${r.url()}#${n++}`, r.postData() ?? '');
  });
  return bodies;
}

describe('settings', () => {
  it('shows its cards and the masked number, sends the push switch, clears the cache and logs out', async () => {
    const { page } = await openApp({ storage: quietStartStorage() });
    await signIn(page, DEMO_PHONE);
    await page.getByRole('tab', { name: '我' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await top(page).getByText('通知设置').waitFor();
    for (const t of ['隐私设置', '通用设置', '安全设置', '意见反馈', '用户协议', '检查更新', '注销账号']) await top(page).getByText(t, { exact: true }).first().waitFor();
    await top(page).getByText('139****0000').waitFor();
    const bodies = recordBodies(page);
    const push = top(page).getByRole('switch', { name: '接收KIVO通知消息' });
    // The starting state is read rather than assumed, so both expectations below are worked out
    // from it and hold whichever way the switch stands.
    const was = await push.getAttribute('aria-checked');
    await push.click();
    // The value sent runs opposite to the switch: a switch that was 'true' goes off and sends 1,
    // one that was 'false' goes on and sends 0.
    await expect.poll(() => lastBody(bodies, '/user/info/updatePushMessageType')).toBe(`pushMessageType=${was === 'true' ? 1 : 0}`);
    await expect.poll(() => push.getAttribute('aria-checked')).toBe(was === 'true' ? 'false' : 'true');
    await top(page).getByText('清理缓存').click();
    await top(page).getByText('0M').waitFor();

    // This click only opens the question. The log-out itself hangs on the dialog's button, which
    // is looked up by role on the whole page once the question is visible.
    await top(page).getByText('退出登录', { exact: true }).click();
    await page.getByText('确定退出登录？').waitFor();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('手机号登录或注册').waitFor();
  });

  it('deactivates the account: the number then signs in as a new rider', async () => {
    // Deactivation runs on a number of its own and not on DEMO_PHONE, whose seeded data other
    // tests look for.
    const phone = freshPhone();
    const { page } = await openSignedIn('/settings', phone);
    await top(page).getByText('注销账号').click();
    await page.getByText('注销账号，数据将被清除并无法找回，确定注销账号吗？').waitFor();
    await page.getByRole('button', { name: '确认注销' }).click();
    await expect.poll(() => toastShown(page, '注销成功')).toBe(true);
    await page.getByText('手机号登录或注册').waitFor();
  });

  it('shows "公开"/"私密" and sends 0 and 2 from "动态设置"', async () => {
    const { page } = await openSignedIn('/settings', freshPhone());
    const bodies = recordBodies(page);
    await top(page).getByText('动态设置').click();
    // A fresh rider starts at "公开", so choosing the private option first is a real change, and the
    // second half of the test can then change it back.
    await top(page).getByText('公开').waitFor();
    await top(page).getByText('数据动态默认可见性').click();
    await page.getByText('仅自己可见').click();
    // The body below is read once, without polling, so the wait for the new label has to come
    // first.
    await top(page).getByText('私密').waitFor();
    expect(lastBody(bodies, '/user/info/updateFeedVisableType')).toBe('feedVisableType=2');
    await top(page).getByText('数据动态默认可见性').click();
    await page.getByText('所有人可见').click();
    await top(page).getByText('公开').waitFor();
    // Both choices post to the same path. The numbered keys of recordBodies keep them apart, so
    // this reads the second body, 0, and not the earlier 2.
    expect(lastBody(bodies, '/user/info/updateFeedVisableType')).toBe('feedVisableType=0');
  });
});

describe('profile editor', () => {
  it('has three tabs, saves the height alone and keeps it after a reload', async () => {
    const { page } = await openSignedIn('/personal/edit', freshPhone());
    await top(page).getByText('个人资料').first().waitFor();
    await top(page).getByText('实名信息').first().waitFor();
    await top(page).getByText('地址管理').first().click();
    await top(page).getByText('个人资料').first().click();
    const bodies = recordBodies(page);
    await top(page).getByRole('button', { name: '身高' }).click();
    await top(page).getByRole('button', { name: '身高' }).click();
    // The picker is confirmed without being moved, so the height saved is whatever it opened with.
    // That is why the checks below accept any digits and compare texts instead of naming a value.
    await page.getByRole('button', { name: '确认' }).click();
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toastShown(page, '保存成功')).toBe(true);
    // The anchors prove that height travels alone: 'height=170' passes, while
    // 'height=170&weight=60' would fail.
    expect(lastBody(bodies, '/user/info/update')).toMatch(/^height=\d+$/);
    const shown = await top(page).getByRole('button', { name: '身高' }).innerText();
    expect(shown).toMatch(/\d+ CM/);
    // A reload drops the page's script state, so the same text afterwards shows that the height
    // was kept outside it. The bodies map lives in the test process and its listener stays on the
    // page, so recording goes on.
    await page.reload();
    await top(page).getByRole('button', { name: '身高' }).waitFor();
    expect(await top(page).getByRole('button', { name: '身高' }).innerText()).toBe(shown);

    // the region sends province and city only
    await top(page).getByRole('button', { name: '所在地' }).click();
    await top(page).getByRole('button', { name: '所在地' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await top(page).getByRole('button', { name: '保存' }).click();
    // Until the second save goes out, the last body is still the height one, which this pattern
    // rejects. The poll therefore waits for the new request and cannot pass on the old one.
    await expect.poll(() => lastBody(bodies, '/user/info/update')).toMatch(/^province=[^&]+&city=[^&]+$/);
  });

  it('selects "地址管理" by a swipe of the tab pages', async () => {
    const { page } = await openSignedIn('/personal/edit', freshPhone());
    await top(page).getByRole('button', { name: '昵称' }).waitFor();
    // Touch events are sent through the DevTools protocol, which ties this test to Chromium. A
    // mouse drag would not produce them.
    const cdp = await page.context().newCDPSession(page);
    const swipe = async () => {
      // The fixed id marks all points as one finger, and the constant y keeps the movement purely
      // horizontal.
      const point = (x: number) => [{ x, y: 500, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(350) });
      // Eleven moves, from 330 down to 30 in steps of 30, carry the finger 320 pixels to the left
      // of its start at 350. A touchEnd must then list no points.
      for (let x = 330; x >= 30; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe();
    // One swipe advances one tab. The middle tab has to be active before the next swipe starts, or
    // the second gesture could land while the first is still settling.
    await expect.poll(() => top(page).locator('.adm-tabs-tab-active').innerText()).toContain('实名信息');
    await swipe();
    await expect.poll(() => top(page).locator('.adm-tabs-tab-active').innerText()).toContain('地址管理');
  });

  it('sets a nickname once it changed, and changes the public ID from 6 characters', async () => {
    const { page } = await openSignedIn('/personal/edit', freshPhone());
    await top(page).getByRole('button', { name: '昵称' }).click();
    await top(page).getByText('设置昵称').waitFor();
    // A locator is resolved anew at each use, so this one constant shows the button both before
    // and after the name is filled in.
    const ok = top(page).getByRole('button', { name: '确定' });
    expect(await ok.isDisabled()).toBe(true);
    await top(page).getByLabel('昵称').fill('新的昵称');
    expect(await ok.isDisabled()).toBe(false);
    await ok.click();
    await expect.poll(() => toastShown(page, '保存成功')).toBe(true);
    await top(page).getByRole('button', { name: '昵称' }).getByText('新的昵称').waitFor();

    await top(page).getByRole('button', { name: 'Kavu号' }).click();
    await top(page).getByRole('button', { name: '修改Kavu号' }).click();
    const field = top(page).getByLabel('新的Kavu号');
    // Five characters, one short of the minimum, keep the button disabled. The ID tried next has
    // seven, so it gets past the length check and reaches the server.
    await field.fill('abcde');
    expect(await top(page).getByRole('button', { name: '确认' }).isDisabled()).toBe(true);
    // a taken ID is refused with the server's message and the page stays
    await field.fill('8000000');
    await top(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toastShown(page, '该Kavu号已被使用')).toBe(true);
    // Gives an ID that differs between runs: at a clock of 1750123456789 the remainder is
    // 123456789 and the ID 'k123456789', ten characters long.
    const id = `k${Date.now() % 1_000_000_000}`;
    await field.fill(id);
    await top(page).getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toastShown(page, '保存成功')).toBe(true);
    // The nickname save raised the same toast text, so the new ID on the page is what ties the
    // result to this save.
    await top(page).getByText(`Kavu号：${id}`).waitFor();
  });
});

describe('customer service and feedback', () => {
  it('copies the official QQ and sends trimmed feedback', async () => {
    const { page, context } = await openSignedIn('/customer', freshPhone());
    // Reading the clipboard from script needs this permission in Chromium, so it is granted before
    // the copy is checked.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await top(page).getByText('联系客服').waitFor();
    const qq = top(page).getByRole('button', { name: '官方客服QQ' });
    // The button can be there before its number is. Reading the text too early would make the
    // comparison with the clipboard one against an empty string.
    await expect.poll(() => qq.innerText()).not.toBe('');
    const value = await qq.innerText();
    await qq.click();
    await expect.poll(() => toastShown(page, '已复制到剪切板~')).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(value);
    // The customer page was opened over the home shell, so it has to be closed before the tabs
    // below can be used.
    await back(page);

    await page.getByRole('tab', { name: '我' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await top(page).getByText('意见反馈').click();
    const submit = top(page).getByRole('button', { name: '提交反馈' });
    await top(page).locator('textarea').fill('   ');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    const bodies = new Map<string, string>();
    // Recorded separately from recordBodies, keyed by plain URL, because just one request to this
    // path is expected. Its body is JSON and is parsed below, unlike the form pairs of the
    // settings calls.
    page.on('request', (r) => r.url().includes('/user/feedBack/add') && bodies.set(r.url(), r.postData() ?? ''));
    await top(page).locator('textarea').fill('  希望增加夜骑模式  ');
    await submit.click();
    await expect.poll(() => toastShown(page, '提交成功，感谢您的反馈')).toBe(true);
    expect(JSON.parse([...bodies.values()][0]).contentText).toBe('希望增加夜骑模式');
  });
});

describe('log-out during a ride', () => {
  /** Rides 21 minutes of "自动骑行" in the device lab (the page clock runs them), then asks to log out on the settings page. */
  async function rideAndAskLogout(page: Page): Promise<void> {
    // Resolving against the current address replaces path and query but keeps the origin, so the
    // helper works from whatever page the previous step left open.
    await page.goto(new URL('/?launch=/login', page.url()).toString());
    await showLab(page, '设备调试');
    await top(page).getByTestId('rec-auto').check();
    await top(page).getByTestId('rec-open').click();
    await top(page).getByTestId('rec-start').click();
    // Runs 1260 seconds of page time and fires each timer as often as it falls due. A plain jump
    // of the clock would fire a repeating timer at most once and leave the ride short of samples.
    await page.clock.runFor('21:00');
    await expect.poll(() => top(page).getByTestId('rec-meter').innerText().then(Number)).toBeGreaterThan(5000);
    // This is a full page load in the middle of the ride. The dialog awaited below differs from
    // the plain "确定退出登录？", so its text shows that the ride outlived the load.
    await page.goto(new URL('/?launch=/settings', page.url()).toString());
    await top(page).getByText('退出登录', { exact: true }).click();
    await page.getByText('退出登录将自动结束当前骑行并上传记录').waitFor();
  }

  it('keeps the rider when the upload of a 5 km ride fails, and uploads the next one before the login page', async () => {
    // The page clock has to be set up when the app opens, because rideAndAskLogout drives it.
    const { page } = await openSignedIn('/login', freshPhone(), { clock: true });
    const uploads: string[] = [];
    page.on('request', (r) => r.url().includes('/ride/modify/uploadRideRecord') && uploads.push(r.url()));
    await rideAndAskLogout(page);
    // Set only after the ride helper has finished: its page loads replace window, and with it the
    // object that holds the fault.
    await page.evaluate(() => window.__standIn!.fault('/ride/modify/uploadRideRecord', { kind: 'status', status: 500 }, 1));
    await page.getByRole('button', { name: '确认退出' }).click();
    await expect.poll(() => uploads.length).toBe(1);
    await expect.poll(() => page.locator('.kivo-toast').count()).toBeGreaterThan(0);
    await page.getByText('退出登录将自动结束当前骑行并上传记录').waitFor();
    // count() looks once and does not wait, so it comes after the toast and the dialog have shown
    // that the failed log-out has settled.
    expect(await page.getByText('手机号登录或注册').count()).toBe(0);
    await page.getByRole('button', { name: '取消' }).click();

    await rideAndAskLogout(page);
    await page.getByRole('button', { name: '确认退出' }).click();
    await page.getByText('手机号登录或注册').waitFor();
    // One refused attempt plus this one makes 2. A third entry would mean that an upload was sent
    // twice.
    expect(uploads.length).toBe(2);
    // two 21-minute rides on the page clock, one sample a second each
  }, 150_000);
});
