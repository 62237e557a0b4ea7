import Decimal from 'decimal.js';
import { isLosslessNumber } from 'lossless-json';
import { stringifyJson } from '@/core/network/lossless_json';
import { JsonParseError, type JsonId } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';

/*
 * Hand-written readers of values the backend sends in more than one kind (a number as text, a
 * text as number), for records read leniently. Money is never read into a binary float here: amounts come
 * out as their exact decimal text, for `Money`.
 */

const INTEGER_TEXT = /^[+-]?\d+$/;
const HEX_TEXT = /^0[xX][0-9a-fA-F]+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const NOT_FINITE_TEXT = /^[+-]?(?:NaN|Infinity)$/;
/** Beyond this exponent a text is no amount a double could hold. */
const MAX_EXPONENT = 308;

/** The decimal text of a JSON number (also one kept lossless), else null. */
function numberText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'bigint') return value.toString();
  return null;
}

function safeInt(d: Decimal, label: string): number {
  const n = d.trunc().toNumber();
  if (!Number.isSafeInteger(n)) throw new JsonParseError(`字段 ${label} 应为安全范围内的整数`);
  return n === 0 ? 0 : n;
}

/**
 * A whole number: an integer as it is, another number cut toward zero, an integer text parsed;
 * null for anything else (a text with a fraction among them).
 */
export function intOrNull(value: unknown): number | null {
  const number = numberText(value);
  const text = number ?? (typeof value === 'string' ? value.trim() : null);
  if (text === null || !(number !== null ? DECIMAL_TEXT : INTEGER_TEXT).test(text)) return null;
  const n = new Decimal(text).trunc().toNumber();
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}

/** `intOrNull`, with 0 for anything that is no whole number. */
export function intOf(value: unknown): number {
  return intOrNull(value) ?? 0;
}

/** A positive id of any JSON value (a number, an integer text); null for anything else. */
export function positiveIdOf(value: unknown): JsonId | null {
  if (value === null || value === undefined) return null;
  const text = numberText(value) ?? (typeof value === 'string' ? value.trim() : '');
  if (!DECIMAL_TEXT.test(text)) return null;
  const whole = INTEGER_TEXT.test(text) ? text : new Decimal(text).trunc().toFixed();
  return parsePositiveId(whole) ?? null;
}

/** The text's number as a decimal; "0x…" counts as an integer. Null when it spells none. */
function decimalOfText(text: string, label: string): Decimal | null {
  if (NOT_FINITE_TEXT.test(text)) throw new JsonParseError(`字段 ${label} 不是有限的数`);
  if (HEX_TEXT.test(text)) return new Decimal(text);
  if (!DECIMAL_TEXT.test(text)) return null;
  const d = new Decimal(text);
  if (d.e > MAX_EXPONENT) throw new JsonParseError(`字段 ${label} 不是有限的数`);
  return d;
}

function decimalOf(value: unknown, label: string): Decimal | null {
  if (value === null || value === undefined) return null;
  const text = numberText(value);
  if (text !== null) return new Decimal(text);
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : decimalOfText(trimmed, label);
}

/**
 * An integer of any JSON value: a number cut toward zero, a text read as an integer ("0x1A"
 * included) or a decimal ("12.7", "1e3") cut toward zero; blank, another kind, or a text that is
 * no number give null. A text of a number that is not finite ("NaN") fails the read.
 */
export function intFromAny(value: unknown, label = 'value'): number | null {
  const d = decimalOf(value, label);
  return d === null ? null : safeInt(d, label);
}

/** An amount of any JSON value as its exact decimal text ("1200.50" gives "1200.5"), or null. */
export function numTextFromAny(value: unknown, label = 'value'): string | null {
  const d = decimalOf(value, label);
  return d === null ? null : d.toFixed();
}

/**
 * A text of any JSON value: a text as it is, a number without fraction as its integer ("5.0"
 * gives "5"), another number as its shortest decimal, anything else as its JSON text.
 */
export function stringFromAny(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  const text = numberText(value);
  if (text !== null) return new Decimal(text).toFixed();
  if (typeof value === 'boolean') return String(value);
  return stringifyJson(value) ?? null;
}

/**
 * A list of integers from a list (each element by `intFromAny`) or a text of comma-separated
 * pieces; elements that give nothing are left out. Blank text and other kinds give null.
 */
export function intListFromAny(value: unknown, label = 'value'): number[] | null {
  let pieces: unknown[];
  if (Array.isArray(value)) pieces = value;
  else if (typeof value === 'string' && value.trim() !== '') pieces = value.split(',').map((p) => p.trim());
  else return null;
  return pieces.map((p) => intFromAny(p, label)).filter((n): n is number => n !== null);
}
