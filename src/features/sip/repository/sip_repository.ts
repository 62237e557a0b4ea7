/*
 * Fetches the user's SIP account and reports a SIP call's log to the backend. Both methods only
 * shape a request and hand its reply to a reader, so the class keeps no state and its calls need
 * no order.
 */
import { ApiClient } from '@/core/network/api_client';
import { getData } from '@/core/network/record_reads';
import { DataResponse } from '@/core/network/responses';
import { readInt } from '@/core/utils/json_readers';
import type { CallLogInfo } from '@/platform/linphone/linphone_types';
import { fromSipCallLogInfo } from '@/features/call_log/models/call_record_mapper';
import { currentReportUser } from '@/features/call_log/models/report_user';
import { SipAccount } from '../models/sip_account';

/** The backend calls of the SIP account and of the SIP calls' reports. */
export class SipRepository {
  async getSipAccountInfo(): Promise<SipAccount | null> {
    return getData('/sipAccount/getSipAccountInfo', SipAccount.fromJson);
  }

  /**
   * The log is sent as the record that the call log feature's mapper builds, joined with the
   * reporting user.
   */
  async reportSipCallLog(callLog: CallLogInfo): Promise<DataResponse<number | null> | null> {
    return ApiClient.instance.post('/plat/callRecord/reportCallRecord', {
      envelope: DataResponse,
      // The reply's payload goes through the integer reader, hence the nullable number in the
      // result.
      fromJsonT: (json: unknown) => readInt(json),
      data: fromSipCallLogInfo(callLog, await currentReportUser()),
    });
  }
}
