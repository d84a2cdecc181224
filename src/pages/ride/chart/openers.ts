/** Opening the chart pages; each page is its own chunk. */
import { createElement } from 'react';
import { lazyPage } from '@/navigation/lazyPage';
import type { RideRecord } from '@/models/ride';
import type { User } from '@/models/user';
import { pushPage } from '@/navigation/navigator';

const RideLargeChart = lazyPage(() => import('./RideLargeChart'), 'default');
const RideMapPage = lazyPage(() => import('./RideMapPage'), 'default');
// a developer page: a release (debug mode 2) leaves it out of the build
const ChartDemoPage = import.meta.env.VITE_DEBUG_MODE !== '2' ? lazyPage(() => import('./ChartDemoPage'), 'default') : null;

export interface RideChartArgs {
  /** The series shown first: "速度", "海拔", "心率", "踏频" or "功率". */
  title?: string;
  record: RideRecord;
  user?: User | null;
}

/** The full-screen (landscape) chart; closes with false from its back arrow. */
export function openRideLargeChart(args: RideChartArgs): Promise<boolean | undefined> {
  return pushPage<boolean>(createElement(RideLargeChart, args), { name: 'RideLargeChart' });
}

/** The ride map page "路线详情" with the chart panel under the track. */
export function openRideMapPage(args: { record: RideRecord; user?: User | null }): Promise<unknown> {
  return pushPage(createElement(RideMapPage, args), { name: 'RideMapPage' });
}

/** Developer page: the charts of a built-in synthetic ride. */
export function openChartDemoPage(): Promise<unknown> {
  if (!ChartDemoPage) return Promise.resolve(undefined);
  return pushPage(createElement(ChartDemoPage), { name: 'ChartDemoPage' });
}
