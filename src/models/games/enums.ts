/**
 * The integer-coded enumerations of the challenge and prize records.
 * In every table the code equals the member's position.
 */
import { defineEnum, type EnumDef, type EnumMember } from '@/models/json/fields';

/** Text form of a member, as printing it shows: "PrizeGetState.toGet". */
export function memberText<E extends EnumDef<string>>(def: E, member: EnumMember<E>): string {
  return `${def.name}.${member}`;
}

/** Phase of a challenge. */
export const RunningStatus = defineEnum('RunningStatus', { notStarted: 0, signUp: 1, running: 2, ended: 3 });
export type RunningStatus = EnumMember<typeof RunningStatus>;

/** How a prize is won. */
export const PrizeType = defineEnum('PrizeType', { complete: 0, lottery: 1 });
export type PrizeType = EnumMember<typeof PrizeType>;

/** How far the rider's claim of a prize has come. */
export const PrizeGetState = defineEnum('PrizeGetState', { toGet: 0, registered: 1, got: 2 });
export type PrizeGetState = EnumMember<typeof PrizeGetState>;

/** How a prize is handed over. */
export const PrizeGetMethod = defineEnum('PrizeGetMethod', { none: 0, mail: 1, store: 2, mailStore: 3, third: 4 });
export type PrizeGetMethod = EnumMember<typeof PrizeGetMethod>;

/** Kind of a prize (JSON key "type"). */
export const CollectType = defineEnum('CollectType', {
  none: 0,
  physicalMail: 1,
  physicalStore: 2,
  physicalMailStore: 3,
  third: 4,
});
export type CollectType = EnumMember<typeof CollectType>;

const collectLabels: Readonly<Record<CollectType, readonly string[]>> = {
  none: [],
  physicalMail: ['邮寄'],
  physicalStore: ['到店领取'],
  physicalMailStore: ['邮寄', '到店领取'],
  third: [],
};

/** The delivery labels a prize of this kind shows, in order. */
export function collectTypeLabels(type: CollectType | undefined): readonly string[] {
  return type === undefined ? [] : collectLabels[type];
}

/** A physical prize (by mail, at a shop, or either). */
export function isPhysicalCollect(type: CollectType | undefined): boolean {
  return type === 'physicalMail' || type === 'physicalStore' || type === 'physicalMailStore';
}

/** A prize credited on an outside platform's account. */
export function isThirdCollect(type: CollectType | undefined): boolean {
  return type === 'third';
}

/** Whether a shop has handed a prize out. */
export const DistributionStatus = defineEnum('DistributionStatus', { none: 0, notDistributed: 1, distributed: 2 });
export type DistributionStatus = EnumMember<typeof DistributionStatus>;

const distributionLabels: Readonly<Record<DistributionStatus, string | undefined>> = {
  none: undefined,
  notDistributed: '未领取',
  distributed: '已领取',
};

/** "未领取" / "已领取"; nothing for `none` or absent. */
export function distributionStatusLabel(status: DistributionStatus | undefined): string | undefined {
  return status === undefined ? undefined : distributionLabels[status];
}
