/*
 * Pins the text of a call length: units that are zero are left out, but a length of 0 still reads
 * 0秒.
 */
import { describe, expect, it } from 'vitest';
import { convertSeconds } from './convert_seconds';

describe('call lengths as text', () => {
  it.each([
    [null, '无'],
    [0, '0秒'],
    [59, '59秒'],
    [3600, '1小时'],
    [3725, '1小时2分钟5秒'],
    [86400, '1天'],
    [90061, '1天1小时1分钟1秒'],
    [35.7, '35秒'],
  ])('the overview shows %s seconds as %s', (seconds, text) => {
    expect(convertSeconds(seconds)).toBe(text);
  });
});
