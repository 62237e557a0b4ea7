/*
 * Pins down the refund rules with tables of cases: how much may be refunded, which message an
 * entered amount gets, and what a bill card prints. Results are compared as printed text, so the
 * formatting of amounts is checked along with the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { Entrust, OrderPayment } from '@/core/models/case_select_model';
import { Money } from '@/core/utils/money';
import { CollectionBillModel } from '../../models/collection_bill_model';
import { billCard, refundableAmount, refundAmountError } from './cancel_or_refund_rules';

/**
 * The cast lets a case name only the fields it is about; those left out exercise the fallbacks.
 */
const pay = (f: Record<string, string | null>) => new OrderPayment(f as never);

describe('cancel or refund rules', () => {
  // The first row shows that a backend figure of 0 still wins over 1000 paid. With no refund on
  // the payment, the entrust's total is subtracted: 1000 less 250 gives 750.
  it.each([
    ['the backend figure, even 0', pay({ paidAmount: '1000', availableRefundAmount: '0' }), null, '0'],
    ['paid less refunded', pay({ paidAmount: '1000', refundAmount: '300' }), null, '700'],
    ['cents kept', pay({ paidAmount: '700.5', refundAmount: '0' }), null, '700.5'],
    ['refunded in full offers nothing again', pay({ paidAmount: '1000', refundAmount: '1000' }), null, '0'],
    ['refunded beyond paid', pay({ paidAmount: '1000', refundAmount: '1200' }), null, '0'],
    [
      'the entrust total when the payment has none',
      pay({ paidAmount: '1000' }),
      new Entrust({ refundAmountTotal: 250 } as never),
      '750',
    ],
    ['nothing known', null, null, '0'],
  ])('refundable: %s', (_, payment, entrust, expected) => {
    expect(refundableAmount(payment, entrust).toString()).toBe(expected);
  });

  // The limit itself is allowed: 700.5 passes and 700.51 fails by one cent. Text that is no amount
  // gets the same message as 0.
  it.each([
    ['', '退款金额不能为空'],
    ['0', '退款金额需要大于0'],
    ['abc', '退款金额需要大于0'],
    ['700.5', null],
    ['700.51', '退款金额不能超过可退金额'],
    ['701', '退款金额不能超过可退金额'],
  ])('refund amount %j against 700.5', (text, error) => {
    expect(refundAmountError(text, Money.of('700.5'))).toBe(error);
  });

  // Outstanding is the amount less what was received, so 0.3 less 0.1 must print 0.2, where float
  // subtraction would give 0.19999999999999998. A blank name takes the fee type as title, and
  // unknown or absent codes print "-".
  it.each([
    [
      { name: '尾款', amountType: '1', amount: 1000, presentAmount: 700, verificationStatus: 0 },
      ['尾款', '合同律师费', '未核销', '300元', '700元'],
    ],
    [
      { name: '  ', amountType: '3', amount: 0.3, presentAmount: 0.1 },
      ['风险收费', '风险收费', '-', '0.2元', '0.1元'],
    ],
    [
      { name: 'x', amountType: 'y', amount: 1000, presentAmount: 699.5, verificationStatus: 7 },
      ['x', '-', '-', '300.5元', '699.5元'],
    ],
  ])('bill card %#', (json, [title, feeType, status, outstanding, received]) => {
    expect(billCard(CollectionBillModel.fromJson(json))).toEqual({
      title,
      feeType,
      status,
      outstanding,
      received,
    });
  });
});
