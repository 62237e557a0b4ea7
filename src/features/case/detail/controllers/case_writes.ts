import { appNavigator } from '@/core/navigation/app_navigator';
import type { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { registry } from '@/core/state/registry';
import type { TabSet } from '@/core/state/tab_model';
import { WriteAction, type WriteOptions, type WriteReply } from '@/core/state/write_action';
import { errorKind } from '@/core/utils/error_kind';
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { intOrNull, positiveIdOf } from '@/core/utils/lenient_values';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseDetailOrderPayment } from '../models/case_detail_order_payment';
import type { CaseDetailOrderReminderItem } from '../models/case_detail_order_reminder_item';
import type { CaseDetailRepository } from '../repository/case_detail_repository';
import type { CaseRecord } from './case_reads';
import type { CaseTabs } from './case_tabs';

const log = AppLogger.tag('CaseDetail');

const SUBMITTING = '提交中...';
const SAVED: WriteOptions = { success: '修改成功', failure: '修改失败' };

/** What the case's writes need of the open case, each at the time of the write. */
export interface CaseWriteHost {
  readonly repository: CaseDetailRepository;
  readonly projectMainId: JsonId | null;
  readonly orderPayment: CaseDetailOrderPayment | null;
  readonly record: SingleRead<CaseRecord>;
  readonly reminders: SingleRead<readonly CaseDetailOrderReminderItem[]>;
  readonly tabs: TabSet<CaseTabs>;
  refreshData(options: { projectMainIdOverride: JsonId }): Promise<void>;
}

/** The open case's own writes; one `WriteAction` each, so while one runs further taps send nothing. */
export class CaseWrites {
  readonly rename = new WriteAction();
  readonly contractNo = new WriteAction();
  readonly stage = new WriteAction();
  readonly reminderEdit = new WriteAction();
  readonly reminderDelete = new WriteAction();
  readonly revoke = new WriteAction();

  constructor(private readonly c: CaseWriteHost) {}

  /** Renames the case; blank is refused, the unchanged name closes with nothing sent. */
  async editCaseName(id: JsonId, projectName: string): Promise<boolean> {
    const name = projectName.trim();
    if (name === '') {
      DialogService.showToast('案件名不能为空');
      return false;
    }
    const reply = await this.submit(this.rename, () => this.c.repository.editCaseName(id, name), SAVED);
    if (!reply) return false;
    this.patchRecord((r) => ({
      ...r,
      header: r.header.copyWith({ title: name, projectName: name }),
      model: r.model.copyWith({ projectName: name }),
    }));
    registry.tryFind(GlobalController)?.notifyCaseChanged();
    return true;
  }

  async editContractNo(entrustNumber: string, id: JsonId | null): Promise<boolean> {
    const no = entrustNumber.trim();
    if (no === '') {
      DialogService.showToast('合同号不能为空');
      return false;
    }
    if (id === null) return false;
    const reply = await this.submit(this.contractNo, () => this.c.repository.editContractNo(no, id), SAVED);
    if (!reply) return false;
    this.patchRecord((r) => ({
      ...r,
      header: r.header.copyWith({ contractNo: no }),
      model: r.model.copyWith({ entrustNumber: no }),
    }));
    registry.tryFind(GlobalController)?.notifyCaseChanged();
    return true;
  }

  /** 3 办理中, 4 已归档, 7 已解除: the whole case reads again. False on any failure. */
  async updateProjectStage(projectStage: number): Promise<boolean> {
    const id = this.c.projectMainId;
    if (id === null || !(projectStage > 0)) return false;
    const reply = await this.submit(
      this.stage,
      () => this.c.repository.updateProjectStage(id, projectStage),
      SAVED,
    );
    if (!reply) return false;
    await this.c.refreshData({ projectMainIdOverride: id });
    registry.tryFind(GlobalController)?.notifyCaseChanged();
    return true;
  }

  /** Deletes a reminder; false without a usable id (nothing sent). The list reads again after. */
  async deleteBillReminderItem(item: CaseDetailOrderReminderItem): Promise<boolean> {
    const id = positiveIdOf(item.billReminderId);
    if (id === null) return false;
    const reply = await this.submit(this.reminderDelete, () => this.c.repository.deleteBillReminder(id), {
      success: '已删除',
      failure: '删除失败',
    });
    if (!reply) return false;
    await this.c.reminders.reload();
    return true;
  }

  /** Saves one edited reminder on the open case's own order; false without order or id. */
  async editBillReminderItem(item: CaseDetailOrderReminderItem): Promise<boolean> {
    const orderId = positiveIdOf(this.c.orderPayment?.orderId);
    const id = positiveIdOf(item.billReminderId);
    if (orderId === null || id === null) return false;
    const kind = item.kind;
    const node = intOrNull(item.nodeType) ?? 0;
    const time = item.nodeTime === null || item.nodeTime === undefined ? null : String(item.nodeTime);
    const row: JsonMap = {
      billReminderId: idToJson(id),
      billId: idToJson(positiveIdOf(item.billId) ?? 0),
      orderId: idToJson(orderId),
      type: kind,
    };
    if (kind === 0 && node > 0) row.nodeType = node;
    if (kind === 1 && time !== null) row.nodeTime = time;
    row.amountNote =
      item.amountNote === null || item.amountNote === undefined ? null : String(item.amountNote);
    row.delFlag = 0;
    const reply = await this.submit(
      this.reminderEdit,
      () => this.c.repository.editBillReminder([row]),
      SAVED,
    );
    if (!reply) return false;
    await this.c.reminders.reload();
    return true;
  }

  /** A date reminder edited on the reminder page; its answer is saved on the case's order. */
  async editReminder(r: CaseDetailOrderReminderItem): Promise<boolean> {
    const answer = await appNavigator.toNamed('/to_case_reminder_edit_page', {
      arguments: {
        type: r.kind,
        nodeTime: r.nodeTime == null ? null : String(r.nodeTime),
        nodeType: r.nodeType == null ? null : String(r.nodeType),
        remark: r.amountNote == null ? '' : String(r.amountNote).trim(),
      },
    });
    // only date reminders are edited here, and they stay date reminders
    if (!answer || answer.type !== 1) return false;
    return this.editBillReminderItem(
      r.copyWith({
        type: 1,
        reminderType: 1,
        nodeTime: answer.nodeTime,
        nodeType: null,
        nodeTypeLabel: null,
        amountNote: answer.remark,
      }),
    );
  }

  /**
   * Revokes an approval of this case: true only on the backend's 200 (a missing reply is no
   * success), and only after the seal and approval lists read their first page again.
   */
  async revokeApproval(approvalId: JsonId | null): Promise<boolean> {
    const id = positiveIdOf(approvalId);
    if (id === null) return false;
    const write = this.revoke;
    if (write.running) return false;
    DialogService.showLoading('撤销中...');
    // the outcome is told in the detail's own words: 撤销成功 or 撤销失败
    const done = await write
      .exclusive(async () => {
        try {
          if ((await this.c.repository.approval.closeApproval(id))?.code !== 200) return false;
        } catch (error) {
          log.w(`revokeApproval error: ${errorKind(error)}`);
          return false;
        }
        await this.c.tabs.peek('seal')?.load({ force: true });
        await this.c.tabs.peek('approval')?.load({ force: true });
        return true;
      }, null)
      .finally(() => DialogService.dismissLoading());
    if (done === null) return false;
    DialogService.showToast(done ? '撤销成功' : '撤销失败');
    return done;
  }

  /** One write under the loading overlay; a tap while it runs sends nothing and raises nothing. */
  private async submit<R extends WriteReply>(
    write: WriteAction,
    send: () => Promise<R | null | undefined>,
    options: WriteOptions,
  ): Promise<R | null> {
    if (write.running) return null;
    DialogService.showLoading(SUBMITTING);
    try {
      return await write.run(send, options);
    } finally {
      await DialogService.dismissLoading();
    }
  }

  private patchRecord(change: (r: CaseRecord) => CaseRecord): void {
    const r = this.c.record.value;
    if (r) this.c.record.setValue(change(r));
  }
}
