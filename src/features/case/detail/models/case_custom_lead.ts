import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { positiveIdOf } from '@/core/utils/lenient_values';
import type { SimpleProjectDetailModel } from '@/core/models/simple_project_detail_model';

const CASE_CUSTOM_LEAD_FIELDS = modelTable(
  {
    leadId: field.id({ required: true }),
    name: field.text({ masked: true }),
    leadSymbol: field.text({ masked: true }),
  },
  { strict: true, notObject: '相关线索应为对象', name: 'CaseCustomLead' },
);

/** The lead a case came from, as the case detail shows it. */
export class CaseCustomLead extends CASE_CUSTOM_LEAD_FIELDS.Base {
  /** The record's lead; none when it has no lead or the lead no id. */
  static of(record: SimpleProjectDetailModel): CaseCustomLead | null {
    const lead = record.leadSimpleInfo;
    const leadId = positiveIdOf(lead?.leadId);
    if (!lead || leadId === null) return null;
    return new CaseCustomLead({ leadId, name: lead.name, leadSymbol: lead.phone?.[0]?.content ?? null });
  }
}
