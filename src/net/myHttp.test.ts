/*
 * Drives MyHttp.client against request handlers and checks what a caller gets back: the answer
 * itself, a refusal with its message, or a transport error with a readable text. Each test first
 * sets the answer or fault for an address, then makes the call, and signs a rider in where the
 * session matters. Logout happens on a timer after the answer, so those tests wait in real time.
 * The signature and rider checks of the test backend are tried too, partly with plain fetch, which
 * bypasses the client.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { settings } from '@/config/settings';
import { Account } from '@/models/user';
import { injectFault, withStandIn } from '@backend/testing';
import { DeveloperTools } from './developerTools';
import { ApiRefusedError, CONNECTION_TEXT, MyHttp, TIMEOUT_TEXT, errorKind, isHttpError } from './myHttp';
import { signInRider, withNetReset } from './testing';

const server = withStandIn();
withNetReset();

/**
 * The client puts "/kivo" before a relative path, so get('/probe') arrives here. Paths outside
 * "/kivo" are called with their own baseURL.
 */
const probe = `${settings.apiHost}/kivo/probe`;
/**
 * A string is sent as the raw body, which allows plain text and an empty answer; anything else is
 * sent as JSON. The handler takes any method, and a later call wins over an earlier one.
 */
const answerWith = (body: unknown, init?: ResponseInit) =>
  server.use(http.all(probe, () => (typeof body === 'string' ? new HttpResponse(body, init) : HttpResponse.json(body as object, init))));

async function failure(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  // Stands outside the try: thrown inside, it would be caught and returned as if it were the
  // expected failure, and a call that wrongly succeeded would go unnoticed.
  throw new Error('expected the call to fail');
}

describe('business codes', () => {
  it.each([
    ['text "100"', { code: '100' }],
    ['number 200', { code: 200, result: 1 }],
    ['no code', { msg: 'x' }],
    ['null code', { code: null }],
    ['a list', [1, 2]],
    ['plain text', 'hello'],
    ['an empty body', ''],
  ])('passes %s unchanged', async (_name, body) => {
    answerWith(body);
    // Text bodies are requested as text, so 'hello' is compared as sent and not parsed as JSON.
    const res = await MyHttp.client.get('/probe', { responseType: typeof body === 'string' ? 'text' : 'json' });
    expect(res.data).toEqual(body);
  });

  // The rows fix the order in which a message is chosen: errorMsg inside errorLocation beats msg
  // ("库存不足" over "no"), an unusable errorLocation falls back to msg or message, and with none of
  // them the message is empty. The number 20011 is refused like other codes; only the text "20011"
  // takes the logout path tested below.
  it.each([
    ['number 20011 with msg', { code: 20011, msg: 'x' }, 'x'],
    ['a fraction text', { code: '1.5', message: 'm' }, 'm'],
    ['errorLocation with trailing text', { code: 500, info: { errorLocation: '{"errorMsg":"库存不足"} at line 3' }, msg: 'no' }, '库存不足'],
    ['errorLocation without JSON', { code: 500, info: { errorLocation: 'oops' }, msg: 'fallback' }, 'fallback'],
    ['info that is no object', { code: 500, info: 'x', message: 'msg2' }, 'msg2'],
    ['no text at all', { code: 'E1' }, ''],
  ])('refuses %s with its message', async (_name, body, message) => {
    answerWith(body);
    const e = await failure(MyHttp.client.get('/probe'));
    expect(e).toBeInstanceOf(ApiRefusedError);
    expect(e.message).toBe(message);
    expect((e as ApiRefusedError).body).toEqual(body);
    // The transport itself succeeded, so a refusal has no transport kind of its own.
    expect(errorKind(e as ApiRefusedError)).toBe('unknown');
  });
});

describe('forced logout', () => {
  it('hands "20011" to the caller and logs the rider out 500 ms later, once for two answers', async () => {
    const { toLogin } = await signInRider();
    answerWith({ code: '20011', msg: '登录失效' });
    // Both calls run together so that the second answer arrives while the logout from the first is
    // still pending.
    const [a, b] = await Promise.all([MyHttp.client.get('/probe'), MyHttp.client.get('/probe')]);
    expect(a.data).toEqual({ code: '20011', msg: '登录失效' });
    expect(b.data.code).toBe('20011');
    // At 300 ms the rider must still be signed in, which shows that the logout waits and the
    // caller can handle the answer first.
    await new Promise((r) => setTimeout(r, 300));
    expect(Account.current()).toBeDefined();
    await vi.waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1), { timeout: 1000 });
    expect(Account.current()).toBeUndefined();
    // Longer than the 500 ms delay, so a second logout started by the other answer would have
    // shown by now.
    await new Promise((r) => setTimeout(r, 600));
    expect(toLogin).toHaveBeenCalledTimes(1);
  });

  it('logs out on HTTP 401 while logged in; logged out the error alone', async () => {
    // The body has no code, so the logout can come from the status alone. The same handler serves
    // the call before sign-in and the one after it.
    answerWith({}, { status: 401 });
    const anonymous = await failure(MyHttp.client.get('/probe'));
    expect(errorKind(anonymous as never)).toBe('badResponse');
    const { toLogin } = await signInRider();
    await failure(MyHttp.client.get('/probe'));
    await vi.waitFor(() => expect(toLogin).toHaveBeenCalledTimes(1), { timeout: 1000 });
  });

  it('does nothing for "20011" when nobody is logged in', async () => {
    answerWith({ code: '20011' });
    await MyHttp.client.get('/probe');
    // Outlasts the logout delay, so a logout that was merely late would still fall within the
    // test.
    await new Promise((r) => setTimeout(r, 600));
    expect(Account.current()).toBeUndefined();
  });
});

describe('transport failures', () => {
  it('reports no network as a connection error and a stuck answer as a time-out', async () => {
    injectFault('/update/appUpdate/checkUpdateHome', { kind: 'network' }, 1);
    const offline = await failure(MyHttp.client.get('/update/appUpdate/checkUpdateHome', { baseURL: settings.apiHost }));
    // If the error is not an HTTP error the expression is false, which also fails the comparison;
    // the check narrows the type for errorKind as well.
    expect(isHttpError(offline) && errorKind(offline)).toBe('connectionError');
    injectFault('/update/appUpdate/checkUpdateHome', { kind: 'timeout' }, 1);
    // The short time-out keeps the wait for an answer that never comes to about 100 ms.
    const slow = await failure(MyHttp.client.get('/update/appUpdate/checkUpdateHome', { baseURL: settings.apiHost, timeout: 100 }));
    expect(isHttpError(slow) && errorKind(slow)).toBe('receiveTimeout');
  });

  // A status failure gets one of two wordings, one for 502 and another for 404, and both carry the
  // status number.
  it.each([
    ['no network', { kind: 'network' } as const, CONNECTION_TEXT],
    ['a time-out', { kind: 'timeout' } as const, TIMEOUT_TEXT],
    ['HTTP 502', { kind: 'status', status: 502 } as const, '服务器暂时无法处理请求（502），请稍后重试'],
    ['HTTP 404', { kind: 'status', status: 404 } as const, '请求未成功（404），请稍后重试'],
  ])('hands %s to the caller with a Chinese message, the transport text only logged', async (_case, fault, text) => {
    const log = vi.spyOn(console, 'log');
    injectFault('/update/appUpdate/checkUpdateHome', fault, 1);
    const e = await failure(MyHttp.client.get('/update/appUpdate/checkUpdateHome', { baseURL: settings.apiHost, timeout: 100 }));
    expect(e.message).toBe(text);
    // The English transport text must appear in the log line, while the exact comparison above
    // keeps it out of the caller's message.
    expect(log.mock.calls.some(([l]) => /网络请求报错信息： (Network Error|timeout|Request failed)/.test(String(l)))).toBe(true);
  });

  it("keeps a refused answer's own message", async () => {
    answerWith({ code: 500, msg: '验证码错误' });
    expect((await failure(MyHttp.client.get('/probe'))).message).toBe('验证码错误');
  });
});

describe('test servers', () => {
  it('sends user-service calls to the test host with "/kivo" kept, and leaves other hosts alone', async () => {
    const seen: string[] = [];
    server.use(
      http.all(`${settings.apiTestHost}/kivo/probe`, ({ request }) => (seen.push(request.url), HttpResponse.json({}))),
      http.all(`${settings.mapApiHost}/probe`, ({ request }) => (seen.push(request.url), HttpResponse.json({}))),
    );
    // Changes the current parameters in place; the next request follows the switch without save()
    // or init().
    DeveloperTools.devParameter.testService = true;
    await MyHttp.client.get('/probe');
    await MyHttp.client.get('/probe', { baseURL: settings.mapApiHost });
    // The comparison is ordered, which holds because each call is awaited before the next. The map
    // host stays as given although the switch is on.
    expect(seen).toEqual([`${settings.apiTestHost}/kivo/probe`, `${settings.mapApiHost}/probe`]);
  });
});

describe('stand-in checks', () => {
  const check = `${settings.apiHost}/update/appUpdate/checkUpdateHome?versionCode=1&os_type=android`;

  it('refuses a request without or with a wrong signature', async () => {
    expect(await (await fetch(check)).json()).toMatchObject({ code: 40001, success: false });
    // The time is current, so the made-up signature is the part under test.
    const forged = await fetch(check, { headers: { _sign: 'a'.repeat(32), _sign_time: String(Date.now()) } });
    expect((await forged.json()).code).toBe(40001);
  });

  it('refuses a signed request whose parameters were changed on the way', async () => {
    let signed: Request | undefined;
    server.use(http.get(`${settings.apiHost}/capture`, ({ request }) => ((signed = request.clone()), HttpResponse.json({}))));
    // Sends the same two parameters as the check address, so the signature captured here fits that
    // request too.
    await MyHttp.client.get('/capture', { baseURL: settings.apiHost, params: { versionCode: 1, os_type: 'android' } });
    const headers = { _sign: signed!.headers.get('_sign')!, _sign_time: signed!.headers.get('_sign_time')! };
    // The unchanged request must pass first; only then does the 40001 below show that turning
    // versionCode from 1 to 0 broke the signature.
    expect((await (await fetch(check, { headers })).json()).success).toBe(true);
    expect((await (await fetch(check.replace('versionCode=1', 'versionCode=0'), { headers })).json()).code).toBe(40001);
  });

  it("refuses a uid that is not the session's rider, in the query", async () => {
    const { uid } = await signInRider();
    const params = { versionCode: 1, os_type: 'android' };
    // The rider's own uid goes through with otherwise equal parameters, so the refusal of uid + 1
    // rests on the uid alone.
    const ok = await MyHttp.client.get('/update/appUpdate/checkUpdateHome', { baseURL: settings.apiHost, params: { ...params, uid } });
    expect(ok.data.success).toBe(true);
    const e = await failure(MyHttp.client.get('/update/appUpdate/checkUpdateHome', { baseURL: settings.apiHost, params: { ...params, uid: uid + 1 } }));
    expect(e.message).toBe('无权操作其他骑友的数据');
  });
});

describe('account deactivation', () => {
  it('answers an empty ResponseData and toasts "网络异常" with the network down', async () => {
    server.use(http.post(`${settings.apiHost}/kivo/user/info/deactivate`, () => HttpResponse.error()));
    const log = vi.spyOn(console, 'log');
    // Unlike the client calls above, this one resolves with an empty object when the network
    // fails, and the toast is observed through its console line.
    expect(await MyHttp.request({ uid: 1 })).toEqual({});
    expect(log.mock.calls.some((c) => c[0] === 'showToast 网络异常')).toBe(true);
  });

  it('reads the answer as ResponseData, a text code as an integer', async () => {
    let url = '';
    server.use(http.post(`${settings.apiHost}/kivo/user/info/deactivate`, ({ request }) => ((url = request.url), HttpResponse.json({ code: '200', message: 'ok' }))));
    expect(await MyHttp.request({ uid: 7 })).toEqual({ code: 200, message: 'ok' });
    // The uid travels in the query string even though the request is a POST.
    expect(new URL(url).searchParams.get('uid')).toBe('7');
  });
});

describe('errors handed to callers', () => {
  it('carry no session headers', async () => {
    const { sid } = await signInRider();
    answerWith({ code: 500, msg: 'x' });
    const e = await failure(MyHttp.client.get('/probe'));
    const util = await import('node:util');
    // Inspecting six levels deep reaches values nested in the error, such as request settings,
    // that its message or the default depth of two would not show.
    expect(util.inspect(e, { depth: 6 })).not.toContain(sid);
  });
});
