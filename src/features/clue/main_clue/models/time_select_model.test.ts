/*
 * Pins the date bounds that `TimeSelectModel` gives for each period code, with the stress on
 * month, quarter, year and leap-day edges. `at` turns a short text into a local `Date` that is
 * passed as `now`, so the cases don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { TimeSelectModel } from './time_select_model';

/**
 * A text without a time gets 10:30:00. Months count from 0 in `Date`, hence `m - 1`.
 */
const at = (text: string) => {
  const [d, t = '10:30:00'] = text.split(' ');
  const [y, m, day] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, m - 1, day, h, mi, s);
};

describe('TimeSelectModel.getFilterTimePeriod', () => {
  // Weeks run Monday to Sunday: 2024-03-10 is a Sunday, so code 4 goes back six days to 03-04, and
  // a day later the week starts at 03-11. Code 5 on 03-31 must still reach February, and ends on
  // the 29th. Code 7 in November has month index 10, whose quarter starts at index 9, October.
  // Codes 8 and 9 each give one single day, 30 days off: 2024-01-31 plus 30 is 03-01, as that
  // February has 29 days.
  it.each([
    // code, now, start, end
    ['1', '2024-03-01', '2024-02-29 00:00:00', '2024-02-29 23:59:59'],
    ['1', '2024-01-01 00:10:00', '2023-12-31 00:00:00', '2023-12-31 23:59:59'],
    ['2', '2024-02-29 23:59:58', '2024-02-29 00:00:00', '2024-02-29 23:59:59'],
    ['3', '2024-01-03', '2023-12-25 00:00:00', '2023-12-31 23:59:59'],
    ['3', '2024-03-11', '2024-03-04 00:00:00', '2024-03-10 23:59:59'],
    ['4', '2024-03-10', '2024-03-04 00:00:00', '2024-03-10 23:59:59'],
    ['4', '2024-03-11', '2024-03-11 00:00:00', '2024-03-17 23:59:59'],
    ['4', '2024-12-31', '2024-12-30 00:00:00', '2025-01-05 23:59:59'],
    ['5', '2024-01-15', '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
    ['5', '2024-03-31', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['6', '2024-02-10', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['6', '2023-02-28', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['7', '2024-11-20', '2024-10-01 00:00:00', '2024-12-31 23:59:59'],
    ['7', '2024-05-31', '2024-04-01 00:00:00', '2024-06-30 23:59:59'],
    ['7', '2024-01-01', '2024-01-01 00:00:00', '2024-03-31 23:59:59'],
    ['8', '2024-03-31', '2024-03-01 00:00:00', '2024-03-01 23:59:59'],
    ['8', '2024-03-01', '2024-01-31 00:00:00', '2024-01-31 23:59:59'],
    ['9', '2024-01-31', '2024-03-01 00:00:00', '2024-03-01 23:59:59'],
    ['9', '2023-12-15', '2024-01-14 00:00:00', '2024-01-14 23:59:59'],
  ])('code %s at %s runs from %s to %s', (code, now, start, end) => {
    expect(new TimeSelectModel().getFilterTimePeriod(code, at(now))).toEqual({ start, end });
  });

  it('gives the custom texts unchanged, empty ones included, and nulls for any other code', () => {
    const model = new TimeSelectModel();
    // An unset custom bound is '', while an unknown or null code gives null, so the two cases stay
    // distinguishable. Setting the start leaves the end empty.
    expect(model.getFilterTimePeriod('10')).toEqual({ start: '', end: '' });
    model.setCustomStartTime('2024-05-01 00:00:00');
    expect(model.getFilterTimePeriod('10')).toEqual({ start: '2024-05-01 00:00:00', end: '' });
    expect(model.getFilterTimePeriod('11')).toEqual({ start: null, end: null });
    expect(model.getFilterTimePeriod(null)).toEqual({ start: null, end: null });
  });

  it('offers the ten periods from 昨天 to 自定义, none selected', () => {
    // The array is compared in order, because the values are the codes that `getFilterTimePeriod`
    // switches on and the sequence is that of the chips.
    const list = new TimeSelectModel().periodList;
    expect(list.map((o) => [o.name, o.value])).toEqual([
      ['昨天', '1'],
      ['今天', '2'],
      ['上周', '3'],
      ['本周', '4'],
      ['上月', '5'],
      ['本月', '6'],
      ['本季', '7'],
      ['30天前', '8'],
      ['30天后', '9'],
      ['自定义', '10'],
    ]);
    expect(list.some((o) => o.selected || o.isSelectAll)).toBe(false);
  });
});
