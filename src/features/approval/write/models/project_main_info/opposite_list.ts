/*
 * Models one element of the project's `oppositeList`, with ids and `subjectType` as exact whole
 * numbers and the identifying values as masked fields.
 */
import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { whole } from './project_main_info_fields';

const OPPOSITE_LIST_FIELDS = modelTable(
  {
    ...auditFields(),
    oppositeId: whole(),
    entrustId: whole(),
    name: field.text({ masked: true }),
    idCard: field.text({ masked: true }),
    phone: field.text({ masked: true }),
    subjectType: whole(),
    creditCode: field.any({ masked: true }),
  },
  { strict: true, notObject: '对方当事人应为对象', name: 'OppositeList' },
);

/** One other party of the project. */
export class OppositeList extends OPPOSITE_LIST_FIELDS.Base {
  /**
   * Throws when a field has the wrong kind, for example `subjectType` sent as "2"; a null or
   * missing `subjectType` reads as null.
   */
  static readonly fromJson = (json: unknown) => new OppositeList(OPPOSITE_LIST_FIELDS.read(json));
}
