import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { DateUtil, type DateInput } from '@/core/utils/date_utils';
import { dip } from '@/core/utils/screen';
import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/features/forms/models/validators';
import { DatePickerSheet } from './date_picker_sheet';
import { FormColors } from './form_colors';
import { FormDecorationFrame } from './form_decoration_frame';
import { FormFieldErrorBuilderWidget } from './form_field_error_builder_widget';
import { FormSubtitleWidget } from './form_subtitle_widget';
import { FormTapRow } from './form_tap_row';
import { useFocusRequest, useFormField } from './use_form_field';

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
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, name, box);
  const open = async () => {
    const day = await DatePickerSheet.show({ maxTime });
    if (day !== null) state.didChange(DateUtil.dateToStringDay(day));
  };
  const value = state.value;
  return (
    <div ref={box} className="form-field" data-field={name} style={{ borderBottom: `1px solid ${FormColors.splitLine}` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ marginTop: dip(14) }}>
          <FormSubtitleWidget title={title} isNeed={isNeed} />
        </div>
        <FormDecorationFrame
          hasFocus={state.hasFocus}
          style={{ flex: '1 1 auto' }}
          errorView={<FormFieldErrorBuilderWidget errorText={state.errorText} />}
        >
          <FormTapRow
            text={value == null || value === '' ? null : value}
            placeholder={`请选择${title}`}
            onTap={() => void open()}
            height={dip(36)}
            padding={`${dip(5)}px 0 ${dip(5)}px ${dip(9)}px`}
          />
        </FormDecorationFrame>
      </div>
    </div>
  );
});
