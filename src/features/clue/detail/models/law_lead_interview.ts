import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { BOOKING_FIELDS } from '@/features/clue/lead/models/booking_fields';

const LAW_LEAD_INTERVIEW_FIELDS = modelTable(
  {
    ...BOOKING_FIELDS.parties,
    inviteTime: field.dateTime(),
    appointmentTimeId: field.id(),
    // state 0: booked and still pending
    ...BOOKING_FIELDS.progress,
    signTime: field.dateTime(),
    isVisit: field.text(),
    signCount: field.int(),
    inviteFirmDeptId: field.id(),
    followRemindTime: field.any(),
    followInterviewerId: field.id(),
    failureState: field.any(),
    delFlag: field.int(),
    deptName: field.any(),
    inviterFirmName: field.text(),
    followInterviewerName: field.any(),
    projectStage: field.int(),
    projectType: field.any(),
    entrustId: field.any(),
    orderId: field.any(),
    projectMainId: field.id(),
    approvalId: field.any(),
    resultType: field.any(),
    appointmentTime: field.any(),
    quotation: field.any(),
    unfinishedInterview: field.bool(),
    /** True: the booking can be signed in now. */
    canSign: field.bool(),
    chargeFee: field.any(),
  },
  { strict: true, notObject: '面谈预约应为对象', name: 'LawLeadInterview' },
);

/** The lead's current interview booking. */
export class LawLeadInterview extends LAW_LEAD_INTERVIEW_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new LawLeadInterview(LAW_LEAD_INTERVIEW_FIELDS.read(json));
}
