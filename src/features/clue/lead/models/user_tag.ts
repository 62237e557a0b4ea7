import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { DICT_ROW_FIELDS } from '@/features/clue/lead/models/dict_row_fields';
import { auditFields } from '@/core/json_records/audit_fields';

const USER_TAG_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime'),
    ...DICT_ROW_FIELDS,
    userTagDefault: field.bool(),
  },
  // a value of another JSON type than its field's makes the row unreadable
  { strict: true, notObject: '字典数据应为对象', name: 'UserTag' },
);

/** One row of a backend dictionary (genders "sys_user_sex", customer tags "sys_user_tag"). */
export class UserTag extends USER_TAG_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new UserTag(USER_TAG_FIELDS.read(json));
}
