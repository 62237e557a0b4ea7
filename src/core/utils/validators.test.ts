/*
 * Checks the form validators, whose factories take their settings and return a check that answers
 * a message or null. Blank values pass `pattern` and `positive`, so an optional field can use
 * these alone, and `compose` puts `required` in front for a mandatory one. The last block covers
 * the two sign-in checks, which answer booleans.
 */
import { describe, expect, it } from 'vitest';
import * as Validators from './validators';
import { REQUIRED_MESSAGE } from './validators';

describe('Validators', () => {
  // Zero and false count as entered; an object passes whatever it holds, while an array must not
  // be empty.
  it.each([
    [null, REQUIRED_MESSAGE],
    [undefined, REQUIRED_MESSAGE],
    ['', REQUIRED_MESSAGE],
    ['   ', REQUIRED_MESSAGE],
    [[], REQUIRED_MESSAGE],
    ['张三', null],
    [0, null],
    [false, null],
    [['a'], null],
    [{ provinceCode: '1300' }, null],
  ])('required(%j) gives %j', (value, expected) => {
    expect(Validators.required()(value)).toBe(expected);
  });

  it('required takes its own message', () => {
    expect(Validators.required('案件不能为空')(null)).toBe('案件不能为空');
  });

  const phone = Validators.pattern(/^1\d{10}$/g, '手机号格式不正确');
  // The number is turned into text before matching, but an object is refused without being
  // matched.
  it.each([
    ['13800138000', null],
    ['1380013800', '手机号格式不正确'],
    ['138001380001', '手机号格式不正确'],
    ['', null],
    [null, null],
    [13800138000, null],
    [{ phone: '13800138000' }, '手机号格式不正确'],
  ])('pattern(%j) gives %j', (value, expected) => {
    expect(phone(value)).toBe(expected);
  });

  it('a global pattern gives the same answer on every call', () => {
    // After a match a global regex would start its next test at index 11 and fail there; `pattern`
    // drops the flag, so the repeated calls agree.
    expect([phone('13800138000'), phone('13800138000'), phone('13800138000')]).toEqual([null, null, null]);
  });

  // The comparison is strict, so the text "true" fails.
  it.each([
    [true, null],
    [false, '附件不能为空'],
    [null, '附件不能为空'],
    ['true', '附件不能为空'],
  ])('isTrue(%j) gives %j', (value, expected) => {
    expect(Validators.isTrue('附件不能为空')(value)).toBe(expected);
  });

  // The bound is exclusive, so "0" fails; the empty text is let through before any parsing.
  it.each([
    ['1', null],
    ['0.01', null],
    [3, null],
    ['0', '盖章次数需要大于0'],
    ['-1', '盖章次数需要大于0'],
    ['abc', '盖章次数需要大于0'],
    ['', null],
  ])('positive(%j) gives %j', (value, expected) => {
    expect(Validators.positive('盖章次数需要大于0')(value)).toBe(expected);
  });

  it('compose gives the first failing message', () => {
    const seals = Validators.compose(
      Validators.required('盖章次数不能为空'),
      Validators.positive('盖章次数需要大于0'),
    );
    // `positive` accepts a blank, so order and presence of `required` decide this message; "0" is
    // not blank and reaches the second check.
    expect(seals('')).toBe('盖章次数不能为空');
    expect(seals('0')).toBe('盖章次数需要大于0');
    expect(seals('2')).toBeNull();
  });

  it('custom fails unless its test accepts', () => {
    const even = Validators.custom<number>((v) => v % 2 === 0, '须为偶数');
    expect(even(3)).toBe('须为偶数');
    expect(even(4)).toBeNull();
  });
});

describe('Validator', () => {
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
    expect(Validators.isValidPhoneNumber(text)).toBe(valid);
  });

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
    expect(Validators.isValidPassword(text)).toBe(valid);
  });
});
