/*
 * Checks the three pure text helpers with tables of edge inputs, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { fileSizeText, isShowableUrl, voiceLengthText } from './media_texts';

describe('media texts', () => {
  // 52,428 bytes is 51.2 KB; from 10 KB up the decimal goes, leaving 51.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [52_428, '51 KB'],
    [3 * 1024 * 1024 + 300_000, '3.3 MB'],
    [-1, ''],
    [Number.NaN, ''],
  ])('%d bytes → %j', (bytes, text) => expect(fileSizeText(bytes)).toBe(text));

  // Rounding precedes the minute split: 59.6 becomes 60, so 1′00″, not 60″.
  it.each([
    [0, '0″'],
    [7, '7″'],
    [59.6, '1′00″'],
    [125, '2′05″'],
    [Number.NaN, '0″'],
  ])('%d seconds → %j', (s, text) => expect(voiceLengthText(s)).toBe(text));

  it.each([
    ['https://im.example/a.jpg', true],
    ['blob:http://127.0.0.1/1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j shows: %s', (url, ok) => expect(isShowableUrl(url)).toBe(ok));
});
