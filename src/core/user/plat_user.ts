import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const PLAT_USER_FIELDS = modelTable(
  {
    userId: field.id(),
    deptId: field.id(),
    userName: field.text(),
    userType: field.text(),
    userAccId: field.text(),
    sipAccId: field.text(),
    nickName: field.text(),
    email: field.text({ masked: true }),
    // contact details stay out of the text form, which ends up in logs
    phonenumber: field.text({ masked: true }),
    sex: field.text(),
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
