import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

/** The account columns the backend's user records begin with; contacts stay out of logged text. */
export const USER_ACCOUNT_FIELDS = {
  userId: field.id(),
  deptId: field.id(),
  userName: field.text(),
  userType: field.text(),
  userAccId: field.text(),
  sipAccId: field.text(),
  nickName: field.text(),
  email: field.text({ masked: true }),
  phonenumber: field.text({ masked: true }),
  sex: field.text(),
};

const PLAT_USER_FIELDS = modelTable(
  {
    ...USER_ACCOUNT_FIELDS,
    lastIdentity: field.any(),
    avatar: field.text(),
    avatarURL: field.text(),
    lastPcRelationId: field.id(),
    lastAppRelationId: field.id(),
  },
  { strict: true, notObject: '平台账号应为对象', name: 'PlatUser' },
);

/** The signed-in person's platform account, the same in every firm they belong to. */
export class PlatUser extends PLAT_USER_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new PlatUser(PLAT_USER_FIELDS.read(json));
}
