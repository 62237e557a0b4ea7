import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import * as JsonReaders from './json_readers';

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
    expect(JsonReaders.readInt(value)).toBe(expected);
  });

  it.each([['abc'], [true], [{}], [[1]]])('readInt refuses %s', (value) => {
    expect(() => JsonReaders.readInt(value, { label: 'n' })).toThrow(JsonReaders.JsonParseError);
  });

  it('strict readers refuse another JSON type', () => {
    expect(() => JsonReaders.readInt('12', { strict: true })).toThrow(JsonReaders.JsonParseError);
    expect(() => JsonReaders.readText(12, { strict: true })).toThrow(JsonReaders.JsonParseError);
    expect(() => JsonReaders.readBool(1, { strict: true })).toThrow(JsonReaders.JsonParseError);
    expect(JsonReaders.readText(12)).toBe('12');
    expect(JsonReaders.readBool(1)).toBe(true);
    expect(JsonReaders.readBool('false')).toBe(false);
  });

  it('reads ids: safe integers as numbers, longer ones as their exact text', () => {
    expect(JsonReaders.readId('123')).toBe(123);
    expect(JsonReaders.readId(new LosslessNumber('123456789012345678901'))).toBe('123456789012345678901');
    expect(() => JsonReaders.readId(1.5)).toThrow(JsonReaders.JsonParseError);
  });

  it.each([
    // -0 is read as 0; 2^53 is the first integer a number cannot tell from its neighbour
    ['readInt', JsonReaders.readInt, -0, 0],
    ['readId', JsonReaders.readId, -0, 0],
    ['readId', JsonReaders.readId, 2 ** 53 - 1, 2 ** 53 - 1],
    ['readId', JsonReaders.readId, 2 ** 53, '9007199254740992'],
    ['readId', JsonReaders.readId, -(2 ** 53), '-9007199254740992'],
  ])('%s reads the number %s as %j', (_, read, value, expected) => {
    expect(Object.is(read(value), expected)).toBe(true);
  });

  it.each([2 ** 53, 1e21, Infinity, NaN])('readInt refuses the number %s', (value) => {
    expect(() => JsonReaders.readInt(value)).toThrow(JsonReaders.JsonParseError);
  });

  it('reads lists strictly: a non-list or one bad element fails', () => {
    expect(JsonReaders.readTextList(['a', 1])).toEqual(['a', '1']);
    expect(() => JsonReaders.readList({ a: 1 }, (e) => e)).toThrow(JsonReaders.JsonParseError);
    expect(() => JsonReaders.readTextList(['a', null])).toThrow(JsonReaders.JsonParseError);
  });

  it.each([
    [
      'readTextList',
      () => JsonReaders.readTextList(['a', 'b', null], { label: 'tags' }),
      '缺少必填字段 tags[2]',
    ],
    ['readIntList', () => JsonReaders.readIntList([1, null], { label: 'ids' }), '缺少必填字段 ids[1]'],
    ['readIntList without a label', () => JsonReaders.readIntList([null]), '缺少必填字段 list[0]'],
  ])('%s names the missing element', (_, read, message) => {
    expect(read).toThrow(new JsonReaders.JsonParseError(message));
  });

  it('reads the backend date forms', () => {
    expect(JsonReaders.readDate('2024-02-29 13:05:09')).toEqual(new Date(2024, 1, 29, 13, 5, 9));
    expect(JsonReaders.readDate('2024-03-01')).toEqual(new Date(2024, 2, 1));
    expect(JsonReaders.readDate(0)).toEqual(new Date(0));
    expect(JsonReaders.readDate('')).toBeNull();
    expect(() => JsonReaders.readDate('2023-02-29 00:00:00')).toThrow(JsonReaders.JsonParseError);
    expect(() => JsonReaders.readDate('tomorrow')).toThrow(JsonReaders.JsonParseError);
  });

  it.each([
    ['2024-02-29T13:05:09', new Date(2024, 1, 29, 13, 5, 9)],
    [' 2024-02-29 13:05:09 ', new Date(2024, 1, 29, 13, 5, 9)],
    ['2024-2-9 13:05:09', new Date(2024, 1, 9, 13, 5, 9)],
    ['2024-02-29 13:05:09.25', new Date(2024, 1, 29, 13, 5, 9, 250)],
    ['2024-02-29T13:05:09Z', new Date(Date.UTC(2024, 1, 29, 13, 5, 9))],
  ])('reads the local or zoned time %j', (text, date) => {
    expect(JsonReaders.readDate(text)).toEqual(date);
  });

  it.each(['2024-04-31 10:00:00', '2024-02-29 24:00:00', '２０２４-02-29 13:05:09', '2024-02-29_13:05:09'])(
    'refuses the time %j',
    (text) => {
      expect(() => JsonReaders.readDate(text)).toThrow(JsonReaders.JsonParseError);
    },
  );

  it('maps and JsonReaders.required values', () => {
    expect(JsonReaders.readMap({ a: 1 })).toEqual({ a: 1 });
    expect(() => JsonReaders.readMap([1])).toThrow(JsonReaders.JsonParseError);
    expect(() => JsonReaders.required(null, 'code')).toThrow(/code/);
  });
});

describe('parse errors', () => {
  it('name the field and the kind, never the value', () => {
    for (const [read, value] of [
      [() => JsonReaders.readInt('13800000000', { strict: true, label: 'leadId' }), '13800000000'],
      [() => JsonReaders.readText(12345678901, { strict: true, label: 'name' }), '12345678901'],
      [() => JsonReaders.readBool('张伟', { label: 'allowEditing' }), '张伟'],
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
