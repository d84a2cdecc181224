/** "选择车架规格": the frame's colours and sizes, and "下一步" loading the official complete bike. */
import { BikeApi } from '@/api/bikeApi';
import type { BikePartImage, Brand, Model, Series, Spec, SpecBikePartProperty } from '@/models/bikeCatalogue';
import { BikeEntire } from '@/models/bikeEntire';
import { BikeUpdated, bikeBloc } from '@/state/holders';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { errorText, NO_NETWORK_LOAD, requireNetwork, wait, withLoading } from './utils/garageCalls';

export interface FrameSpecState {
  spec?: Spec;
  color?: BikePartImage;
  size?: SpecBikePartProperty;
}

const COLOUR_RECORD_MS = 50;

/** The index of the chosen chip: the last entry marked. */
export const selectedIndex = (list: readonly { select?: boolean }[]) => list.map((e) => e.select === true).lastIndexOf(true);

/** Marks the chip at the index as the only chosen one; answers false when it already was. */
export function chooseAt(list: { select?: boolean }[], index: number): boolean {
  if (selectedIndex(list) === index) return false;
  list.forEach((e, i) => (e.select = i === index));
  return true;
}

export class FrameSpecLogic {
  readonly state = new Obs<FrameSpecState>({});

  constructor(
    readonly brand: Brand | undefined,
    readonly series: Series | undefined,
    /** Changed in place: a colour sets its picture, a size its frame id. */
    readonly model: Model | undefined,
    readonly bikeType: number,
    readonly modelYear: number | undefined,
    private readonly api: () => BikeApi = () => new BikeApi(),
  ) {}

  private patch(p: Partial<FrameSpecState>): void {
    this.state.value = { ...this.state.value, ...p };
  }

  async load(): Promise<void> {
    if (!this.model || !this.brand) return;
    if (!requireNetwork(NO_NETWORK_LOAD)) return;
    try {
      const spec = await withLoading(() =>
        this.api().getSpecList(this.model?.configuration ?? '', this.brand?.brandId ?? 0, this.series?.seriesId ?? 0, this.bikeType, this.modelYear as number),
      );
      this.patch({ spec });
      // The first colour and the first size are chosen at once.
      const colors = spec.bikePartImageList ?? [];
      const sizes = spec.bikePartPropertyList ?? [];
      if (colors.length) void this.chooseColor(colors, 0, true);
      if (sizes.length) this.chooseSize(sizes, 0, true);
    } catch (e) {
      showToast(errorText(e));
    }
  }

  /** Chooses a colour chip; 50 ms later its picture becomes the model's. */
  async chooseColor(list: BikePartImage[], index: number, first = false): Promise<void> {
    if (!chooseAt(list, index) && !first && this.state.value.color) return;
    const color = list[index];
    this.patch({ spec: { ...this.state.value.spec } });
    await wait(COLOUR_RECORD_MS);
    if (this.model) this.model.configurationImg = color.image ?? '';
    this.patch({ color });
  }

  chooseSize(list: SpecBikePartProperty[], index: number, first = false): void {
    if (!chooseAt(list, index) && !first && this.state.value.size) return;
    const size = list[index];
    if (this.model) this.model.id = size.partId ?? 0;
    this.patch({ size, spec: { ...this.state.value.spec } });
  }

  /** Loads the frame's official complete bike and makes it the working bike; answers whether to open the configuration. */
  async next(): Promise<boolean> {
    if (!requireNetwork(NO_NETWORK_LOAD)) return false;
    const { color, size } = this.state.value;
    if (color?.id == null) {
      showToast('缺少车架颜色');
      return false;
    }
    if (size?.id == null) {
      showToast('缺少车架尺寸');
      return false;
    }
    try {
      const bike = await withLoading(() => this.api().getEntireBike(size.partId ?? 0, color.id ?? 0, size.id ?? 0));
      BikeEntire.initValue(bike);
      bikeBloc.add(new BikeUpdated(bike));
      return true;
    } catch (e) {
      showToast(errorText(e));
      return false;
    }
  }
}
