// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { MonthGrid, TableCalendarWidget } from './table_calendar_widget';
import { TableCalendarData } from './table_calendar_data';

vi.mock('@ionic/react', async () =>
  (await import('@/core/testing/plain_ionic')).plainIonic({ IonIcon: 'span' }),
);

// Unmounts first, then drops the fake clock and the today stored under it, so that the next case
// works out its range from its own clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  TableCalendarData.resetForTests();
});

/**
 * Looks the cell up anew at each call. A day outside the grid gives null despite the assertion,
 * and the case then fails at its first use.
 */
const cell = (day: string) => document.querySelector<HTMLElement>(`[data-day="${day}"]`)!;

/** One month as the calendar's pager shows it (the pager itself needs a real layout). */
function Month({ month, first, onPick }: { month: string; first?: string; onPick: (d: Dayjs) => void }) {
  // MonthGrid keeps no choice of its own. This state plays the part of the calendar: a picked day
  // comes back as chosenDay, and the marks are worked out again.
  const [chosen, setChosen] = useState<Dayjs | null>(null);
  return (
    <MonthGrid
      month={dayjs(month)}
      chosenDay={chosen}
      firstEnabledDay={first ? dayjs(first) : null}
      onPick={(d) => {
        setChosen(d);
        onPick(d);
      }}
    />
  );
}

describe('TableCalendarWidget', () => {
  it('titles the current month and starts the week on Sunday', () => {
    // Only Date is faked, so timers keep running normally. It is set before rendering because the
    // first month and its title are taken from the clock then.
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 20, 0), toFake: ['Date'] });
    render(<TableCalendarWidget onSelected={() => {}} />);
    expect(screen.getByRole('heading').textContent).toBe('2026年3月');
    expect(
      screen
        .getAllByRole('columnheader')
        .map((h) => h.textContent)
        .join(''),
    ).toBe('日一二三四五六');
  });

  it('titles the month of the initial day', () => {
    // Month 10 is November. The clock stays real here, as the initial day alone decides the month.
    render(<TableCalendarWidget onSelected={() => {}} initialDay={new Date(2025, 10, 3)} />);
    expect(screen.getByRole('heading').textContent).toBe('2025年11月');
  });
});

describe('MonthGrid', () => {
  it('marks today 今 until it is picked, then shows its number in the box', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 20, 0), toFake: ['Date'] });
    const onPick = vi.fn();
    render(<Month month="2026-03-01" onPick={onPick} />);
    expect(document.querySelectorAll('[data-mark="chosen"]')).toHaveLength(0);
    expect(cell('2026-03-15').textContent).toBe('今');
    fireEvent.click(cell('2026-03-15'));
    expect(cell('2026-03-15').dataset.mark).toBe('chosen');
    // Chosen is tested before today, so the picked cell shows its number again instead of 今.
    expect(cell('2026-03-15').textContent).toBe('15');
    expect(dayjs(onPick.mock.calls[0][0]).format('YYYY-MM-DD')).toBe('2026-03-15');
  });

  it('greys out the days before the first enabled day and ignores their taps', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 20, 0), toFake: ['Date'] });
    const onPick = vi.fn();
    // 23:00 is later than the faked 20:00 and than the midnight of the cell, yet the 15th stays
    // open because only dates are compared.
    render(<Month month="2026-03-01" first="2026-03-15T23:00:00" onPick={onPick} />);
    expect(cell('2026-03-14').dataset.mark).toBe('disabled');
    expect(cell('2026-03-15').dataset.mark).toBe('today');
    fireEvent.click(cell('2026-03-14'));
    expect(onPick).not.toHaveBeenCalled();
    // The last week of March 2026 runs to 4 April, so this cell is in the grid. Being outside the
    // month only greys a day; it can still be picked.
    fireEvent.click(cell('2026-04-02'));
    expect(onPick).toHaveBeenCalledTimes(1);
  });

  it('shows the neighbouring months in grey', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 20, 0), toFake: ['Date'] });
    render(<Month month="2026-08-01" onPick={() => {}} />);
    expect(cell('2026-07-26').dataset.mark).toBe('outside');
    expect(cell('2026-09-05').dataset.mark).toBe('outside');
    // The grid is rendered without the calendar's weekday header, which is a row too, so the 6
    // rows are all weeks.
    expect(document.querySelectorAll('[role="row"]')).toHaveLength(6);
  });
});
