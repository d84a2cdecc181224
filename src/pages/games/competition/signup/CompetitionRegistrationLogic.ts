/**
 * The sign-up state of one race: speed bands, bike, codes, white-list
 * prices, the order number and the payment method. It prices what the order
 * page shows (the stand-in prices the order itself) and sends the form.
 */
import { ActiviesApi } from '@/api/activiesApi';
import { PayApi } from '@/api/payApi';
import type { Bike } from '@/models/bike';
import { OrderType, type ActivitiesDiscountCode, type ActivitiesWhitePrice } from '@/models/games/payment';
import type { ActivitiesAvgSpeed, ActivitiesRaceGroup } from '@/models/games/race';
import type { ActivitiesRaceSubmit } from '@/models/games/raceProduct';
import type { ApiResponse } from '@/models/json/envelopes';
import { Account } from '@/models/user';
import { OrderPayment } from '@/platform/pay/orderPay';
import { Obs } from '@/util/observable';
import { cacheWhitePrice, storeOrderNumber } from '../../activity/signup/orderRoad';
import type { AttrWithCount } from './attrWithCount';

export type PaymentMethodName = 'Weixin' | 'Alipay';


const money = (v: number | null | undefined) => v ?? 0;

export class CompetitionRegistrationLogic {
  readonly hasProducts = new Obs<boolean>(true);
  readonly bike = new Obs<Bike | null>(null);
  readonly orderNumber = new Obs<string>('');
  readonly paying = new Obs<boolean>(false);
  readonly paymentMethod = new Obs<PaymentMethodName>('Weixin');
  readonly payment = new OrderPayment(OrderType.competitionEntry);
  /** Bumped whenever a code or white-list price changes what the order page shows. */
  readonly priceVersion = new Obs<number>(0);
  /** By group id. */
  readonly groupCodes = new Map<string, ActivitiesDiscountCode>();
  /** By SKU code. */
  readonly productCodes = new Map<string, ActivitiesDiscountCode>();
  /** By group id. */
  readonly avgSpeeds = new Map<string, ActivitiesAvgSpeed>();
  /** By linked id. */
  readonly whitePrices = new Map<string, ActivitiesWhitePrice>();

  constructor(readonly raceId: string, private readonly api: () => Pick<ActiviesApi, 'submitRegistration' | 'queryWhiteByLinkedId'> = () => new ActiviesApi()) {}

  setAvgSpeed(groupId: string, band: ActivitiesAvgSpeed): void {
    this.avgSpeeds.set(groupId, band);
  }
  updateBike(bike: Bike | null): void {
    this.bike.value = bike;
  }
  setPaymentMethod(method: PaymentMethodName): void {
    this.paymentMethod.value = method;
  }
  getActivitiesWhitePriceByGroupId(id: string): ActivitiesWhitePrice | null {
    return this.whitePrices.get(id) ?? null;
  }
  getDiscountCodeByGroupId(id: string): ActivitiesDiscountCode | null {
    return this.groupCodes.get(id) ?? null;
  }

  /** White-list price, else the bound code's price, else the list price. */
  getGroupPrice(g: ActivitiesRaceGroup): number {
    const id = g.id ?? '';
    const white = this.whitePrices.get(id);
    if (white) return money(white.price);
    const code = this.groupCodes.get(id);
    if (code) return money(code.priceAfterDiscount);
    return money(g.price);
  }

  hasDiscount(g: ActivitiesRaceGroup): boolean {
    return this.getGroupPrice(g) !== g.price;
  }

  /** A line's price; a bound code lowers exactly one unit. */
  getAttrSkuPrice(line: AttrWithCount): number {
    const unit = money(line.sku.price);
    const code = this.productCodes.get(line.sku.skuCode ?? '');
    const all = unit * line.count;
    return code ? all - unit + money(code.priceAfterDiscount) : all;
  }

  getTotalPrice(groups: readonly ActivitiesRaceGroup[], lines: readonly AttrWithCount[]): number {
    return groups.reduce((s, g) => s + this.getGroupPrice(g), 0) + lines.reduce((s, l) => s + this.getAttrSkuPrice(l), 0);
  }

  bindDiscountCodeToGroup(g: ActivitiesRaceGroup, code: ActivitiesDiscountCode): boolean {
    if ((g.id ?? null) !== (code.productId ?? null)) return false;
    this.groupCodes.set(g.id ?? '', code);
    this.priceVersion.value++;
    return true;
  }

  bindDiscountCodeToProduct(line: AttrWithCount, code: ActivitiesDiscountCode): boolean {
    if ((line.sku.productId ?? null) !== (code.productId ?? null)) return false;
    this.productCodes.set(line.sku.skuCode ?? '', code);
    this.priceVersion.value++;
    return true;
  }

  async queryWhiteByLinkedId(linkedId: string): Promise<ApiResponse<ActivitiesWhitePrice>> {
    const res = cacheWhitePrice(this.whitePrices, linkedId, await this.api().queryWhiteByLinkedId(linkedId));
    if (this.whitePrices.has(linkedId)) this.priceVersion.value++;
    return res;
  }

  /** The sign-up form of the chosen groups and lines. */
  buildSubmit(groups: readonly ActivitiesRaceGroup[], lines: readonly AttrWithCount[]): ActivitiesRaceSubmit {
    return {
      raceId: this.raceId,
      userBikeId: this.bike.value?.userBikeId ?? 0,
      groups: groups.map((g) => ({
        discountCode: this.groupCodes.get(g.id ?? '')?.discountCode ?? null,
        groupId: g.id,
        avgSpdId: this.avgSpeeds.get(g.id ?? '')?.id ?? null,
      })),
      products: lines.map((l) => ({
        discountCode: this.productCodes.get(l.sku.skuCode ?? '')?.discountCode ?? null,
        productSKUId: l.sku.id,
        quantity: l.count,
      })),
    } as ActivitiesRaceSubmit;
  }

  async submit(groups: readonly ActivitiesRaceGroup[], lines: readonly AttrWithCount[]): Promise<ApiResponse<string>> {
    return storeOrderNumber(this.orderNumber, await this.api().submitRegistration(this.buildSubmit(groups, lines)));
  }

  queryDiscountCode(code: string) {
    return new ActiviesApi().queryDiscountCode(code);
  }
  queryByOrderNumber() {
    return new ActiviesApi().queryByOrderNumber(this.orderNumber.value);
  }

  payWechat() {
    return new PayApi().wxPay(this.orderNumber.value, 1, Account.current()?.uid ?? 0);
  }
  payAli() {
    return new PayApi().aliPay(this.orderNumber.value, 1, Account.current()?.uid ?? 0);
  }

  clearCache(): void {
    this.orderNumber.value = '';
    this.paying.value = false;
    this.payment.isPaying = false;
    this.payment.orderNumber = '';
    this.bike.value = null;
    this.groupCodes.clear();
    this.productCodes.clear();
  }
}
