/*
 * Draws a single-line title input inside a decoration frame and ties it to one named value of a
 * form. useFormField holds the value, focus and error; FormTextInput reports typed text to its
 * didChange, and the frame shows the error and focus read from the same state. The two refs let a
 * focus request for this name reach the outer box and the input.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { CommonTextStyle } from '@/core/theme/common_text_style';
import { dip, sip } from '@/core/utils/screen';
import { EdgeInsets } from '@/core/widgets/edge_insets';
import type { TextInputFormatter } from '@/core/widgets/text_input_formatter';
import type { AutovalidateMode, FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { FormColors } from './form_colors';
import { FormDecorationFrame } from './form_decoration_frame';
import { FormTextInput } from './form_text_input';
import { useFocusRequest, useFormField } from './use_form_field';
import './my_form_title_text_field.css';

export interface MyFormTitleTextFieldProps {
  form: FormModel;
  name: string;
  initialValue?: string | null;
  validator?: Validator<string | null | undefined>;
  inputFormatters?: readonly TextInputFormatter[];
  /** The add-schedule form checks its title on submit only. */
  autovalidateMode: AutovalidateMode;
  margin?: EdgeInsets;
  enabled: boolean;
}

/** The large one-line title input of the add-schedule form. */
export const MyFormTitleTextField = observer(function MyFormTitleTextField(props: MyFormTitleTextFieldProps) {
  const { form, name, enabled } = props;
  // The validator and its timing come from the caller, so this component decides neither. A null
  // initial value is passed on as undefined.
  const state = useFormField<string | null>(form, name, {
    initialValue: props.initialValue ?? undefined,
    validator: props.validator,
    autovalidateMode: props.autovalidateMode,
  });
  const box = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useFocusRequest(form, name, box, inputRef);
  // Without a margin an empty set of insets is converted. The input's minimum height is one line
  // plus 16 dp: unscaled, 20 * 1.4 + 16 = 44 px, matching the 1.4 line height set beside it.
  return (
    <div
      ref={box}
      className="form-field form-field--split form-title-field"
      data-field={name}
      style={{ margin: EdgeInsets.toCss(props.margin ?? {}) }}
    >
      <FormDecorationFrame errorText={state.errorText} hasFocus={state.hasFocus}>
        <FormTextInput
          name={name}
          value={state.value ?? ''}
          onChange={(text) => state.didChange(text)}
          inputRef={inputRef}
          hintText="请输入日程标题"
          hintColor={FormColors.titleHint}
          inputFormatters={props.inputFormatters}
          enabled={enabled}
          style={{ ...CommonTextStyle.t20Style, lineHeight: 1.4, minHeight: sip(20) * 1.4 + dip(16) }}
        />
      </FormDecorationFrame>
    </div>
  );
});
