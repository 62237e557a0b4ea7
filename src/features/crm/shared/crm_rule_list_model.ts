import { SingleRead } from '@/core/paging/single_read';
import { SingleReadTab } from '@/core/paging/single_read_tab';
import { DialogService } from '@/core/services/dialog_service';
import type { LoadState } from '@/core/state/tab_model';
import { WriteAction, type WriteReply } from '@/core/state/write_action';
import { closeOpenDialog, toastKept } from './crm_feedback';

/**
 * A CRM setting shown as the rows of one read: a row is saved from a dialog's form, deleted after
 * a question, and the rows are read again after either.
 */
export abstract class CrmRuleListModel<Item> extends SingleReadTab<Item[]> {
  readonly deleteWrite = new WriteAction();

  protected constructor(read: (signal: AbortSignal) => Promise<Item[]>) {
    super(() => new SingleRead({ read, onFailure: toastKept }));
  }

  get placeholder(): LoadState {
    return this.read;
  }

  /** The rows read; none before the first answer. */
  protected get rows(): readonly Item[] {
    return this.read.value ?? [];
  }

  /** Sends a dialog's form; a check that fails, or a refusal, keeps the dialog with its input. */
  protected async saveForm(
    problem: string | null,
    write: WriteAction,
    send: () => Promise<WriteReply | null>,
    success: string,
  ): Promise<boolean> {
    if (problem) {
      DialogService.showToast(problem);
      return false;
    }
    const reply = await write.run(send, { success });
    if (!reply) return false;
    closeOpenDialog();
    void this.read.reload();
    return true;
  }

  /** Saves the form of a row being edited ("修改成功"), else of a new one (`added`). */
  protected saveEditedOrNew(
    form: { problem(): string | null },
    editing: boolean,
    write: WriteAction,
    send: { edit: () => Promise<WriteReply | null>; add: () => Promise<WriteReply | null> },
    added: string,
  ): Promise<boolean> {
    return this.saveForm(form.problem(), write, editing ? send.edit : send.add, editing ? '修改成功' : added);
  }

  /** Asks first; "确认" closes the question, then deletes. */
  protected confirmDeleting(content: string, send: () => Promise<WriteReply | null>): void {
    void DialogService.showConfirmDialog(
      '提示',
      () => {
        DialogService.dismissDialog();
        void this.deleteWrite.run(send, { success: '删除成功' }).then((reply) => {
          if (reply) void this.read.reload();
        });
      },
      { content },
    );
  }
}
