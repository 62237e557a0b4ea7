import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { DEPT_KIND_FIELDS, DEPT_TREE_FIELDS } from '@/core/user/dept_fields';
import { USER_ACCOUNT_FIELDS } from '@/core/user/plat_user';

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
  { strict: true, notObject: '审批流程应为对象', name: 'NodeList' },
);

/** The flow of an approval: its approver nodes and its carbon-copy nodes. */
class NodeList extends NODE_LIST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new NodeList(NODE_LIST_FIELDS.read(json));
}

const DEPT_FIELDS = modelTable(
  {
    ...auditFields(),
    ...DEPT_TREE_FIELDS,
    leader: field.any(),
    userId: field.any(),
    phone: field.any(),
    email: field.any(),
    status: field.text(),
    delFlag: field.any(),
    parentName: field.any(),
    provinceCode: field.any(),
    cityCode: field.any(),
    depType: field.any(),
    ownFlag: field.any(),
    firmInfo: field.any(),
    ...DEPT_KIND_FIELDS,
  },
  { strict: true, notObject: '部门应为对象', name: 'Dept' },
);

/** The submitter's department, carried as the backend sent it. */
class Dept extends DEPT_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new Dept(DEPT_FIELDS.read(json));
}

const ROLE_FIELDS = modelTable(
  {
    ...auditFields(),
    roleId: field.id(),
    roleName: field.text(),
    roleKey: field.text(),
    roleSort: field.int(),
    dataScope: field.text(),
    menuCheckStrictly: field.bool(),
    deptCheckStrictly: field.bool(),
    status: field.text(),
    delFlag: field.any(),
    flag: field.bool(),
    menuIds: field.any(),
    deptIds: field.any(),
    permissions: field.any(),
    admin: field.bool(),
  },
  { strict: true, notObject: '角色应为对象', name: 'Role' },
);

/** One role of the submitter, carried as the backend sent it. */
class Role extends ROLE_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new Role(ROLE_FIELDS.read(json));
}

const CREATE_USER_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime'),
    ...USER_ACCOUNT_FIELDS,
    // the account id may come as any JSON here; the spread keeps its place
    userAccId: field.any(),
    avatar: field.text(),
    /** The backend's password hash is never held: it stays empty whatever the reply carries. */
    password: field.text({ masked: true, source: () => null }),
    status: field.text(),
    lastIdentity: field.any(),
    delFlag: field.text(),
    teamId: field.any(),
    isTeam: field.any(),
    existsRedBoss: field.any(),
    userThirdPartyAccountWxId: field.any(),
    loginIp: field.text({ masked: true }),
    loginDate: field.any(),
    colour: field.text(),
    dept: field.record(Dept),
    deptTeam: field.any(),
    roles: field.list(Role),
    roleIds: field.any(),
    postIds: field.any(),
    roleId: field.any(),
    postId: field.any(),
    lawFirmId: field.id(),
    noDataScope: field.any(),
    lastPcRelationId: field.any(),
    lastAppRelationId: field.any(),
    activeLeadPoolId: field.id(),
    activeLeadPoolIdleId: field.id(),
    nickNameWithStatus: field.text(),
    admin: field.bool(),
    adminOrSuperUser: field.bool(),
    userSimpleInfo: field.text(),
  },
  { strict: true, notObject: '发起人应为对象', name: 'CreateUser' },
);

/** The submitter of an approval, as the backend's user record; the views read its name and avatar. */
class CreateUser extends CREATE_USER_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CreateUser(CREATE_USER_FIELDS.read(json));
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
    createUser: field.record(CreateUser),
    approvalAuthority: field.bool(),
    canRevoke: field.bool(),
    nodeList: field.record(NodeList),
    ossDirFileId: field.any(),
  },
  { strict: true, notObject: '审批详情应为对象', name: 'ExamineDetailModel' },
);

/** An approval: its kind, state, applicant and flow. */
export class ExamineDetailModel extends EXAMINE_DETAIL_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ExamineDetailModel(EXAMINE_DETAIL_FIELDS.read(json));
}
