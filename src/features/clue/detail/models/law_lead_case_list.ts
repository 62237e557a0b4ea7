import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import {
  LEAD_CASE_AUDIT_FIELDS,
  LEAD_CASE_FIELDS,
  LEAD_CASE_STATE_FIELDS,
  LEAD_CASE_TERM_FIELDS,
} from './lead_case_fields';

const LAW_LEAD_CASE_LIST_FIELDS = modelTable(
  {
    ...LEAD_CASE_FIELDS,
    caseTag: field.any(),
    // what the customer asked and was told stays out of the text form
    petition: field.text({ masked: true }),
    lawOpinion: field.text({ masked: true }),
    ...LEAD_CASE_AUDIT_FIELDS,
    note: field.text({ masked: true }),
    ...LEAD_CASE_TERM_FIELDS,
    ...LEAD_CASE_STATE_FIELDS,
    entrustId: field.id(),
    leadStatus: field.int(),
    projectMainId: field.id(),
  },
  { strict: true, notObject: '线索案件应为对象', name: 'LawLeadCaseList' },
);

/** One case record that the lead detail carries along (not shown). */
export class LawLeadCaseList extends LAW_LEAD_CASE_LIST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new LawLeadCaseList(LAW_LEAD_CASE_LIST_FIELDS.read(json));
}
