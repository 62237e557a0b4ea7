import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import type { JsonId } from '@/core/utils/json_readers';

const CALL_RECORD_REQUEST = modelTable(
  {
    callUuid: field.text({ required: true }),
    callerId: field.text({ masked: true }),
    calleeId: field.text({ masked: true }),
    businessType: field.int({ required: true }),
    callType: field.int({ required: true }),
    connectStatus: field.int({ required: true }),
    failReason: field.int({ required: true }),
    durationSeconds: field.int({ required: true }),
    callTime: field.int({ required: true }),
    recordingUrl: field.text({ masked: true }),
    participant: field.text({ masked: true }),
    createBy: field.text({ masked: true }),
    remarks: field.text({ required: true }),
    userId: field.id(),
    leadPoolId: field.id(),
  },
  { strict: true, notObject: 'CallRecordRequest 应为对象', name: 'CallRecordRequest' },
);

/** What `fromData` takes, in its order. */
export interface CallRecordData {
  callUuid: string;
  callerId: string | null;
  createBy: string | null;
  calleeId: string | null;
  durationSeconds: number | null;
  isIncoming: boolean | null;
  leadPoolId: JsonId | null;
  remarks: string;
  participant: string | null;
  /** Milliseconds since the epoch; absent: now. */
  startTimeMs: number | null;
  userId: JsonId | null;
  recordingUrl?: string | null;
}

/**
 * The one body of a call-record report, of a phone call and of a SIP call alike. Its JSON has
 * all fifteen keys, nulls included; its text form keeps numbers, names and the recording out.
 */
export class CallRecordRequest extends CALL_RECORD_REQUEST.Base {
  static fromData(d: CallRecordData, now: () => number = Date.now): CallRecordRequest {
    const durationSeconds = d.durationSeconds ?? 0;
    return new CallRecordRequest({
      callUuid: d.callUuid,
      callerId: d.callerId,
      calleeId: d.calleeId,
      businessType: 1,
      callType: d.isIncoming === true ? 0 : 1,
      connectStatus: durationSeconds > 0 ? 1 : 0,
      failReason: 0,
      durationSeconds,
      callTime: d.startTimeMs === null ? now() : Math.trunc(d.startTimeMs),
      recordingUrl: d.recordingUrl ?? null,
      participant: d.participant,
      createBy: d.createBy,
      remarks: d.remarks,
      userId: d.userId,
      leadPoolId: d.leadPoolId,
    });
  }
}
