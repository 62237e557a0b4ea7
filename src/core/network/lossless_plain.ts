import { LosslessNumber, parse, stringify } from 'lossless-json';

const INTEGER_TEXT = /^-?\d+$/;

/*
 * How numbers travel from a reply to the readers (core/utils/json_readers): a number whose
 * text a JS number reproduces exactly ("3", "3.5", "0.1") is a plain number; every other one
 * (an integer beyond 2^53, "3.0", "12.50", "1e5") stays a LosslessNumber with the exact text.
 * So code that reads ordinary ids and counts sees numbers, and nothing is ever rounded.
 */
export function parseNumber(text: string): number | LosslessNumber {
  const n = Number(text);
  if (INTEGER_TEXT.test(text)) return Number.isSafeInteger(n) ? n : new LosslessNumber(text);
  return String(n) === text ? n : new LosslessNumber(text);
}

/**
 * The lossless parser alone: slow on big replies; the judge of every text the fast road declines.
 * Its value is `parseJson`'s. Short texts (the stored records) are read with it, so that the first
 * chunk does without the fast road's scan (`lossless_json.ts`).
 */
export function parseJsonLossless(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** Writes JSON; LosslessNumber and bigint values are written as bare numbers with their exact digits. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
