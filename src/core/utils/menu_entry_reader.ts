import { isLosslessNumber } from 'lossless-json';
import { isJsonMap, JsonParseError, type JsonMap } from '@/core/utils/json_readers';

/** The fields of one entry of the server's router menu. */
export interface MenuEntryFields {
  menuName: string;
  menuId: number;
  orderNum: number;
  component: string | null;
  status: string;
  split: boolean | null;
  visible: string;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.toString();
  if (typeof v === 'object' && v !== null) return JSON.stringify(v);
  return String(v);
}

function firstNonNull(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const v = json[key];
    if (v !== null && v !== undefined) return v;
  }
  return null;
}

/**
 * Reads a router menu entry leniently: the server's alias keys, numbers or texts alike,
 * `alwaysShow` forcing `status` "1" and `hidden` forcing `visible` "0".
 */
export const MenuEntryReader = {
  /** The given fields with the defaults of an entry the server left them out of. */
  complete(fields: Partial<MenuEntryFields>): MenuEntryFields {
    return {
      menuName: fields.menuName ?? '',
      menuId: fields.menuId ?? 0,
      orderNum: fields.orderNum ?? 0,
      component: fields.component ?? null,
      status: fields.status ?? '1',
      split: fields.split ?? null,
      visible: fields.visible ?? '1',
    };
  },

  /** The entry's fields; throws a `JsonParseError` when it is not an object. */
  read(json: unknown): MenuEntryFields {
    if (!isJsonMap(json)) throw new JsonParseError('菜单数据应为对象');
    return {
      menuName: MenuEntryReader.asString(firstNonNull(json, ['menuName', 'title', 'name'])),
      menuId: MenuEntryReader.asInt(firstNonNull(json, ['menuId', 'id'])),
      orderNum: MenuEntryReader.asInt(firstNonNull(json, ['orderNum', 'sort', 'orderNo'])),
      component: MenuEntryReader.asNullableString(firstNonNull(json, ['component', 'path'])),
      status: MenuEntryReader.deriveStatus(json),
      split: MenuEntryReader.asBoolNullable(json.split),
      visible: MenuEntryReader.deriveVisible(json),
    };
  },

  /** A number's integer part; anything else parsed from its text as a decimal integer; 0 when that fails. */
  asInt(v: unknown): number {
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
    if (isLosslessNumber(v)) {
      const n = Math.trunc(Number(v.toString()));
      return Number.isSafeInteger(n) ? n || 0 : 0;
    }
    const text = v === null || v === undefined ? '0' : textOf(v).trim();
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n || 0 : 0;
  },

  asString(v: unknown): string {
    return v === null || v === undefined ? '' : textOf(v);
  },

  asNullableString(v: unknown): string | null {
    return v === null || v === undefined ? null : textOf(v);
  },

  asBoolNullable(v: unknown): boolean | null {
    if (v === null || v === undefined) return null;
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v === 1;
    if (isLosslessNumber(v)) return Number(v.toString()) === 1;
    const text = textOf(v).toLowerCase();
    return text === 'true' || text === '1';
  },

  deriveStatus(json: JsonMap): string {
    if (MenuEntryReader.asBoolNullable(json.alwaysShow) === true) return '1';
    const status = json.status;
    if (status !== null && status !== undefined && textOf(status) !== '') return textOf(status);
    return '1';
  },

  deriveVisible(json: JsonMap): string {
    if (MenuEntryReader.asBoolNullable(json.hidden) === true) return '0';
    const visible = json.visible;
    if (visible !== null && visible !== undefined && textOf(visible) !== '') return textOf(visible);
    return '1';
  },
};
