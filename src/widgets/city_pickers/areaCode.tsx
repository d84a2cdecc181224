/** The calling-code chooser over the country table: hot entries first, name on the left, "+code" on the right. */
import { loadCountryTables } from './data';
import { showCitiesSelector } from './showCitiesSelector';
import type { HotCity, Point, Result } from './types';
import { colors, layout } from '@/theme';

const HOT: readonly [string, number][] = [
  ['中国大陆', 86],
  ['中国香港', 852],
  ['中国澳门', 853],
  ['中国台湾', 886],
  ['英国', 44],
  ['美国', 1],
  ['澳大利亚', 61],
  ['加拿大', 1],
  ['日本', 81],
];

export function areaCodeHotCities(useEn = false): HotCity[] {
  return HOT.map(([name, id]) => ({ name, id, tag: useEn ? 'Hot' : '热' }));
}

/**
 * Opens the chooser on `currentCode` ("+86"); completes with the picked
 * entry (`cityId` is the calling code as text) or nothing when left.
 */
export async function showAreaCodeSelector(
  currentCode: string,
  opts: { excludeCityIds?: readonly number[]; useEn?: boolean } = {},
): Promise<Result | undefined> {
  const { useEn = false } = opts;
  const tables = await loadCountryTables();
  return showCitiesSelector({
    ...tables,
    title: useEn ? 'Select country or area' : '选择国家或地区',
    locationCode: currentCode,
    hotCities: areaCodeHotCities(useEn),
    excludeCityIds: opts.excludeCityIds,
    useEn,
    topStickyBuilder: (tag) => <span style={{ color: colors.lightGrey, fontSize: 16 }}>{tag === '热' ? '热门' : tag}</span>,
    itemBuilder: (p: Point) => (
      <div style={{ ...layout.row, width: '100%', justifyContent: 'space-between', fontSize: 14 }}>
        <span>{useEn ? p.enName || p.name : p.name}</span>
        <span>+{p.code}</span>
      </div>
    ),
  });
}
