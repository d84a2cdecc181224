/**
 * Opening the live ride screen (its own chunk). The browser's back button
 * is refused on it: only its down arrow closes it.
 */
import { createElement } from 'react';
import { lazyPage } from '@/navigation/lazyPage';
import { pushRoute, pushRouteAndRemoveUntil, type RouteSpec } from '@/navigation/stack';

const LiveRidePage = lazyPage(() => import('@/pages/ride/live/RidePage'), 'RidePage');

const spec = (startNow: boolean): RouteSpec => ({
  element: createElement(LiveRidePage, { startNow }),
  name: 'RidePage',
  isPageRoute: true,
  transition: 'fullscreen',
  onWillPop: () => false,
});

/** Resuming a running ride at start: directly above the home shell. */
export function resumeRide(): Promise<unknown> {
  return pushRouteAndRemoveUntil(spec(true), (r) => r.name === '/home' || r.name === '/').result;
}

/** The ride button: a full-screen dialog, recording at once when a ride is under way. */
export function presentRide(startNow: boolean): Promise<unknown> {
  return pushRoute(spec(startNow)).result;
}
