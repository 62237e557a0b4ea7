/*
 * Turns a case setting's raw JSON into a typed record, using one table of field readers for both
 * the parsing and the base class.
 */
import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const SYS_FIRM_CASE_SETTING_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime', 'updateBy', 'updateTime'),
    id: field.id(),
    settingType: field.int(),
    settingSwitch: field.int(),
    firmId: field.id(),
    delFlag: field.int(),
  },
  { strict: true, notObject: '案件设置应为对象', name: 'SysFirmCaseSettingModel' },
);

/** One case setting of the firm: a setting type and its switch. */
export class SysFirmCaseSettingModel extends SYS_FIRM_CASE_SETTING_FIELDS.Base {
  /**
   * Names the class instead of using `this`, so it can be passed bare as `fromJsonT`.
   */
  static readonly fromJson = (json: unknown) =>
    new SysFirmCaseSettingModel(SYS_FIRM_CASE_SETTING_FIELDS.read(json));
}
