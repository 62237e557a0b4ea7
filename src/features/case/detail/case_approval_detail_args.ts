import type { JsonId } from '@/core/utils/json_readers';

/** "/case_approval_detail": the approval to show. */
export interface CaseApprovalDetailArgs {
  approvalId: JsonId;
}
