import { action, makeObservable, observable } from 'mobx';
import { idToJson } from '@/core/utils/json_readers';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { MemberStripModel, type StripPerson } from '@/features/crm/shared/member_strip_model';
import type { ClueGroupConfigItem } from '../models/clue_group_config_item';
import type { MemberVoList } from '../models/member_vo_list';

const NAME_MAX = 20;

/**
 * A copied entry is named by its lead pool membership, as a picked one is (the picker hands
 * membership ids in this mode): never by its user id, which the backend would take for another.
 */
const peopleOf = (list: readonly MemberVoList[] | null): StripPerson[] =>
  (list ?? []).map((p) => ({ id: p.leadPoolMemberId, name: p.nickName ?? '' }));

/** What one opening of "新建线索小组" holds, for a new group or an edited one. */
export class ClueGroupForm {
  groupName: string;
  readonly managers: MemberStripModel;
  readonly members: MemberStripModel;

  constructor(readonly group: ClueGroupConfigItem | null = null) {
    this.groupName = group?.leadPoolGroupName ?? '';
    this.managers = new MemberStripModel(
      CustomerSelectType.clueGroupConfig,
      '选择线索小组管理员',
      peopleOf(group?.managerMemberVoList ?? null),
    );
    this.members = new MemberStripModel(
      CustomerSelectType.clueGroupConfig,
      '线索小组成员',
      peopleOf(group?.commonMemberVoList ?? null),
    );
    makeObservable(this, { groupName: observable, setName: action });
  }

  setName(text: string): void {
    this.groupName = text.slice(0, NAME_MAX);
  }

  problem(): string | null {
    if (this.groupName.trim() === '') return '请输入线索小组名称';
    if (this.managers.ids.length === 0) return '请选择线索小组管理员';
    if (this.members.ids.length === 0) return '请选择线索小组成员';
    return null;
  }

  body(): Record<string, unknown> {
    const id = this.group?.leadPoolGroupId ?? null;
    return {
      ...(this.group ? { leadPoolGroupId: id === null ? null : idToJson(id) } : {}),
      leadPoolGroupName: this.groupName.trim(),
      managerMemberIds: this.managers.ids.map(idToJson),
      commonMemberIds: this.members.ids.map(idToJson),
    };
  }
}
