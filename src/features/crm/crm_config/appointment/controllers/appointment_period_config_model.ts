import { SingleRead } from '@/core/paging/single_read';
import { SingleReadTab } from '@/core/paging/single_read_tab';
import { DialogService } from '@/core/services/dialog_service';
import type { LoadState } from '@/core/state/tab_model';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { closeOpenDialog, toastKept } from '@/features/crm/shared/crm_feedback';
import { AppointmentPeriodForm } from './appointment_period_form';
import type { AppointmentPeriodConfigItem } from '../models/appointment_period_config_item';
import type { AppointmentPeriodConfigRequests } from '../repository/appointment_period_config_requests';

/** 预约时段配置: the lead pool's bookable periods, added, edited, deleted and cleared. */
export class AppointmentPeriodConfigModel extends SingleReadTab<AppointmentPeriodConfigItem[]> {
  readonly saveWrite = new WriteAction();
  readonly deleteWrite = new WriteAction();

  constructor(
    private readonly requests: AppointmentPeriodConfigRequests,
    readonly leadPoolId: JsonId,
  ) {
    super(
      () =>
        new SingleRead({
          read: (signal) => requests.getAppointmentPeriodListData(leadPoolId, signal),
          onFailure: toastKept,
        }),
    );
  }

  get placeholder(): LoadState {
    return this.read;
  }

  get periodList(): readonly AppointmentPeriodConfigItem[] {
    return this.read.value ?? [];
  }

  newForm(period: AppointmentPeriodConfigItem | null = null): AppointmentPeriodForm {
    return new AppointmentPeriodForm(period);
  }

  /** Saves the dialog's form; a missing maximum or a refusal keeps the dialog with its input. */
  async save(form: AppointmentPeriodForm): Promise<boolean> {
    const problem = form.problem();
    if (problem) {
      DialogService.showToast(problem);
      return false;
    }
    const body = form.body(this.leadPoolId);
    const reply = form.period
      ? await this.saveWrite.run(() => this.requests.editLeadPoolAppointmentTime(body), {
          success: '修改成功',
        })
      : await this.saveWrite.run(() => this.requests.addLeadPoolAppointmentTime(body), {
          success: '创建成功',
        });
    if (!reply) return false;
    closeOpenDialog();
    void this.read.reload();
    return true;
  }

  confirmDelete(period: AppointmentPeriodConfigItem): void {
    const id = period.appointmentTimeId;
    if (id === null) return;
    this.confirm('确定要删除吗？', () => this.requests.deleteAppointmentPeriod(id));
  }

  /** "清空": nothing to clear does nothing. */
  confirmClear(): void {
    if (this.periodList.length === 0) return;
    this.confirm('确定要清空吗？', () => this.requests.deleteAllAppointmentPeriod(this.leadPoolId));
  }

  private confirm(
    content: string,
    send: () => ReturnType<AppointmentPeriodConfigRequests['deleteAppointmentPeriod']>,
  ) {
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
