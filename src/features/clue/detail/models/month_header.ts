/** "2025年03月" of a "yyyy-MM-dd …" text; "" for a text too short to hold a month. */
export function monthHeaderText(time: string | null | undefined): string {
  if (!time || time.length < 8) return '';
  return `${time.slice(0, 7).replace(/-/g, '年')}月`;
}

/**
 * Whether a row opens a month. A log entry does after an entry without a time; a call row
 * needs both times (a missing or short time on either side gives no header).
 */
export function showsMonthHeader(
  previous: string | null | undefined,
  current: string | null | undefined,
  { afterUntimed }: { afterUntimed: boolean },
  isFirst = false,
): boolean {
  if (!current) return false;
  if (isFirst) return true;
  if (!previous) return afterUntimed;
  if (!afterUntimed && (previous.length < 7 || current.length < 7)) return false;
  return previous.slice(0, 7) !== current.slice(0, 7);
}

/** The time of day a row shows: from the month on ("03-05 14:20:00"). */
export function rowTimeText(time: string | null | undefined): string {
  return !time || time.length < 6 ? '' : time.slice(5);
}
