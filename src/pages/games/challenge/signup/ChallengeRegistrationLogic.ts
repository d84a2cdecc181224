/**
 * The paid sign-up of one challenge (order type 6): the white-list price, a
 * discount code, the order and its payment. Registered under the challenge id
 * by the detail screen; the order page and the pay result find it there.
 */
import { JoinChallengeRequest, type ChallengeDetail } from '@/models/games/challenge';
import { ChallengeCodeRequest, ChallengeCodeResult, OrderType } from '@/models/games/payment';
import { Obs } from '@/util/observable';
import { OrderLogic } from '../../activity/signup/OrderLogic';
import { storeOrderNumber, type PaidOrderLogic } from '../../activity/signup/orderRoad';
import { signedInUid } from '../ChallengeDetailLogic';

export class ChallengeRegistrationLogic extends OrderLogic implements PaidOrderLogic {
  readonly codeResult = new Obs<ChallengeCodeResult | null>(null);
  readonly discountCode = new Obs('');

  constructor(readonly id: string) {
    super(OrderType.challengeSignUp);
  }

  /** The white-list price, else the accepted code's, else the list price. */
  getGroupPrice(c: ChallengeDetail): number {
    const white = this.whitePrices.get(c.id ?? '');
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

  /** The order's choices: the challenge and the code. */
  orderKey(): string {
    return JSON.stringify([this.id, this.discountCode.value]);
  }

  async submit() {
    const answer = await this.api.joinChallenge(JoinChallengeRequest.create({ challengeId: this.id, discountCode: this.discountCode.value, uid: signedInUid() }));
    return storeOrderNumber(this.orderNumber, answer);
  }
}
