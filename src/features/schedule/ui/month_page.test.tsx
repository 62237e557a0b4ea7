// @vitest-environment happy-dom
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ScheduleController } from '../controllers/schedule_controller';
import type { ScheduleRepository } from '../repository/schedule_repository';
import { MonthPage } from './month_page';

const drawn = vi.hoisted(() => ({ cells: 0 }));

// a cell is a memo, as the real one (an observer) is: it is drawn again only when its props change
vi.mock('./calender_item_widget', () => ({
  CalenderItemWidget: memo(function Cell() {
    drawn.cells += 1;
    return <div className="calender-item" />;
  }),
}));

afterEach(cleanup);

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
});
