/*
 * Turns a module grid kept as text into RGBA pixels and feeds them straight to the decoder, so
 * neither a canvas nor an image file is needed. The same painter makes the normal, the inverted
 * and the blank picture, and the tests compare what the decoder answers for them.
 */
import { describe, expect, it } from 'vitest';
import type { RgbaImage } from './qr_image_decoder';
import * as QrImageDecoder from './qr_image_decoder';

/** Modules of a QR code (1 dark) holding the Base64 payload of an app link to the About page. */
const ABOUT_PAGE_CODE = [
  '111111101111001001001010001111111',
  '100000100001110000111000001000001',
  '101110100101010100101101001011101',
  '101110100011000010000101101011101',
  '101110100011111010000100001011101',
  '100000100101000001101111101000001',
  '111111101010101010101010101111111',
  '000000001100110110101001100000000',
  '110110100100101101111101101000001',
  '100101010010011000011111010110011',
  '100010100100110110101101001000111',
  '100011010000000011110011111111100',
  '010101111110001000011100101110010',
  '001011011110110011000010011100110',
  '010010111010010100111000111101000',
  '001010011010101100101010011001100',
  '101000101011111110111011011110100',
  '100111011011011101011000001111100',
  '100000110010110101111101100001001',
  '000000000111010000000001010111101',
  '011000111101010001010000100111011',
  '101111000000111110100010001110110',
  '101010111011010100101001001001111',
  '100111011011110101110011001000110',
  '110110111011110101010000111111001',
  '000000001000011010001110100010110',
  '111111100011110101010011101010000',
  '100000100011000010000011100010101',
  '101110101110001010111011111110001',
  '101110101101111000001110010001100',
  '101110100111000101111001110011001',
  '100000101100101000000010010000111',
  '111111101100111001011001110011000',
];

/** Paints the modules with a quiet zone, `scale` pixels a module. */
function render(rows: string[], scale = 4, quiet = 4, invert = false): RgbaImage {
  // The quiet zone lies on both sides: 33 rows with the defaults give (33 + 8) * 4 = 164 pixels a
  // side.
  const size = (rows.length + quiet * 2) * scale;
  const data = new Uint8ClampedArray(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Pixels 0 to 15 give -4 to -1, the quiet zone; pixel 16 gives 0, the first module.
      const my = Math.floor(y / scale) - quiet;
      const mx = Math.floor(x / scale) - quiet;
      // Indexes outside the grid read as undefined and so count as light, which paints the quiet
      // zone without a bounds check.
      const dark = rows[my]?.[mx] === '1';
      // With `invert` the light modules turn black, and the quiet zone with them.
      const v = dark !== invert ? 0 : 255;
      const i = (y * size + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = v;
      data[i + 3] = 255;
    }
  }
  return { data, width: size, height: size };
}

describe('QrImageDecoder', () => {
  it('reads the payload of a code', () => {
    expect(QrImageDecoder.decode(render(ABOUT_PAGE_CODE))).toBe(
      'eyJhY3Rpb24iOjEsInBhcmFtIjoibHVtbzovL2Fib3V0X2x1bW9yYV9wYWdlIn0=',
    );
  });

  it('reads an inverted code only when asked to try both ways', () => {
    const inverted = render(ABOUT_PAGE_CODE, 4, 4, true);
    // Without the second argument jsQR gets 'dontInvert' and tries only dark on light.
    expect(QrImageDecoder.decode(inverted)).toBeUndefined();
    expect(QrImageDecoder.decode(inverted, true)).toBeDefined();
  });

  it('finds nothing in a blank picture', () => {
    // No rows still leave the quiet zone: a white picture of 32 by 32 pixels.
    expect(QrImageDecoder.decode(render([]))).toBeUndefined();
  });
});
