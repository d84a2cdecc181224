/**
 * Opening the live ride screen (its own chunk). The browser's back button
 * is refused on it: only its down arrow closes it.
 */
import { createElement, lazy } from 'react';
import { pushRoute, pushRouteAndRemoveUntil, type RouteSpec } from '@/navigation/stack';

const LiveRidePage = lazy(() => import('@/pages/ride/live/RidePage').then((m) => ({ default: m.RidePage })));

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
