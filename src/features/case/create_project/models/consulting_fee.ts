import { Money } from '@/core/utils/money';

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** What 咨询收费 says of a text that is no fee. */
export const FEE_FORMAT = '咨询收费应为大于0的金额，最多两位小数';

/**
 * The consulting fee as it is sent: a positive amount of at most two decimals, written one way
 * ("0100.50" → "100.5"); null for anything else ("", "1,000", "abc", "-5", "1e3", "0").
 */
export function consultingFee(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  if (!AMOUNT.test(t)) return null;
  const m = Money.parse(t);
  return m !== null && m.gt(0) ? m.toString() : null;
}
