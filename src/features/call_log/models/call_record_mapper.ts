import type { CallLogEntry } from '@/platform/call_log_entry';
import type { CallLogInfo } from '@/platform/linphone/linphone_types';
import { CallRecordRequest } from './call_record_request';
import type { ReportUser } from './report_user';

const INCOMING = 1;
const OUTGOING = 2;
const MISSED = 3;
const REJECTED = 5;

const newUuid = () => crypto.randomUUID();

/** The record of a phone call of the call log. */
export function fromSimCallLogEntry(
  entry: CallLogEntry,
  user: ReportUser,
  recordingUrl: string | null,
  { uuid = newUuid, now = Date.now }: { uuid?: () => string; now?: () => number } = {},
): CallRecordRequest {
  const t = entry.type ?? 0;
  const d = entry.duration ?? 0;
  const incoming = t === INCOMING || t === MISSED || t === REJECTED ? true : t === OUTGOING ? false : d <= 0;
  const reported = t === MISSED || t === REJECTED || d <= 0 ? 0 : d;
  const word = `${incoming ? '呼入' : '呼出'}${reported === 0 ? '未接通' : ''}`;
  return CallRecordRequest.fromData(
    {
      callUuid: uuid(),
      callerId: user.phonenumber,
      createBy: user.nickName,
      calleeId: entry.number,
      durationSeconds: reported,
      isIncoming: incoming,
      leadPoolId: user.leadPoolId,
      remarks: `SIM通话 - ${word} - ${reported}s`,
      participant: null,
      startTimeMs: entry.date,
      userId: user.userId,
      recordingUrl,
    },
    now,
  );
}

/** The record of a SIP call that the engine logged. */
export function fromSipCallLogInfo(log: CallLogInfo, user: ReportUser): CallRecordRequest {
  const duration = log.duration ?? 0;
  return CallRecordRequest.fromData({
    callUuid: log.callId ?? '',
    callerId: user.phonenumber,
    createBy: user.nickName,
    calleeId: log.calleeAddress,
    durationSeconds: log.duration,
    isIncoming: log.isIncoming,
    leadPoolId: user.leadPoolId,
    remarks: `SIP通话 - ${log.isIncoming === true ? '呼入' : '呼出'} - ${duration}s`,
    participant: log.remoteAddress,
    // seconds; an absent start is 0, not now
    startTimeMs: (log.startTime ?? 0) * 1000,
    userId: user.userId,
  });
}
