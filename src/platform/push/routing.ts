/** Where an opened notification leads: its payload's "extra" names an action and an id. */

export const TAG = 'UmengHelper';

interface PushRoute {
  idKey: 'clubId' | 'fid';
  route: string;
}

/**
 * Keyed by the payload's action; idKey is both the field read from the extras and the argument
 * name handed to the page.
 */
const TABLE: Readonly<Record<string, PushRoute>> = {
  clubAudit: { idKey: 'clubId', route: '/club/detail' },
  clubJoin: { idKey: 'clubId', route: '/club/apply/management' },
  dynamicLike: { idKey: 'fid', route: '/dynamic/detail' },
  commentLike: { idKey: 'fid', route: '/dynamic/detail' },
  replyLike: { idKey: 'fid', route: '/dynamic/detail' },
};

/** An integer from an integer, a real (truncated toward zero) or a decimal text; null otherwise. */
export function toInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  // Only whole decimal texts pass, so '4.2' gives null although the number 4.2 gives 4.
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number.parseInt(v, 10);
    // Digits beyond 9007199254740991 would be rounded to a different id, so they give null
    // instead.
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

export type OpenDecision =
  | { kind: 'open'; route: string; args: Record<string, number> }
  | { kind: 'empty' }
  | { kind: 'noMatch'; extra: Record<string, unknown> }
  | { kind: 'error'; error: string };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What opening a notification with this payload text does. */
export function decideOpen(payload: string): OpenDecision {
  try {
    const decoded: unknown = JSON.parse(payload);
    if (!isObject(decoded)) throw new TypeError('the payload is not an object');
    // An extra that is a text or an array counts as absent and ends as 'empty', not as an error.
    const extra = isObject(decoded.extra) ? { ...decoded.extra } : undefined;
    if (!extra || Object.keys(extra).length === 0) return { kind: 'empty' };
    const action = extra.action;
    // A missing or null action passes here and ends as noMatch; a number such as 3 is an error.
    if (action !== undefined && action !== null && typeof action !== 'string') throw new TypeError('"action" is not a text');
    // The own-key check keeps inherited names such as 'toString' from matching an entry.
    const entry = typeof action === 'string' && Object.hasOwn(TABLE, action) ? TABLE[action] : undefined;
    if (entry) {
      const raw = extra[entry.idKey];
      const id = raw === undefined || raw === null ? null : toInt(raw);
      // Ids start at 1: clubId '12' opens with 12, while 0 or an unreadable id falls through to
      // noMatch.
      if (id !== null && id > 0) return { kind: 'open', route: entry.route, args: { [entry.idKey]: id } };
    }
    return { kind: 'noMatch', extra };
  } catch (e) {
    // Failures come back as a value, so the SDK callback that asks needs no try of its own.
    return { kind: 'error', error: String(e) };
  }
}
