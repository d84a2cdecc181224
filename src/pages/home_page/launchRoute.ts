/**
 * The launch URL names a route of the two tables; its page opens over the
 * home shell. Routes that need a signed-in rider ask for the login first.
 * Anything else is logged and ignored.
 */
import { Account } from '@/models/user';
import { pushNamedPage } from '@/navigation/navigator';
import { lookupRoute } from '@/navigation/routeTable';
import { pushLoginPage } from '@/pages/login/loginUtils';

/** Routes a visitor may open without signing in. */
const OPEN_ROUTES = new Set([
  '/home',
  '/login',
  '/customer',
  '/route/detail',
  '/competition/detail',
  '/challenge/detail',
  '/activity/detail',
  '/club/detail',
  '/dynamic/detail',
]);

export function needsLogin(name: string): boolean {
  return !OPEN_ROUTES.has(name);
}

/** "/club/detail?clubId=3": the route name and its arguments (whole numbers as numbers). */
export function parseLaunchUrl(url: string): { name: string; args: Record<string, string | number> } | null {
  let u: URL;
  try {
    u = new URL(url, 'app://launch');
  } catch {
    return null;
  }
  if (u.protocol !== 'app:' || u.host !== 'launch') return null;
  const args: Record<string, string | number> = {};
  u.searchParams.forEach((v, k) => {
    args[k] = /^-?\d{1,15}$/.test(v) ? Number(v) : v;
  });
  return { name: u.pathname, args };
}

/** Opens the launch URL's page and completes when it has been closed (at once for an ignored URL). */
export async function openLaunchUrl(url: string): Promise<void> {
  const parsed = parseLaunchUrl(url);
  if (!parsed || !lookupRoute(parsed.name)) {
    console.log(`launch URL ignored: ${url}`);
    return;
  }
  if (needsLogin(parsed.name) && !Account.current()) {
    await pushLoginPage();
    return;
  }
  await pushNamedPage(parsed.name, parsed.args);
}
