import dayjs, { type Dayjs } from 'dayjs';

const MONTHS: Readonly<Record<string, string>> = {
  January: '1月',
  February: '2月',
  March: '3月',
  April: '4月',
  May: '5月',
  June: '6月',
  July: '7月',
  August: '8月',
  September: '9月',
  October: '10月',
  November: '11月',
  December: '12月',
};

const WEEKDAYS: Readonly<Record<string, string>> = {
  Mon: '一',
  Tue: '二',
  Wed: '三',
  Thu: '四',
  Fri: '五',
  Sat: '六',
  Sun: '日',
};

export type DayMark = 'disabled' | 'chosen' | 'today' | 'outside' | 'normal';

/** The marks a day cell needs besides the day itself. */
export interface DayContext {
  /** Any day of the month shown. */
  focusedMonth: Dayjs;
  chosenDay?: Dayjs | null;
  firstEnabledDay?: Dayjs | null;
  today: Dayjs;
}

const englishMonth = new Intl.DateTimeFormat('en-US', { month: 'long' });
const englishWeekday = new Intl.DateTimeFormat('en-US', { weekday: 'short' });

let kToday: Dayjs | undefined;

/** Month grid, header and marks of the day-picker calendar. */
export class TableCalendarData {
  /** The moment of the first use; the calendar's 100-year bounds keep it for the process. */
  static get today(): Dayjs {
    return (kToday ??= dayjs());
  }

  /** The same month and day, 100 years back. */
  static get firstDay(): Dayjs {
    const t = TableCalendarData.today;
    return t.year(t.year() - 100).startOf('day');
  }

  /** The same month and day, 100 years on. */
  static get lastDay(): Dayjs {
    const t = TableCalendarData.today;
    return t.year(t.year() + 100).startOf('day');
  }

  static get monthCount(): number {
    return TableCalendarData.monthCountUnclamped();
  }

  /** Index of the month of `day` among the months of the range. */
  static monthIndexOf(day: Dayjs): number {
    const first = TableCalendarData.firstDay;
    const i = (day.year() - first.year()) * 12 + (day.month() - first.month());
    return Math.min(Math.max(i, 0), TableCalendarData.monthCountUnclamped() - 1);
  }

  static monthAt(index: number): Dayjs {
    return TableCalendarData.firstDay.startOf('month').add(index, 'month');
  }

  /** "2026年3月"; a month name that the table lacks leaves the month part empty. */
  static monthTitle(
    month: Dayjs,
    monthName: (d: Dayjs) => string = (d) => englishMonth.format(d.toDate()),
  ): string {
    return `${month.year()}年${MONTHS[monthName(month)] ?? ''}`;
  }

  /** A weekday's label from its English abbreviation: two letters or fewer stay as they are. */
  static weekdayLabel(abbreviation: string): string {
    if (abbreviation.length <= 2) return abbreviation;
    return WEEKDAYS[abbreviation.slice(0, 3)] ?? '';
  }

  /** The weekday row, starting on Sunday. */
  static weekdayRow(): string[] {
    // 2023-01-01 is a Sunday
    const sunday = dayjs('2023-01-01');
    return Array.from({ length: 7 }, (_, i) =>
      TableCalendarData.weekdayLabel(englishWeekday.format(sunday.add(i, 'day').toDate())),
    );
  }

  /** The weeks (Sunday to Saturday) that hold the days of the month of `month`. */
  static monthWeeks(month: Dayjs): Dayjs[][] {
    const first = month.startOf('month');
    const start = first.subtract(first.day(), 'day');
    const last = month.endOf('month').startOf('day');
    const end = last.add(6 - last.day(), 'day');
    const days = end.diff(start, 'day') + 1;
    const weeks: Dayjs[][] = [];
    for (let i = 0; i < days; i += 7) {
      weeks.push(Array.from({ length: 7 }, (_, j) => start.add(i + j, 'day')));
    }
    return weeks;
  }

  /** Days inside the range and not before `firstEnabledDay`, compared by date only. */
  static isEnabled(day: Dayjs, firstEnabledDay?: Dayjs | null): boolean {
    if (day.isBefore(TableCalendarData.firstDay, 'day') || day.isAfter(TableCalendarData.lastDay, 'day'))
      return false;
    return !firstEnabledDay || !day.isBefore(firstEnabledDay, 'day');
  }

  /** Disabled first, then the chosen day, then today, then days of the neighbouring months. */
  static dayMark(day: Dayjs, ctx: DayContext): DayMark {
    if (!TableCalendarData.isEnabled(day, ctx.firstEnabledDay)) return 'disabled';
    if (ctx.chosenDay && day.isSame(ctx.chosenDay, 'day')) return 'chosen';
    if (day.isSame(ctx.today, 'day')) return 'today';
    if (!day.isSame(ctx.focusedMonth, 'month')) return 'outside';
    return 'normal';
  }

  /** Only for tests: the calendar's today is taken again at the next use. */
  static resetForTests(): void {
    kToday = undefined;
  }

  private static monthCountUnclamped(): number {
    const first = TableCalendarData.firstDay;
    const last = TableCalendarData.lastDay;
    return (last.year() - first.year()) * 12 + (last.month() - first.month()) + 1;
  }
}
