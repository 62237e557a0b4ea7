/*
 * Reads the visit counts from JSON into a typed record. One field table supplies both the base
 * class and the reader used by fromJson, so a new count is declared there once.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const RECEPTION_TOP_STATISTICS_FIELDS = modelTable(
  {
    appointmentCount: field.int(),
    signCount: field.int(),
    unSignCount: field.int(),
    cancelCount: field.int(),
  },
  { strict: true, notObject: '到访统计应为对象', name: 'ReceptionTopStatistics' },
);

/** Today's visit counts of the reception header. */
export class ReceptionTopStatistics extends RECEPTION_TOP_STATISTICS_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new ReceptionTopStatistics(RECEPTION_TOP_STATISTICS_FIELDS.read(json));
}
