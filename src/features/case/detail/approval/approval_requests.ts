import { ApiClient } from '@/core/network/api_client';
import { DataResponse, pageRows, RowsResponse } from '@/core/network/responses';
import { rowsReader } from '@/core/json_records/model_table';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { idSegment, withSignal, type ReadOptions } from '@/features/case_files/reply_checks';
import { CaseDetailApprovalItem } from './models/case_detail_approval_item';

/** The approval tab's read and the revoke of an approval. */
export class ApprovalRequests {
  fetchApprovalDetail(
    projectMainId: JsonId,
    pageNum: number,
    pageSize: number,
    o?: ReadOptions,
  ): Promise<RowsResponse<CaseDetailApprovalItem[]> | null> {
    return ApiClient.instance.get(
      `/law/entrustSealUsage/queryApprovalForEntrust/${idSegment(projectMainId)}`,
      {
        envelope: RowsResponse,
        fromJsonT: pageRows(rowsReader(CaseDetailApprovalItem.fromJson)),
        queryParameters: { pageNum, pageSize },
        options: withSignal(o),
      },
    );
  }

  closeApproval(approvalId: JsonId): Promise<DataResponse<unknown> | null> {
    return ApiClient.instance.post('/plat/approval/closeApproval', {
      envelope: DataResponse,
      fromJsonT: (data: unknown) => data,
      data: { approvalId: idToJson(approvalId) },
    });
  }
}
