/*
 * Signs URLs in Node, then fetches them from inside the opened page and compares the JSON codes: a
 * signed request passes, while an unsigned one and one carrying a foreign uid get different
 * refusals.
 */
import { describe, expect, it } from 'vitest';
import { md5 } from 'js-md5';
import { settings } from '@/config/settings';
import { openApp } from './harness';

/** Signature headers for a logged-out GET of this URL, as the app's client makes them. */
function signFor(url: string): Record<string, string> {
  const u = new URL(url);
  const keys = [...u.searchParams.keys()].sort();
  const time = String(Date.now());
  // Sorted keys, each followed by its decoded value with no separators:
  // versionCode=1&os_type=android gives "os_typeandroidversionCode1", then the time and salt. The
  // same time must go out in _sign_time.
  const text = keys.map((k) => k + u.searchParams.get(k)).join('') + time + settings.signSalt;
  return { _sign: md5(text), _sign_time: time };
}

describe('stand-in server checks in the browser', () => {
  it('answers a signed request, refuses an unsigned one and a uid that is not the session rider', async () => {
    const { page } = await openApp();
    await page.waitForFunction(() => !!window.__standIn);
    const url = `${settings.apiHost}/update/appUpdate/checkUpdateHome?versionCode=1&os_type=android`;
    const withUid = `${url}&uid=10005`;
    // The callback runs in the browser and cannot see Node's variables, so URLs and headers go in
    // as its argument.
    const answers = await page.evaluate(
      async ({ url, withUid, signed, signedUid }) => {
        const get = async (u: string, headers?: Record<string, string>) => (await fetch(u, { headers })).json();
        return { signed: await get(url, signed), unsigned: await get(url), foreign: await get(withUid, signedUid) };
      },
      { url, withUid, signed: signFor(url), signedUid: signFor(withUid) },
    );
    expect(answers.signed).toMatchObject({ code: 200, success: true });
    expect(answers.unsigned).toMatchObject({ code: 40001, success: false });
    // Its signature covers the uid too, so the refusal is 40003, not the unsigned request's 40001.
    expect(answers.foreign).toMatchObject({ code: 40003, success: false });
  });
});
