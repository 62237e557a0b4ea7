import dayjs, { type Dayjs } from 'dayjs';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import * as DateUtil from '@/core/utils/date_utils';
import { LabelTextModel } from '@/core/models/label_text_model';

/** The period codes of a date filter, in the order the chips show them. */
const TIME_PERIODS: ReadonlyArray<readonly [name: string, value: string]> = [
  ['昨天', '1'],
  ['今天', '2'],
  ['上周', '3'],
  ['本周', '4'],
  ['上月', '5'],
  ['本月', '6'],
  ['本季', '7'],
  ['30天前', '8'],
  ['30天后', '9'],
  ['自定义', '10'],
];

/** The code of the period whose bounds the user picks. */
export const CUSTOM_PERIOD = '10';

export interface TimePeriod {
  start: string | null;
  end: string | null;
}

/** Monday of the week (Monday to Sunday) that holds `day`. */
function mondayOf(day: Dayjs): Dayjs {
  const sinceMonday = (day.day() + 6) % 7;
  return day.subtract(sinceMonday, 'day');
}

function dayRange(first: Dayjs, last: Dayjs): TimePeriod {
  return { start: DateUtil.dateStartStringSecond(first), end: DateUtil.dateEndStringSecond(last) };
}

/** One date-range filter of a lead list: ten period chips and the bounds of the custom one. */
export class TimeSelectModel {
  title: string;
  startTimeKey: string;
  endTimeKey: string;
  periodList: LabelTextModel[];
  /** "yyyy-MM-dd HH:mm:ss", or "". */
  customStartTime = '';
  customEndTime = '';

  constructor(fields: { title?: string; startTimeKey?: string; endTimeKey?: string } = {}) {
    this.title = fields.title ?? '';
    this.startTimeKey = fields.startTimeKey ?? '';
    this.endTimeKey = fields.endTimeKey ?? '';
    this.periodList = TIME_PERIODS.map(([name, value]) => new LabelTextModel(name, value));
    makeObservable(this, {
      periodList: observableShallow,
      customStartTime: observable,
      customEndTime: observable,
      setCustomStartTime: action,
      setCustomEndTime: action,
      clearCustomTime: action,
    });
  }

  setCustomStartTime(text: string): void {
    this.customStartTime = text;
  }

  setCustomEndTime(text: string): void {
    this.customEndTime = text;
  }

  clearCustomTime(): void {
    this.customStartTime = '';
    this.customEndTime = '';
  }

  /**
   * The bounds of a period at `now` (local time): a start at 00:00:00 of its day and an end at
   * 23:59:59 of its day; the custom period gives its own texts unchanged; any other code nulls.
   */
  getFilterTimePeriod(code: string | null | undefined, now: Date = new Date()): TimePeriod {
    const today = dayjs(now).startOf('day');
    switch (code) {
      case '1': {
        const day = dayjs(now).subtract(24, 'hour');
        return dayRange(day, day);
      }
      case '2':
        return dayRange(today, today);
      case '3': {
        const monday = mondayOf(dayjs(now).subtract(7, 'day'));
        return dayRange(monday, monday.add(6, 'day'));
      }
      case '4': {
        const monday = mondayOf(today);
        return dayRange(monday, monday.add(6, 'day'));
      }
      case '5': {
        const first = today.startOf('month').subtract(1, 'month');
        return dayRange(first, first.endOf('month'));
      }
      case '6':
        return dayRange(today.startOf('month'), today.endOf('month'));
      case '7': {
        const quarterFirstMonth = 3 * Math.floor(today.month() / 3);
        const first = today.startOf('month').month(quarterFirstMonth);
        return dayRange(first, first.add(2, 'month').endOf('month'));
      }
      case '8': {
        const day = dayjs(now).subtract(30 * 86_400, 'second');
        return dayRange(day, day);
      }
      case '9': {
        const day = dayjs(now).add(30 * 86_400, 'second');
        return dayRange(day, day);
      }
      case CUSTOM_PERIOD:
        return { start: this.customStartTime, end: this.customEndTime };
      default:
        return { start: null, end: null };
    }
  }

  toString(): string {
    return `TimeSelectModel(title: ${this.title}, startTimeKey: ${this.startTimeKey}, endTimeKey: ${this.endTimeKey})`;
  }
}
