/**
 * Uses of discount codes. A use counts once its order is paid; an unpaid
 * order holds its use against the code's limit until it is paid or closed
 * (a closed order gives it back). A rider uses a code once.
 */
import { discountCodes, type DiscountRow } from '../seed/activities';
import { orders, PAID, PENDING } from './payment';

const holding = (d: DiscountRow) => orders.filter((o) => !!o.codeIds?.includes(d.id));

/** Uses of a code: those seeded before the stand-in's time and the paid orders holding it. */
export const usesOf = (d: DiscountRow): number => d.usedTimes + holding(d).filter((o) => o.paymentStatus === PAID).length;

/** Uses taken against the limit for a rider: paid orders, and other riders' orders waiting for payment (the rider's own is replaced by a new one). */
const takenFor = (d: DiscountRow, uid: number | null): number =>
  d.usedTimes + holding(d).filter((o) => o.paymentStatus === PAID || (o.paymentStatus === PENDING && o.uid !== uid)).length;

/** Whether the rider has paid an order with the code. */
export const usedBy = (d: DiscountRow, uid: number | null): boolean => uid !== null && holding(d).some((o) => o.uid === uid && o.paymentStatus === PAID);

export const CODE_INVALID = '优惠码无效';
export const CODE_USED_UP = '优惠码已用完';
export const CODE_USED = '您已使用过该优惠码';

/**
 * The code the rider may use on the item (any item when `itemId` is
 * undefined), or the refusal to answer.
 */
export function usableCode(text: string | null | undefined, itemId: string | undefined, uid: number | null): DiscountRow | string {
  const d = text ? discountCodes.find((x) => x.discountCode === text) : undefined;
  if (!d || (itemId !== undefined && d.productId !== itemId)) return CODE_INVALID;
  if (usedBy(d, uid)) return CODE_USED;
  if (takenFor(d, uid) >= d.allowableUsageTimes) return CODE_USED_UP;
  return d;
}
