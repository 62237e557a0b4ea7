/*
 * Draws a form row for a single day and opens a date sheet when the row is tapped. The picked day
 * is turned into text before it reaches the form, so the field, its validator and onChanged deal
 * in strings and not in date objects.
 */
import { observer } from 'mobx-react-lite';
import type { DateInput } from '@/core/utils/date_utils';
import * as DateUtil from '@/core/utils/date_utils';
import { dip } from '@/core/utils/screen';
import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { DatePickerSheet } from './date_picker_sheet';
import { FormTapField } from './form_tap_field';
import { FormTapRow } from './form_tap_row';
import { useFormField } from './use_form_field';

export interface FormSelectTimeWidgetProps {
  form: FormModel;
  isNeed: boolean;
  name: string;
  title: string;
  /** Shown as given until a day is picked. */
  initialValue?: string | null;
  /** The latest day that can be picked. */
  maxTime?: DateInput | null;
  onChanged?: (value: string | null | undefined) => void;
  validator?: Validator<string | null | undefined>;
}

/** A day field: the value is the picked day as "yyyy-MM-dd". */
export const FormSelectTimeWidget = observer(function FormSelectTimeWidget({
  form,
  isNeed,
  name,
  title,
  initialValue,
  maxTime,
  onChanged,
  validator,
}: FormSelectTimeWidgetProps) {
  const state = useFormField<string | null>(form, name, {
    initialValue: initialValue ?? undefined,
    validator,
    onChanged,
  });
  const open = async () => {
    const day = await DatePickerSheet.show({ maxTime });
    // A null day means nothing was picked, and the field then keeps its value. The conversion
    // happens here, at the only place where a date object enters the field.
    if (day !== null) state.didChange(DateUtil.dateToStringDay(day));
  };
  // Null, undefined and the empty string all count as no day and bring up the placeholder, which
  // is built from the title; other text is shown unchanged.
  const value = state.value;
  return (
    <FormTapField form={form} state={state} title={title} isNeed={isNeed}>
      <FormTapRow
        text={value == null || value === '' ? null : value}
        placeholder={`请选择${title}`}
        onTap={() => void open()}
        height={dip(36)}
        padding={`${dip(5)}px 0 ${dip(5)}px ${dip(9)}px`}
      />
    </FormTapField>
  );
});
