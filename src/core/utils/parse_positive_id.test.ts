/*
 * Checks that only decimal digits, with an optional plus, make an id: a number up to 2^53 - 1,
 * exact text from there to 9223372036854775807.
 */
import { describe, expect, it } from 'vitest';
import { parsePositiveId } from './parse_positive_id';

describe('parsePositiveId', () => {
  it.each([
    ['7', 7],
    ['007', 7],
    ['+12', 12],
    ['9007199254740993', '9007199254740993'],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    [' 7', undefined],
    ['7/../1', undefined],
    ['', undefined],
    [null, undefined],
    ['9223372036854775808', undefined],
  ])('%s → %s', (text, id) => {
    expect(parsePositiveId(text)).toBe(id);
  });
});
