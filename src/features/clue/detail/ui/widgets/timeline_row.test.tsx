// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { TimelineRow } from './timeline_row';

// Unmounts each case's column, so rows from one case do not linger in the document for the next.
afterEach(cleanup);

/** The month headers a column of rows shows, by the log's rule or the calls'. */
function months(times: (string | null)[], afterUntimed: boolean): string[] {
  const { container } = render(
    <>
      {times.map((time, i) => (
        <TimelineRow
          key={i}
          part="row"
          time={time}
          previousTime={i === 0 ? undefined : times[i - 1]}
          afterUntimed={afterUntimed}
          icon={null}
          user=""
        >
          {i}
        </TimelineRow>
      ))}
    </>,
  );
  // A row without a header yields an empty string, which keeps the result aligned with the times,
  // one entry per row.
  return [...container.querySelectorAll('.timeline-row')].map(
    (row) => row.querySelector('.timeline-row__month')?.textContent ?? '',
  );
}

describe("the month headers of a lead's timeline", () => {
  const times = [
    '2024-12-31 23:00:00',
    '2025-01-01 08:00:00',
    '2025-01-09 10:00:00',
    null,
    '2025-01-10 10:00:00',
  ];

  it('open a month in the log after an entry without a time', () => {
    // The last row is in January like the third, yet it follows the null time and so repeats
    // 2025年01月.
    expect(months(times, true)).toEqual(['2024年12月', '2025年01月', '', '', '2025年01月']);
  });

  it('open none among the calls next to a call without a time', () => {
    // Same times with the flag off: the row after the null stays without a header.
    expect(months(times, false)).toEqual(['2024年12月', '2025年01月', '', '', '']);
  });
});
