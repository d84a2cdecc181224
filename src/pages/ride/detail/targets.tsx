/**
 * Screens of other features the ride pages open, each behind one function so
 * that a screen still being built elsewhere is swapped in here only.
 */
import { createElement } from 'react';
import type { RideRecord } from '@/models/ride';
import type { RouteInfo } from '@/models/route';
import { pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { loadCode } from '@/navigation/codeLoader';

const BikeSnapshotPage = lazyPage(() => import('@/pages/personal/bike/details/BikeSnapshotPage'), 'BikeSnapshotPage');

/** The bike as it was stored with a ride. */
export function openBikeSnapshot(postRideId: number | null | undefined, uid: number | null | undefined): Promise<unknown> {
  return pushPage(createElement(BikeSnapshotPage, { postRideId: postRideId ?? null, uid: uid ?? 0 }));
}

/** The segment challenge page of one ride on one segment. */
export async function openRouteChallenge(record: RideRecord, route: RouteInfo): Promise<unknown> {
  const { openRouteChallengePage } = await loadCode(() => import('@/pages/route/openers'));
  return openRouteChallengePage(record, route);
}
