import { isLosslessNumber } from 'lossless-json';
import { field } from '@/core/json_records/field';
import { modelTable, type InitOf } from '@/core/json_records/model_table';
import type { JsonMap } from '@/core/utils/json_readers';

/** A 32-bit hash of a text, the same on every run (ids of entries that came without one). */
export function stableHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.toString();
  if (typeof v === 'object' && v !== null) return JSON.stringify(v);
  return String(v);
}

/** The first of the keys with a value: the server names a field by any of its aliases. */
const firstOf =
  (...keys: string[]) =>
  (row: JsonMap): unknown =>
    keys.map((k) => row[k]).find((v) => v !== null && v !== undefined) ?? null;

/** A number's integer part; anything else parsed from its text as a decimal integer; 0 when that fails. */
function asInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
  if (isLosslessNumber(v)) {
    const n = Math.trunc(Number(v.toString()));
    return Number.isSafeInteger(n) ? n || 0 : 0;
  }
  const text = v === null || v === undefined ? '0' : textOf(v).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n || 0 : 0;
}

function asBoolNullable(v: unknown): boolean | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v === 1;
  if (isLosslessNumber(v)) return Number(v.toString()) === 1;
  const text = textOf(v).toLowerCase();
  return text === 'true' || text === '1';
}

const asNullableText = (v: unknown) => (v === null || v === undefined ? null : textOf(v));

/** A flag text: `forced` when the row's `flag` key is set, else its own key, else "1". */
const flagText = (key: string, flag: string, forced: string) => (row: JsonMap) => {
  if (asBoolNullable(row[flag]) === true) return forced;
  const v = asNullableText(row[key]);
  return v === null || v === '' ? '1' : v;
};

// Lenient: no value refuses the entry, numbers and texts alike, with the server's alias keys.
const TAB_MENU_ITEM_FIELDS = modelTable(
  {
    menuName: field.of((v) => asNullableText(v) ?? '', {
      empty: '',
      source: firstOf('menuName', 'title', 'name'),
    }),
    menuId: field.of(asInt, { empty: 0, source: firstOf('menuId', 'id') }),
    orderNum: field.of(asInt, { empty: 0, source: firstOf('orderNum', 'sort', 'orderNo') }),
    component: field.of(asNullableText, { empty: null, source: firstOf('component', 'path') }),
    /** `alwaysShow` forces "1". */
    status: field.of(asNullableText, { empty: '1', source: flagText('status', 'alwaysShow', '1') }),
    split: field.of(asBoolNullable, { empty: null }),
    /** `hidden` forces "0". */
    visible: field.of(asNullableText, { empty: '1', source: flagText('visible', 'hidden', '0') }),
  },
  { strict: false, notObject: '菜单数据应为对象', name: 'TabMenuItem' },
);

/**
 * One entry of a server router menu (the home shell's bottom tabs, the lead workbench's tabs).
 * Entries before the first split entry are shown as tabs, entries after it are hidden. `status`
 * and `visible` are kept as sent: the bottom tabs ignore them, the workbench shows only entries
 * with both "0". The stored menus are lists of its JSON, read back by the same reader.
 */
export class TabMenuItem extends TAB_MENU_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new TabMenuItem(TAB_MENU_ITEM_FIELDS.read(json));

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

  copyWith(changes: InitOf<typeof TAB_MENU_ITEM_FIELDS>): TabMenuItem {
    return new TabMenuItem({ ...this, ...changes });
  }
}
