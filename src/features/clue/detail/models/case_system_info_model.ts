import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { isJsonMap } from '@/core/utils/json_readers';
import { LeadContactList } from './lead_contact_list';

const CASE_SYSTEM_INFO_FIELDS = modelTable(
  {
    allocateUserId: field.id(),
    cityCode: field.text(),
    clientCount: field.int(),
    createBy: field.text(),
    createTime: field.text(),
    delFlag: field.int(),
    entrustCount: field.int(),
    firmDeptId: field.id(),
    firmDeptName: field.text(),
    followInviter: field.id(),
    followInviterName: field.text(),
    gender: field.text(),
    interviewCount: field.int(),
    inviterFollowReason: field.int(),
    lawLeadCaseDelList: field.anyList(),
    lawLeadCaseList: field.anyList(),
    leadContactList: field.list(LeadContactList),
    leadFollowList: field.anyList(),
    leadId: field.id(),
    leadStage: field.int(),
    // the customer's name and message stay out of the text form, which ends up in logs
    message: field.text({ masked: true }),
    msgCount: field.int(),
    name: field.text({ masked: true }),
    orderCount: field.int(),
    protectTime: field.text(),
    provinceCode: field.text(),
    receive: field.bool(),
    remark: field.text(),
    reservation: field.bool(),
    source: field.text(),
    tag: field.text(),
    updateBy: field.text(),
    updateTime: field.text(),
    lastFollowInterviewName: field.any(),
    /** The give-up reason code. */
    abandonType: field.any(),
    leadTerminateProtectCount: field.any(),
    signTime: field.any(),
    /** When an object, its `interviewName` is the collaborator. */
    lawLeadInterview: field.any(),
    systemAllocateTime: field.any(),
  },
  { strict: true, notObject: '系统信息应为对象', name: 'CaseSystemInfoModel' },
);

/** The lead's system information: who created, owns and last changed it, and when. */
export class CaseSystemInfoModel extends CASE_SYSTEM_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CaseSystemInfoModel(CASE_SYSTEM_INFO_FIELDS.read(json));

  /** Row "协作人": the booking's interviewer, when the booking is an object with a text there. */
  get collaboratorName(): string | null {
    const booking = this.lawLeadInterview;
    if (!isJsonMap(booking)) return null;
    return typeof booking.interviewName === 'string' ? booking.interviewName : null;
  }
}
