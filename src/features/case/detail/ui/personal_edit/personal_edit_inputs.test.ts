/*
 * Tests the two input filters as plain functions: each gets a getter for the text held before and
 * is then called with the newly typed text.
 */
import { describe, expect, it } from 'vitest';
import { riskShareFilter, typedTextFilter } from './personal_edit_inputs';

describe('typed text of the written parts', () => {
  // In the paste row "甲：" is the common start and is kept unchecked; of the rest, "★" is a symbol,
  // not punctuation, and drops out.
  it.each([
    [
      'keeps loaded punctuation and line breaks while typing after them',
      '借款，逾期\n未还',
      '借款，逾期\n未还。a',
      '借款，逾期\n未还。a',
    ],
    ['drops an emoji typed in the middle', '借款纠纷', '借款😀纠纷', '借款纠纷'],
    ['keeps a deletion as it is', '借款，逾期', '借款逾期', '借款逾期'],
    ['filters a pasted text but not the text around it', '甲：', '甲：乙★丙', '甲：乙丙'],
  ])('%s', (_, before, typed, kept) => {
    expect(typedTextFilter(() => before, 2000)(typed)).toBe(kept);
  });

  it('refuses growing past the limit, but lets a loaded longer text shrink', () => {
    // Four characters exceed 3 and also the previous length, so the old text returns. Five are
    // over the limit too, but fewer than the six before, so they stay.
    expect(typedTextFilter(() => 'abc', 3)('abcd')).toBe('abc');
    expect(typedTextFilter(() => 'abcdef', 3)('abcde')).toBe('abcde');
  });
});

describe('risk share', () => {
  // The held text is '10' throughout, so an expected '10' means the input was refused.
  it.each([
    ['0', '0'],
    ['7', '7'],
    ['42', '42'],
    ['100', '100'],
    ['101', '10'],
    ['07', '10'],
    ['1000', '10'],
    ['', ''],
  ])('typed %s holds %s', (typed, held) => {
    expect(riskShareFilter(() => '10')(typed)).toBe(held);
  });
});
