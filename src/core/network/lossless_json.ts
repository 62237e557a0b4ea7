import { LosslessNumber, parse, stringify } from 'lossless-json';
import { LONG_STEP, type Steps } from '@/core/utils/time_slices';

const INTEGER_TEXT = /^-?\d+$/;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/*
 * How numbers travel from a reply to the readers (core/utils/json_readers): a number whose
 * text a JS number reproduces exactly ("3", "3.5", "0.1") is a plain number; every other one
 * (an integer beyond 2^53, "3.0", "12.50", "1e5") stays a LosslessNumber with the exact text.
 * So code that reads ordinary ids and counts sees numbers, and nothing is ever rounded.
 */
function parseNumber(text: string): number | LosslessNumber {
  const n = Number(text);
  if (INTEGER_TEXT.test(text)) return Number.isSafeInteger(n) ? n : new LosslessNumber(text);
  return String(n) === text ? n : new LosslessNumber(text);
}

/** The lossless parser alone: slow on big replies; the judge of every text the fast road declines. */
export function parseJsonLossless(text: string): unknown {
  return parse(text, null, parseNumber);
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
/** Up to this many characters, an integer token ("-" and 14 digits, or 15 digits) is below 2^53. */
const SAFE_INTEGER_CHARS = 15;
/** A long parse may pause after this many characters scanned, or this many values walked. */
const SCAN_STEP = 32_768;
const WALK_STEP = 4_096;

function atOnce<T>(steps: Steps<T>): T {
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

/** The quote at `at` ends its string unless an odd run of backslashes stands before it. */
function isEscaped(text: string, at: number): boolean {
  let k = at - 1;
  while (text.charCodeAt(k) === BACKSLASH) k--;
  return (at - k) % 2 === 0;
}

function nextSignificant(text: string, from: number): number {
  let i = from;
  let c = text.charCodeAt(i);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++i);
  return c;
}

interface Scanned {
  /** The text for the native parser: each exact number swapped for "\u0000<its index>". */
  text: string;
  marks: LosslessNumber[];
  keys: number;
}

/**
 * One pass over the tokens, building nothing: counts the object keys (a string followed by ":")
 * and swaps every number a JS number would not keep for a marked string. Null where only the
 * lossless parser can judge the text: an unclosed string, a number token that is no JSON number,
 * a number to swap where a key goes (as a string it would pass), a text that already holds the
 * mark.
 */
function* scan(text: string): Steps<Scanned | null> {
  const n = text.length;
  const marks: LosslessNumber[] = [];
  const parts: string[] = [];
  let copied = 0;
  let keys = 0;
  let pauseAt = SCAN_STEP;
  for (let i = 0; i < n; i++) {
    if (i >= pauseAt) {
      yield;
      pauseAt = i + SCAN_STEP;
    }
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let j = text.indexOf('"', i + 1);
      while (j !== -1 && isEscaped(text, j)) j = text.indexOf('"', j + 1);
      if (j === -1) return null;
      if (nextSignificant(text, j + 1) === COLON) keys++;
      i = j;
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      let j = i + 1;
      let integer = true;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d >= ZERO && d <= NINE) continue;
        if (d === DOT || d === LOWER_E || d === UPPER_E) integer = false;
        else if (d !== PLUS && d !== MINUS) break;
      }
      if (!integer || j - i > SAFE_INTEGER_CHARS) {
        const token = text.slice(i, j);
        if (!JSON_NUMBER.test(token)) return null;
        const value = parseNumber(token);
        if (typeof value !== 'number') {
          if (nextSignificant(text, j) === COLON) return null;
          parts.push(text.slice(copied, i), `"\\u0000${marks.length}"`);
          marks.push(value);
          copied = j;
        }
      }
      i = j - 1;
    }
  }
  if (marks.length === 0) return { text, marks, keys };
  if (text.includes('\\u0000')) return null;
  parts.push(text.slice(copied));
  return { text: parts.join(''), marks, keys };
}

/**
 * Walks the native parser's result: puts each exact number back in place of its mark and counts
 * the keys. Fewer keys than the text holds means a key came twice, which the native parser
 * settles silently (the last wins) and the lossless one refuses unless both values agree.
 */
function* settle(root: unknown, marks: LosslessNumber[]): Steps<{ value: unknown; keys: number }> {
  let keys = 0;
  const restore = (v: unknown): unknown =>
    marks.length > 0 && typeof v === 'string' && v.charCodeAt(0) === 0 ? marks[Number(v.slice(1))] : v;
  // a stack rather than recursion, so that the walk may pause anywhere
  const stack: unknown[] = [root];
  let walked = 0;
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v !== 'object' || v === null) continue;
    if (++walked % WALK_STEP === 0) yield;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const item: unknown = v[i];
        if (typeof item === 'object') stack.push(item);
        else if (typeof item === 'string' && marks.length > 0) v[i] = restore(item);
      }
      continue;
    }
    const map = v as Record<string, unknown>;
    for (const key of Object.keys(map)) {
      keys++;
      const item = map[key];
      if (typeof item === 'object') stack.push(item);
      else if (typeof item === 'string' && marks.length > 0) {
        const exact = restore(item);
        // an own "__proto__" key from the native parser is a plain key here too
        if (exact !== item) map[key] = exact;
      }
    }
  }
  return { value: restore(root), keys };
}

/** `parseJson` in steps, for `runInSlices`: the same value, or the same failure. */
export function* parseJsonSteps(text: string): Steps<unknown> {
  const scanned = yield* scan(text);
  if (scanned !== null) {
    // the native parse is one task of its own
    if (text.length > SCAN_STEP) yield LONG_STEP;
    let native: unknown;
    try {
      native = JSON.parse(scanned.text);
    } catch {
      return parseJsonLossless(text);
    }
    yield;
    const { value, keys } = yield* settle(native, scanned.marks);
    if (keys === scanned.keys) return value;
  }
  return parseJsonLossless(text);
}

/**
 * Parses JSON text without losing any number; throws SyntaxError on malformed text. The native
 * parser does the work (several times faster on a big reply); the lossless one takes every text
 * the scan cannot vouch for, so each reply reads, or fails, exactly as it always has.
 */
export function parseJson(text: string): unknown {
  return atOnce(parseJsonSteps(text));
}

/** Writes JSON; LosslessNumber and bigint values are written as bare numbers with their exact digits. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
