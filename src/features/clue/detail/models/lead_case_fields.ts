import { field } from '@/core/json_records/field';

/** The keys a lead's case record begins with, in the case-information read and the lead detail. */
export const LEAD_CASE_FIELDS = {
  leadCaseId: field.id(),
  leadId: field.id(),
  leadInterviewId: field.any(),
  type: field.int(),
  provinceCode: field.text(),
  cityCode: field.text(),
  caseTypeId: field.any(),
  /** The chosen cause ids joined by ",". */
  caseTypeIds: field.text(),
  caseTypeIdList: field.intList(),
  userId: field.id(),
  /** The customer's account of the case; kept out of the text form. */
  caseDetail: field.text({ masked: true }),
};

/** Who wrote the case record and when, between its texts and its notes. */
export const LEAD_CASE_AUDIT_FIELDS = {
  createBy: field.text(),
  createTime: field.text(),
  updateBy: field.any(),
  updateTime: field.text(),
};
