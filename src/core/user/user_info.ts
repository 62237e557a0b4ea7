import { field } from '@/core/json_records/field';
import { modelTable, type InitOf } from '@/core/json_records/model_table';
import { DeptInfo } from './dept_info';
import { RoleInfo } from './role_info';

// The profile as the backend sends it, in its order. Texts and truth values must be of their JSON
// kind, integers take any JSON number; a required key that is missing or null fails the profile.
// The password the profile may carry is not read at all: it is never held, stored or printed.
const USER_INFO_FIELDS = modelTable(
  {
    userId: field.id({ required: true }),
    deptId: field.id({ required: true }),
    userName: field.text(),
    nickName: field.text(),
    // contact details stay out of the text form, which ends up in logs
    phonenumber: field.text({ masked: true }),
    resourceSwitch: field.text(),
    /** The user's post codes. */
    postIds: field.intList({ required: true }),
    wrappedPostIds: field.text(),
    remunerationConfigVO: field.text(),
    userType: field.text(),
    email: field.text({ masked: true }),
    sex: field.text(),
    avatar: field.text(),
    status: field.text(),
    lastIdentity: field.int(),
    delFlag: field.text({ required: true }),
    userThirdPartyAccountWxId: field.text({ masked: true }),
    loginIp: field.text({ required: true, masked: true }),
    loginDate: field.text(),
    dept: field.record(DeptInfo),
    roles: field.list(RoleInfo, { required: true }),
    roleIds: field.text(),
    roleId: field.text(),
    postId: field.text(),
    agent: field.text(),
    agentNotEmpty: field.text(),
    /** The current firm. */
    lawFirmId: field.id({ required: true }),
    noDataScope: field.text(),
    avatarURL: field.text(),
    /** The lead pool that the CRM configuration opens; any JSON value, kept as sent. */
    activeLeadPoolId: field.any(),
    /** From the profile envelope, not the profile itself (see `UserRepository.getUserInfo`). */
    boss: field.bool({ empty: false }),
  },
  { strict: true, notObject: '用户信息应为对象', name: 'UserInfo' },
);

/** The signed-in user in the current firm; stored under "user_info" as its JSON. */
export class UserInfo extends USER_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new UserInfo(USER_INFO_FIELDS.read(json));

  copyWith(changes: Partial<InitOf<typeof USER_INFO_FIELDS>>): UserInfo {
    return new UserInfo({ ...this, ...changes });
  }
}
