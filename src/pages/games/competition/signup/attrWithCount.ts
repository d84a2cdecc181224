/** One chosen SKU line of a competition sign-up: how many, the SKU and its attribute values. */
import type { ActivitiesRaceProductSku } from '@/models/games/raceProduct';

export interface AttrWithCount {
  count: number;
  sku: ActivitiesRaceProductSku;
  /** Attribute name and value, in the product's attribute order. */
  attrs: Array<[string, string]>;
}

/** The line as the order page words it: each name and value, then the count. */
export function attrText(line: AttrWithCount): string {
  return `${[...line.attrs, ['数量', String(line.count)]].map(([n, v]) => `${n}  ${v}  `).join('')} `;
}
