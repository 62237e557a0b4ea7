/*
 * Pins the initials, colour and font size chosen for a default avatar.
 */
import { describe, expect, it } from 'vitest';
import { AvatarRules } from './avatar_rules';

describe('AvatarRules', () => {
  // One ideograph anywhere selects the first character alone, hence "A" for "A张"; otherwise only
  // the first two words count.
  it.each([
    ['', '?'],
    ['张三', '张'],
    ['A张', 'A'],
    ['john smith', 'JS'],
    ['madonna', 'M'],
    ['mary  ann lee', 'MA'],
  ])('writes %j as %j', (name, text) => {
    expect(AvatarRules.text(name)).toBe(text);
  });

  it('gives names of one first character one colour, and an empty name the first colour', () => {
    expect(AvatarRules.color('张三')).toBe(AvatarRules.color('张伟'));
    expect(AvatarRules.color('')).toBe('#4A90E2');
  });

  // Upper limits are inclusive: 30 still gives 12, 31 moves on to 14.
  it.each([
    [30, 12],
    [31, 14],
    [40, 14],
    [48, 16],
    [60, 18],
  ])('sizes the initials of a %i avatar at %i', (size, font) => {
    expect(AvatarRules.fontSize(size, (n) => n)).toBe(font);
  });
});
