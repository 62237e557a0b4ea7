import { isLosslessNumber } from 'lossless-json';
import { isJsonMap, JsonParseError, type JsonMap } from '@/core/utils/json_readers';

export interface ClueMenuFields {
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
    this.menuName = fields.menuName ?? '';
    this.menuId = fields.menuId ?? 0;
    this.orderNum = fields.orderNum ?? 0;
    this.component = fields.component ?? null;
    this.status = fields.status ?? '1';
    this.split = fields.split ?? null;
    this.visible = fields.visible ?? '1';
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
    if (!isJsonMap(json)) throw new JsonParseError('菜单数据应为对象');
    return new ClueMenu({
      menuName: ClueMenu._asString(firstNonNull(json, ['menuName', 'title', 'name'])),
      menuId: ClueMenu._asInt(firstNonNull(json, ['menuId', 'id'])),
      orderNum: ClueMenu._asInt(firstNonNull(json, ['orderNum', 'sort', 'orderNo'])),
      component: ClueMenu._asNullableString(firstNonNull(json, ['component', 'path'])),
      status: ClueMenu._deriveStatus(json),
      split: ClueMenu._asBoolNullable(json.split),
      visible: ClueMenu._deriveVisible(json),
    });
  }

  /** A number's integer part; anything else parsed from its text; 0 when that fails. */
  static _asInt(v: unknown): number {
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

  static _asString(v: unknown): string {
    return v === null || v === undefined ? '' : textOf(v);
  }

  static _asNullableString(v: unknown): string | null {
    return v === null || v === undefined ? null : textOf(v);
  }

  static _asBoolNullable(v: unknown): boolean | null {
    if (v === null || v === undefined) return null;
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v === 1;
    if (isLosslessNumber(v)) return Number(v.toString()) === 1;
    const text = textOf(v).toLowerCase();
    return text === 'true' || text === '1';
  }

  static _deriveStatus(json: JsonMap): string {
    if (ClueMenu._asBoolNullable(json.alwaysShow) === true) return '1';
    const status = json.status;
    if (status !== null && status !== undefined && textOf(status) !== '') return textOf(status);
    return '1';
  }

  static _deriveVisible(json: JsonMap): string {
    if (ClueMenu._asBoolNullable(json.hidden) === true) return '0';
    const visible = json.visible;
    if (visible !== null && visible !== undefined && textOf(visible) !== '') return textOf(visible);
    return '1';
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
