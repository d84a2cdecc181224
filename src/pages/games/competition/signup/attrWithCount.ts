/** One chosen SKU line of a competition sign-up: how many, the SKU and its attribute values. */
import type { ActivitiesRaceProductSku } from '@/models/games/raceProduct';

export interface AttrWithCount {
  count: number;
  sku: ActivitiesRaceProductSku;
  attrs: string[];
}
