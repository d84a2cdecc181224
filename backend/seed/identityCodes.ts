// The personal identity codes the server issued. A code lives 30 s for a
// scan; a shop's staff member who scanned it in time may read that rider's
// prizes with it (and hand them out) for a while after, but nobody else may,
// and a code the server never issued resolves to nobody.
import { table } from '../store';

export const IDENTITY_CODE_LIFE_S = 30;
/** How long a staff member who scanned a live code keeps using it on the prize page. */
export const SCANNED_CODE_LIFE_MS = 15 * 60_000;

interface IdentityCodeRow extends Record<string, unknown> {
  code: string;
  uid: number;
  expiresAt: number;
  scannedBy: number | null;
  scannedUntil: number;
}

export const identityCodes = table<IdentityCodeRow>('identityCodes', () => []);

/** A new code for the rider, kept with its life; spent codes are dropped. */
export function issueIdentityCode(uid: number, now = Date.now()): string {
  identityCodes.remove((c) => c.expiresAt < now && c.scannedUntil < now);
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  const code = `KIVO${uid}${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  identityCodes.insert({ code, uid, expiresAt: now + IDENTITY_CODE_LIFE_S * 1000, scannedBy: null, scannedUntil: 0 });
  return code;
}

export type CodeLookup = { uid: number } | { problem: string };

/** The rider of a code scanned now by `scanner`; a live code is bound to that scanner from then on. */
export function scanIdentityCode(text: string, scanner: number, now = Date.now()): CodeLookup {
  const row = identityCodes.find((c) => c.code === text.trim());
  if (!row) return { problem: '无法识别的二维码' };
  if (row.scannedBy === scanner && now <= row.scannedUntil) return { uid: row.uid };
  if (now > row.expiresAt) return { problem: '二维码已过期，请骑友刷新后重试' };
  identityCodes.update((c) => c.code === row.code, { scannedBy: scanner, scannedUntil: now + SCANNED_CODE_LIFE_MS });
  return { uid: row.uid };
}

/** The rider of a code this staff member scanned in time (for the prize page's reads after the scan). */
export function riderOfScannedCode(text: string, scanner: number, now = Date.now()): CodeLookup {
  const row = identityCodes.find((c) => c.code === text.trim());
  if (!row) return { problem: '无法识别的二维码' };
  if (row.scannedBy !== scanner || now > row.scannedUntil) return { problem: '二维码已过期，请重新扫码' };
  return { uid: row.uid };
}
