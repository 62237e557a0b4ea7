import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const MEMBER_VO_LIST_FIELDS = modelTable(
  {
    leadPoolGroupMemberId: field.id(),
    leadPoolGroupId: field.id(),
    /** The person's lead pool membership: what a group's lists are saved by. */
    leadPoolMemberId: field.id(),
    userId: field.id(),
    groupMemberType: field.int(),
    nickName: field.text(),
  },
  { strict: true, notObject: '线索小组成员应为对象', name: 'MemberVoList' },
);

/** One person's place in a lead group. */
export class MemberVoList extends MEMBER_VO_LIST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new MemberVoList(MEMBER_VO_LIST_FIELDS.read(json));
}
