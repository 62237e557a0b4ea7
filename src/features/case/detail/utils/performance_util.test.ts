/*
 * Checks the split of a contract amount through a small helper that names the members by position
 * and fills in the charge and tax inputs. Amounts are compared as texts with two decimals, so a
 * difference of one fen fails.
 */
import { describe, expect, it } from 'vitest';
import { buildPerformance } from './performance_util';

const split = (
  amount: string,
  shares: (number | string)[],
  tax: number | string,
  label: string | null = null,
) =>
  buildPerformance(
    { contractAmountText: amount },
    shares.map((s, i) => ({ holdingUserName: `成员${i + 1}`, holdingProportion: s })),
    { projectTax: tax, firmIncomeLabel: label },
  );

const amounts = (d: ReturnType<typeof split>) => d.segments.map((s) => s.estimateShareAmount.toFixed(2));

describe('buildPerformance', () => {
  it.each([
    ['¥12,000.00', [60, 20], 6, ['7200.00', '2400.00', '1680.00', '720.00']],
    ['¥100.01', [33.33, 33.33], 6, ['33.33', '33.33', '27.35', '6.00']],
    ['0.10', ['33.5', '33.5'], 0, ['0.03', '0.03', '0.04', '0.00']],
  ])('splits %s by %j with tax %j to the fen, the rest on the firm', (amount, shares, tax, expected) => {
    // For 100.01, two shares of 33.33 % round to 33.33 and the 6 % tax to 6.00, so the firm gets
    // 100.01 - 66.66 - 6.00 = 27.35.
    const d = split(amount, shares, tax);
    expect(amounts(d)).toEqual(expected);
    expect(d.segments.map((s) => s.label).slice(-2)).toEqual(['律所所得', '税费']);
    expect(d.overAllocation.isZero).toBe(true);
  });

  it('reports an over-allocation instead of hiding it in a firm share of 0', () => {
    const d = split('1000', [70, 40], 6);
    // 70 + 40 + 6 is 116 percent, 16 too many, so no firm segment appears.
    expect(d.overAllocation.toFixed(2)).toBe('16.00');
    expect(d.segments.map((s) => s.label)).toEqual(['成员1', '成员2', '税费']);
  });

  it.each([
    ['a negative amount', '-100', [50]],
    ['no number', '面议', [50]],
  ])('splits nothing of %s', (_, amount, shares) => {
    const d = split(amount, shares, 6);
    expect(d.segments.every((s) => s.estimateShareAmount.isZero)).toBe(true);
  });

  it('takes shares as percent, never a fraction guess, and names the team segment', () => {
    // 0.5 means half a percent: 0.50 of 100, not 50.
    const d = split('100', [0.5], 0, '团队所得');
    expect(amounts(d)).toEqual(['0.50', '99.50', '0.00']);
    expect(d.segments[1]!.label).toBe('团队所得');
  });
});
