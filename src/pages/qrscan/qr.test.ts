/*
 * Covers the text side of QR codes: splitting a scan into code and pairs, writing pairs that read
 * back the same, and sorting a scan by what it opens. The cases are pure string work, with no
 * camera, server or page. The first group fixes how codes and pairs are read, which the prize case
 * in the second group builds on.
 */
import { describe, expect, it } from 'vitest';
import { classifyQrCode, encodeQrPairs, parseQrCode } from './qr';

describe('parseQrCode', () => {
  // An item counts as a pair only with exactly one "=", so "b=1=2" becomes a key of its own with
  // an empty value. A repeated key keeps its last value.
  it.each([
    ['C123&challengeId=5&prizeClaimFormId=9', 'C123', { C123: '', challengeId: '5', prizeClaimFormId: '9' }],
    ['plain', 'plain', { plain: '' }],
    ['a&b=1=2&b=3', 'a', { a: '', 'b=1=2': '', b: '3' }],
    ['a&k=1&k=2', 'a', { a: '', k: '2' }],
  ])('%s', (text, code, params) => {
    expect(parseQrCode(text)).toEqual({ code, params });
  });

  it('reads back URL-encoded pairs decoded, so "&" and "=" inside values survive', () => {
    const text = encodeQrPairs('C1', { challengeId: 'a&b=c', prizeClaimFormId: 9, 名称: '奖品' });
    expect(text).toBe('C1&challengeId=a%26b%3Dc&prizeClaimFormId=9&%E5%90%8D%E7%A7%B0=%E5%A5%96%E5%93%81');
    expect(parseQrCode(text)).toEqual({ code: 'C1', params: { C1: '', challengeId: 'a&b=c', prizeClaimFormId: '9', 名称: '奖品' } });
  });

  it('keeps the code before the first "&" as it stands: only the pairs are decoded', () => {
    // In a value, "%2B" reads as a plus and a bare "+" as a space; the code part keeps both as
    // written.
    expect(parseQrCode('A%2BB+C&k=%2B+1')).toEqual({ code: 'A%2BB+C', params: { 'A%2BB+C': '', k: '+ 1' } });
  });

  it('keeps malformed escapes as written', () => {
    // The last escape is cut short, so decoding throws and the raw text is kept.
    expect(parseQrCode('x&k=%E0%A4%A').params.k).toBe('%E0%A4%A');
  });
});

describe('classifyQrCode', () => {
  // A numeric id becomes text, 88 giving '88', while a missing or null id makes the login code
  // invalid. Other JSON, and "&" pairs without `prizeClaimFormId`, fall through to 'personal' with
  // the whole text.
  it.each([
    ['', { kind: 'empty' }],
    ['{"qrCodeType":"loginManagement","qrcodeId":88,"ExpireTime":1}', { kind: 'consoleLogin', qrcodeId: '88' }],
    ['{"qrCodeType":"loginManagement","qrcodeId":"ab12"}', { kind: 'consoleLogin', qrcodeId: 'ab12' }],
    ['{"qrCodeType":"loginManagement"}', { kind: 'consoleLoginInvalid' }],
    ['{"qrCodeType":"loginManagement","qrcodeId":null}', { kind: 'consoleLoginInvalid' }],
    ['{"qrCodeType":"other","qrcodeId":1}', { kind: 'personal', text: '{"qrCodeType":"other","qrcodeId":1}' }],
    ['[1,2]', { kind: 'personal', text: '[1,2]' }],
    ['https://kivo.test/dl&u=1&v=2', { kind: 'personal', text: 'https://kivo.test/dl&u=1&v=2' }],
  ])('%s', (text, expected) => {
    expect(classifyQrCode(text)).toEqual(expected);
  });

  it('takes a code with "prizeClaimFormId" as a prize pick-up, whose code is the text before the first "&"', () => {
    const r = classifyQrCode('KIVO1&challengeId=5&prizeClaimFormId=9');
    expect(r.kind).toBe('prizePickUp');
    // The kind check narrows the union so `info` can be read; for another kind the expression is
    // false and the test fails.
    expect(r.kind === 'prizePickUp' && r.info.code).toBe('KIVO1');
  });
});
