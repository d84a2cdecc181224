/**
 * A refused save keeps what was typed, and a refusal says what the server
 * said: the nickname and the club name stay on their page with the text and
 * the server's message; a non-manager reads the server's words on a club's
 * applications page, and its edit page offers nothing to save.
 */
import { describe, expect, it } from 'vitest';
import { openApp, top } from './harness';
import { freshPhone, signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

const launch = (route: string) => `/?launch=${encodeURIComponent(route)}`;

async function signedIn(phone: string, route: string) {
  const app = await openApp({ path: launch(route), storage: quietStartStorage() });
  await app.page.waitForFunction(() => !!window.__standIn);
  await signIn(app.page, phone);
  return app;
}

describe('a refused save keeps what was typed', () => {
  it('a nickname the server refuses stays in the editor with its message; the row keeps the saved one', async () => {
    const { page } = await signedIn(freshPhone(), '/personal/edit');
    const row = top(page).getByRole('button', { name: '昵称' });
    await row.waitFor();
    const saved = await row.innerText();
    await row.click();
    await top(page).getByText('设置昵称').waitFor();
    const field = top(page).getByLabel('昵称');
    // the field stops at the server's 20 characters, an emoji counting one
    await field.fill('🚴'.repeat(21));
    expect(await field.inputValue()).toBe('🚴'.repeat(20));
    // a nickname the server refuses all the same: its words under the field, the text kept
    await page.evaluate(() => window.__standIn!.fault('/user/info/update', { kind: 'code', body: { code: 500, msg: '昵称包含敏感词' } }, 1));
    await top(page).getByRole('button', { name: '确定' }).click();
    await top(page).getByRole('alert').filter({ hasText: '昵称包含敏感词' }).waitFor();
    expect(await top(page).getByText('设置昵称').count()).toBe(1);
    expect(await field.inputValue()).toBe('🚴'.repeat(20));

    await field.fill('骑'.repeat(20));
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => top(page).getByText('设置昵称').count()).toBe(0);
    await expect.poll(() => row.innerText()).toContain('骑'.repeat(20));
    expect(saved).not.toContain('骑'.repeat(20));
  });

  it('a club name the server refuses stays on the name page with its message; the edit row shows the saved name', async () => {
    const { page } = await signedIn(DEMO_PHONE, '/club/edit?clubId=1');
    const nameRow = top(page).locator('.kivo-club-edit-row', { hasText: '俱乐部名称' });
    await expect.poll(() => nameRow.innerText()).toContain('西湖骑行俱乐部');
    await nameRow.click();
    const field = top(page).locator('textarea');
    await field.fill('长'.repeat(25));
    // the field stops at the server's 20 characters
    expect(await field.inputValue()).toBe('长'.repeat(20));
    // another club's name: the server refuses it, and the text stays
    const taken = '深圳湾单车俱乐部';
    await field.fill(taken);
    await top(page).getByRole('button', { name: '保存' }).click();
    await top(page).getByRole('alert').filter({ hasText: '俱乐部名称已被使用' }).waitFor();
    expect(await field.inputValue()).toBe(taken);
    expect(await top(page).getByText('俱乐部名称', { exact: true }).count()).toBe(1);

    await page.goBack();
    await expect.poll(() => nameRow.innerText()).toContain('西湖骑行俱乐部');
    expect(await nameRow.innerText()).not.toContain(taken);
  });
});

describe('a refusal says what the server said', () => {
  it('the applications page of a club the rider does not manage shows the server’s message, not 当前网络不可用', async () => {
    const { page } = await signedIn(DEMO_PHONE, '/club/apply/management?clubId=2');
    await top(page).getByText('仅俱乐部管理员可操作').waitFor();
    expect(await top(page).getByText('当前网络不可用').count()).toBe(0);
  });

  it('without an answer the same page says 当前网络不可用', async () => {
    const app = await openApp({ path: launch('/club/apply/management?clubId=1'), storage: quietStartStorage() });
    const { page } = app;
    await page.waitForFunction(() => !!window.__standIn);
    await page.evaluate(() => window.__standIn!.fault('/tenant/club/apply/joinList', { kind: 'network' }));
    await signIn(page, DEMO_PHONE);
    await top(page).getByText('当前网络不可用').waitFor();
    expect(await top(page).getByText('仅俱乐部管理员可操作').count()).toBe(0);
  });

  it('a club’s edit page opened by its address says a non-manager may not edit it and offers nothing to save', async () => {
    const { page } = await signedIn(DEMO_PHONE, '/club/edit?clubId=2');
    await top(page).getByText('仅俱乐部管理员可编辑俱乐部').waitFor();
    expect(await top(page).getByRole('button', { name: '确认修改' }).count()).toBe(0);
    expect(await top(page).locator('.kivo-club-edit-row').count()).toBe(0);
  });
});
