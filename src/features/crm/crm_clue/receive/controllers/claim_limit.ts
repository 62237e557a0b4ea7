/** The most leads a day a limit may say; the backend keeps it in an integer column. */
const MAX_CLAIM_LIMIT = 999_999_999;

/**
 * The limit a typed text saves: empty is 0, no limit ("留空表示无限制"); otherwise a whole number
 * from 1 to `MAX_CLAIM_LIMIT`. Null for anything else ("0", "00", a number too long), which is
 * refused with the dialog open, never saved as 0.
 */
export function claimLimitOf(text: string): number | null {
  const t = text.trim();
  if (t === '') return 0;
  if (!/^\d+$/.test(t)) return null;
  const digits = t.replace(/^0+/, '');
  if (digits === '' || digits.length > String(MAX_CLAIM_LIMIT).length) return null;
  const n = Number(digits);
  return n >= 1 && n <= MAX_CLAIM_LIMIT ? n : null;
}
