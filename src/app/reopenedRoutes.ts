/**
 * The routes of pages pushed as objects that name a route, so that a reload
 * opens them again from their address. The route tables name them; their
 * pages, and the reading of their arguments, load with `reopenedPages.tsx`
 * when such an address is opened, so the first screen's script carries the
 * names only.
 */
export const REOPENED_ROUTES = [
  '/route/challenge',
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
  '/ride/chart',
  '/ride/repeat',
  '/friends/mine',
  '/user/home',
  '/personal/qrcode',
  '/personal/posts',
  '/club/mine',
  '/settings/dynamic',
  '/equipment/authorization',
] as const;

export type ReopenedRoute = (typeof REOPENED_ROUTES)[number];
