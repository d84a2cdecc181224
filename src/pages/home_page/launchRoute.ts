/**
 * The launch URL names a route of the two tables; its page opens over the
 * home shell, with the address's arguments as texts (a page reading a whole
 * number takes its text). Only the pages of a rider's own data ask a
 * visitor to sign in first. Anything else is logged and ignored; so is
 * "/home" (the shell itself) and a page already on top with the same
 * arguments, which would only be stacked on itself.
 */
import { Account } from '@/models/user';
import { pushNamedPage } from '@/navigation/navigator';
import { lookupRoute } from '@/navigation/routeTable';
import { topRoute } from '@/navigation/stack';
import { pushLoginPage } from '@/pages/login/loginUtils';

/** Routes that show or change a rider's own data: a visitor signs in first. Every other route opens for anyone. */
const LOGIN_ROUTES = new Set([
  '/settings',
  '/personal/edit',
  '/phone/binding',
  '/phone/validation/twice',
  '/ride/history',
  '/equipment',
  '/bike/list',
  '/bike/history/list',
  '/bike/frame/brand',
  '/bike/other/frame/brand',
  '/bike/frame/series',
  '/bike/frame/model',
  '/bike/frame/model/config',
  '/bike/entirety/config',
  '/bike/preset/improve',
  '/bike/details',
  '/bike/accessories/select',
  '/route/record',
  '/route/performance',
  '/activity/join/photo/bind',
  '/userAddress',
  '/competition/JoinDetail',
  '/challenge/prize',
  '/challenge/award/physical',
  '/challenge/award/third',
  '/trophy/detail',
  '/club/edit',
  '/club/apply/management',
  '/news',
  '/games/my/activity',
  '/games/my/challenge',
  '/games/my/competition',
  '/friends/search',
  '/community/editor',
  '/trophy/list',
  '/feedback',
  '/news/detail',
  '/ride/share',
  '/ride/repeat',
  '/friends/mine',
  '/personal/qrcode',
  '/personal/posts',
  '/club/mine',
  '/settings/dynamic',
  '/equipment/authorization',
]);

export function needsLogin(name: string): boolean {
  return LOGIN_ROUTES.has(name);
}

/** "/club/detail?clubId=3": the route name and its arguments, as texts. */
export function parseLaunchUrl(url: string): { name: string; args: Record<string, string> } | null {
  let u: URL;
  try {
    u = new URL(url, 'app://launch');
  } catch {
    return null;
  }
  if (u.protocol !== 'app:' || u.host !== 'launch') return null;
  const args: Record<string, string> = {};
  u.searchParams.forEach((v, k) => {
    args[k] = v;
  });
  return { name: u.pathname, args };
}

/** The home shell's own route: the launch page opens over it, so naming it opens nothing more. */
export const HOME_ROUTE = '/home';

function sameArgs(shown: unknown, args: Record<string, string>): boolean {
  const a = shown != null && typeof shown === 'object' ? (shown as Record<string, unknown>) : {};
  const keys = Object.keys(args);
  return Object.keys(a).length === keys.length && keys.every((k) => a[k] != null && String(a[k]) === args[k]);
}

/** Whether the page the address names is the one on top already, with the same arguments. */
function isOnTop(name: string, args: Record<string, string>): boolean {
  const top = topRoute();
  return top?.name === name && sameArgs(top.arguments, args);
}

/**
 * Opens the launch URL's page, over the pages the address kept below it
 * (`below`, from the shell up: a reload opens them again, so back leads
 * where it led), and completes when the lowest of them has been closed (at
 * once for an ignored URL). A page of a rider's own data asks a visitor to
 * sign in first, and then nothing of the chain opens.
 */
export async function openLaunchUrl(url: string, below: readonly string[] = []): Promise<void> {
  const pages: { name: string; args: Record<string, string> }[] = [];
  for (const u of [...below, url]) {
    const parsed = parseLaunchUrl(u);
    if (!parsed || !lookupRoute(parsed.name)) console.log(`launch URL ignored: ${u}`);
    else if (parsed.name === HOME_ROUTE) console.log(`launch URL already shown: ${u}`);
    else pages.push(parsed);
  }
  if (pages.length === 0) return;
  if (pages.length === 1 && isOnTop(pages[0].name, pages[0].args)) {
    console.log(`launch URL already shown: ${url}`);
    return;
  }
  if (pages.some((p) => needsLogin(p.name)) && !Account.current()) {
    await pushLoginPage();
    return;
  }
  const closed = pages.map((p) => pushNamedPage(p.name, p.args));
  await closed[0];
}
