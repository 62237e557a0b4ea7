/*
 * Pins down which typed or pasted texts a number field keeps, rewrites or refuses. The table
 * drives numberTextOf directly, and the later cases check that keepNumberText and the formatter
 * built on it fall back to the earlier text and report the refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepNumberText, numberTextFormatter, numberTextOf } from './number_text';

describe('numberTextOf', () => {
  // Leading zeros depend on the places: "007" stays with 0, while "0100.50" becomes "100.50" with
  // 2, because the amount formatter runs just for rules that allow places.
  it.each([
    // whole numbers
    ['5', 0, '5'],
    ['', 0, ''],
    ['007', 0, '007'],
    [' 12 ', 0, '12'],
    ['１２', 0, '12'],
    ['1,000', 0, '1000'],
    ['12,345,678', 0, '12345678'],
    ['1 000', 0, '1000'],
    ['2.5', 0, null],
    ['-5', 0, null],
    ['+5', 0, null],
    ['1e3', 0, null],
    ['5条', 0, null],
    ['1,5', 0, null],
    ['10,00', 0, null],
    [',100', 0, null],
    // amounts of two places
    ['100.5', 2, '100.5'],
    ['0100.50', 2, '100.50'],
    ['.5', 2, '0.5'],
    ['1.', 2, '1.'],
    ['1,000', 2, '1000'],
    ['1,234.56', 2, '1234.56'],
    ['１２．５', 2, '12.5'],
    ['1e3', 2, null],
    ['-5', 2, null],
    ['1.005', 2, null],
    ['1.2.3', 2, null],
    ['1,5', 2, null],
    ['1.5,0', 2, null],
    ['¥100', 2, null],
  ] as const)('"%s" with %i places keeps %j', (text, decimals, kept) => {
    expect(numberTextOf(text, { decimals })).toBe(kept);
  });
});

describe('keepNumberText', () => {
  it('keeps the text before a change that would alter the number, with the message to tell', () => {
    const rule = { decimals: 0, message: '请输入大于0的整数' };
    expect(keepNumberText('3', '2.5', rule)).toEqual({ text: '3', refused: '请输入大于0的整数' });
    expect(keepNumberText('3', '35', rule)).toEqual({ text: '35', refused: null });
  });

  // The formatter reads the text through the closure at call time. Clearing the mock after the
  // refusal lets the final count of 0 speak for the accepted change alone.
  it('as a formatter tells only a refused change, through its owner', () => {
    const refuse = vi.fn();
    let text = '12';
    const format = numberTextFormatter(() => text, { decimals: 2, message: '金额格式不正确' }, refuse);
    expect(format('1e3')).toBe('12');
    expect(refuse).toHaveBeenCalledWith('金额格式不正确');
    refuse.mockClear();
    text = format('1,234.5');
    expect([text, refuse.mock.calls.length]).toEqual(['1234.5', 0]);
  });
});
