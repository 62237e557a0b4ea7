import type { JsonId } from '@/core/utils/json_readers';

/** The largest id the backend issues (a signed 64-bit integer). */
const MAX_ID = 9223372036854775807n;
const DIGITS = /^\+?\d+$/;

/**
 * An id from outside (a link, a picker's text): a positive integer written in decimal digits
 * only, so that it can go into a request path as it is. A number when it is safe in JS, else its
 * exact decimal text; undefined for anything else.
 */
export function parsePositiveId(text: string | null | undefined): JsonId | undefined {
  if (text === null || text === undefined || !DIGITS.test(text)) return undefined;
  const digits = text.replace(/^\+/, '').replace(/^0+(?=\d)/, '');
  const big = BigInt(digits);
  if (big < 1n || big > MAX_ID) return undefined;
  return big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : digits;
}
