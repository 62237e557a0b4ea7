import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import type { JsonMap } from '@/core/utils/json_readers';
import { CONTACT_ROW_FIELDS } from '@/features/clue/lead/models/contact_row_fields';
import { hidden } from './detail_fields';

const LEAD_CONTACT_LIST_FIELDS = modelTable(
  {
    ...CONTACT_ROW_FIELDS,
    // the lead lists hold this one as sent; here it is text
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
