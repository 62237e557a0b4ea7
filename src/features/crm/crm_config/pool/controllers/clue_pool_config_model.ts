/*
 * Holds the state of the lead pool settings: a read of the pool with its people, a read of its
 * protect times, and an editing copy made of the name and two person strips. A pool answer passes
 * through `loaded` into that copy, unless editing is on. The protect times are read after the pool
 * because their request needs its id. The two saves take the same path: a failed check is toasted,
 * and only a reply closes the dialog and reloads the matching read in the background.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import type { DataStatus } from '@/core/state/data_status';
import type { LoadState, TabModel } from '@/core/state/tab_model';
import { WriteAction } from '@/core/state/write_action';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { closeOpenDialog, toastKept } from '@/features/crm/shared/crm_feedback';
import { crmId } from '@/features/crm/shared/crm_path';
import { MemberStripModel, type StripPerson } from '@/features/crm/shared/member_strip_model';
import type { CluePoolConfigItem } from '../models/clue_pool_config_item';
import type { CustomProtectTimeItem } from '../models/custom_protect_time_item';
import type { SuperManager } from '../models/super_manager';
import type { CluePoolConfigRequests } from '../repository/clue_pool_config_requests';
import { ProtectTimeForm } from './protect_time_form';

/**
 * Counted by `slice` in UTF-16 units, so an emoji can use two of the 20; the view's name row
 * passes its own literal 20, to be changed along with this.
 */
const NAME_MAX = 20;
const centred = { alignment: 'center' } as const;
/**
 * A null list gives no people, while a person without a nickname stays with an empty name, so a
 * save still sends their id.
 */
const peopleOf = (list: readonly SuperManager[] | null): StripPerson[] =>
  (list ?? []).map((p) => ({ id: p.userId, name: p.nickName ?? '' }));

/** 线索池配置: the managed lead pool's name and people, and its protect times. */
export class CluePoolConfigModel implements TabModel {
  readonly pool: SingleRead<CluePoolConfigItem | null>;
  readonly protectTimes: SingleRead<CustomProtectTimeItem[]>;
  isEdit = false;
  editName = '';
  /**
   * Field initialisers run before the constructor body; calling `strip` here works because it
   * reads no instance field.
   */
  managers = this.strip('选择线索池管理员', null);
  members = this.strip('选择线索池成员', null);
  readonly saveWrite = new WriteAction();
  readonly protectWrite = new WriteAction();

  constructor(
    private readonly requests: CluePoolConfigRequests,
    /** The route's lead pool; the protect times follow the pool the form shows once it is read. */
    private readonly routeLeadPoolId: JsonId,
  ) {
    this.pool = new SingleRead({
      read: async (signal) => {
        const item = await this.requests.getCluePoolConfigData(signal);
        // An aborted read leaves the editing copy alone.
        if (item && !signal.aborted) this.loaded(item);
        // An empty answer keeps the pool already held, so a reload that returns null does not
        // blank the page.
        return item ?? this.pool.value;
      },
      onFailure: toastKept,
    });
    this.protectTimes = new SingleRead({
      // The id is looked up at each read, not fixed here, so a reload follows the pool shown by
      // then.
      read: (signal) => this.requests.getCustomProtectTimeListData(this.leadPoolId, signal),
      onFailure: toastKept,
    });
    // The strips are tracked by reference: `resetCopy` must assign new ones for the page to
    // notice. `loaded` is an action because it runs after an await, outside the action that began
    // the read.
    makeObservable<CluePoolConfigModel, 'loaded'>(this, {
      isEdit: observable,
      editName: observable,
      managers: observableRef,
      members: observableRef,
      setEdit: action,
      setName: action,
      loaded: action,
    });
  }

  /** The pool the protect times belong to: the one shown, else the route's. */
  get leadPoolId(): JsonId {
    // With 12 in the pool and 7 in the route this gives 12; a pool id of null or 0 fails `crmId`
    // and gives 7.
    return crmId(this.pool.value?.leadPoolId ?? null) ?? this.routeLeadPoolId;
  }

  get status(): DataStatus {
    return this.pool.status;
  }

  get errorMessage(): string {
    return this.pool.errorMessage;
  }

  get placeholder(): LoadState {
    return this.pool;
  }

  get item(): CluePoolConfigItem | null {
    return this.pool.value;
  }

  /**
   * The order matters: `leadPoolId` is settled by the first read, and with no pool held after it
   * the second is not sent.
   */
  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    await (force ? this.pool.reload() : this.pool.load());
    if (this.pool.value) await (force ? this.protectTimes.reload() : this.protectTimes.load());
  }

  dispose(): void {
    this.pool.dispose();
    this.protectTimes.dispose();
  }

  /**
   * Turning editing on copies nothing, so pressing "编辑" again midway keeps the changes made so
   * far.
   */
  setEdit(edit: boolean): void {
    this.isEdit = edit;
    // "取消" shows the pool as loaded, and the next "编辑" starts from it again
    if (!edit && this.pool.value) this.resetCopy(this.pool.value);
  }

  setName(text: string): void {
    this.editName = text.slice(0, NAME_MAX);
  }

  /** Saves the name and the two lists; a refusal leaves the form editing, with every change. */
  async batchUpdateLeadPoolMember(): Promise<boolean> {
    if (!this.isEdit) return false;
    // The first problem found is the one told: name, then managers, then members. A name of spaces
    // alone counts as empty.
    const problem =
      this.editName.trim() === ''
        ? '显示名称不能为空'
        : this.managers.people.length === 0
          ? '线索池管理员不能为空'
          : this.members.people.length === 0
            ? '线索池成员不能为空'
            : null;
    if (problem) {
      DialogService.showToast(problem, centred);
      return false;
    }
    const body = {
      leadPoolName: this.editName.trim(),
      managerUserIds: this.managers.ids.map(idToJson),
      commonMemberUserIds: this.members.ids.map(idToJson),
    };
    const reply = await this.saveWrite.run(() => this.requests.batchUpdateLeadPoolMember(body), {
      success: '修改成功',
    });
    if (!reply) return false;
    closeOpenDialog();
    // Editing must end before the reload, since `loaded` skips the copy while `isEdit` is true.
    this.setEdit(false);
    void this.pool.reload();
    return true;
  }

  newProtectForm(row: CustomProtectTimeItem): ProtectTimeForm {
    return new ProtectTimeForm(row);
  }

  /**
   * Sent on its own, apart from the pool's save, and only the protect times are reloaded, so a
   * name or people being edited stay as they are.
   */
  async editCustomProtectTime(form: ProtectTimeForm): Promise<boolean> {
    const problem = form.problem();
    if (problem) {
      DialogService.showToast(problem, centred);
      return false;
    }
    const body = form.body(this.leadPoolId);
    const reply = await this.protectWrite.run(() => this.requests.editCustomProtectTime(body), {
      success: '修改成功',
    });
    if (!reply) return false;
    closeOpenDialog();
    void this.protectTimes.reload();
    return true;
  }

  /** A pool read: the editing copy follows it, unless the user is editing (their changes stay). */
  private loaded(item: CluePoolConfigItem): void {
    if (!this.isEdit) this.resetCopy(item);
  }

  private resetCopy(item: CluePoolConfigItem): void {
    this.editName = item.leadPoolName ?? '';
    this.managers = this.strip('选择线索池管理员', item.managerList);
    this.members = this.strip('选择线索池成员', item.memberList);
  }

  private strip(title: string, list: readonly SuperManager[] | null): MemberStripModel {
    return new MemberStripModel(CustomerSelectType.cluePoolConfig, title, peopleOf(list));
  }
}
