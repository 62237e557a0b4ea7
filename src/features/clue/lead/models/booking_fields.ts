import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';

/**
 * Runs of keys that the interview booking carries in every reply that holds one, read alike
 * wherever they appear. The keys between the runs differ in kind from reply to reply, so each
 * record declares those itself. What the customer said and was told is masked in text forms.
 */
export const BOOKING_FIELDS = {
  /** The bookkeeping keys, then who booked whom, in which department. */
  parties: {
    ...auditFields('createBy', 'createTime'),
    updateTime: field.text(),
    leadInterviewId: field.id(),
    leadId: field.id(),
    inviterId: field.id(),
    inviterName: field.text(),
    interviewId: field.id(),
    interviewName: field.text(),
    firmDeptId: field.id(),
  },
  /** Who invited the customer, who receives them, and when, as a lead row shows the booking. */
  invitation: {
    inviterName: field.text(),
    interviewName: field.text(),
    inviteTime: field.text(),
    appointmentTime: field.text(),
  },
  /** The booking's state code and what was noted with it. */
  progress: {
    state: field.int(),
    pushCount: field.int(),
    caseDetail: field.any({ masked: true }),
    demand: field.any({ masked: true }),
    advice: field.any({ masked: true }),
    cancelReason: field.text(),
  },
  /** The sign-in and the follow-up. */
  visit: {
    signTime: field.text(),
    isVisit: field.text(),
    signCount: field.int(),
    inviteFirmDeptId: field.id(),
    followRemindTime: field.text(),
    followInterviewerId: field.id(),
    failureState: field.any(),
  },
  /** The lead, follow-ups, contracts and project the booking links to, held as sent. */
  links: {
    lawLead: field.any({ masked: true }),
    followInviter: field.any(),
    interviewResult: field.any(),
    followInterviewerName: field.any(),
    leadInterviewFollow: field.any(),
    followList: field.any(),
    authorizationStatus: field.any(),
    entrustContractStatus: field.any(),
    projectStage: field.any(),
    projectType: field.any(),
    entrustId: field.any(),
    orderId: field.any(),
    projectMainId: field.any(),
    approvalId: field.any(),
  },
  /** The case keys the booking carries along, held as sent. */
  caseInfo: {
    provinceCode: field.any(),
    cityCode: field.any(),
    caseTypeId: field.any(),
    userId: field.any(),
    caseTag: field.any(),
    petition: field.any({ masked: true }),
    lawOpinion: field.any({ masked: true }),
    note: field.any({ masked: true }),
    legalCounselStartTime: field.any(),
    legalCounselEndTime: field.any(),
    caseName: field.any(),
    quotation: field.any(),
    hadInterview: field.any(),
    unfinishedInterview: field.any(),
    chargeFee: field.any(),
  },
};
