/*
 * Pins down the payment rules as tables: which fields exist for a set of choices, when an amount
 * or ratio is refused, and the labels and reminder day derived from them. The rules are pure
 * functions, so the cases need no setup and no order.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultReminderDay,
  estimatedBaseLabel,
  presentAmountError,
  riskRatioPercentError,
  riskRatioSummary,
  shownPaymentKeys,
  showsReminders,
} from './payment_rules';

describe('which payment fields a choice shows and sends', () => {
  // Sorted here and in the expectation, because the order in which the keys are collected does not
  // matter.
  const shown = (paymentType: string, feeType: string, paymentStatus: string) =>
    [...shownPaymentKeys({ paymentType, feeType, paymentStatus })].sort();
  // Each triple is paymentType, feeType, paymentStatus. Values that do not apply are filled in on
  // purpose: 免费 with "2" and "0" must still show the subject fields alone.
  it.each([
    [
      '定额收费, paid',
      ['1', '1', '0'],
      [
        'entrustAmount',
        'payType',
        'pay_attachment',
        'paymentStatus',
        'paymentTime',
        'paymentType',
        'presentAmount',
        'tagAmount',
        'tagSubstance',
        'userNote',
      ],
    ],
    [
      '定额收费, not paid',
      ['1', '1', '1'],
      ['entrustAmount', 'paymentStatus', 'paymentType', 'tagAmount', 'tagSubstance', 'userNote'],
    ],
    [
      '风险收费 全风险: no amounts at all',
      ['2', '2', '0'],
      [
        'feeType',
        'paymentType',
        'riskRatioAmount',
        'riskRatioPercent',
        'riskRatioType',
        'tagAmount',
        'tagSubstance',
        'userNote',
      ],
    ],
    ['免费: the subject only', ['3', '2', '0'], ['paymentType', 'tagAmount', 'tagSubstance', 'userNote']],
  ])('%s', (_, [type, fee, status], keys) => {
    expect(shown(type, fee, status)).toEqual([...keys].sort());
  });

  // feeType "2" is left over from an earlier choice; paymentType decides first, so it has no
  // effect.
  it('a 全风险 ratio is not sent after 定额收费', () => {
    expect(
      shownPaymentKeys({ paymentType: '1', feeType: '2', paymentStatus: '0' }).has('riskRatioPercent'),
    ).toBe(false);
    expect(showsReminders({ paymentType: '1', feeType: '2', paymentStatus: '0' })).toBe(false);
  });
});

describe('payment checks and texts', () => {
  // Commas are stripped before comparing, equal amounts pass, and an empty side skips the check.
  it.each([
    ['1500', '1000', '实收金额不能大于合同金额'],
    ['1000', '1000', null],
    ['0.3', '0.1', '实收金额不能大于合同金额'],
    ['12,345.01', '12,345', '实收金额不能大于合同金额'],
    ['500', '', null],
    ['', '1000', null],
  ])('received %j against contract %j', (present, contract, error) => {
    expect(presentAmountError(present, contract)).toBe(error);
  });

  // Text that is not all digits counts as 0, so "abc" gives no error here.
  it.each([
    ['', '风险收费分配比例不能为空'],
    ['101', '风险收费分配比例不能大于100'],
    ['100', null],
    ['abc', null],
  ])('ratio %j', (text, error) => {
    expect(riskRatioPercentError(text)).toBe(error);
  });

  // Type 4 has a summary text but no estimated base, so it gives null just like no choice.
  it.each([
    ['1', '预估标的额'],
    ['2', '预估执行回款'],
    ['3', '预估减损额'],
    ['4', null],
    [null, null],
  ])('base amount label of %j', (type, label) => {
    expect(estimatedBaseLabel(type)).toBe(label);
  });

  // A blank percentage is trimmed to nothing and reads as 0; a null type adds no prefix.
  it('sums up a contingency fee', () => {
    expect([riskRatioSummary('1', '30'), riskRatioSummary(null, ' ')]).toEqual(['按标的额30%', '0%']);
  });

  // The day plus 7 may pass the month's end and rolls over: January 28 + 7 is day 35, so February
  // 4. 2024 is a leap year, so February 22 lands on the 29th, while 2025-02-29 is no day and gives
  // null.
  it.each([
    ['2026-03-02', '2026-03-09'],
    ['2026-01-28', '2026-02-04'],
    ['2024-02-22', '2024-02-29'],
    ['2024-02-26', '2024-03-04'],
    ['2025-12-29', '2026-01-05'],
    ['2025-02-29', null],
    ['', null],
  ])('the automatic reminder after signing on %j is %j', (signing, day) => {
    expect(defaultReminderDay(signing)).toBe(day);
  });
});
