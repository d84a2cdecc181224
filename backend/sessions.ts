import { table } from './store';

export interface Session extends Record<string, unknown> {
  sid: string;
  uid: number;
  created: number;
  /** When the session was last used (kept to the hour). */
  lastSeen?: number;
}

/** A session unused for this long has expired: the next call needs a new login, as on the real servers. */
export const SESSION_IDLE_MS = 7 * 24 * 3600_000;
/** However busy, a session lasts at most this long. */
export const SESSION_MAX_MS = 30 * 24 * 3600_000;
/**
 * A session's use is noted when its last note is older than this: a week's
 * idle limit needs no finer step, and each note rewrites the whole stored
 * stand-in, which a rider who only reads should not pay every minute.
 */
const SEEN_STEP_MS = 3600_000;

export const sessions = table<Session>('sessions', () => []);

export function newSession(uid: number): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const sid = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  const now = Date.now();
  sessions.insert({ sid, uid, created: now, lastSeen: now });
  return sid;
}

/** The session of a sid while it is alive (its use noted); an expired one is ended. */
export function liveSession(sid: string, now = Date.now()): Session | undefined {
  const s = sessions.find((row) => row.sid === sid);
  if (!s) return undefined;
  const lastSeen = s.lastSeen ?? s.created;
  if (now - lastSeen > SESSION_IDLE_MS || now - s.created > SESSION_MAX_MS) {
    endSession(sid);
    return undefined;
  }
  if (now - lastSeen > SEEN_STEP_MS) sessions.update((row) => row.sid === sid, { lastSeen: now });
  return s;
}

export function endSession(sid: string): void {
  sessions.remove((s) => s.sid === sid);
}
