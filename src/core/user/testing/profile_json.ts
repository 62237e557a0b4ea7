import type { JsonMap } from '@/core/utils/json_readers';

/**
 * A signed-in user's profile as "/system/user/profile" sends it (and as "user_info" holds it),
 * with every key the reader requires; `changes` replace or add keys.
 */
export function profileJson(changes: JsonMap = {}): JsonMap {
  return {
    userId: 3001,
    deptId: 10101,
    userName: '张伟',
    nickName: '张伟',
    phonenumber: '13800138001',
    resourceSwitch: '1',
    postIds: [2],
    wrappedPostIds: null,
    remunerationConfigVO: null,
    userType: '00',
    email: 'zhangwei@zhengheng.example',
    sex: '0',
    avatar: '',
    status: '0',
    lastIdentity: 1,
    delFlag: '0',
    userThirdPartyAccountWxId: null,
    loginIp: '10.0.2.15',
    loginDate: '2024-05-20 08:55:12',
    dept: deptJson(),
    roles: [roleJson()],
    roleIds: null,
    roleId: null,
    postId: null,
    agent: null,
    agentNotEmpty: null,
    lawFirmId: 101,
    noDataScope: null,
    avatarURL: null,
    activeLeadPoolId: 1,
    boss: false,
    ...changes,
  };
}

/** A department record as the backend sends it, every key in its order. */
export function deptJson(changes: JsonMap = {}): JsonMap {
  return {
    ...BOOKKEEPING,
    deptId: 10101,
    parentId: 1010,
    ancestors: '0,1010',
    deptName: '刑事业务部',
    orderNum: 1,
    leader: null,
    userId: null,
    phone: null,
    email: null,
    status: '0',
    delFlag: '0',
    parentName: '北京正衡律师事务所',
    provinceCode: '1100',
    cityCode: '1100',
    depType: '1',
    ownFlag: null,
    firmInfo: null,
    deptTeam: null,
    children: [],
    team: false,
    firm: false,
    ...changes,
  };
}

/** A role record as the backend sends it, every key in its order. */
export function roleJson(changes: JsonMap = {}): JsonMap {
  return {
    ...BOOKKEEPING,
    roleId: 2,
    roleName: '律师',
    roleKey: 'lawyer',
    roleSort: 2,
    dataScope: '4',
    menuCheckStrictly: true,
    deptCheckStrictly: true,
    status: '0',
    delFlag: '0',
    flag: false,
    menuIds: null,
    deptIds: null,
    permissions: null,
    admin: false,
    ...changes,
  };
}

const BOOKKEEPING = {
  createBy: 'admin',
  createUserId: null,
  createTime: '2023-03-01 09:00:00',
  updateBy: null,
  updateTime: null,
  remark: null,
};
