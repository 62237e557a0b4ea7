import { SingleRead } from '@/core/paging/single_read';
import { SingleReadTab } from '@/core/paging/single_read_tab';
import { DialogService } from '@/core/services/dialog_service';
import type { LoadState } from '@/core/state/tab_model';
import { WriteAction } from '@/core/state/write_action';
import { closeOpenDialog, toastKept } from '@/features/crm/shared/crm_feedback';
import type { ClueGroupConfigItem } from '../models/clue_group_config_item';
import type { ClueGroupConfigRequests } from '../repository/clue_group_config_requests';
import { ClueGroupForm } from './clue_group_form';

/** 线索小组配置: the managed pool's lead groups, created, edited and deleted. */
export class ClueGroupConfigModel extends SingleReadTab<ClueGroupConfigItem[]> {
  readonly saveWrite = new WriteAction();
  readonly deleteWrite = new WriteAction();

  constructor(private readonly requests: ClueGroupConfigRequests) {
    super(
      () =>
        new SingleRead({
          read: (signal) => requests.getClueGroupListData(signal),
          onFailure: toastKept,
        }),
    );
  }

  get placeholder(): LoadState {
    return this.read;
  }

  get configList(): readonly ClueGroupConfigItem[] {
    return this.read.value ?? [];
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
    void this.read.reload();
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
            if (reply) void this.read.reload();
          });
      },
      { content: `请确认是否删除 ${group.leadPoolGroupName ?? ''}` },
    );
  }
}
