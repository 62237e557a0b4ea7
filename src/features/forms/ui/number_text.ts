import type { TextInputFormatter } from '@/core/widgets/text_input_formatter';
import { amountInputFormatter } from './amount_input_formatter';

/** Thousands separators a pasted number may carry: dropping them keeps its value. */
const SEPARATOR = /[,，\s\u00a0\u2009\u202f]/;
const GROUPED = /^\d{1,3}(?:[,，\s\u00a0\u2009\u202f]\d{3})+$/;

export interface NumberTextRule {
  /** Places after the point; 0 for a whole number. */
  decimals: number;
}

/**
 * The text a number field keeps of a typed or pasted `text`, or null when keeping it would change
 * its value: only thousands separators (between groups of three digits) and outer spaces are
 * dropped, full-width digits and points read as their ASCII forms. A sign, an exponent, a point
 * in a whole number, a second point or more places than allowed change the number, so they are
 * refused rather than dropped ("2.5" never becomes 25, "-5" never 5, "1e3" never 13).
 */
export function numberTextOf(text: string, { decimals }: NumberTextRule): string | null {
  const ascii = text
    .replace(/[０-９]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/[．。]/g, '.')
    .trim();
  const point = ascii.indexOf('.');
  let whole = point < 0 ? ascii : ascii.slice(0, point);
  const fraction = point < 0 ? null : ascii.slice(point + 1);
  if (SEPARATOR.test(whole)) {
    if (!GROUPED.test(whole)) return null;
    whole = whole.replace(new RegExp(SEPARATOR.source, 'g'), '');
  }
  if (!/^\d*$/.test(whole)) return null;
  if (fraction === null) return decimals > 0 ? amountInputFormatter(decimals)(whole) : whole;
  if (decimals === 0 || !/^\d*$/.test(fraction) || fraction.length > decimals) return null;
  return amountInputFormatter(decimals)(`${whole}.${fraction}`);
}

/** What a number field keeps of a change, and the field's message when the change was refused. */
export interface KeptNumberText {
  readonly text: string;
  readonly refused: string | null;
}

/**
 * The text a number field keeps when `next` is typed over `previous`: `numberTextOf` of it, or,
 * when that would change the number, `previous` with `message` for its owner to tell.
 */
export function keepNumberText(
  previous: string,
  next: string,
  rule: NumberTextRule & { message: string },
): KeptNumberText {
  const kept = numberTextOf(next, rule);
  return kept !== null ? { text: kept, refused: null } : { text: previous, refused: rule.message };
}

/**
 * `keepNumberText` as a field's formatter, made by the field's controller: `current` reads the
 * field's text before the change, `refuse` tells the person why a change was not taken.
 */
export function numberTextFormatter(
  current: () => string,
  rule: NumberTextRule & { message: string },
  refuse: (message: string) => void,
): TextInputFormatter {
  return (next) => {
    const kept = keepNumberText(current(), next, rule);
    if (kept.refused !== null) refuse(kept.refused);
    return kept.text;
  };
}
