import { isLosslessNumber } from 'lossless-json';
import {
  JsonParseError,
  readId,
  readInt,
  readNum,
  readText,
  type JsonId,
  type JsonMap,
} from '@/core/utils/json_readers';

/*
 * The strict readers of the lead lists' generated models: an integer field takes any JSON
 * number (its integer part), a real field any JSON number, a text field only a JSON string;
 * another JSON type fails the row, and so the whole page.
 */

const strict = (label: string) => ({ strict: true, label }) as const;

export function strictText(json: JsonMap, key: string): string | null {
  return readText(json[key], strict(key));
}

export function strictInt(json: JsonMap, key: string): number | null {
  return readInt(json[key], strict(key));
}

export function strictNum(json: JsonMap, key: string): number | null {
  return readNum(json[key], strict(key));
}

/** An id: exact beyond 2^53; a number written with a fraction keeps its integer part. */
export function strictId(json: JsonMap, key: string): JsonId | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' && !isLosslessNumber(v)) {
    throw new JsonParseError(`字段 ${key} 应为整数，实际为 ${typeof v}`);
  }
  const text = String(v);
  if (/^-?\d+$/.test(text)) return readId(v, strict(key));
  return readInt(v, strict(key));
}
