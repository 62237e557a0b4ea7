import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';
import { TextInputFormatters, type TextInputFormatter } from './text_input_formatter';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Input handlers that leave an IME composition (pinyin) alone: while composing the field
 * shows the raw text and reports nothing; the formatters run on the committed text.
 */
export function useComposedInput(
  value: string,
  onChange: (text: string) => void,
  formatters?: readonly TextInputFormatter[],
  maxLength?: number,
) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);

  const commit = (raw: string) => {
    let text = TextInputFormatters.apply(raw, formatters);
    if (maxLength !== undefined && text.length > maxLength) text = text.slice(0, maxLength);
    onChange(text);
  };

  return {
    value: draft ?? value,
    onChange: (e: ChangeEvent<Field>) => {
      if (composing.current) setDraft(e.target.value);
      else commit(e.target.value);
    },
    onCompositionStart: (e: CompositionEvent<Field>) => {
      composing.current = true;
      setDraft(e.currentTarget.value);
    },
    onCompositionEnd: (e: CompositionEvent<Field>) => {
      composing.current = false;
      setDraft(null);
      commit(e.currentTarget.value);
    },
    isComposing: () => composing.current,
  };
}
