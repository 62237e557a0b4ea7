import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const LEAD_FOLLOW_LIST_FIELDS = modelTable(
  {
    leadFollowId: field.id(),
    // what was written about the customer stays out of the text form
    content: field.text({ masked: true }),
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
  { strict: true, notObject: '跟进记录应为对象', name: 'LeadFollowList' },
);

/** One follow-up of the lead, as the detail carries it. */
export class LeadFollowList extends LEAD_FOLLOW_LIST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new LeadFollowList(LEAD_FOLLOW_LIST_FIELDS.read(json));
}
