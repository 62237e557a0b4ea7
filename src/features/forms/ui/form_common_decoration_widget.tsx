import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { FormDecorationFrame } from './form_decoration_frame';
import { FormFieldErrorBuilderWidget } from './form_field_error_builder_widget';
import { FormSubtitleWidget } from './form_subtitle_widget';
import { useFocusRequest, useFormField, type FormFieldState } from './use_form_field';
import './form_common_decoration_widget.css';

export interface FormCommonDecorationWidgetProps<T> {
  form: FormModel;
  name: string;
  title: string;
  /** The row's content; it reads the value from the state and sets a new one with `didChange`. */
  childBuilder: (state: FormFieldState<T>) => ReactNode;
  initialValue?: T;
  validator?: Validator<T | undefined>;
}

function FormCommonDecorationWidgetView<T>({
  form,
  name,
  title,
  childBuilder,
  initialValue,
  validator,
}: FormCommonDecorationWidgetProps<T>) {
  const state = useFormField<T>(form, name, { initialValue, validator });
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, name, box);
  return (
    <div ref={box} className="form-field form-field--split" data-field={name}>
      <FormDecorationFrame
        hasFocus={state.hasFocus}
        errorView={<FormFieldErrorBuilderWidget errorText={state.errorText} />}
      >
        <div className="form-common-decoration__row">
          {/* the star is always shown; the validator alone decides */}
          <FormSubtitleWidget title={title} isNeed />
          <div className="form-common-decoration__content">{childBuilder(state)}</div>
        </div>
      </FormDecorationFrame>
    </div>
  );
}

/** A labelled form row whose content the caller builds (case type, cause of action, team). */
export const FormCommonDecorationWidget = observer(FormCommonDecorationWidgetView) as <T>(
  props: FormCommonDecorationWidgetProps<T>,
) => ReactNode;
