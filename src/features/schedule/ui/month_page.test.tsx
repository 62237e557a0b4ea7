// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableCalendarData } from '@/core/widgets/table_calendar_data';
import { ScheduleController } from '../controllers/schedule_controller';
import type { ScheduleRepository } from '../repository/schedule_repository';
import { ScheduleItemModel } from '../shared/models/schedule_item_model';
import { MonthPage, WEEKS_PER_FRAME } from './month_page';

vi.mock('@ionic/react', async () =>
  (await import('@/core/testing/plain_ionic')).plainIonic({ IonIcon: 'span' }),
);

/** Frames run only when the test says so. */
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const frame = () =>
  act(() => {
    const due = frames;
    frames = [];
    for (const f of due) f(performance.now());
  });

const may = dayjs(new Date(2024, 4, 1));
const days = TableCalendarData.monthWeeks(may)
  .flat()
  .map((d) => d.toDate());
/** One schedule on every shown day. */
const rows = days.map((d, i) =>
  ScheduleItemModel.fromJson({
    scheduleId: i + 1,
    scheduleName: `事项${i + 1}`,
    scheduleCategory: 5,
    scheduleBeginTime: `${dayjs(d).format('YYYY-MM-DD')} 09:00:00`,
    scheduleEndTime: `${dayjs(d).format('YYYY-MM-DD')} 10:00:00`,
  }),
);

/** The cells whose schedules are drawn. */
const cellsWithSchedules = () =>
  [...document.querySelectorAll('.calender-item')].filter((e) =>
    e.getAttribute('aria-label')?.endsWith('，1个日程'),
  ).length;

describe('a month page', () => {
  it('brings a reply in a few weeks a frame, never the whole month in the reply’s commit', async () => {
    // weeks that cost nothing: each frame takes as many as it may
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const quiet = {
      getScheduleListData: () => new Promise(() => {}),
      getCalendarAttributionListData: async () => null,
    };
    const c = new ScheduleController(quiet as unknown as ScheduleRepository);
    c.onVisibleDaysChanged(days);
    render(<MonthPage controller={c} month={may} active />);
    await frame();
    expect(cellsWithSchedules()).toBe(0);

    act(() => {
      c.month.setValue(rows);
      c.findDisplayListData();
    });
    // the reply's own task draws nothing
    expect(cellsWithSchedules()).toBe(0);
    const drawn: number[] = [];
    while (frames.length > 0) {
      await frame();
      drawn.push(cellsWithSchedules());
    }
    expect(drawn.at(-1)).toBe(days.length);
    const perFrame = drawn.map((n, i) => n - (drawn[i - 1] ?? 0));
    expect(Math.max(...perFrame)).toBeLessThanOrEqual(WEEKS_PER_FRAME * 7);
    expect(perFrame.length).toBeGreaterThanOrEqual(days.length / 7 / WEEKS_PER_FRAME);

    // a day that changes is drawn again; the others keep their lists
    act(() => {
      c.month.setValue(rows.slice(1));
      c.findDisplayListData();
    });
    expect(cellsWithSchedules()).toBe(days.length);
    while (frames.length > 0) await frame();
    expect(cellsWithSchedules()).toBe(days.length - 1);
  });
});
