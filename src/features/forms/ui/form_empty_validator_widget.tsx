import { useEffect, useRef } from 'react';
import { observe, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { FormDecorationFrame } from './form_decoration_frame';
import { FormFieldErrorBuilderWidget } from './form_field_error_builder_widget';
import { FormSubtitleWidget } from './form_subtitle_widget';
import { useFocusRequest, useFormField } from './use_form_field';

export interface FormEmptyValidatorWidgetProps {
  form: FormModel;
  name: string;
  title: string;
  isNeed: boolean;
  /** Whether the list was non-empty when the form was built. */
  initialValue: boolean;
  /** The page controller's list; the field's value follows whether it holds anything. */
  watchList: IObservableArray<unknown>;
  validator?: Validator<boolean | undefined>;
}

/** A label with only an error line: it makes the form require at least one row of a list. */
export const FormEmptyValidatorWidget = observer(function FormEmptyValidatorWidget({
  form,
  name,
  title,
  isNeed,
  initialValue,
  watchList,
  validator,
}: FormEmptyValidatorWidgetProps) {
  const state = useFormField<boolean>(form, name, { initialValue, validator });
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, name, box);
  // every change of the list refocuses and rechecks the field
  useEffect(
    () => observe(watchList, () => form.setValue<boolean>(name, watchList.length > 0)),
    [form, name, watchList],
  );
  return (
    <div ref={box} className="form-field form-field--row-top" data-field={name}>
      <FormSubtitleWidget title={title} isNeed={isNeed} />
      <FormDecorationFrame
        hasFocus={state.hasFocus}
        className="form-decoration--grow"
        errorView={<FormFieldErrorBuilderWidget errorText={state.errorText} padding={{}} />}
      >
        <div />
      </FormDecorationFrame>
    </div>
  );
});
