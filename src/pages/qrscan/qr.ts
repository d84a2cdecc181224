/**
 * QR codes: drawing one, reading what a scan gave, and opening what it means —
 * the web console's login code (a JSON object), a prize pick-up code (a code
 * followed by "&"-joined key=value pairs with "prizeClaimFormId"), or any
 * other text, a rider's personal code. Pairs are written URL-encoded and read
 * back decoded.
 */
import { createElement, type ReactNode } from 'react';
import QRCode from 'qrcode';
import { ActiviesApi } from '@/api/activiesApi';
import { pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { showToast } from '@/util/toast';

const UserHomePage = lazyPage(() => import('@/pages/personal/home/UserHomePage'), 'UserHomePage');
const LiveDecodePage = lazyPage(() => import('@/pages/qrscan/LiveDecodePage'), 'LiveDecodePage');
const ScanLoginConfirmPage = lazyPage(() => import('@/pages/qrscan/ScanLoginConfirmPage'), 'ScanLoginConfirmPage');
const PhysicalAwardStoreDetailPage = lazyPage(() => import('@/pages/games/challenge/store/PhysicalAwardStoreDetailPage'), 'PhysicalAwardStoreDetailPage');

export interface QrcodeInfo {
  code: string;
  params: Record<string, string>;
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/**
 * The code (the text before the first "&", exactly as it stands: it goes to
 * the server unchanged) and the key=value items, each key and value
 * URL-decoded; an item without exactly one "=" maps to "" (the code too, by
 * its own text).
 */
export function parseQrCode(text: string): QrcodeInfo {
  const items = text.split('&');
  const code = items[0];
  const params: Record<string, string> = { [code]: '' };
  for (const item of items.slice(1)) {
    const parts = item.split('=');
    if (parts.length === 2) params[decode(parts[0])] = decode(parts[1]);
    else params[decode(item)] = '';
  }
  return { code, params };
}

/** A code (as it stands) followed by its pairs, each key and value URL-encoded. */
export function encodeQrPairs(code: string, pairs: Readonly<Record<string, string | number>>): string {
  const enc = (v: string | number) => encodeURIComponent(String(v));
  return [code, ...Object.entries(pairs).map(([k, v]) => `${enc(k)}=${enc(v)}`)].join('&');
}

export type ScannedCode =
  | { kind: 'empty' }
  | { kind: 'consoleLogin'; qrcodeId: string }
  | { kind: 'consoleLoginInvalid' }
  | { kind: 'prizePickUp'; info: QrcodeInfo }
  | { kind: 'personal'; text: string };

/** What a scanned text is. */
export function classifyQrCode(text: string): ScannedCode {
  if (text === '') return { kind: 'empty' };
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      const o = decoded as Record<string, unknown>;
      if (o.qrCodeType != null && String(o.qrCodeType) === 'loginManagement') {
        const id = o.qrcodeId == null ? '' : typeof o.qrcodeId === 'string' ? o.qrcodeId : JSON.stringify(o.qrcodeId);
        return id !== '' ? { kind: 'consoleLogin', qrcodeId: id } : { kind: 'consoleLoginInvalid' };
      }
    }
  } catch {
    // not JSON: one of the "&" codes
  }
  const info = parseQrCode(text);
  return Object.hasOwn(info.params, 'prizeClaimFormId') ? { kind: 'prizePickUp', info } : { kind: 'personal', text };
}

// ---------------------------------------------------------------- opening

export interface QrScreens {
  /** Another rider's home page. */
  userHome(uid: number): ReactNode;
  /** The store's page of a winner's prize, read with the scanned code. */
  prizeStore(qrCodeStr: string, challengeId: string): ReactNode;
}

let screens: QrScreens = {
  userHome: (uid) => createElement(UserHomePage, { uid, isOther: true }),
  prizeStore: (qrCodeStr, challengeId) => createElement(PhysicalAwardStoreDetailPage, { qrCodeStr, challengeId }),
};

/** The pages of other features that scanned codes open. */
export function setQrScreens(next: Partial<QrScreens>): void {
  screens = { ...screens, ...next };
}

const SCAN_FAILED = '扫描失败, 请稍后再试!';

/** The user id the server gives for a code text; toasts and answers undefined otherwise. */
async function lookUp(qrCodeStr: string): Promise<number | undefined> {
  let res;
  try {
    res = await showLoadingDialogWithFuture(new ActiviesApi().scanQrCode(qrCodeStr), { barrierDismissible: false });
  } catch (e) {
    console.log('scanQrCode failed', e);
    return undefined;
  }
  if (res?.success !== true) {
    showToast(res?.message || SCAN_FAILED);
    return undefined;
  }
  const text = res.result == null ? '' : String(res.result);
  if (text === '') return undefined;
  const uid = Number.parseInt(text, 10);
  return Number.isSafeInteger(uid) ? uid : undefined;
}

export const QrcodeUtils = {
  parseQrCode,

  /** Opens the scan page and then what the scanned code means (nothing when the rider left it). */
  async scanAndOpen(): Promise<void> {
    const text = await pushPage<string>(createElement(LiveDecodePage));
    if (text !== undefined) await QrcodeUtils.openQrCode(text);
  },

  async openQrCode(text: string): Promise<void> {
    const scanned = classifyQrCode(text);
    if (scanned.kind === 'empty') {
      showToast('二维码扫描失败');
      return;
    }
    // the kind only: a scanned text can be a rider's identity code
    console.log(`二维码: ${scanned.kind}`);
    switch (scanned.kind) {
      case 'consoleLogin': {
        void pushPage(createElement(ScanLoginConfirmPage, { qrcodeId: scanned.qrcodeId }));
        return;
      }
      case 'consoleLoginInvalid':
        showToast('二维码无效');
        return;
      case 'prizePickUp':
        return QrcodeUtils.scanChallengeAwardQrcode(scanned.info);
      case 'personal':
        return QrcodeUtils.scanPersonalQrcode(scanned.text);
    }
  },

  async scanPersonalQrcode(text: string): Promise<void> {
    const uid = await lookUp(text);
    if (uid !== undefined) void pushPage(screens.userHome(uid));
  },

  /** Only the code before the first "&" goes to the server. */
  async scanChallengeAwardQrcode(info: QrcodeInfo): Promise<void> {
    const uid = await lookUp(info.code);
    if (uid !== undefined) void pushPage(screens.prizeStore(info.code, info.params.challengeId ?? ''));
  },
};

// ---------------------------------------------------------------- drawing

/** A QR code of the text as a PNG data address. */
export function qrDataUrl(text: string, size = 240): Promise<string> {
  return QRCode.toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' });
}
