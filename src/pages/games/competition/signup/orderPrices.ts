/**
 * What the order page's price blocks show: the price to pay, the list price
 * struck while it was lowered, and whether the price is orange; plus whether
 * the card carries "已优惠" instead of the code button.
 */
import type { ActivitiesRaceGroup } from '@/models/games/race';
import type { AttrWithCount } from './attrWithCount';
import type { CompetitionRegistrationLogic } from './CompetitionRegistrationLogic';

export interface CardPrices {
  origin: number;
  toPay: number;
  struck: boolean;
  orange: boolean;
  discounted: boolean;
}

export function groupPrices(reg: CompetitionRegistrationLogic, g: ActivitiesRaceGroup): CardPrices {
  const origin = g.price ?? 0;
  const toPay = reg.getGroupPrice(g);
  return { origin, toPay, struck: toPay !== origin, orange: true, discounted: reg.hasDiscount(g) };
}

/**
 * A line's list price is what its units cost together (unit price times the
 * count), struck beside the line price while a bound code gives a discount
 * price (one unit at the code's price) that differs from the unit price.
 */
export function linePrices(reg: CompetitionRegistrationLogic, line: AttrWithCount): CardPrices {
  const unit = line.sku.price ?? 0;
  const code = reg.productCodes.get(line.sku.skuCode ?? '');
  const discount = code?.priceAfterDiscount;
  const given = discount != null;
  return { origin: unit * line.count, toPay: reg.getAttrSkuPrice(line), struck: given && discount !== unit, orange: given, discounted: !!code };
}

/** A price as the cards write it: the number's plain text. */
export const priceText = (v: number) => `¥ ${v}`;
