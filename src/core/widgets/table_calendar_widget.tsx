import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import dayjs, { type Dayjs } from 'dayjs';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Virtual } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/virtual';
import { dip } from '@/core/utils/screen';
import { PressableButton } from './pressable_button';
import { TableCalendarData, type DayMark } from './table_calendar_data';
import './common_widgets.css';
import './table_calendar_widget.css';

export interface TableCalendarWidgetProps {
  /** Called after each pick; the end day is always absent. */
  onSelected: (day: Date, end?: Date) => void;
  /** Shown as chosen at the start; also the month shown first. */
  initialDay?: Date | null;
  /** Days before this date cannot be picked. */
  firstEnabledDay?: Date | null;
}

interface MonthGridProps {
  month: Dayjs;
  chosenDay: Dayjs | null;
  firstEnabledDay: Dayjs | null;
  onPick: (day: Dayjs) => void;
}

const MARK_CLASS: Record<DayMark, string> = {
  disabled: 'table-calendar__day--disabled',
  chosen: 'table-calendar__day--chosen',
  today: 'table-calendar__day--today',
  outside: 'table-calendar__day--outside',
  normal: '',
};

/** One month of day cells: the rows of the calendar's grid. */
export function MonthGrid({ month, chosenDay, firstEnabledDay, onPick }: MonthGridProps) {
  const today = dayjs();
  return (
    <div role="rowgroup" data-month={month.format('YYYY-MM')}>
      {TableCalendarData.monthWeeks(month).map((week, w) => (
        <div key={w} role="row" className="table-calendar__week">
          {week.map((day) => {
            const mark = TableCalendarData.dayMark(day, {
              focusedMonth: month,
              chosenDay,
              firstEnabledDay,
              today,
            });
            return (
              <div
                key={day.valueOf()}
                role="gridcell"
                data-day={day.format('YYYY-MM-DD')}
                data-mark={mark}
                aria-disabled={mark === 'disabled'}
                aria-selected={mark === 'chosen'}
                className={
                  mark === 'disabled' ? 'table-calendar__cell' : 'table-calendar__cell app-pressable'
                }
                onClick={mark === 'disabled' ? undefined : () => onPick(day)}
              >
                <div className={`table-calendar__day ${MARK_CLASS[mark]}`}>
                  {mark === 'today' ? '今' : day.date()}
                </div>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** A month of the pager; its days are worked out only when the pager shows it. */
function MonthSlide({ index, ...rest }: Omit<MonthGridProps, 'month'> & { index: number }) {
  return <MonthGrid month={TableCalendarData.monthAt(index)} {...rest} />;
}

/**
 * A month calendar in which the user picks one day. Months page by swiping or by the chevrons;
 * a parent resets it by giving it a new key.
 */
export const TableCalendarWidget = observer(function TableCalendarWidget({
  onSelected,
  initialDay,
  firstEnabledDay,
}: TableCalendarWidgetProps) {
  const [chosenDay, setChosenDay] = useState<Dayjs | null>(() => (initialDay ? dayjs(initialDay) : null));
  // the month shown; paging changes it without a rebuild, the title follows through its own state
  const focusedDay = useRef<Dayjs>(initialDay ? dayjs(initialDay) : dayjs());
  const [title, setTitle] = useState(() => TableCalendarData.monthTitle(focusedDay.current));
  // the pager is as high as the weeks of the month shown
  const [weeks, setWeeks] = useState(() => TableCalendarData.monthWeeks(focusedDay.current).length);
  const swiper = useRef<SwiperInstance | null>(null);
  const firstEnabled = firstEnabledDay ? dayjs(firstEnabledDay) : null;
  const count = TableCalendarData.monthCount;

  const pick = (day: Dayjs) => {
    setChosenDay(day);
    onSelected(day.toDate(), undefined);
  };
  const chevron = (icon: string, label: string, go: () => void) => (
    <PressableButton className="table-calendar__chevron" aria-label={label} onClick={go}>
      <IonIcon icon={icon} aria-hidden="true" className="table-calendar__chevron-icon" />
    </PressableButton>
  );

  return (
    <div className="table-calendar">
      <div className="table-calendar__header">
        {chevron(chevronBack, '上个月', () => swiper.current?.slidePrev())}
        <div role="heading" aria-level={2} className="table-calendar__title">
          {title}
        </div>
        {chevron(chevronForward, '下个月', () => swiper.current?.slideNext())}
      </div>
      {/* the weekday row heads the month's columns: one grid holds both */}
      <div role="grid" aria-label={title}>
        <div role="rowgroup">
          <div role="row" className="table-calendar__weekdays">
            {TableCalendarData.weekdayRow().map((label, i) => (
              <div key={i} role="columnheader" className="table-calendar__weekday">
                {label}
              </div>
            ))}
          </div>
        </div>
        <Swiper
          modules={[Virtual]}
          virtual
          style={{ height: weeks * dip(40), transition: 'height 0.2s ease-out' }}
          initialSlide={TableCalendarData.monthIndexOf(focusedDay.current)}
          onSwiper={(s) => (swiper.current = s)}
          onSlideChange={(s) => {
            focusedDay.current = TableCalendarData.monthAt(s.activeIndex);
            setTitle(TableCalendarData.monthTitle(focusedDay.current));
            setWeeks(TableCalendarData.monthWeeks(focusedDay.current).length);
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            <SwiperSlide key={i} virtualIndex={i}>
              <MonthSlide index={i} chosenDay={chosenDay} firstEnabledDay={firstEnabled} onPick={pick} />
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
});
