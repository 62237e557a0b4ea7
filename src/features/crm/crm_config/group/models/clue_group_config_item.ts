/*
 * Declares the fields of a lead group and parses one from JSON, with both people lists read as
 * `MemberVoList` entries.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { MemberVoList } from './member_vo_list';

/**
 * The table is the one place for the fields: the class takes its base from it and `fromJson` reads
 * through it, so a field added here reaches both.
 */
const CLUE_GROUP_CONFIG_ITEM_FIELDS = modelTable(
  {
    leadPoolGroupId: field.id(),
    leadPoolGroupName: field.text(),
    leadPoolId: field.id(),
    createBy: field.text(),
    createTime: field.text(),
    updateBy: field.text(),
    updateTime: field.text(),
    managerMemberVoList: field.list(MemberVoList),
    commonMemberVoList: field.list(MemberVoList),
  },
  { strict: true, notObject: '线索小组应为对象', name: 'ClueGroupConfigItem' },
);

/** One lead group of the managed pool, with its managers and members. */
export class ClueGroupConfigItem extends CLUE_GROUP_CONFIG_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new ClueGroupConfigItem(CLUE_GROUP_CONFIG_ITEM_FIELDS.read(json));
}
