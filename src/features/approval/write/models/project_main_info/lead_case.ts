/*
 * Models the case facts nested under the project's `leadCase` key. The table reads the JSON and
 * the class built on its `Base` carries the result.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { values, whole } from './project_main_info_fields';

/**
 * The case types come under three keys of different kinds: `caseTypeId` takes whatever is sent,
 * `caseTypeIds` is text, and `caseTypeIdList` keeps mixed elements such as [3, "x"] as they came.
 * Ids differ too: `leadId` refuses the text "12", while `entrustId` is an open field here.
 */
const LEAD_CASE_FIELDS = modelTable(
  {
    leadCaseId: whole(),
    leadId: whole(),
    leadInterviewId: field.any(),
    type: whole(),
    provinceCode: field.text(),
    cityCode: field.text(),
    caseTypeId: field.any(),
    caseTypeIds: field.text(),
    caseTypeIdList: values(),
    userId: field.any(),
    caseDetail: field.text({ masked: true }),
    caseTag: field.any(),
    petition: field.any({ masked: true }),
    lawOpinion: field.any({ masked: true }),
    createBy: field.text(),
    createTime: field.text(),
    updateBy: field.any(),
    updateTime: field.text(),
    note: field.any({ masked: true }),
    legalCounselStartTime: field.any(),
    legalCounselStartTimeStr: field.text(),
    legalCounselEndTime: field.any(),
    legalCounselEndTimeStr: field.text(),
    caseName: field.any(),
    subjectAmount: field.any(),
    delFlag: whole(),
    identification: field.any(),
    customLeadId: whole(),
    activeState: whole(),
    entrustId: field.any(),
  },
  { strict: true, notObject: '案情应为对象', name: 'LeadCase' },
);

/** The case facts the project was made from. */
export class LeadCase extends LEAD_CASE_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new LeadCase(LEAD_CASE_FIELDS.read(json));
}
