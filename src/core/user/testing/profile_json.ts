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
    dept: { deptId: 10101, parentId: 1010, deptName: '刑事业务部', orderNum: 1, children: [] },
    roles: [{ roleId: 2, roleName: '律师', roleKey: 'lawyer', roleSort: 2, admin: false }],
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
