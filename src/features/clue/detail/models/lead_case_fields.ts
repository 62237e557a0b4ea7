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

/** The legal-counsel term and the case's name, after the notes; held as sent. */
export const LEAD_CASE_TERM_FIELDS = {
  legalCounselStartTime: field.any(),
  legalCounselStartTimeStr: field.any(),
  legalCounselEndTime: field.any(),
  legalCounselEndTimeStr: field.any(),
  caseName: field.any(),
};

/** The case record's amount and state, and the lead it was made for. */
export const LEAD_CASE_STATE_FIELDS = {
  subjectAmount: field.any(),
  delFlag: field.int(),
  identification: field.any(),
  customLeadId: field.id(),
  activeState: field.int(),
};
