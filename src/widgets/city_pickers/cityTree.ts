/** Builds region trees from the two tables: a province with its cities and their areas. */
import { Point, type CitiesData, type CityEntry, type ProvincesData } from './types';

function pointOf(code: string, e: CityEntry): Point {
  return new Point(parseInt(code, 10), e.name, e.alpha ?? '', [], e.en_name, e.country_code);
}

export class CityTree {
  /** The last tree built. */
  tree: Point = Point.nullPoint;

  constructor(
    readonly citiesData: CitiesData,
    readonly provincesData: ProvincesData,
  ) {}

  /** The tree of a province (or any top-level code). */
  initTree(provinceCode: number): Point {
    const key = String(provinceCode);
    const root = new Point(provinceCode, this.provincesData[key] ?? '');
    this.tree = this.buildTree(root, this.citiesData[key]);
    return this.tree;
  }

  /** The tree of the province that holds the code at any level, or the empty point. */
  initTreeByCode(code: number): Point {
    const key = String(code);
    if (key in this.provincesData) return this.initTree(code);
    const province = this.provinceOf(key, new Set());
    return province === undefined ? Point.nullPoint : this.initTree(parseInt(province, 10));
  }

  private provinceOf(code: string, seen: Set<string>): string | undefined {
    for (const [parent, children] of Object.entries(this.citiesData)) {
      if (!(code in children)) continue;
      if (parent in this.provincesData) return parent;
      // A malformed table could loop; each parent is walked once.
      if (seen.has(parent)) return undefined;
      seen.add(parent);
      return this.provinceOf(parent, seen);
    }
    return undefined;
  }

  private buildTree(parent: Point, map: Record<string, CityEntry> | undefined, depth = 0): Point {
    if (!map || depth > 4) return parent;
    const keys = Object.keys(map);
    for (const key of keys) {
      // An entry whose only child is itself is not its own child.
      if (keys.length === 1 && key === String(parent.code)) continue;
      parent.child.push(this.buildTree(pointOf(key, map[key]), this.citiesData[key], depth + 1));
    }
    return parent;
  }
}

/** One childless point per top-level entry, in table order. */
export function provinceList(provincesData: ProvincesData): Point[] {
  return Object.entries(provincesData).map(([code, name]) => new Point(parseInt(code, 10), name));
}
