import { field } from '@/core/json_records/field';
import { STAMP_FIELDS } from '@/core/json_records/stamp_fields';

/** The keys a lead's contact row begins with, the same in the lead lists and the lead detail. */
export const CONTACT_ROW_FIELDS = {
  leadContactId: field.id(),
  leadId: field.id(),
  /** 0 a mobile number, 1 a WeChat account, 2 a QQ number. */
  type: field.int(),
  /** The number or account; kept out of the text form, which ends up in logs. */
  content: field.text({ masked: true }),
  ...STAMP_FIELDS,
  contactSource: field.int(),
  firmDeptId: field.id(),
  remark: field.text(),
  removeRemark: field.any(),
  /** 1 marks the lead's main contact. */
  mainContactType: field.int(),
  delFlag: field.int(),
};
