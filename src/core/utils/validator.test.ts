/*
 * Holds the login checks to a table of accepted and refused inputs, empty and null included.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './validator';

describe('Validator', () => {
  // 10, 11 and 12 fail on the second digit, which must be 3 to 9; separators and a country prefix
  // are not stripped.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['+8613812345678', false],
    ['138-1234-5678', false],
    ['', false],
    [null, false],
  ])('phone %s → %s', (text, valid) => {
    expect(Validator.isValidPhoneNumber(text)).toBe(valid);
  });

  // "ab12cd" has both kinds but only 6 characters, and "abcdef1234567" has 13, one over the limit.
  it.each([
    ['abcd1234', true],
    ['Abcdef123456', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['ab12cd', false],
    ['abcdef1234567', false],
    ['abcd_1234', false],
    ['abcd 1234', false],
    ['abcd1234中', false],
    ['', false],
  ])('password %s → %s', (text, valid) => {
    expect(Validator.isValidPassword(text)).toBe(valid);
  });
});
