/*
 * Pins down how amounts become text with thousands separators, from strings on one side and from
 * numbers, bigints and Decimals on the other. Both entry points end in the same rounding and
 * grouping code, so they differ mainly on input that is no finite amount: unreadable text comes
 * back as it was, an unusable number gives an empty string.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import * as NumberUtil from '@/core/utils/number_utils';

describe('NumberUtil.formatThousand', () => {
  it.each([
    ['1234567.5', undefined, '1,234,567.5'],
    ['1234567.5', 2, '1,234,567.50'],
    ['1,234', undefined, '1,234'],
    ['  1234  ', undefined, '1,234'],
    ['999', undefined, '999'],
    ['0', 2, '0.00'],
    ['-1234.5', 2, '-1,234.50'],
    ['1234.', undefined, '1,234'],
    ['.5', undefined, '0.5'],
    ['1.50', undefined, '1.5'],
    ['1e3', undefined, '1,000'],
    ['0.12345678901234', undefined, '0.123456789'],
    // halves are rounded on the decimal value, away from zero
    ['1.005', 2, '1.01'],
    ['1.015', 2, '1.02'],
    ['-1.005', 2, '-1.01'],
    ['2.675', 2, '2.68'],
    ['1.004999', 2, '1.00'],
    ['0.125', 2, '0.13'],
    ['-0.001', 2, '0.00'],
    ['1234.5', 0, '1,235'],
    // long amounts keep every digit
    ['12345678901234567.89', 2, '12,345,678,901,234,567.89'],
    ['9007199254740993', undefined, '9,007,199,254,740,993'],
    ['123456789012345678901234567890.125', 2, '123,456,789,012,345,678,901,234,567,890.13'],
  ])('%j with decimals %s gives %s', (text, decimalDigits, expected) => {
    // An undefined decimalDigits counts as not given: 0.12345678901234 is rounded at ten places to
    // 0.1234567890, and the trailing zero is dropped.
    expect(NumberUtil.formatThousand(text, { decimalDigits })).toBe(expected);
  });

  // "1e999" looks like a number but its exponent is above 308, so it is returned as text instead
  // of being written out.
  it.each([
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    ['abc', 'abc'],
    [' abc ', ' abc '],
    ['12abc', '12abc'],
    ['0x10', '0x10'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['1e999', '1e999'],
  ])('blank or unreadable %j gives %j', (text, expected) => {
    expect(NumberUtil.formatThousand(text)).toBe(expected);
    expect(NumberUtil.formatThousand(text, { decimalDigits: 2 })).toBe(expected);
  });
});

describe('NumberUtil.formatThousandNum', () => {
  it.each([
    [0.125, 2, '0.13'],
    [1.005, 2, '1.01'],
    [1234567.5, undefined, '1,234,567.5'],
    [-9876.545, 2, '-9,876.55'],
    [0.1 + 0.2, undefined, '0.3'],
    [1e21, undefined, '1,000,000,000,000,000,000,000'],
    [12n ** 20n, undefined, '3,833,759,992,447,475,122,176'],
    [new Decimal('12345678901234567.885'), 2, '12,345,678,901,234,567.89'],
  ])('%s with decimals %s gives %s', (value, decimalDigits, expected) => {
    expect(NumberUtil.formatThousandNum(value, { decimalDigits })).toBe(expected);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('%s gives ""', (value) => {
    expect(NumberUtil.formatThousandNum(value, { decimalDigits: 2 })).toBe('');
  });

  it('rounds on the decimal value where binary rounding goes wrong', () => {
    expect((1.005).toFixed(2)).toBe('1.00');
    expect(NumberUtil.formatThousandNum(1.005, { decimalDigits: 2 })).toBe('1.01');
    // Doubles of this size are 2 apart, so the cents are lost before toFixed runs; only the text
    // route keeps them.
    expect(Number('12345678901234567.89').toFixed(2)).not.toBe('12345678901234567.89');
    expect(NumberUtil.formatThousand('12345678901234567.89', { decimalDigits: 2 })).toBe(
      '12,345,678,901,234,567.89',
    );
  });

  it('refuses a negative or fractional number of decimals', () => {
    // The count is checked once there is an amount to write, so the value here must be a real
    // number; null would give "" without throwing.
    expect(() => NumberUtil.formatThousandNum(1, { decimalDigits: -1 })).toThrow(RangeError);
    expect(() => NumberUtil.formatThousandNum(1, { decimalDigits: 1.5 })).toThrow(RangeError);
  });
});
