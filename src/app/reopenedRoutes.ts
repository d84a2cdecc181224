/**
 * The routes of pages opened as objects that a reload opens again from their
 * address. The route tables name them; their pages, and the reading of their
 * arguments, load with `reopenedPages.tsx` when such an address is opened.
 */
export const REOPENED_ROUTES = [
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
