/**
 * Where a banner tap leads. A path of the app's route tables
 * ("/club/detail?clubId=1") opens that page; a web link opens inside the app
 * only when it is an https address on one of the trusted web origins, and
 * only then gets the rider's web token; a Taobao link goes to the Taobao app
 * only when it is an https address of Taobao or Tmall. Anything else is
 * ignored (and logged).
 */
import type { BannerImage } from '@/models/config';
import { isTrustedOrigin, originOf } from '@/pages/webview/bridge';
import { withToken } from '@/pages/webview/urls';
import { parseLaunchUrl } from '@/pages/home_page/launchRoute';
import { lookupRoute } from '@/navigation/routeTable';

export type BannerTarget =
  | { kind: 'none' }
  | { kind: 'route'; name: string; args: Record<string, string> }
  | { kind: 'taobao'; url: string }
  | { kind: 'web'; url: string; title: string }
  | { kind: 'wxMini'; appletId: string | null; url: string | null };

const TAOBAO_HOSTS = ['taobao.com', 'tmall.com'];

function httpsUrl(address: string): URL | null {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/** An https address of Taobao or Tmall. */
export function isTaobaoAddress(address: string): boolean {
  const host = httpsUrl(address)?.hostname;
  return !!host && TAOBAO_HOSTS.some((h) => host === h || host.endsWith(`.${h}`));
}

/** An http or https address (what a web page can show). */
export function isWebAddress(address: string): boolean {
  try {
    return /^https?:$/.test(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** The app's own origin (its own pages, such as the demo's), whatever its scheme. */
function isOwnOrigin(address: string): boolean {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) && originOf(address) === location.origin;
}

/** A web address the in-app page may open: https on a trusted origin, or a page of the app's own origin. */
export function isAllowedBannerPage(address: string): boolean {
  return (httpsUrl(address) !== null && isTrustedOrigin(originOf(address))) || isOwnOrigin(address);
}

export function bannerTarget(banner: BannerImage, taobaoInstalled: boolean, raceToken: string | null | undefined): BannerTarget {
  const jumpUrl = banner.jumpUrl ?? '';
  if (banner.jumpType === 2) return { kind: 'wxMini', appletId: banner.appletId ?? null, url: banner.jumpUrl ?? null };
  if (banner.jumpType !== 1 || jumpUrl === '') return { kind: 'none' };
  if (jumpUrl.startsWith('/') && !jumpUrl.startsWith('//')) {
    const route = parseLaunchUrl(jumpUrl);
    if (route && lookupRoute(route.name)) return { kind: 'route', name: route.name, args: route.args };
    console.log(`banner route not found: ${jumpUrl}`);
    return { kind: 'none' };
  }
  if (taobaoInstalled && (jumpUrl.includes('taobao') || jumpUrl.includes('tmall'))) {
    if (isTaobaoAddress(jumpUrl)) return { kind: 'taobao', url: jumpUrl };
  }
  if (!isAllowedBannerPage(jumpUrl)) {
    console.log(`banner link refused: ${jumpUrl}`);
    return { kind: 'none' };
  }
  return { kind: 'web', url: withToken(jumpUrl, 'token', raceToken ?? ''), title: banner.title ?? '' };
}
