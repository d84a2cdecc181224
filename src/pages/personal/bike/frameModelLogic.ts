/** "选择车架型号": the model years of a series as chips, the first selected, and the frame models of the selected year. */
import { BikeApi } from '@/api/bikeApi';
import type { Brand, Model, ModelYear, Series } from '@/models/bikeCatalogue';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { errorText, NO_NETWORK_LOAD, requireNetwork, withLoading } from './utils/garageCalls';

export interface FrameModelState {
  years: ModelYear[];
  models: Model[];
  status: FitLoadStatus;
  network: boolean;
  /** false once the years failed to load: a retry loads them again. */
  yearsLoaded: boolean;
}

/** The answer's years in its order, the first selected; a text that is no whole number is left out. */
export function yearsOf(texts: readonly string[]): ModelYear[] {
  const years = texts.filter((t) => /^\s*\d+\s*$/.test(t)).map((t) => ({ modelYear: Number(t.trim()), select: false }));
  if (years.length) years[0].select = true;
  return years;
}

export class FrameModelLogic {
  readonly state = new Obs<FrameModelState>({ years: [], models: [], status: FitLoadStatus.loading, network: true, yearsLoaded: false });

  constructor(
    readonly brand: Brand | undefined,
    readonly series: Series | undefined,
    readonly bikeType: number,
    private readonly api: () => BikeApi = () => new BikeApi(),
  ) {}

  private patch(p: Partial<FrameModelState>): void {
    this.state.value = { ...this.state.value, ...p };
  }

  /** The year whose models show: the selected one, else the first. */
  get selectedYear(): number | undefined {
    const { years } = this.state.value;
    return (years.find((y) => y.select) ?? years[0])?.modelYear;
  }

  /** Loads the years; answers false when the page must close (no network at opening). */
  async initYears(): Promise<boolean> {
    if (!this.brand?.brandId || !this.series?.seriesId) {
      this.patch({ status: FitLoadStatus.loadSuccess });
      return true;
    }
    if (!requireNetwork(NO_NETWORK_LOAD)) {
      this.patch({ network: false });
      return false;
    }
    this.patch({ network: true });
    try {
      const years = yearsOf(await this.api().getMyBikeModelYear(this.bikeType, this.brand.brandId, this.series.seriesId));
      this.patch({ years, yearsLoaded: true, status: years.length ? FitLoadStatus.loading : FitLoadStatus.loadSuccess });
      if (years.length) await this.refresh();
    } catch (e) {
      showToast(errorText(e));
      this.patch({ status: FitLoadStatus.loadError });
    }
    return true;
  }

  /** The models of the selected year (the years first, when they never loaded). */
  async refresh(): Promise<void> {
    if (!this.state.value.yearsLoaded) {
      await this.initYears();
      return;
    }
    if (!requireNetwork(NO_NETWORK_LOAD)) {
      this.patch({ network: false });
      return;
    }
    const year = this.selectedYear;
    if (year === undefined) return;
    this.patch({ status: FitLoadStatus.loading, network: true });
    try {
      const models = await withLoading(() => this.api().getModelList(this.brand?.brandId ?? 0, this.series?.seriesId as number, this.bikeType, year));
      this.patch({ models, status: FitLoadStatus.loadSuccess });
    } catch (e) {
      showToast(errorText(e));
      this.patch({ status: FitLoadStatus.loadError });
    }
  }

  /** A year chip: it becomes the selected year and its models load (again, when it was selected). */
  selectYear(modelYear: number): Promise<void> {
    this.patch({ years: this.state.value.years.map((y) => ({ ...y, select: y.modelYear === modelYear })) });
    return this.refresh();
  }
}
