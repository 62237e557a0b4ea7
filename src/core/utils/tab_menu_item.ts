import { MenuEntryReader, type MenuEntryFields } from '@/core/utils/menu_entry_reader';

export type TabMenuItemFields = MenuEntryFields;

/** A 32-bit hash of a text, the same on every run (ids of entries that came without one). */
export function stableHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * One entry of a server router menu (the home shell's bottom tabs, the lead workbench's tabs),
 * read leniently with the server's alias keys. Entries before the first split entry are shown as
 * tabs, entries after it are hidden. `status` and `visible` are kept as sent: the bottom tabs
 * ignore them, the workbench shows only entries with both "0".
 */
export class TabMenuItem implements TabMenuItemFields {
  readonly menuName: string;
  readonly menuId: number;
  readonly orderNum: number;
  readonly component: string | null;
  readonly status: string;
  readonly split: boolean | null;
  readonly visible: string;

  constructor(fields: Partial<TabMenuItemFields> = {}) {
    const f = MenuEntryReader.complete(fields);
    this.menuName = f.menuName;
    this.menuId = f.menuId;
    this.orderNum = f.orderNum;
    this.component = f.component;
    this.status = f.status;
    this.split = f.split;
    this.visible = f.visible;
  }

  /** The divider between shown and hidden tabs. */
  static splitEntry(): TabMenuItem {
    return new TabMenuItem({
      menuName: '隐藏菜单',
      menuId: -1,
      orderNum: -1,
      component: 'hide',
      status: '0',
      split: true,
      visible: '0',
    });
  }

  get isSplit(): boolean {
    return this.split === true;
  }

  static fromJson(json: unknown): TabMenuItem {
    return new TabMenuItem(MenuEntryReader.read(json));
  }

  toJson(): TabMenuItemFields {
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

  copyWith(changes: Partial<TabMenuItemFields>): TabMenuItem {
    return new TabMenuItem({ ...this.toJson(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TabMenuItem)) return false;
    const a = this.toJson();
    const b = other.toJson();
    return (Object.keys(a) as (keyof TabMenuItemFields)[]).every((k) => a[k] === b[k]);
  }

  get hashCode(): number {
    return stableHash(JSON.stringify(this.toJson()));
  }

  toString(): string {
    return `TabMenuItem(menuName: ${this.menuName}, menuId: ${this.menuId}, orderNum: ${this.orderNum}, component: ${this.component}, status: ${this.status}, split: ${this.split}, visible: ${this.visible})`;
  }
}
