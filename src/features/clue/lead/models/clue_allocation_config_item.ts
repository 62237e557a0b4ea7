import { field } from '@/core/json_records/field';
import { modelTable, type InitOf } from '@/core/json_records/model_table';

const CLUE_ALLOCATION_CONFIG_ITEM_FIELDS = modelTable(
  {
    /** Identifies the row in updates. */
    leadPoolMemberId: field.id(),
    userId: field.id(),
    memberType: field.int(),
    leadPoolId: field.id(),
    /** On exactly when 1. */
    resourceMainSwitch: field.int(),
    /** Null counts as 0. */
    resourceWeight: field.int(),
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
