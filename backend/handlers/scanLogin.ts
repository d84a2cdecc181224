/**
 * The clubs' web console login by QR code: the console asks for a login code
 * (valid two minutes) and shows it; a signed-in rider's app confirms it. An
 * expired, unknown or used code is refused, and so is a confirmation without
 * a signed-in rider (the rider comes from the session, never from the query).
 */
import { on } from '../http';
import { table } from '../store';

export const CONSOLE_CODE_TTL_MS = 120_000;

export interface ConsoleCodeRow extends Record<string, unknown> {
  qrcodeId: string;
  expireTime: number;
  confirmedBy: number | null;
}

export const consoleCodes = table<ConsoleCodeRow>('consoleLoginCodes', () => []);

const answer = (code: number, message: string) => ({ code, message, data: null });

/** A new login code as the console shows it in its QR code. */
export function issueConsoleLoginCode(now = Date.now(), ttlMs = CONSOLE_CODE_TTL_MS): { qrCodeType: 'loginManagement'; qrcodeId: string; ExpireTime: number } {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  const qrcodeId = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  consoleCodes.insert({ qrcodeId, expireTime: now + ttlMs, confirmedBy: null });
  return { qrCodeType: 'loginManagement', qrcodeId, ExpireTime: now + ttlMs };
}

/** Who confirmed a code (the console polls this). */
export function consoleLoginOf(qrcodeId: string): number | null {
  return consoleCodes.find((c) => c.qrcodeId === qrcodeId)?.confirmedBy ?? null;
}

export const handlers = [
  ...on('get', 'api', '/management/scanLoginConfirm', ({ query, uid }) => {
    if (uid === null) return answer(401, '请先登录');
    const row = consoleCodes.find((c) => c.qrcodeId === query.get('qrcodeId'));
    if (!row) return answer(500, '二维码无效');
    if (row.confirmedBy !== null) return answer(500, '二维码已使用');
    if (Date.now() > row.expireTime) return answer(500, '二维码已过期，请刷新后重新扫描');
    consoleCodes.update((c) => c.qrcodeId === row.qrcodeId, { confirmedBy: uid });
    return answer(200, '授权成功');
  }),
];
