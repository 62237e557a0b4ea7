/** Texts of the lead detail's rows, from the backend's "yyyy-MM-dd HH:mm:ss" times and counts. */

/** "2025年03月" for a time of March 2025; "" for a time too short to hold a month. */
export function yearMonthText(time: string | null | undefined): string {
  if (!time || time.length < 8) return '';
  return `${time.slice(0, 7).replace(/-/g, '年')}月`;
}

/** Whether a row starts a month: the first row with a time, or a month other than the row before. */
export function startsMonth(
  time: string | null | undefined,
  previous: string | null | undefined,
  first: boolean,
): boolean {
  if (!time || time.length < 7) return false;
  if (first) return true;
  if (!previous || previous.length < 7) return false;
  return time.slice(0, 7) !== previous.slice(0, 7);
}

/** "03-08 14:20:05" of "2025-03-08 14:20:05"; "" for a shorter time. */
export function dayTimeText(time: string | null | undefined): string {
  if (!time || time.length < 6) return '';
  return time.slice(5);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A recording's length: "mm:ss", and "h:mm:ss" from an hour on, so that a long call never
 * reads as a short one. Unknown or negative lengths read "00:00".
 */
export function durationText(seconds: number | null | undefined): string {
  const s = seconds && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  return h > 0 ? `${h}:${pad2(m)}:${pad2(rest)}` : `${pad2(m)}:${pad2(rest)}`;
}

/** A text that is blank after trimming reads "_". */
export function displayOrPlaceholder(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  return t === '' ? '_' : t;
}

/** The give-up reasons, by code. */
export const ABANDON_REASONS: ReadonlyArray<readonly [number, string]> = [
  [1, '电话不存在'],
  [2, '已成案'],
  [3, '客户无合作意向'],
  [4, '线索信息无效'],
  [5, '因外部条件，无法继续跟进'],
  [6, '其他'],
];

/** The label of a give-up reason, whether the code came as a number or as digits; "-" otherwise. */
export function abandonReasonText(code: unknown): string {
  if (code === null || code === undefined) return '-';
  const text = String(code);
  return ABANDON_REASONS.find(([c]) => String(c) === text)?.[1] ?? '-';
}

/** The contact type names of the detail record. */
export function contactTypeName(type: number | null | undefined): string {
  switch (type) {
    case 0:
      return '手机号';
    case 1:
      return '微信号';
    case 2:
      return 'QQ号';
    default:
      return '';
  }
}
