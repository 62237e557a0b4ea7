import { MenuEntryReader, type MenuEntryFields } from '@/core/utils/menu_entry_reader';

export type ClueMenuFields = MenuEntryFields;

/**
 * One entry of the server's router menu as the lead workbench keeps it, read leniently with
 * alias keys. `status` "0" is enabled and `visible` "0" shown; the split entry divides shown
 * from hidden entries in a stored order.
 */
export class ClueMenu {
  readonly menuName: string;
  readonly menuId: number;
  readonly orderNum: number;
  readonly component: string | null;
  readonly status: string;
  readonly split: boolean | null;
  readonly visible: string;

  constructor(fields: Partial<ClueMenuFields> = {}) {
    const f = MenuEntryReader.complete(fields);
    this.menuName = f.menuName;
    this.menuId = f.menuId;
    this.orderNum = f.orderNum;
    this.component = f.component;
    this.status = f.status;
    this.split = f.split;
    this.visible = f.visible;
  }

  /** The entry that separates the shown tabs from the hidden ones. */
  static splitEntry(): ClueMenu {
    return new ClueMenu({
      menuName: '隐藏菜单',
      menuId: -1,
      orderNum: -1,
      component: null,
      status: '0',
      split: true,
      visible: '0',
    });
  }

  static fromJson(json: unknown): ClueMenu {
    return new ClueMenu(MenuEntryReader.read(json));
  }

  get isSplit(): boolean {
    return this.split === true;
  }

  toJson(): ClueMenuFields {
    return {
      menuName: this.menuName,
      menuId: this.menuId,
      orderNum: this.orderNum,
      component: this.component,
      status: this.status,
      split: this.split,
      visible: this.visible,
    };
  }

  copyWith(changes: Partial<ClueMenuFields>): ClueMenu {
    return new ClueMenu({ ...this.toJson(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ClueMenu)) return false;
    const a = this.toJson();
    const b = other.toJson();
    return (Object.keys(a) as (keyof ClueMenuFields)[]).every((k) => a[k] === b[k]);
  }

  toString(): string {
    return `ClueMenu(menuName: ${this.menuName}, menuId: ${this.menuId}, orderNum: ${this.orderNum}, component: ${this.component}, status: ${this.status}, split: ${this.split}, visible: ${this.visible})`;
  }
}
