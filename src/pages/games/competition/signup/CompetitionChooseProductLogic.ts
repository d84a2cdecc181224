/** The product step of one race: its products and the chosen SKU lines. */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActivitiesRaceProduct } from '@/models/games/raceProduct';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import type { AttrWithCount } from './attrWithCount';
import { addProductAttrs, hasSelectedNeededItem } from './CompetitionChooseAttrLogic';

export class CompetitionChooseProductLogic {
  readonly products = new Obs<ActivitiesRaceProduct[]>([]);
  readonly lines = new Obs<AttrWithCount[]>([]);
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);

  constructor(readonly raceId: string, private readonly api: () => Pick<ActiviesApi, 'queryProductByRaceId'> = () => new ActiviesApi()) {}

  async load(): Promise<void> {
    this.loadStatus.value = FitLoadStatus.loading;
    try {
      const res = await this.api().queryProductByRaceId(this.raceId);
      this.products.value = res.result ?? [];
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch {
      this.loadStatus.value = FitLoadStatus.loadError;
    }
  }

  add(line: AttrWithCount): void {
    this.lines.value = addProductAttrs(this.lines.value, line);
  }

  /** Changes a line's count by one; answers false when it would drop below one or pass the stock. */
  step(index: number, by: 1 | -1): boolean {
    const line = this.lines.value[index];
    if (!line) return false;
    const next = line.count + by;
    if (next < 1 || next > (line.sku.quantity ?? Number.POSITIVE_INFINITY)) return false;
    this.lines.value = this.lines.value.map((l, i) => (i === index ? { ...l, count: next } : l));
    return true;
  }

  remove(index: number): void {
    this.lines.value = this.lines.value.filter((_, i) => i !== index);
  }

  linesOf(productId: string | undefined): Array<[AttrWithCount, number]> {
    return this.lines.value.map((l, i): [AttrWithCount, number] => [l, i]).filter(([l]) => l.sku.productId === productId);
  }

  canGoOn(): boolean {
    return hasSelectedNeededItem(this.products.value, this.lines.value);
  }

  clearCache(): void {
    this.lines.value = [];
  }
}
