import { field } from '@/core/json_records/field';

/** The keys a lead's contact row begins with, the same in the lead lists and the lead detail. */
export const CONTACT_ROW_FIELDS = {
  leadContactId: field.id(),
  leadId: field.id(),
  /** 0 a mobile number, 1 a WeChat account, 2 a QQ number. */
  type: field.int(),
  /** The number or account; kept out of the text form, which ends up in logs. */
  content: field.text({ masked: true }),
  createBy: field.text(),
  createTime: field.text(),
  updateBy: field.text(),
  updateTime: field.text(),
  contactSource: field.int(),
  firmDeptId: field.id(),
  remark: field.text(),
  removeRemark: field.any(),
  /** 1 marks the lead's main contact. */
  mainContactType: field.int(),
  delFlag: field.int(),
};
