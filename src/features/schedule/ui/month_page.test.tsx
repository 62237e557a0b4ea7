// @vitest-environment happy-dom
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { TableCalendarData } from '@/core/widgets/table_calendar_data';
import { ScheduleController } from '../controllers/schedule_controller';
import type { ScheduleRepository } from '../repository/schedule_repository';
import { MonthPage } from './month_page';

const drawn = vi.hoisted(() => ({ cells: 0 }));
const idle = vi.hoisted(() => [] as (() => void)[]);
/** The lists objects the cells were given. */
const pages = vi.hoisted(() => new Set<object>());

// a cell is a memo, as the real one (an observer) is: it is drawn again only when its props change
vi.mock('./calender_item_widget', () => ({
  CalenderItemWidget: memo(function Cell({ day, bars }: { day: Date; bars: object }) {
    drawn.cells += 1;
    pages.add(bars);
    return <div className="calender-item" data-day={day.toDateString()} />;
  }),
}));
vi.mock('@/core/utils/when_idle', () => ({
  whenIdle: (task: () => void) => {
    idle.push(task);
    return () => idle.splice(idle.indexOf(task), 1);
  },
}));

afterEach(() => {
  cleanup();
  idle.length = 0;
  drawn.cells = 0;
  pages.clear();
});

describe('a month page', () => {
  const quiet = {
    getScheduleListData: () => new Promise(() => {}),
    getCalendarAttributionListData: async () => null,
  };

  type Change = (page: { c: ScheduleController; draw: (month: dayjs.Dayjs) => void }) => void;
  it.each<[string, Change]>([
    ['drawn again for the same month', ({ draw }) => draw(dayjs('2024-05-01'))],
    [
      'its overlay shown by a drag',
      ({ c }) =>
        runInAction(() => {
          c.loadingOverlayDay = new Date(2024, 4, 1);
          c.monthLoadingVisible = true;
        }),
    ],
  ])('draws none of its cells again when %s', (_, change) => {
    const c = new ScheduleController(quiet as unknown as ScheduleRepository);
    const page = (m: dayjs.Dayjs) => <MonthPage controller={c} month={m} active />;
    const view = render(page(dayjs('2024-05-01')));
    // May 2024 spans five weeks
    expect(drawn.cells).toBe(35);
    drawn.cells = 0;
    change({ c, draw: (m) => view.rerender(page(m)) });
    expect(drawn.cells).toBe(0);
    expect(document.querySelector('.month-page__overlay')).not.toBeNull();
  });

  /** The cells by week: each week's first day. */
  const weeksShown = () => {
    const cells = [...document.querySelectorAll<HTMLElement>('.calender-item')];
    return Array.from({ length: cells.length / 7 }, (_, w) => dayjs(cells[w * 7].dataset.day).format('MMDD'));
  };
  const weeksOf = (month: string) =>
    TableCalendarData.monthWeeks(dayjs(month)).map((w) => w[0].format('MMDD'));
  const idleMoment = () => act(() => idle.shift()?.());

  it('draws no cell again in a turn, and changes a week per idle moment once out of view', () => {
    const c = new ScheduleController(quiet as unknown as ScheduleRepository);
    const page = (m: string, active: boolean) => (
      <MonthPage controller={c} month={dayjs(m)} active={active} />
    );
    // April 2024 and July 2024 both span five weeks
    const view = render(page('2024-04-01', true));
    expect(weeksShown()).toEqual(weeksOf('2024-04-01'));
    // its cells draw the lists of April's page, the ones the controller fills when April is shown
    expect([...pages]).toEqual([c.barsOfPage(new Date(2024, 2, 31))]);
    drawn.cells = 0;
    // the turn: the page leaves the view and keeps what it drew
    view.rerender(page('2024-04-01', false));
    expect([drawn.cells, idle.length]).toEqual([0, 0]);
    // then it is given a month three on, a week at a time
    view.rerender(page('2024-07-01', false));
    expect(drawn.cells).toBe(0);
    idleMoment();
    expect(drawn.cells).toBe(7);
    expect(weeksShown()).toEqual([weeksOf('2024-07-01')[0], ...weeksOf('2024-04-01').slice(1)]);
    const steps = [];
    while (idle.length > 0) {
      idleMoment();
      steps.push(weeksShown()[steps.length + 1]);
    }
    expect(steps).toEqual(weeksOf('2024-07-01').slice(1));
    // the turn that brings it into view draws none of them again
    drawn.cells = 0;
    view.rerender(page('2024-07-01', true));
    expect(drawn.cells).toBe(0);
  });

  it('in view, draws a month it was just given at once', () => {
    const c = new ScheduleController(quiet as unknown as ScheduleRepository);
    const view = render(<MonthPage controller={c} month={dayjs('2024-04-01')} active={false} />);
    view.rerender(<MonthPage controller={c} month={dayjs('2024-07-01')} active />);
    expect([weeksShown(), idle.length]).toEqual([weeksOf('2024-07-01'), 0]);
  });
});
