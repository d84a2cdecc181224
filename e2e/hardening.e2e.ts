/**
 * Hardening: a build without settings carries no stand-in and no developer
 * tools; damaged preferences do not stop the start; logs are masked;
 * malformed answers read as data errors; and the screen faults found on the
 * built screens stay mended (web view, agreements, banners, likes, reloads).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { chromiumPath, openApp, toastShown } from './harness';
import { agreeToPrivacy, freshPhone, signIn } from './labs';
import { quietStartStorage as quiet } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

/**
 * A locator is looked up again at each use, so a stored `top(page)` follows the stack as pages
 * open and close.
 */
const top = (page: Page) => page.locator('.kivo-route:last-child');
const homeShown = (page: Page) => page.getByRole('tab', { name: '自行车' }).waitFor();
const accountUid = (page: Page) => page.evaluate(() => window.__kivoAccountUid?.() ?? null);

/**
 * Starts the app again with one preference damaged: written as the new
 * document starts, before any of the app's code runs, so a write the app
 * made just before the reload cannot mend it first.
 */
async function reloadWith(page: Page, key: string, raw: string): Promise<void> {
  // An init script runs at the start of each later document too. The flag in sessionStorage
  // survives a reload of the tab, so the damage is written once and a further reload would find
  // what the app itself stored. `raw` goes in as it stands, so the caller passes the text already
  // encoded for storage.
  await page.context().addInitScript(
    ([k, v]) => {
      if (sessionStorage.getItem('__damaged')) return;
      sessionStorage.setItem('__damaged', '1');
      localStorage.setItem(`kivo.pref.${k}`, v);
    },
    [key, raw],
  );
  await page.reload();
}

/** Signs a rider in (first start) and waits for the home shell. */
async function signedIn(phone = freshPhone()): Promise<Page> {
  const { page } = await openApp({ storage: quiet() });
  await signIn(page, phone);
  await homeShown(page);
  return page;
}

describe('a build without settings', () => {
  const ROOT = join(__dirname, '..');
  // A directory of its own, e.g. `dist-release` when E2E_OUT_DIR is unset: `--emptyOutDir` clears
  // the target, which must not be the build the global setup is serving.
  const OUT = `${process.env.E2E_OUT_DIR || 'dist'}-release`;
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    // Vite hands VITE_ variables to client code, so those of the calling shell are dropped.
    // NODE_ENV is set outright below, because the child would otherwise inherit the test runner's
    // value and Vite would build with it.
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
    const r = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], { cwd: ROOT, env: { ...env, NODE_ENV: 'production' }, encoding: 'utf8' });
    // `status` is null when the command could not be started or was killed by a signal, so
    // comparing with 0 catches those cases as well as a failed build.
    if (r.status !== 0) throw new Error(`release build failed:\n${r.stdout}\n${r.stderr}`);
    server = await preview({ root: ROOT, build: { outDir: OUT }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-dev-shm-usage', '--disable-gpu'] });
  }, 180_000);
  afterAll(async () => {
    // The optional calls cover a `beforeAll` that threw part-way: after a failed build neither the
    // server nor the browser exists.
    await browser?.close();
    await server?.close();
  });

  it('starts on the login page with no "开发者工具", no stand-in hooks and no service worker but the one keeping its files', async () => {
    const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await context.newPage();
    // whatever a previous demo left in storage: the debug mode is the build's
    await context.addInitScript(() => localStorage.setItem('kivo.pref.DEV_PARAMETER', JSON.stringify(JSON.stringify({ openToolkit: true }))));
    await page.goto(server!.resolvedUrls!.local[0]);
    await page.getByText('手机号登录或注册').waitFor();
    await page.getByText('随便看看').waitFor();
    // `count()` does not wait. The two waits above make sure the login page is drawn; on a blank
    // page a count of zero would prove nothing.
    expect(await page.getByText('开发者工具').count()).toBe(0);
    expect(await page.evaluate(() => [typeof window.__standIn, typeof window.__kivoScan, typeof window.__kivoPush, typeof window.__kivoAccountUid])).toEqual(['undefined', 'undefined', 'undefined', 'undefined']);
    // the app's own worker (its files kept on the device), never the stand-in's
    const workers = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((r) => new URL((r.active ?? r.waiting ?? r.installing)!.scriptURL).pathname));
    await expect.poll(workers).toEqual(['/appWorker.js']);
    await context.close();
  });

  it('holds no bridge test page, chart demo or simulated pay app among its files', () => {
    // The recursive listing gives paths relative to the build directory, so the pattern below also
    // matches folder names. Comparing with an empty list makes a failure name the files found.
    const files = readdirSync(join(ROOT, OUT), { recursive: true, encoding: 'utf8' });
    expect(files.filter((f) => /bridge-test|ChartDemoPage|simPayApp|mockServiceWorker|stand-in/.test(f))).toEqual([]);
    // File names alone would miss code bundled into a chunk with another name, so the text of the
    // scripts is searched as well.
    const scripts = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(ROOT, OUT, f), 'utf8'));
    expect(scripts.filter((code) => code.includes('模拟') || code.includes('bridge-test.html'))).toEqual([]);
  });
});

describe('damaged preferences at start-up', () => {
  // The third column is the exact text put into localStorage. `13812345678` parses to a number
  // where a string is expected. The DEV_PARAMETER rows are encoded as a string holding JSON: in
  // the first the outer layer parses and the inner `{"testService":` does not, in the second both
  // parse but `proxyEnable` is text.
  it.each([
    ['a phone number stored as a number', 'phone', '13812345678'],
    ['developer parameters that are not JSON', 'DEV_PARAMETER', JSON.stringify('{"testService":')],
    ['developer parameters of the wrong kinds', 'DEV_PARAMETER', JSON.stringify(JSON.stringify({ proxyEnable: 'yes' }))],
    ['an agreement flag stored as text', 'isAgreementAccepted', JSON.stringify('yes')],
  ])('with %s the signed-in rider reaches the home screen, still signed in, the account holder restored', async (_case, key, raw) => {
    const page = await signedIn();
    const uid = await accountUid(page);
    // Rules out null, which `accountUid` gives when there is no account; otherwise the comparisons
    // after the reload could pass with null on both sides.
    expect(uid).toBeGreaterThan(0);
    await reloadWith(page, key, raw);
    await homeShown(page);
    expect(await page.getByText('手机号登录或注册').count()).toBe(0);
    // the holder holds the rider again before any screen has published one
    await expect.poll(() => accountUid(page)).toBe(uid);
    // The saved login is JSON inside a JSON string, hence the two parses. A missing entry ends as
    // an empty object, so `uid` reads undefined and the comparison fails instead of a parse
    // throwing.
    expect(await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('kivo.pref.loginAccount') ?? '""') || '{}').uid)).toBe(uid);
  });

  it('with an unreadable saved login the rider reaches the login page', async () => {
    const page = await signedIn();
    // The outer string is valid JSON and the `{garbage` inside it is not, so the failure comes at
    // the second parse.
    await reloadWith(page, 'loginAccount', JSON.stringify('{garbage'));
    await page.getByText('手机号登录或注册').waitFor();
    expect(await accountUid(page)).toBeNull();
  });
});

describe('logs', () => {
  it('mask the saved number in every form', async () => {
    const { page, logs } = await openApp({ storage: quiet({ phone: '13812345678' }) });
    await page.getByTestId('phone-placeholder').waitFor();
    // Console lines arrive on their own time, so wait for the first one. The next check then
    // compares the full list: a second `initPhoneInfo` line, masked or not, would fail it.
    await expect.poll(() => logs.some((l) => l.startsWith('initPhoneInfo'))).toBe(true);
    expect(logs.filter((l) => l.startsWith('initPhoneInfo'))).toEqual(['initPhoneInfo ***']);
    // The last alternative also catches a spaced number whose first three digits were masked.
    expect(logs.filter((l) => /13812345678|138 1234 5678|1234 5678/.test(l))).toEqual([]);
  });
});

describe('malformed answers', () => {
  it('the feed shows a data error, not "当前网络不可用", for an object in place of a list', async () => {
    const { page } = await openApp({ storage: quiet() });
    await page.waitForFunction(() => !!window.__standIn);
    await page.evaluate(() => window.__standIn!.fault('/feed/query/getUserFeedRecommendList', { kind: 'code', body: { fid: 1 } }));
    await agreeToPrivacy(page);
    await page.getByText('随便看看').click();
    const feed = page.getByTestId('feed-tab-recommend');
    await feed.getByText('内容加载失败').waitFor();
    // `isVisible()` and `count()` answer at once, so both rely on the wait above for the error
    // face to be drawn.
    expect(await feed.getByText('服务器返回的数据有误，请稍后重试').isVisible()).toBe(true);
    expect(await feed.getByText('当前网络不可用').count()).toBe(0);
  });

  // `as const` keeps each `kind` a literal type instead of widening it to string, so `fault` in
  // the test stays a union of the two shapes.
  it.each([
    ['an account of the wrong kinds', { kind: 'code', body: { uid: 'x', sid: 's' } }, '服务器返回的数据有误，请稍后重试'],
    ['HTTP 502', { kind: 'status', status: 502 }, '服务器暂时无法处理请求（502），请稍后重试'],
  ] as const)('the login toasts a Chinese message for %s and stores nothing', async (_case, fault, message) => {
    const { page } = await openApp({ storage: quiet() });
    await agreeToPrivacy(page);
    await page.getByLabel('手机号').fill(freshPhone());
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByText('输入验证码').waitFor();
    // Set on the code screen, just before the login request goes out, so the steps up to here run
    // against normal answers.
    await page.evaluate((f) => window.__standIn!.fault('/user/login/loginByVerifyCode', f, 1), fault);
    await page.getByLabel('验证码').fill('1234');
    await page.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => toastShown(page, message)).toBe(true);
    // The raw English texts of a failed validation or request must not reach the rider in a toast.
    expect(await page.locator('.kivo-toast', { hasText: /Invalid input|Request failed|expected/ }).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('kivo.pref.loginAccount'))).toBeNull();
    // After the failure the rider is still on the code screen and can try again.
    expect(await page.getByText('输入验证码').isVisible()).toBe(true);
  });
});

describe('the in-app web view', () => {
  it('shows an agreement page served by the demo itself, with the menu', async () => {
    const { page } = await openApp({ storage: quiet() });
    const dialog = page.getByRole('dialog').filter({ hasText: '隐私保护政策' });
    await dialog.getByText('《用户协议》').click();
    const view = top(page);
    // `exact` keeps longer texts that contain the words, such as the link 《用户协议》, from matching.
    await view.getByText('用户协议', { exact: true }).waitFor();
    await view.getByRole('button', { name: '更多' }).waitFor();
    const text = view.frameLocator('iframe').getByText('一、协议的范围');
    await text.waitFor();
    // Checked on the frame element itself: visibility is not inherited into a framed document, so
    // the text inside can count as visible while the iframe around it is hidden.
    await expect.poll(() => view.locator('iframe').evaluate((f) => getComputedStyle(f).visibility)).toBe('visible');
  });

  it("shows our own error face for the boot picture's unreachable link, and tries again on 重新加载", async () => {
    const { page } = await openApp({ path: '/?standInBoot', storage: quiet() });
    await page.getByTestId('boot-screen').locator('img').click();
    const view = top(page);
    await view.getByText('页面加载失败').waitFor();
    await view.getByRole('button', { name: '更多' }).waitFor();
    // The iframe stays in the page behind the error face but hidden, so whatever the browser draws
    // for the failed link does not show.
    expect(await view.locator('iframe').evaluate((f) => getComputedStyle(f).visibility)).toBe('hidden');
    await view.getByText('重新加载').click();
    await view.getByText('页面加载失败').waitFor();
  });
});

describe('launch addresses', () => {
  it('open a page a visitor may see at once, and ask for the login only for a page of the rider’s own data', async () => {
    // The inner query is percent-encoded so that it stays part of `launch`:
    // `/club/detail%3FclubId%3D1` decodes to `/club/detail?clubId=1`.
    const { page } = await openApp({ path: '/?launch=/club/detail%3FclubId%3D1', storage: quiet() });
    await agreeToPrivacy(page);
    await page.getByText('随便看看').click();
    await expect.poll(() => top(page).innerText()).toContain('西湖骑行俱乐部');
    // A second `openApp` has a fresh context, so nothing chosen in the first visit carries over.
    const settings = await openApp({ path: '/?launch=/settings', storage: quiet() });
    await agreeToPrivacy(settings.page);
    await settings.page.getByText('随便看看').click();
    // the login page covers the home shell (its privacy dialog over it, no number being saved); no settings page
    await expect.poll(() => settings.page.locator('.kivo-route', { hasText: '手机号登录或注册' }).count()).toBe(1);
    expect(await settings.page.locator('.kivo-route', { hasText: '接收KIVO通知消息' }).count()).toBe(0);
  });
});

describe('banners', () => {
  it('a banner of an in-app route opens its page, one of a web page the web view', async () => {
    const page = await signedIn();
    // A string name matches as a substring and may find several buttons; `first()` avoids
    // Playwright's error when a click has more than one match.
    const banner = (title: string) => page.getByRole('button', { name: title }).first();
    await banner('俱乐部约骑季').waitFor();
    await banner('俱乐部约骑季').click();
    await expect.poll(() => top(page).innerText()).toContain('西湖骑行俱乐部');
    await page.goBack();
    // Wait until the club page has left the stack: while it is still there it is what `top(page)`
    // finds.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('.kivo-route').length)).toBe(1);

    await banner('新手骑行课堂').click();
    await top(page).frameLocator('iframe').getByText('第一课：出发前的检查').waitFor();
  });
});

describe('likes', () => {
  it('one like counts once across the recommended list and a topic list', async () => {
    const page = await signedIn(DEMO_PHONE);
    const feed = page.getByTestId('feed-tab-recommend');
    const withTopic = feed.locator('.kivo-feed-card', { has: page.locator('.kivo-expandable-text [role="link"]') }).first();
    await withTopic.waitFor();
    // `withTopic` means whichever card comes first at the moment of use. Pinning the card by its
    // `data-fid` keeps the later steps on the same post even if the list changes.
    const fid = await withTopic.getAttribute('data-fid');
    const card = feed.locator(`.kivo-feed-card[data-fid="${fid}"]`);
    const count = async (c = card) => Number((await c.getByTestId('like-count').innerText()).trim() || '0');
    const liked = async (c = card) => (await c.locator('.kivo-feed-like').getAttribute('aria-pressed')) === 'true';
    // A tap on the heart toggles, so the flow has to start from a post not liked. With a liked
    // post at 8, this tap brings it to 7, `before` is 7, the like in the topic list gives 8 and
    // the last tap 7 again.
    if (await liked()) {
      await card.locator('.kivo-feed-like').click();
      await expect.poll(() => liked()).toBe(false);
    }
    const before = await count();

    await card.locator('.kivo-expandable-text [role="link"]').first().click();
    const topicPage = page.locator('.kivo-topic-page');
    // The same post is now in the document twice, so each locator is scoped to its own list,
    // `feed` or `topicPage`.
    const copy = topicPage.locator(`.kivo-feed-card[data-fid="${fid}"]`);
    await copy.waitFor();
    await copy.locator('.kivo-feed-like').click();
    await expect.poll(() => count(copy)).toBe(before + 1);
    await topicPage.locator('[aria-label="返回"]').click();
    // The topic page must be gone before the recommended card is tapped, or it could still lie
    // over the card and take the tap.
    await topicPage.waitFor({ state: 'detached' });

    // the recommended copy reads as liked with the same count: a tap there unlikes instead of counting again
    await expect.poll(() => count()).toBe(before + 1);
    expect(await liked()).toBe(true);
    await card.locator('.kivo-feed-like').click();
    await expect.poll(() => count()).toBe(before);
    expect(await liked()).toBe(false);
  });
});
