/**
 * The sign-up state of one race: speed bands, bike, codes, white-list
 * prices, the order number and the payment method. It prices what the order
 * page shows (the stand-in prices the order itself) and sends the form.
 */
import { ActiviesApi } from '@/api/activiesApi';
import type { Bike } from '@/models/bike';
import { OrderType, type ActivitiesDiscountCode } from '@/models/games/payment';
import type { ActivitiesAvgSpeed, ActivitiesRaceGroup } from '@/models/games/race';
import type { ActivitiesRaceSubmit } from '@/models/games/raceProduct';
import type { ApiResponse } from '@/models/json/envelopes';
import { Obs } from '@/util/observable';
import { OrderLogic } from '../../activity/signup/OrderLogic';
import { storeOrderNumber } from '../../activity/signup/orderRoad';
import type { AttrWithCount } from './attrWithCount';

const money = (v: number | null | undefined) => v ?? 0;

export class CompetitionRegistrationLogic extends OrderLogic {
  readonly hasProducts = new Obs<boolean>(true);
  readonly bike = new Obs<Bike | null>(null);
  /** Bumped whenever a bound code changes what the order page shows (white-list answers bump `whiteVersion`). */
  readonly priceVersion = new Obs<number>(0);
  /** By group id. */
  readonly groupCodes = new Map<string, ActivitiesDiscountCode>();
  /** By SKU code. */
  readonly productCodes = new Map<string, ActivitiesDiscountCode>();
  /** By group id. */
  readonly avgSpeeds = new Map<string, ActivitiesAvgSpeed>();

  constructor(
    readonly raceId: string,
    api: ActiviesApi = new ActiviesApi(),
  ) {
    super(OrderType.competitionEntry, api);
  }

  setAvgSpeed(groupId: string, band: ActivitiesAvgSpeed): void {
    this.avgSpeeds.set(groupId, band);
  }
  updateBike(bike: Bike | null): void {
    this.bike.value = bike;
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

  /** Binds a code of the line's product; a code lowers one unit once per order, so one bound to another SKU line does not bind again. */
  bindDiscountCodeToProduct(line: AttrWithCount, code: ActivitiesDiscountCode): boolean {
    if ((line.sku.productId ?? null) !== (code.productId ?? null)) return false;
    const skuCode = line.sku.skuCode ?? '';
    if ([...this.productCodes].some(([other, bound]) => other !== skuCode && bound.discountCode === code.discountCode)) return false;
    this.productCodes.set(line.sku.skuCode ?? '', code);
    this.priceVersion.value++;
    return true;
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
    return storeOrderNumber(this.orderNumber, await this.api.submitRegistration(this.buildSubmit(groups, lines)));
  }

  queryDiscountCode(code: string) {
    return this.api.queryDiscountCode(code);
  }

  /** The order number and the payment go; the bike and the codes with them; the method and the speed bands stay. */
  override clearCache(): void {
    super.clearCache();
    this.bike.value = null;
    this.groupCodes.clear();
    this.productCodes.clear();
  }
}
