// JSON that keeps integers beyond 2^53 exact: they are read as BigInt and written back as the
// same digits, as the firm's backend sends its long ids. Other numbers stay plain numbers.

import { parse } from 'lossless-json';

const LONG_DIGITS = /\d{16}/;
const INTEGER = /^-?\d+$/;

/** @param {string} text */
function numberOf(text) {
  const n = Number(text);
  return INTEGER.test(text) && !Number.isSafeInteger(n) ? BigInt(text) : n;
}

/**
 * Parses JSON text; an integer that a number cannot hold becomes a BigInt.
 * @param {string} text
 * @returns {any}
 */
export function parseJson(text) {
  // the lossless parser is slower: only a text with a long run of digits needs it
  return LONG_DIGITS.test(text) ? parse(text, null, numberOf) : JSON.parse(text);
}

const MARK = '\u0000';
const MARKED = /"\\u0000(-?\d+)\\u0000"/g;

/**
 * Writes JSON text; a BigInt is written as its digits.
 * @param {unknown} value
 * @returns {string}
 */
export function stringifyJson(value) {
  try {
    return JSON.stringify(value);
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
  }
  // only a value holding a BigInt gets here: the replacer is slower
  const text = JSON.stringify(value, (_key, v) => {
    return typeof v === 'bigint' ? `${MARK}${v}${MARK}` : v;
  });
  return text.replace(MARKED, '$1');
}
