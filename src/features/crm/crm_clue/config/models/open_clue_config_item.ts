import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { ErList } from './er_list';

const OPEN_CLUE_CONFIG_ITEM_FIELDS = modelTable(
  {
    leadPoolIdleId: field.id(),
    leadPoolId: field.id(),
    /** The weight: the smaller, the earlier the rule applies. */
    idleLevel: field.int(),
    idleName: field.text(),
    createBy: field.text(),
    createTime: field.text(),
    updateBy: field.text(),
    updateTime: field.text(),
    delFlag: field.int(),
    phoneHidden: field.int(),
    defaultFlag: field.int(),
    managerList: field.list(ErList),
    memberList: field.list(ErList),
  },
  { strict: true, notObject: '公海规则应为对象', name: 'OpenClueConfigItem' },
);

/** One idle pool ("公海") of a lead pool with its managers, members and weight. */
export class OpenClueConfigItem extends OPEN_CLUE_CONFIG_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new OpenClueConfigItem(OPEN_CLUE_CONFIG_ITEM_FIELDS.read(json));
}
