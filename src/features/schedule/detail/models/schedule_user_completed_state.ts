/*
 * Reads one member's completion entry from JSON, with its audit columns. ScheduleDetailModel holds
 * these as a list, separate from the member records, which carry a userScheduleStatus of their
 * own.
 */
import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime'),
    id: field.id(),
    scheduleId: field.id(),
    userId: field.id(),
    userScheduleStatus: field.int(),
  },
  { strict: true, notObject: '成员完成状态应为对象', name: 'ScheduleUserCompletedState' },
);

/** One member's done state; carried, never shown. */
export class ScheduleUserCompletedState extends FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ScheduleUserCompletedState(FIELDS.read(json));
}
