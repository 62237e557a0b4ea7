import { field } from '@/core/json_records/field';
import { modelTable, type InitOf } from '@/core/json_records/model_table';
import { POOL_MEMBER_FIELDS } from './pool_member_fields';

const CLUE_ALLOCATION_CONFIG_ITEM_FIELDS = modelTable(
  {
    ...POOL_MEMBER_FIELDS,
    avatarURL: field.text(),
    nickName: field.text(),
  },
  // a value of the wrong JSON kind makes the row, and the whole list, unreadable
  { strict: true, notObject: '分配设置应为对象', name: 'ClueAllocationConfigItem' },
);

/** The member's allocation setting in one lead pool: the switch and the weight. */
export class ClueAllocationConfigItem extends CLUE_ALLOCATION_CONFIG_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new ClueAllocationConfigItem(CLUE_ALLOCATION_CONFIG_ITEM_FIELDS.read(json));

  /** The row after a switch or weight change, as the list replaces it. */
  copyWith(changes: InitOf<typeof CLUE_ALLOCATION_CONFIG_ITEM_FIELDS>): ClueAllocationConfigItem {
    return new ClueAllocationConfigItem({ ...this, ...changes });
  }

  get isSwitchOn(): boolean {
    return this.resourceMainSwitch === 1;
  }

  get weight(): number {
    return this.resourceWeight ?? 0;
  }
}
