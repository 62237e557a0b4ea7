import dayjs from 'dayjs';
import { stringToDateDay } from '@/core/utils/date_utils';
import { COURT_KIND } from './schedule_const';
import type { ScheduleItemModel } from './models/schedule_item_model';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyyMMdd" of a local date: padded, so that 2024-01-12 and 2024-11-02 never meet. */
export function dayKey(day: Date): string {
  return `${pad(day.getFullYear(), 4)}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

/** Local midnight of a moment's date. */
function dateOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * The local date an end belongs to: an end at 00:00:00 closes the day before, unless the
 * schedule also begins then.
 */
function lastDateOf(begin: Date, end: Date): Date {
  const day = dateOf(end);
  const atMidnight = end.getHours() === 0 && end.getMinutes() === 0 && end.getSeconds() === 0;
  if (atMidnight && end.getTime() > begin.getTime()) day.setDate(day.getDate() - 1);
  return day;
}

/**
 * The local dates of a schedule within [first, last]: every date from its begin's to its
 * end's, walked by calendar date (never by 24-hour periods, which daylight saving shifts) and
 * only inside the shown days, so a counsel expiry of ten years costs no more than six weeks.
 * An end before the begin keeps the begin's date alone, so the schedule never disappears.
 */
export function scheduleDays(begin: Date, end: Date, first: Date, last: Date): Date[] {
  const from = dateOf(begin);
  let to = lastDateOf(begin, end);
  if (to.getTime() < from.getTime()) to = from;
  const start = from.getTime() < first.getTime() ? dateOf(first) : from;
  const stop = to.getTime() > last.getTime() ? dateOf(last) : to;
  const days: Date[] = [];
  for (
    let d = start;
    d.getTime() <= stop.getTime();
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    days.push(d);
  }
  return days;
}

/** The begin and end a schedule's texts give, or null when either is unreadable. */
export function scheduleSpan(item: ScheduleItemModel): { begin: Date; end: Date } | null {
  const begin = stringToDateDay(item.scheduleBeginTime ?? '');
  const end = stringToDateDay(item.scheduleEndTime ?? '');
  return begin && end ? { begin, end } : null;
}

/** Court sessions first; otherwise by creation time as text. */
export function compareDayItems(a: ScheduleItemModel, b: ScheduleItemModel): number {
  const courtA = a.scheduleCategory === COURT_KIND ? 0 : 1;
  const courtB = b.scheduleCategory === COURT_KIND ? 0 : 1;
  if (courtA !== courtB) return courtA - courtB;
  const ta = a.createTime ?? '';
  const tb = b.createTime ?? '';
  return ta < tb ? -1 : ta > tb ? 1 : 0;
}

/**
 * The next full hour after `now` on `day`'s date: 14:35 gives 15:00. Past 23:00 the next full
 * hour is tomorrow's midnight, so the day rolls on rather than landing in the past.
 */
export function nextFullHourOn(day: Date, now: Date = new Date()): Date {
  const next = dayjs(now).add(1, 'hour').startOf('hour');
  const rolled = next.date() !== now.getDate() ? 1 : 0;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + rolled, next.hour());
}

/** 23:59:59 of a moment's date: the end of an all-day schedule. */
export function endOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate(), 23, 59, 59);
}
