import { DialogService } from '@/core/services/dialog_service';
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

/**
 * The text a number field keeps when `next` is typed over `previous`: `numberTextOf` of it, or,
 * when that would change the number, `previous` kept and `message` toasted.
 */
export function keepNumberText(
  previous: string,
  next: string,
  rule: NumberTextRule & { message: string },
): string {
  const kept = numberTextOf(next, rule);
  if (kept !== null) return kept;
  DialogService.showToast(rule.message);
  return previous;
}

/** `keepNumberText` as a field's formatter; `current` reads the field's text before the change. */
export function numberTextFormatter(
  current: () => string,
  rule: NumberTextRule & { message: string },
): TextInputFormatter {
  return (next) => keepNumberText(current(), next, rule);
}
