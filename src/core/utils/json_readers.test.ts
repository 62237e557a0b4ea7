import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import {
  JsonParseError,
  readBool,
  readDate,
  readId,
  readInt,
  readIntList,
  readList,
  readMap,
  readText,
  readTextList,
  required,
} from './json_readers';

describe('json readers', () => {
  it.each([
    [12, 12],
    [12.9, 12],
    [-3.7, -3],
    [new LosslessNumber('3.0'), 3],
    [' 15 ', 15],
    ['', null],
    [null, null],
    [undefined, null],
  ])('readInt tolerant %s -> %s', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  it.each([['abc'], [true], [{}], [[1]]])('readInt refuses %s', (value) => {
    expect(() => readInt(value, { label: 'n' })).toThrow(JsonParseError);
  });

  it('strict readers refuse another JSON type', () => {
    expect(() => readInt('12', { strict: true })).toThrow(JsonParseError);
    expect(() => readText(12, { strict: true })).toThrow(JsonParseError);
    expect(() => readBool(1, { strict: true })).toThrow(JsonParseError);
    expect(readText(12)).toBe('12');
    expect(readBool(1)).toBe(true);
    expect(readBool('false')).toBe(false);
  });

  it('reads ids: safe integers as numbers, longer ones as their exact text', () => {
    expect(readId('123')).toBe(123);
    expect(readId(new LosslessNumber('123456789012345678901'))).toBe('123456789012345678901');
    expect(() => readId(1.5)).toThrow(JsonParseError);
  });

  it.each([
    // -0 is read as 0; 2^53 is the first integer a number cannot tell from its neighbour
    ['readInt', readInt, -0, 0],
    ['readId', readId, -0, 0],
    ['readId', readId, 2 ** 53 - 1, 2 ** 53 - 1],
    ['readId', readId, 2 ** 53, '9007199254740992'],
    ['readId', readId, -(2 ** 53), '-9007199254740992'],
  ])('%s reads the number %s as %j', (_, read, value, expected) => {
    expect(Object.is(read(value), expected)).toBe(true);
  });

  it.each([2 ** 53, 1e21, Infinity, NaN])('readInt refuses the number %s', (value) => {
    expect(() => readInt(value)).toThrow(JsonParseError);
  });

  it('reads lists strictly: a non-list or one bad element fails', () => {
    expect(readTextList(['a', 1])).toEqual(['a', '1']);
    expect(() => readList({ a: 1 }, (e) => e)).toThrow(JsonParseError);
    expect(() => readTextList(['a', null])).toThrow(JsonParseError);
  });

  it.each([
    ['readTextList', () => readTextList(['a', 'b', null], { label: 'tags' }), '缺少必填字段 tags[2]'],
    ['readIntList', () => readIntList([1, null], { label: 'ids' }), '缺少必填字段 ids[1]'],
    ['readIntList without a label', () => readIntList([null]), '缺少必填字段 list[0]'],
  ])('%s names the missing element', (_, read, message) => {
    expect(read).toThrow(new JsonParseError(message));
  });

  it('reads the backend date forms', () => {
    expect(readDate('2024-02-29 13:05:09')).toEqual(new Date(2024, 1, 29, 13, 5, 9));
    expect(readDate('2024-03-01')).toEqual(new Date(2024, 2, 1));
    expect(readDate(0)).toEqual(new Date(0));
    expect(readDate('')).toBeNull();
    expect(() => readDate('2023-02-29 00:00:00')).toThrow(JsonParseError);
    expect(() => readDate('tomorrow')).toThrow(JsonParseError);
  });

  it.each([
    ['2024-02-29T13:05:09', new Date(2024, 1, 29, 13, 5, 9)],
    [' 2024-02-29 13:05:09 ', new Date(2024, 1, 29, 13, 5, 9)],
    ['2024-2-9 13:05:09', new Date(2024, 1, 9, 13, 5, 9)],
    ['2024-02-29 13:05:09.25', new Date(2024, 1, 29, 13, 5, 9, 250)],
    ['2024-02-29T13:05:09Z', new Date(Date.UTC(2024, 1, 29, 13, 5, 9))],
  ])('reads the local or zoned time %j', (text, date) => {
    expect(readDate(text)).toEqual(date);
  });

  it.each(['2024-04-31 10:00:00', '2024-02-29 24:00:00', '２０２４-02-29 13:05:09', '2024-02-29_13:05:09'])(
    'refuses the time %j',
    (text) => {
      expect(() => readDate(text)).toThrow(JsonParseError);
    },
  );

  it('maps and required values', () => {
    expect(readMap({ a: 1 })).toEqual({ a: 1 });
    expect(() => readMap([1])).toThrow(JsonParseError);
    expect(() => required(null, 'code')).toThrow(/code/);
  });
});

describe('parse errors', () => {
  it('name the field and the kind, never the value', () => {
    for (const [read, value] of [
      [() => readInt('13800000000', { strict: true, label: 'leadId' }), '13800000000'],
      [() => readText(12345678901, { strict: true, label: 'name' }), '12345678901'],
      [() => readBool('张伟', { label: 'allowEditing' }), '张伟'],
    ] as const) {
      let message = '';
      try {
        read();
      } catch (e) {
        message = String(e);
      }
      expect(message).toMatch(/字段 \w+ 应为/);
      expect(message).not.toContain(value);
    }
  });
});
