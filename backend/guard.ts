/**
 * What a real server checks before a handler runs: the request signature
 * (own servers), the session from the session headers, and that a "uid"
 * the request names is the session's own rider. Returns the session's rider
 * (or null when logged out), or a refusal answer.
 *
 * `checkRequest` covers what the URL and headers show; `guard` adds the uid
 * of a form, multipart or JSON body (it reads the body, so it is async).
 */
import { HttpResponse } from 'msw';
import { md5 } from 'js-md5';
import { settings } from '@/config/settings';
import { liveSession } from './sessions';

export type Auth = 'required' | 'optional' | 'none';
export type Family = 'kivo' | 'api' | 'pay' | 'map';

export interface Checked {
  uid: number | null;
}

export const SIGN_REFUSED = 40001;
export const UID_REFUSED = 40003;

function sessionOf(request: Request): number | null {
  const uid = request.headers.get('offituid');
  const sid = request.headers.get('offitsid');
  if (!uid || !sid) return null;
  const s = liveSession(sid);
  return s && String(s.uid) === uid ? s.uid : null;
}

/** A refusal in the family's own answer shape. */
export function refuse(family: Family, code: number, message: string): Response {
  if (family === 'kivo') return HttpResponse.json({ code, msg: message });
  return HttpResponse.json({ code, message, result: null, success: false, timestamp: Date.now() });
}

/** The signing text the server expects for this URL and session headers (without time and salt). */
export function expectedPairs(url: URL, headers: Headers): string {
  const values = new Map<string, string | null>();
  for (const [rawKey, value] of url.searchParams) {
    const list = rawKey.endsWith('[]');
    const key = list ? rawKey.slice(0, -2) : rawKey;
    // Lists and maps are signed by their key alone; so are empty values.
    values.set(key, list || values.has(key) || value === '' ? null : value);
  }
  let text = '';
  for (const key of [...values.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))) text += key + (values.get(key) ?? '');
  const sid = headers.get('offitsid');
  if (sid !== null) text += (headers.get('offituid') ?? '') + sid;
  return text;
}

/** How far a signature's time may lie from the server's clock, either way: a replayed request is refused. */
export const SIGN_MAX_AGE_MS = 5 * 60 * 1000;

function signatureOk(request: Request, url: URL): boolean {
  const sign = request.headers.get('_sign');
  const time = request.headers.get('_sign_time');
  if (!sign || !time || !/^\d{1,15}$/.test(time)) return false;
  if (Math.abs(Date.now() - Number(time)) > SIGN_MAX_AGE_MS) return false;
  return md5(expectedPairs(url, request.headers) + time + settings.signSalt) === sign;
}

/** A uid the request names that is not the session's rider (0 or empty names nobody). */
function foreignUid(claimed: unknown, uid: number | null): boolean {
  if (claimed === null || claimed === undefined) return false;
  const text = String(claimed).trim();
  if (text === '' || text === '0') return false;
  return uid === null || text !== String(uid);
}

/** The stand-in's own test paths carry no signature. */
const isInternal = (url: URL) => url.pathname.includes('/__standIn/');

/** What one endpoint relaxes: `anyUid` for reads that may name another rider (a rider's public lists). */
export interface GuardOptions {
  anyUid?: boolean;
}

/** A logged-out call to a login-only endpoint, in the family's own way. */
function loginNeeded(family: Family): Response {
  if (family === 'kivo') return HttpResponse.json({ code: '20011', msg: '登录已失效，请重新登录' });
  // the platform services and the payment server refuse with HTTP 401
  return HttpResponse.json({ code: 401, message: '请先登录', result: null, success: false, timestamp: Date.now() }, { status: 401 });
}

export function checkRequest(request: Request, family: Family, auth: Auth, opts: GuardOptions = {}): Checked | Response {
  const url = new URL(request.url);
  if (family !== 'map' && !isInternal(url) && !signatureOk(request, url)) return refuse(family, SIGN_REFUSED, '签名校验失败');
  const uid = sessionOf(request);
  if (auth === 'required' && uid === null) return loginNeeded(family);
  if (!opts.anyUid && foreignUid(url.searchParams.get('uid'), uid)) return refuse(family, UID_REFUSED, '无权操作其他骑友的数据');
  return { uid };
}

/** A form or multipart body: its fields are read as fields, never as JSON. */
export function isFormBody(request: Request): boolean {
  return /multipart\/form-data|application\/x-www-form-urlencoded/i.test(request.headers.get('content-type') ?? '');
}

/**
 * The uids a body names. A form by its field; any body whose text is a JSON
 * object by its "uid" too, whatever content type it claims ("text/plain" and
 * a form type included): a body cannot slip a JSON uid past the check by
 * calling itself a form.
 */
async function bodyUids(request: Request): Promise<unknown[]> {
  const found: unknown[] = [];
  try {
    if (isFormBody(request)) found.push(...(await request.clone().formData()).getAll('uid'));
  } catch {
    // not a readable form
  }
  try {
    const text = (await request.clone().text()).trim();
    if (text.startsWith('{')) {
      const json: unknown = JSON.parse(text);
      if (typeof json === 'object' && json !== null && !Array.isArray(json)) found.push((json as Record<string, unknown>).uid);
    }
  } catch {
    // not JSON
  }
  return found;
}

/** Every check, the body's uid included. */
export async function guard(request: Request, family: Family, auth: Auth, opts: GuardOptions = {}): Promise<Checked | Response> {
  const checked = checkRequest(request, family, auth, opts);
  if (checked instanceof Response || opts.anyUid) return checked;
  if ((await bodyUids(request)).some((claimed) => foreignUid(claimed, checked.uid))) return refuse(family, UID_REFUSED, '无权操作其他骑友的数据');
  return checked;
}
