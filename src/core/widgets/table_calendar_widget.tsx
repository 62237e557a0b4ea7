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
import { AppColors } from '@/core/theme/app_theme';
import { dip } from '@/core/utils/screen';
import { TableCalendarData, type DayMark } from './table_calendar_data';
import { WidgetColors } from './widget_colors';
import './common_widgets.css';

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

const DAY_COLOURS: Record<DayMark, string> = {
  disabled: WidgetColors.calendarDisabled,
  chosen: AppColors.white,
  today: AppColors.primary,
  outside: WidgetColors.calendarOutside,
  normal: AppColors.text,
};

/** One month of day cells. */
export function MonthGrid({ month, chosenDay, firstEnabledDay, onPick }: MonthGridProps) {
  const today = dayjs();
  return (
    <div role="grid" data-month={month.format('YYYY-MM')}>
      {TableCalendarData.monthWeeks(month).map((week, w) => (
        <div key={w} role="row" style={{ display: 'flex', height: dip(40) }}>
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
                className={mark === 'disabled' ? undefined : 'app-pressable'}
                onClick={mark === 'disabled' ? undefined : () => onPick(day)}
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  padding: dip(2),
                  boxSizing: 'border-box',
                  display: 'flex',
                }}
              >
                <div
                  style={{
                    flex: 1,
                    margin: mark === 'chosen' ? dip(2) : 0,
                    background: mark === 'chosen' ? AppColors.primary : 'transparent',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 14,
                    color: DAY_COLOURS[mark],
                  }}
                >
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
    <button
      type="button"
      className="app-pressable"
      aria-label={label}
      onClick={go}
      style={{ border: 'none', background: 'transparent', padding: dip(8), display: 'flex' }}
    >
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: dip(18), color: WidgetColors.calendarTitle }}
      />
    </button>
  );

  return (
    <div className="table-calendar">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: AppColors.panel,
          borderRadius: dip(3),
          marginBottom: dip(10),
        }}
      >
        {chevron(chevronBack, '上个月', () => swiper.current?.slidePrev())}
        <div
          role="heading"
          aria-level={2}
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 700,
            color: WidgetColors.calendarTitle,
          }}
        >
          {title}
        </div>
        {chevron(chevronForward, '下个月', () => swiper.current?.slideNext())}
      </div>
      <div role="row" style={{ display: 'flex', height: dip(30), alignItems: 'center' }}>
        {TableCalendarData.weekdayRow().map((label, i) => (
          <div
            key={i}
            role="columnheader"
            style={{ flex: '1 1 0', textAlign: 'center', fontSize: 14, color: AppColors.text }}
          >
            {label}
          </div>
        ))}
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
  );
});
