import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import type { JsonMap } from '@/core/utils/json_readers';

const CALL_STATISTICS_FIELDS = modelTable(
  {
    /** Seconds. */
    totalCallTime: field.int(),
    totalIn: field.int(),
    totalOut: field.int(),
    totalSuccess: field.int(),
    totalFailed: field.int(),
  },
  { strict: true, notObject: '通话统计应为对象' },
);

/** The call overview of a lead. */
export class CallStatistics extends CALL_STATISTICS_FIELDS.Base {
  static readonly table = CALL_STATISTICS_FIELDS;

  static fromJson(json: unknown): CallStatistics {
    return new CallStatistics(CALL_STATISTICS_FIELDS.read(json));
  }

  toJson(): JsonMap {
    return CALL_STATISTICS_FIELDS.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CallStatistics && CALL_STATISTICS_FIELDS.equal(this, other);
  }

  toString(): string {
    return CALL_STATISTICS_FIELDS.text('CallStatistics', this);
  }
}
