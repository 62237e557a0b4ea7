import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const SCHEDULE_LAW_FIRM_ITEM_FIELDS = modelTable(
  {
    avatar: field.text(),
    colour: field.any(),
    deptId: field.id(),
    name: field.text(),
    persion: field.int(),
    state: field.bool(),
    userId: field.id(),
    userNickName: field.text(),
  },
  { strict: true, notObject: '日历数据应为对象', name: 'ScheduleLawFirmItemModel' },
);

/** One calendar the user sees or files schedules into (a department's or a person's). */
export class ScheduleLawFirmItemModel extends SCHEDULE_LAW_FIRM_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new ScheduleLawFirmItemModel(SCHEDULE_LAW_FIRM_ITEM_FIELDS.read(json));
}
