/** The complete-bike configuration's rules: the locked slots, the 45-field save form and the save itself. */
import { BikeApi, SAVE_ENTIRE_BIKE_KEYS, type SaveEntireBikeFields } from '@/api/bikeApi';
import type { BikePartImage, Brand, Model, Series, SpecBikePartProperty } from '@/models/bikeCatalogue';
import { BikeEntire, SIZE_VARIANTS } from '@/models/bikeEntire';
import { ApiKivoResponse } from '@/models/json/envelopes';
import { PrefKeys, SpUtil } from '@/storage/prefs';
import { showToast } from '@/util/toast';
import { TIME_TRIAL } from './utils/bikeConfig';
import { errorText, NO_NETWORK_ACTION, requireNetwork, withLoading } from './utils/garageCalls';

export const SAVE_FAILED = '车辆新增失败';
export const NO_CASSETTE = '请选择飞轮';

export interface EntiretyConfigArgs {
  bikeType?: number;
  brand?: Brand;
  series?: Series;
  model?: Model;
  modelYear?: number;
  framesetColor?: BikePartImage;
  framesetSize?: SpecBikePartProperty;
  /** 0 a new bike; anything else an edit. */
  operationType?: number;
  userBikeId?: number;
  totalMeter?: number;
  userBikeName?: string;
}

/** The toast of a locked slot, or undefined when the picker may open. */
export function lockToast(slot: number, bike: BikeEntire): string | undefined {
  const stem = BikeEntire.slot(bike, 19)?.integratedDisassembled;
  if (slot === 1) return '车架不可更换';
  if (slot === 6 && BikeEntire.slot(bike, 7)?.spiderType === '一体结构') return '盘片不可更换';
  if (slot === 26 && BikeEntire.slot(bike, 1)?.rearSuspensionType === '软尾（不可更换）') return '后避震不可更换';
  if (slot === 20 && stem !== '非一体把') return '弯把不可更换';
  if (slot === 25 && stem !== '非一体把') return '把横不可更换';
  return undefined;
}

// The slots of the 32 part keys, in the form's order: 1 to 20, then 30 to 32, then 21 to 29.
const FORM_SLOTS = [...Array.from({ length: 20 }, (_, i) => i + 1), 30, 31, 32, ...Array.from({ length: 9 }, (_, i) => i + 21)];

/** The save form of the bike as shown; an empty slot or size is 0. */
export function saveFields(bike: BikeEntire, userBikeId: number): SaveEntireBikeFields {
  const out = {} as SaveEntireBikeFields;
  SAVE_ENTIRE_BIKE_KEYS.slice(0, 32).forEach((key, i) => (out[key] = BikeEntire.slotId(bike, FORM_SLOTS[i]) ?? 0));
  out.userBikeId = userBikeId;
  out.framesetSizeId = bike.bikeFramesetVo?.sizeId ?? 0;
  out.framesetColorId = bike.bikeFramesetVo?.colorId ?? 0;
  for (const v of SIZE_VARIANTS) out[v.sizeIdKey] = bike[v.sizeIdKey] ?? 0;
  return out;
}

export type SaveOutcome = { kind: 'preset'; userEntireBikeId: number } | { kind: 'editor' } | { kind: 'stay' };

export class EntiretyConfigLogic {
  /** Read once when the page opens. */
  readonly isBrowse: boolean;
  /** The id the first save of a new bike answered: saving again updates that bike. */
  private savedId: number | undefined;
  private busy = false;

  constructor(
    readonly args: EntiretyConfigArgs,
    private readonly api: () => BikeApi = () => new BikeApi(),
  ) {
    this.isBrowse = SpUtil.getBool(PrefKeys.isbrowse, false);
  }

  get bikeType(): number {
    return this.args.bikeType ?? 0;
  }

  get isNew(): boolean {
    return this.args.operationType === 0;
  }

  /** "下一步" shows only outside browse mode and for a bike the page can save. */
  get canSave(): boolean {
    return !this.isBrowse && this.args.userBikeId !== undefined;
  }

  /** Tiles have arrows and open the picker only outside browse mode and for bikes other than time trial. */
  get editable(): boolean {
    return this.bikeType !== TIME_TRIAL && !this.isBrowse;
  }

  /** A tile's tap: nothing, a lock toast, or true to open the picker. */
  tap(slot: number, bike: BikeEntire): boolean {
    if (!this.editable) return false;
    const locked = lockToast(slot, bike);
    if (locked) {
      showToast(locked);
      return false;
    }
    return true;
  }

  async save(bike: BikeEntire): Promise<SaveOutcome> {
    if (this.busy || !this.canSave) return { kind: 'stay' };
    if (!requireNetwork(NO_NETWORK_ACTION)) return { kind: 'stay' };
    if (!BikeEntire.slotId(bike, 22)) {
      showToast(NO_CASSETTE);
      return { kind: 'stay' };
    }
    this.busy = true;
    try {
      const answer = await withLoading(() => this.api().saveEntireBike(saveFields(bike, this.savedId ?? this.args.userBikeId ?? 0)));
      if (!ApiKivoResponse.isSuccess(answer) || !answer.info) {
        showToast(answer.msg || SAVE_FAILED);
        return { kind: 'stay' };
      }
      if (!this.isNew) return { kind: 'editor' };
      const id = answer.info.userEntireBikeId ?? 0;
      if (id) this.savedId = id;
      return { kind: 'preset', userEntireBikeId: id };
    } catch (e) {
      showToast(errorText(e) || SAVE_FAILED);
      return { kind: 'stay' };
    } finally {
      this.busy = false;
    }
  }
}
