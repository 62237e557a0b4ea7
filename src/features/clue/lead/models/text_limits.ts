const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** How many characters the user sees: an emoji or a character outside the basic plane is one. */
export function countCharacters(text: string): number {
  let n = 0;
  for (const _ of segmenter.segment(text)) n++;
  return n;
}

/** The text cut to at most `max` characters as the user sees them, for a typing limit. */
export function limitCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  let n = 0;
  let end = 0;
  for (const { segment, index } of segmenter.segment(text)) {
    if (n === max) break;
    n++;
    end = index + segment.length;
  }
  return text.slice(0, end);
}
