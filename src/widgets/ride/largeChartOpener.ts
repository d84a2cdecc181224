/**
 * What a ride chart card opens on a double tap when it is given no action of
 * its own. Widgets name no page: the app installs the large chart page here.
 */
import type { RideRecord } from '@/models/ride';
import type { User } from '@/models/user';

export type LargeChartOpener = (args: { title?: string; record: RideRecord; user?: User | null }) => unknown;

let opener: LargeChartOpener = () => undefined;

export function setLargeChartOpener(open: LargeChartOpener): void {
  opener = open;
}

export function openLargeChart(args: Parameters<LargeChartOpener>[0]): unknown {
  return opener(args);
}
