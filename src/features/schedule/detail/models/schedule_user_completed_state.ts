import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const FIELDS = modelTable(
  {
    createBy: field.text(),
    createUserId: field.any(),
    createTime: field.text(),
    updateBy: field.any(),
    updateTime: field.any(),
    remark: field.any(),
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
