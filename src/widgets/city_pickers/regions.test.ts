/*
 * Checks the region tables that ship with the app and what the tree and the picker's path
 * functions make of them. The tables are built once when the module loads and the cases here only
 * read them. The picker cases take a start code or a list of wheel values, turn it into a path,
 * and pass that path through buildResult to compare names or fields.
 */
import { describe, expect, it } from 'vitest';
import { CityTree } from './cityTree';
import { buildCityModalTable, buildRegionTables } from './data/regions';
import { buildResult, initialPath, pathOfValues } from './regionPicker';
import { Point, Result, type RegionTables } from './types';

const tables = buildRegionTables();
const tree = () => new CityTree(tables.citiesData, tables.provincesData);
const names = (r: Result) => [r.provinceName, r.cityName, r.areaName];

describe('built-in region tables', () => {
  it('hold the 34 provinces in order and the telling rows', () => {
    // Codes such as '110000' are integer-like keys, which JavaScript lists in ascending numeric
    // order whatever order they were added in.
    const codes = Object.keys(tables.provincesData);
    expect(codes).toHaveLength(34);
    expect(codes.slice(0, 3)).toEqual(['110000', '120000', '130000']);
    expect(codes.slice(-3)).toEqual(['710000', '810000', '820000']);
    expect(tables.citiesData['110000']).toEqual({ '110100': { name: '北京城区', alpha: 'b' } });
    expect(tables.citiesData['120000']['120100'].name).toBe('天津城区');
    expect(tables.citiesData['110100']['110101']).toEqual({ name: '东城区', alpha: 'd' });
    expect(Object.keys(tables.citiesData['110100'])).toHaveLength(16);
    expect(tables.citiesData['130000']['130300']).toEqual({ name: '秦皇岛市', alpha: 'q' });
    expect(Object.keys(tables.citiesData['710000'])).toEqual(['710100']);
    // Child tables are keyed by parent code, so a city without areas has no key at all, not an
    // empty table.
    expect(tables.citiesData['710100']).toBeUndefined();
    const hk = Object.keys(tables.citiesData['810100']);
    expect([hk.length, hk[0], hk[17]]).toEqual([18, '810101', '810118']);
    expect(tables.citiesData['810100']['810102'].name).toBe('湾仔区');
    // 东莞 has towns, not districts: no area level.
    expect(tables.citiesData['441900']).toBeUndefined();
  });

  it('leave out nameless placeholders and town codes', () => {
    const all = Object.values(tables.citiesData).flatMap((m) => Object.entries(m));
    expect(all.filter(([, e]) => e.name === '市辖区')).toEqual([]);
    expect(all.filter(([code]) => code.length !== 6)).toEqual([]);
    // A missing alpha becomes '' here, which fails the pattern, so an entry without a letter is
    // caught as well.
    expect(all.filter(([, e]) => !/^[a-z]$/.test(e.alpha ?? ''))).toEqual([]);
  });

  it('give the city modal everyday names with 北京 among provinces and its cities', () => {
    const m = buildCityModalTable(tables);
    expect(m['北京']).toEqual(['北京']);
    expect(m['广东']).toContain('深圳');
    expect(m['内蒙古']).toContain('呼和浩特');
    expect(Object.keys(m)).toHaveLength(34);
  });
});

describe('CityTree', () => {
  it('finds the province of a code at any level, or the empty point', () => {
    expect(tree().initTreeByCode(110105).code).toBe(110000);
    expect(tree().initTreeByCode(440305).name).toBe('广东省');
    expect(tree().initTreeByCode(999999).isNull).toBe(true);
  });

  it('does not make an entry its own child', () => {
    // The first province lists its own code among its children; the second has an ordinary child,
    // which shows that real children are still kept.
    const t = new CityTree({ '100000': { '100000': { name: '自身' } }, '200000': { '200100': { name: '甲' } } }, { '100000': '一', '200000': '二' });
    expect(t.initTree(100000).child).toEqual([]);
    expect(t.initTree(200000).child.map((p) => p.name)).toEqual(['甲']);
  });

  it('writes the text forms', () => {
    const p = new Point(1, '甲', 'j', [new Point(2, '乙')]);
    expect(String(p)).toBe('{code: 1, name: 甲, letter: j, child: Array & length = 1');
    // The fields are given out of order on purpose: the output follows the fixed key list in
    // toString and leaves out fields that are undefined.
    expect(String(new Result({ areaId: '3', provinceName: '省', cityId: '2' }))).toBe('{"provinceName":"省","cityId":"2","areaId":"3"}');
  });
});

describe('region picker path', () => {
  // The rows start from a province, an area, a city, an unknown code and a text that parses to
  // NaN. 440300 matches a city, so the area is that city's first; the last two fall back to the
  // first province.
  it.each([
    ['110000', ['北京市', '北京城区', '东城区']],
    ['110105', ['北京市', '北京城区', '朝阳区']],
    ['440300', ['广东省', '深圳市', '罗湖区']],
    ['999999', ['北京市', '北京城区', '东城区']],
    ['x', ['北京市', '北京城区', '东城区']],
  ])('starts %s on %j', (code, expected) => {
    expect(names(buildResult(initialPath(tables, code)))).toEqual(expected);
  });

  it('reads stale lower values as the first entries of the new parent', () => {
    // The wheels reported the new province with the old province's city and area.
    const path = pathOfValues(tables, ['440000', '110100', '110101'])!;
    // 110100 is no child of 440000, so the first city is taken, and 110101 is then looked up among
    // that city's areas and misses too.
    expect(names(buildResult(path))).toEqual(['广东省', '广州市', '荔湾区']);
  });

  it('keeps a city turned right after its province', () => {
    const path = pathOfValues(tables, ['440000', '440300', '110101'])!;
    expect(names(buildResult(path))).toEqual(['广东省', '深圳市', '罗湖区']);
  });

  it('returns 台湾省 alone and a city without areas without area fields', () => {
    // With one value the path still gets a first city, which buildResult clears. toEqual treats
    // fields set to undefined as absent.
    expect(buildResult(pathOfValues(tables, ['710000'])!)).toEqual(new Result({ provinceId: '710000', provinceName: '台湾省' }));
    const dg = buildResult(pathOfValues(tables, ['440000', '441900'])!);
    expect([dg.cityName, dg.areaId, dg.areaName]).toEqual(['东莞市', undefined, undefined]);
  });

  it('ignores values outside the tables', () => {
    expect(pathOfValues({ provincesData: {}, citiesData: {} } as RegionTables, ['110000'])).toBeUndefined();
  });
});
