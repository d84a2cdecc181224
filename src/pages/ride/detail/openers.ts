/** Opening the ride detail and share pages; each page is its own chunk. */
import { createElement } from 'react';
import { pushPage, pushPageAndPopToHome } from '@/navigation/navigator';
import { removeRouteByKey } from '@/navigation/stack';
import { lazyPage } from '@/navigation/lazyPage';
import type { RideSharePageProps } from '../share/RideSharePage';
import type { RideDetailArgs } from './rideDetailLogic';

const RideDetailPage = lazyPage(() => import('./RideDetailPage'), 'default');
const RideSharePage = lazyPage(() => import('../share/RideSharePage'), 'default');

/** "轨迹详情" of a record in hand or of a server id; closes with false from its back arrow. */
export function openRideDetail(args: RideDetailArgs): Promise<unknown> {
  return pushPage(createElement(RideDetailPage, args), { name: 'RideDetailPage' });
}

/** Loads the code of "轨迹详情" now, so that opening it later needs nothing from the network. */
export const preloadRideDetail = (): Promise<void> => RideDetailPage.preload();

/** The detail of a ride just saved, in place of every screen above home. */
export function openCompletedRideDetail(args: Omit<RideDetailArgs, 'style'>): Promise<unknown> {
  return pushPageAndPopToHome(createElement(RideDetailPage, { ...args, style: 'complete' }));
}

/** Loads the code of "数据分享" now (the share starts it while it takes the pictures). */
export const preloadRideSharePage = (): Promise<void> => RideSharePage.preload();

export function openRideSharePage(props: RideSharePageProps): Promise<unknown> {
  return pushPage(createElement(RideSharePage, props), { name: 'RideSharePage' });
}

/** The share page in place of the route `key` (a detail drawn only to take the share's pictures). */
export function openRideSharePageInPlaceOf(key: number, props: RideSharePageProps): Promise<unknown> {
  const shown = openRideSharePage(props);
  removeRouteByKey(key);
  return shown;
}

