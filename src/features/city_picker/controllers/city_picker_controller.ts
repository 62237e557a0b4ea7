import { action, computed, makeObservable, observableRef } from 'mobx';
import { CityTree, type CitiesData, type ProvincesData } from '@/core/utils/city_tree';
import { Point } from '@/core/utils/point';
import { Provinces } from '@/core/utils/provinces';
import { Mods } from '@/features/city_picker/models/mods';
import { Result } from '@/features/city_picker/models/result';
import { ShowType } from '@/features/city_picker/models/show_type';

export interface CityPickerOptions {
  provincesData: ProvincesData;
  citiesData: CitiesData;
  /** The code to open on: a province, a city (or a deeper level). */
  locationCode: string;
  showType?: ShowType;
}

function firstChild(point: Point): Point {
  return point.child[0] ?? Point.empty();
}

function indexOfCode(items: readonly Point[], code: string | null): number {
  const i = items.findIndex((p) => p.code === code);
  return i < 0 ? 0 : i;
}

/**
 * The selection of the region picker. Each column's resting item is applied at once, so "确定"
 * always returns what the wheels show.
 */
export class CityPickerController {
  readonly showType: ShowType;
  readonly provinces: Point[];
  readonly cityTree: CityTree;

  targetProvince: Point = Point.empty();
  targetCity: Point = Point.empty();
  targetArea: Point = Point.empty();
  targetVillage: Point = Point.empty();

  constructor(options: CityPickerOptions) {
    this.showType = options.showType ?? ShowType.pc;
    this.provinces = new Provinces(options.provincesData).provinces;
    this.cityTree = new CityTree(options.citiesData, options.provincesData);
    this.initLocation(options.locationCode);
    makeObservable(this, {
      targetProvince: observableRef,
      targetCity: observableRef,
      targetArea: observableRef,
      targetVillage: observableRef,
      cityItems: computed,
      areaItems: computed,
      villageItems: computed,
      onColumnRest: action,
      confirm: action,
    });
  }

  /** Font size of a wheel item by the length of its text, so long names still fit the column. */
  static itemFontSize(text: string): number {
    const n = [...text].length;
    if (n === 0) return 13;
    if (n <= 5) return 16;
    if (n === 6) return 12;
    if (n <= 9) return 10;
    return 7;
  }

  get cityItems(): readonly Point[] {
    return this.targetProvince.child;
  }

  get areaItems(): readonly Point[] {
    return this.targetCity.child;
  }

  get villageItems(): readonly Point[] {
    return this.targetArea.child;
  }

  isShown(mod: Mods): boolean {
    return this.showType.contain(new ShowType([mod]));
  }

  itemsOf(mod: Mods): readonly Point[] {
    switch (mod) {
      case Mods.province:
        return this.provinces;
      case Mods.city:
        return this.cityItems;
      case Mods.area:
        return this.areaItems;
      case Mods.village:
        return this.villageItems;
    }
  }

  /** Where the column's wheel stands: the index of the selected node in the column's items. */
  indexOf(mod: Mods): number {
    const target = {
      [Mods.province]: this.targetProvince,
      [Mods.city]: this.targetCity,
      [Mods.area]: this.targetArea,
      [Mods.village]: this.targetVillage,
    }[mod];
    return indexOfCode(this.itemsOf(mod), target.code);
  }

  private initLocation(code: string): void {
    let province = this.cityTree.initTreeByCode(code);
    if (province.isEmpty && this.provinces.length > 0) {
      province = this.cityTree.initTree(this.provinces[0].code!);
    }
    this.targetProvince = province;
    let city: Point | null = null;
    let area: Point | null = null;
    let village: Point | null = null;
    // every level is walked; a later match wins
    for (const c of province.child) {
      if (c.code === code) {
        city = c;
        area = firstChild(c);
        village = firstChild(area);
      }
      for (const a of c.child) {
        if (a.code === code) {
          city = c;
          area = a;
          village = firstChild(a);
        }
        for (const v of a.child) {
          if (v.code === code) {
            city = c;
            area = a;
            village = v;
          }
        }
      }
    }
    this.targetCity = city ?? firstChild(province);
    this.targetArea = area ?? firstChild(this.targetCity);
    this.targetVillage = village ?? firstChild(this.targetArea);
  }

  /** A column came to rest on the item at `index`. */
  onColumnRest(mod: Mods, index: number): void {
    const node = this.itemsOf(mod)[index];
    if (node === undefined) return;
    switch (mod) {
      case Mods.province: {
        if (node.code === this.targetProvince.code) return;
        this.targetProvince = this.cityTree.initTree(node.code!);
        this.targetCity = firstChild(this.targetProvince);
        if (this.targetCity.code === null) {
          this.targetArea = Point.empty();
          this.targetVillage = Point.empty();
        } else {
          this.targetArea = firstChild(this.targetCity);
          this.targetVillage = firstChild(this.targetArea);
        }
        return;
      }
      case Mods.city:
        this.targetCity = node;
        this.targetArea = firstChild(node);
        this.targetVillage = this.targetArea.code === null ? Point.empty() : firstChild(this.targetArea);
        return;
      case Mods.area:
        this.targetArea = node;
        this.targetVillage = firstChild(node);
        return;
      case Mods.village:
        this.targetVillage = node;
        return;
    }
  }

  /**
   * "确定": first takes the item each wheel has in its band (a wheel may not have reported its last
   * move yet), top down; a level that changes replaces the lists below it, whose wheels then stand
   * on their first item. Then the result.
   */
  confirm(bands: Partial<Record<Mods, number | null>>): Result {
    for (const mod of [Mods.province, Mods.city, Mods.area, Mods.village]) {
      if (!this.isShown(mod)) continue;
      const index = bands[mod];
      if (index == null || index === this.indexOf(mod)) continue;
      this.onColumnRest(mod, index);
      break;
    }
    return this.buildResult();
  }

  /** The selection of every shown level and the levels above it. */
  buildResult(): Result {
    const result = new Result();
    const levels = [Mods.province, Mods.city, Mods.area, Mods.village];
    const deepest = levels.reduce((d, mod, i) => (this.isShown(mod) ? i : d), -1);
    const fill = (point: Point): [string | null, string | null] =>
      point.code === null ? [null, null] : [point.code, point.name];
    if (deepest >= 0) [result.provinceId, result.provinceName] = fill(this.targetProvince);
    if (deepest >= 1) [result.cityId, result.cityName] = fill(this.targetCity);
    if (deepest >= 2) [result.areaId, result.areaName] = fill(this.targetArea);
    if (deepest >= 3) [result.villageId, result.villageName] = fill(this.targetVillage);
    return result;
  }
}
