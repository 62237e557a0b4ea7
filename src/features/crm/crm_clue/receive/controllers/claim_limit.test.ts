/*
 * Pins which typed texts become a saved limit and which give null, with both sides of the
 * nine-digit upper bound.
 */
import { describe, expect, it } from 'vitest';
import { claimLimitOf } from './claim_limit';

describe('claimLimitOf', () => {
  it.each([
    ['', 0],
    ['5', 5],
    ['007', 7],
    ['999999999', 999999999],
    ['0', null],
    ['00', null],
    ['1000000000', null],
    ['12345678901234567890', null],
    ['5a', null],
  ])('%j saves %j', (text, limit) => {
    expect(claimLimitOf(text)).toBe(limit);
  });
});
