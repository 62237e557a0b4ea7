/*
 * Turns loosely typed menu JSON into immutable entries with fixed field types. `fromJson` picks
 * the first usable alias for a field, passes it through a lenient converter and hands the result
 * to the constructor, which fills what is still missing. Only a payload that is not an object
 * throws; an odd field value falls back to a default. Copying, equality and hashing all go through
 * `toJson`, so a new field has to be added there to take part in them.
 */
import { isLosslessNumber } from 'lossless-json';
import { isJsonMap, JsonParseError, type JsonMap } from '@/core/utils/json_readers';

export interface TabMenuItemFields {
  menuName: string;
  menuId: number;
  orderNum: number;
  component: string | null;
  status: string;
  split: boolean | null;
  visible: string;
}

/**
 * Objects become JSON text because `String` would give "[object Object]". Lossless numbers keep
 * their digits as sent, even beyond the safe integer range.
 */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.toString();
  if (typeof v === 'object' && v !== null) return JSON.stringify(v);
  return String(v);
}

/**
 * Earlier keys win, and only null or undefined moves on to the next: an empty `menuName` is
 * returned as it is, even when `title` has text.
 */
function firstNonNull(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const v = json[key];
    if (v !== null && v !== undefined) return v;
  }
  return null;
}

/** A 32-bit hash of a text, the same on every run (ids of entries that came without one). */
export function stableHash(text: string): number {
  let h = 0;
  // `Math.imul` and `| 0` wrap each step to 32 bits, so the result may be negative. "ab" gives 97,
  // then 31 * 97 + 98 = 3105; an empty text gives 0.
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * One entry of the bottom-tab menu, read leniently with the server's alias keys. Entries before
 * the first split entry are shown as tabs, entries after it are hidden; `status` and `visible`
 * are kept as sent and decide nothing.
 */
export class TabMenuItem implements TabMenuItemFields {
  readonly menuName: string;
  readonly menuId: number;
  readonly orderNum: number;
  readonly component: string | null;
  readonly status: string;
  readonly split: boolean | null;
  readonly visible: string;

  /**
   * Null and undefined both take the default, while empty strings, 0 and false are kept.
   */
  constructor(fields: Partial<TabMenuItemFields> = {}) {
    this.menuName = fields.menuName ?? '';
    this.menuId = fields.menuId ?? 0;
    this.orderNum = fields.orderNum ?? 0;
    this.component = fields.component ?? null;
    this.status = fields.status ?? '1';
    this.split = fields.split ?? null;
    this.visible = fields.visible ?? '1';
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

  /**
   * A null `split` counts as an ordinary entry, like false.
   */
  get isSplit(): boolean {
    return this.split === true;
  }

  /**
   * Helpers are called through the class name, not `this`, so the method can be handed over as a
   * bare callback, as the repository does.
   */
  static fromJson(json: unknown): TabMenuItem {
    if (!isJsonMap(json)) throw new JsonParseError('菜单数据应为对象');
    return new TabMenuItem({
      menuName: TabMenuItem._asString(firstNonNull(json, ['menuName', 'title', 'name'])),
      menuId: TabMenuItem._asInt(firstNonNull(json, ['menuId', 'id'])),
      orderNum: TabMenuItem._asInt(firstNonNull(json, ['orderNum', 'sort', 'orderNo'])),
      component: TabMenuItem._asNullableString(firstNonNull(json, ['component', 'path'])),
      status: TabMenuItem._deriveStatus(json),
      split: TabMenuItem._asBoolNullable(json.split),
      visible: TabMenuItem._deriveVisible(json),
    });
  }

  /** A number's integer part; anything else parsed from its text as a decimal integer; 0 when that fails. */
  static _asInt(v: unknown): number {
    // `|| 0` turns the -0 that truncating -0.5 gives into 0.
    if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
    if (isLosslessNumber(v)) {
      const n = Math.trunc(Number(v.toString()));
      // Beyond the safe range the conversion could have changed the digits, so 0 is returned
      // rather than a wrong id.
      return Number.isSafeInteger(n) ? n || 0 : 0;
    }
    const text = v === null || v === undefined ? '0' : textOf(v).trim();
    // Text is stricter than a number: "12.5" gives 0, while the number 12.5 gives 12.
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n || 0 : 0;
  }

  static _asString(v: unknown): string {
    return v === null || v === undefined ? '' : textOf(v);
  }

  static _asNullableString(v: unknown): string | null {
    return v === null || v === undefined ? null : textOf(v);
  }

  /**
   * Null means the field was not sent. Any other unrecognised value is false, such as 2 or "yes".
   */
  static _asBoolNullable(v: unknown): boolean | null {
    if (v === null || v === undefined) return null;
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v === 1;
    if (isLosslessNumber(v)) return Number(v.toString()) === 1;
    const text = textOf(v).toLowerCase();
    return text === 'true' || text === '1';
  }

  /**
   * A true `alwaysShow` outranks `status`; a missing or empty `status` counts as "1".
   */
  static _deriveStatus(json: JsonMap): string {
    if (TabMenuItem._asBoolNullable(json.alwaysShow) === true) return '1';
    const status = json.status;
    if (status !== null && status !== undefined && textOf(status) !== '') return textOf(status);
    return '1';
  }

  /**
   * Mirrors the status rule with the opposite outcome: a true `hidden` forces "0" whatever
   * `visible` says.
   */
  static _deriveVisible(json: JsonMap): string {
    if (TabMenuItem._asBoolNullable(json.hidden) === true) return '0';
    const visible = json.visible;
    if (visible !== null && visible !== undefined && textOf(visible) !== '') return textOf(visible);
    return '1';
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

  /**
   * A change given explicitly as undefined replaces the current value and so ends as the
   * constructor default, not as the old value.
   */
  copyWith(changes: Partial<TabMenuItemFields>): TabMenuItem {
    return new TabMenuItem({ ...this.toJson(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TabMenuItem)) return false;
    const a = this.toJson();
    const b = other.toJson();
    return (Object.keys(a) as (keyof TabMenuItemFields)[]).every((k) => a[k] === b[k]);
  }

  /**
   * Equal entries hash alike because `toJson` lists the fields in a fixed order.
   */
  get hashCode(): number {
    return stableHash(JSON.stringify(this.toJson()));
  }

  toString(): string {
    return `TabMenuItem(menuName: ${this.menuName}, menuId: ${this.menuId}, orderNum: ${this.orderNum}, component: ${this.component}, status: ${this.status}, split: ${this.split}, visible: ${this.visible})`;
  }
}
