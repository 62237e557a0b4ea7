import dayjs, { type Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import { Fragment, memo, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { dateFormat } from '@/core/utils/date_utils';
import { sip } from '@/core/utils/screen';
import { whenIdle } from '@/core/utils/when_idle';
import { TableCalendarData } from '@/core/widgets/table_calendar_data';
import { PAGE_WEEKS } from '../shared/bar_weeks';
import type { ScheduleController } from '../controllers/schedule_controller';
import { CalenderItemWidget } from './calender_item_widget';
import './month_page.css';

/** Above the bars in a cell: the day's number and its lunar line (plain pixels). */
const cellHeadHeight = () => Math.ceil(sip(14) * 1.6 + sip(9) * 1.4);

interface PageDay {
  day: Date;
  key: string;
  outside: boolean;
}

/** The month's weeks of days, made once per month so that the cells' props stay the same. */
function pageDaysOf(month: Dayjs): PageDay[][] {
  return TableCalendarData.monthWeeks(month).map((week) =>
    week.map((d) => ({
      day: d.toDate(),
      key: d.format('YYYYMMDD'),
      outside: !d.isSame(month, 'month') || !TableCalendarData.isEnabled(d),
    })),
  );
}

/** The month (its start's moment) whose week each week of the page draws. */
const slotsOf = (at: number): readonly number[] => Array.from({ length: PAGE_WEEKS }, () => at);

/** The next step of a page out of view: its first week that still shows another month draws its own. */
function nextWeekSlots(slots: readonly number[], at: number, weeks: number): readonly number[] | null {
  const w = slots.findIndex((s, i) => i < weeks && s !== at);
  if (w < 0) return null;
  return slots.map((s, i) => (i === w ? at : s));
}

/** The months whose days a page keeps made: the one it shows and those it is leaving. */
const MADE_MONTHS = 3;

/** A month's days, made once while the page shows it (so its cells' props stay the same). */
function useMonthDays(): (at: number) => PageDay[][] {
  const [made] = useState(() => new Map<number, PageDay[][]>());
  return (at) => {
    let days = made.get(at);
    if (!days) {
      days = pageDaysOf(dayjs(at));
      if (made.size >= MADE_MONTHS) made.delete(made.keys().next().value as number);
      made.set(at, days);
    }
    return days;
  };
}

/**
 * One month of the tab's pager: its weeks of day cells and the month overlay over them. Nothing
 * here reads the controller's state: a cell redraws only when its own day's list or its props
 * change. Each week's cells draw the lists of their month's page (`barsOfPage`), so a turn
 * changes none of their props: the page that leaves keeps its bars and the one that comes in
 * already follows what its reply fills. The page in view draws its month at once; a page out of
 * view that is given another month changes a week per idle moment, so a turn neither mounts the
 * incoming month's cells nor takes an old page's cells down in its own task.
 */
export const MonthPage = memo(function MonthPage({
  controller: c,
  month,
  active,
}: {
  controller: ScheduleController;
  month: Dayjs;
  active: boolean;
}) {
  const grid = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el) return undefined;
    setHeight(el.clientHeight);
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const at = month.valueOf();
  const [slots, setSlots] = useState(() => slotsOf(at));
  if (active && slots.some((s) => s !== at)) setSlots(slotsOf(at));
  const daysOf = useMonthDays();
  const weeks = daysOf(at).length;
  useEffect(() => {
    if (active || !nextWeekSlots(slots, at, weeks)) return undefined;
    return whenIdle(() => startTransition(() => setSlots((s) => nextWeekSlots(s, at, weeks) ?? s)));
  }, [active, at, slots, weeks]);
  const today = dayjs().format('YYYYMMDD');
  const barsOf = (month: number) => c.barsOfPage(daysOf(month)[0][0].day);
  const barArea = Math.max(0, height / weeks - cellHeadHeight());
  const barLine = Math.ceil(sip(10) * 1.4);
  return (
    <div className="month-page">
      <div ref={grid} className="month-page__grid" style={{ gridTemplateRows: `repeat(${weeks}, 1fr)` }}>
        {slots.slice(0, weeks).map((slot, w) => (
          <Fragment key={w}>
            {(daysOf(slot)[w] ?? []).map(({ day, key, outside }, i) => {
              const isToday = key === today;
              return (
                <CalenderItemWidget
                  key={key}
                  controller={c}
                  day={day}
                  isToday={isToday}
                  dayText={isToday ? '今' : undefined}
                  muted={outside}
                  barAreaHeight={barArea}
                  barLineHeight={barLine}
                  column={i}
                  bars={barsOf(slot)}
                />
              );
            })}
          </Fragment>
        ))}
      </div>
      <MonthOverlay controller={c} month={at} />
    </div>
  );
});

/** The month's name over its page while it loads or is dragged in. */
const MonthOverlay = observer(function MonthOverlay({
  controller: c,
  month,
}: {
  controller: ScheduleController;
  month: number;
}) {
  const shown = c.monthLoadingVisible && dayjs(c.loadingOverlayDay).isSame(month, 'month');
  return (
    <div
      className={shown ? 'month-page__overlay month-page__overlay--shown' : 'month-page__overlay'}
      aria-hidden="true"
    >
      {dateFormat(new Date(month))}
    </div>
  );
});
