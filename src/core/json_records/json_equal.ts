/*
 * Compares two decoded JSON values recursively, going from identity through exact numbers to
 * arrays and then objects, where key order does not matter.
 */
import { isLosslessNumber } from 'lossless-json';

/** Structural equality of decoded JSON values (exact numbers compared by their text). */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // By text, 2.50 and 2.5 differ, while a lossless 1 equals a plain 1.
  if (isLosslessNumber(a) || isLosslessNumber(b)) return String(a) === String(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => jsonEqual(v, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => k in rb && jsonEqual((a as Record<string, unknown>)[k], rb[k]));
}
