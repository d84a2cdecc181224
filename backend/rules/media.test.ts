/*
 * Feeds `mediaAddressProblem` addresses it must take and addresses it must refuse, the second kind
 * mostly ones a browser would resolve to another host or run as code.
 */
import { describe, expect, it } from 'vitest';
import { mediaAddressProblem } from './media';

describe('a picture address a real server stores', () => {
  it.each([
    ['a web address', 'https://img.kivo.test/a.png'],
    ['a plain http address in capitals', 'HTTP://img.kivo.test/a.png?x=1'],
    ['an upload path of its own', '/uploads/10001_1.png'],
    ['no picture', ''],
  ])('takes %s', (_, address) => {
    expect(mediaAddressProblem(address)).toBeNull();
  });

  // In these literals `\\` is a single backslash, so the second row is the text
  // `/\evil.example/a.png`.
  it.each([
    ['a protocol-relative address', '//evil.example/a.png'],
    ['a protocol-relative address after a backslash', '/\\evil.example/a.png'],
    ['a backslash host', 'https:\\\\evil.example/a.png'],
    ['a backslash inside a web address', 'https://img.kivo.test\\@evil.example/a.png'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a relative path', 'a.png'],
    ['an address with a blank', 'https://img.kivo.test/a b.png'],
  ])('refuses %s', (_, address) => {
    expect(mediaAddressProblem(address)).toBe('图片地址无效');
  });
});
