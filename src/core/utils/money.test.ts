/*
 * Pins the exactness of decimal amounts: which inputs parse and which give null, then arithmetic,
 * rounding, comparison, formatting and serialising. Long amounts are compared as text, since a JS
 * number could hide a lost digit.
 */
import Decimal from 'decimal.js';
import { parse as parseLossless } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Money } from '@/core/utils/money';

describe('Money.parse', () => {
  it.each([
    ['1234.50', '1234.5'],
    [' 12.30 ', '12.3'],
    [1234.5, '1234.5'],
    [0.1, '0.1'],
    [-3, '-3'],
    [12n, '12'],
    [new Decimal('0.01'), '0.01'],
    ['12345678901234567.89', '12345678901234567.89'],
  ])('reads %s as %s', (value, expected) => {
    expect(Money.parse(value)?.toString()).toBe(expected);
  });

  // The literal pattern is tested before the Decimal constructor runs, which by itself would
  // accept '0x10' as 16.
  it.each([
    null,
    undefined,
    '',
    '  ',
    'abc',
    '1,234',
    Number.NaN,
    Number.POSITIVE_INFINITY,
    {},
    true,
    '0x10',
  ])('gives null for %j', (value) => {
    expect(Money.parse(value)).toBeNull();
  });

  // The amount has 19 significant digits, more than a double can carry, so it must reach the
  // decimal as the lossless number's text.
  it('keeps every digit of a long amount read losslessly from JSON', () => {
    const body = parseLossless('{"amount": 12345678901234567.89, "fee": 0.1}') as Record<string, unknown>;
    expect(Money.parse(body.amount)?.toString()).toBe('12345678901234567.89');
    expect(Money.parse(body.fee)?.toString()).toBe('0.1');
  });

  it('Money.of throws a readable error on junk', () => {
    expect(() => Money.of('abc')).toThrow('金额格式不正确');
  });
});

describe('Money arithmetic', () => {
  it('adds cents exactly where floats drift', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(Money.of(0.1).plus(0.2).equals('0.3')).toBe(true);
    expect(Money.sum(['19.99', '0.01', 80]).toFixed()).toBe('100.00');
    expect(Money.sum(Array.from({ length: 1000 }, () => '0.01')).toString()).toBe('10');
  });

  it('keeps long amounts exact through arithmetic', () => {
    // These 22 digits exceed the 20 significant digits decimal.js keeps by default; the sum stays
    // exact because amounts use a clone with a precision of 64.
    const big = Money.of('98765432109876543210.99');
    expect(big.plus('0.01').toString()).toBe('98765432109876543211');
    expect(big.minus(big).isZero).toBe(true);
  });

  // As a double, 1.005 lies slightly below the tie and would round to 1.00; the decimal holds the
  // tie itself.
  it.each([
    ['1.005', 2, '1.01'],
    ['-1.005', 2, '-1.01'],
    ['2.345', 2, '2.35'],
    ['2.344', 2, '2.34'],
    ['0.5', 0, '1'],
  ])('rounds %s at %i places half away from zero to %s', (value, places, expected) => {
    expect(Money.of(value).round(places).toString()).toBe(expected);
  });

  it.each([
    ['10', '9.99', 1],
    ['9.99', '10', -1],
    ['10.00', 10, 0],
  ])('compares %s with %s', (a, b, expected) => {
    expect(Money.of(a).compareTo(b)).toBe(expected);
  });

  it('knows its sign and formats with separators', () => {
    // A Decimal keeps the sign of a negative zero, so the sign getters also have to exclude zero.
    expect(Money.of('-0').isNegative).toBe(false);
    expect(Money.of('-0.01').isNegative).toBe(true);
    expect(Money.of('0.01').isPositive).toBe(true);
    expect(Money.of('1234567.005').format(2)).toBe('1,234,567.01');
    expect(Money.of('1234567.5').format()).toBe('1,234,567.5');
    expect(Money.of('0.3').times('3').toString()).toBe('0.9');
  });

  it('serialises as its exact text', () => {
    // The amount is quoted because toJSON returns a string, not a JSON number.
    expect(JSON.stringify({ amount: Money.of('12345678901234567.89') })).toBe(
      '{"amount":"12345678901234567.89"}',
    );
  });
});
