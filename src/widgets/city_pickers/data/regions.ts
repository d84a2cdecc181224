/**
 * The built-in region tables, shaped from the administrative divisions
 * shipped by china-area-data (GB/T 2260 codes): 34 provinces, their
 * city-level entries and those entries' areas. Town-level codes (nine
 * digits) are left out, so cities without districts (东莞, 中山) have no areas.
 */
import raw from 'china-area-data/v5/data.json';
import type { CitiesData, CityEntry, RegionTables } from '../types';
import { pinyinInitial } from './letters';

type Raw = Record<string, Record<string, string>>;

/** The city-level entries of municipalities have no proper name in the standard. */
const RENAMED: Record<string, string> = {
  '110100': '北京城区',
  '120100': '天津城区',
  '310100': '上海城区',
  '500100': '重庆城区',
  '500200': '重庆郊县',
};

const TRADITIONAL: Record<string, string> = {
  區: '区', 灣: '湾', 東: '东', 龍: '龙', 黃: '黄', 觀: '观', 門: '门', 貢: '贡',
  離: '离', 島: '岛', 瑪: '玛', 風: '风', 順: '顺', 聖: '圣', 濟: '济',
};
const simplified = (s: string) => s.replace(/./gu, (c) => TRADITIONAL[c] ?? c);

function entry(name: string): CityEntry {
  return { name, alpha: pinyinInitial(name) };
}

function childTable(children: Record<string, string>, rename: (code: string, name: string) => string = (_, n) => n) {
  const out: Record<string, CityEntry> = {};
  for (const [code, name] of Object.entries(children)) {
    // Town-level codes and the standard's nameless "市辖区" placeholders are no places to pick.
    const shown = rename(code, name);
    if (code.length !== 6 || shown === '市辖区') continue;
    out[code] = entry(shown);
  }
  return out;
}

/** Special administrative regions: one city-level entry holding the districts, renumbered under it. */
function sar(data: Raw, province: string, cityName: string, citiesData: CitiesData): void {
  const city = province.slice(0, 2) + '0100';
  citiesData[province] = { [city]: entry(cityName) };
  const areas: Record<string, CityEntry> = {};
  Object.values(data[province] ?? {}).forEach((name, i) => {
    areas[city.slice(0, 4) + String(i + 1).padStart(2, '0')] = entry(simplified(name));
  });
  citiesData[city] = areas;
}

export function buildRegionTables(data: Raw = raw as Raw): RegionTables {
  const provincesData = { ...data['86'] };
  const citiesData: CitiesData = {};
  for (const province of Object.keys(provincesData)) {
    if (province === '710000') {
      citiesData[province] = { '710100': entry('台湾') };
      continue;
    }
    if (province === '810000' || province === '820000') {
      sar(data, province, provincesData[province], citiesData);
      continue;
    }
    const cities = childTable(data[province] ?? {}, (code, name) => RENAMED[code] ?? name);
    citiesData[province] = cities;
    for (const city of Object.keys(cities)) {
      const areas = childTable(data[city] ?? {});
      if (Object.keys(areas).length > 0) citiesData[city] = areas;
    }
  }
  return { provincesData, citiesData };
}

const SUFFIXES = ['维吾尔自治区', '壮族自治区', '回族自治区', '特别行政区', '自治区', '省', '市'];

/** A province's everyday name: "广东省" → "广东", "内蒙古自治区" → "内蒙古". */
export function shortProvinceName(name: string): string {
  for (const s of SUFFIXES) if (name.endsWith(s) && name.length > s.length + 1) return name.slice(0, -s.length);
  return name;
}

/** A city's everyday name: "广州市" → "广州", "阿里地区" → "阿里"; autonomous prefectures keep their names. */
export function shortCityName(name: string): string {
  if (name.endsWith('地区')) return name.slice(0, -2);
  if (name.endsWith('市') && name.length > 2) return name.slice(0, -1);
  return name;
}

const NOT_CITIES = /城区$|郊县$|直辖县级行政区划$/;

/**
 * The two-wheel table of the city modal: everyday province names to their
 * everyday city names, in table order. A municipality or special region is
 * its own only city ("北京": ["北京"]); the county-level cities that sit
 * straight under a province are listed by name.
 */
export function buildCityModalTable(t: RegionTables): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [code, name] of Object.entries(t.provincesData)) {
    const province = shortProvinceName(name);
    const cities: string[] = [];
    for (const [cityCode, e] of Object.entries(t.citiesData[code] ?? {})) {
      if (!NOT_CITIES.test(e.name)) cities.push(shortCityName(e.name));
      else if (/直辖县级行政区划$/.test(e.name)) {
        for (const a of Object.values(t.citiesData[cityCode] ?? {})) if (a.name.endsWith('市')) cities.push(shortCityName(a.name));
      }
    }
    const single = ['110000', '120000', '310000', '500000', '810000', '820000'].includes(code);
    out[province] = single || cities.length === 0 ? [province] : cities;
  }
  return out;
}
