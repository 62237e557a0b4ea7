/*
 * Pins the month header and row time rules at their edges: texts too short to cut, missing times,
 * and the two modes of `afterUntimed`, each pair of times run through both.
 */
import { describe, expect, it } from 'vitest';
import { monthHeaderText, rowTimeText, showsMonthHeader } from './month_header';

describe('month headers of the dynamics and the calls', () => {
  it.each([
    ['2025-03-05 14:20:00', '2025年03月'],
    ['2024-12-31', '2024年12月'],
    ['2025-03', ''],
    [null, ''],
  ])('heads %s with "%s"', (time, header) => {
    expect(monthHeaderText(time)).toBe(header);
  });

  // [what, previous, current, log entries, call rows]
  it.each([
    ['a new month', '2024-12-31 09:00:00', '2025-01-01 08:00:00', true, true],
    ['the same month', '2025-01-02 09:00:00', '2025-01-01 08:00:00', false, false],
    ['after a row without a time', null, '2025-01-01 08:00:00', true, false],
    ['a row without a time', '2025-01-01 08:00:00', null, false, false],
    ['after a short time', '2025', '2025-01-01 08:00:00', true, false],
  ])('%s', (_what, previous, current, forLog, forCall) => {
    expect(showsMonthHeader(previous, current, { afterUntimed: true })).toBe(forLog);
    // With '2025' before '2025-01-01 08:00:00' the call mode stops at the length check (4 < 7),
    // while the log mode compares '2025' with '2025-01' and finds them different.
    expect(showsMonthHeader(previous, current, { afterUntimed: false })).toBe(forCall);
  });

  it('heads the first row that has a time, and cuts the row time from the month on', () => {
    expect(showsMonthHeader(undefined, '2025-01-01 08:00:00', { afterUntimed: false }, true)).toBe(true);
    // The check for a missing current time comes before `isFirst`, so even a first row gets no
    // header without a time.
    expect(showsMonthHeader(undefined, null, { afterUntimed: true }, true)).toBe(false);
    expect([rowTimeText('2025-03-05 14:20:00'), rowTimeText('2025'), rowTimeText(null)]).toEqual([
      '03-05 14:20:00',
      '',
      '',
    ]);
  });
});
