/**
 * What a competition entry costs: the group and SKU prices as shown (the
 * early-bird price while it holds), the price a discount code sets, and the
 * charge of one group or product line. The sign-up, the product lists and the
 * code check all price through here, so what the rider is shown is what the
 * order charges.
 */
import { timeOf } from '../seed/activitiesCommon';
import type { DiscountRow } from '../seed/activities';
import { groupById, raceById, raceProducts, type RaceGroupRow, type RaceRow, type SkuRow } from '../seed/competition';

export const earlyBird = (r: RaceRow, now = Date.now()): boolean => !!r.earlyBirdEndTime && now <= timeOf(r.earlyBirdEndTime);

/** A group's price as shown and charged today. */
export const groupPrice = (r: RaceRow, g: RaceGroupRow): number => (earlyBird(r) && g.earlyBirdPrice !== null ? g.earlyBirdPrice : g.price);

/** A SKU's unit price as shown and charged today. */
export const skuPrice = (r: RaceRow | undefined, s: SkuRow): number => (r && earlyBird(r) && s.earlyBirdPrice !== null ? s.earlyBirdPrice : s.price);

/** The price a code sets on an item of `price`: the price less the code's discount, or, for a code without one, the price it names. */
export const codePrice = (d: DiscountRow, price: number): number => (d.discount > 0 ? Math.max(0, price - d.discount) : Math.max(0, d.priceAfterDiscount));

/**
 * The price a code of a competition group or product sets today; undefined for
 * a code of anything else. A product code is priced from the product's
 * lowest unit price (its SKUs share one price in the seed).
 */
export function raceCodePrice(d: DiscountRow): number | undefined {
  const found = groupById(d.productId);
  if (found) return codePrice(d, groupPrice(found.race, found.group));
  const product = raceProducts.find((p) => p.id === d.productId);
  if (!product || product.skus.length === 0) return undefined;
  const race = raceById(product.raceId);
  return codePrice(d, Math.min(...product.skus.map((s) => skuPrice(race, s))));
}

/** A group line's charge: the rider's white-list price, else the code's price, else the group's. */
export const groupCharge = (r: RaceRow, g: RaceGroupRow, white: number | undefined, code: DiscountRow | undefined): number =>
  white ?? (code ? codePrice(code, groupPrice(r, g)) : groupPrice(r, g));

/** A product line's charge: a code lowers one unit of the line to its price, whatever the count. */
export const lineCharge = (unit: number, quantity: number, code: DiscountRow | undefined): number => unit * quantity - (code ? unit - codePrice(code, unit) : 0);
