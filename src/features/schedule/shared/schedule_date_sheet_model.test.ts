/*
 * Feeds the sheet's model taps, picked times and all-day switches, then reads the outcome through
 * `result`. The clock is passed in wherever the next full hour matters, so the outcome does not
 * hang on when the test runs.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { ScheduleDateSheetModel } from './schedule_date_sheet_model';

const text = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm:ss');
const at = (s: string) => dayjs(s).toDate();

describe('the date sheet', () => {
  it('moves to a tapped day keeping the time, and takes a picked time', () => {
    const m = new ScheduleDateSheetModel(at('2025-03-10 14:30:00'), false);
    m.pickDay(at('2025-03-12'));
    // Only the hour and minute count: the date in 2000 and the 40 seconds are dropped.
    m.pickTime(at('2000-01-01 09:15:40'));
    const r = m.result();
    expect([text(r.begin), text(r.end), r.allDay]).toEqual([
      '2025-03-12 09:15:00',
      '2025-03-12 09:15:00',
      false,
    ]);
  });

  it('all-day spans the start day, and switching it off keeps the chosen day', () => {
    const m = new ScheduleDateSheetModel(at('2025-03-10 14:30:00'), false, () => at('2025-03-01 23:20:00'));
    m.setAllDay(true);
    expect([text(m.result().begin), text(m.result().end)]).toEqual([
      '2025-03-10 00:00:00',
      '2025-03-10 23:59:59',
    ]);
    m.pickDay(at('2025-03-20'));
    m.setAllDay(false);
    // the next full hour after 23:20 is midnight: the day after the chosen one
    expect(text(m.result().begin)).toBe('2025-03-21 00:00:00');
    // The clock's date differs from the start's, which shows that only its hour is used: 14:35
    // gives 15:00 on 10 March.
    const m2 = new ScheduleDateSheetModel(at('2025-03-10 00:00:00'), true, () => at('2025-03-01 14:35:00'));
    m2.setAllDay(false);
    expect(text(m2.result().begin)).toBe('2025-03-10 15:00:00');
  });
});
