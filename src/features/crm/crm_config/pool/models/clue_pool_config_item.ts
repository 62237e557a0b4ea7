/*
 * Declares the pool's fields in one table, which supplies both the base class of the record and
 * the reader behind `fromJson`. The super manager and the people of both lists are read as the
 * same `SuperManager` record.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { SuperManager } from './super_manager';

const CLUE_POOL_CONFIG_ITEM_FIELDS = modelTable(
  {
    leadPoolId: field.id(),
    deptId: field.id(),
    leadPoolName: field.text(),
    superManager: field.record(SuperManager),
    managerList: field.list(SuperManager),
    memberList: field.list(SuperManager),
  },
  { strict: true, notObject: '线索池应为对象', name: 'CluePoolConfigItem' },
);

/** The lead pool the signed-in administrator manages, with its people. */
export class CluePoolConfigItem extends CLUE_POOL_CONFIG_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new CluePoolConfigItem(CLUE_POOL_CONFIG_ITEM_FIELDS.read(json));
}
