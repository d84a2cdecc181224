/** What an activity card shows, worked out from the event and the clock. */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { ActivitiesEvent } from '@/models/games/activity';
import { parseTime } from '@/util/format';

/** A card's date-time text; an absent, empty or unreadable one counts as the moment the card is built. */
function readTime(text: string | null | undefined): number {
  if (!text) return Date.now();
  try {
    return parseTime(text).getTime();
  } catch {
    return Date.now();
  }
}

export interface PhaseTag {
  text: string;
  /** Registration is open: the tag is drawn in the accent colour and the card offers "立即报名". */
  highlighted: boolean;
}

/** The phase of an event by its four times against the clock, read anew for each comparison. */
export function activityPhase(
  e: Pick<ActivitiesEvent, 'registrationStartTime' | 'registrationEndTime' | 'endTime'>,
  now: () => number = Date.now,
): PhaseTag {
  const regStart = readTime(e.registrationStartTime);
  const regEnd = readTime(e.registrationEndTime);
  const end = readTime(e.endTime);
  const regEnded = regEnd < now();
  const registering = regStart < now() && !regEnded;
  let text = '';
  if (now() < regStart) text = '即将开放';
  else if (registering) text = '报名中';
  else if (end < now()) text = '已结束';
  else if (regEnded) text = '报名截止';
  return { text, highlighted: registering };
}

/** "MM.dd(周x) HH:mm:ss" in the Chinese locale. */
export function formatCustomTimestamp(date: Date | number): string {
  return dayjs(date).locale('zh-cn').format('MM.DD(ddd) HH:mm:ss');
}

/** The place pill: the city (else the province), with the distance when it is under 500 km; null when nothing to show. */
export function placePillText(e: ActivitiesEvent): string | null {
  if (e.distanceMi == null) return null;
  const place = ActivitiesEvent.placeText(e) ?? '';
  if (!place) return null;
  const km = e.distanceMi / 1000;
  return km < 500 ? `${place} | ${km.toFixed(2)}km` : place;
}

/** The start time line of a card; an unreadable start counts as now. */
export const startTimeText = (e: Pick<ActivitiesEvent, 'startTime'>): string => formatCustomTimestamp(readTime(e.startTime));

/**
 * The card's small action while registration is open: "立即报名" for a rider
 * who has not joined, the rider's own state (not tappable) for one who has;
 * null outside registration.
 */
export function cardAction(e: Pick<ActivitiesEvent, 'registrationStartTime' | 'registrationEndTime' | 'endTime' | 'joined' | 'signInFlag' | 'needSignIn'>, now: () => number = Date.now): { text: string; enabled: boolean } | null {
  if (!activityPhase(e, now).highlighted) return null;
  if (!e.joined) return { text: '立即报名', enabled: true };
  return { text: e.needSignIn && e.signInFlag ? '已签到' : '已报名', enabled: false };
}
