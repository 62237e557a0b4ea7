/*
 * Pins the masking rule around its 11-character threshold: 10 characters stay whole, while 11 and
 * 13 both get exactly six stars.
 */
import { describe, expect, it } from 'vitest';
import { maskPhoneNumber } from './phone_mask';

describe('maskPhoneNumber', () => {
  it.each([
    ['no number', null, '无'],
    ['an empty number', '', '无'],
    ['10 characters, shown as they are', '0101234567', '0101234567'],
    ['an 11-digit mobile number', '13800138002', '138******02'],
    ['13 characters', '8613800138002', '861******02'],
  ])('%s', (_n, phone, shown) => {
    expect(maskPhoneNumber(phone)).toBe(shown);
  });
});
