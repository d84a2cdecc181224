/*
 * Holds the log's masking to exact samples: text that must be hidden, text that must pass
 * unchanged, and inputs large enough to expose work done beyond the cut. The masking functions are
 * called directly on values, since they keep nothing between calls. Wrapping a console does leave
 * a mark on it, so that case brings its own object. The long body is compared with redact, which
 * walks a value the same way but without a budget.
 */
import { describe, expect, it, vi } from 'vitest';
import { bodyText, LOG_TEXT_LIMIT, installLogMasking, maskLogArgs, maskLogText, redact } from './log';

describe('log masking', () => {
  // Number runs are masked before key-value pairs, and some rows depend on that order. In
  // "cardNum=6225 8888 1234 5678 uid=7" an unquoted pair value ends at the first blank, so the
  // pair step alone would hide 6225 and leave the other three groups readable.
  it.each([
    ['a bare mobile number', '登录 13812345678 成功', '登录 *** 成功'],
    ['a number with the country code', 'phone +8613812345678', 'phone ***'],
    ['a number grouped by spaces', '号码 138 1234 5678。', '号码 ***。'],
    ['a number grouped by dashes', 'call 138-1234-5678 now', 'call *** now'],
    ['the saved number at start', 'initPhoneInfo 13910000000', 'initPhoneInfo ***'],
    ['an ID card number', 'id 11010519491231002X end', 'id *** end'],
    ['an e-mail address', 'mail rider@example.com', 'mail ***'],
    ['a token in an address', 'webview currentUrl is: https://m.kivo.test/a?id=3&token=eyJhbGc.x-y&b=1', 'webview currentUrl is: https://m.kivo.test/a?id=3&token=***&b=1'],
    ['a race token in an address', 'onNavigationRequest:https://race.kivo.test/?raceToken=R-9', 'onNavigationRequest:https://race.kivo.test/?raceToken=***'],
    ['a session id pair', 'sessionId=abc123 uid=7', 'sessionId=*** uid=7'],
    ['a JSON session id', '{"sessionId":"abc123","uid":7}', '{"sessionId":"***","uid":7}'],
    ['a JSON telephone number', '{"tel":"010-62345678"}', '{"tel":"***"}'],
    ['an identity code', 'identityCode: 320102199001011234', 'identityCode: ***'],
    ['a sid header-like pair', 'offitsid=S-1', 'offitsid=***'],
    ['a JSON bank card typed in groups', '{"bankName":"招商银行","cardNum":"6225 8888 1234 5678"}', '{"bankName":"招商银行","cardNum":"***"}'],
    ['a bank card pair typed in groups', 'cardNum=6225 8888 1234 5678 uid=7', 'cardNum=*** uid=7'],
    ['a short card number pair', '{"cardNum":"6225 888"}', '{"cardNum":"***"}'],
    ['a bank card in free text, grouped', '卡号 6225-8888-1234-5678-901 已提交', '卡号 *** 已提交'],
    ['a 19-digit bank card', 'card 6225888812345678901', 'card ***'],
    ['an entry\'s masked ID number', '{"idNumber":"330***********0011"}', '{"idNumber":"***"}'],
    ['a number grouped by dots', '电话 139.1000.0000 已保存', '电话 *** 已保存'],
    ['a number in full-width digits', '手机 １３９１０００００００', '手机 ***'],
    ['a bearer token', 'Authorization: Bearer eyJhbGciOi.J9x-y_z', 'Authorization: ***'],
    ['a bearer token in free text', 'sent with bearer abc.def/ghi= ok', 'sent with *** ok'],
  ])('masks %s', (_case, text, masked) => {
    expect(maskLogText(text)).toBe(masked);
  });

  // These come close to a pattern without matching it. 1703581234567 starts like a mobile number,
  // but after eleven digits "67" follows, and the pattern refuses a match with a digit right
  // before or after it.
  it.each([
    ['a timestamp', 'at 1703581234567 ms'],
    ['a uid and an amount', 'uid=10001 amount=59'],
    ['a route with an id', 'launchUrl /club/detail?clubId=12'],
    ['a version', 'version 1.3.13812'],
    ['a date-time range', 'shotTime 2026-11-29 17:13:30 2026-11-30 08:00:00'],
  ])('leaves %s as it is', (_case, text) => {
    expect(maskLogText(text)).toBe(text);
  });

  it.each([
    ['a 60,000-character word', 'video '.concat('a'.repeat(60_000))],
    ['2,000,000 characters of word, digits and a key', 'nickname='.concat('x1'.repeat(1_000_000))],
    ['2,000,000 characters of an unclosed quoted value', '{"content":"'.concat('啊'.repeat(2_000_000))],
  ])('masks %s within a few milliseconds and keeps at most the limit', (_case, text) => {
    // the best of five, so a busy machine's pauses do not count
    const times = Array.from({ length: 5 }, () => {
      const started = performance.now();
      maskLogText(text);
      return performance.now() - started;
    });
    expect(Math.min(...times)).toBeLessThan(10);
    const out = maskLogText(text);
    // The extra 40 leaves room for the suffix: the unclosed value is 2,000,012 characters long,
    // and "… (2000012 chars)" takes 17.
    expect(out.length).toBeLessThan(LOG_TEXT_LIMIT + 40);
    expect(out).toContain(`(${text.length} chars)`);
  });

  // The nickname is cut on its own before it is charged to the body's budget. Of 1900, keys and
  // numbers leave 1881, and the 2017 characters of cut text and suffix take it to -136. No entry
  // follows, so the body is not marked as cut, and the line is that text plus a little JSON.
  it('logs a login answer with a 2 MB nickname in a few milliseconds', () => {
    const answer = { code: 200, result: { uid: 7, nick: '骑'.repeat(2_000_000) } };
    const times = Array.from({ length: 5 }, () => {
      const started = performance.now();
      bodyText(answer);
      return performance.now() - started;
    });
    expect(Math.min(...times)).toBeLessThan(10);
    const line = bodyText(answer);
    expect(line.length).toBeLessThan(LOG_TEXT_LIMIT + 100);
  });

  it('writes the start of a long body as the whole would be masked, then the length of the whole', () => {
    // Padding to four digits makes each note hold a full eleven-digit number, such as 13812340007
    // for post 7; a shorter one would not match the phone pattern.
    const page = Array.from({ length: 200 }, (_, i) => ({ fid: i, note: `call 1381234${String(i).padStart(4, '0')}`, sid: `S${i}`, pictures: ['x'.repeat(300)] }));
    const line = bodyText(page);
    const whole = JSON.stringify(redact(page));
    const start = line.slice(0, line.indexOf('… ('));
    // The body is cut at 1900 characters and may then lose up to 64 more of an unfinished word, so
    // at least 1836 remain.
    expect(start.length).toBeGreaterThan(LOG_TEXT_LIMIT - 200);
    // The budget charges less than the JSON really takes, so the brackets that close the shortened
    // copy fall beyond the cut and the kept start still matches the whole.
    expect(whole.startsWith(start)).toBe(true);
    // The length is that of the body before masking.
    expect(line).toMatch(new RegExp(`… \\(${JSON.stringify(page).length} chars\\)$`));
    expect(line).not.toMatch(/1381234|"S\d/);
    // a short body is written whole, as before
    expect(bodyText(page.slice(0, 2))).toBe(JSON.stringify(redact(page.slice(0, 2))));
  });

  // The limit falls after 13812, five digits that no phone pattern would recognise. Dropping the
  // unfinished word at the cut removes them, so only 好 may stand before the suffix.
  it('cuts a long text without leaving a piece of a number at the cut', () => {
    const text = `${'好'.repeat(LOG_TEXT_LIMIT - 5)}13812345678${'好'.repeat(100)}`;
    expect(maskLogText(text)).toMatch(/^好+… \(\d+ chars\)$/);
  });

  it('masks records by key and errors by their text', () => {
    // One argument of each kind: "mobile" is masked for its key even with the value "1", "note"
    // only for the number in it, the error turns into a masked string, and a plain number passes
    // through.
    const [rec, err, n] = maskLogArgs([{ uid: 7, sid: 'S', nested: { mobile: '1', note: 'call 13812345678' } }, new Error('bad phone 13812345678'), 5]);
    expect(rec).toEqual({ uid: 7, sid: '***', nested: { mobile: '***', note: 'call ***' } });
    expect(String(err)).toContain('bad phone ***');
    expect(String(err)).not.toContain('13812345678');
    expect(n).toBe(5);
  });

  it('routes every console method through it', () => {
    const lines: unknown[][] = [];
    // All six methods must exist, because installing binds each of them and a missing one would
    // throw.
    const fake = { log: (...a: unknown[]) => lines.push(a), info: vi.fn(), warn: (...a: unknown[]) => lines.push(a), error: vi.fn(), debug: vi.fn(), trace: vi.fn() } as unknown as Console;
    installLogMasking(fake);
    installLogMasking(fake);
    fake.log('initPhoneInfo 13812345678');
    fake.warn('token=abc', { phone: '138' });
    expect(lines).toEqual([['initPhoneInfo ***'], ['token=***', { phone: '***' }]]);
  });
});
