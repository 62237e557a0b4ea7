import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const FIELDS = modelTable(
  {
    /** 1 offline ("线下会议"), 2 online ("线上会议"). */
    meetingType: field.int(),
    // a meeting number or room: kept out of logs
    meetingNumber: field.text({ masked: true }),
    meetingBeginTime: field.text(),
    meetingEndTime: field.text(),
  },
  { strict: true, notObject: '会议信息应为对象', name: 'ScheduleMeetingDetail' },
);

/** A meeting's details. */
export class ScheduleMeetingDetail extends FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ScheduleMeetingDetail(FIELDS.read(json));
}
