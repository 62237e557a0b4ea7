/*
 * Keeps one lead pool's period list in step with the backend. The base class loads the rows
 * through a loader bound to the pool id, and saves and deletions are handed to its helpers as
 * callbacks, so a request is built only when a helper calls back.
 */
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { CrmRuleListModel } from '@/features/crm/shared/crm_rule_list_model';
import { AppointmentPeriodForm } from './appointment_period_form';
import type { AppointmentPeriodConfigItem } from '../models/appointment_period_config_item';
import type { AppointmentPeriodConfigRequests } from '../repository/appointment_period_config_requests';

/** 预约时段配置: the lead pool's bookable periods, added, edited, deleted and cleared. */
export class AppointmentPeriodConfigModel extends CrmRuleListModel<AppointmentPeriodConfigItem> {
  readonly saveWrite = new WriteAction();

  constructor(
    private readonly requests: AppointmentPeriodConfigRequests,
    readonly leadPoolId: JsonId,
  ) {
    // The loader closes over the constructor parameters, because "this" cannot be used before
    // super returns.
    super((signal) => requests.getAppointmentPeriodListData(leadPoolId, signal));
  }

  get periodList(): readonly AppointmentPeriodConfigItem[] {
    return this.rows;
  }

  newForm(period: AppointmentPeriodConfigItem | null = null): AppointmentPeriodForm {
    return new AppointmentPeriodForm(period);
  }

  /** Saves the dialog's form; a missing maximum or a refusal keeps the dialog with its input. */
  save(form: AppointmentPeriodForm): Promise<boolean> {
    // The body is read from the form when the edit or add callback runs, not when save starts. A
    // form made from a row takes the edit call; one made with null takes the add call.
    const body = () => form.body(this.leadPoolId);
    return this.saveEditedOrNew(
      form,
      form.period !== null,
      this.saveWrite,
      {
        edit: () => this.requests.editLeadPoolAppointmentTime(body()),
        add: () => this.requests.addLeadPoolAppointmentTime(body()),
      },
      '创建成功',
    );
  }

  confirmDelete(period: AppointmentPeriodConfigItem): void {
    const id = period.appointmentTimeId;
    // The delete path needs an id, so a row without one opens no confirmation.
    if (id === null) return;
    this.confirmDeleting('确定要删除吗？', () => this.requests.deleteAppointmentPeriod(id));
  }

  /** "清空": nothing to clear does nothing. */
  confirmClear(): void {
    if (this.periodList.length === 0) return;
    this.confirmDeleting('确定要清空吗？', () => this.requests.deleteAllAppointmentPeriod(this.leadPoolId));
  }
}
