import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { DisconnectException } from '@/core/network/api_exception';
import type { QueryValue } from '@/core/network/query_serializer';
import { AppLogger } from '@/core/services/app_logger';
import { toastCentre, toastFailure } from '@/core/services/toast_centre';
import { LoadGuard } from '@/core/paging/load_guard';
import { UserService } from '@/core/services/user_service';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { MyClueAllocationItem } from '../models/my_clue_allocation_item';
import type { ClueAllocationRequests } from '../repository/clue_allocation_requests';
import { SingleFlight } from '@/core/utils/single_flight';

const log = AppLogger.tag('ClueAllocationModel');

/** The firm of the signed-in user, or null when no user is loaded. */
function currentLawFirmId(): JsonId | null {
  return registry.tryFind(UserService)?.userInfo?.lawFirmId ?? null;
}

/** The allocation settings tab: per lead pool, the member's allocation switch and weight. */
export class ClueAllocationModel {
  allocationList: MyClueAllocationItem[] = [];
  dataStatus: DataStatus = DataStatus.none;
  /** Where the current firm comes from; the workbench controller may hand its own. */
  lawFirmIdProvider: () => JsonId | null | undefined = currentLawFirmId;

  private readonly loads = new LoadGuard();
  // quick taps on a write button send its request once
  private readonly memberChangeFlight = new SingleFlight();

  constructor(private readonly repository: ClueAllocationRequests) {
    makeObservable(this, {
      allocationList: observableShallow,
      dataStatus: observable,
      replaceRow: action,
    });
  }

  createQueryParams(): Record<string, QueryValue> {
    const firmId = this.lawFirmIdProvider() ?? null;
    return {
      resourceType: 4,
      resourceMainShowStatus: 1,
      allocateCustomSource: firmId === null ? null : idToJson(firmId),
    };
  }

  async getClueAllocationListData(): Promise<void> {
    const load = this.loads.begin();
    runInAction(() => (this.dataStatus = DataStatus.loading));
    try {
      const rows = await this.repository.getClueAllocationListData(this.createQueryParams());
      if (!this.loads.isCurrent(load)) return;
      runInAction(() => {
        if (rows === null) {
          this.dataStatus = DataStatus.dataError;
          return;
        }
        this.allocationList = [...rows];
        this.dataStatus = rows.length === 0 ? DataStatus.empty : DataStatus.none;
      });
    } catch (e) {
      if (!this.loads.isCurrent(load)) return;
      log.e(`获取分配设置失败: ${String(e)}`);
      toastFailure(e);
      runInAction(
        () =>
          (this.dataStatus = e instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError),
      );
    }
  }

  /** Saves one change; `onSaved` receives the switch and the weight sent (null for the other). */
  async updateMemberConfig(
    onSaved: (resourceMainSwitch: number | null, resourceWeight: number | null) => void,
    leadPoolMemberId: JsonId | null,
    { resourceMainSwitch, resourceWeight }: { resourceMainSwitch?: number; resourceWeight?: number },
  ): Promise<void> {
    await this.memberChangeFlight.run(async () => {
      const body: Record<string, unknown> = {
        leadPoolMemberId: leadPoolMemberId === null ? null : idToJson(leadPoolMemberId),
      };
      if (resourceWeight !== undefined) body.resourceWeight = resourceWeight;
      if (resourceMainSwitch !== undefined) body.resourceMainSwitch = resourceMainSwitch;
      try {
        const reply = await this.repository.updateClueAllocationMemberConfig(body);
        if (reply?.code !== 200) return;
        onSaved(resourceMainSwitch ?? null, resourceWeight ?? null);
        if (reply.msg) toastCentre(reply.msg);
      } catch (e) {
        if (!toastFailure(e)) log.w(`保存分配设置失败: ${String(e)}`);
      }
    });
  }

  /** The switch of a row turned: on (1) becomes 0, anything else 1; the row changes once saved. */
  toggleSwitch(row: MyClueAllocationItem): Promise<void> {
    const next = row.resourceMainSwitch === 1 ? 0 : 1;
    return this.updateMemberConfig(
      () => this.replaceRow(row, row.copyWith({ resourceMainSwitch: next })),
      row.leadPoolMemberId,
      { resourceMainSwitch: next },
    );
  }

  /** Whether the minus button works: a weight of 2 or more. */
  canDecrease(row: MyClueAllocationItem): boolean {
    return row.weight >= 2;
  }

  async decreaseWeight(row: MyClueAllocationItem): Promise<void> {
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

  increaseWeight(row: MyClueAllocationItem): Promise<void> {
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
  replaceRow(old: MyClueAllocationItem, next: MyClueAllocationItem): void {
    const index = this.allocationList.indexOf(old);
    if (index < 0) return;
    const list = [...this.allocationList];
    list[index] = next;
    this.allocationList = list;
  }
}
