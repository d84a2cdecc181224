/** The part picker drawer's load: brands, series or models for the slot and its front part, the picker's choice checked. */
import { BikeApi } from '@/api/bikeApi';
import type { Brand, Model, Series } from '@/models/bikeCatalogue';
import type { BikeEntire } from '@/models/bikeEntire';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { isHttpError } from '@/net/myHttp';
import { BikeConfig } from '../utils/bikeConfig';
import { withLoading } from '../utils/garageCalls';
import { DrawerMode } from './accessoriesSelectLogic';

/**
 * The chosen brand and series serve twice: their ids narrow the request of a later mode, and in
 * their own mode they mark the current row. The model is used only for marking.
 */
export interface DrawerArgs {
  mode: DrawerMode;
  slot: number;
  bikeType: number;
  frameModelId: number;
  bike?: BikeEntire;
  brand?: Brand;
  series?: Series;
  model?: Model;
}

export type DrawerRow = Brand | Series | Model;

/**
 * Indexed by the DrawerMode value, so the order must stay brand 0, series 1, model 2.
 */
export const DRAWER_TITLES = ['选择品牌', '选择系列', '选择型号'] as const;

export class BikeDrawerLogic {
  readonly status = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  readonly rows = new Obs<DrawerRow[]>([]);

  constructor(
    readonly args: DrawerArgs,
    private readonly api: () => BikeApi = () => new BikeApi(),
  ) {}

  /**
   * Picks the endpoint by mode. A missing brand or series is sent as id 0. The model request takes
   * the slot last and no front slot number, unlike the other two.
   */
  private request(): Promise<DrawerRow[]> {
    const { mode, slot, bikeType, frameModelId, bike, brand, series } = this.args;
    const front = BikeConfig.getFrontModelNo(slot, bikeType);
    const frontId = BikeConfig.getFrontModelId(slot, frameModelId, bikeType, bike);
    // Slots 9 and 10 also send the frame: with frame model 1000, slot 9 sends 1000 here and slot
    // 22 sends 0.
    const brakeFrame = slot === 9 || slot === 10 ? frameModelId : 0;
    const api = this.api();
    if (mode === DrawerMode.brand) return api.checkEquipmentBrand(bikeType, slot, front, frontId, brakeFrame);
    if (mode === DrawerMode.series) return api.getSeriesList(brand?.brandId ?? 0, slot, bikeType, front, frontId, brakeFrame);
    return api.getPartModelList(brand?.brandId ?? 0, series?.seriesId ?? 0, bikeType, frontId, brakeFrame, slot);
  }

  /** Marks the picker's current choice on the answer (without one, the flags stay as answered). */
  private mark(rows: DrawerRow[]): void {
    const { mode, brand, series, model } = this.args;
    for (const r of rows) {
      if (mode === DrawerMode.brand && brand) r.select = (r as Brand).brandId === brand.brandId;
      if (mode === DrawerMode.series && series) r.select = (r as Series).seriesId === series.seriesId;
      // Models are matched by configuration, not id, so several rows can be checked at once: for
      // A, rows A, A, B become true, true, false.
      if (mode === DrawerMode.model && model) r.select = (r as Model).configuration === model.configuration;
    }
  }

  async load(): Promise<void> {
    this.status.value = FitLoadStatus.loading;
    try {
      const rows = await withLoading(() => this.request());
      // Success is therefore reported only with at least one row.
      if (rows.length === 0) return;
      // Marking comes before publishing, because it changes the row objects in place without
      // notifying observers.
      this.mark(rows);
      this.rows.value = rows;
      this.status.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      // Only HTTP errors reach the rider as a toast; others go to the console. Neither is thrown
      // on.
      if (isHttpError(e)) showToast(e.message);
      else console.log('part drawer: load failed', e);
    }
  }
}
