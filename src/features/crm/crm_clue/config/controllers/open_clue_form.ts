import { action, makeObservable, observable } from 'mobx';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { MemberStripModel, type StripPerson } from '@/features/crm/shared/member_strip_model';
import { digitsOnly, wholeNumberOf } from '@/features/crm/shared/whole_number_text';
import type { ErList } from '../models/er_list';
import type { OpenClueConfigItem } from '../models/open_clue_config_item';

export const IDLE_NAME_MAX = 20;

const peopleOf = (list: readonly ErList[] | null): StripPerson[] =>
  (list ?? []).map((p) => ({ id: p.userId, name: p.userName ?? '' }));

/** What one opening of the idle-pool dialog holds: made afresh for each opening. */
export class OpenClueForm {
  idleName: string;
  idleLevel: string;
  readonly managers: MemberStripModel;
  readonly members: MemberStripModel;

  /** `rule`: the idle pool being edited; its own lists are copied, never touched. */
  constructor(readonly rule: OpenClueConfigItem | null = null) {
    this.idleName = rule?.idleName ?? '';
    this.idleLevel = rule?.idleLevel === null || rule?.idleLevel === undefined ? '' : String(rule.idleLevel);
    this.managers = new MemberStripModel(
      CustomerSelectType.openClueConfig,
      '选择公海管理员',
      peopleOf(rule?.managerList ?? null),
    );
    this.members = new MemberStripModel(
      CustomerSelectType.openClueConfig,
      '选择公海成员',
      peopleOf(rule?.memberList ?? null),
    );
    makeObservable(this, { idleName: observable, idleLevel: observable, setName: action, setLevel: action });
  }

  setName(text: string): void {
    this.idleName = text.slice(0, IDLE_NAME_MAX);
  }

  setLevel(text: string): void {
    this.idleLevel = digitsOnly(text);
  }

  /** The first thing missing, in the order a person fills the dialog; null when it may be sent. */
  problem(): string | null {
    // a name of blanks would make a pool nobody can tell apart
    if (this.idleName.trim() === '') return '请填写公海名称';
    if (this.managers.ids.length === 0) return '公海管理员不能为空';
    if (this.idleLevel === '') return '请填写公海权重值';
    return null;
  }

  /** The add or edit body, keys in the backend's order. */
  body(leadPoolId: JsonId): Record<string, unknown> {
    const ids = (strip: MemberStripModel) => strip.ids.map(idToJson);
    const head: Record<string, unknown> = {
      leadPoolId: idToJson(leadPoolId),
      idleName: this.idleName.trim(),
    };
    if (this.rule?.leadPoolIdleId != null) head.leadPoolIdleId = idToJson(this.rule.leadPoolIdleId);
    return {
      ...head,
      phoneHidden: 1,
      idleManagement: ids(this.managers),
      idleMember: ids(this.members),
      idleLevel: wholeNumberOf(this.idleLevel),
    };
  }
}
