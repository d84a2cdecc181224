/**
 * What the challenge screens show, worked out from a challenge and the clock:
 * times and days left, the warm tip, the bottom bar, the completion offer,
 * the award actions, the target cells and the draw button.
 */
import dayjs from 'dayjs';
import type { ChallengeDetail } from '@/models/games/challenge';
import type { ChallengeLuckyDrawa } from '@/models/games/luckyDraw';
import type { PrizeInfo } from '@/models/games/prize';
import { ChallengeDetail as Challenge } from '@/models/games/challenge';
import { formatMToKm, formatSecToH, parseTime } from '@/util/format';

const DAY_MS = 86_400_000;
const FOUR_HOURS_MS = 4 * 3600_000;

/** A date-time text in milliseconds; absent, empty or unreadable gives undefined. */
export function readTime(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  try {
    const ms = parseTime(text).getTime();
    return Number.isFinite(ms) ? ms : undefined;
  } catch {
    return undefined;
  }
}

/** True when the time is readable and lies before now. */
export const hasPassed = (text: string | null | undefined, now = Date.now()): boolean => {
  const t = readTime(text);
  return t !== undefined && t < now;
};

export const dotDate = (ms: number): string => dayjs(ms).format('YYYY.MM.DD');
export const dotDateTime = (ms: number): string => dayjs(ms).format('YYYY.MM.DD HH:mm:ss');

/** "yyyy.MM.dd-yyyy.MM.dd"; an absent or unreadable time shows as the current day. */
export function dateRange(start: string | null | undefined, end: string | null | undefined, now = Date.now()): string {
  return `${dotDate(readTime(start) ?? now)}-${dotDate(readTime(end) ?? now)}`;
}

/** Whole days from now to the end, cut toward zero; past or absent gives 0. */
export function daysLeft(endTime: string | null | undefined, now = Date.now()): number {
  const end = readTime(endTime);
  if (end === undefined) return 0;
  return Math.max(0, Math.trunc((end - now) / DAY_MS));
}

/** The warm tip's sentence: the end less four hours; none for an unreadable end. */
export function challengeTipText(endTime: string | null | undefined): string | null {
  const end = readTime(endTime);
  if (end === undefined) return null;
  return `由于码表数据同步可能延迟，建议您在【${dotDateTime(end - FOUR_HOURS_MS)}】前完成骑行数据同步，避免影响活动奖励领取`;
}

/** Registration is open: started, not yet ended. */
export function registrationOpen(c: Pick<ChallengeDetail, 'registrationStartTime' | 'registrationEndTime'>, now = Date.now()): boolean {
  const start = readTime(c.registrationStartTime);
  const end = readTime(c.registrationEndTime);
  return start !== undefined && end !== undefined && start < now && !(end < now);
}

/** The join button's text: "加入 " and the price in brackets when it is 1 or more. */
export const joinText = (price: number | undefined): string => `加入 ${(price ?? 0) >= 1 ? `(￥${price})` : ''}`;

/** The targets of a challenge, each with the rider's value. */
function reachedEveryTarget(c: ChallengeDetail): boolean {
  const pairs: [number | undefined, number | undefined][] = [
    [c.userMileageTarget, c.mileageTarget],
    [c.userAltitudeTarget, c.altitudeTarget],
    [c.userDurationTarget, c.durationTarget],
    [c.userTimesTarget, c.timesTarget],
  ];
  if (!pairs.every(([mine, target]) => (target ?? 0) < 1 || (mine ?? 0) >= (target ?? 0))) return false;
  if (c.punchCardFlag === true && (c.punchCardInfoVos?.length ?? 0) > 0) {
    const all = c.punchCardScheduleMap?.all ?? c.punchCardInfoVos?.length ?? 0;
    const done = c.punchCardScheduleMap?.accomplish ?? c.punchCardInfoVos?.filter((p) => p.punchCardState === true).length ?? 0;
    if (done < all) return false;
  }
  return true;
}

export type BottomBar = { kind: 'none' } | { kind: 'completed' } | { kind: 'confirm'; autoText: string } | { kind: 'join'; text: string };

/**
 * The detail's bottom bar: "已完成" for a completed rider; the completion
 * offer for a signed-up rider at every target who has not completed; the join
 * button while registration is open for a rider not signed up; else none.
 */
export function bottomBar(c: ChallengeDetail, now = Date.now()): BottomBar {
  if (c.userIsComplete === true) return { kind: 'completed' };
  if (c.userSignUpFlag === true && reachedEveryTarget(c)) {
    return { kind: 'confirm', autoText: `将在${dotDateTime(readTime(c.endTime) ?? now)}自动完赛` };
  }
  if (!c.startTime) return { kind: 'none' };
  if (registrationOpen(c, now) && c.userSignUpFlag !== true) return { kind: 'join', text: joinText(c.price) };
  return { kind: 'none' };
}

/** Punching is open: started, not ended, and the rider signed up. */
export function canPunch(c: ChallengeDetail, now = Date.now()): boolean {
  return hasPassed(c.startTime, now) && readTime(c.endTime) !== undefined && !hasPassed(c.endTime, now) && c.userSignUpFlag === true;
}

/** A prize is claimed once it has a claim form and is past "to get". */
export const isClaimed = (p: PrizeInfo): boolean => !!p.prizeClaimFormId && p.prizeGetState !== undefined && p.prizeGetState !== 'toGet';

export type AwardAction = 'afterFinish' | 'view' | 'claim' | 'lapsed';

/** The action of an award row. */
export function awardAction(isComplete: boolean, claimed: boolean, expired: boolean): AwardAction {
  if (!isComplete) return 'afterFinish';
  if (claimed) return 'view';
  return expired ? 'lapsed' : 'claim';
}

export const AWARD_ACTION_TEXT: Record<AwardAction, string> = { afterFinish: '完赛后可领取', view: '查看详情', claim: '立即领取', lapsed: '超时未领取' };

/** Whether a physical prize's claim has lapsed: not claimed, and its deadline or pick-up end passed. */
export function physicalExpired(p: PrizeInfo, now = Date.now()): boolean {
  return !isClaimed(p) && (hasPassed(p.prizeClaimDeadline, now) || hasPassed(p.pickupEndTime, now));
}

export const thirdExpired = (p: PrizeInfo, now = Date.now()): boolean => hasPassed(p.prizeClaimDeadline, now);

export interface TargetCell {
  icon: string;
  value: string;
  unit: string;
}

/** The target strip's cells, each only for a target above 0. */
export function targetCells(mileage?: number, altitude?: number, duration?: number, times?: number, punch?: number): TargetCell[] {
  const cells: TargetCell[] = [];
  if ((mileage ?? 0) > 0) cells.push({ icon: 'mileage_black', value: formatMToKm(mileage!), unit: 'km' });
  if ((altitude ?? 0) > 0) cells.push({ icon: 'altitude_black', value: String(altitude), unit: 'm' });
  if ((duration ?? 0) > 0) cells.push({ icon: 'duration_black', value: formatSecToH(duration!, { fractionDigits: 0 }), unit: 'h' });
  if ((times ?? 0) > 0) cells.push({ icon: 'times_black', value: String(times), unit: '次' });
  if ((punch ?? 0) > 0) cells.push({ icon: 'punch_black', value: String(punch), unit: '次' });
  return cells;
}

export const challengeTargetCells = (c: ChallengeDetail): TargetCell[] =>
  targetCells(c.mileageTarget, c.altitudeTarget, c.durationTarget, c.timesTarget, Challenge.punchTarget(c));

export interface DrawButton {
  text: string;
  enabled: boolean;
}

/** The draw button: each later rule that applies replaces the earlier; a missing time skips its rule. */
export function drawButton(luckyDrawaId: string, draw: Pick<ChallengeLuckyDrawa, 'startTime' | 'endTime' | 'numberOfLotteryDraws'>, now = Date.now()): DrawButton {
  let b: DrawButton = luckyDrawaId ? { text: '立即抽奖', enabled: true } : { text: '暂无抽奖机会', enabled: false };
  if (hasPassed(draw.endTime, now)) b = { text: '抽奖已结束', enabled: false };
  const start = readTime(draw.startTime);
  if (start !== undefined && now < start) b = { text: '抽奖未开始', enabled: false };
  if (draw.numberOfLotteryDraws === 0) b = { text: '暂无抽奖机会', enabled: false };
  return b;
}

/** The routes a successful payment returns to, the first on the stack winning. */
export const BACK_ROUTES = ['/challenge/award/physical', '/challenge/award/third', '/challenge/prize', '/challenge/detail'] as const;

export function backTarget(onStack: (name: string) => boolean): string | null {
  return BACK_ROUTES.find((r) => onStack(r)) ?? null;
}

/** A price as its own number text: 30, 25.5. */
export const plainNumber = (n: number): string => String(n);
