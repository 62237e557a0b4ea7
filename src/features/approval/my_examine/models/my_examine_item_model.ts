import { field } from '@/core/json_records/field';
import { modelTable, rowsReader } from '@/core/json_records/model_table';

const MY_EXAMINE_ITEM_FIELDS = modelTable(
  {
    id: field.id(),
    approvalId: field.id(),
    type: field.int(),
    createUserId: field.id(),
    createUserName: field.text(),
    contentId: field.id(),
    contentType: field.int(),
    contents: field.any(),
    createTime: field.text(),
    approvalUserId: field.id(),
    approvalUserName: field.text(),
    groupType: field.any(),
    approvalStatus: field.int(),
    finalStatus: field.int(),
    approvalTime: field.any(),
    projectName: field.text(),
    order: field.any(),
    /** 1 an approver's node, 0 a carbon copy. */
    nodeActionType: field.any(),
    nodeLogicType: field.any(),
  },
  { strict: true, notObject: '审批行应为对象', name: 'MyExamineItemModel' },
);

/** One row of the approvals lists, received or launched. */
export class MyExamineItemModel extends MY_EXAMINE_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new MyExamineItemModel(MY_EXAMINE_ITEM_FIELDS.read(json));

  /** A page's "rows"; a value that is no list gives no rows. */
  static readonly listFromJson = rowsReader(MyExamineItemModel.fromJson);
}
