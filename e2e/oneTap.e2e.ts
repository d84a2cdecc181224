/**
 * One tap, one action: a double tap (or Enter twice) on a button that writes
 * or pays sends one request and opens one dialog; the post editor asks before
 * throwing away what the rider put in and refuses files that are not pictures.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { openApp, toastShown, top } from './harness';
import { freshPhone, signIn } from './labs';
import { agreeRealName, confirmEntryCard } from './realName';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

const launch = (route: string) => `/?launch=${encodeURIComponent(route)}`;

/** A rider signed in; the launch route (if any) opens over the home shell. */
async function signedIn(phone: string, route?: string) {
  const app = await openApp({ path: route ? launch(route) : '/', storage: quietStartStorage() });
  await app.page.waitForFunction(() => !!window.__standIn);
  await signIn(app.page, phone);
  const requests: Request[] = [];
  app.page.on('request', (r) => requests.push(r));
  const sent = (path: string) => requests.filter((r) => new URL(r.url()).pathname.endsWith(path)).length;
  return { ...app, sent };
}

/**
 * Two taps before the server could answer the first. The stand-in answers in
 * a moment, so both taps land in the same turn of the page, as a double tap
 * does on a phone waiting for a real server.
 */
const tapTwice = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });

/** A finger's double tap: the second tap lands on whatever the first one opened. */
const doubleTap = (target: Locator) => target.dblclick();

/** How many centred dialogs are open. */
const dialogs = (page: Page) => page.locator('.adm-center-popup').count();

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const pngs = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG }));
const editor = (page: Page) => page.locator('.kivo-editor').last();

async function openEditor(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '动态' }).waitFor();
  await page.getByRole('button', { name: '发布', exact: true }).first().click();
  await editor(page).getByText('编辑动态').waitFor();
  return editor(page);
}

describe('one tap, one action', () => {
  it('Enter twice in the comment box posts the comment once', async () => {
    const { page, sent } = await signedIn(DEMO_PHONE);
    const card = page.getByTestId('feed-tab-recommend').locator('.kivo-feed-card[data-fid="1"]').first();
    await card.locator('.kivo-feed-nick').click();
    const detail = page.locator('.kivo-dynamic-detail').last();
    await detail.getByText('动态详情').waitFor();
    const count = () => detail.locator('.kivo-dynamic-detail__count').innerText();
    await expect.poll(count).toMatch(/^共 \d+ 条评论$/);
    const before = Number((await count()).match(/\d+/)![0]);
    const field = detail.getByLabel('评论', { exact: true });
    await field.fill('一次就好');
    // Enter twice before the answer to the first
    await field.evaluate((el) => {
      for (let i = 0; i < 2; i++) el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    await expect.poll(() => field.inputValue()).toBe('');
    await expect.poll(count).toBe(`共 ${before + 1} 条评论`);
    expect(sent('/feed/modify/commentsFeed')).toBe(1);
    expect(await detail.locator('.kivo-comment__text', { hasText: '一次就好' }).count()).toBe(1);
  });

  it('a double tap on 发布 with two pictures publishes one post with two uploads', async () => {
    const { page, sent } = await signedIn(DEMO_PHONE);
    const e = await openEditor(page);
    await e.getByLabel('动态内容').fill('双击也只发一次');
    await e.getByTestId('photo-input').setInputFiles(pngs(2));
    await expect.poll(() => e.locator('[aria-label="图片"]').count()).toBe(2);
    await tapTwice(e.getByRole('button', { name: '发布' }));
    await expect.poll(() => page.locator('.kivo-editor').count()).toBe(0);
    expect(sent('/feed/modify/uploadFeedRecord')).toBe(1);
    expect(sent('/oss/file/uploadCommunityImage')).toBe(2);
    const first = page.getByTestId('feed-tab-recommend').locator('.kivo-feed-card').first();
    await expect.poll(() => first.innerText()).toContain('双击也只发一次');
    expect(await page.getByTestId('feed-tab-recommend').locator('.kivo-feed-card', { hasText: '双击也只发一次' }).count()).toBe(1);
  });

  it('a double tap on 完成 in 地址管理 saves once with one 地址保存成功！', async () => {
    const { page, sent } = await signedIn(DEMO_PHONE, '/personal/edit');
    await top(page).getByText('地址管理').first().click();
    await expect.poll(() => top(page).getByLabel('收货人').inputValue()).not.toBe('');
    await top(page).getByLabel('详细地址').fill('文三路 100 号 3 幢 502');
    await tapTwice(top(page).getByRole('button', { name: '完成' }));
    await expect.poll(() => toastShown(page, '地址保存成功！')).toBe(true);
    expect(sent('/user/bind/updateUserShoppingAddress4Mobile')).toBe(1);
    expect(await page.locator('.kivo-toast', { hasText: '地址保存成功！' }).count()).toBe(1);
  });

  it('a double tap on 立即同步 sends one request and opens one dialog', async () => {
    const { page, sent } = await signedIn(freshPhone(), '/equipment');
    await top(page).locator('.kivo-equipment-tile').first().click();
    await top(page).getByRole('button', { name: '立刻授权' }).click();
    await top(page).frameLocator('iframe').getByRole('button', { name: '同意授权' }).click();
    await top(page).getByText('- 同步历史数据 -').waitFor();
    await top(page).getByRole('button', { name: '近30天' }).click();
    await tapTwice(top(page).getByRole('button', { name: '立即同步' }));
    const told = page.getByText('数据同步请求发送成功，GARMIN将会尽快处理数据同步，请耐心等待');
    await told.waitFor();
    expect(sent('/garmin/synchronize/garminHistoryDataSynchronize')).toBe(1);
    expect(await told.count()).toBe(1);
    expect(await dialogs(page)).toBe(1);
    await page.getByRole('button', { name: '知道了' }).click();
    await expect.poll(() => dialogs(page)).toBe(0);
  });

  it('a double tap on the sign-up opens one waiver, and on 立即报名 joins once', async () => {
    const { page, sent } = await signedIn(freshPhone(), '/activity/detail?id=ev1');
    await top(page).locator('.kivo-activity-tabs').waitFor();
    await tapTwice(top(page).locator('.kivo-activity-bar button.kivo-submit-button'));
    await page.getByText('免责声明').waitFor();
    // the second tap neither opened a second waiver nor closed the first
    expect(await page.getByText('免责声明').count()).toBe(1);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await agreeRealName(page);
    await confirmEntryCard(page);
    await page.getByText('请选择分组').waitFor();
    await page.locator('.kivo-group-choice', { hasText: '休闲组' }).click();
    await tapTwice(page.getByRole('button', { name: '立即报名' }).last());
    await expect.poll(() => toastShown(page, '报名成功')).toBe(true);
    expect(sent('/activities/activitiesEvents/join4Mobile')).toBe(1);
  });

  it('a double tap on 立即支付 asks once, and one on 确认支付 creates one order', async () => {
    const { page, sent } = await signedIn(DEMO_PHONE, '/activity/detail?id=ev20');
    await top(page).locator('.kivo-activity-tabs').waitFor();
    await top(page).locator('.kivo-activity-bar button.kivo-submit-button').click();
    await top(page).getByText('报名卡').waitFor();
    await top(page).getByRole('button', { name: '确认信息并报名' }).click();
    await top(page).getByText('确认订单').waitFor();
    await expect.poll(() => top(page).getByTestId('order-total').innerText()).toBe('总计: ¥60.00');
    // a finger's double tap: the second tap lands on the dialog the first opened and leaves it open
    await doubleTap(top(page).getByRole('button', { name: '立即支付' }));
    await page.getByRole('button', { name: '确认支付' }).waitFor();
    expect(await dialogs(page)).toBe(1);
    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => dialogs(page)).toBe(0);
    // two taps before anything is drawn ask once
    await tapTwice(top(page).getByRole('button', { name: '立即支付' }));
    await page.getByRole('button', { name: '确认支付' }).waitFor();
    expect(await dialogs(page)).toBe(1);
    await tapTwice(page.getByRole('button', { name: '确认支付' }));
    await expect.poll(() => toastShown(page, '订单创建成功！')).toBe(true);
    await expect.poll(() => toastShown(page, '请先安装微信')).toBe(true);
    expect(sent('/activities/activitiesEvents/join4Mobile')).toBe(1);
    expect(await dialogs(page)).toBe(0);
  });
});

describe('one tap, one action, when the server answers at once', () => {
  it('a double tap on 全部已读 sends one setMessageAllRead', async () => {
    const { page, sent } = await signedIn(DEMO_PHONE, '/news');
    const readAll = top(page).getByRole('button', { name: '全部已读' });
    await readAll.waitFor();
    await doubleTap(readAll);
    await expect.poll(() => sent('/feed/push/message/setMessageAllRead')).toBe(1);
    await expect.poll(() => readAll.getAttribute('aria-busy')).toBe('false');
    expect(sent('/feed/push/message/setMessageAllRead')).toBe(1);
  });

  it('a refused 立即认证 does not take the second tap of the double tap: one request, one 请填写姓氏', async () => {
    const { page } = await signedIn(freshPhone(), '/personal/edit');
    const bodies: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/user/info/updateEntryFormMsg4MobileV2')) bodies.push(decodeURIComponent(`${r.url()} ${r.postData() ?? ''}`));
    });
    await top(page).getByText('实名信息', { exact: true }).first().click();
    await top(page).getByLabel('证件号').fill('110101199003070011');
    // blanks pass the form's check, not the server's
    await top(page).getByLabel('姓氏').fill('  ');
    await top(page).getByLabel('名字').fill('三');
    const verify = top(page).getByRole('button', { name: '立即认证' });
    await expect.poll(() => verify.getAttribute('aria-disabled')).toBe('false');

    // the first tap; the refusal comes back at once, before the second tap of the double tap lands
    await verify.click();
    await expect.poll(() => toastShown(page, '请填写姓氏')).toBe(true);
    await expect.poll(() => verify.getAttribute('aria-busy')).toBe('false');
    const box = (await verify.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });

    // a tap of its own with the surname mended is sent: whatever the second half sent would be seen before it
    await top(page).getByLabel('姓氏').fill('张');
    await verify.click();
    await expect.poll(() => toastShown(page, '实名认证成功！')).toBe(true);
    expect(bodies.filter((b) => b.includes('张'))).toHaveLength(1);
    expect(bodies).toHaveLength(2);
    expect(await page.locator('.kivo-toast', { hasText: '请填写姓氏' }).count()).toBeLessThanOrEqual(1);
  });
});

/**
 * A finger's double tap whose second tap lands once the call of the first has
 * been answered (`answered`): the browser counts it as the second click of a
 * double click, as a phone does with a quick second tap.
 */
async function doubleTapAfterAnswer(page: Page, target: Locator, answered: () => Promise<unknown>): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await answered();
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

describe('a double tap on 点赞 is one like, however soon the server answers', () => {
  it('on a feed card, on the post detail and on a comment', async () => {
    const { page, sent } = await signedIn(DEMO_PHONE);
    const likes = () => ({ add: sent('/feed/modify/feedlikeAdd'), sub: sent('/feed/modify/feedlikeSub') });
    const answer = (path: string) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));
    const list = page.getByTestId('feed-tab-recommend');
    const fid = await list.locator('.kivo-feed-card', { has: page.locator('.kivo-feed-like[aria-pressed="false"]') }).first().getAttribute('data-fid');
    const card = list.locator(`.kivo-feed-card[data-fid="${fid}"]`).first();
    const count = (like: Locator) => like.getByTestId('like-count').innerText().then((t) => Number(t.trim() || '0'));
    const cardLike = card.locator('.kivo-feed-like');
    const before = await count(cardLike);
    const detail = page.locator('.kivo-dynamic-detail').last();
    const detailLike = detail.locator('.kivo-feed-like').first();
    /** The post detail opened from the card, once the server's copy of the post and its comments are in. */
    const openDetail = async () => {
      const post = answer('/feed/query/getFeedDetail');
      const comments = answer('/feed/query/getFeedMainComment');
      await card.locator('.kivo-feed-nick').click();
      await detail.getByText('动态详情').waitFor();
      await Promise.all([post, comments]);
    };

    // the card: liked once the first tap is answered; the second half of the double tap sends no unlike
    await doubleTapAfterAnswer(page, cardLike, () => expect.poll(() => cardLike.getAttribute('aria-pressed')).toBe('true'));
    // whatever the second half sent went out before the detail asks the server for the post
    await openDetail();
    await expect.poll(() => detailLike.getAttribute('aria-pressed')).toBe('true');
    expect(await count(detailLike)).toBe(before + 1);
    expect(likes()).toEqual({ add: 1, sub: 0 });

    // the post detail's own like: one unlike
    await doubleTapAfterAnswer(page, detailLike, () => expect.poll(() => detailLike.getAttribute('aria-pressed')).toBe('false'));
    await top(page).locator('.adm-nav-bar-back').click();
    await openDetail();
    await expect.poll(() => detailLike.getAttribute('aria-pressed')).toBe('false');
    expect(await count(detailLike)).toBe(before);
    expect(likes()).toEqual({ add: 1, sub: 1 });
    await expect.poll(() => cardLike.getAttribute('aria-pressed')).toBe('false');

    // a comment: its mark flips at once; one like reaches the server
    const cid = await detail.locator('.kivo-comment', { has: page.locator('.kivo-comment__like[aria-pressed="false"]') }).first().getAttribute('data-cid');
    const commentLike = detail.locator(`.kivo-comment[data-cid="${cid}"] .kivo-comment__like`).first();
    const commentBefore = Number((await commentLike.innerText()).trim() || '0');
    const liked = answer('/feed/modify/feedlikeAdd');
    await doubleTapAfterAnswer(page, commentLike, () => liked);
    expect(await commentLike.getAttribute('aria-pressed')).toBe('true');
    await top(page).locator('.adm-nav-bar-back').click();
    await openDetail();
    await expect.poll(() => commentLike.getAttribute('aria-pressed')).toBe('true');
    expect(Number((await commentLike.innerText()).trim() || '0')).toBe(commentBefore + 1);
    expect(likes()).toEqual({ add: 2, sub: 1 });
  });
});

describe('leaving the post editor', () => {
  it('asks before throwing away text or pictures, on the back arrow and on the browser back', async () => {
    const { page } = await signedIn(DEMO_PHONE);
    let e = await openEditor(page);
    // nothing put in: the back arrow just leaves
    await e.locator('.adm-nav-bar-back').click();
    await expect.poll(() => page.locator('.kivo-editor').count()).toBe(0);

    e = await openEditor(page);
    await e.getByLabel('动态内容').fill('还没写完');
    await e.locator('.adm-nav-bar-back').click();
    const question = page.getByText('退出后编辑的内容将不会保存，确定退出吗？');
    await question.waitFor();
    await page.getByRole('button', { name: '继续编辑' }).click();
    await expect.poll(() => question.count()).toBe(0);
    expect(await e.getByLabel('动态内容').inputValue()).toBe('还没写完');

    await e.getByLabel('动态内容').fill('');
    await e.getByTestId('photo-input').setInputFiles(pngs(1));
    await expect.poll(() => e.locator('[aria-label="图片"]').count()).toBe(1);
    await page.goBack();
    await question.waitFor();
    expect(await page.locator('.kivo-editor').count()).toBe(1);
    await page.getByRole('button', { name: '退出' }).click();
    await expect.poll(() => page.locator('.kivo-editor').count()).toBe(0);
  });

  it('refuses a file that is not a picture with a message, and shows no tile for it', async () => {
    const { page } = await signedIn(DEMO_PHONE);
    const e = await openEditor(page);
    await e.getByTestId('photo-input').setInputFiles([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') }, ...pngs(1)]);
    await expect.poll(() => toastShown(page, '只能选择图片文件')).toBe(true);
    await expect.poll(() => e.locator('[aria-label="图片"]').count()).toBe(1);
    await expect.poll(() => toastShown(page, '只能选择图片文件')).toBe(false);
    // a file that claims to be a picture but cannot be shown leaves the grid too, with the same message
    await e.getByTestId('photo-input').setInputFiles([{ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('不是图片') }]);
    await expect.poll(() => toastShown(page, '只能选择图片文件')).toBe(true);
    expect(await e.locator('[aria-label="图片"]').count()).toBe(1);
  });
});
