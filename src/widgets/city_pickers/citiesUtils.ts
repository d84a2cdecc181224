/** Building the rows and letters of the lettered selector. */
import { CityTree } from './cityTree';
import { Point, type CitiesData, type HotCity, type ProvincesData } from './types';

/** Every second-level entry of the tables, sorted by the first character of its letter, letters upper-cased. */
function getAllCitiesByMeta(provincesData: ProvincesData, citiesData: CitiesData, useEn = false): Point[] {
  const tree = new CityTree(citiesData, provincesData);
  const rows: Point[] = [];
  for (const code of Object.keys(provincesData)) rows.push(...tree.initTree(parseInt(code, 10)).child);
  if (useEn) for (const p of rows) if (p.enName) p.letter = p.enName.charAt(0);
  const key = (p: Point) => p.letter.charCodeAt(0) || 0;
  rows.sort((a, b) => key(a) - key(b));
  for (const p of rows) p.letter = p.letter.toUpperCase();
  return rows;
}

/** A letter for each run of rows that share one. */
function getValidTagsByCityList(rows: readonly Point[]): string[] {
  const tags: string[] = [];
  rows.forEach((p, i) => {
    if (i === 0 || p.letter !== rows[i - 1].letter) tags.push(p.letter);
  });
  return tags;
}

/**
 * The hot rows in the caller's order. A hot entry shows the lettered row of
 * its code (the one of the same name first, so that 美国 and 加拿大, both 1,
 * each show themselves), or a row of its own under its tag.
 */
function formatHotCities(hotCities: readonly HotCity[], rows: readonly Point[], exclude: ReadonlySet<number>) {
  const tags: string[] = [];
  const hot: Point[] = [];
  for (const h of hotCities) {
    if (exclude.has(h.id)) continue;
    if (!tags.includes(h.tag)) tags.push(h.tag);
    const same = rows.filter((p) => p.code === h.id);
    const row = same.find((p) => p.name === h.name) ?? same[0];
    const shown = row ?? new Point(h.id, h.name, h.tag);
    // The hot row sits under the hot tag; its own fields stay those of the lettered row.
    hot.push(Object.assign(Object.create(Point.prototype) as Point, shown, { letter: h.tag }));
  }
  return { hot, tags };
}

/** `locationCode` such as "+86" as a number, or undefined when it is none. */
function parseLocationCode(code: string | undefined): number | undefined {
  if (code === undefined || !/^\s*[+-]?\d+\s*$/.test(code)) return undefined;
  return parseInt(code, 10);
}

export interface SelectorRows {
  rows: Point[];
  tags: string[];
  selected?: Point;
}

/** What the lettered selector's rows are built from. */
export interface SelectorSource {
  provincesData: ProvincesData;
  citiesData: CitiesData;
  hotCities?: readonly HotCity[];
  excludeCityIds?: readonly number[];
  /** The initially selected code, such as "+86". */
  locationCode?: string;
  /** Group by the English names. */
  useEn?: boolean;
}

/** Rows (hot first), the bar's letters and the initially selected row. */
function buildSelectorRows(opts: SelectorSource): SelectorRows {
  const exclude = new Set(opts.excludeCityIds ?? []);
  const lettered = getAllCitiesByMeta(opts.provincesData, opts.citiesData, opts.useEn).filter((p) => !exclude.has(p.code ?? NaN));
  const code = parseLocationCode(opts.locationCode);
  const selected = code === undefined ? undefined : lettered.find((p) => p.code === code);
  const { hot, tags: hotTags } = formatHotCities(opts.hotCities ?? [], lettered, exclude);
  return { rows: [...hot, ...lettered], tags: [...hotTags, ...getValidTagsByCityList(lettered)], selected };
}

export const CitiesUtils = { getAllCitiesByMeta, getValidTagsByCityList, formatHotCities, parseLocationCode, buildSelectorRows };
