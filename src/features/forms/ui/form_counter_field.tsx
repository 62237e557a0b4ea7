import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { dip, sip } from '@/core/utils/screen';
import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { FormColors } from './form_colors';
import { FormSubtitleWidget } from './form_subtitle_widget';
import { useFocusRequest, useFormField } from './use_form_field';

/** The counter's value when the form is built; callers cannot choose another. */
export const COUNTER_INITIAL_VALUE = '1';

export interface FormCounterFieldProps {
  form: FormModel;
  name: string;
  title: string;
  validator?: Validator<string | null | undefined>;
}

/** The count a value stands for: a whole number, anything else counts as 1. */
export function counterCount(value: string | null | undefined): number {
  if (value == null || !/^\s*[+-]?\d+\s*$/.test(value)) return 1;
  const n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) ? n : 1;
}

function CounterButton({
  icon,
  color,
  onTap,
  label,
}: {
  icon: string;
  color: string;
  onTap?: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={onTap === undefined}
      className="app-pressable"
      onClick={onTap}
      style={{
        width: dip(24),
        height: dip(24),
        borderRadius: dip(4),
        background: color,
        border: 'none',
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ width: dip(16), height: dip(16), color: FormColors.white }}
      />
    </button>
  );
}

/** A whole-number stepper from 1 upwards (the seal count of the approval forms). */
export const FormCounterField = observer(function FormCounterField({
  form,
  name,
  title,
  validator,
}: FormCounterFieldProps) {
  // a plain field: its changes do not move the focus
  const state = useFormField<string | null>(
    form,
    name,
    { initialValue: COUNTER_INITIAL_VALUE, validator },
    false,
  );
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, name, box);
  const count = counterCount(state.value);
  return (
    <div
      ref={box}
      className="form-field"
      data-field={name}
      style={{
        background: FormColors.white,
        borderBottom: `1px solid ${FormColors.splitLine}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ paddingTop: dip(12), paddingBottom: dip(12) }}>
        <FormSubtitleWidget title={title} isNeed />
      </div>
      <div style={{ flex: '1 1 auto' }} />
      <CounterButton
        icon={remove}
        label="减少"
        color={count > 1 ? FormColors.counterEnabled : FormColors.counterDisabled}
        onTap={count > 1 ? () => state.didChange(String(count - 1)) : undefined}
      />
      <span
        data-testid={`${name}-count`}
        style={{
          width: dip(50),
          height: dip(24),
          margin: `0 ${dip(4)}px`,
          background: FormColors.counterFill,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sip(15),
          fontWeight: 600,
          color: FormColors.value,
        }}
      >
        {count}
      </span>
      <CounterButton
        icon={add}
        label="增加"
        color={FormColors.counterEnabled}
        onTap={() => state.didChange(String(count + 1))}
      />
    </div>
  );
});
