/**
 * The words of the joined-competition screens: the entrant's name and card
 * values with their defaults, the result texts, whether the pick-up section
 * shows, the race pack's state and the prize money badge.
 */
import type { ActivitiesRaceBag } from '@/models/games/raceProduct';
import type { ActivityRaceUserResult, ActivityRaceMyResult } from '@/models/games/result';
import { containsChinese } from '@/util/format';
import { durationMsText, timeMs } from '../competitionTexts';

interface Names {
  firstName?: string | null;
  lastName?: string | null;
}

/** "张三" from first "三" and last "张"; "John Smith" from first "John" and last "Smith". */
export function joinedName(r: Names | null | undefined): string {
  const first = r?.firstName ?? '';
  const last = r?.lastName ?? '';
  return containsChinese(first) ? `${last}${first}` : `${first} ${last}`;
}

/** 1 "男", 2 "女"; none counts as 1; any other code shows nothing. */
export function genderText(code: number | null | undefined): string {
  const c = code ?? 1;
  return c === 1 ? '男' : c === 2 ? '女' : '';
}

export const ageText = (age: number | null | undefined) => String(age ?? 0);
export const areaText = (area: string | null | undefined) => area ?? '?';
/** The plate's number: "0000" when there is none. */
export const plateNumber = (n: string | null | undefined) => (n ? n : '0000');

/** "完赛成绩" and "总排名" of an entry's result. */
export function entryResultTexts(r: Pick<ActivityRaceUserResult, 'status' | 'resultValue' | 'rank'>): { value: string; rank: string } {
  const status = r.status ?? 'FT';
  if (status !== 'FT') return { value: status, rank: '--' };
  return { value: durationMsText(r.resultValue ?? 0), rank: r.rank == null ? '--' : String(r.rank) };
}

/** The four cells of a result card: the status itself in each when it is not a finish. */
export function myResultCells(r: ActivityRaceMyResult): { value: string; rank: string; genderRank: string; ageGroupRank: string } {
  const status = r.status ?? 'FT';
  if (status !== 'FT') return { value: status, rank: status, genderRank: status, ageGroupRank: status };
  const n = (v: number | null | undefined) => (v == null ? '--' : String(v));
  return { value: r.resultValue == null ? '--' : durationMsText(r.resultValue), rank: n(r.rank), genderRank: n(r.genderRank), ageGroupRank: n(r.ageGroupRank) };
}

interface BagTimes {
  bagShowStartTime?: string | null;
  bagShowEndTime?: string | null;
}

/**
 * The pick-up section shows while now is after the show start and not after
 * its end. A missing or unreadable end of the window hides it.
 */
export function isBagShowing(g: BagTimes | null | undefined, now: number = Date.now()): boolean {
  const start = timeMs(g?.bagShowStartTime);
  const end = timeMs(g?.bagShowEndTime);
  if (start === null || end === null) return false;
  return now > start && now <= end;
}

export type BagState = 'done' | 'missed' | 'pending';

export const BAG_HEADERS: Record<BagState, string> = {
  done: '恭喜您！已完成现场领包',
  missed: '很遗憾您错过了领包时间',
  pending: '请出示身份码领取以下物品',
};

/**
 * The pack's state: done unless an item is still "inProgress"; such a pack is
 * missed once now is after the pick-up end. A missing or unreadable end never
 * counts as passed.
 */
export function bagState(items: readonly ActivitiesRaceBag[], bagEndTime: string | null | undefined, now: number = Date.now()): BagState {
  if (!items.some((i) => i.bagStatus === 'inProgress')) return 'done';
  const end = timeMs(bagEndTime);
  return end !== null && now > end ? 'missed' : 'pending';
}

/**
 * The status strip of an item: colour token name and icon stem. An item a
 * missed pack never handed out gets no tick: it was not collected.
 */
export function bagStrip(status: string | null | undefined, state?: BagState): { tone: 'green' | 'orange' | 'grey'; icon: 'icon_check' | 'icon_express' | null } {
  if (status === 'completed') return { tone: 'green', icon: 'icon_check' };
  if (state === 'missed' && status === 'inProgress') return { tone: 'grey', icon: null };
  if (status === 'post') return { tone: 'orange', icon: 'icon_express' };
  return { tone: 'grey', icon: 'icon_check' };
}

/** Whether an item is drawn faded: a missed pack's items still to collect. */
export const isFaded = (state: BagState, item: ActivitiesRaceBag) => state === 'missed' && item.bagStatus === 'inProgress';

/** "name *quantity"; a missing name or quantity leaves its part out. */
export function bagItemLine(item: ActivitiesRaceBag): string {
  const name = item.name ?? '';
  return item.quantity == null ? name : `${name} *${item.quantity}`;
}

export type PrizeBadge = { icon: 'ic_prize_providing' | 'ic_prize_provided' | 'ic_prize_pending'; text: string; tone: 'accentHalf' | 'accent' | 'grey' };

export function prizeBadge(status: string | null | undefined): PrizeBadge {
  if (status === 'InProgress') return { icon: 'ic_prize_providing', text: '发放中', tone: 'accentHalf' };
  if (status === 'Completed') return { icon: 'ic_prize_provided', text: '已发放', tone: 'accent' };
  return { icon: 'ic_prize_pending', text: '待领取', tone: 'grey' };
}
