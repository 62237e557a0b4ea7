import { LosslessNumber } from 'lossless-json';
import { LONG_STEP, type Steps } from '@/core/utils/time_slices';
import { parseJsonLossless, parseNumber } from './lossless_plain';

export { parseJsonLossless, stringifyJson } from './lossless_plain';

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const AT = 0x40;
/** Up to this many characters, an integer token ("-" and 14 digits, or 15 digits) is below 2^53. */
const SAFE_INTEGER_CHARS = 15;
/** A long parse may pause after this many characters scanned, or this many values walked. */
const SCAN_STEP = 32_768;
const WALK_STEP = 4_096;
/**
 * The native parser reads a long array's elements in pieces of about this many characters, one
 * piece per step, so that no step of a long reply's parse holds the thread for long.
 */
export const PIECE_CHARS = 32_768;

/** Runs `steps` to their end at once. */
export function atOnce<T>(steps: Steps<T>): T {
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

/** A text cut for the native parser; plain strings and numbers only, so a worker can hand it over. */
export interface ScannedJson {
  /**
   * The text with each exact number swapped for "\u0000<its index>" and each long array for
   * "\u0000@<its index>".
   */
  skeleton: string;
  /** Per long array, its elements as the texts of shorter arrays, in order. */
  pieces: string[][];
  /** The exact numbers' texts. */
  marks: string[];
  keys: number;
}

/** An open array or object of the scan. */
interface Open {
  start: number;
  /** The commas between an array's elements; null for an object. */
  commas: number[] | null;
  /** Something inside it is cut out already. */
  cut: boolean;
}

/** A long array's place in the text (`end` after its "]") and its pieces' ranges. */
interface Cut {
  start: number;
  end: number;
  ranges: [number, number][];
}

/** The elements of the array of `open`, closed at `close`, as ranges of at most PIECE_CHARS (one element at least). */
function pieceRanges(open: Open, close: number): [number, number][] {
  const commas = open.commas ?? [];
  const starts = [open.start + 1, ...commas.map((c) => c + 1)];
  const ends = [...commas, close];
  const ranges: [number, number][] = [];
  for (let i = 0; i < starts.length;) {
    let j = i;
    while (j + 1 < ends.length && ends[j + 1]! - starts[i]! <= PIECE_CHARS) j++;
    ranges.push([starts[i]!, ends[j]!]);
    i = j + 1;
  }
  return ranges;
}

/**
 * One pass over the tokens, building nothing: counts the object keys (a string followed by ":"),
 * swaps every number a JS number would not keep for a marked string, and cuts each array longer
 * than a piece (with nothing cut inside it) into pieces of whole elements. Null where only the
 * lossless parser can judge the text: an unclosed string or bracket, a number token that is no
 * JSON number, a number to swap where a key goes (as a string it would pass), a text that already
 * holds the mark beside exact numbers.
 */
export function* scanJson(text: string): Steps<ScannedJson | null> {
  const n = text.length;
  const markAt: number[] = [];
  const markEnd: number[] = [];
  const marks: string[] = [];
  const cuts: Cut[] = [];
  const open: Open[] = [];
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
        if (typeof parseNumber(token) !== 'number') {
          if (nextSignificant(text, j) === COLON) return null;
          markAt.push(i);
          markEnd.push(j);
          marks.push(token);
        }
      }
      i = j - 1;
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      open.push({ start: i, commas: c === OPEN_ARRAY ? [] : null, cut: false });
    } else if (c === COMMA) {
      open[open.length - 1]?.commas?.push(i);
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      const closed = open.pop();
      if (!closed || (closed.commas !== null) !== (c === CLOSE_ARRAY)) return null;
      let cut = closed.cut;
      if (!cut && closed.commas !== null && closed.commas.length > 0 && i - closed.start > PIECE_CHARS) {
        cuts.push({ start: closed.start, end: i + 1, ranges: pieceRanges(closed, i) });
        cut = true;
      }
      const outer = open[open.length - 1];
      if (cut && outer) outer.cut = true;
    }
  }
  if (open.length > 0) return null;
  if (marks.length === 0 && cuts.length === 0) return { skeleton: text, pieces: [], marks, keys };
  // the mark cannot be told from the text's own: exact numbers go to the lossless parser, and
  // long arrays stay whole
  if (text.includes('\\u0000')) return marks.length > 0 ? null : { skeleton: text, pieces: [], marks, keys };
  cuts.sort((a, b) => a.start - b.start);
  // the text of [from, to) with its numbers marked; called in the order of the text
  let m = 0;
  const marked = (from: number, to: number): string => {
    const parts: string[] = [];
    let at = from;
    for (; m < markAt.length && markAt[m]! < to; m++) {
      parts.push(text.slice(at, markAt[m]), `"\\u0000${m}"`);
      at = markEnd[m]!;
    }
    parts.push(text.slice(at, to));
    return parts.join('');
  };
  const skeleton: string[] = [];
  const pieces: string[][] = [];
  let copied = 0;
  for (const cut of cuts) {
    skeleton.push(marked(copied, cut.start), `"\\u0000@${pieces.length}"`);
    pieces.push(cut.ranges.map(([from, to]) => `[${marked(from, to)}]`));
    copied = cut.end;
    yield;
  }
  skeleton.push(marked(copied, n));
  return { skeleton: skeleton.join(''), pieces, marks, keys };
}

/**
 * Walks the native parser's result: puts each long array and each exact number back in place of
 * its mark and counts the keys. Fewer keys than the text holds means a key came twice, which the
 * native parser settles silently (the last wins) and the lossless one refuses unless both values
 * agree.
 */
function* settle(
  root: unknown,
  arrays: unknown[][],
  marks: LosslessNumber[],
): Steps<{ value: unknown; keys: number }> {
  let keys = 0;
  const marked = marks.length > 0 || arrays.length > 0;
  const restore = (v: unknown): unknown => {
    if (typeof v !== 'string' || v.charCodeAt(0) !== 0) return v;
    return v.charCodeAt(1) === AT ? arrays[Number(v.slice(2))] : marks[Number(v.slice(1))];
  };
  const value = marked ? restore(root) : root;
  // a stack rather than recursion, so that the walk may pause anywhere
  const stack: unknown[] = value === root || Array.isArray(value) ? [value] : [];
  let walked = 0;
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v !== 'object' || v === null) continue;
    if (++walked % WALK_STEP === 0) yield;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const item: unknown = v[i];
        if (typeof item === 'object') stack.push(item);
        else if (typeof item === 'string' && marked) {
          const exact = restore(item);
          v[i] = exact;
          if (Array.isArray(exact)) stack.push(exact);
        }
      }
      continue;
    }
    const map = v as Record<string, unknown>;
    for (const key of Object.keys(map)) {
      keys++;
      const item = map[key];
      if (typeof item === 'object') stack.push(item);
      else if (typeof item === 'string' && marked) {
        const exact = restore(item);
        // an own "__proto__" key from the native parser is a plain key here too
        if (exact !== item) map[key] = exact;
        if (Array.isArray(exact)) stack.push(exact);
      }
    }
  }
  return { value, keys };
}

const exactNumbers = (scanned: ScannedJson) => scanned.marks.map((m) => new LosslessNumber(m));

/** What `parseScanned` answers when only the lossless parser can judge the text. */
export const DECLINED: unique symbol = Symbol('declined');

/**
 * The value of a scanned text: the native parser reads the skeleton and each piece in a step of
 * its own. `DECLINED` when the native parser refuses a part or a key came twice.
 */
export function* parseScanned(scanned: ScannedJson): Steps<unknown> {
  // a long skeleton's parse is one task of its own
  if (scanned.skeleton.length > SCAN_STEP) yield LONG_STEP;
  let root: unknown;
  const arrays: unknown[][] = [];
  try {
    root = JSON.parse(scanned.skeleton);
    for (const texts of scanned.pieces) {
      const array: unknown[] = [];
      for (const piece of texts) {
        yield;
        const part = JSON.parse(piece) as unknown[];
        for (let i = 0; i < part.length; i++) array.push(part[i]);
      }
      arrays.push(array);
    }
  } catch {
    return DECLINED;
  }
  yield;
  const { value, keys } = yield* settle(root, arrays, exactNumbers(scanned));
  return keys === scanned.keys ? value : DECLINED;
}

/**
 * What a scanned text says before its pieces are parsed: its value with each long array still
 * empty, the exact numbers in place. Undefined where the skeleton is long (a parse of its own) or
 * the native parser refuses it. A guess to start on, never the answer: the text may yet be declined.
 */
export function outlineOf(scanned: ScannedJson): unknown {
  if (scanned.skeleton.length > SCAN_STEP) return undefined;
  try {
    const root: unknown = JSON.parse(scanned.skeleton);
    const empty = scanned.pieces.map((): unknown[] => []);
    return atOnce(settle(root, empty, exactNumbers(scanned))).value;
  } catch {
    return undefined;
  }
}

/** A number of 16 digits or more, which a JS number may keep only by chance (2^53 does). */
const LONG_INTEGER = /[:,[]-?\d{16}/;

/**
 * The native parser alone, where its value is the one `parseJson` answers: a compact object or
 * list that the native writer writes back to the same text, so that every number kept its digits
 * and no key came twice, with no number of 16 digits or more. Its parse, its check and what
 * follows each in a step of their own. `DECLINED` for every other text, also a malformed one: the
 * long way judges it.
 */
export function* parseNativeSteps(text: string): Steps<unknown> {
  const first = text.charCodeAt(0);
  // a text with blanks never reads back the same: no need to parse it
  if ((first !== OPEN_OBJECT && first !== OPEN_ARRAY) || nextSignificant(text, 1) !== text.charCodeAt(1))
    return DECLINED;
  if (LONG_INTEGER.test(text)) return DECLINED;
  yield LONG_STEP;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return DECLINED;
  }
  yield LONG_STEP;
  if (JSON.stringify(value) !== text) return DECLINED;
  yield LONG_STEP;
  return value;
}

/** `parseJson` in steps, for `runInSlices`: the same value, or the same failure. */
export function* parseJsonSteps(text: string): Steps<unknown> {
  const scanned = yield* scanJson(text);
  if (scanned !== null) {
    const value = yield* parseScanned(scanned);
    if (value !== DECLINED) return value;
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
