/*
 * Lays out a labelled row around the box it is given. The star is only a mark: nothing here checks
 * the value, so a form has to do that itself.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { PressableButton } from '@/core/widgets/pressable_button';
import './crm_rule.css';

/** One row of a CRM dialog: a required mark, the label, its box and an optional tip. */
export function CrmFormRow({
  label,
  required = true,
  tip,
  children,
}: {
  label: string;
  required?: boolean;
  /**
   * Without a text there is no button. The button is named after the label, as in "公海管理员说明", which
   * tells several tips in one dialog apart.
   */
  tip?: string;
  children: ReactNode;
}) {
  return (
    <div className="app-row crm-form__row">
      {required && <span className="crm-form__star">*</span>}
      <span className="crm-form__label">{label}：</span>
      {children}
      {tip && (
        <PressableButton
          className="crm-form__tip"
          aria-label={`${label}说明`}
          onClick={() => DialogService.showToast(tip, { alignment: 'top' })}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </PressableButton>
      )}
    </div>
  );
}
