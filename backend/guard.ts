/**
 * What a real server checks before a handler runs. Returns the session's rider
 * (or null when logged out), or a refusal answer.
 */
import { HttpResponse } from 'msw';
import { sessions } from './sessions';

export type Auth = 'required' | 'optional' | 'none';
export type Family = 'kivo' | 'api' | 'pay' | 'map';

export interface Checked {
  uid: number | null;
}

function sessionOf(request: Request): number | null {
  const uid = request.headers.get('offituid');
  const sid = request.headers.get('offitsid');
  if (!uid || !sid) return null;
  const s = sessions.find((row) => row.sid === sid);
  return s && String(s.uid) === uid ? s.uid : null;
}

export function checkRequest(request: Request, _family: Family, auth: Auth): Checked | Response {
  const uid = sessionOf(request);
  if (auth === 'required' && uid === null) {
    return HttpResponse.json({ code: '20011', msg: '登录已失效，请重新登录' });
  }
  return { uid };
}
