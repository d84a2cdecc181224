/** The paid sign-up of one activity: prices, the white-list price, a discount code, the order and its payment (order type 3). */
import type { ActivitiesEvent, ActivitiesEventGroup } from '@/models/games/activity';
import type { ActivitiesDiscountCode } from '@/models/games/payment';
import { Obs } from '@/util/observable';
import { OrderLogic } from './OrderLogic';
import { storeOrderNumber, type PaidOrderLogic } from './orderRoad';
import { listPrice, payPrice } from './pricing';

export const ACTIVITY_ORDER_TYPE = 3;

export class ActivityRegistrationLogic extends OrderLogic implements PaidOrderLogic {
  readonly boundCode = new Obs<ActivitiesDiscountCode | null>(null);

  constructor(
    readonly eventId: string,
    readonly eventGroupId?: string,
  ) {
    super(ACTIVITY_ORDER_TYPE);
  }

  getEventItemDiscountPrice(e: ActivitiesEvent, g?: ActivitiesEventGroup | null): number {
    return payPrice(e, g, this.whitePrices.get(e.id ?? ''), this.boundCode.value);
  }

  getGroupOriginPrice(e: ActivitiesEvent, g?: ActivitiesEventGroup | null): number {
    return listPrice(e, g);
  }

  hasDiscount(e: ActivitiesEvent, g?: ActivitiesEventGroup | null): boolean {
    return this.getEventItemDiscountPrice(e, g) !== this.getGroupOriginPrice(e, g);
  }

  queryDiscountCode(code: string) {
    return this.api.queryDiscountCode(code);
  }

  /** Binds a code meant for this event; a code of anything else changes nothing. */
  bindDiscountCodeToGroup(code: ActivitiesDiscountCode): boolean {
    if (code.productId === undefined || code.productId !== this.eventId) return false;
    this.boundCode.value = code;
    return true;
  }

  /** The order's choices: the event, the group and the code. */
  orderKey(): string {
    return JSON.stringify([this.eventId, this.eventGroupId ?? null, this.boundCode.value?.discountCode ?? '']);
  }

  /** Creates the order; the code, or the empty text, always travels with it. */
  async submit() {
    const answer = await this.api.joinEvent(this.eventId, this.eventGroupId, this.boundCode.value?.discountCode ?? '');
    return storeOrderNumber(this.orderNumber, answer);
  }
}
