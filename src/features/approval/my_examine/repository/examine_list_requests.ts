import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { RowsResponse } from '@/core/network/responses';
import { MyExamineItemModel } from '../models/my_examine_item_model';

const RECEIVED_LIST_PATH = '/plat/approval/queryApprovalNodeList';
const LAUNCHED_LIST_PATH = '/plat/approval/queryApprovalList';

/** Which of the two approvals lists a request reads. */
export type ExamineListKind = 'received' | 'launched';

/** The approvals lists. Holds nothing, catches nothing. */
export class ExamineListRequests {
  getListData(
    kind: ExamineListKind,
    query: QueryMap,
    signal: AbortSignal,
    isShowLoading: boolean,
  ): Promise<RowsResponse<MyExamineItemModel[]> | null> {
    return ApiClient.instance.get(kind === 'received' ? RECEIVED_LIST_PATH : LAUNCHED_LIST_PATH, {
      envelope: RowsResponse,
      // rows that are no list are a page without rows, not a failure
      fromJsonT: MyExamineItemModel.listFromJson,
      queryParameters: query,
      isNeedLoading: isShowLoading,
      options: { signal },
    });
  }
}
