/*
 * Checks that the app starts: once window.__standIn exists, a fetch from the page must get the
 * backend's answer, the viewport must be 390 by 844 and #root must show text.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';

describe('app frame', () => {
  it('starts in a phone-sized page with the stand-in backend answering', async () => {
    const { page } = await openApp();
    await page.waitForFunction(() => !!window.__standIn);
    const answer = await page.evaluate(async () => {
      const res = await fetch('https://api.kivo.test/__standIn/ping');
      return res.json();
    });
    expect(answer).toEqual({ ok: true });
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(await page.locator('#root').innerText()).not.toBe('');
  });
});
