import { action, makeObservable, observable, observableRef } from 'mobx';
import { DialogService } from '@/core/services/dialog_service';
import type { DataStatus } from '@/core/state/data_status';
import type { LoadState, TabModel } from '@/core/state/tab_model';
import { WriteAction } from '@/core/state/write_action';
import { idToJson } from '@/core/utils/json_readers';
import { pickCustomer } from '@/features/clue/lead/controllers/customer_picker';
import { ClueAllocationConfigItem } from '@/features/clue/lead/models/clue_allocation_config_item';
import type { ClueAllocationConfigRequests } from '@/features/clue/lead/repository/clue_allocation_config_requests';
import { ClueAllocationModel } from '@/features/clue/main_clue/allocation/controllers/clue_allocation_model';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { closeOpenDialog } from '@/features/crm/shared/crm_feedback';

/** What one opening of "线索分配" holds: the member picked, if any. */
export class AllocationAddForm {
  picked: ClueAllocationConfigItem | null = null;
  name = '';

  constructor() {
    makeObservable(this, { picked: observableRef, name: observable, choose: action });
  }

  choose(item: ClueAllocationConfigItem | null, name: string): void {
    this.picked = item;
    this.name = item ? name : '';
  }

  /** The picker, while the dialog steps aside for it; `reopen` shows it again afterwards. */
  async pick(reopen: () => void): Promise<void> {
    DialogService.dismissDialog();
    const row = await pickCustomer(CustomerSelectType.clueAllocationMember, '选择用户');
    const source = row && 'sourceData' in row ? row.sourceData : null;
    if (row) this.choose(source instanceof ClueAllocationConfigItem ? source : null, row.name ?? '');
    reopen();
  }
}

/**
 * 线索分配配置: the administrator's members taking part in the automatic allocation. The rows,
 * the switch and the weight are the workbench allocation tab's own model (one record, one request
 * object); adding and removing a member change the row's `resourceMainShowStatus`.
 */
export class ClueAllocationConfigModel implements TabModel {
  readonly allocation: ClueAllocationModel;
  readonly showWrite = new WriteAction();

  constructor(private readonly requests: ClueAllocationConfigRequests) {
    this.allocation = new ClueAllocationModel(requests);
  }

  get status(): DataStatus {
    return this.allocation.status;
  }

  get errorMessage(): string {
    return this.allocation.errorMessage;
  }

  get placeholder(): LoadState {
    return this.allocation.rows;
  }

  load({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.allocation.load({ force });
  }

  dispose(): void {
    this.allocation.dispose();
  }

  newForm(): AllocationAddForm {
    return new AllocationAddForm();
  }

  /** Adds the picked member; nothing picked keeps the dialog with "请选择账户". */
  async createClueAllocationMember(form: AllocationAddForm): Promise<boolean> {
    const item = form.picked;
    if (!item) {
      DialogService.showToast('请选择账户');
      return false;
    }
    const json = item.toJson();
    const body = {
      avatarURL: json.avatarURL,
      leadPoolId: json.leadPoolId,
      leadPoolMemberId: json.leadPoolMemberId,
      memberType: json.memberType,
      nickName: json.nickName,
      resourceMainShowStatus: 1,
      resourceMainSwitch: json.resourceMainSwitch,
      resourceWeight: json.resourceWeight,
      userId: json.userId,
    };
    const reply = await this.showWrite.run(() => this.requests.updateClueAllocationMemberConfig(body));
    if (!reply) return false;
    closeOpenDialog();
    void this.allocation.rows.reload();
    return true;
  }

  /** Asks first; "确认" takes the member out of the allocation. */
  confirmDelete(row: ClueAllocationConfigItem): void {
    const id = row.leadPoolMemberId;
    if (id === null) return;
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        void this.showWrite
          .run(() =>
            this.requests.updateClueAllocationMemberConfig({
              leadPoolMemberId: idToJson(id),
              resourceMainShowStatus: 0,
            }),
          )
          .then((reply) => {
            if (reply) void this.allocation.rows.reload();
          });
      },
      { content: '确定要删除该配置吗？' },
    );
  }
}
