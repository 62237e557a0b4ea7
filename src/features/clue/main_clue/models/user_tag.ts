import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import type { JsonMap } from '@/core/utils/json_readers';
import { RECORD_AUDIT_FIELDS } from './record_audit_fields';

const USER_TAG_FIELDS = modelTable(
  {
    ...RECORD_AUDIT_FIELDS,
    dictCode: field.int(),
    dictSort: field.int(),
    /** The label shown. */
    dictLabel: field.text(),
    /** The value sent. */
    dictValue: field.text(),
    dictType: field.text(),
    cssClass: field.any(),
    listClass: field.text(),
    isDefault: field.text(),
    status: field.text(),
    userTagDefault: field.bool(),
  },
  // a value of another JSON type than its field's makes the row unreadable
  { strict: true, notObject: '字典数据应为对象' },
);

/** One row of a backend dictionary (genders "sys_user_sex", customer tags "sys_user_tag"). */
export class UserTag extends USER_TAG_FIELDS.Base {
  static fromJson(json: unknown): UserTag {
    return new UserTag(USER_TAG_FIELDS.read(json));
  }

  toJson(): JsonMap {
    return USER_TAG_FIELDS.write(this);
  }
}
