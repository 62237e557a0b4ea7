import dayjs, { type Dayjs } from 'dayjs';

/** A date-time as callers hold it. */
export type DateInput = Date | Dayjs;

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

// ISO 8601 as the backend writes it: a date with or without dashes, an optional time after a blank or
// "T" (seconds and fraction optional), an optional zone. Without a zone the text is local time.
const ISO_DATE_TIME =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[ T](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?(?:\s?([zZ])|\s?([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[3]);
  const day = Number(m[4]);
  const hour = m[5] === undefined ? 0 : Number(m[5]);
  const minute = m[6] === undefined ? 0 : Number(m[6]);
  const second = m[7] === undefined ? 0 : Number(m[7]);
  const millis = m[8] === undefined ? 0 : Number(m[8].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zoned = m[9] !== undefined || m[10] !== undefined;
  if (!zoned) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years below 100 would otherwise be read as 19xx.
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (m[10] !== undefined) {
    const offsetHours = Number(m[11]);
    const offsetMins = m[12] === undefined ? 0 : Number(m[12]);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (m[10] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

// Date texts in the forms that the backend exchanges and the screens show.

/** "yyyy-MM-dd HH:mm:ss" */
export function dateToStringSecond(date: DateInput): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss');
}

/** "yyyy-MM-dd" */
export function dateToStringDay(date: DateInput): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** "HH:mm" */
export function dateToStringHourMinute(date: DateInput): string {
  return dayjs(date).format('HH:mm');
}

/** The day's first second, for list filters' lower bound. */
export function dateStartStringSecond(date: DateInput | null | undefined): string | null {
  if (date == null) return null;
  return `${dateToStringDay(date)} 00:00:00`;
}

/** The day's last second, for list filters' upper bound. */
export function dateEndStringSecond(date: DateInput | null | undefined): string | null {
  if (date == null) return null;
  return `${dateToStringDay(date)} 23:59:59`;
}

/** The date-time a text denotes, or null when the text is no date. */
export function stringToDate(text: string | null | undefined): Date | null {
  if (text == null) return null;
  return parseIsoDateTime(text);
}

export function stringToDateDay(text: string | null | undefined): Date | null {
  return stringToDate(text);
}

/** "3月" within the current year, "2024年3月" otherwise. */
export function dateFormat(date: DateInput): string {
  const d = dayjs(date);
  const month = `${d.month() + 1}月`;
  return d.year() === dayjs().year() ? month : `${d.year()}年${month}`;
}

/** "3月5日 周三" */
export function dateToStringDateWeek(date: DateInput): string {
  const d = dayjs(date);
  // dayjs counts Sunday as 0; the names start on Monday.
  const weekday = WEEKDAYS[(d.day() + 6) % 7];
  return `${d.month() + 1}月${d.date()}日 ${weekday}`;
}

function hourMinuteParts(text: string | null | undefined, hour: number, minute: number): [number, number] {
  if (text == null) return [hour, minute];
  const parts = text.split(':');
  const toInt = (part: string): number => (/^\s*[+-]?\d+\s*$/.test(part) ? parseInt(part, 10) : 0);
  const h = parts.length > 0 ? toInt(parts[0]) : hour;
  const m = parts.length > 1 ? toInt(parts[1]) : minute;
  return [h, m];
}

/**
 * Initial values of the time-range picker from its "HH:mm" texts: the start defaults to 00:00 and the
 * end to 23:59; each part that is given replaces the hours or the minutes (not an integer: 0), on
 * today's date.
 */
export function rangePickerInitialTimes(
  startText: string | null | undefined,
  endText: string | null | undefined,
  now: Date = new Date(),
): { start: Date; end: Date } {
  const [startHour, startMinute] = hourMinuteParts(startText, 0, 0);
  const [endHour, endMinute] = hourMinuteParts(endText, 23, 59);
  const at = (h: number, m: number): Date => dayjs(now).hour(h).minute(m).toDate();
  return { start: at(startHour, startMinute), end: at(endHour, endMinute) };
}
