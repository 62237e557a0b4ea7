import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import type { JsonMap } from '@/core/utils/json_readers';
import { hidden } from './detail_fields';

const LEAD_FOLLOW_LIST_FIELDS = modelTable(
  {
    leadFollowId: field.id(),
    content: field.text(),
    leadId: field.id(),
    followUserType: field.int(),
    followUserId: field.id(),
    followUserName: field.text(),
    createBy: field.text(),
    createTime: field.text(),
    updateBy: field.text(),
    updateTime: field.text(),
    remark: field.text(),
  },
  { strict: true, notObject: '跟进记录应为对象' },
);

/** One follow-up of the lead, as the detail carries it. */
export class LeadFollowList extends LEAD_FOLLOW_LIST_FIELDS.Base {
  static readonly table = LEAD_FOLLOW_LIST_FIELDS;

  static fromJson(json: unknown): LeadFollowList {
    return new LeadFollowList(LEAD_FOLLOW_LIST_FIELDS.read(json));
  }

  toJson(): JsonMap {
    return LEAD_FOLLOW_LIST_FIELDS.write(this);
  }

  toString(): string {
    return LEAD_FOLLOW_LIST_FIELDS.text('LeadFollowList', { ...this, content: hidden(this.content) });
  }
}
