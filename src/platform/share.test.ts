/*
 * Checks which query parameters are stripped from addresses before they are shared or opened, and
 * what happens at each exit. The pure string functions are tested directly, while `window.open`
 * and the clipboard are replaced so the tests can see the address that would leave the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openInBrowser, shareText, stripTokenParams, stripTokensInText } from './share';

describe('stripTokenParams', () => {
  // Names containing "token" match anywhere, so `raceToken` goes, but `sid` or `auth` must match
  // whole, which is why `author` stays. A query behind `#` is parsed separately, and its `?` goes
  // with the last parameter.
  it.each([
    ['https://a.test/p?raceToken=abc&id=3', 'https://a.test/p?id=3'],
    ['https://a.test/p?access_token=1&sid=2&uid=3&author=4', 'https://a.test/p?author=4'],
    ['https://a.test/#/race?token=1&id=2', 'https://a.test/#/race?id=2'],
    ['https://a.test/#/race?token=1', 'https://a.test/#/race'],
    ['https://a.test/p', 'https://a.test/p'],
    ['not a url', 'not a url'],
  ])('%s', (input, expected) => {
    expect(stripTokenParams(input)).toBe(expected);
  });

  it('cleans every address inside a share text', () => {
    expect(stripTokensInText('标题 https://a.test/p?token=9&x=1')).toBe('标题 https://a.test/p?x=1');
  });
});

describe('openInBrowser and shareText', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens only http(s), without the opener and without tokens', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openInBrowser('javascript:alert(1)')).toBe(false);
    expect(openInBrowser('intent://x')).toBe(false);
    expect(openInBrowser('https://a.test/p?token=1')).toBe(true);
    // One call for three addresses: the first two are refused before `window.open` is reached.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://a.test/p', '_blank', 'noopener,noreferrer');
  });

  it('copies the cleaned text when the browser cannot share', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    expect(await shareText('页 https://a.test/p?sid=1')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('页 https://a.test/p');
  });
});
