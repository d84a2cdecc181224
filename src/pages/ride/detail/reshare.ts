/**
 * "数据分享" opened again from its address: its pictures are of the detail's
 * cards, so the detail is drawn again first and they are taken once the
 * loaded ride is on screen (its charts draw as they mount, the frame after).
 */
import { getRoutes } from '@/navigation/stack';

/** Resolves once the browser has painted `frames` times from now (at once where nothing paints). */
export function nextPaints(frames = 2): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || frames <= 0) return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => void nextPaints(frames - 1).then(resolve)));
}

/**
 * Whether the route is the top page still: the rider has not left it, nor
 * opened a page over it (a dialog over it, a page below's loading among
 * them, does not count).
 */
export function isTopPage(key: number | undefined): boolean {
  const routes = getRoutes();
  const i = routes.findIndex((r) => r.key === key);
  return i >= 0 && routes.slice(i + 1).every((r) => !r.isPageRoute);
}
