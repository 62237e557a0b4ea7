import dayjs, { type Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { dateFormat } from '@/core/utils/date_utils';
import { sip } from '@/core/utils/screen';
import { TableCalendarData } from '@/core/widgets/table_calendar_data';
import type { ScheduleController } from '../controllers/schedule_controller';
import { CalenderItemWidget } from './calender_item_widget';
import './month_page.css';

/** Above the bars in a cell: the day's number and its lunar line (plain pixels). */
const cellHeadHeight = () => Math.ceil(sip(14) * 1.6 + sip(9) * 1.4);

/** One month of the tab's pager: its weeks of day cells and the month overlay over them. */
export const MonthPage = observer(function MonthPage({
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
  const weeks = TableCalendarData.monthWeeks(month);
  const today = dayjs();
  const barArea = Math.max(0, height / weeks.length - cellHeadHeight());
  const barLine = Math.ceil(sip(10) * 1.4);
  const overlay = c.monthLoadingVisible && dayjs(c.loadingOverlayDay).isSame(month, 'month');
  return (
    <div className="month-page">
      <div
        ref={grid}
        className="month-page__grid"
        style={{ gridTemplateRows: `repeat(${weeks.length}, 1fr)` }}
      >
        {weeks.flat().map((d: Dayjs, i) => {
          const isToday = d.isSame(today, 'day');
          const muted = !d.isSame(month, 'month') || !TableCalendarData.isEnabled(d);
          return (
            <CalenderItemWidget
              key={d.format('YYYYMMDD')}
              controller={c}
              day={d.toDate()}
              isToday={isToday}
              dayText={isToday ? '今' : undefined}
              muted={muted}
              barAreaHeight={barArea}
              barLineHeight={barLine}
              column={i % 7}
              showBars={active}
            />
          );
        })}
      </div>
      <div
        className={overlay ? 'month-page__overlay month-page__overlay--shown' : 'month-page__overlay'}
        aria-hidden="true"
      >
        {dateFormat(month)}
      </div>
    </div>
  );
});
