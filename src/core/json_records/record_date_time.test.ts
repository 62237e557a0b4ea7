/*
 * Checks date-time texts through a one-field table: accepted texts are read and written back in
 * normal form, and malformed or impossible ones must fail.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/utils/json_readers';
import { modelTable } from './model_table';
import { recordDateTime, RecordDateTime } from './record_date_time';

const TABLE = modelTable({ at: recordDateTime() }, { strict: true, notObject: '行应为对象', name: 'Row' });

describe('record date-times', () => {
  it.each([
    // the plain wall-clock form, with a space or a "T", stays local and goes back without a zone
    ['2024-02-29 13:05:09', '2024-02-29T13:05:09.000'],
    ['2024-02-29T13:05:09', '2024-02-29T13:05:09.000'],
    [' 2024-02-29 13:05:09 ', '2024-02-29T13:05:09.000'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['2024-02-29 13:05:09.123456', '2024-02-29T13:05:09.123456'],
    ['2024-02-29T13:05:09+08:00', '2024-02-29T05:05:09.000Z'],
    ['2024-02-29T13:05:09Z', '2024-02-29T13:05:09.000Z'],
  ])('reads %j and writes it back as %j', (text, json) => {
    // A zoned time comes back in UTC: 13:05:09 at +08:00 loses 480 minutes and becomes 05:05:09Z.
    expect(TABLE.read({ at: text }).at?.toJson()).toBe(json);
  });

  it.each([
    '2023-02-29 00:00:00',
    '2024-04-31 10:00:00',
    '2024-02-29 24:00:00',
    '2024-02-29 23:60:00',
    '2024-02-29 23:59:60',
    '2024/02/29 13:05:09',
    '２０２４-02-29 13:05:09',
    '2024-02-29_13:05:09',
    '',
  ])('refuses %j', (text) => {
    // parse does not trim, unlike the field's reader, so the test trims first. 2023-02-29 rolls
    // over to 1 March, which no longer matches the day given.
    expect(RecordDateTime.parse(text.trim())).toBeNull();
    expect(() => TABLE.read({ at: text })).toThrow(JsonParseError);
  });
});
