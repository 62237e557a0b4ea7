/*
 * Checks the calendar's date rules without rendering: titles and weekday labels, the weeks of a
 * month, the 100-year paging range and the mark of a day. The range depends on a today that
 * TableCalendarData stores at its first use, so the clock and that stored value are both put back
 * after each case. Marks get their own today through the context, but their range check still
 * reads the stored one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { TableCalendarData } from './table_calendar_data';

afterEach(() => {
  vi.useRealTimers();
  TableCalendarData.resetForTests();
});

const d = (text: string) => dayjs(text);

describe('TableCalendarData texts', () => {
  it.each([
    ['2026-03-15', '2026年3月'],
    ['2025-12-01', '2025年12月'],
    ['2024-01-31', '2024年1月'],
  ])('the title of %s is %s', (day, title) => {
    expect(TableCalendarData.monthTitle(d(day))).toBe(title);
  });

  it('a month name that the table lacks leaves the year and 年 alone', () => {
    expect(TableCalendarData.monthTitle(d('2026-03-15'), () => 'Mars')).toBe('2026年');
  });

  it('the weekday row starts on Sunday in Chinese', () => {
    expect(TableCalendarData.weekdayRow()).toEqual(['日', '一', '二', '三', '四', '五', '六']);
  });

  // Two letters pass through unchanged, Tues is cut to Tue before the lookup, and an unknown name
  // gives an empty label.
  it.each([
    ['Mo', 'Mo'],
    ['Tues', '二'],
    ['Xyz', ''],
  ])('the weekday abbreviation %j reads %j', (abbr, label) => {
    expect(TableCalendarData.weekdayLabel(abbr)).toBe(label);
  });
});

describe('TableCalendarData month grid', () => {
  it.each([
    // March 2026 starts on a Sunday and has 31 days: 5 weeks
    ['2026-03', '2026-03-01', '2026-04-04', 5],
    // February 2026 starts on a Sunday and has 28 days: exactly 4 weeks
    ['2026-02', '2026-02-01', '2026-02-28', 4],
    // August 2026 starts on a Saturday: 6 weeks
    ['2026-08', '2026-07-26', '2026-09-05', 6],
    // a leap February
    ['2024-02', '2024-01-28', '2024-03-02', 5],
  ])('%s runs from %s to %s in %i weeks', (month, first, last, weeks) => {
    // The 10th stands for any day of the month. For August 2026 the grid goes back 6 days to
    // Sunday, and 6 + 31 = 37 days need 6 full weeks.
    const grid = TableCalendarData.monthWeeks(d(`${month}-10`));
    expect(grid).toHaveLength(weeks);
    expect(grid[0][0].format('YYYY-MM-DD')).toBe(first);
    expect(grid[weeks - 1][6].format('YYYY-MM-DD')).toBe(last);
    expect(grid.every((w) => w.length === 7 && w[0].day() === 0)).toBe(true);
  });

  it('pages over 100 years each way around the first use', () => {
    // The clock must be set before the first read of a bound, because that read stores today.
    // Month 2 is March.
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 10, 0) });
    expect(TableCalendarData.firstDay.format('YYYY-MM-DD')).toBe('1926-03-15');
    expect(TableCalendarData.lastDay.format('YYYY-MM-DD')).toBe('2126-03-15');
    // 200 years of 12 months, plus 1 because the first and the last month both count.
    expect(TableCalendarData.monthCount).toBe(2401);
    const i = TableCalendarData.monthIndexOf(d('2026-03-20'));
    // 100 years of 12 months after March 1926; monthAt turns the index back into the same month.
    expect(i).toBe(1200);
    expect(TableCalendarData.monthAt(i).format('YYYY-MM')).toBe('2026-03');
    // the bounds stay those of the first use
    vi.setSystemTime(new Date(2027, 0, 1));
    expect(TableCalendarData.firstDay.format('YYYY-MM-DD')).toBe('1926-03-15');
  });
});

describe('TableCalendarData marks', () => {
  const today = d('2026-03-15T18:30:00');
  const ctx = { focusedMonth: d('2026-03-01'), today };

  it('with the first enabled day today, yesterday is disabled and today allowed, whatever the time', () => {
    // Later than both times tried on the 15th, so comparing moments instead of dates would wrongly
    // disable today.
    const first = d('2026-03-15T23:59:00');
    expect(TableCalendarData.isEnabled(d('2026-03-14T23:59:59'), first)).toBe(false);
    expect(TableCalendarData.isEnabled(d('2026-03-15T00:00:00'), first)).toBe(true);
    expect(TableCalendarData.dayMark(d('2026-03-14'), { ...ctx, firstEnabledDay: first })).toBe('disabled');
  });

  // The rows where two marks could apply fix their order: disabled beats chosen and today, chosen
  // beats today and outside. A picked day of the next month therefore keeps its box.
  it.each([
    ['today unchosen shows 今', '2026-03-15', null, null, 'today'],
    ['today chosen shows the box', '2026-03-15', '2026-03-15', null, 'chosen'],
    ['a disabled chosen day stays disabled', '2026-03-10', '2026-03-10', '2026-03-12', 'disabled'],
    ['a disabled today stays disabled', '2026-03-15', null, '2026-03-16', 'disabled'],
    ['a day of the next month is grey', '2026-04-02', null, null, 'outside'],
    ['a chosen day of the next month shows the box', '2026-04-02', '2026-04-02', null, 'chosen'],
    ['any other day', '2026-03-20', '2026-03-10', null, 'normal'],
  ])('%s', (_what, day, chosen, firstEnabled, mark) => {
    expect(
      TableCalendarData.dayMark(d(day), {
        ...ctx,
        chosenDay: chosen ? d(chosen) : null,
        firstEnabledDay: firstEnabled ? d(firstEnabled) : null,
      }),
    ).toBe(mark);
  });
});
