import type { CSSProperties, RefObject } from 'react';
import { textFieldKeyboardAttrs, type TextFieldKeyboard } from '@/core/widgets/text_field_keyboard';
import type { TextInputFormatter } from '@/core/widgets/text_input_formatter';
import { useComposedInput } from '@/core/widgets/use_composed_input';
import '@/core/widgets/common_widgets.css';

export interface FormTextInputProps {
  name: string;
  value: string;
  onChange: (text: string) => void;
  inputRef: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  hintText: string;
  /** The field's name for assistive technology (its title); the hint when not given. */
  label?: string;
  /** CSS colour of the placeholder. */
  hintColor: string;
  keyboardType?: TextFieldKeyboard;
  inputFormatters?: readonly TextInputFormatter[];
  enabled?: boolean;
  /** More than 1: a box that grows to this many lines and then scrolls. */
  maxLines?: number;
  style: CSSProperties;
}

/**
 * The form fields' input: controlled by the form's value, formatters on committed text only, so a
 * pinyin composition is never cut up.
 */
export function FormTextInput({
  name,
  value,
  onChange,
  inputRef,
  hintText,
  label,
  hintColor,
  keyboardType,
  inputFormatters,
  enabled = true,
  maxLines = 1,
  style,
}: FormTextInputProps) {
  const input = useComposedInput(value, onChange, inputFormatters);
  const { inputMode, type } = textFieldKeyboardAttrs(keyboardType, maxLines);
  const common = {
    className: 'app-text-input',
    name,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    disabled: !enabled,
    inputMode,
    value: input.value,
    onChange: input.onChange,
    onCompositionStart: input.onCompositionStart,
    onCompositionEnd: input.onCompositionEnd,
    style: { ...style, '--app-placeholder-color': hintColor } as CSSProperties,
  };
  if (maxLines > 1) {
    return (
      <textarea
        {...common}
        ref={(el) => {
          inputRef.current = el;
        }}
        rows={1}
      />
    );
  }
  return (
    <input
      {...common}
      ref={(el) => {
        inputRef.current = el;
      }}
      type={type}
      enterKeyHint="done"
      onKeyDown={(e) => {
        // one-line form inputs have nothing to submit: the action key only closes the keyboard
        if (e.key === 'Enter' && !e.nativeEvent.isComposing && !input.isComposing()) {
          e.preventDefault();
          e.currentTarget.blur();
        }
      }}
    />
  );
}
