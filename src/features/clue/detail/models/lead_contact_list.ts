import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { CONTACT_ROW_FIELDS } from '@/features/clue/lead/models/contact_row_fields';

const LEAD_CONTACT_LIST_FIELDS = modelTable(
  {
    ...CONTACT_ROW_FIELDS,
    // the lead lists hold this one as sent; here it is text
    contactCreateBy: field.text(),
  },
  { strict: true, notObject: '联系方式数据应为对象', name: 'LeadContactList' },
);

/** One contact of the lead detail (its own codes: 0 phone, 1 WeChat, 2 QQ). */
export class LeadContactList extends LEAD_CONTACT_LIST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new LeadContactList(LEAD_CONTACT_LIST_FIELDS.read(json));
}
