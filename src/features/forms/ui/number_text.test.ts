import { describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/services/dialog_service';
import { keepNumberText, numberTextOf } from './number_text';

describe('numberTextOf', () => {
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
  it('keeps the text before a change that would alter the number, and says why', () => {
    const toast = vi.spyOn(DialogService, 'showToast').mockImplementation(() => undefined);
    const rule = { decimals: 0, message: '请输入大于0的整数' };
    expect(keepNumberText('3', '2.5', rule)).toBe('3');
    expect(toast).toHaveBeenCalledWith('请输入大于0的整数');
    toast.mockClear();
    expect(keepNumberText('3', '35', rule)).toBe('35');
    expect(toast).not.toHaveBeenCalled();
  });
});
