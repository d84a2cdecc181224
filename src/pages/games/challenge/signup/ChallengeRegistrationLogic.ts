/**
 * The paid sign-up of one challenge (order type 6): the white-list price, a
 * discount code, the order and its payment. Registered under the challenge id
 * by the detail screen; the order page and the pay result find it there.
 */
import { ActiviesApi } from '@/api/activiesApi';
import { JoinChallengeRequest, type ChallengeDetail } from '@/models/games/challenge';
import { ChallengeCodeRequest, ChallengeCodeResult, OrderType, type ActivitiesWhitePrice, type PaymentMethod } from '@/models/games/payment';
import { OrderPayment } from '@/platform/pay/orderPay';
import { Obs } from '@/util/observable';
import { cacheWhitePrice, storeOrderNumber } from '../../activity/signup/orderRoad';
import { signedInUid } from '../ChallengeDetailLogic';

export class ChallengeRegistrationLogic {
  readonly orderNumber = new Obs('');
  readonly codeResult = new Obs<ChallengeCodeResult | null>(null);
  readonly discountCode = new Obs('');
  readonly paymentMethod = new Obs<PaymentMethod>('Weixin');
  readonly whitePriceMap = new Map<string, ActivitiesWhitePrice>();
  /** Changes whenever a white-list answer has been stored. */
  readonly whiteVersion = new Obs(0);
  readonly payment = new OrderPayment(OrderType.challengeSignUp);
  private readonly api = new ActiviesApi();

  constructor(readonly id: string) {}

  async queryWhiteByLinkedId(linkedId: string) {
    const answer = cacheWhitePrice(this.whitePriceMap, linkedId, await this.api.queryWhiteByLinkedId(linkedId));
    this.whiteVersion.value += 1;
    return answer;
  }

  getActivitiesWhitePriceByGroupId(key: string): ActivitiesWhitePrice | undefined {
    return this.whitePriceMap.get(key);
  }

  /** The white-list price, else the accepted code's, else the list price. */
  getGroupPrice(c: ChallengeDetail): number {
    const white = this.whitePriceMap.get(c.id ?? '');
    if (white) return white.price ?? 0;
    if (this.codeResult.value) return this.codeResult.value.payAbles;
    return c.price ?? 0;
  }

  hasDiscount(c: ChallengeDetail): boolean {
    return c.price === undefined || this.getGroupPrice(c) !== c.price;
  }

  queryDiscountCode(code: string) {
    return this.api.queryChallengeDiscountCode(ChallengeCodeRequest.create({ challengeId: this.id, discountCode: code }));
  }

  /** A code binds when it is not empty and gives a discount. */
  bindDiscountCodeToGroup(code: string, result: ChallengeCodeResult): boolean {
    if (!code || !ChallengeCodeResult.binds(result)) return false;
    this.discountCode.value = code;
    this.codeResult.value = result;
    return true;
  }

  setPaymentMethod(method: PaymentMethod): void {
    this.paymentMethod.value = method;
  }

  async submit() {
    const answer = await this.api.joinChallenge(JoinChallengeRequest.create({ challengeId: this.id, discountCode: this.discountCode.value, uid: signedInUid() }));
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
