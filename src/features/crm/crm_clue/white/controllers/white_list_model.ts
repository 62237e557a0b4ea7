import { action, makeObservable, observable, observableRef } from 'mobx';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { SingleRead } from '@/core/paging/single_read';
import { DataStatus } from '@/core/state/data_status';
import type { LoadState, TabModel } from '@/core/state/tab_model';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { nextTask } from '@/platform/next_task';
import { toastKept } from '@/features/crm/shared/crm_feedback';
import type { ErList } from '@/features/crm/crm_clue/config/models/er_list';
import { crmId } from '@/features/crm/shared/crm_path';
import type { WhiteListRequests } from '../repository/white_list_requests';

/**
 * The members of one idle pool of the lead pool, chosen among its idle pools: the white list
 * and the daily claim limit show them alike. Each showing reads the choices again and starts on
 * the first; the members of a pool chosen before never show under another pool's name.
 */
export class IdleMemberListModel implements TabModel {
  readonly choices: SingleRead<LabelTextModel[]>;
  /** The members of the current pool; a new read for every pool chosen. */
  members: SingleRead<ErList[]>;
  leadPoolIdleId: JsonId | null = null;
  currentIdleName = '';
  /** A write and the reload after it: the rows take no taps meanwhile. */
  rowBusy = false;
  readonly rowWrite = new WriteAction();

  constructor(
    protected readonly requests: WhiteListRequests,
    readonly leadPoolId: JsonId,
  ) {
    this.choices = new SingleRead({
      read: async (signal) => {
        const options = await this.requests.getConfigListData(this.leadPoolId, signal);
        if (!signal.aborted) this.afterChoices(options);
        return options;
      },
      // an empty pool list is shown by the member table
      isEmpty: () => false,
      onFailure: toastKept,
    });
    this.members = this.membersOf(null);
    makeObservable<IdleMemberListModel, 'afterChoices'>(this, {
      members: observableRef,
      leadPoolIdleId: observable,
      currentIdleName: observable,
      rowBusy: observable,
      resetLeadPoolId: action,
      afterChoices: action,
      setRowBusy: action,
    });
  }

  get idleOptions(): readonly LabelTextModel[] {
    return this.choices.value ?? [];
  }

  /** The table's state: the choices' failure while no pool was listed, else the members'. */
  get placeholder(): LoadState {
    const { status } = this.choices;
    if (status === DataStatus.dataError || status === DataStatus.noNetwork || status === DataStatus.loading)
      return this.choices;
    return this.members;
  }

  get status(): DataStatus {
    return this.placeholder.status;
  }

  get errorMessage(): string {
    return this.placeholder.errorMessage;
  }

  get memberList(): readonly ErList[] {
    return this.members.value ?? [];
  }

  load({ force = false }: { force?: boolean } = {}): Promise<void> {
    return force ? this.choices.reload() : this.choices.load();
  }

  dispose(): void {
    this.choices.dispose();
    this.members.dispose();
  }

  /** A pool chosen in the sheet (or the first of a fresh list): its members are read. */
  resetLeadPoolId(
    option: LabelTextModel,
    options: readonly LabelTextModel[] = this.idleOptions,
  ): Promise<void> {
    for (const o of options) o.setSelected(o === option);
    const id = crmId(option.value);
    if (id === this.leadPoolIdleId && this.members.loaded) return this.members.reload();
    this.members.dispose();
    this.leadPoolIdleId = id;
    this.currentIdleName = option.name;
    this.members = this.membersOf(id);
    return this.members.load();
  }

  setRowBusy(busy: boolean): void {
    this.rowBusy = busy;
  }

  /** Sends one member's change and waits for the reload, so no tap sends an old row's value. */
  protected async updateRow(
    row: ErList,
    changes: { releaseExempt?: number | null; idleClaimLimit?: number | null },
    { extra = {}, onSaved }: { extra?: Record<string, unknown>; onSaved?: () => void } = {},
  ): Promise<boolean> {
    if (this.rowBusy || row.leadPoolIdleMemberId === null) return false;
    this.setRowBusy(true);
    try {
      const reply = await this.rowWrite.run(() => this.requests.updatePoolIdleMember(row, changes, extra), {
        success: false,
      });
      if (!reply) return false;
      onSaved?.();
      await this.members.reload();
      return true;
    } finally {
      this.setRowBusy(false);
    }
  }

  private afterChoices(options: LabelTextModel[]): void {
    if (options.length > 0) {
      void this.resetLeadPoolId(options[0], options);
      return;
    }
    this.members.dispose();
    this.leadPoolIdleId = null;
    this.currentIdleName = '';
    this.members = this.membersOf(null);
    void this.members.load();
  }

  private membersOf(id: JsonId | null): SingleRead<ErList[]> {
    return new SingleRead({
      read: async (signal) => {
        if (id === null) return [];
        const rows = await this.requests.getMembersListData(id, signal);
        // the rows are drawn in a task of their own, not in the one that ended the reply's read
        await nextTask();
        return rows;
      },
      onFailure: toastKept,
    });
  }
}

/** 白名单: a switch per member of the chosen idle pool. */
export class WhiteListModel extends IdleMemberListModel {
  /** On becomes 0, anything else 1; the switch moves once the reload shows it. */
  updatePoolIdleMember(row: ErList): Promise<boolean> {
    return this.updateRow(row, { releaseExempt: row.isWhiteListed ? 0 : 1 });
  }
}
