/**
 * The script bridge "VUROWebBridge" between a page in the web view and the
 * app. A page posts `{ bridge: "VUROWebBridge", message: "<JSON text>" }` to
 * its parent window; the JSON text is `{ method, args }`. The app answers a
 * payment with `{ bridge: "VUROWebBridge", event: "onPayComplete", result }`
 * posted back to that page's origin; the page calls its own
 * `onPayComplete(result)`. Only pages of trusted https origins (and the app's
 * own) are listened to.
 *
 * A browser shows the app nothing of a page of another origin, its links
 * and their addresses included; such a page asks the app to open an address
 * instead of going there itself, `{ bridge: "VUROWebBridge", navigate:
 * "<address>" }`, and the app puts it to the web view's rules (files and
 * app-store links go to the system, anything else is loaded in the web view).
 */
import { trustedWebOrigins } from '@/config/settings';

export const BRIDGE_NAME = 'VUROWebBridge';

export type BridgeCommand =
  | { method: 'oauthCallBack'; result: unknown }
  | { method: 'pay'; orderNo?: string; payType?: string }
  | { method: 'jump'; routeId: number };

export interface PayComplete {
  result_code: number;
  result_msg: string;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const optText = (v: unknown): v is string | undefined => v === undefined || typeof v === 'string';

/** Reads one bridge text; undefined for an empty text, a malformed message or an unknown method. */
export function parseBridgeMessage(text: unknown): BridgeCommand | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(decoded) || typeof decoded.method !== 'string') return undefined;
  console.log(`Received message: ${JSON.stringify(decoded)}`);
  const args = decoded.args === undefined ? {} : decoded.args;
  if (!isObject(args)) return undefined;
  switch (decoded.method) {
    case 'oauthCallBack':
      return { method: 'oauthCallBack', result: args.result };
    case 'pay':
      if (!optText(args.orderNo) || !optText(args.payType)) return undefined;
      return { method: 'pay', orderNo: args.orderNo, payType: args.payType };
    case 'jump': {
      const id = args.routeId;
      if (typeof id !== 'string' || !/^\d{1,15}$/.test(id)) return undefined;
      return { method: 'jump', routeId: Number(id) };
    }
    default:
      return undefined;
  }
}

/** The origin of an address, or "" when it has none that can be trusted. */
export function originOf(address: string): string {
  try {
    const u = new URL(address, typeof location !== 'undefined' ? location.href : undefined);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : '';
  } catch {
    return '';
  }
}

export function isTrustedOrigin(origin: string): boolean {
  return origin !== '' && trustedWebOrigins().includes(origin);
}

/** The data of a window message when it comes from the shown page's own window and origin and that origin is trusted. */
function fromShownPage(event: Pick<MessageEvent, 'data' | 'origin' | 'source'>, page: { window: Window | null | undefined; address: string }): Record<string, unknown> | undefined {
  if (!page.window || event.source !== page.window) return undefined;
  if (event.origin !== originOf(page.address) || !isTrustedOrigin(event.origin)) return undefined;
  const data: unknown = event.data;
  return isObject(data) && data.bridge === BRIDGE_NAME ? data : undefined;
}

/**
 * The bridge text of a window message, when it comes from the shown page's
 * own window and origin and that origin is trusted; undefined otherwise.
 */
export function bridgeTextOf(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  page: { window: Window | null | undefined; address: string },
): string | undefined {
  const data = fromShownPage(event, page);
  return typeof data?.message === 'string' ? data.message : undefined;
}

/**
 * The address a trusted shown page asks the app to open (`navigate`), made
 * whole against the page's address; undefined for any other message and for
 * an address that is not a web page's (http or https).
 */
export function navigationReportOf(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  page: { window: Window | null | undefined; address: string },
): string | undefined {
  const data = fromShownPage(event, page);
  if (typeof data?.navigate !== 'string' || data.navigate.trim() === '') return undefined;
  try {
    const u = new URL(data.navigate, page.address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** The answer to a payment, posted to the page's origin only. */
export function postPayComplete(target: Window, origin: string, result: PayComplete): void {
  const answer = { result_code: result.result_code, result_msg: result.result_msg };
  target.postMessage({ bridge: BRIDGE_NAME, event: 'onPayComplete', result: answer }, origin);
}
