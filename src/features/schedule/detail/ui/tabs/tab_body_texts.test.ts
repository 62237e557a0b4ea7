/*
 * Checks the pure text functions behind the finance and contract cards and the initial badge. The
 * tables centre on the edges: exact decimals, values of the wrong type, stray spaces and missing
 * data.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { SimpleProjectFinanceDetail } from '@/features/case/detail/finance/models/simple_project_finance_detail';
import { contractTexts, financeTexts, initialOf } from './tab_body_texts';

/**
 * The lossless parser keeps a number's digits; plain JSON parsing would round long amounts before
 * the model saw them.
 */
const finance = (json: string) => SimpleProjectFinanceDetail.fromJson(parse(json) as Record<string, unknown>);

describe('the tab bodies texts', () => {
  it.each([
    ['{"presentBillTotal": 1234567.891}', '1,234,567.89'],
    ['{"presentBillTotal": 1000}', '1,000'],
    ['{"presentBillTotal": 0.5}', '0.5'],
    // beyond a double's digits the exact decimal still rounds right
    ['{"presentBillTotal": 12345678901234567.895}', '12,345,678,901,234,567.9'],
    ['{"presentBillTotal": "1000"}', '-'],
    ['{"presentBillTotal": null}', '-'],
  ])('writes the received amount %s as %s', (json, text) => {
    // For example, .895 rounds to .90 and is written .9, while the quoted "1000" is no number and
    // gives "-".
    expect(financeTexts(finance(json)).received).toBe(text);
  });

  it.each([
    ['已收齐', true],
    ['已收齐 ', false],
    ['1200.00', false],
  ])('is collected for %j: %s', (pending, collected) => {
    // One trailing space is enough to make the text count as not collected.
    expect(financeTexts(finance(JSON.stringify({ paymentBillText: pending }))).collected).toBe(collected);
  });

  it('shows "-" without finance', () => {
    expect(financeTexts(null)).toEqual({ contract: '-', pending: '-', collected: false, received: '-' });
  });

  it.each([
    [{ entrustNumberType: ' 刑 ', caseTypeSource: 3 }, '刑事', '团队案源'],
    [{ entrustNumberType: '法顾', caseTypeSource: 9 }, '法顾', '-'],
    [{ entrustNumberType: '', caseTypeSource: '3' }, '-', '-'],
    [{}, '-', '-'],
  ])('reads the contract %j', (entrust, kind, source) => {
    // " 刑 " is trimmed before the lookup; "法顾" is not in the table and passes through; the text
    // "3" is not accepted as a source code.
    expect(contractTexts(entrust)).toMatchObject({ kind, source });
  });

  it.each([
    ['张伟', '张'],
    ['𠀋先生', '𠀋'],
    [null, ''],
  ])('badges %s with %j', (name, initial) => {
    // "𠀋" takes two UTF-16 units, so taking `name[0]` would yield half a character.
    expect(initialOf(name)).toBe(initial);
  });
});
