/*
 * Pins down the text of call durations and give-up reasons, including their fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { abandonReasonText, durationText } from './detail_texts';

describe('row texts', () => {
  it.each([
    [0, '00:00'],
    [null, '00:00'],
    [35, '00:35'],
    [3599, '59:59'],
    // an hour-long call keeps its hours
    [3725, '1:02:05'],
  ])('a recording of %s seconds reads %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // Numeric and string codes are both accepted; the unknown code 7 and null fall back to "-".
  it.each([
    [6, '其他'],
    ['5', '因外部条件，无法继续跟进'],
    [7, '-'],
    [null, '-'],
  ])('give-up reason %s reads %s', (code, text) => {
    expect(abandonReasonText(code)).toBe(text);
  });
});
