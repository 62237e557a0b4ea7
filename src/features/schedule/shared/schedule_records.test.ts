/*
 * Covers how schedule rows are read from and written to JSON, and the kind table's colours and
 * order. Reading is strict, so one badly typed field rejects the whole reply instead of dropping a
 * row.
 */
import { describe, expect, it } from 'vitest';
import { ListResponse } from '@/core/network/responses';
import { ScheduleItemModel, scheduleItemOf } from './models/schedule_item_model';
import { getScheduleTypeLightBgColor, scheduleTypeLabels } from './schedule_const';

describe('schedule records', () => {
  it('fails the whole list when a kind comes as text', () => {
    const json = {
      code: 200,
      msg: '',
      data: [
        { scheduleId: 1, scheduleCategory: 1 },
        { scheduleId: 2, scheduleCategory: '1' },
      ],
    };
    // The second row's kind is the text '1'; the valid first row does not save the list.
    expect(() => ListResponse.fromJson(json, scheduleItemOf)).toThrow();
  });

  it('writes every key back, a missing all-day as null, and keeps titles out of its text form', () => {
    const item = ScheduleItemModel.fromJson({ scheduleId: 1, scheduleName: '王某开庭' });
    const json = item.toJson();
    expect([Object.keys(json).length, json.allDay, String(item).includes('王某')]).toEqual([24, null, false]);
  });

  it('colours a kind lightly, and an unknown kind pale blue; lists 我的预约 before 保全到期', () => {
    // Alpha 40 is 28 in hexadecimal, added after the kind's colour; 7 is not in the table and gets
    // the fixed fallback.
    expect([getScheduleTypeLightBgColor(1), getScheduleTypeLightBgColor(7)]).toEqual([
      '#E53E3E28',
      '#D5EAFF',
    ]);
    expect(scheduleTypeLabels.map(([code]) => code)).toEqual([1, 2, 3, 6, 4, 5]);
  });
});
