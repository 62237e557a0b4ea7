import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const IM_USER_INFO_FIELDS = modelTable(
  {
    userId: field.id(),
    userName: field.text(),
    avatar: field.text(),
    boss: field.bool(),
    superBoss: field.bool(),
    manager: field.bool(),
    sex: field.int(),
    postNameList: field.textList(),
    // a colleague's number stays out of the text form, which ends up in logs
    phone: field.text({ masked: true }),
    firmName: field.text(),
    deptName: field.text(),
  },
  { strict: true, notObject: '用户信息应为对象', name: 'ImUserInfo' },
);

/** A colleague's profile, found by their IM user id. */
export class ImUserInfo extends IM_USER_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ImUserInfo(IM_USER_INFO_FIELDS.read(json));

  /** The posts under the name, "、" between them. */
  get postsText(): string {
    return (this.postNameList ?? []).join('、');
  }
}
