/*
 * Reads the call totals of a lead from JSON into a typed model; the field table drives both the
 * reading and the base class, so a total is added there.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const CALL_STATISTICS_FIELDS = modelTable(
  {
    /** Seconds. */
    totalCallTime: field.int(),
    totalIn: field.int(),
    totalOut: field.int(),
    totalSuccess: field.int(),
    totalFailed: field.int(),
  },
  { strict: true, notObject: '通话统计应为对象', name: 'CallStatistics' },
);

/** The call overview of a lead. */
export class CallStatistics extends CALL_STATISTICS_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CallStatistics(CALL_STATISTICS_FIELDS.read(json));
}
