/** The activity detail's action button: its label, state and tap mode, worked out from the event and the clock. */
import type { ActivitiesEvent } from '@/models/games/activity';
import { parseTime } from '@/util/format';
import { listPrice } from '../signup/pricing';

export type ButtonMode = 'none' | 'signup' | 'signin';

export interface DetailButton {
  text: string;
  enabled: boolean;
  mode: ButtonMode;
}

/** A price as it came: whole numbers without decimals, fractions in their shortest form. */
export const plainPrice = (n: number): string => String(n);

/** A time of the event, or null when it is missing, empty or unreadable. */
export function eventTime(text: string | null | undefined): number | null {
  if (!text) return null;
  try {
    return parseTime(text).getTime();
  } catch {
    return null;
  }
}

/** The list total of the button: the price plus the insurance when it is bought. */
export function buttonTotal(e: Pick<ActivitiesEvent, 'price' | 'insurancePrice' | 'buyInsuranceFlag'>): number {
  return (e.price ?? 0) + (e.buyInsuranceFlag === true ? (e.insurancePrice ?? 0) : 0);
}

/** The button, or null when the event lacks one of its four times (the bar stays empty). */
export function detailButton(e: ActivitiesEvent, now: number = Date.now()): DetailButton | null {
  const regStart = eventTime(e.registrationStartTime);
  const regEnd = eventTime(e.registrationEndTime);
  const start = eventTime(e.startTime);
  const end = eventTime(e.endTime);
  if (regStart === null || regEnd === null || start === null || end === null) return null;
  const joined = e.joined === true;
  const needSignIn = e.needSignIn === true;
  const signedIn = e.signInFlag === true;
  const regClosed = regEnd < now;
  const regOpen = regStart < now && !regClosed;
  const underway = now >= start && now <= end;
  let label: string;
  let mode: ButtonMode = 'none';
  if (now > end) label = '活动已结束';
  else if (now < regStart) label = '即将开始';
  else if (regClosed && !joined) label = '报名已截止';
  else if (regOpen && !joined) {
    label = '立即报名';
    mode = 'signup';
  } else if (regOpen && joined && !needSignIn) label = '已报名';
  else if (regOpen && joined && signedIn) label = '已签到';
  else if (regOpen && joined && now < start) label = `${e.startTime} 可签到`;
  else if (regOpen && joined && underway) {
    label = '立即签到';
    mode = 'signin';
  } else label = '已报名';
  const total = buttonTotal(e);
  const text = total > 0 && !joined ? `${label} (￥${plainPrice(total)})` : label;
  return { text, enabled: mode !== 'none', mode };
}

export type JoinDecision = { kind: 'order' | 'free'; eventGroupId?: string };

/** Paid exactly when the list price (base plus bought insurance) of the chosen group, or of the event, is above 0. */
export function joinDecision(e: ActivitiesEvent, eventGroupId?: string): JoinDecision {
  const g = eventGroupId === undefined ? undefined : e.activitiesEventGroupList?.find((x) => x.id === eventGroupId);
  return { kind: listPrice(e, g) > 0 ? 'order' : 'free', eventGroupId };
}

/** The place text of a group card: full, plenty, or the places left. */
export function placesText(remaining: number | null | undefined): string {
  const left = remaining ?? 0;
  if (left < 1) return '已报满';
  if (left >= 10) return '名额充足';
  return `剩余${left}个名额`;
}
