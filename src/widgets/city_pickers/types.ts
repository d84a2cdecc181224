/** The records the region and country pickers work on and return. */

/** One entry of a child table: display name, lower-case pinyin initial, and for countries the English name and ISO code. */
export interface CityEntry {
  name: string;
  alpha?: string;
  en_name?: string;
  country_code?: string;
}

/** Top-level table: code text to name. */
export type ProvincesData = Record<string, string>;
/** Child tables: parent code text to (child code text to entry). */
export type CitiesData = Record<string, Record<string, CityEntry>>;

export interface RegionTables {
  provincesData: ProvincesData;
  citiesData: CitiesData;
}

/** One node of a region tree. */
export class Point {
  constructor(
    public code: number | undefined,
    public name: string,
    public letter = '',
    public child: Point[] = [],
    public enName?: string,
    public countryCode?: string,
  ) {}

  /** The point of a code that belongs to no region. */
  static get nullPoint(): Point {
    return new Point(undefined, '');
  }

  get isNull(): boolean {
    return this.code === undefined;
  }

  toString(): string {
    return `{code: ${this.code}, name: ${this.name}, letter: ${this.letter}, child: Array & length = ${this.child.length}`;
  }
}

/** What the pickers return; the region pickers fill the six region fields, the country selector `cityId` to `enName`. */
export class Result {
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  areaId?: string;
  areaName?: string;
  countryCode?: string;
  enName?: string;

  constructor(init: Partial<Result> = {}) {
    Object.assign(this, init);
  }

  toString(): string {
    const keys = ['provinceName', 'provinceId', 'cityName', 'cityId', 'areaName', 'areaId'] as const;
    const out: Record<string, string> = {};
    for (const k of keys) if (this[k] !== undefined) out[k] = this[k];
    return JSON.stringify(out);
  }
}

export enum Mods {
  Province = 'Province',
  City = 'City',
  Area = 'Area',
}

export class ShowType {
  constructor(readonly mods: readonly Mods[]) {}
  static readonly pca = new ShowType([Mods.Province, Mods.City, Mods.Area]);
  contain(other: ShowType): boolean {
    return other.mods.every((m) => this.mods.includes(m));
  }
  has(mod: Mods): boolean {
    return this.mods.includes(mod);
  }
}

/** A hot entry shown above the lettered list. */
export interface HotCity {
  name: string;
  id: number;
  /** The hot group's letter, such as "热". */
  tag: string;
}

/** A style record; `merge` lets every value the other sets win. */
export class BaseStyle {
  fontSize?: number;
  color?: string;
  activeColor?: string;
  backgroundColor?: string;
  backgroundActiveColor?: string;
  height?: number;

  constructor(init: Partial<Omit<BaseStyle, 'merge'>> = {}) {
    Object.assign(this, init);
  }

  merge(other?: BaseStyle | Partial<Omit<BaseStyle, 'merge'>>): BaseStyle {
    const out = new BaseStyle(this);
    if (!other) return out;
    for (const [k, v] of Object.entries(other)) {
      if (v !== undefined && typeof v !== 'function') (out as unknown as Record<string, unknown>)[k] = v;
    }
    return out;
  }
}
