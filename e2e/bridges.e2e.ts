/**
 * Bridges in Chromium: the web view's script bridge and the rules for the
 * navigations it can see (a same-origin page's own, a trusted page's asked
 * for) with its back, the simulated pay app
 * and the return to the app, the picture viewer, push taps, scanned codes and
 * the event photo upload. The page is the developer tools' lab "桥接调试" of
 * the production build (with the same-origin bridge test page beside it).
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answerPayApp } from './payApp';
import { issuedIdentityCode, openLab } from './labs';

/** The lab; `login` signs the demo rider in from the lab, `payApp` switches the simulated pay app on. */
async function openBridgeLab(opts: { login?: boolean; payApp?: boolean } = {}) {
  const app = await openLab('桥接调试');
  const { page } = app;
  // The lab counts as open only once its uid element is there, so callers can tap its buttons and
  // read the uid straight after this returns.
  await page.getByTestId('lab-uid').waitFor();
  if (opts.login) {
    await page.getByText('登录演示骑友').click();
    // The poll ends when the uid reads as digits alone. The tests that pay, bind a push alias or
    // upload need the sign-in finished, and would otherwise race it.
    await expect.poll(() => page.getByTestId('lab-uid').innerText()).toMatch(/^\d+$/);
  }
  // This tap toggles the switch instead of setting a state, so it belongs to a freshly opened lab.
  // The cancelled-payment test leaves `payApp` out and taps the same switch itself halfway
  // through.
  if (opts.payApp) await page.getByRole('switch', { name: '模拟支付应用' }).click();
  return app;
}

/**
 * The last route in document order counts as the top page. A locator is looked up again at each
 * use, so the same call follows along as pages open and close.
 */
const topRoute = (page: Page) => page.locator('.kivo-route').last();
/**
 * A failed read gives an empty string, so a poll around it tries again instead of ending the test
 * on the error.
 */
const toasts = (page: Page) => page.locator('#kivo-toasts').innerText().catch(() => '');

describe('web view script bridge', () => {
  it('pays for the same-origin test page and answers onPayComplete; jump opens the segment', async () => {
    const { page, context, logs } = await openBridgeLab({ login: true, payApp: true });
    await page.getByText('打开网页').click();
    const frame = page.frameLocator('.kivo-webview__frame');
    await frame.locator('#pay').click();
    await answerPayApp(page, context, '确认支付');
    // The whole string is compared, so the order of the JSON keys matters as well as the code and
    // message: `result_code` has to come first.
    await expect.poll(() => frame.locator('#result').innerText()).toBe('onPayComplete {"result_code":0,"result_msg":"支付成功"}');
    // Only the start of the log line is matched: `method` has to be the first key of the message,
    // while the order number and other arguments may be anything.
    expect(logs.some((l) => l.startsWith('Received message: {"method":"pay"'))).toBe(true);

    // The jump is sent only after the payment has been answered, so the same web view is shown to
    // go on serving its page after a trip to the pay app.
    await frame.locator('#jump').click();
    // The segment page opens above the web view, so `topRoute` now resolves to that page and no
    // longer to the one holding the frame.
    await expect.poll(() => topRoute(page).innerText(), { timeout: 5000 }).toContain('路线详情');
    // the segment's own map page, with its GPX button and the way to its start
    await expect.poll(() => topRoute(page).innerText()).toContain('GPX文件下载');
    expect(await topRoute(page).innerText()).toContain('去起点');
  });

  // One lab session covers both halves: first a payment with the pay app switch untouched, then
  // the same payment with it on and the sheet cancelled. The codes differ, -1 for no pay app and 2
  // for a cancel, so a page can tell them apart.
  it('answers -1 with the reason when no pay app is there, and a cancelled sheet unchanged', async () => {
    const { page, context } = await openBridgeLab({ login: true });
    // The web view is closed and opened again in this test. The frame is looked up from the screen
    // down at each use, so the same helper reaches the second web view's frame too.
    const frame = () => page.locator('.kivo-webview').frameLocator('.kivo-webview__frame');
    await page.getByText('打开网页').click();
    await frame().locator('#pay').click();
    await expect.poll(() => frame().locator('#result').innerText()).toBe('onPayComplete {"result_code":-1,"result_msg":"支付组件不可用"}');

    await page.locator('.kivo-webview .adm-nav-bar-back').click();
    // The screen has to be gone before the test goes on: the switch and the open button belong to
    // the lab below it, and a closing web view could still match the selector when the second one
    // opens.
    await page.locator('.kivo-webview').waitFor({ state: 'detached' });
    await page.getByRole('switch', { name: '模拟支付应用' }).click();
    await page.getByText('打开网页').click();
    await frame().locator('#pay').click();
    await answerPayApp(page, context, '取消支付');
    await expect.poll(() => frame().locator('#result').innerText()).toBe('onPayComplete {"result_code":2,"result_msg":"用户取消支付"}');
  });

  it('ignores a page of another origin', async () => {
    const { page, context, logs } = await openBridgeLab({ login: true, payApp: true });
    // The foreign page is answered from here, so no network is needed. As it loads it posts both
    // messages, a payment and a jump, in the bridge's own envelope and to any target origin. What
    // sets it apart from a page that is served is therefore its origin, not the form of its
    // messages.
    await context.route('https://partner.other.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<p id="sent">sent</p><script>
          for (const m of [{method:'pay',args:{orderNo:'RACE1',payType:'1'}},{method:'jump',args:{routeId:'301'}}])
            parent.postMessage({ bridge: 'VUROWebBridge', message: JSON.stringify(m) }, '*');
        </script>`,
      }),
    );
    await page.getByRole('textbox', { name: '网页地址' }).fill('https://partner.other.test/page');
    await page.getByText('打开网页').click();
    // The paragraph comes before the script in the body, so seeing it proves that the frame
    // loaded, not that the messages have been handled. The pause below covers that gap.
    await page.frameLocator('.kivo-webview__frame').locator('#sent').waitFor();
    // Nothing is expected to happen, so there is no event to wait for. Without this pause the
    // checks below could pass merely because they ran before the messages arrived.
    await page.waitForTimeout(800);
    expect(logs.filter((l) => l.startsWith('Received message'))).toEqual([]);
    // A single page in the context means the payment message opened no pay app tab. The check
    // after it covers the jump: the web view is still the top route.
    expect(context.pages()).toHaveLength(1);
    expect(await topRoute(page).locator('.kivo-webview').count()).toBe(1);
  });
});

describe("the web page's own navigations", () => {
  /** Pages of the system (a new tab) opened from now on, once they have their address. */
  const systemPages = (context: import('playwright-core').BrowserContext) => {
    // The array is returned empty and filled later by the listener, so callers poll it. They also
    // have to call this before the tap that opens a tab, as earlier tabs are not recorded.
    const opened: string[] = [];
    // A new tab can start on a blank address, so its URL is recorded only once it is http or
    // https. If the tab closes before that, the second callback swallows the rejection, which
    // nobody awaits and which would otherwise surface as an unhandled error.
    context.on('page', (p) => void p.waitForURL(/^https?:/).then(() => opened.push(p.url()), () => undefined));
    return opened;
  };

  it('sends a same-origin page\'s App Store and ".pdf" links to the system, keeps ".PDF" in the page; back walks the page\'s history, then closes', async () => {
    const { page, context, logs } = await openBridgeLab();
    // Routes set on the context hold for tabs opened later too, so the App Store tab gets this
    // stub and the test does not depend on the real site.
    await context.route('https://apps.apple.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>App Store</p>' }));
    // Both spellings get the same HTML answer, so any difference in where the file opens comes
    // from the address and not from the content.
    await context.route('**/files/*.{pdf,PDF}', (r) => r.fulfill({ contentType: 'text/html', body: '<p id="file">文件</p>' }));
    const opened = systemPages(context);
    await page.getByText('打开网页').click();
    const frame = page.frameLocator('.kivo-webview__frame');
    await expect.poll(() => frame.locator('#where').innerText()).toBe('page 1');
    await frame.locator('#next').click();
    // The frame now has two entries in its history, page 1 and page 2. The backs at the end of the
    // test count on both.
    await expect.poll(() => frame.locator('#where').innerText()).toBe('page 2');

    await frame.locator('#store').click();
    // The whole list is compared, so this also proves that the tap opened one tab and not two.
    await expect.poll(() => opened).toEqual(['https://apps.apple.com/cn/app/kivo/id1']);
    await frame.locator('#pdf').click();
    // The length is polled first because the tab is recorded late. Reading `opened[1]` straight
    // away could find nothing there.
    await expect.poll(() => opened.length).toBe(2);
    // Only the end of the path is matched, so the origin the test build is served from does not
    // matter.
    expect(opened[1]).toMatch(/\/files\/guide\.pdf$/);
    // the page stayed where it was
    expect(await frame.locator('#where').innerText()).toBe('page 2');
    // `arrayContaining` accepts further entries and any order. The log has to name the in-page
    // move to page 2 as well as the App Store link, so moves that stay in the frame are reported
    // too.
    expect(logs.filter((l) => l.startsWith('onNavigationRequest:'))).toEqual(expect.arrayContaining([expect.stringContaining('bridge-test.html?page=2'), 'onNavigationRequest:https://apps.apple.com/cn/app/kivo/id1']));

    // letters compared as written: ".PDF" is a page like any other
    await frame.locator('#PDF').click();
    // The file is looked for inside the frame, which shows that it loaded there. The unchanged
    // count of two tabs then shows that it did not open outside as well.
    await frame.locator('#file').waitFor();
    expect(opened.length).toBe(2);

    // system back: the page's earlier pages, one at a time, then the screen closes
    await page.evaluate(() => history.back());
    await expect.poll(() => frame.locator('#where').innerText()).toBe('page 2');
    // Each back waits for its page before the next is sent, since `history.back()` returns before
    // the move is done. From the ".PDF" page the walk is page 2, page 1, then the screen closes:
    // three backs for three entries.
    await page.evaluate(() => history.back());
    await expect.poll(() => frame.locator('#where').innerText()).toBe('page 1');
    expect(await page.locator('.kivo-webview').count()).toBe(1);
    await page.evaluate(() => history.back());
    await page.locator('.kivo-webview').waitFor({ state: 'detached' });
    await page.getByText('打开网页').waitFor();
  });

  // The frame is taken to page 2 first, so that there is an extra history entry which a careless
  // close would leave behind.
  it('closes at once from its back arrow, and the next back leaves the lab, with no back spent on the page\'s history', async () => {
    const { page } = await openBridgeLab();
    await page.getByText('打开网页').click();
    const frame = page.frameLocator('.kivo-webview__frame');
    await frame.locator('#next').click();
    await expect.poll(() => frame.locator('#where').innerText()).toBe('page 2');
    await page.locator('.kivo-webview .adm-nav-bar-back').click();
    await page.locator('.kivo-webview').waitFor({ state: 'detached' });
    // The routes are counted after the web view is detached, so it is not part of the number and
    // the lab is the top one.
    const routes = await page.locator('.kivo-route').count();
    await page.evaluate(() => history.back());
    // One back has to remove exactly one route. If the frame's page 1 entry were still in the
    // history, this back would be used up on it and the count would stay the same.
    await expect.poll(() => page.locator('.kivo-route').count()).toBe(routes - 1);
  });

  it('puts the addresses a trusted page of another origin asks for to the same rules', async () => {
    const { page, context, logs } = await openBridgeLab();
    await context.route('https://apps.apple.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>App Store</p>' }));
    // A page of another origin cannot be watched from outside, so this one posts the address it
    // wants as `navigate` and leaves the move to the app. Its buttons change nothing by
    // themselves: if the frame reaches "partner 2", the app took it there.
    const partner = (n: number) => `<p id="where">partner ${n}</p>
      <button id="store">store</button><button id="next">next</button>
      <script>
        const ask = (navigate) => parent.postMessage({ bridge: 'VUROWebBridge', navigate }, '*');
        document.getElementById('store').onclick = () => ask('https://apps.apple.com/cn/app/kivo/id1');
        document.getElementById('next').onclick = () => ask('/two');
      </script>`;
    // The path alone picks the page: "/two" answers as partner 2, and any other path, such as
    // "/one", as partner 1.
    await context.route('https://m.kivo.test/**', (r) => r.fulfill({ contentType: 'text/html', body: partner(new URL(r.request().url()).pathname === '/two' ? 2 : 1) }));
    const opened = systemPages(context);
    await page.getByRole('textbox', { name: '网页地址' }).fill('https://m.kivo.test/one');
    await page.getByText('打开网页').click();
    const frame = page.frameLocator('.kivo-webview__frame');
    await expect.poll(() => frame.locator('#where').innerText()).toBe('partner 1');
    await frame.locator('#store').click();
    await expect.poll(() => opened).toEqual(['https://apps.apple.com/cn/app/kivo/id1']);
    expect(await frame.locator('#where').innerText()).toBe('partner 1');
    await frame.locator('#next').click();
    await expect.poll(() => frame.locator('#where').innerText()).toBe('partner 2');
    // The page asked for "/two" and the log holds the full address, so a relative address is
    // resolved against the page's own before the rules see it.
    expect(logs).toContain('onNavigationRequest:https://m.kivo.test/two');
    // Still one tab, the App Store's: the second request was served in the frame.
    expect(opened).toHaveLength(1);
  });
});

describe('simulated pay app', () => {
  it('pays an order in WeChat and shows the paid result after the app comes back', async () => {
    const { page, context } = await openBridgeLab({ login: true, payApp: true });
    await page.getByText('创建演示订单').click();
    // Any visible character will do, as the order number is not known beforehand. The payment
    // needs this order, so the button is tapped only once it is there.
    await expect.poll(() => page.getByTestId('lab-order').innerText()).toMatch(/\S/);
    await page.getByText('微信支付').click();
    await answerPayApp(page, context, '确认支付');
    // The result page does not exist while the rider is away in the pay app. A failed read counts
    // as empty text, so the poll goes on until the app is back and shows its result.
    await expect.poll(() => page.getByTestId('pay-result').innerText().catch(() => ''), { timeout: 6000 }).toBe('支付成功');
  });

  it('shows the failed result when the rider cancels in Alipay', async () => {
    const { page, context } = await openBridgeLab({ login: true, payApp: true });
    await page.getByText('创建演示订单').click();
    await expect.poll(() => page.getByTestId('lab-order').innerText()).toMatch(/\S/);
    await page.getByText('支付宝支付').click();
    await answerPayApp(page, context, '取消支付');
    await expect.poll(() => page.getByTestId('pay-result').innerText().catch(() => ''), { timeout: 6000 }).toBe('支付失败');
  });

  it('asks for WeChat when the pay app is off', async () => {
    const { page } = await openBridgeLab({ login: true });
    await page.getByText('创建演示订单').click();
    await page.getByText('微信支付').click();
    // With the switch left off no pay app is there to answer, so the outcome is a toast and not a
    // result page.
    await expect.poll(() => toasts(page)).toContain('请先安装微信');
  });
});

/** Touch points through the DevTools protocol: pointer events as a phone sends them. */
async function touch(page: Page, steps: { type: 'touchStart' | 'touchMove' | 'touchEnd'; points: { x: number; y: number }[] }[]) {
  const cdp = await page.context().newCDPSession(page);
  // The steps are awaited one by one, which keeps the gesture in order. A finger's id is its index
  // in the list, so the points of a gesture must keep their order from step to step. An empty
  // list, used with `touchEnd`, lifts all fingers.
  for (const s of steps)
    await cdp.send('Input.dispatchTouchEvent', { type: s.type, touchPoints: s.points.map((p, id) => ({ ...p, id })) });
}

describe('image preview', () => {
  it('zooms by pinch, resets on double tap and closes when dragged down', async () => {
    const { page } = await openBridgeLab();
    await page.getByText('图片预览').click();
    const viewer = page.getByTestId('image-preview');
    await viewer.waitFor();
    expect(await page.getByTestId('preview-counter').innerText()).toBe('1 / 3');

    const pinch = [{ type: 'touchStart' as const, points: [{ x: 170, y: 420 }, { x: 220, y: 420 }] }];
    // The fingers start 50 px apart and part by 30 px a step, so after six steps they are at 80
    // and 310, 230 px apart, or 4.6 times the start. The check below asks only for more than 2.
    // The cast is needed because the array's type comes from its first element, a `touchStart`.
    for (let i = 1; i <= 6; i++) pinch.push({ type: 'touchMove' as never, points: [{ x: 170 - i * 15, y: 420 }, { x: 220 + i * 15, y: 420 }] });
    pinch.push({ type: 'touchEnd' as never, points: [] });
    await touch(page, pinch);
    await expect.poll(async () => Number(await viewer.getAttribute('data-scale'))).toBeGreaterThan(2);

    const tap = [{ type: 'touchStart' as const, points: [{ x: 195, y: 420 }] }, { type: 'touchEnd' as const, points: [] }];
    // Both taps go out in one call with no wait between them, so they follow closely enough to
    // count as a double tap. Scale 1 afterwards is also what the drag below starts from.
    await touch(page, [...tap, ...tap]);
    await expect.poll(async () => Number(await viewer.getAttribute('data-scale'))).toBe(1);

    // This keeps the drag's first touch apart in time from the two taps just sent.
    await page.waitForTimeout(350);
    const drag = [{ type: 'touchStart' as const, points: [{ x: 195, y: 300 }] }];
    // The finger goes straight down in steps of 22 px, from y 300 to 520 with x held at 195, so
    // the gesture has no sideways part.
    for (let i = 1; i <= 10; i++) drag.push({ type: 'touchMove' as never, points: [{ x: 195, y: 300 + i * 22 }] });
    drag.push({ type: 'touchEnd' as never, points: [] });
    await touch(page, drag);
    await viewer.waitFor({ state: 'detached', timeout: 3000 });
  });
});

describe('push', () => {
  it('binds the alias and opens the club page of a tapped notification', async () => {
    const { page } = await openBridgeLab({ login: true });
    await page.getByText('注册推送').click();
    const uid = await page.getByTestId('lab-uid').innerText();
    // The recorded calls are turned into text inside the page, which makes the check below a plain
    // string comparison. It depends on the key order, `alias` before `type`.
    const calls = await page.evaluate(() => window.__kivoPush!.calls().map((c) => `${c.method} ${JSON.stringify(c.args)}`));
    // The alias is compared with the uid read from the lab, so the test does not rest on a fixed
    // rider number.
    expect(calls).toContain(`addAlias {"alias":"${uid}","type":"UID"}`);
    await page.getByText('点击通知').click();
    await page.locator('.kivo-route[data-route="/club/detail"]').waitFor();
  });
});

describe('scanned codes', () => {
  async function scan(page: Page, text: string) {
    await page.getByText('扫一扫').click();
    // The hook's type is asked for, since a function itself cannot be handed back from the page.
    // It becomes a function once the scanner is ready to be fed.
    await expect.poll(() => page.evaluate(() => typeof window.__kivoScan)).toBe('function');
    // The text is offered again until the hook answers true, so an early call that is not accepted
    // does not fail the test.
    await expect.poll(() => page.evaluate((t) => window.__kivoScan!(t), text)).toBe(true);
  }

  it('confirms a web-console login code', async () => {
    const { page } = await openBridgeLab({ login: true });
    await page.getByText('生成后台登录码').click();
    // The code is kept, because the second half of the test has to scan this very code again and
    // not a newly made one.
    const code = await page.getByTestId('console-code').innerText();
    await scan(page, code);
    await page.getByText('将使用当前账号登录俱乐部管理后台').waitFor();
    await page.getByRole('button', { name: '确认授权' }).click();
    await expect.poll(() => toasts(page)).toContain('授权成功');
    // `scan` starts from the lab's own button, so the confirm page has to be gone before the code
    // is scanned again.
    await page.getByText('将使用当前账号登录俱乐部管理后台').waitFor({ state: 'detached' });

    // The same code a second time is refused by the server.
    await scan(page, code);
    await page.getByRole('button', { name: '确认授权' }).click();
    await expect.poll(() => toasts(page)).toContain('二维码已使用');
  });

  it('opens the store page of a prize pick-up code and the home page of a personal code', async () => {
    const { page } = await openBridgeLab({ login: true });
    // an identity code the server issued to rider 10003, as the rider's prize code carries it
    const code = await issuedIdentityCode(page, 10003);
    // The same identity code is used twice here. With a challenge and a claim form appended it
    // leads to the staff's prize page; bare, as in the second scan, it leads to the rider's home
    // page.
    await scan(page, `${code}&challengeId=ch2&prizeClaimFormId=cf2`);
    // the shop staff's page of rider 10003's prizes in that challenge
    await expect.poll(() => topRoute(page).innerText()).toContain('领奖门店');
    expect(await topRoute(page).innerText()).toContain('奖励详情');
    // Back to the lab, whose scan button the next call taps.
    await page.goBack();

    await scan(page, code);
    // rider 10003's own home page, as another rider's: their nickname, a follow button, no "编辑资料"
    await expect.poll(() => topRoute(page).innerText()).toContain('骑行的猫');
    // The absence is checked only after the nickname has appeared. On a page still loading, the
    // count would be 0 for the wrong reason.
    expect(await topRoute(page).getByText('编辑资料').count()).toBe(0);
  });
});

describe('event photo upload', () => {
  // A 1 x 1 PNG.
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

  it('uploads seven of nine pictures: one too large, one refused', async () => {
    const { page } = await openBridgeLab({ login: true });
    // The fault is set for one request, so a single picture gets this refusal and the other
    // uploads are answered as usual.
    await page.evaluate(() => window.__standIn!.fault('/oss/file/uploadCommunityImage', { kind: 'code', body: { code: 500, message: '图片审核未通过', success: false } }, 1));
    // The buffer is filled up to 31,457,281 bytes, one more than 30 × 1024 × 1024. It still begins
    // with the real PNG bytes, so its size is what tells it from the others.
    const big = Buffer.concat([PNG, Buffer.alloc(31_457_281 - PNG.length)]);
    // Index 4 makes the fifth picture, p5.png, the large one. Of the nine, one fails by its size
    // and one by the fault above, which leaves the seven in the message.
    const files = Array.from({ length: 9 }, (_, i) => ({ name: `p${i + 1}.png`, mimeType: 'image/png', buffer: i === 4 ? big : PNG }));
    await page.getByTestId('lab-raw-photos').setInputFiles(files);
    await expect.poll(() => page.locator('#kivo-snackbars').innerText().catch(() => ''), { timeout: 15000 }).toContain('成功上传7张照片，2张失败');
  });

  it('picks pictures through the source sheet and compresses them before the upload', async () => {
    const { page } = await openBridgeLab({ login: true });
    await page.getByText('上传活动照片').click();
    await page.getByText('从相册选择').waitFor();
    const files = Array.from({ length: 2 }, (_, i) => ({ name: `a${i}.png`, mimeType: 'image/png', buffer: PNG }));
    // The files are set on the input directly, so no system file dialog has to be driven. Waiting
    // for the album entry first makes sure that the sheet is open.
    await page.getByTestId('photo-album-input').setInputFiles(files);
    await expect.poll(() => page.locator('#kivo-snackbars').innerText().catch(() => ''), { timeout: 15000 }).toContain('成功上传2张照片');
  });

  // No rider is signed in here; the message about the missing id has to come all the same.
  it('refuses an empty event id', async () => {
    const { page } = await openBridgeLab();
    await page.getByText('空活动编号').click();
    await expect.poll(() => page.locator('#kivo-snackbars').innerText().catch(() => '')).toContain('活动ID不能为空');
  });
});
