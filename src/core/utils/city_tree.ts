import type { CityRow } from './region_data';
import { Point } from './point';

export type CitiesData = ReadonlyMap<string, ReadonlyMap<string, CityRow>>;
export type ProvincesData = ReadonlyMap<string, string>;

/** Builds the tree of one province on request; keeps the last tree built. */
export class CityTree {
  /** The last tree that `initTree` built. */
  tree: Point = Point.empty();

  constructor(
    private readonly citiesData: CitiesData,
    private readonly provincesData: ProvincesData,
  ) {}

  /** The tree of the province with this code (its cities as children). */
  initTree(provinceCode: string): Point {
    const name = this.provincesData.get(provinceCode) ?? '';
    const root = new Point(provinceCode, [], Point.letterOf(name), name);
    this.tree = this.buildTree(root, this.citiesData.get(provinceCode), this.citiesData);
    return this.tree;
  }

  /** The tree of the province that the code names or contains; the empty point for an unknown code. */
  initTreeByCode(code: string): Point {
    if (this.provincesData.get(code) != null) return this.initTree(code);
    const province = this.getProvinceByCode(code);
    return province === null ? Point.empty() : this.initTree(province);
  }

  /** The code of the province under which `code` is found, or null. */
  private getProvinceByCode(code: string, seen = new Set<string>()): string | null {
    for (const [key, rows] of this.citiesData) {
      if (!rows.has(code)) continue;
      if (this.provincesData.has(key)) return key;
      // a deeper level: look for its parent, never twice for the same key
      if (seen.has(key)) return null;
      seen.add(key);
      return this.getProvinceByCode(key, seen);
    }
    return null;
  }

  private buildTree(
    target: Point,
    rows: ReadonlyMap<string, CityRow> | undefined,
    allRows: CitiesData,
  ): Point {
    if (rows === undefined || rows.size === 0) return target;
    const selfRow = rows.size === 1 && rows.has(target.code ?? '');
    for (const [key, row] of rows) {
      const node = new Point(key, [], row.alpha == null ? null : row.alpha.toUpperCase(), row.name);
      // a one-row province repeats its own code: descending there would never end
      if (!selfRow) this.buildTree(node, allRows.get(key), allRows);
      target.child.push(node);
    }
    return target;
  }
}
