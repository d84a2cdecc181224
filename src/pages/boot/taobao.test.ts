/*
 * Pins the host rule of `isTaobaoLink`: exact hosts and subdomains pass, while a name in the
 * query, a foreign suffix, a longer word or unparsable text fails.
 */
import { describe, expect, it } from 'vitest';
import { isTaobaoLink } from './taobao';

describe('isTaobaoLink', () => {
  it.each([
    ['https://item.taobao.com/item.htm?id=1', true],
    ['https://detail.tmall.com/x', true],
    ['https://tmall.com', true],
    ['https://evil.example/?to=taobao.com', false],
    ['https://taobao.com.evil.example/', false],
    ['https://nottmall.com/', false],
    ['not a link taobao', false],
  ])('%s: %s', (link, expected) => expect(isTaobaoLink(link)).toBe(expected));
});
