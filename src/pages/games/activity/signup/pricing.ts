/**
 * The prices of an activity sign-up. The list base is the group's price,
 * else the event's; bought insurance is always added on top. What the rider
 * pays takes a white-list price first, else a bound code's price, else the
 * list base.
 */
import type { ActivitiesEvent, ActivitiesEventGroup } from '@/models/games/activity';
import type { ActivitiesDiscountCode, ActivitiesWhitePrice } from '@/models/games/payment';

export const insuranceOf = (e: Pick<ActivitiesEvent, 'insurancePrice' | 'buyInsuranceFlag'>): number => (e.buyInsuranceFlag === true ? (e.insurancePrice ?? 0) : 0);

export const listBase = (e: Pick<ActivitiesEvent, 'price'>, g?: Pick<ActivitiesEventGroup, 'price'> | null): number => g?.price ?? e.price ?? 0;

/** The list price: the list base plus the insurance. */
export const listPrice = (e: ActivitiesEvent, g?: ActivitiesEventGroup | null): number => listBase(e, g) + insuranceOf(e);

/** What the rider pays. */
export function payPrice(e: ActivitiesEvent, g: ActivitiesEventGroup | null | undefined, white: ActivitiesWhitePrice | undefined, code: ActivitiesDiscountCode | null | undefined): number {
  let base: number;
  if (white) base = white.price ?? 0;
  else if (code) base = code.priceAfterDiscount ?? 0;
  else base = listBase(e, g);
  return base + insuranceOf(e);
}
