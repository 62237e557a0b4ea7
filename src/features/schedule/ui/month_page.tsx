import dayjs, { type Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { dateFormat } from '@/core/utils/date_utils';
import { sip } from '@/core/utils/screen';
import { TableCalendarData } from '@/core/widgets/table_calendar_data';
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
function pageDaysOf(month: Dayjs): { weeks: number; days: PageDay[] } {
  const weeks = TableCalendarData.monthWeeks(month);
  const days = weeks.flat().map((d) => ({
    day: d.toDate(),
    key: d.format('YYYYMMDD'),
    outside: !d.isSame(month, 'month') || !TableCalendarData.isEnabled(d),
  }));
  return { weeks: weeks.length, days };
}

/**
 * One month of the tab's pager: its weeks of day cells and the month overlay over them. Nothing
 * here reads the controller: a cell redraws only when its own day's list or its props change.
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
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the month's moment names the month
  const { weeks, days } = useMemo(() => pageDaysOf(month), [at]);
  const today = dayjs().format('YYYYMMDD');
  const barArea = Math.max(0, height / weeks - cellHeadHeight());
  const barLine = Math.ceil(sip(10) * 1.4);
  return (
    <div className="month-page">
      <div ref={grid} className="month-page__grid" style={{ gridTemplateRows: `repeat(${weeks}, 1fr)` }}>
        {days.map(({ day, key, outside }, i) => {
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
              column={i % 7}
              showBars={active}
            />
          );
        })}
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
