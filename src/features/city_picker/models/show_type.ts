import { Mods } from './mods';
import { ShowTypeGeometry } from './show_type_geometry';

/** Which columns the picker shows. */
export class ShowType extends ShowTypeGeometry {
  static readonly p = new ShowType([Mods.province]);
  static readonly c = new ShowType([Mods.city]);
  static readonly a = new ShowType([Mods.area]);
  static readonly v = new ShowType([Mods.village]);
  static readonly pc = new ShowType([Mods.province, Mods.city]);

  constructor(readonly typeList: readonly Mods[]) {
    super();
  }

  /** True when every level of `other` is one of this type's. */
  contain(other: ShowType): boolean {
    return other.typeList.every((m) => this.typeList.includes(m));
  }
}
