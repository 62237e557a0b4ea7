import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';

const APPROVAL_NODE_FIELDS = modelTable(
  {
    approvalUserIds: field.anyText(),
    approvalUserName: field.text(),
    approvalStatus: field.int(),
    groupStatus: field.int(),
    approvalTime: field.text(),
    /** Addresses as an array, or one text joined by ","; kept as they came. */
    avatar: field.any(),
    order: field.int(),
    comment: field.any({ masked: true }),
  },
  { strict: true, notObject: '审批节点应为对象', name: 'ApprovalNodeListElement' },
);

/** One node of an approval's flow: its approvers, their decision and the level it sits at. */
export class ApprovalNodeListElement extends APPROVAL_NODE_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ApprovalNodeListElement(APPROVAL_NODE_FIELDS.read(json));
}

const NODE_LIST_FIELDS = modelTable(
  {
    approvalNodeList: field.list(ApprovalNodeListElement),
    sendNodeList: field.list(ApprovalNodeListElement),
  },
  { strict: true, notObject: '审批流程应为对象', name: 'ExamineNodeList' },
);

class ExamineNodeList extends NODE_LIST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ExamineNodeList(NODE_LIST_FIELDS.read(json));
}

const CREATE_USER_FIELDS = modelTable(
  { userId: field.id(), nickName: field.text(), avatar: field.text() },
  { strict: true, notObject: '发起人应为对象', name: 'ExamineCreateUser' },
);

class ExamineCreateUser extends CREATE_USER_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ExamineCreateUser(CREATE_USER_FIELDS.read(json));
}

const EXAMINE_DETAIL_FIELDS = modelTable(
  {
    id: field.id(),
    type: field.int(),
    finalStatus: field.int(),
    approvalDesc: field.text(),
    subtype: field.any(),
    secondaryType: field.any(),
    note: field.any(),
    createTime: field.text(),
    contentId: field.id(),
    contentType: field.int(),
    approvalNodes: field.any(),
    contents: field.any(),
    createUser: field.record(ExamineCreateUser),
    approvalAuthority: field.bool(),
    canRevoke: field.bool(),
    nodeList: field.record(ExamineNodeList),
    ossDirFileId: field.any(),
  },
  { strict: true, notObject: '审批详情应为对象', name: 'ExamineDetailModel' },
);

/** An approval: its kind, state, applicant and flow. */
export class ExamineDetailModel extends EXAMINE_DETAIL_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ExamineDetailModel(EXAMINE_DETAIL_FIELDS.read(json));
}
