import { describe, expect, it } from 'vitest';
import { isLosslessNumber } from 'lossless-json';
import { parseJson, stringifyJson } from './lossless_json';
import {
  idToJson,
  isIntegerLiteral,
  readId,
  readInt,
  readNum,
  readNumText,
  readText,
} from '@/core/utils/json_readers';

describe('lossless JSON', () => {
  it('keeps an id beyond 2^53 exact up to the reader and back into a body', () => {
    const json = parseJson('{"id": 9007199254740993, "small": 42}') as Record<string, unknown>;
    expect(isLosslessNumber(json.id)).toBe(true);
    expect(readId(json.id)).toBe('9007199254740993');
    expect(readText(json.id)).toBe('9007199254740993');
    expect(readId(json.small)).toBe(42);
    expect(() => readInt(json.id)).toThrow(/安全范围/);
    expect(stringifyJson({ id: idToJson(readId(json.id)!) })).toBe('{"id":9007199254740993}');
  });

  it('tells 3 from 3.0 and keeps a decimal text as sent', () => {
    const json = parseJson('{"a": 3, "b": 3.0, "c": 12.50, "d": 0.1}') as Record<string, unknown>;
    expect(isIntegerLiteral(json.a)).toBe(true);
    expect(isIntegerLiteral(json.b)).toBe(false);
    expect(readInt(json.b)).toBe(3);
    expect(readNumText(json.c)).toBe('12.50');
    expect(readNum(json.c)).toBe(12.5);
    // ordinary numbers stay plain numbers
    expect(json.a).toBe(3);
    expect(json.d).toBe(0.1);
  });

  it('refuses malformed text', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
  });
});
