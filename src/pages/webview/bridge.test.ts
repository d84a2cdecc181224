import { describe, expect, it } from 'vitest';
import { bridgeTextOf, navigationReportOf, parseBridgeMessage } from './bridge';
import { cleanAddress, isDownloadable, leavesWebView, withToken } from './urls';

describe('parseBridgeMessage', () => {
  // Each row pairs a raw text with the command it must become. Route ids must be strings of
  // digits: "301" becomes the number 301, while "3e2" is refused although Number("3e2") would give
  // 300, and a JSON number 301 is refused for its type.
  it.each([
    ['', undefined],
    ['not json', undefined],
    ['[1]', undefined],
    ['{"args":{}}', undefined],
    ['{"method":"unknown","args":{}}', undefined],
    ['{"method":"pay","args":[]}', undefined],
    ['{"method":"pay","args":{"orderNo":12}}', undefined],
    ['{"method":"pay","args":{"orderNo":"A1","payType":"1"}}', { method: 'pay', orderNo: 'A1', payType: '1' }],
    ['{"method":"pay","args":{}}', { method: 'pay', orderNo: undefined, payType: undefined }],
    ['{"method":"jump","args":{"routeId":"301"}}', { method: 'jump', routeId: 301 }],
    ['{"method":"jump","args":{"routeId":"3e2"}}', undefined],
    ['{"method":"jump","args":{"routeId":301}}', undefined],
    ['{"method":"oauthCallBack","args":{"result":{"ok":1}}}', { method: 'oauthCallBack', result: { ok: 1 } }],
    ['{"method":"oauthCallBack","args":{}}', { method: 'oauthCallBack', result: undefined }],
  ])('%s', (text, expected) => {
    // toEqual treats a key holding undefined like a missing key, so the rows with an undefined
    // orderNo or result don't prove that the key is present.
    expect(parseBridgeMessage(text)).toEqual(expected);
  });

  it('ignores anything that is not a text', () => {
    expect(parseBridgeMessage({ method: 'pay' })).toBeUndefined();
  });
});

describe('bridgeTextOf', () => {
  // The sender is compared by identity, so an empty object is enough for a window, and the second
  // `{}` in the rows below counts as a different one.
  const frame = {} as Window;
  const page = { window: frame, address: 'https://www.kivo.test/race/pay?x=1' };
  const message = { bridge: 'VUROWebBridge', message: '{"method":"pay"}' };

  it.each([
    ['the shown page of a trusted origin', { data: message, origin: 'https://www.kivo.test', source: frame }, '{"method":"pay"}'],
    ['another window', { data: message, origin: 'https://www.kivo.test', source: {} as Window }, undefined],
    ['another origin than the page', { data: message, origin: 'https://m.kivo.test', source: frame }, undefined],
    ['a message without the bridge tag', { data: { message: 'x' }, origin: 'https://www.kivo.test', source: frame }, undefined],
    ['a bare text', { data: '{"method":"pay"}', origin: 'https://www.kivo.test', source: frame }, undefined],
  ])('%s', (_, event, expected) => {
    expect(bridgeTextOf(event as MessageEvent, page)).toBe(expected);
  });

  // Window and origin both match the page here, which leaves the trusted list as the only check
  // that can refuse the message.
  it('does not listen to a page of an untrusted origin even from its own window', () => {
    const other = { window: frame, address: 'https://evil.example/p' };
    expect(bridgeTextOf({ data: message, origin: 'https://evil.example', source: frame } as MessageEvent, other)).toBeUndefined();
  });

  it('does not trust plain http look-alikes of trusted origins', () => {
    const http = { window: frame, address: 'http://www.kivo.test/p' };
    expect(bridgeTextOf({ data: message, origin: 'http://www.kivo.test', source: frame } as MessageEvent, http)).toBeUndefined();
  });
});

describe('navigationReportOf', () => {
  const frame = {} as Window;
  const page = { window: frame, address: 'https://www.kivo.test/race/pay?x=1' };
  // Defaults describe the accepted sender, so each row overrides only the part it is about.
  const asking = (navigate: unknown, origin = 'https://www.kivo.test', source: Window = frame) => ({ data: { bridge: 'VUROWebBridge', navigate }, origin, source }) as MessageEvent;

  // A relative address is resolved against the page: "/files/rules.pdf" replaces both the path
  // /race/pay and its query. "javascript:alert(1)" parses as a URL too and is dropped only by the
  // protocol check.
  it.each([
    ['a whole address', asking('https://apps.apple.com/cn/app/id1'), 'https://apps.apple.com/cn/app/id1'],
    ['an address of the page\'s own site', asking('/files/rules.pdf'), 'https://www.kivo.test/files/rules.pdf'],
    ['a script address', asking('javascript:alert(1)'), undefined],
    ['no address', asking(''), undefined],
    ['not a text', asking(3), undefined],
    ['another window', asking('https://www.kivo.test/a', 'https://www.kivo.test', {} as Window), undefined],
    ['an untrusted origin', asking('https://www.kivo.test/a', 'https://evil.example'), undefined],
  ])('%s', (_, event, expected) => {
    expect(navigationReportOf(event, page)).toBe(expected);
  });
});

describe('web view addresses', () => {
  it('removes every space', () => {
    expect(cleanAddress(' https://www.kivo.test/a b ?q= 1')).toBe('https://www.kivo.test/ab?q=1');
  });

  // The ending is compared case-sensitively and with its dot, so "a.PDF" and a path that is just
  // "pdf" both stay in the web view.
  it.each([
    ['https://x.test/a.pdf', true],
    ['https://x.test/a.PDF', false],
    ['https://x.test/a.apk', true],
    ['https://x.test/a.docx', true],
    ['https://x.test/pdf', false],
  ])('downloadable %s', (a, expected) => {
    expect(isDownloadable(a)).toBe(expected);
  });

  it('sends app-store links to the system', () => {
    expect(leavesWebView('https://apps.apple.com/cn/app/id1')).toBe(true);
    expect(leavesWebView('https://www.kivo.test/')).toBe(false);
  });

  it('adds a token only for trusted https pages', () => {
    // The parameter is set through URLSearchParams, which keeps a=1 and appends the token after
    // it.
    expect(withToken('https://race.kivo.test/p?a=1', 'raceToken', 't1')).toBe('https://race.kivo.test/p?a=1&raceToken=t1');
    expect(withToken('https://evil.example/p', 'raceToken', 't1')).toBe('https://evil.example/p');
    expect(withToken('http://race.kivo.test/p', 'raceToken', 't1')).toBe('http://race.kivo.test/p');
  });
});
