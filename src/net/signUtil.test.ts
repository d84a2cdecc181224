import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { settings } from '@/config/settings';
import { IS_AGREEMENT_ACCEPTED, SpUtil } from '@/storage/prefs';
import { withStandIn } from '@backend/testing';
import { MyHttp } from './myHttp';
import { SignUtil } from './signUtil';
import { signInRider, withNetReset } from './testing';

const server = withStandIn();
withNetReset();

/** Captures the signing texts and the requests the stand-in receives. */
function capture(url: string) {
  const texts: string[] = [];
  // The spy takes effect because sign calls generateMd5 through the SignUtil object; a direct call
  // to a local function would bypass it.
  vi.spyOn(SignUtil, 'generateMd5').mockImplementation((t) => {
    texts.push(t);
    return 'f'.repeat(32);
  });
  const seen: Request[] = [];
  server.use(
    http.all(url, ({ request }) => {
      seen.push(request.clone());
      return HttpResponse.json({ code: 200, success: true });
    }),
  );
  return { texts, seen };
}

const probe = `${settings.apiHost}/kivo/probe`;

describe('signing text', () => {
  it('merges a GET path query into the parameters, the path winning, and signs in key order', async () => {
    const { texts, seen } = capture(probe);
    const before = Date.now();
    // The path's a=1 replaces the parameter a: 9, and sorting the merged keys a, b, c gives
    // "a1b2c3".
    await MyHttp.client.get('/probe?b=2&a=1', { params: { c: 3, a: 9 } });
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/kivo/probe');
    expect(Object.fromEntries(url.searchParams)).toEqual({ a: '1', b: '2', c: '3' });
    const text = texts[0];
    expect(text.startsWith('a1b2c3')).toBe(true);
    // The pairs fill the first six characters; the next 13 are the millisecond time.
    const time = Number(text.slice(6, 6 + 13));
    expect(time).toBeGreaterThanOrEqual(before);
    expect(text.endsWith(settings.signSalt)).toBe(true);
    expect(seen[0].headers.get('_sign_time')).toBe(String(time));
  });

  it('signs false as key+"false", a list as its key alone (and logs its type), absent as the key', async () => {
    const { texts } = capture(probe);
    const log = vi.spyOn(console, 'log');
    await MyHttp.client.get('/probe', { params: { k: false, l: [1, 2], n: null, f: 1.5 } });
    // Sorted, the keys are f, k, l, n; l and n add no value text, which leaves "f1.5kfalseln"
    // before the time.
    expect(texts[0]).toMatch(new RegExp(`^f1.5kfalseln\\d{13}${settings.signSalt}$`));
    expect(log.mock.calls.some((c) => c[0] === 'value List')).toBe(true);
  });

  it('puts uid and sid between the pairs and the time when logged in', async () => {
    const { uid, sid } = await signInRider();
    const { texts, seen } = capture(probe);
    await MyHttp.client.get('/probe', { params: { a: 'x' } });
    expect(texts[0]).toMatch(new RegExp(`^ax${uid}${sid}\\d{13}${settings.signSalt}$`));
    const h = seen[0].headers;
    expect(h.get('cyclecookie')).toBe(`uid=${uid}&sid=${sid}`);
    expect([h.get('offitoptplatform'), h.get('offituid'), h.get('offitsid')]).toEqual(['c', String(uid), sid]);
  });

  it('signs a form POST over the time and salt alone', async () => {
    const { texts } = capture(probe);
    await MyHttp.client.post('/probe', { phone: '13800000000' }, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    // The phone is in the body, not in the query parameters, and no rider is signed in, so nothing
    // precedes the time.
    expect(texts[0]).toMatch(new RegExp(`^\\d{13}${settings.signSalt}$`));
  });
});

describe('headers by destination', () => {
  it('gives the map provider neither signature nor login headers, but the app version', async () => {
    await signInRider();
    const { seen } = capture(`${settings.mapApiHost}/v4/direction/bicycling`);
    await MyHttp.client.get('/v4/direction/bicycling', { baseURL: settings.mapApiHost, params: { origin: '1,2' } });
    const h = seen[0].headers;
    // These five depend on the request's origin; the app version below is set for foreign hosts
    // too.
    for (const name of ['_sign', '_sign_time', 'cyclecookie', 'offituid', 'offitsid']) expect(h.get(name)).toBeNull();
    expect(h.get('_app_version')).toBe(await SignUtil.getAppVersion());
  });

  it('treats a look-alike host as foreign', async () => {
    // Without a signed-in rider, offitsid would be missing for every host and its check would
    // prove nothing.
    await signInRider();
    const foreign = `${settings.apiHost}.evil.example`;
    const { seen } = capture(`${foreign}/x`);
    await MyHttp.client.get('/x', { baseURL: foreign });
    expect(seen[0].headers.get('offitsid')).toBeNull();
    expect(seen[0].headers.get('_sign')).toBeNull();
  });
});

describe('user agent and request log', () => {
  it('fixes a user agent without the device part before the privacy terms are accepted', async () => {
    await SpUtil.putBool(IS_AGREEMENT_ACCEPTED, false);
    const first = await SignUtil.getUserAgent();
    await SpUtil.putBool(IS_AGREEMENT_ACCEPTED, true);
    expect(first).toMatch(/^Android#[^#]+#\d+#$/);
    // The first text was cached before acceptance, so the device part appears only after
    // resetCache forces a rebuild.
    expect(await SignUtil.getUserAgent()).toBe(first);
    SignUtil.resetCache();
    expect(await SignUtil.getUserAgent()).toMatch(/^Android#[^#]+#\d+#.+#\d+$/);
  });

  it('logs "REQ" ids with masked personal values and never the headers', async () => {
    const { sid } = await signInRider();
    capture(probe);
    const log = vi.spyOn(console, 'log');
    await MyHttp.client.post('/probe', { phone: '13812345678', verifyCode: '1234', nick: '风' });
    const lines = log.mock.calls.map((c) => c.map(String).join(' '));
    const req = lines.find((l) => /^REQ\d+ - /.test(l));
    // A POST logs its body fields and keeps the "&" after the last pair, which a GET drops. The
    // number is left open because resetCache does not restart the counter.
    expect(req).toMatch(/^REQ\d+ - https:\/\/api\.kivo\.test\/kivo\/probe\?phone=\*\*\*&verifyCode=\*\*\*&nick=风&$/);
    expect(lines.join('\n')).not.toContain(sid);
    expect(lines.join('\n')).not.toContain('13812345678');
  });
});
