/**
 * Fields count a text as the rider sees it: an emoji, a family emoji and a
 * Chinese character are one character each. The post field takes 1000 of
 * them, never stops inside one, typed, pasted or picked from the emoji panel,
 * and the post goes out whole; 收货人 and 详细地址 take their own counts of
 * emoji and keep them; a bike is named after its whole model. A paste past a
 * field's cap says what the field takes, and 智能填写 fills each field within
 * its cap, saying which it cut.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, toastShown, top } from './harness';
import { signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { TEXT_LIMITS } from '@/models/textLimits';
import { DEMO_PHONE } from '@backend/seed/riders';

const FAMILY = '👨‍👩‍👧';
const characters = (text: string) => [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);

async function signedIn(path = '/'): Promise<Page> {
  const { page } = await openApp({ path, storage: quietStartStorage() });
  await page.waitForFunction(() => !!window.__standIn);
  await signIn(page, DEMO_PHONE);
  return page;
}

/** The demo rider signed in on 个人资料's 地址管理, once his saved address is in. */
async function onAddressForm(): Promise<Page> {
  const page = await signedIn();
  await page.getByRole('tab', { name: '我' }).click();
  await page.getByText('个人资料', { exact: true }).click();
  await top(page).getByText('地址管理').first().click();
  await expect.poll(() => top(page).getByLabel('收货人').inputValue()).not.toBe('');
  return page;
}

/** The post forms the page sends. */
function postsSent(page: Page): URLSearchParams[] {
  const forms: URLSearchParams[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/feed/modify/uploadFeedRecord')) forms.push(new URLSearchParams(r.postData() ?? ''));
  });
  return forms;
}

/** Types at the field's end, as a keyboard does. */
async function typeAtEnd(field: Locator, text: string): Promise<void> {
  await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(el.value.length, el.value.length));
  await field.pressSequentially(text);
}

describe('the post field', () => {
  it('holds 1000 characters, emoji counting one, never half of one, and publishes them whole', async () => {
    const page = await signedIn();
    const forms = postsSent(page);
    await page.getByRole('button', { name: '发布', exact: true }).first().click();
    const editor = top(page);
    await editor.getByText('编辑动态').waitFor();
    const field = editor.getByLabel('动态内容');
    const full = `${'🚴'.repeat(998)}${FAMILY}🇨🇳`;

    // a paste past the cap keeps the first 1000
    await field.fill(`${full}骑行`);
    expect(await field.inputValue()).toBe(full);
    // a key at the end, and at the start, is not taken
    await typeAtEnd(field, '骑');
    expect(await field.inputValue()).toBe(full);
    await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(0, 0));
    await field.pressSequentially('好');
    expect(await field.inputValue()).toBe(full);

    // the emoji panel: nothing goes in at the cap; after one is deleted one goes in where the caret is
    await editor.getByRole('button', { name: '表情' }).click();
    const emoji = page.getByTestId('emoji-panel').locator('button[aria-label]').first();
    await emoji.click();
    expect(await field.inputValue()).toBe(full);
    await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(2, 2));
    await field.press('Delete');
    await expect.poll(() => field.inputValue().then((v) => characters(v).length)).toBe(999);
    await emoji.click();
    await expect.poll(() => field.inputValue().then((v) => characters(v).length)).toBe(1000);
    const picked = characters(await field.inputValue())[1];
    expect(picked).not.toBe('🚴');
    expect((await field.inputValue()).endsWith(`${FAMILY}🇨🇳`)).toBe(true);

    await editor.getByRole('button', { name: '发布' }).click();
    await expect.poll(() => page.locator('.kivo-editor').count()).toBe(0);
    expect(forms).toHaveLength(1);
    const sent = forms[0].get('content')!;
    expect(characters(sent)).toHaveLength(1000);
    expect(sent.endsWith(`${FAMILY}🇨🇳`)).toBe(true);
  });
});

describe('name and address fields', () => {
  it('收货人 and 详细地址 take their counts of emoji and keep them after a save', async () => {
    const page = await onAddressForm();
    const name = top(page).getByLabel('收货人');
    const street = top(page).getByLabel('详细地址');

    const receiver = `李${FAMILY.repeat(TEXT_LIMITS.address.shoppingName - 1)}`;
    await name.fill(`${receiver}${FAMILY}`);
    expect(await name.inputValue()).toBe(receiver);
    await typeAtEnd(name, '明');
    expect(await name.inputValue()).toBe(receiver);
    const place = `文三路${'🏠'.repeat(TEXT_LIMITS.address.address - 3)}`;
    await street.fill(`${place}100号`);
    expect(await street.inputValue()).toBe(place);

    await top(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => toastShown(page, '地址保存成功！')).toBe(true);
    // opened again, the address comes from the server
    await page.getByText('个人资料', { exact: true }).click();
    await top(page).getByText('地址管理').first().click();
    await expect.poll(() => top(page).getByLabel('收货人').inputValue()).toBe(receiver);
    expect(await top(page).getByLabel('详细地址').inputValue()).toBe(place);
  });

  it('a bike is named after its whole model', async () => {
    const page = await signedIn('/?launch=/bike/list');
    const title = (text: string) => top(page).locator('.adm-nav-bar-title', { hasText: text }).waitFor();
    await title('我的自行车');
    await top(page).locator('.kivo-bike-widget[data-bike-name="我的风行"]').click();
    await title('自行车详情');
    await top(page).getByRole('button', { name: '编辑' }).click();
    await title('配置信息');
    await top(page).getByRole('button', { name: '下一步' }).click();
    await title('编辑信息');
    const model = 'Specialized S-Works Tarmac SL8 Disc Di2 🚴';
    await top(page).getByLabel('自行车名称').fill(model);
    expect(await top(page).getByLabel('自行车名称').inputValue()).toBe(model);
    await top(page).getByRole('button', { name: '保存' }).click();
    await title('自行车详情');
    await top(page).getByTestId('bike-name').filter({ hasText: model }).waitFor();
  });
});

describe('a paste past a field\'s cap', () => {
  /** Pastes `length` characters and reads back what the field kept. */
  const paste = async (field: Locator, length: number) => {
    await field.fill('骑'.repeat(length));
    return characters(await field.inputValue()).length;
  };

  it('is cut to the cap and says so, in 详细地址, 意见反馈 and the post editor', async () => {
    const page = await onAddressForm();
    const street = top(page).getByLabel('详细地址');
    // what fits says nothing
    expect(await paste(street, TEXT_LIMITS.address.address)).toBe(TEXT_LIMITS.address.address);
    expect(await toastShown(page, '最多100个字')).toBe(false);
    expect(await paste(street, 120)).toBe(100);
    await expect.poll(() => toastShown(page, '最多100个字')).toBe(true);
    await top(page).getByLabel('返回').click();

    await page.getByRole('button', { name: '设置' }).click();
    await top(page).getByText('意见反馈', { exact: true }).click();
    await top(page).locator('.adm-nav-bar-title', { hasText: '意见反馈' }).waitFor();
    expect(await paste(top(page).getByLabel('反馈内容').locator('textarea'), 2100)).toBe(TEXT_LIMITS.feedback);
    await expect.poll(() => toastShown(page, '最多2000个字')).toBe(true);
    await top(page).getByLabel('返回').click();
    await top(page).getByLabel('返回').click();

    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('button', { name: '发布', exact: true }).first().click();
    await top(page).getByText('编辑动态').waitFor();
    expect(await paste(top(page).getByLabel('动态内容'), 1100)).toBe(TEXT_LIMITS.feed.post);
    await expect.poll(() => toastShown(page, '最多1000个字')).toBe(true);
  });
});

describe('智能填写', () => {
  it('fills 详细地址 within its cap from a longer street, says so, and the address saves', async () => {
    const page = await onAddressForm();
    const street = `文三路${'号'.repeat(147)}`;
    await top(page).getByLabel('智能填写').fill(`王芳 13800001111 浙江省杭州市西湖区${street}`);
    await top(page).getByRole('button', { name: '识别' }).click();
    await expect.poll(() => top(page).getByLabel('收货人').inputValue()).toBe('王芳');
    expect(await top(page).getByLabel('详细地址').inputValue()).toBe(characters(street).slice(0, TEXT_LIMITS.address.address).join(''));
    await expect.poll(() => toastShown(page, '详细地址最多100个字')).toBe(true);
    await top(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => toastShown(page, '地址保存成功！')).toBe(true);
  });
});
