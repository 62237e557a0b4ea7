import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { FormSubtitleWidget } from './form_subtitle_widget';
import { useFocusRequest, useFormField } from './use_form_field';
import './form_colors';
import './form_decoration_frame.css';
import './form_counter_field.css';

/** The counter's value when the form is built; callers cannot choose another. */
const COUNTER_INITIAL_VALUE = '1';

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

/** Without `onTap` the button is disabled and pale. */
function CounterButton({ icon, onTap, label }: { icon: string; onTap?: () => void; label: string }) {
  return (
    <PressableButton
      aria-label={label}
      disabled={onTap === undefined}
      className="app-inline-centre form-counter__button"
      onClick={onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" className="form-counter__icon" />
    </PressableButton>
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
    <div ref={box} className="form-field app-row form-counter" data-field={name}>
      <div className="form-counter__label">
        <FormSubtitleWidget title={title} isNeed />
      </div>
      <div className="form-counter__spacer" />
      <CounterButton
        icon={remove}
        label="减少"
        onTap={count > 1 ? () => state.didChange(String(count - 1)) : undefined}
      />
      <span data-testid={`${name}-count`} className="app-inline-centre form-counter__count">
        {count}
      </span>
      <CounterButton icon={add} label="增加" onTap={() => state.didChange(String(count + 1))} />
    </div>
  );
});
