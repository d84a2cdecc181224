/** The product step of one race: its products and the chosen SKU lines. */
import { ActiviesApi } from '@/api/activiesApi';
import { ActivitiesRaceProduct } from '@/models/games/raceProduct';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import type { AttrWithCount } from './attrWithCount';
import { addProductAttrs, hasSelectedNeededItem } from './CompetitionChooseAttrLogic';

/** The screens the product step is opened from. */
export const ProductOrigin = {
  /** The sign-up chain, after the group choice. */
  detail: 'competition_detail',
  /** The joined race's order tab: products bought after signing up. */
  joinedOrder: 'competition_joined_order',
  /** The pencil of a product card on the order page. */
  payment: 'competition_payment',
} as const;

export type ProductNext = 'bike' | 'order' | 'back';

/**
 * What "下一步" does from an origin: the sign-up goes on to the bike, an
 * add-on order to the order page (and only with a line chosen), the order
 * page's pencil (or any other origin) back where it came from.
 */
export function productNextStep(origin: string | undefined, hasLines: boolean): { enabled: boolean; next: ProductNext } {
  if (origin === ProductOrigin.detail) return { enabled: true, next: 'bike' };
  if (origin === ProductOrigin.joinedOrder) return { enabled: hasLines, next: 'order' };
  return { enabled: true, next: 'back' };
}

export class CompetitionChooseProductLogic {
  readonly products = new Obs<ActivitiesRaceProduct[]>([]);
  readonly lines = new Obs<AttrWithCount[]>([]);
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);

  constructor(readonly raceId: string, private readonly api: () => Pick<ActiviesApi, 'queryProductByRaceId'> = () => new ActiviesApi()) {}

  /** Loads the race's products again; the chosen lines stay. */
  async refreshData(): Promise<void> {
    this.loadStatus.value = FitLoadStatus.loading;
    try {
      const res = await this.api().queryProductByRaceId(this.raceId);
      this.products.value = res.result ?? [];
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch {
      this.loadStatus.value = FitLoadStatus.loadError;
    }
  }

  hasSelectedItem(): boolean {
    return this.lines.value.length > 0;
  }

  /** The chosen lines of a product, each with its place in the chosen list. */
  getProductAttrs(productId: string | undefined): Array<[AttrWithCount, number]> {
    return this.lines.value.map((l, i): [AttrWithCount, number] => [l, i]).filter(([l]) => (l.sku.productId ?? '') === (productId ?? ''));
  }

  getProductSkuCount(lines: readonly AttrWithCount[]): number {
    return lines.reduce((n, l) => n + l.count, 0);
  }

  hasItem(productId: string | undefined): boolean {
    return this.getProductAttrs(productId).length > 0;
  }

  /** Adds a line, merged into one of the same SKU. */
  addProductAttrs(line: AttrWithCount): void {
    this.lines.value = addProductAttrs(this.lines.value, line);
  }

  addItemCount(index: number): void {
    this.changeCount(index, 1);
  }

  reduceItemCount(index: number): void {
    this.changeCount(index, -1);
  }

  removeItem(index: number): void {
    this.lines.value = this.lines.value.filter((_, i) => i !== index);
  }

  /** True while a product with a required quantity has another count chosen (its hint shows). */
  missesRequired(product: ActivitiesRaceProduct): boolean {
    const need = product.requiredQuantity ?? 0;
    return need > 0 && this.getProductSkuCount(this.getProductAttrs(product.id).map(([l]) => l)) !== need;
  }

  /** The loaded product of an id, or an empty one. */
  getProduct(productId: string | undefined): ActivitiesRaceProduct {
    return this.products.value.find((p) => p.id === productId) ?? ActivitiesRaceProduct.fromJson({});
  }

  hasSelectedNeededItem(): boolean {
    return hasSelectedNeededItem(this.products.value, this.lines.value);
  }

  private changeCount(index: number, by: 1 | -1): void {
    this.lines.value = this.lines.value.map((l, i) => (i === index ? { ...l, count: l.count + by } : l));
  }

  clearCache(): void {
    this.lines.value = [];
  }
}
