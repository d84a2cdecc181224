import { table } from './store';

export interface Session extends Record<string, unknown> {
  sid: string;
  uid: number;
  created: number;
}

export const sessions = table<Session>('sessions', () => []);

export function newSession(uid: number): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const sid = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  sessions.insert({ sid, uid, created: Date.now() });
  return sid;
}

export function endSession(sid: string): void {
  sessions.remove((s) => s.sid === sid);
}
