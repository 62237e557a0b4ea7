import {
  isJsonMap,
  JsonParseError,
  readBool,
  readInt,
  readText,
  type JsonMap,
} from '@/core/utils/json_readers';
import { deepEqual } from './deep_equal';

const STRICT = { strict: true } as const;

/** One row of a backend dictionary (genders "sys_user_sex", customer tags "sys_user_tag"). */
export class UserTag {
  readonly createBy: string | null;
  readonly createUserId: unknown;
  readonly createTime: string | null;
  readonly updateBy: unknown;
  readonly updateTime: unknown;
  readonly remark: unknown;
  readonly dictCode: number | null;
  readonly dictSort: number | null;
  /** The label shown. */
  readonly dictLabel: string | null;
  /** The value sent. */
  readonly dictValue: string | null;
  readonly dictType: string | null;
  readonly cssClass: unknown;
  readonly listClass: string | null;
  readonly isDefault: string | null;
  readonly status: string | null;
  readonly userTagDefault: boolean | null;

  constructor(fields: Partial<UserTagFields> = {}) {
    this.createBy = fields.createBy ?? null;
    this.createUserId = fields.createUserId ?? null;
    this.createTime = fields.createTime ?? null;
    this.updateBy = fields.updateBy ?? null;
    this.updateTime = fields.updateTime ?? null;
    this.remark = fields.remark ?? null;
    this.dictCode = fields.dictCode ?? null;
    this.dictSort = fields.dictSort ?? null;
    this.dictLabel = fields.dictLabel ?? null;
    this.dictValue = fields.dictValue ?? null;
    this.dictType = fields.dictType ?? null;
    this.cssClass = fields.cssClass ?? null;
    this.listClass = fields.listClass ?? null;
    this.isDefault = fields.isDefault ?? null;
    this.status = fields.status ?? null;
    this.userTagDefault = fields.userTagDefault ?? null;
  }

  /** Strict: a value of another JSON type than its field's makes the row unreadable. */
  static fromJson(json: unknown): UserTag {
    if (!isJsonMap(json)) throw new JsonParseError('字典数据应为对象');
    const j: JsonMap = json;
    const text = (key: string) => readText(j[key], { ...STRICT, label: key });
    const int = (key: string) => readInt(j[key], { ...STRICT, label: key });
    return new UserTag({
      createBy: text('createBy'),
      createUserId: j.createUserId ?? null,
      createTime: text('createTime'),
      updateBy: j.updateBy ?? null,
      updateTime: j.updateTime ?? null,
      remark: j.remark ?? null,
      dictCode: int('dictCode'),
      dictSort: int('dictSort'),
      dictLabel: text('dictLabel'),
      dictValue: text('dictValue'),
      dictType: text('dictType'),
      cssClass: j.cssClass ?? null,
      listClass: text('listClass'),
      isDefault: text('isDefault'),
      status: text('status'),
      userTagDefault: readBool(j.userTagDefault, { ...STRICT, label: 'userTagDefault' }),
    });
  }

  toJson(): UserTagFields {
    return {
      createBy: this.createBy,
      createUserId: this.createUserId,
      createTime: this.createTime,
      updateBy: this.updateBy,
      updateTime: this.updateTime,
      remark: this.remark,
      dictCode: this.dictCode,
      dictSort: this.dictSort,
      dictLabel: this.dictLabel,
      dictValue: this.dictValue,
      dictType: this.dictType,
      cssClass: this.cssClass,
      listClass: this.listClass,
      isDefault: this.isDefault,
      status: this.status,
      userTagDefault: this.userTagDefault,
    };
  }

  copyWith(changes: Partial<UserTagFields>): UserTag {
    return new UserTag({ ...this.toJson(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof UserTag && deepEqual(this.toJson(), other.toJson());
  }

  get hashCode(): number {
    return JSON.stringify(this.toJson()).length ^ (this.dictCode ?? 0);
  }

  toString(): string {
    return `UserTag(${Object.entries(this.toJson())
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ')})`;
  }
}

export interface UserTagFields {
  createBy: string | null;
  createUserId: unknown;
  createTime: string | null;
  updateBy: unknown;
  updateTime: unknown;
  remark: unknown;
  dictCode: number | null;
  dictSort: number | null;
  dictLabel: string | null;
  dictValue: string | null;
  dictType: string | null;
  cssClass: unknown;
  listClass: string | null;
  isDefault: string | null;
  status: string | null;
  userTagDefault: boolean | null;
}
