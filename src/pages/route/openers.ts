/** Opens the segment pages; each page is its own chunk. */
import { createElement } from 'react';
import type { RideRecord } from '@/models/ride';
import type { RouteCheckInfo, RouteInfo } from '@/models/route';
import type { ActivitiesRaceGroupRoute } from '@/models/games/race';
import { pushPage } from '@/navigation/navigator';

export async function openRouteChallengePage(record: RideRecord, route: RouteInfo): Promise<unknown> {
  const { RouteChallengePage } = await import('./RouteChallengePage');
  return pushPage(createElement(RouteChallengePage, { record, route }));
}

export async function openRouteChartPage(record: RideRecord, pass: RouteCheckInfo, index: number): Promise<unknown> {
  const { RouteChartPage } = await import('./RouteChartPage');
  return pushPage(createElement(RouteChartPage, { record, pass, index }));
}

export async function openRouteDetailPage(route: RouteInfo): Promise<unknown> {
  const { RouteDetailPage } = await import('./RouteDetailPage');
  return pushPage(createElement(RouteDetailPage, { route }));
}

export async function openRoutePerformancePage(route: RouteInfo): Promise<unknown> {
  const { RoutePerformancePage } = await import('./RoutePerformancePage');
  return pushPage(createElement(RoutePerformancePage, { route }));
}

export async function openRouteMapPage(route: RouteInfo | null | undefined): Promise<unknown> {
  const { RouteMapPage } = await import('./RouteMapPage');
  return pushPage(RouteMapPage.fromRouteInfo(route));
}

export async function openRaceRouteMapPage(route: ActivitiesRaceGroupRoute | null | undefined): Promise<unknown> {
  const { RouteMapPage } = await import('./RouteMapPage');
  return pushPage(RouteMapPage.fromRaceGroupRoute(route));
}
