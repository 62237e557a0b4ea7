import { useRef, type ReactNode } from 'react';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormDecorationFrame } from './form_decoration_frame';
import { FormFieldErrorBuilderWidget } from './form_field_error_builder_widget';
import { FormFieldLabel } from './form_field_label';
import type { FormFieldState } from './use_form_field';
import { useFocusRequest } from './use_form_field';
import './form_tap_field.css';

export interface FormTapFieldProps {
  form: FormModel;
  state: Pick<FormFieldState<unknown>, 'name' | 'hasFocus' | 'errorText'>;
  title: string;
  isNeed: boolean;
  assetWidget?: ReactNode;
  isShowSplitLine?: boolean;
  /** The tap row. */
  children: ReactNode;
}

/**
 * A picker field: the label on the left, the tap row on the right with the error line below it;
 * scrolled into view when the form asks for the field.
 */
export function FormTapField({
  form,
  state,
  title,
  isNeed,
  assetWidget,
  isShowSplitLine = true,
  children,
}: FormTapFieldProps) {
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, state.name, box);
  return (
    <div
      ref={box}
      className={isShowSplitLine ? 'form-field form-field--split' : 'form-field'}
      data-field={state.name}
    >
      <div className="form-field--row-top">
        <FormFieldLabel
          title={title}
          isNeed={isNeed}
          assetWidget={assetWidget}
          className="form-tap-field__label"
        />
        <FormDecorationFrame
          hasFocus={state.hasFocus}
          className="form-decoration--grow"
          errorView={<FormFieldErrorBuilderWidget errorText={state.errorText} />}
        >
          {children}
        </FormDecorationFrame>
      </div>
    </div>
  );
}
