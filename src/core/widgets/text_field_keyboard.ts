import type { HTMLAttributes } from 'react';

export type TextFieldKeyboard = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

export interface TextFieldKeyboardAttrs {
  keyboard: TextFieldKeyboard;
  inputMode: HTMLAttributes<HTMLElement>['inputMode'];
  /** The input's type; none for a box of several lines. */
  type?: string;
}

const INPUT_MODES: Record<TextFieldKeyboard, Omit<TextFieldKeyboardAttrs, 'keyboard'>> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

/** The keyboard a text field asks for: the one given, else text for one line and multiline for more. */
export function textFieldKeyboardAttrs(
  keyboardType: TextFieldKeyboard | undefined,
  maxLines: number,
): TextFieldKeyboardAttrs {
  const keyboard = keyboardType ?? (maxLines > 1 ? 'multiline' : 'text');
  return { keyboard, ...INPUT_MODES[keyboard] };
}
