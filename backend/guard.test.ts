/*
 * Runs the guard directly on hand-made requests, without a server. `signed` builds a request with
 * a valid signature and, for a given rider, a new session; `codeOf` and `required` reduce the
 * guard's answer to a code. The session tests then change the stored session behind a request to
 * make it look old.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { md5 } from 'js-md5';
import { settings } from '@/config/settings';
import { expectedPairs, guard, SIGN_MAX_AGE_MS, SIGN_REFUSED, UID_REFUSED } from './guard';
import { newSession, SESSION_IDLE_MS, SESSION_MAX_MS, sessions, type Session } from './sessions';
import { resetStore } from './store';

const URL_BASE = `${settings.apiHost}/kivo/probe`;

/**
 * A request signed as the app signs it by the rider of the session: at `time`, or `age` milliseconds
 * before the request is made (after it when negative), or now.
 */
function signed(init: { time?: number; age?: number; uid?: number; body?: string; type?: string; url?: string } = {}): Request {
  const url = new URL(init.url ?? URL_BASE);
  const headers = new Headers();
  if (init.uid !== undefined) {
    headers.set('offituid', String(init.uid));
    headers.set('offitsid', newSession(init.uid));
  }
  if (init.type) headers.set('content-type', init.type);
  // A fixed `time` wins over `age`. A negative age is subtracted too and so lands in the future.
  const time = String(init.time ?? Date.now() - (init.age ?? 0));
  headers.set('_sign_time', time);
  // Signed after the session headers are set, since expectedPairs includes them; the other way
  // round, requests with a session would be refused with SIGN_REFUSED.
  headers.set('_sign', md5(expectedPairs(url, headers) + time + settings.signSalt));
  // When no type is given, Request labels a string body text/plain by itself, so that case still
  // reaches the guard with a content type.
  return new Request(url, { method: init.body === undefined ? 'GET' : 'POST', headers, body: init.body });
}

/** A multipart body of the fields, with its content type. */
function multipart(fields: Record<string, string>): { type: string; body: string } {
  const b = 'kivo-boundary';
  const parts = Object.entries(fields).map(([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  return { type: `multipart/form-data; boundary=${b}`, body: `${parts.join('')}--${b}--\r\n` };
}

async function codeOf(r: Request): Promise<number | null> {
  // 'optional' lets a logged-out request get as far as the uid check instead of ending at the
  // login refusal.
  const out = await guard(r, 'kivo', 'optional');
  if (!(out instanceof Response)) return null;
  return ((await out.json()) as { code: number }).code;
}

afterEach(() => resetStore());

describe('stand-in guard', () => {
  // The rows are built while the file loads, so they give an age, which `signed` turns into a time
  // only when the test runs. The extra 1000 ms puts both window cases clearly past the limit of
  // 300,000 ms.
  it.each([
    ['a JSON body sent as text/plain naming another rider', { uid: 7, type: 'text/plain', body: '{"uid":8}' }, UID_REFUSED],
    ['a JSON body without a content type naming another rider', { uid: 7, body: ' {"uid":"8","x":1}' }, UID_REFUSED],
    ['a JSON body naming another rider', { uid: 7, type: 'application/json', body: '{"uid":8}' }, UID_REFUSED],
    ['a form naming another rider', { uid: 7, type: 'application/x-www-form-urlencoded', body: 'uid=8' }, UID_REFUSED],
    ['a JSON body sent as a form naming another rider', { uid: 7, type: 'application/x-www-form-urlencoded', body: '{"uid":8}' }, UID_REFUSED],
    ['a form naming its own rider and another', { uid: 7, type: 'application/x-www-form-urlencoded', body: 'uid=7&uid=8' }, UID_REFUSED],
    ['a multipart body naming another rider', { uid: 7, ...multipart({ uid: '8', note: 'x' }) }, UID_REFUSED],
    ['a logged-out text body naming a rider', { type: 'text/plain;charset=UTF-8', body: '{"uid":7}' }, UID_REFUSED],
    ['a signature from 2020', { time: Date.UTC(2020, 0, 1) }, SIGN_REFUSED],
    ['a signature older than the window', { age: SIGN_MAX_AGE_MS + 1000 }, SIGN_REFUSED],
    ['a signature from the future', { age: -(SIGN_MAX_AGE_MS + 1000) }, SIGN_REFUSED],
  ])('refuses %s', async (_case, init, code) => {
    expect(await codeOf(signed(init))).toBe(code);
  });

  it.each([
    ['a text/plain body naming its own rider', { uid: 7, type: 'text/plain', body: '{"uid":7}' }],
    ['a text body that is not JSON', { uid: 7, type: 'text/plain', body: 'uid=8' }],
    ['a fresh signature with no body', {}],
    ['a signature a minute old', { age: 60_000 }],
  ])('lets through %s', async (_case, init) => {
    // The text "uid=8" passes because it is neither sent as a form nor starts with "{", so no uid
    // is read from it.
    expect(await codeOf(signed(init))).toBeNull();
  });
});

describe('stand-in sessions', () => {
  const required = async (r: Request) => {
    const out = await guard(r, 'kivo', 'required');
    return out instanceof Response ? ((await out.json()) as { code: string | number }).code : 'ok';
  };
  // Changes the stored session, not the request. The signature covers only the session's id and
  // rider, so it stays valid and the session's age alone decides.
  const aged = (r: Request, change: Partial<Session>) => {
    sessions.update((s) => s.sid === r.headers.get('offitsid'), change);
    return r;
  };

  // The third row sets `lastSeen` to now, so only the limit on the whole life can end that
  // session.
  it.each([
    ['in use an hour ago', { lastSeen: Date.now() - 3600_000 }, 'ok'],
    ['unused for longer than its idle life', { lastSeen: Date.now() - SESSION_IDLE_MS - 1000 }, '20011'],
    ['in use but older than its whole life', { created: Date.now() - SESSION_MAX_MS - 1000, lastSeen: Date.now() }, '20011'],
  ])('a session %s', async (_case, change, code) => {
    expect(await required(aged(signed({ uid: 7 }), change))).toBe(code);
  });

  it('ends an expired session, so a later call with it needs a new login too', async () => {
    const r = aged(signed({ uid: 7 }), { lastSeen: Date.now() - SESSION_IDLE_MS - 1000 });
    // This call is what removes the session: expiry is noticed when the session is looked up.
    await required(r);
    expect(sessions.find((s) => s.sid === r.headers.get('offitsid'))).toBeUndefined();
  });
});
