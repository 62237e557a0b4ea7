/*
 * Defines one contact row of a lead through a field table, which supplies both the base class and
 * the reader. The table is strict, so a value of the wrong JSON type fails the row instead of
 * becoming null.
 */
import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';

const LEAD_CONTACT_FIELDS = modelTable(
  {
    leadContactId: field.id(),
    leadId: field.id(),
    type: field.int(),
    /** The number or account. */
    content: field.text(),
    createBy: field.text(),
    createTime: field.text(),
    updateBy: field.text(),
    updateTime: field.text(),
    contactSource: field.int(),
    firmDeptId: field.id(),
    remark: field.text(),
    removeRemark: field.any(),
    /** 1 marks the main contact. */
    mainContactType: field.int(),
    delFlag: field.int(),
    contactCreateBy: field.any(),
  },
  { strict: true, notObject: '联系方式数据应为对象' },
);

/** One contact of a lead. */
export class LeadContactList extends LEAD_CONTACT_FIELDS.Base {
  static readonly table = LEAD_CONTACT_FIELDS;

  /**
   * Reads before constructing, so a row that `read` refuses leaves no half-filled instance.
   */
  static fromJson(json: unknown): LeadContactList {
    return new LeadContactList(LEAD_CONTACT_FIELDS.read(json));
  }
}
