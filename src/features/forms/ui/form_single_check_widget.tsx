import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import { dip, sip } from '@/core/utils/screen';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormColors } from './form_colors';
import { useFocusRequest, useFormField } from './use_form_field';

export const SINGLE_CHECK_NAME = 'is_need_duty_free';

export interface FormSingleCheckWidgetProps {
  form: FormModel;
  onChanged?: (value: boolean | null | undefined) => void;
}

/** The next value of the check box: true turns false, false or none turns true. */
export function nextCheckValue(value: boolean | null | undefined): boolean {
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
  const checked = state.value === true;
  return (
    <div
      ref={box}
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      className="form-field app-pressable"
      data-field={SINGLE_CHECK_NAME}
      onClick={() => state.didChange(nextCheckValue(state.value))}
      style={{
        marginTop: dip(10),
        paddingBottom: dip(5),
        borderBottom: `1px solid ${FormColors.splitLine}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <IonIcon
        icon={checked ? checkbox : squareOutline}
        aria-hidden="true"
        style={{
          width: dip(22),
          height: dip(22),
          flex: '0 0 auto',
          color: checked ? FormColors.checkOn : FormColors.checkOff,
        }}
      />
      <span
        style={{
          marginLeft: dip(5),
          flex: '1 1 auto',
          textAlign: 'left',
          fontSize: sip(15),
          color: FormColors.label,
        }}
      >
        政府/事业单位/外企,无纳税号
      </span>
    </div>
  );
});
