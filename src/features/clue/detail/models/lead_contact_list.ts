import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import type { JsonMap } from '@/core/utils/json_readers';
import { hidden } from './detail_fields';

const LEAD_CONTACT_LIST_FIELDS = modelTable(
  {
    leadContactId: field.id(),
    leadId: field.id(),
    /** 0 a mobile number, 1 a WeChat account, 2 a QQ number. */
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
    /** 1 marks the lead's main contact. */
    mainContactType: field.int(),
    delFlag: field.int(),
    contactCreateBy: field.text(),
  },
  { strict: true, notObject: '联系方式数据应为对象' },
);

/** One contact of the lead detail (its own codes: 0 phone, 1 WeChat, 2 QQ). */
export class LeadContactList extends LEAD_CONTACT_LIST_FIELDS.Base {
  static readonly table = LEAD_CONTACT_LIST_FIELDS;

  static fromJson(json: unknown): LeadContactList {
    return new LeadContactList(LEAD_CONTACT_LIST_FIELDS.read(json));
  }

  toJson(): JsonMap {
    return LEAD_CONTACT_LIST_FIELDS.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof LeadContactList && LEAD_CONTACT_LIST_FIELDS.equal(this, other);
  }

  /** The number or account stays out: text forms end up in logs. */
  toString(): string {
    return LEAD_CONTACT_LIST_FIELDS.text('LeadContactList', { ...this, content: hidden(this.content) });
  }
}
