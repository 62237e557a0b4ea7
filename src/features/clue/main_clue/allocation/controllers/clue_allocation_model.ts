import { makeObservable, action } from 'mobx';
import { ApiException } from '@/core/network/api_exception';
import type { QueryValue } from '@/core/network/query_serializer';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { SingleRead } from '@/core/paging/single_read';
import { UserService } from '@/core/services/user_service';
import type { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import type { TabModel } from '@/core/state/tab_model';
import { WriteAction } from '@/core/state/write_action';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import type { LoadState } from '@/core/state/tab_model';
import type { ClueAllocationConfigItem } from '@/features/clue/lead/models/clue_allocation_config_item';
import type { ClueAllocationConfigRequests } from '@/features/clue/lead/repository/clue_allocation_config_requests';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('ClueAllocationModel');

/** The firm of the signed-in user, or null when no user is loaded. */
function currentLawFirmId(): JsonId | null {
  return registry.tryFind(UserService)?.userInfo?.lawFirmId ?? null;
}

/** The allocation settings tab: per lead pool, the member's allocation switch and weight. */
export class ClueAllocationModel implements TabModel {
  /** The rows; a reply without a list is a failure, not an empty list. */
  readonly rows: SingleRead<ClueAllocationConfigItem[]>;
  /** Where the current firm comes from; the workbench controller may hand its own. */
  lawFirmIdProvider: () => JsonId | null | undefined = currentLawFirmId;

  // quick taps on a write button send its request once
  readonly memberChange = new WriteAction();

  constructor(private readonly repository: ClueAllocationConfigRequests) {
    this.rows = new SingleRead({
      read: async () => {
        const rows = await this.repository.getClueAllocationListData(this.createQueryParams());
        if (rows === null) throw new ApiException(-2, '');
        return rows;
      },
      onFailure: (e) => {
        log.e(`获取分配设置失败: ${String(e)}`);
        // the placeholder tells the kind of failure in its own words; the reason is toasted
        DialogService.showToast(failureText(e));
      },
    });
    makeObservable(this, { replaceRow: action });
  }

  // ---- the tab ----

  get status(): DataStatus {
    return this.rows.status;
  }

  get errorMessage(): string {
    return this.rows.errorMessage;
  }

  /** What the placeholder shows: the status with its fixed words (the reason was toasted). */
  get placeholder(): LoadState {
    return { status: this.rows.status, errorMessage: '' };
  }

  /** The rows, once read; empty before. */
  get allocationList(): readonly ClueAllocationConfigItem[] {
    return this.rows.value ?? [];
  }

  /** A reload with rows shown: every card shows as its own skeleton until it ends. */
  get isReloading(): boolean {
    return this.rows.isLoading && this.rows.loaded;
  }

  /** The first showing reads the rows; `force` (after a firm switch) reads them again. */
  load({ force = false }: { force?: boolean } = {}): Promise<void> {
    return force ? this.rows.reload() : this.rows.load();
  }

  dispose(): void {
    this.rows.dispose();
  }

  createQueryParams(): Record<string, QueryValue> {
    const firmId = this.lawFirmIdProvider() ?? null;
    return {
      resourceType: 4,
      resourceMainShowStatus: 1,
      allocateCustomSource: firmId === null ? null : idToJson(firmId),
    };
  }

  /** Reads the rows again (pull to refresh, the placeholder's "重新加载"). */
  getClueAllocationListData(): Promise<void> {
    return this.rows.reload();
  }

  /** Saves one change; `onSaved` receives the switch and the weight sent (null for the other). */
  async updateMemberConfig(
    onSaved: (resourceMainSwitch: number | null, resourceWeight: number | null) => void,
    leadPoolMemberId: JsonId | null,
    { resourceMainSwitch, resourceWeight }: { resourceMainSwitch?: number; resourceWeight?: number },
  ): Promise<void> {
    const body: Record<string, unknown> = {
      leadPoolMemberId: leadPoolMemberId === null ? null : idToJson(leadPoolMemberId),
    };
    if (resourceWeight !== undefined) body.resourceWeight = resourceWeight;
    if (resourceMainSwitch !== undefined) body.resourceMainSwitch = resourceMainSwitch;
    const reply = await this.memberChange.run(() => this.repository.updateClueAllocationMemberConfig(body), {
      failure: '保存分配设置失败',
    });
    if (reply) onSaved(resourceMainSwitch ?? null, resourceWeight ?? null);
  }

  /** The switch of a row turned: on (1) becomes 0, anything else 1; the row changes once saved. */
  toggleSwitch(row: ClueAllocationConfigItem): Promise<void> {
    const next = row.resourceMainSwitch === 1 ? 0 : 1;
    return this.updateMemberConfig(
      () => this.replaceRow(row, row.copyWith({ resourceMainSwitch: next })),
      row.leadPoolMemberId,
      { resourceMainSwitch: next },
    );
  }

  /** Whether the minus button works: a weight of 2 or more. */
  canDecrease(row: ClueAllocationConfigItem): boolean {
    return row.weight >= 2;
  }

  async decreaseWeight(row: ClueAllocationConfigItem): Promise<void> {
    if (!this.canDecrease(row)) return;
    const next = row.weight - 1;
    await this.updateMemberConfig(
      () => this.replaceRow(row, row.copyWith({ resourceWeight: next })),
      row.leadPoolMemberId,
      {
        resourceWeight: next,
      },
    );
  }

  increaseWeight(row: ClueAllocationConfigItem): Promise<void> {
    const next = row.weight + 1;
    return this.updateMemberConfig(
      () => this.replaceRow(row, row.copyWith({ resourceWeight: next })),
      row.leadPoolMemberId,
      {
        resourceWeight: next,
      },
    );
  }

  /** Replaces the row the card held; a list reloaded meanwhile already shows the saved value. */
  replaceRow(old: ClueAllocationConfigItem, next: ClueAllocationConfigItem): void {
    const list = [...this.allocationList];
    const index = list.indexOf(old);
    if (index < 0) return;
    list[index] = next;
    this.rows.setValue(list);
  }
}
