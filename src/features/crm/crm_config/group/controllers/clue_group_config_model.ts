import { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import type { DataStatus } from '@/core/state/data_status';
import type { LoadState, TabModel } from '@/core/state/tab_model';
import { WriteAction } from '@/core/state/write_action';
import { closeOpenDialog, toastKept } from '@/features/crm/shared/crm_feedback';
import type { ClueGroupConfigItem } from '../models/clue_group_config_item';
import type { ClueGroupConfigRequests } from '../repository/clue_group_config_requests';
import { ClueGroupForm } from './clue_group_form';

/** 线索小组配置: the managed pool's lead groups, created, edited and deleted. */
export class ClueGroupConfigModel implements TabModel {
  readonly groups: SingleRead<ClueGroupConfigItem[]>;
  readonly saveWrite = new WriteAction();
  readonly deleteWrite = new WriteAction();

  constructor(private readonly requests: ClueGroupConfigRequests) {
    this.groups = new SingleRead({
      read: (signal) => this.requests.getClueGroupListData(signal),
      onFailure: toastKept,
    });
  }

  get status(): DataStatus {
    return this.groups.status;
  }

  get errorMessage(): string {
    return this.groups.errorMessage;
  }

  get placeholder(): LoadState {
    return this.groups;
  }

  get configList(): readonly ClueGroupConfigItem[] {
    return this.groups.value ?? [];
  }

  load({ force = false }: { force?: boolean } = {}): Promise<void> {
    return force ? this.groups.reload() : this.groups.load();
  }

  dispose(): void {
    this.groups.dispose();
  }

  newForm(group: ClueGroupConfigItem | null = null): ClueGroupForm {
    return new ClueGroupForm(group);
  }

  async save(form: ClueGroupForm): Promise<boolean> {
    const problem = form.problem();
    if (problem) {
      DialogService.showToast(problem);
      return false;
    }
    const body = form.body();
    const reply = form.group
      ? await this.saveWrite.run(() => this.requests.updateLeadPoolGroup(body), { success: '修改成功' })
      : await this.saveWrite.run(() => this.requests.createLeadPoolGroup(body), { success: '新建成功' });
    if (!reply) return false;
    closeOpenDialog();
    void this.groups.reload();
    return true;
  }

  confirmDelete(group: ClueGroupConfigItem): void {
    const id = group.leadPoolGroupId;
    if (id === null) return;
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        void this.deleteWrite
          .run(() => this.requests.deleteClueGroup(id), { success: '删除成功' })
          .then((reply) => {
            if (reply) void this.groups.reload();
          });
      },
      { content: `请确认是否删除 ${group.leadPoolGroupName ?? ''}` },
    );
  }
}
