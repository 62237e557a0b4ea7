import { isLosslessNumber } from 'lossless-json';
import { isJsonMap, JsonParseError, type JsonMap } from '@/core/utils/json_readers';

/**
 * An advertising channel of the firm. Read leniently by hand. The channel's access token is
 * the backend's secret: the reader notes only whether one is set and never keeps its text, so it
 * cannot reach a log, a screen or the store.
 */
export class CrmChannel {
  readonly channelId: number | null;
  readonly platformType: string | null;
  readonly channelName: string | null;
  readonly deptId: number | null;
  readonly channelUserId: number | null;
  /** Whether the backend holds an access token for the channel. */
  readonly hasApiToken: boolean;
  readonly advertiserId: string | null;
  readonly accountId: string | null;
  readonly activeStatus: number | null;
  readonly remark: string | null;
  readonly createUserId: number | null;
  readonly createTime: string | null;
  readonly updateTime: string | null;
  readonly apiSyncUrl: string | null;
  readonly platformTypeName: string | null;
  readonly channelUserName: string | null;

  constructor(fields: Partial<CrmChannelFields> = {}) {
    this.channelId = fields.channelId ?? null;
    this.platformType = fields.platformType ?? null;
    this.channelName = fields.channelName ?? null;
    this.deptId = fields.deptId ?? null;
    this.channelUserId = fields.channelUserId ?? null;
    this.hasApiToken = fields.hasApiToken ?? false;
    this.advertiserId = fields.advertiserId ?? null;
    this.accountId = fields.accountId ?? null;
    this.activeStatus = fields.activeStatus ?? null;
    this.remark = fields.remark ?? null;
    this.createUserId = fields.createUserId ?? null;
    this.createTime = fields.createTime ?? null;
    this.updateTime = fields.updateTime ?? null;
    this.apiSyncUrl = fields.apiSyncUrl ?? null;
    this.platformTypeName = fields.platformTypeName ?? null;
    this.channelUserName = fields.channelUserName ?? null;
  }

  static fromJson(json: unknown): CrmChannel {
    if (!isJsonMap(json)) throw new JsonParseError('渠道数据应为对象');
    const j: JsonMap = json;
    const token = CrmChannel._asNullableString(j.apiToken);
    return new CrmChannel({
      channelId: CrmChannel._toInt(j.channelId),
      platformType: CrmChannel._asNullableString(j.platformType),
      channelName: CrmChannel._asNullableString(j.channelName),
      deptId: CrmChannel._toInt(j.deptId),
      channelUserId: CrmChannel._toInt(j.channelUserId),
      hasApiToken: token !== null && token !== '',
      advertiserId: CrmChannel._asNullableString(j.advertiserId),
      accountId: CrmChannel._asNullableString(j.accountId),
      activeStatus: CrmChannel._toInt(j.activeStatus),
      remark: CrmChannel._asNullableString(j.remark),
      createUserId: CrmChannel._toInt(j.createUserId),
      createTime: CrmChannel._asNullableString(j.createTime),
      updateTime: CrmChannel._asNullableString(j.updateTime),
      apiSyncUrl: CrmChannel._asNullableString(j.apiSyncUrl),
      platformTypeName: CrmChannel._asNullableString(j.platformTypeName),
      channelUserName: CrmChannel._asNullableString(j.channelUserName),
    });
  }

  /** An integer as is; anything else parsed from its text ("12" is 12, "3.0" and "x" are null). */
  static _toInt(v: unknown): number | null {
    if (v === null || v === undefined) return null;
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
    const text = (isLosslessNumber(v) ? v.toString() : String(v)).trim();
    if (!/^[+-]?\d+$/.test(text)) return null;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : null;
  }

  /** The text of any non-null value. */
  static _asNullableString(v: unknown): string | null {
    if (v === null || v === undefined) return null;
    if (typeof v === 'string') return v;
    if (isLosslessNumber(v)) return v.toString();
    if (typeof v === 'object') return JSON.stringify(v);
    return String(v);
  }

  copyWith(changes: Partial<CrmChannelFields>): CrmChannel {
    return new CrmChannel({ ...this.fields(), ...changes });
  }

  private fields(): CrmChannelFields {
    return {
      channelId: this.channelId,
      platformType: this.platformType,
      channelName: this.channelName,
      deptId: this.deptId,
      channelUserId: this.channelUserId,
      hasApiToken: this.hasApiToken,
      advertiserId: this.advertiserId,
      accountId: this.accountId,
      activeStatus: this.activeStatus,
      remark: this.remark,
      createUserId: this.createUserId,
      createTime: this.createTime,
      updateTime: this.updateTime,
      apiSyncUrl: this.apiSyncUrl,
      platformTypeName: this.platformTypeName,
      channelUserName: this.channelUserName,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CrmChannel)) return false;
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof CrmChannelFields)[]).every((k) => a[k] === b[k]);
  }

  toString(): string {
    return `CrmChannel(channelId: ${this.channelId}, channelName: ${this.channelName}, platformType: ${this.platformType}, activeStatus: ${this.activeStatus})`;
  }
}

export interface CrmChannelFields {
  channelId: number | null;
  platformType: string | null;
  channelName: string | null;
  deptId: number | null;
  channelUserId: number | null;
  hasApiToken: boolean;
  advertiserId: string | null;
  accountId: string | null;
  activeStatus: number | null;
  remark: string | null;
  createUserId: number | null;
  createTime: string | null;
  updateTime: string | null;
  apiSyncUrl: string | null;
  platformTypeName: string | null;
  channelUserName: string | null;
}
