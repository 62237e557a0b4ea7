import type { JsonId } from '@/core/utils/json_readers';

/** From which chip of the received list an approval was opened; only `pending` may decide. */
export enum ExamineOperateStatus {
  none = 'none',
  pending = 'pending',
  processed = 'processed',
  ccMe = 'ccMe',
}

/** "/examine_detail_page": the approval and where it was opened from. */
export interface ExamineDetailArgs {
  approvalId: JsonId | null;
  examine_operate_status?: ExamineOperateStatus;
}

/** "ok" once a decision was made there. */
export type ExamineDetailResult = 'ok';
