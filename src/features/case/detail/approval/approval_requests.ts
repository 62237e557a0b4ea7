import { ApiClient } from '@/core/network/api_client';
import { DataResponse, type RowsResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { idSegment, type ReadOptions } from '@/features/case_files/reply_checks';
import { readRowsPage } from '../../shared/record_reads';
import { CaseDetailApprovalItem } from './models/case_detail_approval_item';

/** The approval tab's read and the revoke of an approval. */
export class ApprovalRequests {
  fetchApprovalDetail(
    projectMainId: JsonId,
    pageNum: number,
    pageSize: number,
    o?: ReadOptions,
  ): Promise<RowsResponse<CaseDetailApprovalItem[]> | null> {
    return readRowsPage(
      `/law/entrustSealUsage/queryApprovalForEntrust/${idSegment(projectMainId)}`,
      CaseDetailApprovalItem.fromJson,
      { pageNum, pageSize },
      o?.signal,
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
