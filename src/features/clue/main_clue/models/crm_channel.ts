import { isLosslessNumber } from 'lossless-json';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { idToJson, readId, type JsonId } from '@/core/utils/json_readers';

/** An integer as is; anything else parsed from its text ("12" is 12, "3.0" and "x" are null). */
function lenientInt(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  const text = (isLosslessNumber(v) ? v.toString() : String(v)).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

const int = () => field.of(lenientInt, { empty: null as number | null });

/** An id as is, exact beyond 2^53, or its digits sent as text; anything else is null. */
function lenientId(v: unknown): JsonId | null {
  try {
    return readId(typeof v === 'string' ? v.trim() : v);
  } catch {
    return null;
  }
}

const id = () =>
  field.of(lenientId, { empty: null as JsonId | null, write: (v) => (v === null ? null : idToJson(v)) });

const CRM_CHANNEL_FIELDS = modelTable(
  {
    channelId: id(),
    platformType: field.anyText(),
    channelName: field.anyText(),
    deptId: id(),
    channelUserId: id(),
    /** Whether the backend holds an access token for the channel; its text is never kept. */
    hasApiToken: field.of((v) => v !== null && v !== undefined && v !== '', {
      key: 'apiToken',
      empty: false,
    }),
    advertiserId: field.anyText(),
    accountId: field.anyText(),
    activeStatus: int(),
    remark: field.anyText(),
    createUserId: id(),
    createTime: field.anyText(),
    updateTime: field.anyText(),
    apiSyncUrl: field.anyText(),
    platformTypeName: field.anyText(),
    channelUserName: field.anyText(),
  },
  { strict: false, notObject: '渠道数据应为对象', name: 'CrmChannel' },
);

/**
 * An advertising channel of the firm, read leniently: no value refuses the row. The channel's
 * access token is the backend's secret: the reader notes only whether one is set, so it cannot
 * reach a log, a screen or the store; an edit that leaves the token alone sends no token and
 * the backend keeps its own.
 */
export class CrmChannel extends CRM_CHANNEL_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CrmChannel(CRM_CHANNEL_FIELDS.read(json));
}
