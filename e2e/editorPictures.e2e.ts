/**
 * The post editor takes only pictures it can send: an SVG (a picture the
 * compressor cannot decode) is refused at the pick with "只能选择图片文件",
 * leaves no tile, and the post goes out with the picture it can read.
 */
import { describe, expect, it } from 'vitest';
import { openApp, toastShown } from './harness';
import { signIn } from './labs';
import { quietStartStorage } from '@/app/testing';
import { DEMO_PHONE } from '@backend/seed/riders';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="black"/></svg>');

describe('picking pictures for a post', () => {
  it('refuses an SVG at the pick and publishes the post with the PNG picked beside it', async () => {
    const { page } = await openApp({ storage: quietStartStorage() });
    await signIn(page, DEMO_PHONE);
    const forms: URLSearchParams[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/feed/modify/uploadFeedRecord')) forms.push(new URLSearchParams(r.postData() ?? ''));
    });
    await page.getByRole('button', { name: '发布', exact: true }).first().click();
    const editor = page.locator('.kivo-editor').last();
    await editor.getByText('编辑动态').waitFor();

    await editor.getByTestId('photo-input').setInputFiles([
      { name: 'logo.svg', mimeType: 'image/svg+xml', buffer: SVG },
      { name: 'ride.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await expect.poll(() => toastShown(page, '只能选择图片文件')).toBe(true);
    await expect.poll(() => editor.locator('[aria-label="图片"]').count()).toBe(1);
    // an SVG alone adds nothing (its own message, once the first has gone)
    await expect.poll(() => toastShown(page, '只能选择图片文件')).toBe(false);
    await editor.getByTestId('photo-input').setInputFiles([{ name: 'logo.svg', mimeType: 'image/svg+xml', buffer: SVG }]);
    await expect.poll(() => toastShown(page, '只能选择图片文件')).toBe(true);
    expect(await editor.locator('[aria-label="图片"]').count()).toBe(1);

    await editor.getByLabel('动态内容').fill('一张能发出去的图');
    await editor.getByRole('button', { name: '发布' }).click();
    await expect.poll(() => page.locator('.kivo-release-dialog__text').first().innerText().catch(() => '')).toBe('发布成功');
    expect(forms.map((f) => f.get('imgUrl')?.split(',').length)).toEqual([1]);
  });
});
