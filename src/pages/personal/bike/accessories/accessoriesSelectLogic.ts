/**
 * The part picker's logic: brand, series and model of one slot, the model's
 * property levels, and the save through the two compatibility checks.
 */
import { BikeApi } from '@/api/bikeApi';
import { Equipment, type BikePartProperty, type Brand, type Model, type Series } from '@/models/bikeCatalogue';
import type { BikeEntire } from '@/models/bikeEntire';
import { BikeUpdated, bikeBloc } from '@/state/holders';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { BikeConfig } from '../utils/bikeConfig';
import { BikeUtils } from '../utils/bikeUtils';
import { errorText, wait, withLoading } from '../utils/garageCalls';

export const INCOMPLETE_TOAST = '请完成选择~';

export interface PickerArgs {
  slot: number;
  bikeType: number;
  frameModelId: number;
  /** The working complete bike; absent when the page is opened by its route name. */
  bike?: BikeEntire;
}

export interface PickerState {
  brand?: Brand;
  series?: Series;
  model?: Model;
  /** The tree levels of the current model. */
  levels: BikePartProperty[][];
}

/** Drawer modes. */
export const DrawerMode = { brand: 0, series: 1, model: 2 } as const;
export type DrawerMode = (typeof DrawerMode)[keyof typeof DrawerMode];

const PROPERTY_STORE_MS = 200;

export class AccessoriesSelectLogic {
  readonly state = new Obs<PickerState>({ levels: [] });
  private closed = false;

  constructor(
    readonly args: PickerArgs,
    private readonly api: () => BikeApi = () => new BikeApi(),
  ) {}

  /** The picker works only for a part slot of a given bike. */
  get usable(): boolean {
    return !!this.args.bike && this.args.slot >= 2 && this.args.slot <= 29;
  }

  get slotName(): string {
    return BikeConfig.slotName(this.args.slot);
  }

  /** The levels on screen: those stored on the chosen model. */
  get shown(): BikePartProperty[][] {
    return this.state.value.model?.bikePartPropertyListList ?? [];
  }

  private patch(p: Partial<PickerState>): void {
    this.state.value = { ...this.state.value, ...p };
  }

  private refresh(): void {
    this.state.value = { ...this.state.value };
  }

  onClose(): void {
    this.closed = true;
  }

  /** Starts from the slot's current part, and loads its property tree. */
  init(): Promise<void> {
    const { slot, bike } = this.args;
    if (!this.usable || !bike) return Promise.resolve();
    const brand = BikeConfig.getBrand(slot, bike);
    const series = BikeConfig.getSeries(slot, bike);
    const model = BikeConfig.getModel(slot, bike);
    this.patch({ brand, series, model });
    return brand && series ? this.loadModelList() : Promise.resolve();
  }

  private frontIds() {
    const { slot, bikeType, frameModelId, bike } = this.args;
    return {
      frontId: BikeConfig.getFrontModelId(slot, frameModelId, bikeType, bike),
      frontId2: slot === 9 || slot === 10 ? frameModelId : 0,
    };
  }

  /** The current model's property tree from the catalogue, with what the bike carries marked. */
  async loadModelList(): Promise<void> {
    const { brand, series, model } = this.state.value;
    const { slot, bikeType, bike } = this.args;
    if (!model) return;
    const { frontId, frontId2 } = this.frontIds();
    let answer: Model[];
    try {
      answer = await this.api().getPartModelList(brand?.brandId ?? 0, series?.seriesId ?? 0, bikeType, frontId, frontId2, slot);
    } catch (e) {
      console.log('part picker: no property tree', e);
      return;
    }
    // A late answer belongs to the model it was asked for.
    if (this.closed || this.state.value.model !== model) return;
    let levels: BikePartProperty[][] | undefined;
    let shown: BikePartProperty[][] = [];
    for (const m of answer) {
      if (m.configuration !== model.configuration) continue;
      levels = BikeUtils.initBikePartProperty(m);
      if (levels.length) shown = BikeUtils.initformatPartProperty(model, levels[0], levels, bike);
    }
    if (!levels) return;
    this.patch({ levels });
    if (levels.length) await this.storeLater(model, shown);
  }

  private async storeLater(model: Model, shown: BikePartProperty[][]): Promise<void> {
    await wait(PROPERTY_STORE_MS);
    if (this.closed || this.state.value.model !== model) return;
    model.bikePartPropertyListList = shown;
    this.refresh();
  }

  chooseBrand(brand: Brand): void {
    this.patch({ brand, series: undefined, model: undefined });
  }

  chooseSeries(series: Series): void {
    this.patch({ series, model: undefined });
  }

  /** The drawer's model with its own tree; its first level shows with nothing chosen. */
  chooseModel(model: Model): Promise<void> {
    const levels = BikeUtils.initBikePartProperty(model);
    this.patch({ model, levels });
    if (!levels.length) return Promise.resolve();
    for (const e of levels[0]) e.select = false;
    return this.storeLater(model, [levels[0]]);
  }

  /** Chooses the entry in every shown level of the same property, then rebuilds the shown levels. */
  tapChip(levelIndex: number, entry: BikePartProperty): void {
    const model = this.state.value.model;
    const shown = this.shown;
    const name = shown[levelIndex]?.[0]?.propertyName;
    if (!model || !shown.length) return;
    for (const level of shown) {
      if (level[0]?.propertyName !== name) continue;
      for (const e of level) e.select = e.topName === entry.topName && e.propertyValue === entry.propertyValue;
    }
    model.bikePartPropertyListList = BikeUtils.formatPartProperty(shown[0]);
    this.refresh();
  }

  /** The toast a row tap gives before its prerequisites are chosen, else undefined. */
  rowBlocked(mode: DrawerMode): string | undefined {
    const { brand, series } = this.state.value;
    if (mode >= DrawerMode.series && !brand) return `请先选择${this.slotName}品牌`;
    if (mode === DrawerMode.model && !series) return `请先选择${this.slotName}系列`;
    return undefined;
  }

  /** Whether the chosen properties name one variant; a model without a tree needs none. */
  complete(): boolean {
    const { model, levels } = this.state.value;
    const shown = model?.bikePartPropertyListList;
    if (!shown) return true;
    return shown.length === levels.length && BikeUtils.checkSelect(shown[shown.length - 1]) > 0;
  }

  /**
   * Writes the part into a copy of the bike, runs the compatibility checks,
   * empties the slots they name and publishes the bike. Answers true when
   * published (the page closes); a failure leaves the held bike as it was.
   */
  async save(): Promise<boolean> {
    const { brand, series, model } = this.state.value;
    const { slot, bikeType, bike } = this.args;
    if (!bike || !model) return false;
    if (!this.complete()) {
      showToast(INCOMPLETE_TOAST);
      return false;
    }
    const next = BikeConfig.refreshBikeEntire(slot, brand, series, model, bike);
    try {
      const result = await withLoading(async () => {
        const id = BikeConfig.readModeId(slot, next);
        const named = await this.api().checkEquipmentMatch(slot, id);
        if (named.length === 0) return next;
        const list = named.map((text) => {
          if (!/^\d+$/.test(text.trim())) throw new Error(`不是零件位置：${text}`);
          const k = Number(text.trim());
          return Equipment.create(k, BikeConfig.readModeId(k, next));
        });
        const cleared = await this.api().checkEquipmentMatchSecond(slot, id, bikeType, Equipment.jsonList(list));
        return BikeConfig.checkEquipmentMatch(cleared, next);
      });
      bikeBloc.add(new BikeUpdated(result));
      return true;
    } catch (e) {
      console.log('part picker: save failed', e);
      showToast(errorText(e));
      return false;
    }
  }
}
