/** The state of the three-level picker: where it starts, the wheels' options and the result of a path. */
import type { CascadePickerOption } from 'antd-mobile';
import { CityTree, provinceList } from './cityTree';
import { Mods, Point, Result, ShowType, type RegionTables } from './types';

export interface RegionPath {
  province: Point;
  city?: Point;
  area?: Point;
}

const TAIWAN = '710000';

/** Where the wheels start: the province, city and area that hold `locationCode`, else the first of each. */
export function initialPath(tables: RegionTables, locationCode: string): RegionPath {
  const tree = new CityTree(tables.citiesData, tables.provincesData);
  const code = parseInt(locationCode, 10);
  let province = Number.isNaN(code) ? Point.nullPoint : tree.initTreeByCode(code);
  if (province.isNull) {
    const first = provinceList(tables.provincesData)[0];
    province = first ? tree.initTree(first.code!) : Point.nullPoint;
  }
  let city: Point | undefined;
  let area: Point | undefined;
  for (const c of province.child) {
    if (c.code === code) {
      city = c;
      area = c.child[0];
    }
    const a = c.child.find((x) => x.code === code);
    if (a) {
      city = c;
      area = a;
    }
  }
  city ??= province.child[0];
  area ??= city?.child[0];
  return { province, city, area };
}

/** The wheels' options: every province with its cities and their areas, by code text. */
export function regionOptions(tables: RegionTables): CascadePickerOption[] {
  const tree = new CityTree(tables.citiesData, tables.provincesData);
  const toOption = (p: Point): CascadePickerOption => ({
    label: p.name,
    value: String(p.code),
    children: p.child.length > 0 ? p.child.map(toOption) : undefined,
  });
  return provinceList(tables.provincesData).map((p) => toOption(tree.initTree(p.code!)));
}

/**
 * The path that the wheels' values name, read against the tree. Codes are
 * unique across the tree, so a value that is not among its parent's
 * children belongs to the parent's previous choice, and the level is at its
 * first entry, as the wheel shows it. A level turned just after its parent
 * keeps its turn.
 */
export function pathOfValues(tables: RegionTables, values: readonly unknown[]): RegionPath | undefined {
  const key = values[0] == null ? '' : String(values[0]);
  if (!(key in tables.provincesData)) return undefined;
  const tree = new CityTree(tables.citiesData, tables.provincesData);
  const province = tree.initTree(parseInt(key, 10));
  const pick = (list: Point[], v: unknown) => list.find((p) => String(p.code) === String(v)) ?? list[0];
  const city = pick(province.child, values[1]);
  const area = city ? pick(city.child, values[2]) : undefined;
  return { province, city, area };
}

/** The path of the names the wheels show (names are unique among siblings). */
export function pathOfNames(tables: RegionTables, names: readonly string[]): RegionPath | undefined {
  const province = provinceList(tables.provincesData).find((p) => p.name === names[0]);
  if (!province) return undefined;
  const tree = new CityTree(tables.citiesData, tables.provincesData).initTree(province.code!);
  const city = tree.child.find((c) => c.name === names[1]) ?? tree.child[0];
  const area = city?.child.find((a) => a.name === names[2]) ?? city?.child[0];
  return { province: tree, city, area };
}

export function pathValues(path: RegionPath): string[] {
  return [path.province, path.city, path.area].filter((p): p is Point => p !== undefined).map((p) => String(p.code));
}

/** The result of a path for the levels shown; 台湾省 returns its province alone. */
export function buildResult(path: RegionPath, showType: ShowType = ShowType.pca): Result {
  const r = new Result();
  if (showType.has(Mods.Province) || showType.has(Mods.City) || showType.has(Mods.Area)) {
    r.provinceId = String(path.province.code);
    r.provinceName = path.province.name;
  }
  if (showType.has(Mods.City) || showType.has(Mods.Area)) {
    r.cityId = path.city ? String(path.city.code) : undefined;
    r.cityName = path.city?.name;
  }
  if (showType.has(Mods.Area)) {
    r.areaId = path.area ? String(path.area.code) : undefined;
    r.areaName = path.area?.name;
  }
  if (r.provinceId === TAIWAN) {
    r.cityId = r.cityName = r.areaId = r.areaName = undefined;
  }
  return r;
}
