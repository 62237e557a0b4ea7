import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import { isJsonMap, type JsonMap } from '@/core/utils/json_readers';
import { detailField, hidden } from './detail_fields';

const SYSTEM_CONTACT_FIELDS = modelTable(
  {
    contactCreateBy: field.text(),
    contactSource: field.int(),
    content: field.text(),
    createBy: field.text(),
    createTime: field.text(),
    delFlag: field.int(),
    firmDeptId: field.id(),
    leadContactId: field.id(),
    leadId: field.id(),
    mainContactType: field.int(),
    remark: field.text(),
    type: field.int(),
    updateBy: field.text(),
    updateTime: field.text(),
  },
  { strict: true, notObject: '联系方式数据应为对象' },
);

/** A contact row of the system information (its own keys; nothing reads them). */
class LeadContactList extends SYSTEM_CONTACT_FIELDS.Base {
  static readonly table = SYSTEM_CONTACT_FIELDS;

  static fromJson(json: unknown): LeadContactList {
    return new LeadContactList(SYSTEM_CONTACT_FIELDS.read(json));
  }

  toString(): string {
    return SYSTEM_CONTACT_FIELDS.text('LeadContactList', { ...this, content: hidden(this.content) });
  }
}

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
    lawLeadCaseDelList: detailField.anyList(),
    lawLeadCaseList: detailField.anyList(),
    leadContactList: field.list(LeadContactList),
    leadFollowList: detailField.anyList(),
    leadId: field.id(),
    leadStage: field.int(),
    message: field.text(),
    msgCount: field.int(),
    name: field.text(),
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
  { strict: true, notObject: '系统信息应为对象' },
);

/** The lead's system information: who created, owns and last changed it, and when. */
export class CaseSystemInfoModel extends CASE_SYSTEM_INFO_FIELDS.Base {
  static readonly table = CASE_SYSTEM_INFO_FIELDS;

  static fromJson(json: unknown): CaseSystemInfoModel {
    return new CaseSystemInfoModel(CASE_SYSTEM_INFO_FIELDS.read(json));
  }

  toJson(): JsonMap {
    return CASE_SYSTEM_INFO_FIELDS.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CaseSystemInfoModel && CASE_SYSTEM_INFO_FIELDS.equal(this, other);
  }

  /** Row "协作人": the booking's interviewer, when the booking is an object with a text there. */
  get collaboratorName(): string | null {
    const booking = this.lawLeadInterview;
    if (!isJsonMap(booking)) return null;
    return typeof booking.interviewName === 'string' ? booking.interviewName : null;
  }

  toString(): string {
    const shown = { ...this, name: hidden(this.name), message: hidden(this.message) };
    return CASE_SYSTEM_INFO_FIELDS.text('CaseSystemInfoModel', shown as unknown as CaseSystemInfoModel);
  }
}
