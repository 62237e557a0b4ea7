/** Texts of the lead detail's rows: lengths, placeholders, reasons and contact kinds. */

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
