/*
 * Draws the period table of a lead pool and the dialog that adds or edits one period. Both
 * components are observers, so they redraw when observable values they read change. Opening the
 * dialog gets a form from the model, the inputs write into that form through its setters, and
 * confirming hands it to the model's save. Deleting a row or clearing the list goes to the model,
 * which asks for confirmation first.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { PressableButton } from '@/core/widgets/pressable_button';
import { CrmNumberRow } from '@/features/crm/shared/crm_text_box';
import { DateSelectUtil } from '@/features/forms/ui/date_select_util';
import { CrmFormRow } from '@/features/crm/shared/crm_form_row';
import type { AppointmentPeriodConfigModel } from '../controllers/appointment_period_config_model';
import type { AppointmentPeriodForm } from '../controllers/appointment_period_form';
import type { AppointmentPeriodConfigItem } from '../models/appointment_period_config_item';
import { CrmRowActions } from '@/features/crm/shared/crm_row_actions';
import { CrmRulePage, CrmRuleRows, showCrmForm } from '@/features/crm/shared/crm_rule_page';

/** "配置预约时段": the time range through the range picker, and the most appointments. */
const CreateAndEditAppointmentPeriodWidget = observer(function CreateAndEditAppointmentPeriodWidget({
  form,
}: {
  /**
   * The form is the only holder of the input; the component keeps no state of its own. What is
   * typed goes through setMaxAppointment and comes back filtered, so typing x leaves the box
   * empty.
   */
  form: AppointmentPeriodForm;
}) {
  // The times change only when the picker calls back, and then both at once through setRange, so
  // the text never shows a new start beside an old end.
  return (
    <div>
      <CrmFormRow label="时间区间" required={false}>
        <PressableButton
          className="app-row crm-form__box"
          aria-label="时间区间"
          onClick={() =>
            void DateSelectUtil.openRangeTimePicker(form.startTime, form.endTime, (s, e) =>
              form.setRange(s, e),
            )
          }
        >
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span data-part="range">
            {form.startTime} 至 {form.endTime}
          </span>
        </PressableButton>
      </CrmFormRow>
      <CrmNumberRow
        required={false}
        name="maxAppointment"
        label="最大预约数"
        value={form.maxAppointment}
        onChange={(t) => form.setMaxAppointment(t)}
      />
    </div>
  );
});

/**
 * A null period gives a form for the whole day, 00:00 to 23:59; a row gives one filled from it.
 * The form is new on each call, so input from an earlier opening is not carried over and editing
 * does not touch the row in the table.
 */
function openDialog(model: AppointmentPeriodConfigModel, period: AppointmentPeriodConfigItem | null): void {
  showCrmForm(
    '配置预约时段',
    model.newForm(period),
    (form) => void model.save(form),
    (form) => <CreateAndEditAppointmentPeriodWidget form={form} />,
  );
}

/** 预约时段配置: the periods in a table of three columns. */
export const AppointmentPeriodConfigView = observer(function AppointmentPeriodConfigView({
  model,
}: {
  model: AppointmentPeriodConfigModel;
}) {
  // The row key joins id and index, so rows without an id stay distinct: two of them at the top
  // get null-0 and null-1. Such rows also show no edit or delete, as both need the id.
  return (
    <CrmRulePage>
      <div className="crm-rule__buttons">
        <PressableButton className="crm-rule__small" onClick={() => openDialog(model, null)}>
          配置预约时段
        </PressableButton>
        <PressableButton
          className="crm-rule__small crm-rule__small--danger"
          onClick={() => model.confirmClear()}
        >
          清空
        </PressableButton>
      </div>
      <div className="crm-rule__table">
        <div className="app-row crm-rule__row crm-rule__row--head">
          <div className="app-row app-ellipsis crm-rule__cell">时段</div>
          <div className="app-row app-ellipsis crm-rule__cell">最大预约数</div>
          <div className="app-row app-ellipsis crm-rule__cell">操作</div>
        </div>
        <CrmRuleRows model={model}>
          {() =>
            model.periodList.map((p, i) => (
              <div
                className="app-row crm-rule__row"
                key={`${String(p.appointmentTimeId)}-${i}`}
                data-part="period"
              >
                <div className="app-row app-ellipsis crm-rule__cell">
                  {p.startTime ?? ''} ~ {p.endTime ?? ''}
                </div>
                <div className="app-row app-ellipsis crm-rule__cell">
                  {p.maxAppointment === null ? '' : String(p.maxAppointment)}
                </div>
                <div className="app-row app-ellipsis crm-rule__cell">
                  {p.appointmentTimeId !== null && (
                    <>
                      <CrmRowActions
                        onEdit={() => openDialog(model, p)}
                        onDelete={() => model.confirmDelete(p)}
                      />
                    </>
                  )}
                </div>
              </div>
            ))
          }
        </CrmRuleRows>
      </div>
    </CrmRulePage>
  );
});
