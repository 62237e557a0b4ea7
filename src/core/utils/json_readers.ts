import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/*
 * Shared readers for decoded JSON. Replies are parsed losslessly (see core/network/lossless_json):
 * a number whose text survives a trip through a JS number arrives as a plain number; any other
 * (an integer beyond 2^53, "3.0", "12.50", "1e5") arrives as a LosslessNumber holding the exact
 * text. These readers turn both into what a model field needs:
 *   - readInt / readNum: a JS number (readInt refuses an integer it cannot hold exactly);
 *   - readId: a number when it is a safe integer, else its exact decimal text;
 *   - readText / readNumText: the exact text the backend sent.
 * Every refusal throws JsonParseError, which the HTTP layer reports as code -2 "未知错误".
 *
 * Readers are tolerant by default (a number may arrive as text); `strict` refuses other JSON
 * types, for the models and envelopes that read strictly.
 */

export type JsonMap = Record<string, unknown>;

/** An id as it travels in models: a number when safe, else its exact decimal text. */
export type JsonId = number | string;

export interface ReadOptions {
  /** Refuse a value of another JSON type (a text for a number, a number for a text). */
  strict?: boolean;
  /** The field's name, for the error text. */
  label?: string;
}

/** A value of a reply that does not have the form a model needs. */
export class JsonParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonParseError';
  }
}

const INTEGER_TEXT = /^-?\d+$/;
const NUMBER_TEXT = /^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  // the kind and size only: the value may be a customer's name, number or message, and parse
  // errors end up in the log
  if (isLosslessNumber(value)) return 'number';
  if (typeof value === 'string') return `text of ${value.length} characters`;
  return typeof value;
}

function fail(opts: ReadOptions | undefined, expected: string, value: unknown): never {
  const field = opts?.label ? `字段 ${opts.label} ` : '';
  throw new JsonParseError(`${field}应为${expected}，实际为 ${describe(value)}`);
}

/** The exact decimal text of a JSON number (or numeric text when tolerant), else null. */
function numberText(value: unknown, opts: ReadOptions | undefined): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'bigint') return value.toString();
  if (!opts?.strict && typeof value === 'string') {
    const t = value.trim();
    return NUMBER_TEXT.test(t) ? t : null;
  }
  return null;
}

/** A string-keyed object (not a list, not a number). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function readMap(value: unknown, opts?: ReadOptions): JsonMap | null {
  if (value === null || value === undefined) return null;
  if (isJsonMap(value)) return value;
  return fail(opts, '对象', value);
}

/** A required field: null or missing is a parse error. */
export function required<T>(value: T | null | undefined, label?: string): T {
  if (value === null || value === undefined) {
    throw new JsonParseError(label ? `缺少必填字段 ${label}` : '缺少必填字段');
  }
  return value;
}

/** Missing, or (when tolerant) a blank text: what a number reader reads as null. */
function isBlank(value: unknown, opts?: ReadOptions): boolean {
  if (value === null || value === undefined) return true;
  return !opts?.strict && typeof value === 'string' && value.trim() === '';
}

/** A whole number; a fraction is cut off. An integer beyond 2^53 is refused (read it with readId). */
export function readInt(value: unknown, opts?: ReadOptions): number | null {
  // the common case, without a trip through the number's text
  if (Number.isSafeInteger(value)) return value === 0 ? 0 : (value as number);
  if (isBlank(value, opts)) return null;
  const text = numberText(value, opts);
  if (text === null) return fail(opts, '整数', value);
  const n = Math.trunc(Number(text));
  if (!Number.isSafeInteger(n)) return fail(opts, '安全范围内的整数', value);
  return n === 0 ? 0 : n;
}

/** A number as a JS number (binary floating point: never for money, see readNumText). */
export function readNum(value: unknown, opts?: ReadOptions): number | null {
  if (isBlank(value, opts)) return null;
  const text = numberText(value, opts);
  if (text === null) return fail(opts, '数字', value);
  const n = Number(text);
  if (!Number.isFinite(n)) return fail(opts, '数字', value);
  return n;
}

/** The exact decimal text of a number, as the backend sent it ("12.50" stays "12.50"). */
export function readNumText(value: unknown, opts?: ReadOptions): string | null {
  if (isBlank(value, opts)) return null;
  const text = numberText(value, opts);
  if (text === null) return fail(opts, '数字', value);
  return text;
}

/** An id: a number when it is a safe integer, else its exact decimal text. */
export function readId(value: unknown, opts?: ReadOptions): JsonId | null {
  if (Number.isSafeInteger(value)) return value === 0 ? 0 : (value as number);
  if (isBlank(value, opts)) return null;
  const text = numberText(value, opts);
  if (text === null || !INTEGER_TEXT.test(text)) return fail(opts, '整数编号', value);
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : text.replace(/^(-?)0+(?=\d)/, '$1');
}

/** A text; when tolerant, a number or truth value becomes its text (a number exactly as sent). */
export function readText(value: unknown, opts?: ReadOptions): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (!opts?.strict) {
    const text = numberText(value, opts);
    if (text !== null) return text;
    if (typeof value === 'boolean') return String(value);
  }
  return fail(opts, '文本', value);
}

/** A truth value; when tolerant also 1/0 and "true"/"false"/"1"/"0". */
export function readBool(value: unknown, opts?: ReadOptions): boolean | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value;
  if (!opts?.strict) {
    if (typeof value === 'string') {
      const t = value.trim().toLowerCase();
      if (t === '') return null;
      if (t === 'true' || t === '1') return true;
      if (t === 'false' || t === '0') return false;
    } else {
      const text = numberText(value, opts);
      if (text !== null && Number(text) === 1) return true;
      if (text !== null && Number(text) === 0) return false;
    }
  }
  return fail(opts, '布尔值', value);
}

/** A list whose every element goes through `item`; one bad element fails the whole list. */
export function readList<T>(
  value: unknown,
  item: (element: unknown, index: number) => T,
  opts?: ReadOptions,
): T[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) return fail(opts, '列表', value);
  return value.map((e, i) => item(e, i));
}

/** A list of texts (elements read as readText with the same options). */
export function readTextList(value: unknown, opts?: ReadOptions): string[] | null {
  return readList(value, (e, i) => readText(e, opts) ?? missingElement(opts, i), opts);
}

/** A list of whole numbers. */
export function readIntList(value: unknown, opts?: ReadOptions): number[] | null {
  return readList(value, (e, i) => readInt(e, opts) ?? missingElement(opts, i), opts);
}

/** A list's null element: its name is only made when the read fails. */
function missingElement(opts: ReadOptions | undefined, index: number): never {
  return required<never>(null, `${opts?.label ?? 'list'}[${index}]`);
}

/** The digits of `text` from `start` to `end` as a number, or -1 when one is no ASCII digit. */
function digitsAt(text: string, start: number, end: number): number {
  let n = 0;
  for (let i = start; i < end; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/**
 * Year, month, day, hour, minute and second of "yyyy-MM-dd HH:mm:ss" (or a "T" between), the form
 * nearly every time of a reply has, read without a regular expression; null for any other text.
 */
export function fixedDateTime(text: string): readonly number[] | null {
  if (text.length !== 19) return null;
  const sep = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    (sep !== 32 && sep !== 84) || // space or T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58
  ) {
    return null;
  }
  const parts = [
    digitsAt(text, 0, 4),
    digitsAt(text, 5, 7),
    digitsAt(text, 8, 10),
    digitsAt(text, 11, 13),
    digitsAt(text, 14, 16),
    digitsAt(text, 17, 19),
  ];
  return parts.includes(-1) ? null : parts;
}

const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

/**
 * A point in time: "yyyy-MM-dd HH:mm:ss" (or its date alone) in local time, an ISO text with a
 * zone, or milliseconds since the epoch. An empty text is missing.
 */
export function readDate(value: unknown, opts?: ReadOptions): Date | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return null;
    const f = fixedDateTime(t);
    if (f !== null) {
      const date = new Date(f[0], f[1] - 1, f[2], f[3], f[4], f[5]);
      if (date.getMonth() === f[1] - 1 && date.getDate() === f[2]) return date;
      return fail(opts, '日期', value);
    }
    const m = LOCAL_DATE_TIME.exec(t);
    if (m) {
      const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m;
      const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'));
      if (date.getMonth() === +mo - 1 && date.getDate() === +d) return date;
      return fail(opts, '日期', value);
    }
    if (/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(t)) {
      const date = new Date(t);
      if (!Number.isNaN(date.getTime())) return date;
    }
    return fail(opts, '日期', value);
  }
  const text = numberText(value, { ...opts, strict: true });
  if (text !== null && INTEGER_TEXT.test(text)) {
    const date = new Date(Number(text));
    if (!Number.isNaN(date.getTime())) return date;
  }
  return fail(opts, '日期', value);
}

/** Whether a JSON number was written as an integer: 3 is, 3.0 is not. */
export function isIntegerLiteral(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  if (isLosslessNumber(value)) return INTEGER_TEXT.test(value.toString());
  return false;
}

/** An id for a request body: written back as a bare JSON number, also beyond 2^53. */
export function idToJson(id: JsonId): number | LosslessNumber {
  return typeof id === 'number' ? id : new LosslessNumber(id);
}
