import { IonIcon } from '@ionic/react';
import { addCircleOutline, addOutline, closeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { ScheduleController } from '../controllers/schedule_controller';
import type { ScheduleItemModel } from '../shared/models/schedule_item_model';
import type { PageBars } from '../shared/page_bars';
import { getScheduleTypeLightBgColor } from '../shared/schedule_const';
import { dayKey } from '../shared/schedule_days';
import {
  BAR_GAP,
  BARS_TOP,
  barStripes,
  bubblePlacement,
  emptyDayText,
  fittedBarCount,
  withoutTitlePrefix,
} from '../shared/schedule_look';
import { lunarTextOf } from '../shared/lunar_text_of';
import { ScheduleItemWidget } from './schedule_item_widget';
import './calender_item_widget.css';

export interface CalenderItemWidgetProps {
  controller: ScheduleController;
  day: Date;
  isToday: boolean;
  /** Shown instead of the day's number ("今"). */
  dayText?: string;
  /** A day of a neighbouring month, or outside the calendar's bounds. */
  muted: boolean;
  /** The height left for bars in every cell of the page (plain pixels). */
  barAreaHeight: number;
  /** One bar's height: a line of the bar font (plain pixels). */
  barLineHeight: number;
  /** The cell's column, 0 (Sunday) to 6. */
  column: number;
  /** The lists of the page's days (`ScheduleController.barsOfPage`): the cell draws its day's. */
  bars: PageBars;
}

const EMPTY: readonly ScheduleItemModel[] = [];

/**
 * A day of the month page: its number, its lunar line, and as many of its schedules as fit. The
 * bars are lines of one box over stripes of their colours: a box per bar cost about twice as
 * much to lay out. It draws its page's list of its day, which a reply fills a few weeks a frame.
 */
export const CalenderItemWidget = observer(function CalenderItemWidget(props: CalenderItemWidgetProps) {
  const { controller, day, isToday, dayText, muted, barAreaHeight, barLineHeight, bars: lists } = props;
  const [open, setOpen] = useState(false);
  const cell = useRef<HTMLDivElement>(null);
  const items = lists.of(dayKey(day)).slice();
  const shown = fittedBarCount(barAreaHeight, barLineHeight, items.length);
  const hidden = items.length - shown;
  const tap = () => {
    // the quick add just opened from a bubble: a stray tap must not open another
    if (controller.quickAdd.isOpening) return;
    setOpen((o) => !o);
  };
  const label = isToday ? (dayText ?? '') : (dayText ?? String(day.getDate()));
  const lunar = lunarTextOf(day);
  const bars = items.slice(0, shown);
  const titles = bars.map((item) => withoutTitlePrefix(item.scheduleName));
  const colours = bars.map((item) => getScheduleTypeLightBgColor(item.scheduleCategory));
  // what the cell shows comes first, so a spoken command can name it as it reads
  const shownText = [label, lunar, ...titles, hidden > 0 ? `+${hidden}` : '']
    .filter((t) => t !== '')
    .join(' ');
  return (
    <>
      <div
        ref={cell}
        className={muted ? 'calender-item calender-item--muted' : 'calender-item'}
        role="button"
        tabIndex={0}
        aria-label={`${shownText}，${day.getMonth() + 1}月${day.getDate()}日，${items.length}个日程`}
        onClick={tap}
      >
        <span className={isToday ? 'calender-item__day calender-item__day--today' : 'calender-item__day'}>
          {label}
        </span>
        <span className="calender-item__lunar">{lunar}</span>
        <div
          className="calender-item__bars"
          style={{
            backgroundImage: barStripes(colours, barLineHeight),
            lineHeight: `${barLineHeight + BAR_GAP}px`,
            paddingTop: BARS_TOP - BAR_GAP / 2,
          }}
        >
          {bars.map((item, i) => (
            <Fragment key={String(item.scheduleId ?? i)}>
              <span
                className={item.isDone ? 'calender-item__bar calender-item__bar--done' : 'calender-item__bar'}
              >
                {titles[i]}
              </span>
              {'\n'}
            </Fragment>
          ))}
          {hidden > 0 ? (
            <span
              className="calender-item__more"
              style={{
                top: BARS_TOP + (shown - 1) * (barLineHeight + BAR_GAP),
                lineHeight: `${barLineHeight}px`,
              }}
            >
              +{hidden}
            </span>
          ) : null}
        </div>
      </div>
      {open ? <DayBubble {...props} items={items} cell={cell} close={() => setOpen(false)} /> : null}
    </>
  );
});

interface DayBubbleProps extends CalenderItemWidgetProps {
  items: readonly ScheduleItemModel[];
  cell: RefObject<HTMLDivElement | null>;
  close: () => void;
}

/** The day's bubble over the page: a frosted copy of the cell and the day's schedules. */
const DayBubble = observer(function DayBubble({ controller, day, column, cell, close }: DayBubbleProps) {
  const box = cell.current?.getBoundingClientRect();
  if (!box) return null;
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const place = bubblePlacement(screen, { top: box.top, height: box.height }, column);
  const items = controller.dayScheduleMap.get(dayKey(day))?.slice() ?? EMPTY;
  const add = () => {
    close();
    controller.quickAdd.open(day);
  };
  return createPortal(
    <div className="day-bubble" onPointerDown={(e) => e.target === e.currentTarget && close()}>
      <PressableButton
        className={place.below ? 'day-bubble__cell' : 'day-bubble__cell day-bubble__cell--above'}
        aria-label="关闭"
        style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
        onClick={close}
      >
        <IonIcon icon={closeOutline} aria-hidden="true" className="day-bubble__close" />
      </PressableButton>
      <div
        className={
          place.below ? 'day-bubble__box day-bubble__box--below' : 'day-bubble__box day-bubble__box--above'
        }
        role="dialog"
        aria-label={`${day.getMonth() + 1}月${day.getDate()}日的日程`}
        style={{ top: place.top, height: place.height }}
      >
        <span
          className="day-bubble__arrow"
          style={{ left: `calc(50% + ${place.arrowOffset}px - 8px)` }}
          aria-hidden="true"
        />
        {items.length > 0 ? (
          <div className="day-bubble__list">
            {items.map((item, i) => (
              <ScheduleItemWidget
                key={String(item.scheduleId ?? i)}
                item={item}
                removeTitlePrefix
                onToggle={(it) => void controller.updateScheduleStatus(it)}
                onOpen={(it) => {
                  close();
                  controller.openDetail(it);
                }}
              />
            ))}
            <PressableButton className="day-bubble__add-row" onClick={add}>
              <IonIcon icon={addOutline} aria-hidden="true" />
              新建日程
            </PressableButton>
          </div>
        ) : (
          <div className="day-bubble__empty">
            <span className="day-bubble__empty-text">{emptyDayText(day)}</span>
            <PressableButton className="day-bubble__add" aria-label="新建日程" onClick={add}>
              <IonIcon icon={addCircleOutline} aria-hidden="true" />
            </PressableButton>
          </div>
        )}
      </div>
    </div>,
    document.body,
  );
});
