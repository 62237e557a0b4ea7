import { describe, expect, it } from 'vitest';
import { abandonReasonText, dayTimeText, durationText, startsMonth, yearMonthText } from './detail_texts';

describe('row texts', () => {
  it.each([
    ['2025-03-05 14:20:00', '2025年03月', '03-05 14:20:00'],
    ['2025-01-01 00:00:00', '2025年01月', '01-01 00:00:00'],
    ['2025-', '', ''],
    ['12345', '', ''],
    [null, '', ''],
  ])('%s gives the header %s and the time %s', (time, header, dayTime) => {
    expect(yearMonthText(time)).toBe(header);
    expect(dayTimeText(time)).toBe(dayTime);
  });

  it('starts a month on the first dated row and on every change of month, never on an undated row', () => {
    const times = [
      '2024-12-31 23:00:00',
      '2025-01-01 08:00:00',
      '2025-01-09 10:00:00',
      null,
      '2025-01-10 10:00:00',
    ];
    const headers = times.map((t, i) => startsMonth(t, times[i - 1], i === 0));
    expect(headers).toEqual([true, true, false, false, false]);
  });

  it.each([
    [0, '00:00'],
    [null, '00:00'],
    [35, '00:35'],
    [3599, '59:59'],
    // an hour-long call keeps its hours
    [3725, '1:02:05'],
  ])('a recording of %s seconds reads %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it.each([
    [6, '其他'],
    ['5', '因外部条件，无法继续跟进'],
    [7, '-'],
    [null, '-'],
  ])('give-up reason %s reads %s', (code, text) => {
    expect(abandonReasonText(code)).toBe(text);
  });
});
