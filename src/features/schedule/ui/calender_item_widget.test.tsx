// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScheduleController } from '../controllers/schedule_controller';
import { ScheduleRepository } from '../repository/schedule_repository';
import { ScheduleItemModel } from '../shared/models/schedule_item_model';
import { CalenderItemWidget } from './calender_item_widget';
import { ScheduleItemWidget } from './schedule_item_widget';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import: a static import's binding wouldn't be ready yet.
vi.mock('@ionic/react', async () =>
  (await import('@/core/testing/plain_ionic')).plainIonic({ IonIcon: 'span' }),
);

afterEach(cleanup);

/**
 * `json` is spread last, so a test's own fields win over these defaults.
 */
const item = (json: Record<string, unknown>) =>
  ScheduleItemModel.fromJson({
    scheduleCategory: 5,
    scheduleBeginTime: '2024-05-10 09:00:00',
    scheduleEndTime: '2024-05-10 09:00:00',
    ...json,
  });

describe('a schedule row', () => {
  // Only status 1 counts as done; 2 and null both give an open box.
  it.each([
    ['done', 1, true],
    ['status 2', 2, false],
    ['without status', null, false],
  ])('%s: the box, the strike and the toggle follow one rule', (_, status, done) => {
    const onToggle = vi.fn();
    render(
      <ScheduleItemWidget
        item={item({ scheduleId: 1, scheduleName: '【开庭】王某', scheduleStatus: status })}
        onToggle={onToggle}
        onOpen={vi.fn()}
      />,
    );
    const box = screen.getByRole('checkbox');
    // The attribute is text, so `done` is compared as 'true' or 'false'.
    expect(box.getAttribute('aria-checked')).toBe(String(done));
    // The name is found with its 【开庭】 because the row isn't given `removeTitlePrefix`.
    expect(screen.getByText('【开庭】王某').className.includes('--done')).toBe(done);
    fireEvent.click(box);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('shows 全天, the linked case, the kind tag; a kind it lacks has none', () => {
    render(
      <>
        <ScheduleItemWidget
          item={item({
            scheduleName: 'A',
            allDay: 1,
            scheduleRelatedBusinessName: '王某案',
            scheduleCategory: 6,
          })}
          onToggle={vi.fn()}
          onOpen={vi.fn()}
        />
        <ScheduleItemWidget
          item={item({ scheduleName: 'B', scheduleCategory: 7 })}
          onToggle={vi.fn()}
          onOpen={vi.fn()}
        />
      </>,
    );
    expect(screen.getByText('全天')).toBeTruthy();
    expect(screen.getByText('#王某案#')).toBeTruthy();
    expect(screen.getByText('我的预约')).toBeTruthy();
    // Both rows have this begin time, and `getByText` throws on two matches, so this also proves
    // that the all-day row A leaves it out.
    expect(screen.getByText('2024-05-10 09:00:00')).toBeTruthy();
    // Counted over both rows: kind 6 gives one tag and kind 7 gives none.
    expect(document.querySelectorAll('.flag-widget').length).toBe(1);
  });
});

describe('a day cell', () => {
  // Months count from 0, so 4 is May. The 5th is a Sunday, which puts the 10th in column 5.
  const MAY_5 = new Date(2024, 4, 5);
  function controllerWith(rows: ScheduleItemModel[]) {
    // The list read never settles, so no reply can replace the rows a test puts in by hand.
    const quiet = {
      getScheduleListData: () => new Promise(() => {}),
      getCalendarAttributionListData: async () => null,
    };
    const c = new ScheduleController(quiet as unknown as ScheduleRepository);
    // The order matters: the first day given here picks the page, then the rows are set, and
    // `findDisplayListData` spreads them over that page's lists.
    c.onVisibleDaysChanged([MAY_5, new Date(2024, 4, 10)]);
    c.month.setValue(rows);
    c.findDisplayListData();
    return c;
  }
  /** The cell of 10 May on the page that starts on 5 May. */
  const may10 = (c: ScheduleController, barAreaHeight: number) => (
    <CalenderItemWidget
      controller={c}
      day={new Date(2024, 4, 10)}
      isToday={false}
      muted={false}
      barAreaHeight={barAreaHeight}
      barLineHeight={14}
      column={5}
      bars={c.barsOfPage(MAY_5)}
    />
  );

  it('draws the bars that fit, without 【…】, and counts the rest', () => {
    const rows = [1, 2, 3, 4, 5].map((id) => item({ scheduleId: id, scheduleName: `【所】事项${id}` }));
    const c = controllerWith(rows);
    // room for three bars of 14 px
    render(may10(c, 8 + 3 * 14 + 6));
    expect(screen.getAllByText(/^事项\d$/).length).toBe(3);
    // Five items less the three drawn leave two.
    expect(screen.getByText('+2')).toBeTruthy();
    // its name begins with what it shows, then says the day and the count
    const cell = document.querySelector('.calender-item') as HTMLElement;
    // Takes only spans without child elements; an outer span would repeat the text of those inside
    // it.
    const shown = [...cell.querySelectorAll('span')]
      .filter((e) => e.children.length === 0)
      .map((e) => e.textContent)
      .join(' ');
    expect(shown).toBe('10 初三 事项1 事项2 事项3 +2');
    // The spoken count is that of the whole day, 5, not of the three bars drawn.
    expect(cell.getAttribute('aria-label')).toBe(`${shown}，5月10日，5个日程`);
  });

  it('shows 立夏 under 5 May, 今 for today, and an empty day bubble whose add opens the quick add', () => {
    const c = controllerWith([]);
    // The stub records the call without opening the quick add.
    const add = vi.spyOn(c.quickAdd, 'open').mockImplementation(() => {});
    render(
      <CalenderItemWidget
        controller={c}
        day={new Date(2024, 4, 5)}
        isToday
        dayText="今"
        muted={false}
        barAreaHeight={40}
        barLineHeight={14}
        column={0}
        bars={c.barsOfPage(MAY_5)}
      />,
    );
    // A solar term falls on this day and takes the place of the lunar day's text.
    expect(screen.getByText('立夏')).toBeTruthy();
    // The click bubbles from the number's span up to the cell, whose handler opens the bubble.
    fireEvent.click(screen.getByText('今'));
    expect(screen.getByText('5月5日无日程')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('新建日程'));
    // Dates are compared by value here, so a fresh object for the same day matches.
    expect(add).toHaveBeenCalledWith(new Date(2024, 4, 5));
    // Adding closes the bubble first. `queryByText` returns null where `getByText` would throw.
    expect(screen.queryByText('5月5日无日程')).toBeNull();
  });

  it("keeps its page's bars when another page is shown and its reply lands", () => {
    const c = controllerWith([item({ scheduleId: 1, scheduleName: '事项1' })]);
    const view = render(may10(c, 100));
    // A function, so that each check reads the document as it is at that moment.
    const shown = () => [...document.querySelectorAll('.calender-item__bar')].map((e) => e.textContent);
    expect(shown()).toEqual(['事项1']);
    // the next page (its first day 2 June) is shown and its reply lands: this cell is no part of it
    act(() => {
      c.onVisibleDaysChanged([new Date(2024, 5, 2), new Date(2024, 4, 10)]);
      c.month.setValue([item({ scheduleId: 2, scheduleName: '事项2' })]);
      c.findDisplayListData();
    });
    // drawn again as it is (its page's next render), it still draws its own page's lists
    view.rerender(may10(c, 100));
    expect(shown()).toEqual(['事项1']);
    // shown again, its page follows its reply once more
    act(() => {
      c.onVisibleDaysChanged([MAY_5, new Date(2024, 4, 10)]);
      // No rows are set here: the month still holds 事项2 from the step before, and this call now
      // spreads it over the May page.
      c.findDisplayListData();
    });
    expect(shown()).toEqual(['事项2']);
  });
});
