/** The paid sign-up of one activity: prices, the white-list price, a discount code, the order and its payment (order type 3). */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActivitiesEvent, ActivitiesEventGroup } from '@/models/games/activity';
import type { ActivitiesDiscountCode, ActivitiesWhitePrice, PaymentMethod } from '@/models/games/payment';
import { OrderPayment } from '@/platform/pay/orderPay';
import { Obs } from '@/util/observable';
import { cacheWhitePrice, storeOrderNumber } from './orderRoad';
import { listPrice, payPrice } from './pricing';

export const ACTIVITY_ORDER_TYPE = 3;

export class ActivityRegistrationLogic {
  readonly orderNumber = new Obs('');
  readonly boundCode = new Obs<ActivitiesDiscountCode | null>(null);
  readonly paymentMethod = new Obs<PaymentMethod>('Weixin');
  readonly whitePrices = new Map<string, ActivitiesWhitePrice>();
  /** Changes whenever a white-list answer has been stored. */
  readonly whiteVersion = new Obs(0);
  /** The hand-over to the pay app and the one order check on return; its paying flag is the order's. */
  readonly payment = new OrderPayment(ACTIVITY_ORDER_TYPE);
  private readonly api = new ActiviesApi();

  constructor(
    readonly eventId: string,
    readonly eventGroupId?: string,
  ) {}

  async queryWhiteByLinkedId(linkedId: string) {
    const answer = cacheWhitePrice(this.whitePrices, linkedId, await this.api.queryWhiteByLinkedId(linkedId));
    this.whiteVersion.value += 1;
    return answer;
  }

  getActivitiesWhitePriceByGroupId(key: string): ActivitiesWhitePrice | undefined {
    return this.whitePrices.get(key);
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

  setPaymentMethod(method: PaymentMethod): void {
    this.paymentMethod.value = method;
  }

  /** Creates the order; the code, or the empty text, always travels with it. */
  async submit() {
    const answer = await this.api.joinEvent(this.eventId, this.eventGroupId, this.boundCode.value?.discountCode ?? '');
    return storeOrderNumber(this.orderNumber, answer);
  }

  queryByOrderNumber() {
    return this.api.queryByOrderNumber(this.orderNumber.value);
  }

  get isPaying(): boolean {
    return this.payment.isPaying;
  }

  clearCache(): void {
    this.orderNumber.value = '';
    this.payment.isPaying = false;
    this.payment.orderNumber = '';
  }
}
