/** What the joined competition's group and order tabs show of the records they are given. */
import type { RaceGroup } from '@/models/games/registration';
import { GroupItemType } from '../../CompetitionGroupDetailPage';
import { realText, timeMs } from '../../competitionTexts';

export const NOT_FIXED = '暂未确定，请等待';

/** One metric tile of the group tab. */
export interface GroupItem {
  type: GroupItemType;
  value: string;
}

/** The group's metrics in tile order; a metric of 0 or none has no tile. */
export function groupItems(g: RaceGroup | null | undefined): GroupItem[] {
  const items: GroupItem[] = [];
  const add = (type: GroupItemType, v: number | null | undefined, text: (v: number) => string) => {
    if ((v ?? 0) > 0) items.push({ type, value: text(v!) });
  };
  add(GroupItemType.Mileage, g?.totalMeter, (m) => realText(m / 1000));
  add(GroupItemType.Altitude, g?.totalClimb, String);
  add(GroupItemType.Level, g?.level, String);
  add(GroupItemType.Store, g?.points, String);
  return items;
}

/** The inspection time: both ends must be non-empty texts. */
export function inspectionText(g: RaceGroup | null | undefined): string {
  const a = g?.inspectionStartTime;
  const b = g?.inspectionEndTime;
  return a && b ? `${a} ～ ${b}` : NOT_FIXED;
}

/** The race time: both ends present, an empty text counting as present. */
export function raceTimeText(g: RaceGroup | null | undefined): string {
  const a = g?.startTime;
  const b = g?.endTime;
  return a != null && b != null ? `${a} ～ ${b}` : NOT_FIXED;
}

export const inspectionAddressText = (g: RaceGroup | null | undefined): string => g?.inspectionAddress || NOT_FIXED;

/** An amount after "¥" as received: 100 → "100", 99.5 → "99.5", none → "0". */
export const amountText = (v: number | null | undefined): string => String(v ?? 0);

/** "+加购商品及服务" shows while now is before the add-on end; an absent or unreadable end hides it. */
export function canAddOn(superaddEndTime: string | null | undefined, now: number = Date.now()): boolean {
  const end = timeMs(superaddEndTime);
  return end !== null && now < end;
}

/** A product line's title: the product's name and the SKU code in brackets. */
export const productLineText = (name: string | null | undefined, skuCode: string | null | undefined): string => `${name ?? ''} (${skuCode ?? ''})`;
