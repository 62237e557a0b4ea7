/*
 * Reads a counsel period from JSON as two text columns, which are kept as sent and not parsed into
 * dates.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const FIELDS = modelTable(
  { consultantStartTime: field.text(), consultantEndTime: field.text() },
  { strict: true, notObject: '顾问信息应为对象', name: 'ScheduleConsultantDetail' },
);

/** A counsel expiry's period. */
export class ScheduleConsultantDetail extends FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ScheduleConsultantDetail(FIELDS.read(json));
}
