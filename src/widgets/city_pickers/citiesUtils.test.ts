/*
 * Checks the row building of the lettered selector against the real country table instead of a
 * small fixture. The tables are built once and shared by the tests, while `rows` builds fresh rows
 * on each call from them, the hot list and the options under test.
 */
import { describe, expect, it } from 'vitest';
import { CitiesUtils } from './citiesUtils';
import { buildCountryTables } from './data/countries';
import type { HotCity } from './types';

const countries = buildCountryTables();
/**
 * Two entries share the id 1, so only their names tell them apart; 火星 has a code with no country
 * and must get a row of its own.
 */
const HOT: HotCity[] = [
  { name: '中国大陆', id: 86, tag: '热' },
  { name: '中国香港', id: 852, tag: '热' },
  { name: '美国', id: 1, tag: '热' },
  { name: '加拿大', id: 1, tag: '热' },
  { name: '火星', id: 9999, tag: '热' },
];
/**
 * `opts` is spread last, so a test can replace the hot list or the tables.
 */
const rows = (opts: Partial<Parameters<typeof CitiesUtils.buildSelectorRows>[0]> = {}) =>
  CitiesUtils.buildSelectorRows({ ...countries, hotCities: HOT, ...opts });

describe('country table', () => {
  it('has one entry per country keyed by calling code, with names and ISO codes', () => {
    const all = CitiesUtils.getAllCitiesByMeta(countries.provincesData, countries.citiesData);
    const of = (iso: string) => all.find((p) => p.countryCode === iso)!;
    expect([of('CN').code, of('CN').name, of('CN').letter]).toEqual([86, '中国大陆', 'Z']);
    expect([of('US').code, of('CA').code]).toEqual([1, 1]);
    expect(of('JP').enName).toBe('Japan');
    expect(all.length).toBeGreaterThan(200);
  });
});

describe('selector rows', () => {
  it('selects "+86" and highlights its code; hot rows show their own entry', () => {
    const r = rows({ locationCode: '+86' });
    expect(r.selected?.name).toBe('中国大陆');
    // One is the hot row and the other the lettered row it was copied from.
    expect(r.rows.filter((p) => p.code === 86)).toHaveLength(2);
    expect(r.rows.slice(0, 5).map((p) => [p.name, p.letter])).toEqual([
      ['中国大陆', '热'],
      ['中国香港', '热'],
      ['美国', '热'],
      ['加拿大', '热'],
      ['火星', '热'],
    ]);
    // Matched by code alone, both hot rows would show the same country.
    expect(r.rows[2].countryCode).toBe('US');
    expect(r.rows[3].countryCode).toBe('CA');
  });

  it('selects nothing for a code that is no number or no row', () => {
    expect(rows({ locationCode: 'abc' }).selected).toBeUndefined();
    // This one parses to 99999 but matches no lettered row, whereas 'abc' already fails the number
    // pattern.
    expect(rows({ locationCode: '+99999' }).selected).toBeUndefined();
    expect(CitiesUtils.parseLocationCode('-7')).toBe(-7);
  });

  it('drops excluded codes from the hot and lettered rows', () => {
    const r = rows({ excludeCityIds: [86, 852, 853, 886] });
    expect(r.rows.some((p) => [86, 852, 853, 886].includes(p.code!))).toBe(false);
    // 86 and 852 lead the hot list, so skipping them moves 美国 to the front.
    expect(r.rows[0].name).toBe('美国');
  });

  it('sorts and letters the rows, hot tag first in the bar', () => {
    const r = rows();
    const lettered = r.rows.filter((p) => p.letter !== '热');
    const letters = lettered.map((p) => p.letter);
    expect([...letters].sort()).toEqual(letters);
    expect(r.tags[0]).toBe('热');
    // Tags are made per run of equal letters, so a repeated one would mean that a letter's rows
    // were split.
    expect(new Set(r.tags.slice(1)).size).toBe(r.tags.length - 1);
  });

  it('groups by English names with useEn', () => {
    const r = rows({ useEn: true, hotCities: [] });
    const japan = r.rows.find((p) => p.countryCode === 'JP')!;
    // By pinyin 日本 would stand under R.
    expect(japan.letter).toBe('J');
  });
});
