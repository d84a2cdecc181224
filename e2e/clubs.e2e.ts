/**
 * Clubs: my clubs and all clubs, the club detail with joining, its recent
 * activities, month challenges and shops; for the demo manager the members,
 * applications, editing and the ranking page.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { openApp, toastShown, top, TEST_NOW, type OpenOptions } from './harness';
import { openClub } from './clubNav';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';


/** Signs the rider in and opens "我" → "我的俱乐部". */
async function openMyClubs(phone: string, permissions: string[] = [], clock?: OpenOptions['clock']): Promise<{ page: Page; requests: Request[] }> {
  // The rider is signed in on a new app page with the quiet start storage. Only tests that read
  // the clipboard pass permissions, and only the ranking test sets a clock.
  const { page } = await openApp({ storage: quietStartStorage(), permissions, clock });
  const requests: Request[] = [];
  // The listener goes on before the sign-in, so the array holds each request from there on. It is
  // handed back live and keeps filling, which is why the tests filter it at the moment they look
  // instead of copying it early.
  page.on('request', (r) => requests.push(r));
  await signIn(page, phone);
  await page.getByRole('tab', { name: '我' }).click();
  await page.getByText('我的俱乐部', { exact: true }).click();
  // A rider with clubs gets one heading and a rider without gets the other, so either one ends the
  // wait. `first()` keeps the wait to one element should both texts match.
  await top(page).getByText('加入的俱乐部').or(top(page).getByText('还没有加入俱乐部')).first().waitFor();
  return { page, requests };
}

/** Scrolls the page's list to its end until the footer says there is no more. */
async function scrollToEnd(page: Page): Promise<void> {
  const list = top(page).locator('.kivo-refresh-list').last();
  // Each loaded page makes the list taller, so one scroll would stop at the old end. The scroll is
  // therefore repeated inside the poll, to the height of that moment, until the footer is visible.
  // `isVisible` answers at once without waiting, which leaves the waiting to the poll.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return top(page).getByText('没有更多啦~').isVisible();
    })
    .toBe(true);
}

/** From the empty "我的俱乐部" of a fresh rider to one club's detail. */
async function freshRiderAtClub(name: string): Promise<Page> {
  // The requests are dropped here; a test that has to count them calls `openMyClubs` itself.
  const { page } = await openMyClubs(freshPhone());
  await top(page).getByRole('button', { name: '去添加' }).click();
  await top(page).getByText('全部俱乐部').waitFor();
  await openClub(page, name);
  return page;
}

describe('finding and joining clubs', () => {
  it('leads a rider without clubs to all clubs, pages to the end and searches', async () => {
    const { page, requests } = await openMyClubs(freshPhone());
    await top(page).getByText('还没有加入俱乐部').waitFor();
    await top(page).getByRole('button', { name: '去添加' }).click();
    await top(page).getByText('全部俱乐部').waitFor();
    await top(page).locator('.kivo-club-item').first().waitFor();
    await scrollToEnd(page);
    // The page numbers are read in the order they were asked for. Exactly '1' and '2' means that
    // no page was asked twice and that nothing was asked after the last one, although
    // `scrollToEnd` may scroll several times.
    const pages = requests.filter((r) => r.url().includes('/tenant/club/pageClubList')).map((r) => new URL(r.url()).searchParams.get('pageNo'));
    expect(pages).toEqual(['1', '2']);
    await top(page).getByPlaceholder('搜索').fill('西湖');
    // typing alone does not search
    expect(requests.filter((r) => r.url().includes('clubName')).length).toBe(0);
    await top(page).getByPlaceholder('搜索').press('Enter');
    // The rows of the full list can still stand when Enter is pressed. Comparing the whole array
    // waits until one row is left and checks its name in the same step.
    await expect.poll(() => top(page).locator('.kivo-club-item').allInnerTexts()).toEqual([expect.stringContaining('西湖骑行俱乐部')]);
    // `searchParams` decodes the percent-encoded address, so the name can be compared as it was
    // typed.
    expect(new URL(requests.filter((r) => r.url().includes('clubName')).at(-1)!.url()).searchParams.get('clubName')).toBe('西湖');
  });

  it('joins an open club at once and the join bar goes', async () => {
    const page = await freshRiderAtClub('北京长城骑行队');
    const block = top(page).locator('.kivo-club-block');
    // The member count is waited for first, as a sign that the club's data is in the block. The
    // join method is then read from it once.
    await expect.poll(() => block.innerText()).toMatch(/\d+个会员/);
    expect(await block.innerText()).toContain('公开加入');
    await top(page).getByRole('button', { name: '加入俱乐部' }).click();
    await expect.poll(() => toastShown(page, '加入北京长城骑行队成功')).toBe(true);
    await expect.poll(() => top(page).locator('.kivo-join-bar').count()).toBe(0);
  });

  it('sends an application from the sheet and shows it waiting', async () => {
    const page = await freshRiderAtClub('西湖骑行俱乐部');
    expect(await top(page).locator('.kivo-club-block').innerText()).toContain('申请加入');
    await top(page).getByRole('button', { name: '加入俱乐部' }).click();
    // The club's block already contains these words as its join method, as checked above. `last()`
    // therefore takes the later match, the one that belongs to the opened sheet.
    await page.getByText('申请加入', { exact: true }).last().waitFor();
    await page.getByPlaceholder(/这个俱乐部需要申请加入/).fill('周末想一起骑西湖');
    await page.getByRole('button', { name: '发送' }).click();
    await expect.poll(() => toastShown(page, '您的申请已提交，请等待管理员审核')).toBe(true);
    const waiting = top(page).getByRole('button', { name: '审核中' });
    await waiting.waitFor();
    // The button stays in place with a new label but can't be pressed, so a second application
    // can't be sent from here.
    expect(await waiting.isDisabled()).toBe(true);
  });

  it('asks a visitor to sign in before joining', async () => {
    // The launch route has a query of its own. Without the encoding its `?` and `=` would mix with
    // those of the outer address.
    const { page } = await openApp({ path: `/?launch=${encodeURIComponent('/club/detail?clubId=2')}`, storage: quietStartStorage({ phone: '13812345678' }) });
    await page.getByText('随便看看').click();
    await top(page).locator('.kivo-club-block', { hasText: '北京长城骑行队' }).waitFor();
    await top(page).getByRole('button', { name: '加入俱乐部' }).click();
    await top(page).getByText('手机号登录或注册').waitFor();
  });
});

describe('a club detail', () => {
  it('shows five recent activities, and "更多" pages on through the club activities', async () => {
    const page = await freshRiderAtClub('深圳湾单车俱乐部');
    const recent = top(page).locator('.kivo-recent-activities');
    await recent.waitFor();
    await expect.poll(() => recent.locator('.kivo-activity-item').count()).toBe(5);
    await recent.getByRole('button', { name: '更多' }).click();
    await top(page).getByText('俱乐部活动').waitFor();
    await scrollToEnd(page);
    expect(await top(page).locator('.kivo-activity-item').count()).toBe(15);
  });

  it('has no recent activities for a club without any, and lists its month challenges', async () => {
    const page = await freshRiderAtClub('昆明滇池骑行联盟');
    // The challenge is waited for before the missing activities are counted. A count of zero on a
    // page that is still loading would prove nothing.
    await top(page).locator('.kivo-month-challenge .kivo-club-target').waitFor();
    expect(await top(page).locator('.kivo-recent-activities').count()).toBe(0);
    await top(page).getByRole('button', { name: '历史挑战' }).click();
    await top(page).getByText('历史挑战', { exact: true }).first().waitFor();
    await expect.poll(() => top(page).locator('.kivo-club-target').count()).toBe(3);
    // The count of titles matches the count of challenges, so each of the three carries a heading
    // made of its year and month, such as 2024年5月挑战.
    expect(await top(page).getByText(/^\d{4}年\d{1,2}月挑战$/).count()).toBe(3);
  });

  it('lists the shops, dials a telephone line and opens a shop on the map', async () => {
    const page = await freshRiderAtClub('西湖骑行俱乐部');
    await top(page).getByText('线下门店').click();
    await expect.poll(() => top(page).locator('.kivo-club-store').count()).toBe(4);
    const first = top(page).locator('.kivo-club-store').first();
    // The link has to keep the area code and its hyphen, followed by an eight-digit number that
    // starts with 8.
    expect(await first.getByTestId('store-telephone').getAttribute('href')).toMatch(/^tel:0571-8\d{7}$/);
    // the shop without a telephone or hours has neither line
    const sparse = top(page).locator('.kivo-club-store', { hasText: '龙井路补给点' });
    expect(await sparse.getByText('门店电话:').count()).toBe(0);
    expect(await sparse.getByText('营业时间:').count()).toBe(0);
    // an unreadable position opens nothing
    await top(page).locator('.kivo-club-store', { hasText: '九溪临时服务点' }).getByText('门店地址:').click();
    // This tap also proves that the one before it opened nothing, because it needs the shop list
    // to be still the page on top.
    await first.getByText('门店地址:').click();
    await top(page).getByText('地图', { exact: true }).waitFor();
    expect(await top(page).getByText('风驰单车馆').count()).toBeGreaterThan(0);
  });
});

describe('the demo manager', () => {
  // Expects the page as `openMyClubs` leaves it, and ends once the club's own block is up, so the
  // callers can tap inside the detail straight away.
  async function managedClub(page: Page): Promise<void> {
    await top(page).getByText('管理的俱乐部').waitFor();
    await top(page).locator('.kivo-club-item', { hasText: '西湖骑行俱乐部' }).first().click();
    await top(page).locator('.kivo-club-block', { hasText: '西湖骑行俱乐部' }).waitFor();
  }

  it('sees members, managers and the application line, copies a WeChat id, and decides applications', async () => {
    // The browser needs both clipboard permissions: the copy button writes, and the test reads the
    // text back with `readText` further down.
    const { page, requests } = await openMyClubs(DEMO_PHONE, ['clipboard-read', 'clipboard-write']);
    await managedClub(page);
    await top(page).getByText(/^会员 \d+人$/).click();
    await top(page).getByText('俱乐部成员').waitFor();
    await top(page).getByText('俱乐部会员申请列表').waitFor();
    for (const t of ['管理员', '会员', '我']) await top(page).getByText(t, { exact: true }).first().waitFor();
    await top(page).getByRole('button', { name: '复制微信号' }).first().click();
    await expect.poll(() => toastShown(page, '已复制到剪切板~')).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^kivo_rider_\d+$/);

    await top(page).getByText('俱乐部会员申请列表').click();
    await top(page).getByText('会员申请').waitFor();
    // A function and not a number, so that each check counts the requests sent up to that moment.
    const audits = () => requests.filter((r) => r.url().includes('/tenant/club/apply/audit')).length;
    const cards = top(page).locator('.kivo-club-apply');
    await expect.poll(() => cards.count()).toBe(4);
    await cards.nth(0).getByRole('button', { name: '拒绝' }).click();
    // Refusing asks for a confirmation first. Backing out of it must send nothing, hence the zero
    // below.
    await page.getByRole('button', { name: '取消' }).click();
    expect(audits()).toBe(0);
    await cards.nth(0).getByRole('button', { name: '同意' }).click();
    await page.getByText(/^确定同意 .+ 加入俱乐部吗？$/).waitFor();
    // The cards behind the dialog have buttons of the same name, so the search is limited to the
    // dialog.
    await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();
    // A decided card keeps its place and only changes its text. That is why position 0 can be read
    // again here and position 1 below is still the next undecided rider.
    await expect.poll(() => cards.nth(0).innerText()).toContain('已加入');
    await expect.poll(() => toastShown(page, '已同意该用户加入俱乐部')).toBe(true);
    await cards.nth(1).getByRole('button', { name: '拒绝' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '拒绝' }).click();
    await expect.poll(() => cards.nth(1).innerText()).toContain('已拒绝');
    // One approval and one refusal make two requests; the refusal that was cancelled added none.
    expect(audits()).toBe(2);
  });

  it('edits the club: an empty name is refused, the join method and a new logo are saved', async () => {
    const { page, requests } = await openMyClubs(DEMO_PHONE);
    await managedClub(page);
    await top(page).getByRole('button', { name: '编辑' }).click();
    await top(page).getByText('俱乐部头像').waitFor();
    // Waits until the club's data has reached the form. The fields that aren't touched below are
    // sent along with the save, so they have to be loaded first.
    await expect.poll(() => top(page).locator('.kivo-club-edit-row', { hasText: '俱乐部名称' }).innerText()).toContain('西湖骑行俱乐部');

    const edits = () => requests.filter((r) => r.url().includes('/tenant/club/edit'));
    await top(page).getByText('俱乐部名称').click();
    const field = top(page).locator('textarea');
    await field.fill('');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect.poll(() => toastShown(page, '请输入俱乐部名称')).toBe(true);
    expect(edits().length).toBe(0);

    // the refused name page stays open with its field
    await top(page).locator('textarea').fill('西湖骑行俱乐部');
    await top(page).getByRole('button', { name: '保存' }).click();
    // Saving the name sends an edit request of its own. The save of the whole form is therefore
    // the second request, read as `edits()[1]` below.
    await expect.poll(() => edits().length).toBe(1);

    await top(page).getByText('加入方式').click();
    // The event is fired straight on the picker's item. That skips Playwright's scrolling and its
    // check that the item is what a pointer would hit, which an item of a scrolling column need
    // not pass.
    await page.locator('.adm-picker-view-column-item', { hasText: '仅邀请加入' }).last().dispatchEvent('click');
    await page.getByText('确认', { exact: true }).last().click();
    await expect.poll(() => top(page).locator('.kivo-club-edit-row', { hasText: '加入方式' }).innerText()).toContain('仅邀请加入');

    const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    await top(page).getByText('俱乐部头像').click();
    await page.getByTestId('photo-album-input').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    await page.getByRole('button', { name: '完成' }).click();
    // The attribute is blank until the picked picture has an address. Reading it earlier would
    // leave `logo` empty, and the wait for the save below would then match any edit request.
    await expect.poll(() => top(page).getByTestId('club-logo').getAttribute('data-src')).toMatch(/\S/);
    const logo = (await top(page).getByTestId('club-logo').getAttribute('data-src'))!;

    // the name's save left the same toast up, so wait for this save's own answer before leaving
    const saved = page.waitForResponse((r) => r.url().includes('/tenant/club/edit') && (r.request().postData() ?? '').includes(logo));
    await top(page).getByRole('button', { name: '确认修改' }).click();
    await saved;
    await expect.poll(() => edits().length).toBe(2);
    const body = JSON.parse(edits()[1].postData() ?? '{}');
    expect(body).toMatchObject({ applyMethod: 1, companyLogo: logo, name: '西湖骑行俱乐部', clubId: 1 });
    // Arrays are compared in order, so this fixes the exact set of fields and also their sequence
    // in the body. A field added, dropped or moved fails here, while `toMatchObject` above would
    // let an extra one pass.
    expect(Object.keys(body)).toEqual(['bkgdImg', 'city', 'province', 'applyMethod', 'companyAbout', 'companyAddress', 'companyLogo', 'name', 'clubId']);
    await expect.poll(() => toastShown(page, '俱乐部信息更新成功')).toBe(true);

    await page.goBack();
    await expect.poll(() => top(page).locator('.kivo-club-block').innerText()).toContain('申请加入');
    // The detail page under the form has to show the new logo after going back, without being
    // opened anew.
    await expect.poll(() => top(page).locator(`.kivo-club-block img[src="${logo}"]`).count()).toBe(1);
  });

  it('shows the ranking page with month and year lists and a chosen month', async () => {
    // the month picker offers the months of the clock's year up to its own, March among them
    const { page, requests } = await openMyClubs(DEMO_PHONE, [], { at: TEST_NOW });
    await managedClub(page);
    const stats = top(page).locator('.kivo-club-section', { hasText: '俱乐部统计' });
    await stats.scrollIntoViewIfNeeded();
    await stats.getByRole('button', { name: '更多' }).click();
    await top(page).getByText('活动详情').waitFor();
    await top(page).getByText('会员排行').waitFor();
    await expect.poll(() => top(page).locator('.kivo-ranking-row').count()).toBeGreaterThan(0);
    await top(page).getByRole('button', { name: '年榜' }).click();
    expect(await top(page).getByRole('button', { name: '年榜' }).getAttribute('aria-pressed')).toBe('true');
    await top(page).getByRole('button', { name: '月榜' }).click();

    const rankings = () => requests.filter((r) => r.url().includes('clubRideSortStats'));
    // Opening the page and switching the lists may already have sent ranking requests, so the
    // count is taken just before the month is chosen and the check below is relative to it.
    const before = rankings().length;
    await top(page).getByRole('button', { name: /^\d{4}年\d{2}月/ }).click();
    await page.getByText('选择年月').waitFor();
    await page.locator('.kivo-month-year-selector .adm-picker-view-column').nth(1).locator('.adm-picker-view-column-item', { hasText: /^3月$/ }).dispatchEvent('click');
    await page.getByText('确定', { exact: true }).last().click();
    // One choice of a month asks for two rankings, one for the month and one for its year. With 3
    // requests so far the poll waits for 5.
    await expect.poll(() => rankings().length).toBe(before + 2);
    const values = rankings().slice(-2).map((r) => new URL(r.url()).searchParams.get('sortTypeValue'));
    // Sorting makes the check independent of which request left first: '2024' is a prefix of
    // '2024-3' and so comes before it. The month is sent without a leading zero, although the
    // button shows it with two digits.
    expect(values.sort()).toEqual([expect.stringMatching(/^\d{4}$/), expect.stringMatching(/^\d{4}-3$/)]);
    await expect.poll(() => top(page).getByTestId('stat-month').innerText()).toMatch(/0\s*km\s*0\s*km\s*0/);
  });

  it('shows a plain member no application line and no edit icon', async () => {
    const { page } = await openMyClubs(DEMO_PHONE);
    await top(page).locator('.kivo-club-item', { hasText: '北京长城骑行队' }).click();
    await top(page).locator('.kivo-club-block', { hasText: '北京长城骑行队' }).waitFor();
    expect(await top(page).getByRole('button', { name: '编辑' }).count()).toBe(0);
    await top(page).getByText(/^会员 \d+人$/).click();
    // The manager's label shows that the member list has loaded. Only then does the missing
    // application line mean anything.
    await top(page).getByText('管理员', { exact: true }).waitFor();
    expect(await top(page).getByText('俱乐部会员申请列表').count()).toBe(0);
  });

  it('pages the 25 members of a club 10 at a time and stops', async () => {
    const { page, requests } = await openMyClubs(DEMO_PHONE);
    await top(page).getByRole('button', { name: '更多俱乐部' }).click();
    await openClub(page, '上海滴水湖骑行社');
    await top(page).getByText(/^会员 25人$/).click();
    await top(page).getByText('管理员', { exact: true }).waitFor();
    await scrollToEnd(page);
    const pages = requests.filter((r) => r.url().includes('/tenant/club/user/userPage')).map((r) => new URL(r.url()).searchParams.get('pageNo'));
    // 25 members at 10 a page come as 10, 10 and 5. The short third page ends the list, so a page
    // 4 must not be asked for.
    expect(pages).toEqual(['1', '2', '3']);
  });
});
