import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import type { JsonMap } from '@/core/utils/json_readers';
import { hidden } from './detail_fields';

const CALL_RECORD_ITEM_FIELDS = modelTable(
  {
    callRecordId: field.id(),
    callUuid: field.text(),
    businessType: field.int(),
    /** 1 outgoing, 0 incoming. */
    callType: field.int(),
    /** "yyyy-MM-dd HH:mm:ss". */
    callTime: field.text(),
    durationSeconds: field.int(),
    callerId: field.text(),
    calleeId: field.text(),
    participant: field.any(),
    /** 0 not connected. */
    connectStatus: field.int(),
    failReason: field.int(),
    recordingUrl: field.text(),
    remarks: field.text(),
    createdAt: field.text(),
    updatedAt: field.text(),
    createBy: field.text(),
    updateBy: field.text(),
    delFlag: field.int(),
  },
  { strict: true, notObject: '通话记录应为对象' },
);

/** One call with the lead's contacts. */
export class CallRecordItem extends CALL_RECORD_ITEM_FIELDS.Base {
  static readonly table = CALL_RECORD_ITEM_FIELDS;

  static fromJson(json: unknown): CallRecordItem {
    return new CallRecordItem(CALL_RECORD_ITEM_FIELDS.read(json));
  }

  /** A page's "rows": a list of records, or none when it is no list. */
  static listFromJson(rows: unknown): CallRecordItem[] {
    return Array.isArray(rows) ? rows.map((r) => CallRecordItem.fromJson(r)) : [];
  }

  toJson(): JsonMap {
    return CALL_RECORD_ITEM_FIELDS.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CallRecordItem && CALL_RECORD_ITEM_FIELDS.equal(this, other);
  }

  /** Numbers, the recording address and remarks stay out: text forms end up in logs. */
  toString(): string {
    const shown = {
      ...this,
      callerId: hidden(this.callerId),
      calleeId: hidden(this.calleeId),
      recordingUrl: hidden(this.recordingUrl),
      remarks: hidden(this.remarks),
      participant: this.participant === null ? null : '***',
    };
    return CALL_RECORD_ITEM_FIELDS.text('CallRecordItem', shown);
  }
}
