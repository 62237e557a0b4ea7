import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const FIELDS = modelTable(
  {
    courtCaseNumber: field.text({ masked: true }),
    // the court-session text a person wrote: kept out of logs
    courtInfo: field.text({ masked: true }),
    courtTime: field.text(),
    judgeInfo: field.text({ masked: true }),
    trialProcedure: field.text(),
  },
  { strict: true, notObject: '开庭信息应为对象', name: 'ScheduleCourtDetail' },
);

/** A court session's details. */
export class ScheduleCourtDetail extends FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ScheduleCourtDetail(FIELDS.read(json));
}
