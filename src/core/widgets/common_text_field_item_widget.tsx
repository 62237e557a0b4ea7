import type { CSSProperties, KeyboardEvent, RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import { EdgeInsets } from './edge_insets';
import { textFieldKeyboardAttrs, type TextFieldKeyboard } from './text_field_keyboard';
import type { TextInputFormatter } from './text_input_formatter';
import { useComposedInput } from './use_composed_input';
import './common_widgets.css';

type TextInputAction = 'done' | 'send' | 'search' | 'next' | 'go';

export interface CommonTextFieldItemWidgetProps {
  /** The caller's text (a controller's or form model's field). */
  value: string;
  /** The committed text after each change; formatters have run. */
  onChange: (text: string) => void;
  /** The caller's handle on the element (focus, scroll into view). */
  inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /** Default transparent. */
  fillColor?: string;
  textAlign?: 'start' | 'center' | 'end' | 'left' | 'right';
  inputFormatters?: readonly TextInputFormatter[];
  /** Default: text for one line, multiline otherwise. */
  keyboardType?: TextFieldKeyboard;
  /** Default "请输入". */
  hintText?: string;
  /** Default 10 dip on the left only. */
  contentPadding?: EdgeInsets;
  /** Default true. */
  enabled?: boolean;
  /** No minimum height. */
  isCollapsed?: boolean;
  /** The keyboard's action key; default done. */
  textInputAction?: TextInputAction;
  /** Runs on the action key; the field keeps the focus. */
  onSubmitted?: (text: string) => void;
  /** Corner radius of the fill; default 4 (unscaled). */
  borderRadius?: number;
  /** Default 1; more lines give a multi-line field. */
  maxLines?: number;
  maxLength?: number;
  name?: string;
  /** The field's name for assistive technology; the hint when not given. */
  label: string;
}

/** The borderless filled input of forms, dialogs and filter panels. */
export const CommonTextFieldItemWidget = observer(function CommonTextFieldItemWidget({
  value,
  onChange,
  inputRef,
  fillColor = AppColors.transparent,
  textAlign = 'start',
  inputFormatters,
  keyboardType,
  hintText = '请输入',
  contentPadding,
  enabled = true,
  isCollapsed = false,
  textInputAction = 'done',
  onSubmitted,
  borderRadius = 4,
  maxLines = 1,
  maxLength,
  name,
  label,
}: CommonTextFieldItemWidgetProps) {
  const input = useComposedInput(value, onChange, inputFormatters, maxLength);
  const { keyboard, inputMode, type } = textFieldKeyboardAttrs(keyboardType, maxLines);
  const multiline = maxLines > 1 || keyboard === 'multiline';
  const padding = contentPadding ?? { left: dip(10) };

  const style: CSSProperties & Record<'--app-placeholder-color', string> = {
    fontSize: sip(14),
    fontWeight: 400,
    color: AppColors.text,
    caretColor: AppColors.primary,
    lineHeight: 1.4,
    textAlign,
    background: fillColor,
    borderRadius,
    padding: EdgeInsets.toCss(padding),
    minHeight: isCollapsed ? undefined : 48,
    '--app-placeholder-color': AppColors.textDisabled,
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || input.isComposing()) return;
    // the action key submits and nothing else: focus and keyboard stay
    e.preventDefault();
    onSubmitted?.(e.currentTarget.value);
  };

  const common = {
    className: 'app-text-input',
    name,
    placeholder: hintText,
    'aria-label': label,
    disabled: !enabled,
    maxLength,
    enterKeyHint: textInputAction,
    inputMode,
    value: input.value,
    onChange: input.onChange,
    onCompositionStart: input.onCompositionStart,
    onCompositionEnd: input.onCompositionEnd,
    style,
    ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      if (inputRef) inputRef.current = el;
    },
  };

  if (multiline) {
    return <textarea {...common} rows={maxLines} />;
  }
  return <input {...common} type={type} onKeyDown={onKeyDown} />;
});
