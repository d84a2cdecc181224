/**
 * The prize claim pages' rules: the three claim bodies, the claimant details,
 * the pick-up line, the shop card's distance and map point, the phone mask,
 * and the links of tracking texts.
 */
import { TEXT_LIMITS } from '@/models/textLimits';
import { RewardDistributionRecord } from '@/models/games/prize';
import type { PrizeInfo } from '@/models/games/prize';
import type { ShoppingAddress } from '@/models/profile';
import { formatMToKm } from '@/util/format';
import { dotDate, readTime } from '../challengeRules';

export interface ThirdAccountInfo {
  name?: string;
  mobile?: string;
  thirdNo?: string;
}

export const isThirdValid = (i: ThirdAccountInfo | null | undefined): boolean => !!i?.name && !!i.mobile && !!i.thirdNo;

/** The longest phone number and account the claimant form takes. */
export const THIRD_FIELD_MAX = TEXT_LIMITS.thirdClaim.phone;

/** The claim on an outside platform: name, phone, claim form and account; the method stays null. */
export const thirdClaimBody = (prize: PrizeInfo, info: ThirdAccountInfo) =>
  RewardDistributionRecord.create({ name: info.name, phone: info.mobile, prizeClaimFormId: prize.prizeClaimFormId, thirdPartyAccount: info.thirdNo });

/** The mail claim (method 1) with the saved address. */
export const mailClaimBody = (prize: PrizeInfo, a: ShoppingAddress) =>
  RewardDistributionRecord.create({
      address: a.address,
      city: a.city,
      distributionMethod: 1,
      mobile: a.mobile,
      postCode: a.postCode,
      prizeClaimFormId: prize.prizeClaimFormId,
      province: a.province,
      shoppingName: a.shoppingName,
      town: a.town,
      userShoppingAddressId: a.id,
  });

/**
 * What a mail claim sends, as one text: a fee order held from an earlier tap
 * is paid again only for the same claim; a changed address makes a new one.
 */
export const mailClaimKey = (prize: PrizeInfo, a: ShoppingAddress): string => JSON.stringify(RewardDistributionRecord.toJson(mailClaimBody(prize, a)));

/** The store claim (method 2) at one shop. */
export const storeClaimBody = (prize: PrizeInfo, shopId: string) => RewardDistributionRecord.create({ distributionMethod: 2, prizeClaimFormId: prize.prizeClaimFormId, shopId });

const dayOf = (text: string | null | undefined, now = Date.now()) => dotDate(readTime(text) ?? now);

/** The red pick-up line of a store prize claimed at a shop. */
export const pickupText = (p: Pick<PrizeInfo, 'pickupStartTime' | 'pickupEndTime'>, now = Date.now()): string =>
  `请在${dayOf(p.pickupStartTime, now)}-${dayOf(p.pickupEndTime, now)} 前往门店领取奖励\n具体时间请与门店联系`;

/** "请在" + the deadline + a tail; a missing deadline shows today. */
export const deadlineText = (deadline: string | null | undefined, tail: string, now = Date.now()): string => `请在${dayOf(deadline, now)}${tail}`;

/** The shop's distance: "1.23KM", "0KM"; none without a distance. */
export const distanceText = (metres: number | null | undefined): string | null => (metres == null ? null : `${formatMToKm(metres)}KM`);

/** The map point of a shop's "latitude,longitude" text; none unless exactly two numbers. */
export function shopPoint(latLon: string | null | undefined): { latitude: number; longitude: number } | null {
  const parts = (latLon ?? '').split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [latitude, longitude] = parts.map(Number);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** A phone number of exactly 11 characters shows its first three and last four around "****"; any other text shows as it is. */
export function maskPhoneNumber(text: string | null | undefined): string {
  const t = text ?? '';
  return t.length === 11 ? `${t.slice(0, 3)}****${t.slice(7)}` : t;
}

/** A "tel:" address of a server text: digits and "+#*-" only. */
export const telHref = (text: string): string => `tel:${text.replace(/[^\d+#*-]/g, '')}`;

const PHONE = /^(?:1[0-9]{10}|0\d{2,3}-[1-9]\d{6,7})$/;
const LINK = /1[0-9]{10}|0\d{2,3}-[1-9]\d{6,7}|https?:\/\/(?:[\w-]+\.)+[\w-]+(?:\/[\w\-./?%&@$=~#+]*)?/g;

export type TextPiece = { text: string } | { link: string; display: string; href: string | null };

/** What a link opens: a phone number dials, http(s) opens; anything else opens nothing. */
export function linkHref(link: string): string | null {
  if (PHONE.test(link)) return telHref(link);
  try {
    const u = new URL(link);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** A link as shown: host and path, cut to 29 characters and "…" when longer than 30. */
export function linkDisplay(link: string): string {
  let shown = link;
  if (!PHONE.test(link)) {
    try {
      const u = new URL(link);
      shown = `${u.host}${u.pathname === '/' && !link.endsWith('/') ? '' : u.pathname}`;
    } catch {
      shown = link;
    }
  }
  return shown.length > 30 ? `${shown.slice(0, 29)}…` : shown;
}

/** A tracking text split into plain text and links. */
export function splitLinks(text: string): TextPiece[] {
  const out: TextPiece[] = [];
  let at = 0;
  for (const m of text.matchAll(LINK)) {
    if (m.index > at) out.push({ text: text.slice(at, m.index) });
    out.push({ link: m[0], display: linkDisplay(m[0]), href: linkHref(m[0]) });
    at = m.index + m[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at) });
  return out;
}

/** An event's date "yyyy.MM.dd"; none for an unreadable time. */
export const eventDate = (ftime: string | null | undefined): string | null => {
  const t = readTime(ftime);
  return t === undefined ? null : dotDate(t);
};
