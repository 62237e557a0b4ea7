import dayjs, { type Dayjs } from 'dayjs';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { RowBudget } from '@/core/paging/row_budget';
import { dateFormat } from '@/core/utils/date_utils';
import { sip } from '@/core/utils/screen';
import { TableCalendarData } from '@/core/widgets/table_calendar_data';
import type { ScheduleController } from '../controllers/schedule_controller';
import type { ScheduleItemModel } from '../shared/models/schedule_item_model';
import { dayKey } from '../shared/schedule_days';
import { CalenderItemWidget } from './calender_item_widget';
import './month_page.css';

type DayLists = ReadonlyMap<string, readonly ScheduleItemModel[]>;

/** Weeks whose bars one frame may bring at most. */
export const WEEKS_PER_FRAME = 2;
const NONE: DayLists = new Map();
const EMPTY: readonly ScheduleItemModel[] = [];

const sameItems = (a: readonly ScheduleItemModel[], b: readonly ScheduleItemModel[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * The day lists a page draws: the controller's, brought in a few weeks a frame once they change
 * (a month's reply would otherwise draw its 42 cells' bars in one commit), the weeks learning
 * their cost as a list's rows do. A week not reached yet keeps what it drew.
 */
function useDrawnDays(
  c: ScheduleController,
  weeks: readonly (readonly string[])[],
  active: boolean,
): DayLists {
  const [drawn, setDrawn] = useState<DayLists>(NONE);
  const [budget] = useState(() => new RowBudget(WEEKS_PER_FRAME));
  const pending = useRef<{ weeks: number; start: number } | null>(null);
  useLayoutEffect(() => {
    const p = pending.current;
    pending.current = null;
    if (p) budget.note(p.weeks, performance.now() - p.start);
  }, [drawn, budget]);
  useEffect(() => {
    // a neighbour draws no bars (its cells show none whatever they hold)
    if (!active) return undefined;
    const keys = weeks.flat();
    let lists: DayLists = NONE;
    let next = 0;
    let frame = 0;
    const step = () => {
      frame = 0;
      const count = budget.rowsPerFrame;
      const these = weeks.slice(next, next + count).flat();
      next += count;
      pending.current = { weeks: count, start: performance.now() };
      setDrawn((before) => {
        // the page's own days only: a place of the pager shows one month after another
        const after = new Map(keys.map((key) => [key, before.get(key) ?? EMPTY]));
        for (const key of these) {
          const list = lists.get(key) ?? EMPTY;
          const old = before.get(key);
          after.set(key, old && sameItems(old, list) ? old : list);
        }
        return after;
      });
      if (next < weeks.length) frame = requestAnimationFrame(step);
    };
    const stop = reaction(
      () => keys.map((key) => c.dayScheduleMap.get(key)?.slice() ?? EMPTY),
      (all) => {
        lists = new Map(keys.map((key, i) => [key, all[i]]));
        next = 0;
        if (frame === 0) frame = requestAnimationFrame(step);
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [c, weeks, active, budget]);
  return drawn;
}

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
  const weeks = useMemo(() => TableCalendarData.monthWeeks(month), [month]);
  const weekKeys = useMemo(() => weeks.map((w) => w.map((d) => dayKey(d.toDate()))), [weeks]);
  const drawn = useDrawnDays(c, weekKeys, active);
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
              items={drawn.get(weekKeys[Math.floor(i / 7)]![i % 7]!) ?? EMPTY}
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
