/** Opens the segment pages; each page is its own chunk. */
import { createElement } from 'react';
import type { RideRecord } from '@/models/ride';
import type { RouteCheckInfo, RouteInfo } from '@/models/route';
import type { ActivitiesRaceGroupRoute } from '@/models/games/race';
import { pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { loadCode } from '@/navigation/codeLoader';

/**
 * The second argument names the export to take from the loaded module, so it must change together
 * with the component's name.
 */
const RouteChallengePage = lazyPage(() => import('./RouteChallengePage'), 'RouteChallengePage');

/**
 * Passes the ride along, so the challenge page does not fetch it by id as it does when reopened
 * from an address.
 */
export function openRouteChallengePage(record: RideRecord, route: RouteInfo): Promise<unknown> {
  return pushPage(createElement(RouteChallengePage, { record, route }));
}

const RouteChartPage = lazyPage(() => import('./RouteChartPage'), 'RouteChartPage');

/**
 * The ride decides which series the viewer may see; the charts themselves are loaded for the pass.
 */
export function openRouteChartPage(record: RideRecord, pass: RouteCheckInfo, index: number): Promise<unknown> {
  return pushPage(createElement(RouteChartPage, { record, pass, index }));
}

const RouteDetailPage = lazyPage(() => import('./RouteDetailPage'), 'RouteDetailPage');

export function openRouteDetailPage(route: RouteInfo): Promise<unknown> {
  return pushPage(createElement(RouteDetailPage, { route }));
}

const RoutePerformancePage = lazyPage(() => import('./RoutePerformancePage'), 'RoutePerformancePage');

export function openRoutePerformancePage(route: RouteInfo): Promise<unknown> {
  return pushPage(createElement(RoutePerformancePage, { route }));
}

/**
 * Loads the code before pushing, unlike the lazy pages above, because the element is built by
 * fromRouteInfo, a function attached to the component itself. A null route still opens the page,
 * with an empty record.
 */
export async function openRouteMapPage(route: RouteInfo | null | undefined): Promise<unknown> {
  const { RouteMapPage } = await loadCode(() => import('./RouteMapPage'));
  return pushPage(RouteMapPage.fromRouteInfo(route));
}

/**
 * Uses the same module as openRouteMapPage; only the conversion into a ride record differs.
 */
export async function openRaceRouteMapPage(route: ActivitiesRaceGroupRoute | null | undefined): Promise<unknown> {
  const { RouteMapPage } = await loadCode(() => import('./RouteMapPage'));
  return pushPage(RouteMapPage.fromRaceGroupRoute(route));
}
