/*
 * Carries the two server calls behind a case's approvals: a paged read that turns each row into a
 * CaseDetailApprovalItem, and a post that closes a single approval by its id.
 */
import { ApiClient } from '@/core/network/api_client';
import { DataResponse } from '@/core/network/responses';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { rowsPageUnder } from '@/core/network/record_reads';
import { CaseDetailApprovalItem } from './models/case_detail_approval_item';

/** The approval tab's read and the revoke of an approval. */
export class ApprovalRequests {
  readonly fetchApprovalDetail = rowsPageUnder(
    '/law/entrustSealUsage/queryApprovalForEntrust',
    CaseDetailApprovalItem.fromJson,
  );

  closeApproval(approvalId: JsonId): Promise<DataResponse<unknown> | null> {
    return ApiClient.instance.post('/plat/approval/closeApproval', {
      envelope: DataResponse,
      // The payload passes through unparsed and typed `unknown`, so a caller must check it before
      // use.
      fromJsonT: (data: unknown) => data,
      data: { approvalId: idToJson(approvalId) },
    });
  }
}
