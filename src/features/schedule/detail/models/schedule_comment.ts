import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime'),
    id: field.id(),
    scheduleId: field.id(),
    userId: field.id(),
    // what a person wrote: kept out of logs
    message: field.text({ masked: true }),
    /** 0 a dynamic (动态), 1 a comment (评论); anything else neither. */
    type: field.int(),
    avatar: field.text(),
    userNickName: field.text(),
  },
  { strict: true, notObject: '日程动态应为对象', name: 'ScheduleComment' },
);

/** One entry of a schedule's activity: a dynamic or a comment. */
export class ScheduleComment extends FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ScheduleComment(FIELDS.read(json));
}
