/*
 * Checks that amounts become whole cents or null, and that the refundable balance is worked out
 * from a seeded `caseMoney` row and stops at zero.
 */
import { describe, expect, it } from 'vitest';
import { centsOf, moneyOf } from './case_records.mjs';

describe('amounts in cents', () => {
  it.each([
    ['700.5', 70050],
    [700.5, 70050],
    ['1000.00', 100000],
    [' 0.1 ', 10],
    [0, 0],
    [0.30000000000000004, null],
    ['0.123', null],
    ['1e3', null],
    ['-1', null],
    ['12,000', null],
    [null, null],
    [true, null],
  ])('reads %j as %j', (v, cents) => {
    expect(centsOf(v)).toBe(cents);
  });

  it.each([
    ['paid 1000, refunded 300', { paidAmount: '1000', refundAmount: '300' }, 70000],
    ['refunded in full', { paidAmount: '1000', refundAmount: '1000' }, 0],
    ['refunded more than paid', { paidAmount: '1000', refundAmount: '1200' }, 0],
    ['paid 0.3, refunded 0.1', { paidAmount: '0.3', refundAmount: '0.1' }, 20],
  ])('refunds what was received less what was refunded: %s', (_name, seeded, refundable) => {
    // The row's id matches the 1 passed to `moneyOf`, so the 5000 contract amount plays no part:
    // 0.3 less 0.1 is 30 - 10 = 20 cents.
    const state = { caseMoney: [{ projectMainId: 1, ...seeded }] };
    expect(moneyOf(state, 1, 5000).refundable).toBe(refundable);
  });
});
