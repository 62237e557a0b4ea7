import { SingleRead } from '@/core/paging/single_read';
import { SingleReadTab } from '@/core/paging/single_read_tab';
import { DialogService } from '@/core/services/dialog_service';
import type { LoadState } from '@/core/state/tab_model';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { closeOpenDialog, toastKept } from '@/features/crm/shared/crm_feedback';
import { OpenClueForm } from './open_clue_form';
import type { OpenClueConfigItem } from '../models/open_clue_config_item';
import type { OpenClueRuleConfigRequests } from '../repository/open_clue_rule_config_requests';

/** 公海资源配置: the idle pools of the lead pool, created, edited and deleted. */
export class OpenClueRuleConfigModel extends SingleReadTab<OpenClueConfigItem[]> {
  readonly addWrite = new WriteAction();
  readonly editWrite = new WriteAction();
  readonly deleteWrite = new WriteAction();

  constructor(
    private readonly requests: OpenClueRuleConfigRequests,
    readonly leadPoolId: JsonId,
  ) {
    super(
      () =>
        new SingleRead({
          read: (signal) => requests.getConfigListData(leadPoolId, signal),
          onFailure: toastKept,
        }),
    );
  }

  get placeholder(): LoadState {
    return this.read;
  }

  get configList(): readonly OpenClueConfigItem[] {
    return this.read.value ?? [];
  }

  /** A fresh form for "新建", or one filled from the rule for "编辑". */
  newForm(rule: OpenClueConfigItem | null = null): OpenClueForm {
    return new OpenClueForm(rule);
  }

  /** Saves the dialog's form; a check that fails, or a refusal, keeps the dialog with its input. */
  async save(form: OpenClueForm): Promise<boolean> {
    const problem = form.problem();
    if (problem) {
      DialogService.showToast(problem);
      return false;
    }
    const body = form.body(this.leadPoolId);
    const editing = form.rule !== null;
    const reply = editing
      ? await this.editWrite.run(() => this.requests.leadPoolIdleEdit(body), { success: '修改成功' })
      : await this.addWrite.run(() => this.requests.leadPoolIdleAdd(body), { success: '新建成功' });
    if (!reply) return false;
    closeOpenDialog();
    void this.read.reload();
    return true;
  }

  /** Asks first; "确认" closes the question, then deletes. */
  confirmDelete(rule: OpenClueConfigItem): void {
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        void this.deleteLeadPool(rule);
      },
      { content: `确定要删除公海「${rule.idleName ?? ''}」吗？` },
    );
  }

  /** Deletes a rule; a rule without its id offers no delete. */
  async deleteLeadPool(rule: OpenClueConfigItem): Promise<void> {
    const id = rule.leadPoolIdleId;
    if (id === null) return;
    const reply = await this.deleteWrite.run(() => this.requests.deleteLeadPool(id), { success: '删除成功' });
    if (reply) void this.read.reload();
  }
}
