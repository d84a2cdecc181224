/**
 * The SKU picker of one product: one value per attribute, values without a
 * SKU hidden, sold-out values shown but not chosen, the chosen SKU pinned by
 * the full code; and the rules of the chosen lines of the product step.
 */
import type { ActivitiesRaceProduct, ActivitiesRaceProductAttribute, ActivitiesRaceProductSku } from '@/models/games/raceProduct';
import { Obs } from '@/util/observable';
import type { AttrWithCount } from './attrWithCount';

/**
 * A value as seen under the current choice of earlier attributes. It is a snapshot: a later reload
 * builds new items and does not update this one.
 */
export interface AttrSubItem {
  key: number;
  value: string;
  /**
   * Set when the value completes a SKU code, null while further attributes are still open.
   */
  sku: ActivitiesRaceProductSku | null;
  /**
   * Sum over all SKUs that match so far, so it is the stock of one SKU just when `sku` is set.
   */
  stock: number;
}

export interface AttrCategoryItem {
  key: number;
  name: string;
  values: AttrSubItem[];
}

export class CompetitionChooseAttrLogic {
  attributes: ActivitiesRaceProductAttribute[] = [];
  skus: ActivitiesRaceProductSku[] = [];
  readonly categories = new Obs<AttrCategoryItem[]>([]);
  readonly selectedSku = new Obs<ActivitiesRaceProductSku | null>(null);
  readonly count = new Obs<number>(1);
  private readonly byKey = new Map<number, AttrCategoryItem>();
  /**
   * At most one chosen item per attribute code. Items can outlive the reload that built them,
   * which is why `reloadData` checks them again.
   */
  readonly selections = new Map<number, AttrSubItem>();

  updateSkus(skus: ActivitiesRaceProductSku[]): void {
    this.skus = skus;
    this.reloadData();
  }
  updateAttribute(attributes: ActivitiesRaceProductAttribute[]): void {
    this.attributes = attributes;
    this.reloadData();
  }

  /**
   * Chosen values of the attributes before `key`, in code order. Codes are expected to count up
   * from 0, as the parts of a `skuCode` do; an attribute without a choice is skipped.
   */
  getPrefixNames(key: number): string[] {
    const out: string[] = [];
    for (let k = 0; k < key; k++) {
      const s = this.selections.get(k);
      if (s) out.push(s.value);
    }
    return out;
  }

  /**
   * Matches SKUs by the start of their code. With 蓝_S (5) and 蓝_M (2), the value 蓝 at key 0 gets
   * stock 7 and no SKU; with 蓝 chosen, M at key 1 gives the prefix 蓝_M, stock 2 and that SKU. Null
   * means no SKU has the value, and the caller drops it from the list.
   */
  getAttrSubItem(value: string, key: number): AttrSubItem | null {
    const prefix = [...this.getPrefixNames(key), value].join('_');
    const matching = this.skus.filter((s) => (s.skuCode ?? '').startsWith(prefix));
    if (!matching.length) return null;
    const stock = matching.reduce((n, s) => n + (s.quantity ?? 0), 0);
    const sku = matching.length === 1 && matching[0].skuCode === prefix ? matching[0] : null;
    return { key, value, sku, stock };
  }

  /**
   * Rebuilds values, selections and the pinned SKU after any change. The attributes must come in
   * ascending code order, because each pass reads the selections of lower keys that the passes
   * before it have just corrected.
   */
  reloadData(): void {
    for (const attr of this.attributes) {
      const k = attr.code ?? 0;
      const values = (attr.values ?? []).map((v) => this.getAttrSubItem(v, k)).filter((x): x is AttrSubItem => x !== null);
      const first = values.find((v) => v.stock > 0);
      const current = this.selections.get(k);
      if (!first) this.selections.delete(k);
      else if (!current) this.selections.set(k, first);
      else {
        // A choice is replaced in two cases. It is gone when its text is no longer listed with
        // stock. It is stale when its SKU belongs to another prefix: S pinned to 蓝_S is still in
        // stock after a switch to 红, yet keeping it would leave the blue SKU selected. Both cases
        // fall to the first value in stock.
        const gone = !values.some((v) => v.value === current.value && v.stock > 0);
        const prefix = this.getPrefixNames(k).join('_');
        const stale = !!current.sku?.skuCode && !current.sku.skuCode.startsWith(prefix);
        if (gone || stale) this.selections.set(k, first);
      }
      this.byKey.set(k, { key: k, name: attr.name ?? '', values });
    }
    const keys = [...this.byKey.keys()].sort((a, b) => a - b);
    this.categories.value = keys.map((k) => this.byKey.get(k)!);
    // Items of earlier attributes normally carry no SKU, so the search finds the one whose value
    // completes the code. Without such an item the selected SKU becomes null.
    const pinned = [...this.selections.keys()].sort((a, b) => a - b).map((k) => this.selections.get(k)!).find((s) => s.sku);
    this.selectedSku.value = pinned?.sku ?? null;
  }

  selectedItem(item: AttrSubItem): void {
    this.selections.set(item.key, item);
    // The count is compared just for an item with its own SKU; the stock of a partial choice is a
    // sum over several SKUs and says nothing about the final one.
    if (item.sku && item.stock < this.count.value) this.count.value = item.stock;
    this.reloadData();
  }

  addCount(): void {
    this.count.value += 1;
  }

  reduceCount(): void {
    this.count.value -= 1;
  }

  /** The chosen value's text under an attribute key, or "". */
  getSelectedName(key: number): string {
    return this.selections.get(key)?.value ?? '';
  }

  /** The chosen line, or null without a SKU. */
  confirm(): AttrWithCount | null {
    const sku = this.selectedSku.value;
    if (!sku) return null;
    // The parts of the code are paired with the attribute names by position: 蓝_M gives 颜色 蓝 and 尺码
    // M. This holds as long as the attributes are listed in the order of the code's parts.
    const parts = (sku.skuCode ?? '').split('_');
    const attrs = this.attributes.slice(0, parts.length).map((a, i): [string, string] => [a.name ?? '', parts[i]]);
    return { count: this.count.value, sku, attrs };
  }
}

/** Every product with a required quantity has exactly that many chosen. */
export function hasSelectedNeededItem(products: readonly ActivitiesRaceProduct[], lines: readonly AttrWithCount[]): boolean {
  // Counts are summed over all SKUs of the product, and both too few and too many fail. Lines of
  // products without a requirement have no influence.
  return products.every((p) => {
    const need = p.requiredQuantity ?? 0;
    if (need <= 0) return true;
    return lines.filter((l) => l.sku.productId === p.id).reduce((n, l) => n + l.count, 0) === need;
  });
}

/** Adds a line, merging one of the same SKU; a merged line never passes its SKU's stock. */
export function addProductAttrs(lines: readonly AttrWithCount[], line: AttrWithCount): AttrWithCount[] {
  const at = lines.findIndex((l) => l.sku.skuCode === line.sku.skuCode);
  if (at < 0) return [...lines, line];
  // An unknown quantity sets no limit. The cap applies to a merge; a line with a new SKU is
  // appended above as it is. Both paths return a new array and leave the given lines unchanged.
  const stock = line.sku.quantity ?? Number.POSITIVE_INFINITY;
  return lines.map((l, i) => (i === at ? { ...l, count: Math.min(stock, l.count + line.count) } : l));
}
