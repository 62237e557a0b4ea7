/*
 * Reads one contact row of a lead: the shared contact keys plus `contactCreateBy`, checked
 * strictly by the table before `fromJson` builds the record.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { CONTACT_ROW_FIELDS } from '@/features/clue/lead/models/contact_row_fields';

const LEAD_CONTACT_FIELDS = modelTable(
  {
    ...CONTACT_ROW_FIELDS,
    contactCreateBy: field.any(),
  },
  { strict: true, notObject: '联系方式数据应为对象', name: 'LeadContactList' },
);

/** One contact of a lead. */
export class LeadContactList extends LEAD_CONTACT_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new LeadContactList(LEAD_CONTACT_FIELDS.read(json));
}
