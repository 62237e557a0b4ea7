/*
 * Sends the reception tab's requests: two reads that can be aborted through a signal, and two
 * writes that carry a booking id in their path. Replies to the reads go through the models' JSON
 * readers. The writes check the id first, so an unusable one fails before anything is sent.
 */
import { ApiException } from '@/core/network/api_exception';
import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import type { JsonId } from '@/core/utils/json_readers';
import { MyClueReceptionItem } from '../models/my_clue_reception_item';
import { ReceptionTopStatistics } from '../models/reception_top_statistics';
import { getData } from '@/core/network/record_reads';
import { sendWrite } from '@/core/network/plain_write';
import { getLeadPage } from '@/features/clue/lead/repository/lead_page';

export const RECEPTION_LIST_PATH = '/law/leadInterview/sign/list';

/** A booking id as a path segment: only a positive whole number goes into the path. */
function interviewSegment(leadInterviewId: JsonId | null | undefined): string {
  const text = leadInterviewId === null || leadInterviewId === undefined ? '' : String(leadInterviewId);
  // 55001 and "55001" both pass, since the check is on the text. A missing id has become "" and
  // fails, as do 0, -3, 1.5 and "007".
  if (!/^[1-9]\d*$/.test(text)) throw new ApiException(-1, '预约记录无效');
  return encodeURIComponent(text);
}

/** The reception requests of the workbench repository: the sign-in list, today's counts, sign-in and revoke. */
export class ReceptionRequests {
  getReceptionListData(
    query: QueryMap,
    signal?: AbortSignal,
  ): Promise<RowsResponse<MyClueReceptionItem[]> | null> {
    return getLeadPage(RECEPTION_LIST_PATH, MyClueReceptionItem.listFromJson, query, { signal });
  }

  getTodayVisitorStatisticsData(signal?: AbortSignal): Promise<ReceptionTopStatistics | null> {
    return getData('/law/leadInterview/statistics', ReceptionTopStatistics.fromJson, {
      options: signal ? { signal } : undefined,
    });
  }

  /**
   * Being async turns a throw from interviewSegment into a rejected promise, so callers meet a bad
   * id the same way as a failed request.
   */
  async sureClientSign(leadInterviewId: JsonId | null): Promise<DataResponse<null> | null> {
    return sendWrite('put', `/law/leadInterview/${interviewSegment(leadInterviewId)}/state`, {
      isNeedLoading: true,
    });
  }

  async cancelClientSign(leadInterviewId: JsonId | null): Promise<DataResponse<null> | null> {
    return sendWrite('put', `/law/leadInterview/${interviewSegment(leadInterviewId)}/revoke`, {
      isNeedLoading: true,
    });
  }
}
