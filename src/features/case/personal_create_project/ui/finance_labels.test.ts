/*
 * Checks which finance blocks a choice shows and which summary lines it yields. Both tables list
 * only what differs from FINANCE_START, and the expected values rely on that start being a paid
 * fixed charge without a collection time. A change to the start can therefore break rows that
 * don't mention the changed field.
 */
import { describe, expect, it } from 'vitest';
import { FINANCE_START, type FinanceChoice } from '../controllers/personal_create_project_controller';
import { financeBlocks, financeSummary } from './finance_labels';

const choice = (changes: Partial<FinanceChoice>): FinanceChoice => ({ ...FINANCE_START, ...changes });

describe('the finance page', () => {
  // The booleans stand for risk, payment and received, in that order. Payment type 2 with fee type
  // 2 keeps the risk block but drops payment, and received goes with it even though the start
  // counts as paid.
  it.each<[string, Partial<FinanceChoice>, [boolean, boolean, boolean]]>([
    ['定额收费, paid', {}, [false, true, true]],
    ['定额收费, unpaid', { paymentStatus: 1 }, [false, true, false]],
    ['半风险', { paymentType: 2 }, [true, true, true]],
    ['全风险 hides the payment', { paymentType: 2, feeType: 2 }, [true, false, false]],
    ['免费 hides all', { paymentType: 3 }, [false, false, false]],
  ])('%s shows risk, payment, received: %j', (_, changes, [risk, payment, received]) => {
    expect(financeBlocks(choice(changes))).toEqual({ risk, payment, received });
  });

  // hidesAmounts is passed by hand, not derived from the choice, so the full risk row has to set
  // it to true itself to lose its 收款时间 line.
  it.each<[string, boolean, Partial<FinanceChoice>, boolean, string[]]>([
    ['nothing before a confirmation', false, {}, false, []],
    [
      'a fixed charge paid on a day',
      true,
      { paymentTime: '2026-12-01' },
      false,
      ['收费方式：定额收费', '付款情况：客户已付款', '收款时间：2026-12-01'],
    ],
    [
      'a full risk charge shows no collection day',
      true,
      { paymentType: 2, feeType: 2, paymentStatus: 1 },
      true,
      ['收费方式：风险收费', '付款方式：全风险', '付款情况：客户未付款'],
    ],
    [
      'an undated half risk charge',
      true,
      { paymentType: 2 },
      false,
      ['收费方式：风险收费', '付款方式：半风险', '付款情况：客户已付款', '收款时间：-'],
    ],
  ])('summary: %s', (_, isFinanceConfirmed, changes, hidesAmounts, lines) => {
    expect(financeSummary({ isFinanceConfirmed, finance: choice(changes), hidesAmounts })).toEqual(lines);
  });
});
