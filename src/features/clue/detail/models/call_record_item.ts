import { field } from '@/core/json_records/field';
import { modelTable, rowsReader } from '@/core/json_records/model_table';

// numbers, the recording address and remarks stay out of the text form, which ends up in logs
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
    callerId: field.text({ masked: true }),
    calleeId: field.text({ masked: true }),
    participant: field.any({ masked: true }),
    /** 0 not connected. */
    connectStatus: field.int(),
    failReason: field.int(),
    recordingUrl: field.text({ masked: true }),
    remarks: field.text({ masked: true }),
    createdAt: field.text(),
    updatedAt: field.text(),
    createBy: field.text(),
    updateBy: field.text(),
    delFlag: field.int(),
  },
  { strict: true, notObject: '通话记录应为对象', name: 'CallRecordItem' },
);

/** One call with the lead's contacts. */
export class CallRecordItem extends CALL_RECORD_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CallRecordItem(CALL_RECORD_ITEM_FIELDS.read(json));

  /** A page's "rows": a list of records, or none when it is no list. */
  static readonly listFromJson = rowsReader(CallRecordItem.fromJson);
}
