import type { TextInputFormatter } from '@/core/widgets/text_input_formatter';

/**
 * What may be typed into the written parts of a personal case: Chinese, Latin letters, digits,
 * punctuation and line breaks. Emoji and other symbols are left out.
 */
const TYPED = /[\u4e00-\u9fa5a-zA-Z0-9\p{P}\s]/u;

/**
 * Filters only what was just typed: the text the field already held (a case's loaded details with
 * their punctuation and line breaks) stays as it is.
 */
export function typedTextFilter(previous: () => string, max: number): TextInputFormatter {
  return (next) => {
    const prev = previous();
    let start = 0;
    while (start < prev.length && start < next.length && prev[start] === next[start]) start++;
    let end = 0;
    while (
      end < prev.length - start &&
      end < next.length - start &&
      prev[prev.length - 1 - end] === next[next.length - 1 - end]
    )
      end++;
    const typed = [...next.slice(start, next.length - end)].filter((ch) => TYPED.test(ch)).join('');
    const text = next.slice(0, start) + typed + next.slice(next.length - end);
    return text.length > max && text.length > prev.length ? prev : text;
  };
}

/** The risk share: a whole number from 0 to 100 without leading zeros, else the text it held. */
export function riskShareFilter(previous: () => string): TextInputFormatter {
  return (next) => (next === '' || /^(0|[1-9]\d?|100)$/.test(next) ? next : previous());
}
