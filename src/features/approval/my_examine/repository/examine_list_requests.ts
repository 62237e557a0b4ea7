import { ApiClient } from '@/core/network/api_client';
import type { QueryMap } from '@/core/network/query_serializer';
import { DataResponse, RowsResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { MyExamineItemModel } from '../models/my_examine_item_model';

const RECEIVED_LIST_PATH = '/plat/approval/queryApprovalNodeList';
const LAUNCHED_LIST_PATH = '/plat/approval/queryApprovalList';

/** Which of the two approvals lists a request reads. */
export type ExamineListKind = 'received' | 'launched';

/** The approvals lists and the decision from a card. Holds nothing, catches nothing. */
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

  /** 1 agrees, 2 rejects. */
  changeExamineStatus(approvalId: JsonId, approvalStatus: 1 | 2): Promise<DataResponse<null> | null> {
    return ApiClient.instance.post('/plat/approval/changeStatus', {
      envelope: DataResponse,
      fromJsonT: () => null,
      data: { approvalId: idToJson(approvalId), approvalStatus },
      isNeedLoading: true,
    });
  }
}
