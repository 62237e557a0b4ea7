/*
 * Draws one check box row and keeps its state in the form under a fixed name. A tap works out the
 * next state from the field's current value and hands it to didChange; the icon, the row's class
 * and the aria state are all derived from that same value.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import type { FormModel } from '@/features/forms/models/form_model';
import { useFocusRequest, useFormField } from './use_form_field';
import './form_colors';
import './form_decoration_frame.css';
import './form_single_check_widget.css';

/**
 * The hook, the focus request and the data-field attribute share this key, so they must keep using
 * the same constant.
 */
const SINGLE_CHECK_NAME = 'is_need_duty_free';

export interface FormSingleCheckWidgetProps {
  form: FormModel;
  onChanged?: (value: boolean | null | undefined) => void;
}

/** The next value of the check box: true turns false, false or none turns true. */
function nextCheckValue(value: boolean | null | undefined): boolean {
  // Comparing with true gives a first tap on an unset field the result true; after that the taps
  // alternate between false and true.
  return value !== true;
}

/** The invoice form's check for a buyer without a tax number. */
export const FormSingleCheckWidget = observer(function FormSingleCheckWidget({
  form,
  onChanged,
}: FormSingleCheckWidgetProps) {
  const state = useFormField<boolean | null>(form, SINGLE_CHECK_NAME, { onChanged });
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, SINGLE_CHECK_NAME, box);
  // Null and undefined are drawn as unchecked, just like false.
  const checked = state.value === true;
  return (
    <div
      ref={box}
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      className={`form-field app-pressable app-row form-single-check${checked ? ' form-single-check--on' : ''}`}
      data-field={SINGLE_CHECK_NAME}
      onClick={() => state.didChange(nextCheckValue(state.value))}
    >
      <IonIcon
        icon={checked ? checkbox : squareOutline}
        aria-hidden="true"
        className="form-single-check__mark"
      />
      <span className="form-single-check__label">政府/事业单位/外企,无纳税号</span>
    </div>
  );
});
