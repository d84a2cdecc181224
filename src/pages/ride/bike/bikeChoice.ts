/** What the bike chooser page and sheet show, worked out from the account. */
import type { Bike } from '@/models/bike';
import type { Account } from '@/models/user';
import { pushNamedPage } from '@/navigation/navigator';
import { SpUtil } from '@/storage/prefs';
import { IS_BROWSE } from '@/storage/prefKeys';

export type SheetItem = { kind: 'bike'; bike: Bike } | { kind: 'add' };

/**
 * The sheet's items: without bikes only the add item; with bikes one item
 * each, and the add item as well while the account may hold more (`bikeNum`).
 */
export function sheetItems(bikes: readonly Bike[] | null | undefined, bikeNum: number | null | undefined): SheetItem[] {
  const list = bikes ?? [];
  if (list.length === 0) return [{ kind: 'add' }];
  const items: SheetItem[] = list.map((bike) => ({ kind: 'bike', bike }));
  if (bikeNum != null && list.length < bikeNum) items.push({ kind: 'add' });
  return items;
}

export const isChosen = (bike: Bike, chosen: Bike | null | undefined): boolean =>
  chosen != null && bike.userBikeId === chosen.userBikeId;

/** The bikes of the account as the holder publishes it (none counts as empty). */
export const accountBikes = (a: Account | undefined): readonly Bike[] => a?.bikes ?? [];

/** The garage's brand page, where a rider starts adding a bike. */
export function openAddBike(): void {
  void SpUtil.putBool(IS_BROWSE, false);
  void pushNamedPage('/bike/frame/brand');
}
