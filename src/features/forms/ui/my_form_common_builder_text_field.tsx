/*
 * Draws a text field tied to one named value of a form, in one of two layouts. What is typed goes
 * through FormTextInput into the field state from useFormField, and the shown text and error are
 * read back from that state, so the component keeps no copy of its own. Both layouts share the
 * label, the input factory and the error widget; they differ in line count, alignment and sizing.
 * As an observer it renders again when the observable state it read changes.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { dip, sip } from '@/core/utils/screen';
import type { TextFieldKeyboard } from '@/core/widgets/text_field_keyboard';
import type { TextInputFormatter } from '@/core/widgets/text_input_formatter';
import type { AutovalidateMode, FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { FormColors } from './form_colors';
import { FormFieldLabel } from './form_field_label';
import { FormFieldErrorBuilderWidget } from './form_field_error_builder_widget';
import { FormTextInput } from './form_text_input';
import { useFocusRequest, useFormField } from './use_form_field';
import './form_decoration_frame.css';
import './my_form_common_builder_text_field.css';

export interface MyFormCommonBuilderTextFieldProps {
  form: FormModel;
  /** Request key. */
  name: string;
  title: string;
  isNeed: boolean;
  /** Small image before the label (10 dp right margin). */
  assetWidget?: ReactNode;
  /** True: label above a multi-line box; false: label and input on one line. */
  isColumn: boolean;
  isShowSplitLine: boolean;
  initialValue?: string | null;
  /** Null shows "请输入". */
  hintText?: string | null;
  keyboardType?: TextFieldKeyboard;
  inputFormatters?: readonly TextInputFormatter[];
  validator?: Validator<string | null | undefined>;
  onChanged?: (text: string) => void;
  /** False shows the value read-only. */
  enabled: boolean;
  autovalidateMode: AutovalidateMode;
}

/**
 * Serves both as the unitless CSS line height and as the factor for the stacked box's height
 * limits; the two must agree, or the four-line limit would cut through a line.
 */
const LINE_HEIGHT = 1.4;

/** The form's text field, stacked (label above a four-line box) or inline (label and input on one row). */
export const MyFormCommonBuilderTextField = observer(function MyFormCommonBuilderTextField(
  props: MyFormCommonBuilderTextFieldProps,
) {
  const { form, name, title, isNeed, assetWidget, isColumn, isShowSplitLine, enabled } = props;
  // A null initial value is passed on as undefined. The caller's onChanged takes a string, so a
  // null value reaches it as an empty one, and without a callback nothing is passed.
  const state = useFormField<string | null>(form, name, {
    initialValue: props.initialValue ?? undefined,
    validator: props.validator,
    autovalidateMode: props.autovalidateMode,
    onChanged: props.onChanged ? (v) => props.onChanged!(v ?? '') : undefined,
  });
  const box = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // One pair of refs is enough for both layouts because a render returns just one of them: box is
  // on its outer element, inputRef on the text control.
  useFocusRequest(form, name, box, inputRef);

  const textStyle: CSSProperties = {
    fontSize: sip(15),
    fontWeight: 400,
    color: FormColors.value,
    lineHeight: LINE_HEIGHT,
  };
  const label = <FormFieldLabel title={title} isNeed={isNeed} assetWidget={assetWidget} />;
  const split = isShowSplitLine ? ' form-field--split' : '';
  // Called as a function, not used as a component: a component type created during render would be
  // new each time, and React would remount the input and lose its focus. The style argument is
  // spread last, so a layout can override the shared text style.
  const input = (multiline: boolean, style: CSSProperties) => (
    <FormTextInput
      name={name}
      value={state.value ?? ''}
      onChange={(text) => state.didChange(text)}
      inputRef={inputRef}
      hintText={props.hintText ?? '请输入'}
      label={title || undefined}
      hintColor={FormColors.hint}
      keyboardType={props.keyboardType}
      inputFormatters={props.inputFormatters}
      enabled={enabled}
      maxLines={multiline ? 4 : 1}
      style={{ ...textStyle, ...style }}
    />
  );

  if (isColumn) {
    const padTop = dip(8);
    const padBottom = dip(26);
    // Height of one text line. With unscaled sizes that is 15 * 1.4 = 21 px, so the box runs from
    // 21 + 8 + 26 = 55 px to 84 + 34 = 118 px.
    const lineHeight = sip(15) * LINE_HEIGHT;
    return (
      <div ref={box} className={`form-field${split}`} data-field={name}>
        <div className="form-text-field__column-label">{label}</div>
        {input(true, {
          display: 'block',
          background: FormColors.fieldFill,
          padding: `${padTop}px ${dip(10)}px ${padBottom}px ${dip(10)}px`,
          // grows with the text up to four lines, then scrolls inside
          fieldSizing: 'content',
          minHeight: lineHeight + padTop + padBottom,
          maxHeight: lineHeight * 4 + padTop + padBottom,
          overflowY: 'auto',
        } as CSSProperties)}
        <FormFieldErrorBuilderWidget errorText={state.errorText} />
      </div>
    );
  }
  return (
    <div ref={box} className={`form-field form-text-field--row${split}`} data-field={name}>
      <div className="form-field--row-top">
        <div className="form-text-field__row-label">{label}</div>
        <div className="form-text-field__row-input">
          {input(false, {
            textAlign: 'right',
            paddingLeft: dip(10),
            height: 48,
            background: 'transparent',
          })}
          <FormFieldErrorBuilderWidget errorText={state.errorText} />
        </div>
      </div>
    </div>
  );
});
