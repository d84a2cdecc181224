/**
 * What every order page's logic shares: the white-list prices asked on
 * opening, the order number of the last submission, the chosen pay app, the
 * hand-over to it and the one check on return, and the reset after a success.
 */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActivitiesWhitePrice, OrderType, PaymentMethod } from '@/models/games/payment';
import { OrderPayment } from '@/platform/pay/orderPay';
import { Obs } from '@/util/observable';
import { cacheWhitePrice } from './orderRoad';

export abstract class OrderLogic {
  readonly orderNumber = new Obs('');
  readonly paymentMethod = new Obs<PaymentMethod>('Weixin');
  readonly whitePrices = new Map<string, ActivitiesWhitePrice>();
  /** Changes whenever a white-list answer has been stored. */
  readonly whiteVersion = new Obs(0);
  readonly payment: OrderPayment;

  constructor(
    orderType: OrderType,
    protected readonly api: ActiviesApi = new ActiviesApi(),
  ) {
    this.payment = new OrderPayment(orderType);
  }

  async queryWhiteByLinkedId(linkedId: string) {
    const answer = cacheWhitePrice(this.whitePrices, linkedId, await this.api.queryWhiteByLinkedId(linkedId));
    this.whiteVersion.value += 1;
    return answer;
  }

  getActivitiesWhitePriceByGroupId(key: string): ActivitiesWhitePrice | undefined {
    return this.whitePrices.get(key);
  }

  setPaymentMethod(method: PaymentMethod): void {
    this.paymentMethod.value = method;
  }

  queryByOrderNumber() {
    return this.api.queryByOrderNumber(this.orderNumber.value);
  }

  /** True from the hand-over to the pay app until its call fails or the app is back. */
  get isPaying(): boolean {
    return this.payment.isPaying;
  }

  clearCache(): void {
    this.orderNumber.value = '';
    this.payment.isPaying = false;
    this.payment.orderNumber = '';
    this.payment.orderKey = '';
  }
}
