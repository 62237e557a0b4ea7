import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const CUSTOM_PROTECT_TIME_ITEM_FIELDS = modelTable(
  {
    createBy: field.any(),
    createUserId: field.any(),
    createTime: field.dateTime(),
    updateBy: field.text(),
    updateTime: field.dateTime(),
    remark: field.any(),
    id: field.id(),
    leadPoolId: field.id(),
    configType: field.int(),
    configSubType: field.int(),
    /** Days as text; "-1" is no limit. */
    configValue: field.text(),
    delFlag: field.int(),
  },
  { strict: true, notObject: '保护时间应为对象', name: 'CustomProtectTimeItem' },
);

/** How long a lead may stay in one stage before it drops into the idle pool. */
export class CustomProtectTimeItem extends CUSTOM_PROTECT_TIME_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new CustomProtectTimeItem(CUSTOM_PROTECT_TIME_ITEM_FIELDS.read(json));
}
