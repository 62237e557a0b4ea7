import { Money } from '@/core/utils/money';

/** The charge of a case for the split: the contract amount as typed or shown ("¥12,000.50"). */
export interface PerformanceChargeInfo {
  readonly contractAmountText: string | null;
}

/** One member for the split: the name and the share in percent. */
export interface PerformanceHoldingInput {
  readonly holdingUserName: string | null;
  readonly holdingProportion: Money | number | string | null;
}

/** The case-level inputs: the tax rate in percent and the label of the firm's segment. */
export interface PerformanceExtraInfo {
  readonly projectTax: Money | number | string | null;
  /** "律所所得" when blank; "团队所得" for a team case. */
  readonly firmIncomeLabel: string | null;
}

/** One segment of the split; amounts in yuan, rounded to the fen. */
interface PerformanceSegment {
  readonly label: string;
  readonly percent: Money;
  readonly estimateShareAmount: Money;
  readonly shareAmount: Money;
  readonly isTaxes: boolean;
  readonly isTotal: boolean;
}

/** The split: the members first, then the firm, then the tax. */
export interface PerformanceData {
  readonly estimatedTotal: Money;
  readonly currentTotal: Money;
  readonly currentAmountCount: Money;
  readonly segments: readonly PerformanceSegment[];
  /**
   * How far the members' shares and the tax go beyond 100 percent (0 when they do not): such a
   * split has no firm segment and the caller must tell the user.
   */
  readonly overAllocation: Money;
}

const FIRM_LABEL = '律所所得';
const TAX_LABEL = '税费';
const HUNDRED = Money.of(100);

/** The amount in a display text: every character but digits, "." and "-" dropped; 0 when none. */
function parseAmountText(text: string | null): Money {
  return Money.parse((text ?? '').replace(/[^0-9.-]/g, '')) ?? Money.zero;
}

/** A share in percent; none, no number or not above 0 count 0. */
function toPercent(value: Money | number | string | null): Money {
  const m = value === null ? null : Money.parse(value);
  return m !== null && m.isPositive ? m : Money.zero;
}

/** `percent` of `amount`, half up to the fen. */
const shareOf = (amount: Money, percent: Money) => amount.times(percent).times('0.01').round(2);

function segment(label: string, percent: Money, amount: Money, isTaxes = false): PerformanceSegment {
  return { label, percent, estimateShareAmount: amount, shareAmount: Money.zero, isTaxes, isTotal: false };
}

/**
 * The split of a contract amount between the members, the firm and tax. Each member and the tax
 * get their percent of the amount, half up to the fen; the firm gets what is left, so the
 * segments add up to the amount exactly. Percentages are taken as percent (60 is 60 %), never
 * guessed as fractions. A negative or unreadable amount splits nothing.
 */
export function buildPerformance(
  charge: PerformanceChargeInfo,
  holdings: readonly PerformanceHoldingInput[],
  extra: PerformanceExtraInfo,
): PerformanceData {
  const parsed = parseAmountText(charge.contractAmountText);
  const amount = parsed.isPositive ? parsed : Money.zero;
  const members = holdings.map((h) => {
    const percent = toPercent(h.holdingProportion);
    return segment((h.holdingUserName ?? '').trim(), percent, shareOf(amount, percent));
  });
  const membersPercent = Money.sum(members.map((m) => m.percent));
  const tax = toPercent(extra.projectTax);
  const taxAmount = shareOf(amount, tax);
  const left = HUNDRED.minus(tax).minus(membersPercent);

  const segments = members.filter((m) => m.label !== '' && m.percent.isPositive);
  if (left.isPositive) {
    const firmAmount = amount.minus(Money.sum(members.map((m) => m.estimateShareAmount))).minus(taxAmount);
    const label = (extra.firmIncomeLabel ?? '').trim() || FIRM_LABEL;
    segments.push(segment(label, left, firmAmount.isNegative ? Money.zero : firmAmount));
  }
  segments.push(segment(TAX_LABEL, tax, taxAmount, true));
  const total = Money.sum(segments.map((s) => s.shareAmount));
  return {
    estimatedTotal: amount,
    currentTotal: total,
    currentAmountCount: total,
    segments,
    overAllocation: left.isNegative ? left.times(-1) : Money.zero,
  };
}
