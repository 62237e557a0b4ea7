import type { NamePinyin } from './name_pinyin';

/**
 * The display order of rows read as `readings`: by letter in lower case by character code (so "#"
 * and digits come before A to Z), then by the whole pinyin; rows that are equal keep their order.
 * Answers the rows' indices in that order.
 */
export function displayOrder(readings: readonly NamePinyin[]): number[] {
  const letters = readings.map((r) => r.letter.toLowerCase());
  const order = readings.map((_, i) => i);
  return order.sort((i, j) => {
    const a = letters[i]!;
    const b = letters[j]!;
    if (a !== b) return a < b ? -1 : 1;
    const x = readings[i]!.letterFull;
    const y = readings[j]!.letterFull;
    return x < y ? -1 : x > y ? 1 : i - j;
  });
}
