/*
 * Describes an approval row once, as a field table, and derives the class from it. `fromJson` runs
 * raw JSON through the table's `read` and hands the result to the constructor inherited from
 * `Base`.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const CASE_DETAIL_APPROVAL_ITEM_FIELDS = modelTable(
  {
    approvalId: field.any(),
    createBy: field.any(),
    sealUsageCount: field.any(),
    finalStatus: field.any(),
    contentType: field.any(),
    createUserId: field.any(),
  },
  { strict: true, notObject: '审批记录应为对象', name: 'CaseDetailApprovalItem' },
);

/** One approval of a case. */
export class CaseDetailApprovalItem extends CASE_DETAIL_APPROVAL_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new CaseDetailApprovalItem(CASE_DETAIL_APPROVAL_ITEM_FIELDS.read(json));
}
