import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { isJsonMap, JsonParseError } from '@/core/utils/json_readers';

/** What a schedule says and carries; titles and descriptions stay out of the logged text form. */
export const SCHEDULE_TEXT_FIELDS = {
  scheduleName: field.text({ masked: true }),
  description: field.text({ masked: true }),
  ossDirIds: field.text(),
  remindTimeStatus: field.text(),
};

/** The kind and day of a schedule and the business it belongs to. */
export const SCHEDULE_RELATION_FIELDS = {
  scheduleCategory: field.int(),
  scheduleDate: field.text(),
  scheduleRelatedBusinessType: field.int(),
  scheduleRelatedBusinessId: field.id(),
};

const SCHEDULE_ITEM_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime', 'updateBy', 'updateTime'),
    createUserId: field.id(),
    scheduleId: field.id(),
    ...SCHEDULE_TEXT_FIELDS,
    allDay: field.int(),
    scheduleBeginTime: field.text(),
    scheduleEndTime: field.text(),
    scheduleRelatedBusinessName: field.text({ masked: true }),
    duration: field.any(),
    scheduleStatus: field.int(),
    scheduleType: field.int(),
    calendarAttribution: field.id(),
    ...SCHEDULE_RELATION_FIELDS,
    taskId: field.any(),
  },
  // a number sent as text fails the row, and with it the reply
  { strict: true, notObject: '日程数据应为对象', name: 'ScheduleItemModel' },
);

/** One schedule of the calendar and of the search lists. */
export class ScheduleItemModel extends SCHEDULE_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ScheduleItemModel(SCHEDULE_ITEM_FIELDS.read(json));

  /** Done is status 1 alone: the box, the strike and the toggle all follow this. */
  get isDone(): boolean {
    return this.scheduleStatus === 1;
  }

  get isAllDay(): boolean {
    return this.allDay === 1;
  }

  /** The same schedule after its done box was toggled: done becomes 0, anything else 1. */
  toggled(): ScheduleItemModel {
    return new ScheduleItemModel({ ...this, scheduleStatus: this.isDone ? 0 : 1 });
  }
}

/** A list reply's element, which must be an object. */
export function scheduleItemOf(json: unknown): ScheduleItemModel {
  if (!isJsonMap(json)) throw new JsonParseError('日程数据应为对象');
  return ScheduleItemModel.fromJson(json);
}
