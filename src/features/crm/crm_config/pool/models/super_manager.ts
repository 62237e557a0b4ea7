import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const SUPER_MANAGER_FIELDS = modelTable(
  {
    leadPoolMemberId: field.id(),
    userId: field.id(),
    memberType: field.int(),
    leadPoolId: field.id(),
    resourceMainSwitch: field.int(),
    resourceMainShowStatus: field.any(),
    resourceWeight: field.int(),
    nickName: field.text(),
    avatarUrl: field.any(),
  },
  { strict: true, notObject: '线索池成员应为对象', name: 'SuperManager' },
);

/** One person of a lead pool: its super manager, a manager or a member. */
export class SuperManager extends SUPER_MANAGER_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new SuperManager(SUPER_MANAGER_FIELDS.read(json));
}
