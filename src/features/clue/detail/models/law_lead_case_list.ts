import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import type { JsonMap } from '@/core/utils/json_readers';
import { hidden } from './detail_fields';
import { LEAD_CASE_FIELDS } from './lead_case_fields';

const LAW_LEAD_CASE_LIST_FIELDS = modelTable(
  {
    ...LEAD_CASE_FIELDS,
    caseTag: field.any(),
    petition: field.text(),
    lawOpinion: field.text(),
    createBy: field.text(),
    createTime: field.text(),
    updateBy: field.any(),
    updateTime: field.text(),
    note: field.text(),
    legalCounselStartTime: field.any(),
    legalCounselStartTimeStr: field.any(),
    legalCounselEndTime: field.any(),
    legalCounselEndTimeStr: field.any(),
    caseName: field.any(),
    subjectAmount: field.any(),
    delFlag: field.int(),
    identification: field.any(),
    customLeadId: field.id(),
    activeState: field.int(),
    entrustId: field.id(),
    leadStatus: field.int(),
    projectMainId: field.id(),
  },
  { strict: true, notObject: '线索案件应为对象' },
);

/** One case record that the lead detail carries along (not shown). */
export class LawLeadCaseList extends LAW_LEAD_CASE_LIST_FIELDS.Base {
  static readonly table = LAW_LEAD_CASE_LIST_FIELDS;

  static fromJson(json: unknown): LawLeadCaseList {
    return new LawLeadCaseList(LAW_LEAD_CASE_LIST_FIELDS.read(json));
  }

  toJson(): JsonMap {
    return LAW_LEAD_CASE_LIST_FIELDS.write(this);
  }

  toString(): string {
    const shown = { ...this, caseDetail: hidden(this.caseDetail), petition: hidden(this.petition) };
    return LAW_LEAD_CASE_LIST_FIELDS.text('LawLeadCaseList', shown);
  }
}
