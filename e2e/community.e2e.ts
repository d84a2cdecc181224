/*
 * Drives posts, comments, the post editor and the rider lists in a real page, and checks both what
 * the page shows and which requests it sends. Tests start from `openSignedIn`, except the fresh
 * rider's, which signs in by hand with another number. A post is reached in two ways that lead to
 * two different detail pages: `openPost` taps a card of the feed, `openPostFromLaunch` goes
 * through a pushed notification. Locators are looked up anew at each use, so one kept in a
 * variable follows the page as it changes. Request listeners must be attached before the action
 * they are to record.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { afterSwapGrace, openApp, pullDown, toastShown, type OpenOptions } from './harness';
import { issuedIdentityCode } from './labs';
import { quietStartStorage as quiet } from '@/app/testing';

/**
 * The tests lean on the data seeded for this rider: the author of post 1, able to edit posts 74
 * and 77, with 21 fans. Another number would break their counts.
 */
const PHONE = '13910000000';
/**
 * Handed to both `expect.poll` and `waitFor`, which take the same option. Vitest's own default for
 * a poll is one second.
 */
const T = { timeout: 10_000 };

const feedTab = (page: Page) => page.getByTestId('feed-tab-recommend');
/**
 * Detail pages can lie over one another; the last in the document is taken as the open one.
 */
const detail = (page: Page) => page.locator('.kivo-dynamic-detail').last();

async function logIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByLabel('手机号').fill(PHONE);
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByLabel('验证码').fill('1234');
  await page.getByRole('button', { name: '登录' }).click();
  // The tab exists only once the rider is in, so callers can use the home page as soon as this
  // returns.
  await page.getByRole('tab', { name: '动态' }).waitFor();
}

async function openSignedIn(path?: string, opts: { clock?: OpenOptions['clock'] } = {}) {
  const app = await openApp({ storage: quiet(), path, clock: opts.clock });
  await app.page.waitForFunction(() => !!window.__standIn);
  await logIn(app.page);
  return app;
}

/** Opens a post of the recommended feed by tapping its nickname. */
async function openPost(page: Page, fid: number): Promise<Locator> {
  const card = feedTab(page).locator(`.kivo-feed-card[data-fid="${fid}"]`).first();
  await card.waitFor(T);
  // The tap goes to the nickname because a tap in the middle of the card could land on a photo or
  // a button instead.
  await card.locator('.kivo-feed-nick').click();
  await detail(page).getByText('动态详情').waitFor(T);
  return detail(page);
}

const count = async (page: Page) => (await detail(page).locator('.kivo-dynamic-detail__count').innerText()).trim();
/**
 * Replies use the same class as comments and sit inside them. Without the level, unfolding a
 * thread would change the count of comments.
 */
const topLevel = (scope: Locator) => scope.locator('.kivo-comment[data-level="comment"]');

async function scrollToEnd(scope: Locator): Promise<void> {
  // Scrolls once, to the end as it is now. The caller has to wait for the new rows before
  // scrolling again, or the second scroll would go to the same place.
  await scope.locator('.kivo-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

async function longPress(page: Page, target: Locator, shows: string): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // Measured after the scroll, because the mouse works with coordinates in the window and the
  // scroll moves the row.
  const box = (await target.boundingBox())!;
  // Presses near the top of a tall row and in the middle of a low one: a row 100 high is pressed
  // at 20, a row 30 high at 15.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(20, box.height / 2));
  await page.mouse.down();
  // The button is held until the menu shows, not for a fixed time, so the press is long enough on
  // a slow machine too.
  await page.getByText(shows, { exact: true }).waitFor(T);
  await page.mouse.up();
}

async function send(page: Page, text: string): Promise<void> {
  const field = detail(page).getByLabel('评论', { exact: true });
  await field.fill(text);
  await field.press('Enter');
}

describe('post detail', () => {
  it('pages comments, unfolds threads, comments, replies, deletes and counts in the feed', async () => {
    const { page } = await openSignedIn();
    // Read before the post is opened, as the base for the last check of this test, when the feed
    // is on screen again.
    const listCount = await feedTab(page).locator('.kivo-feed-card[data-fid="1"]').first().getByTestId('comment-count').innerText();
    const d = await openPost(page, 1);
    await expect.poll(() => topLevel(d).count(), T).toBe(10);
    // The total is taken from the page and not written down here, so the checks below are relative
    // to it. It counts replies as well: the comment and the reply sent below raise it by one each.
    const total = Number((await count(page)).match(/\d+/)![0]);
    expect(await count(page)).toBe(`共 ${total} 条评论`);
    expect(await d.getByText('作者').count()).toBeGreaterThan(0);

    // The threads: 15 replies with 2 shown, 5 with 2 shown (one answers a reply).
    const first = topLevel(d).first();
    // 13 of the first thread's 15 replies are still hidden, and the label gives no number. The
    // second thread hides 5 - 2 = 3 and says so.
    await expect.poll(() => first.locator('.kivo-comment__more').innerText()).toBe('展开更多回复');
    const second = topLevel(d).nth(1);
    expect(await second.locator('.kivo-comment__more').innerText()).toBe('展开3条评论');
    await second.locator('.kivo-comment__more').click();
    // One tap brings the whole rest of a short thread, and the line that unfolds it goes away.
    await expect.poll(() => second.locator('.kivo-comment[data-level="reply"]').count(), T).toBe(5);
    expect(await second.locator('.kivo-comment__more').count()).toBe(0);
    expect(await second.getByText(/^回复 /).count()).toBe(1);
    await first.locator('.kivo-comment__more').click();
    // In the long thread a tap fills up to 10 replies. 15 - 10 = 5 are left, and now the label
    // names them.
    await expect.poll(() => first.locator('.kivo-comment[data-level="reply"]').count(), T).toBe(10);
    expect(await first.locator('.kivo-comment__more').innerText()).toBe('展开5条评论');

    // Pull-up: 10 more, then the short last page ends the list.
    await scrollToEnd(d);
    await expect.poll(() => topLevel(d).count(), T).toBe(20);
    await scrollToEnd(d);
    // The third page holds only 5 comments, fewer than a full page of 10, which is how the list
    // knows its end.
    await expect.poll(() => topLevel(d).count(), T).toBe(25);
    await expect.poll(() => d.getByText('没有更多啦~').isVisible(), T).toBe(true);

    // A comment lands on top behind the indicator.
    await send(page, '好风景，下次一起');
    await expect.poll(() => topLevel(d).first().locator('.kivo-comment__text').innerText(), T).toBe('好风景，下次一起');
    await expect.poll(() => count(page), T).toBe(`共 ${total + 1} 条评论`);
    expect(await d.getByLabel('评论', { exact: true }).inputValue()).toBe('');

    // A reply: the hint names the rider, the reply ends its thread, the hint returns.
    const nick = (await second.locator('.kivo-comment__nick').first().innerText()).trim();
    await second.locator('.kivo-comment__text').first().click();
    await expect.poll(() => d.getByLabel('评论', { exact: true }).getAttribute('placeholder')).toBe(` 回复 ${nick}：`);
    await send(page, '我也去');
    await expect.poll(() => second.locator('.kivo-comment[data-level="reply"]').last().locator('.kivo-comment__text').innerText(), T).toBe('我也去');
    await expect.poll(() => d.getByLabel('评论', { exact: true }).getAttribute('placeholder'), T).toBe(' 写评论...');
    // Read without a poll: the hint has already returned, and by then the reply has to be counted.
    expect(await count(page)).toBe(`共 ${total + 2} 条评论`);

    // Too long: refused with its toast, the text kept.
    await send(page, '长'.repeat(301));
    await expect.poll(() => toastShown(page, '动态评论内容过长'), T).toBe(true);
    expect((await d.getByLabel('评论', { exact: true }).inputValue()).length).toBe(301);
    await d.getByLabel('评论', { exact: true }).fill('');

    // Deleting one's own comment.
    await longPress(page, topLevel(d).first().locator('.kivo-comment__row').first(), '删除评论');
    await page.getByText('删除评论', { exact: true }).click();
    await page.getByText('确认要删除这条评论？').waitFor(T);
    await page.getByRole('button', { name: '确认删除' }).click();
    await expect.poll(() => toastShown(page, '删除成功'), T).toBe(true);
    // Only the comment is taken off; the reply sent to the other thread stays, so one of the two
    // additions remains.
    await expect.poll(() => count(page), T).toBe(`共 ${total + 1} 条评论`);

    // Back in the feed, the card counts the reply that stayed.
    await d.getByLabel('返回').click();
    // The card was loaded before any of this happened. Its number has to follow the changes made
    // on the detail page: plus two, minus one.
    await expect
      .poll(async () => Number(await feedTab(page).locator('.kivo-feed-card[data-fid="1"]').first().getByTestId('comment-count').innerText()), T)
      .toBe(Number(listCount) + 1);
  });

  it('reports a comment, changes who sees the post and deletes it', async () => {
    const { page } = await openSignedIn();
    const d = await openPost(page, 1);
    await expect.poll(() => topLevel(d).count(), T).toBe(10);
    // Someone else's comment: the report sheet, then the thanks.
    const others = topLevel(d).filter({ hasNot: page.getByText('作者', { exact: true }) });
    await longPress(page, others.nth(2).locator('.kivo-comment__row').first(), '举报');
    await page.getByText('举报', { exact: true }).click();
    await page.getByText('广告骚扰').click();
    await expect.poll(() => page.getByText('感谢您的反馈，我们会在审').isVisible(), T).toBe(true);
    await page.getByRole('button', { name: '好的' }).click();

    // A reply too long is refused with the reply's own toast.
    await others.nth(1).locator('.kivo-comment__text').first().click();
    // The hint shows that the field now answers a comment. Sent too early, the text would go out
    // as a comment of its own and bring the other toast.
    await expect.poll(() => d.getByLabel('评论', { exact: true }).getAttribute('placeholder'), T).toMatch(/^ 回复 /);
    await send(page, '回'.repeat(301));
    await expect.poll(() => toastShown(page, '评论回复内容过长'), T).toBe(true);
    await d.getByLabel('评论', { exact: true }).fill('');

    await d.getByLabel('更多').click();
    await page.getByText('隐私设置').click();
    await page.getByText('仅自己可见').click();
    await expect.poll(() => d.locator('.kivo-feed-visibility').first().innerText(), T).toContain('仅自己');

    await d.getByLabel('更多').click();
    await page.getByText('删除动态').click();
    await page.getByText('确认删除这条动态？').waitFor(T);
    expect(await page.getByRole('button', { name: '再想想' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: '确定删除' }).click();
    // Deleting closes the detail page by itself, and the card has to be gone from the feed that
    // appears under it.
    await expect.poll(() => page.locator('.kivo-dynamic-detail').count(), T).toBe(0);
    expect(await feedTab(page).locator('.kivo-feed-card[data-fid="1"]').count()).toBe(0);
  });

  it('a post without comments invites the first one; another rider’s post offers only the report', async () => {
    const { page } = await openSignedIn();
    const d = await openPost(page, 2);
    await d.getByLabel('更多').click();
    // The menu's own entry is waited for first, so that the missing delete entry is counted in a
    // menu that is really open.
    await expect.poll(() => page.getByText('举报这条动态').isVisible(), T).toBe(true);
    expect(await page.getByText('删除动态').count()).toBe(0);
    await page.getByText('取消').click();
    await d.getByLabel('返回').click();

    const quiet5 = await openPostFromLaunch(page, 5);
    await expect.poll(() => quiet5.getByText('抢楼占沙发，骑友乐到家！').isVisible(), T).toBe(true);
  });
});

/** The older page by its launch address. */
async function openPostFromLaunch(page: Page, fid: number): Promise<Locator> {
  // The function runs inside the browser and can't see the variables of the test, so the number is
  // passed in as an argument. The notification carries its action and post as a JSON string under
  // `extra`.
  await page.evaluate((f) => window.__kivoPush!.openNotification(JSON.stringify({ extra: { action: 'dynamicLike', fid: f } })), fid);
  const older = page.locator('.kivo-dynamic-detail-older').last();
  await older.getByText('动态详情').waitFor(T);
  // the post itself, loaded: its menu knows its author only then ("全部评论(0)" shows before the load)
  await expect.poll(() => older.locator('.kivo-feed-nick').first().innerText(), T).not.toBe('');
  return older;
}

describe('older post page', () => {
  it('opens from a like notification and counts the loaded comments, 10 a page', async () => {
    const { page } = await openSignedIn();
    const older = await openPostFromLaunch(page, 1);
    // This page counts the comments it has loaded, not all there are: 10 after the first page, 20
    // after the second, and 21 once the rider's own is put on top.
    await expect.poll(() => older.locator('.kivo-dynamic-detail__count').innerText(), T).toBe('全部评论(10)');
    await scrollToEnd(older);
    await expect.poll(() => older.locator('.kivo-dynamic-detail__count').innerText(), T).toBe('全部评论(20)');
    const field = older.getByLabel('评论', { exact: true });
    await field.fill('老页面的评论');
    await field.press('Enter');
    await expect.poll(() => older.locator('.kivo-comment__text').first().innerText(), T).toBe('老页面的评论');
    expect(await older.locator('.kivo-dynamic-detail__count').innerText()).toBe('全部评论(21)');
  });
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * The same picture under different names, so `pngs(2)` gives p0.png and p1.png.
 */
const pngs = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG }));
const editor = (page: Page) => page.locator('.kivo-editor').last();

async function openEditor(page: Page): Promise<Locator> {
  // The exact name and `first()` pick the button of the page below; the editor has a 发布 button of
  // its own.
  await page.getByRole('button', { name: '发布', exact: true }).first().click();
  await editor(page).getByText('编辑动态').waitFor(T);
  return editor(page);
}

/** The form fields of every request to `path` the page sends. */
function formsTo(page: Page, path: string): URLSearchParams[] {
  // The array is returned empty and fills as requests leave, so this has to be called before the
  // action under test. Only the end of the path is compared, which lets any prefix of the server
  // pass. A request without a body gives an empty form, not an error.
  const forms: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) forms.push(new URLSearchParams(r.postData() ?? ''));
  });
  return forms;
}

describe('post editor', () => {
  it('publishes text with two photos; an empty editor does nothing; spaces only are refused', async () => {
    const { page } = await openSignedIn();
    const forms = formsTo(page, '/feed/modify/uploadFeedRecord');
    const e = await openEditor(page);
    // The translucent button of an empty editor takes the tap and does nothing.
    await e.getByRole('button', { name: '发布' }).click({ force: true });
    // Playwright takes a control marked `aria-disabled` as not enabled and would wait for it in
    // vain, so the tap above is forced.
    expect(await e.getByRole('button', { name: '发布' }).getAttribute('aria-disabled')).toBe('true');
    expect(await page.locator('.kivo-release-dialog').count()).toBe(0);
    await e.getByLabel('动态内容').fill('   ');
    // Spaces are enough to wake the button, so this tap needs no force. The text is judged only on
    // publishing, and the refusal sends nothing, which the single form counted below confirms.
    await e.getByRole('button', { name: '发布' }).click();
    await expect.poll(() => toastShown(page, '图片和内容不能同时为空'), T).toBe(true);

    await e.getByLabel('动态内容').fill('周末环湖，风很舒服');
    await e.getByTestId('photo-input').setInputFiles(pngs(2));
    await expect.poll(() => e.locator('[aria-label="图片"]').count(), T).toBe(2);
    await e.getByRole('button', { name: '发布' }).click();
    await expect.poll(() => page.locator('.kivo-release-dialog__text').first().innerText(), T).toBe('发布中');
    // The dialog closes by itself after its message. A read that finds it gone counts as empty
    // text, so the poll goes on instead of failing with an error.
    await expect.poll(() => page.locator('.kivo-release-dialog__text').first().innerText().catch(() => ''), T).toBe('发布成功');
    await expect.poll(() => page.locator('.kivo-editor').count(), T).toBe(0);
    expect(forms).toHaveLength(1);
    // The addresses of the uploaded photos travel in one field, separated by commas.
    expect(forms[0].get('imgUrl')!.split(',')).toHaveLength(2);
    const first = feedTab(page).locator('.kivo-feed-card').first();
    await expect.poll(() => first.innerText(), T).toContain('周末环湖，风很舒服');
    // At least two and not exactly two, since a card can hold other images besides the photos of
    // the post.
    expect(await first.locator('img').count()).toBeGreaterThanOrEqual(2);
  });

  it('nine photos hide the add tile; a blocked word and a failed upload keep everything', async () => {
    const { page } = await openSignedIn();
    const forms = formsTo(page, '/feed/modify/uploadFeedRecord');
    const e = await openEditor(page);
    await e.getByTestId('photo-input').setInputFiles(pngs(9));
    await expect.poll(() => e.locator('[aria-label="图片"]').count(), T).toBe(9);
    expect(await e.getByLabel('添加图片').count()).toBe(0);
    await e.locator('[aria-label="图片"]').first().click();
    await page.getByText('删除', { exact: true }).click();
    // Nine is the limit, so taking one away brings the add tile back. The eight that are left are
    // counted again at the end of the test.
    await expect.poll(() => e.getByLabel('添加图片').count(), T).toBe(1);

    await e.getByLabel('动态内容').fill('出售代开发票');
    await e.getByRole('button', { name: '发布' }).click();
    await expect.poll(() => page.locator('.kivo-release-dialog__text').first().innerText().catch(() => ''), T).toBe('无法发布动态，如有疑议请联系客服');
    await expect.poll(() => page.locator('.kivo-release-dialog').count(), T).toBe(0);
    // After a refusal the dialog goes but the editor stays open with its text, so the rider can
    // change the wording.
    expect(await e.getByLabel('动态内容').inputValue()).toBe('出售代开发票');

    await e.getByLabel('动态内容').fill('正常的一条');
    await page.evaluate(() => window.__standIn!.fault('/oss/file/uploadCommunityImage', { kind: 'status', status: 500 }, 1));
    // The refused post above may already have sent a form. The check below is therefore against
    // the count so far and not against zero.
    const sentBefore = forms.length;
    await e.getByRole('button', { name: '发布' }).click();
    // `textContent` gives the line break as it stands in the document, while `innerText` would
    // depend on how the text is styled.
    await expect.poll(() => page.locator('.kivo-release-dialog__text').first().textContent().catch(() => ''), T).toBe('发布失败\n请重试');
    await expect.poll(() => page.locator('.kivo-release-dialog').count(), T).toBe(0);
    // The photos go up before the post itself. When an upload fails, the post must not be sent
    // without its pictures.
    expect(forms.length).toBe(sentBefore);
    expect(await e.locator('[aria-label="图片"]').count()).toBe(8);
  });

  it('a ride brings its bike and the switch; off removes the bike and own bikes are offered; deleting the ride drops both', async () => {
    const { page } = await openSignedIn();
    const e = await openEditor(page);
    await e.getByText('+ 选择骑行记录').click();
    const picker = page.locator('.kivo-ride-picker');
    await picker.getByText('选择数据').waitFor(T);
    await expect.poll(() => picker.getByLabel('选择年份').innerText(), T).toMatch(/^\d{4}年/);
    await picker.locator('.kivo-ride-choose').first().click();
    await e.locator('.kivo-ride-chosen').waitFor(T);
    await expect.poll(() => e.getByText('显示轨迹关联的自行车').isVisible(), T).toBe(true);
    expect(await e.locator('.kivo-editor-bike').count()).toBe(1);
    await e.getByRole('switch').click();
    // The bike came with the ride and goes with the switch. Only then is the rider offered a bike
    // of their own.
    await expect.poll(() => e.locator('.kivo-editor-bike').count(), T).toBe(0);
    await e.getByText('+ 选择自行车').click();
    const bikes = page.locator('.kivo-bike-picker');
    await bikes.getByText('选择自行车').waitFor(T);
    await bikes.locator('.kivo-bike-row').first().click();
    await e.locator('.kivo-editor-bike').waitFor(T);
    await e.locator('.kivo-ride-chosen').click();
    await page.getByText('删除', { exact: true }).click();
    await expect.poll(() => e.locator('.kivo-ride-chosen').count(), T).toBe(0);
    // The bike here was chosen by hand, not brought by the ride, and still goes when the ride is
    // deleted. It is read without a poll, so both have to vanish together.
    expect(await e.locator('.kivo-editor-bike').count()).toBe(0);
  });

  it('a video post’s editor shows the cover tile and no photo grid', async () => {
    const { page } = await openSignedIn();
    const older = await openPostFromLaunch(page, 77);
    // Any number will do here; the line only shows that the page is up before its menu is opened.
    await expect.poll(() => older.locator('.kivo-dynamic-detail__count').innerText(), T).toMatch(/^全部评论/);
    await older.getByLabel('更多').click();
    await page.getByText('编辑', { exact: true }).click();
    const e = editor(page);
    await e.getByText('编辑动态').waitFor(T);
    expect(await e.locator('.kivo-editor-video').count()).toBe(1);
    // A post holds either a video or photos. The grid must be absent altogether, not just empty.
    expect(await e.locator('.kivo-photo-manager').count()).toBe(0);
    expect(await e.getByLabel('动态内容').inputValue()).toBe('山路下坡的一段视频，注意安全');
  });

  it('edits a followers-only post from its detail page and sends only the edit fields', async () => {
    const { page } = await openSignedIn();
    const forms = formsTo(page, '/feed/modify/editFeed');
    const older = await openPostFromLaunch(page, 74);
    await expect.poll(() => older.locator('.kivo-dynamic-detail__count').innerText(), T).toMatch(/^全部评论/);
    await older.getByLabel('更多').click();
    await page.getByText('编辑', { exact: true }).click();
    const e = editor(page);
    await e.getByText('编辑动态').waitFor(T);
    expect(await e.locator('.kivo-editor-visibility').innerText()).toContain('仅粉丝');
    // The pictures the post already has must be in the editor before it is sent again, because
    // `imgUrl` goes out with each edit.
    await expect.poll(() => e.locator('[aria-label="图片"][data-kind="2"]').count(), T).toBe(5);
    await e.getByLabel('动态内容').fill('改过的文字');
    await e.getByRole('button', { name: '重新发布' }).click();
    await expect.poll(() => page.locator('.kivo-editor').count(), T).toBe(0);
    // The keys come in the order of the body, so this fixes the fields, their sequence and that
    // nothing else is sent along.
    expect([...forms[0].keys()]).toEqual(['visableType', 'content', 'imgUrl', 'feedId', 'uid']);
    // The visibility wasn't touched, so the value sent has to be the one that belongs to 仅粉丝,
    // shown above.
    expect(forms[0].get('visableType')).toBe('1');
    // The detail page was open under the editor all the time and has to take over the new text
    // without being opened again.
    await expect.poll(() => older.innerText(), T).toContain('改过的文字');
  });
});

describe('rider search and my riders', () => {
  const search = (page: Page) => page.locator('.kivo-rider-search').last();
  // Riders are found by their number, since nicknames need not be unique.
  const card = (scope: Locator, uid: number) => scope.locator(`.kivo-search-rider[data-uid="${uid}"]`);

  async function openSearch(page: Page): Promise<Locator> {
    await page.getByRole('button', { name: '找骑友' }).first().click();
    await search(page).getByText('发现骑友').waitFor(T);
    return search(page);
  }
  async function find(s: Locator, text: string): Promise<void> {
    const field = s.getByLabel('搜索骑友');
    // `fill` replaces what is in the field, so searches can follow each other without clearing it.
    await field.fill(text);
    await field.press('Enter');
  }

  it('searches by nickname and phone number; empty text is refused; nobody found brings the tabs back', async () => {
    const { page } = await openSignedIn();
    const urls: URL[] = [];
    page.on('request', (r) => urls.push(new URL(r.url())));
    const s = await openSearch(page);
    for (const t of ['推荐好友', '联系人', '二维码']) expect(await s.getByRole('tab', { name: t }).isVisible()).toBe(true);
    await find(s, '');
    await expect.poll(() => toastShown(page, '请输入搜索内容'), T).toBe(true);
    // Checked after the toast, when the refusal is complete. An empty search must be stopped in
    // the page and never reach the server.
    expect(urls.some((u) => u.pathname.endsWith('/user/searchInfo'))).toBe(false);

    await find(s, '骑');
    // Results take the place of the tabs, so the missing tab is the sign that the search has been
    // answered.
    await expect.poll(() => s.getByRole('tab', { name: '联系人' }).count(), T).toBe(0);
    expect(await s.locator('.kivo-rider-search__results .kivo-search-rider').count()).toBeGreaterThan(1);
    await s.getByLabel('清除').click();
    expect(await s.getByLabel('搜索骑友').inputValue()).toBe('');
    // Clearing empties only the field; the results of the last search stay on screen.
    expect(await s.locator('.kivo-rider-search__results .kivo-search-rider').count()).toBeGreaterThan(1);
    // A pull-down repeats the last search, not the emptied field.
    const searches = () => urls.filter((u) => u.pathname.endsWith('/user/searchInfo')).map((u) => u.searchParams.get('info'));
    await pullDown(page);
    await expect.poll(searches, T).toEqual(['骑', '骑']);

    await find(s, '没有这个人');
    // With nobody found there are no results to show and the tabs return. Waiting for them also
    // makes sure this search is over before the next one starts.
    await expect.poll(() => s.getByRole('tab', { name: '联系人' }).isVisible(), T).toBe(true);
    await find(s, '13910007919');
    await expect.poll(() => card(s, 10002).count(), T).toBe(1);
    expect(searches()).toEqual(['骑', '骑', '没有这个人', '13910007919']);
  });

  it('follows a fan back, unfollows, and a failed unfollow keeps 已关注', async () => {
    const { page } = await openSignedIn();
    const s = await openSearch(page);
    await find(s, '13910237570');
    const fan = card(s, 10031).locator('.kivo-follow-button');
    // This rider already follows the one signed in, yet the button offers 关注, because it tells
    // only what the signed-in rider does. Following back makes it 互相关注 and not 已关注.
    await expect.poll(() => fan.innerText(), T).toBe('关注');
    await fan.click();
    await expect.poll(() => fan.innerText(), T).toBe('互相关注');
    await afterSwapGrace(page);
    await fan.click();
    await page.getByText('取消关注').click();
    await expect.poll(() => fan.innerText(), T).toBe('关注');

    await find(s, '13910007919');
    const followed = card(s, 10002).locator('.kivo-follow-button');
    await expect.poll(() => followed.innerText(), T).toBe('已关注');
    // Set up before the tap, so that the unfollow request itself meets the error.
    await page.evaluate(() => window.__standIn!.fault('/follow/query/unfollow', { kind: 'status', status: 500 }, 1));
    await followed.click();
    await page.getByText('取消关注').click();
    await expect.poll(() => page.locator('.kivo-toast').count(), T).toBeGreaterThan(0);
    // The toast has shown by now, so the request has failed. The button must not have moved ahead
    // to 关注 on a change the server never made.
    expect(await followed.innerText()).toBe('已关注');
  });

  it('the contacts tab asks for the permission; the QR tab shows the own code', async () => {
    const { page } = await openSignedIn();
    const urls: URL[] = [];
    page.on('request', (r) => urls.push(new URL(r.url())));
    const s = await openSearch(page);
    await s.getByRole('tab', { name: '联系人' }).click();
    await s.getByText('连接通讯录').waitFor(T);
    await s.getByRole('button', { name: '安全连接' }).click();
    await page.getByText('缺少权限').waitFor(T);
    expect(await page.getByText('无法查看好友信息, 请到系统设置中开启联系人权限.').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: '去授权' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: '取消' }).click();
    await page.evaluate(() => window.__kivoContacts!.setGranted(true));
    // The same button is tapped again after the permission is given. This time it goes through to
    // the search and finds no match, instead of showing the dialog.
    await s.getByRole('button', { name: '安全连接' }).click();
    await expect.poll(() => s.getByText('没有匹配到任何联系人').isVisible(), T).toBe(true);

    await s.getByRole('tab', { name: '二维码' }).click();
    await expect.poll(() => s.getByText('扫一扫关注我').isVisible(), T).toBe(true);
    // The code is asked for when its tab is opened, and once only; the visit to the contacts tab
    // before must not have asked for one.
    await expect.poll(() => urls.filter((u) => u.pathname.endsWith('/generateIdentityCode')).length, T).toBe(1);
  });

  it('the own fans counter opens 我的骑友 on 粉丝, 20 a page to the end', async () => {
    const { page } = await openSignedIn();
    const urls: URL[] = [];
    page.on('request', (r) => urls.push(new URL(r.url())));
    await page.getByRole('tab', { name: '我' }).click();
    await page.locator('.kivo-follow-bar').getByText('粉丝').click();
    const m = page.locator('.kivo-my-riders');
    await m.getByText('我的骑友').waitFor(T);
    const fans = m.getByTestId('riders-2');
    await expect.poll(() => fans.locator('.kivo-search-rider').count(), T).toBe(20);
    const asked = () => urls.filter((u) => u.pathname.endsWith('/follow/query/followList')).map((u) => u.search.slice(1));
    // The question mark is cut off and the whole query compared, so the parameters and their order
    // are fixed. Exactly one request also shows that the next page isn't loaded ahead of the
    // scroll.
    expect(asked()).toEqual(['qryType=2&pageNum=1&pageSize=20']);
    await fans.locator('.kivo-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // 21 fans at 20 a page leave a single one for page 2, and that short page ends the list.
    await expect.poll(() => fans.locator('.kivo-search-rider').count(), T).toBe(21);
    await expect.poll(() => fans.getByText('没有更多啦~').isVisible(), T).toBe(true);
    expect(asked()[1]).toBe('qryType=2&pageNum=2&pageSize=20');
  });

  it('a fresh rider’s lists show their tips', async () => {
    // `logIn` has its number built in, so the steps are repeated here with one that has neither
    // fans nor followed riders.
    const app = await openApp({ storage: quiet(), path: '/' });
    await app.page.waitForFunction(() => !!window.__standIn);
    const page = app.page;
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByLabel('手机号').fill('13812340002');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByLabel('验证码').fill('1234');
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByRole('tab', { name: '我' }).click();
    await page.locator('.kivo-follow-bar').getByText('粉丝').click();
    const m = page.locator('.kivo-my-riders');
    await expect.poll(() => m.getByText('暂时没有骑友关注你').isVisible(), T).toBe(true);
    await m.getByRole('tab', { name: '关注', exact: true }).click();
    await expect.poll(() => m.getByText('还没有关注其他骑友').isVisible(), T).toBe(true);
  });
  it('the QR tab renews its code every 30 s only while it shows; a scanned rider code opens that rider', async () => {
    const { page } = await openSignedIn(undefined, { clock: true });
    const urls: URL[] = [];
    page.on('request', (r) => urls.push(new URL(r.url())));
    const codes = () => urls.filter((u) => u.pathname.endsWith('/generateIdentityCode')).length;
    const s = await openSearch(page);
    await s.getByRole('tab', { name: '二维码' }).click();
    await expect.poll(() => s.getByText('扫一扫关注我').isVisible(), T).toBe(true);
    // The first code has to be asked for before the clock is moved, as the 30 seconds run from
    // there.
    await expect.poll(codes, T).toBe(1);
    await page.clock.fastForward(30_000);
    await expect.poll(codes, T).toBe(2);
    await s.getByRole('tab', { name: '推荐好友' }).click();
    // Twice the interval passes with another tab in front, and the short run after it lets due
    // timers fire. A timer that went on would have asked for a third code by then.
    await page.clock.fastForward(60_000);
    await page.clock.runFor(100);
    expect(codes()).toBe(2);

    await s.getByLabel('扫一扫').click();
    // The hook that takes a scanned text appears with the scanner, so it is waited for before a
    // code is handed in.
    await page.waitForFunction(() => !!window.__kivoScan);
    const code = await issuedIdentityCode(page, 10002);
    await expect.poll(() => page.evaluate((c) => window.__kivoScan!(c), code), T).toBe(true);
    // The code must reach the server unchanged. Reading it through `searchParams` undoes the
    // encoding of the address before the comparison.
    await expect.poll(() => urls.some((u) => u.pathname.endsWith('/scanQrCode') && u.searchParams.get('qrCodeStr') === code), T).toBe(true);
    // Only its presence in the document is waited for, not that it can be seen; the name is polled
    // for afterwards.
    await page.locator('.kivo-user-home-header').last().waitFor({ state: 'attached', timeout: 10_000 });
    await expect.poll(() => page.locator('.kivo-user-home-header').last().innerText(), T).toContain('山路小飞侠');
  });

  it('an unfollowed rider stays on 关注 with the button 关注 until a refresh', async () => {
    const { page } = await openSignedIn();
    await page.getByRole('tab', { name: '我' }).click();
    await page.locator('.kivo-follow-bar').getByText('关注', { exact: true }).click();
    const list = page.locator('.kivo-my-riders').getByTestId('riders-1');
    const first = list.locator('.kivo-search-rider').first();
    const button = first.locator('.kivo-follow-button');
    // The label can be 已关注 or 互相关注, depending on whether that rider follows back, so only 关注 is
    // ruled out.
    await expect.poll(() => button.innerText(), T).not.toBe('关注');
    await button.click();
    await page.getByText('取消关注').click();
    // `button` always means the first row. Had the row been removed, the next rider's label would
    // be read here, and that one is still followed.
    await expect.poll(() => button.innerText(), T).toBe('关注');
    expect(await list.locator('.kivo-search-rider').count()).toBe(20);
  });
});
