import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rangePickerInitialTimes } from '@/core/utils/date_utils';
import * as DateUtil from '@/core/utils/date_utils';

const march5 = new Date(2025, 2, 5, 14, 30, 7);

describe('DateUtil formats', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['dateToStringSecond', DateUtil.dateToStringSecond(march5), '2025-03-05 14:30:07'],
    [
      'dateToStringSecond at 09:05:03',
      DateUtil.dateToStringSecond(new Date(2025, 0, 2, 9, 5, 3)),
      '2025-01-02 09:05:03',
    ],
    ['dateToStringDay', DateUtil.dateToStringDay(march5), '2025-03-05'],
    ['dateToStringHourMinute', DateUtil.dateToStringHourMinute(new Date(2025, 2, 5, 8, 4)), '08:04'],
    ['dateToStringHourMinute 24-hour', DateUtil.dateToStringHourMinute(march5), '14:30'],
    ['dateStartStringSecond', DateUtil.dateStartStringSecond(march5), '2025-03-05 00:00:00'],
    ['dateEndStringSecond', DateUtil.dateEndStringSecond(march5), '2025-03-05 23:59:59'],
    [
      'dateStartStringSecond of a dayjs',
      DateUtil.dateStartStringSecond(dayjs(march5)),
      '2025-03-05 00:00:00',
    ],
    ['dateStartStringSecond of none', DateUtil.dateStartStringSecond(null), null],
    ['dateEndStringSecond of none', DateUtil.dateEndStringSecond(undefined), null],
    ['dateToStringDateWeek of a Wednesday', DateUtil.dateToStringDateWeek(march5), '3月5日 周三'],
    ['dateToStringDateWeek of a Sunday', DateUtil.dateToStringDateWeek(new Date(2025, 2, 9)), '3月9日 周日'],
    [
      'dateToStringDateWeek of a Monday',
      DateUtil.dateToStringDateWeek(new Date(2025, 10, 10)),
      '11月10日 周一',
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    [new Date(2026, 2, 15), '3月'],
    [new Date(2026, 11, 31), '12月'],
    [new Date(2024, 2, 15), '2024年3月'],
    [new Date(2027, 0, 1), '2027年1月'],
  ])('dateFormat(%s) in 2026 gives %s', (date, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 12));
    expect(DateUtil.dateFormat(date)).toBe(expected);
  });
});

describe('DateUtil.stringToDate', () => {
  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['20250305', new Date(2025, 2, 5)],
    ['2025-03-05 14:30:07', new Date(2025, 2, 5, 14, 30, 7)],
    ['2025-03-05T14:30', new Date(2025, 2, 5, 14, 30)],
    ['2025-03-05 14:30:07.250', new Date(2025, 2, 5, 14, 30, 7, 250)],
    ['20250305T143007', new Date(2025, 2, 5, 14, 30, 7)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s as local time', (text, expected) => {
    expect(DateUtil.stringToDate(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2025-03-05T06:30:00Z', Date.UTC(2025, 2, 5, 6, 30)],
    ['2025-03-05T14:30:00+08:00', Date.UTC(2025, 2, 5, 6, 30)],
    ['2025-03-05 01:30:00-0500', Date.UTC(2025, 2, 5, 6, 30)],
  ])('honours the zone of %s', (text, utc) => {
    expect(DateUtil.stringToDate(text)?.getTime()).toBe(utc);
  });

  it.each([
    '',
    'abc',
    '2025-3-5',
    '2025/03/05',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31',
    '2025-03-05 25:00',
    '2025-03-05 12',
    '2025-0305',
    null,
  ])('gives null for %j', (text) => {
    expect(DateUtil.stringToDate(text)).toBeNull();
    expect(DateUtil.stringToDateDay(text)).toBeNull();
  });
});

describe('rangePickerInitialTimes', () => {
  const now = new Date(2025, 2, 5, 10, 11, 12);
  const hm = (d: Date) => DateUtil.dateToStringHourMinute(d);

  it.each([
    ['8:30', '18', '08:30', '18:59'],
    ['8:30', '', '08:30', '00:59'],
    [null, null, '00:00', '23:59'],
    ['ab:15', '20:xx', '00:15', '20:00'],
    ['09:05:44', '17:45', '09:05', '17:45'],
  ])('start %j and end %j open at %s and %s', (start, end, expectedStart, expectedEnd) => {
    const times = rangePickerInitialTimes(start, end, now);
    expect(hm(times.start)).toBe(expectedStart);
    expect(hm(times.end)).toBe(expectedEnd);
    expect(DateUtil.dateToStringDay(times.start)).toBe('2025-03-05');
  });
});
