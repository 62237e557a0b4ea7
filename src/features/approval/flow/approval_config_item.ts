import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

// Strict: a value of the wrong JSON type fails the whole reply. Ids are exact when written as
// integers; a real number is cut to its integer part, as for the other integers.
const APPROVAL_CONFIG_ITEM_FIELDS = modelTable(
  {
    id: field.id(),
    firmId: field.id(),
    type: field.int(),
    /** The node's people, names joined by ",". */
    approvalUserName: field.text(),
    /** Their user ids joined by ",", in the order of the names. */
    approvalUserIds: field.text(),
    avatars: field.textList(),
    order: field.int(),
    nodeActionType: field.int(),
    /** 0 or absent: any one of the node's people decides ("或签"). */
    nodeLogicType: field.int(),
  },
  { strict: true, notObject: '审批配置应为对象', name: 'ApprovalConfigItem' },
);

/**
 * One configured node of a firm's approval flow; `nodeActionType` 1 approves, 0 receives a copy.
 * Its JSON (all nine keys in this order) is the node payload that the forms send.
 */
export class ApprovalConfigItem extends APPROVAL_CONFIG_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new ApprovalConfigItem(APPROVAL_CONFIG_ITEM_FIELDS.read(json));
}
