/*
 * Checks the rules the subscription list rests on: rows group by type in first-seen order, only a
 * switch of exactly 1 reads as on, and wrongly typed JSON values are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/utils/json_readers';
import { groupByType, NotificationItem } from './notification_item';
import { itRefuses } from '@/core/testing/refusals';

const row = (id: number, messageType: number | null, messageSwitch: number | null = 1) =>
  NotificationItem.fromJson({ id, messageType, messageSwitch, messageTypeName: `类型${messageType}` });

describe('the subscriptions', () => {
  it('keep the rows of a type together, in the order of their first row, without untyped rows', () => {
    // Type 2 comes first because row 1 opens it, though type 1 is the smaller number; row 3 has no
    // type and is dropped.
    const groups = groupByType([row(1, 2), row(2, 1), row(3, null), row(4, 2), row(5, 3), row(6, 1)]);
    expect([...groups.entries()].map(([type, rows]) => [type, rows.map((r) => r.id)])).toEqual([
      [2, [1, 4]],
      [1, [2, 6]],
      [3, [5]],
    ]);
  });

  it.each([
    [1, true],
    [0, false],
    [null, false],
    [2, false],
  ])('read a switch of %s as %s', (value, on) => {
    expect(row(1, 1, value).isOn).toBe(on);
  });

  // Digits sent as text are not converted to a number: they fail the row.
  itRefuses(
    [
      ['a type as text', { messageType: '1' }],
      ['a switch as text', { messageSwitch: '1' }],
    ],
    'refuse %s',
    (json) => NotificationItem.fromJson(json),
    JsonParseError,
  );
});
