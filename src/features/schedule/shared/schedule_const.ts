/** The kinds in the order every kind list shows them: 1, 2, 3, 6, 4, 5. */
export const scheduleTypeLabels: ReadonlyArray<readonly [code: number, label: string]> = [
  [1, '开庭公告'],
  [2, '我的会议'],
  [3, '顾问到期'],
  [6, '我的预约'],
  [4, '保全到期'],
  [5, '我的待办'],
];

/** Opaque colours of the kinds. */
const scheduleTypeColors: ReadonlyMap<number, string> = new Map([
  [1, '#E53E3E'],
  [2, '#0BBC66'],
  [3, '#F3803D'],
  [6, '#8E18DC'],
  [4, '#FCBC26'],
  [5, '#1890FF'],
]);

/** The reminder codes in their order. */
export const remindTimeLabels: ReadonlyArray<readonly [code: number, label: string]> = [
  [0, '提前15分钟'],
  [1, '提前30分钟'],
  [2, '提前1小时'],
  [3, '提前3小时'],
  [4, '提前1天'],
  [5, '提前2天'],
];

/** The kind the quick add preselects. */
export const TODO_KIND = '5';
/** Court sessions sort first in a day and have their own header shortcut. */
export const COURT_KIND = 1;
/** Counsel expiries are never quick-added. */
export const COUNSEL_EXPIRY_KIND = 3;

/** A kind's colour; a code the table lacks gives null, and the view picks its own fallback. */
export function scheduleTypeColor(code: number | null | undefined): string | null {
  return (code == null ? undefined : scheduleTypeColors.get(code)) ?? null;
}

/** The kind's colour with alpha 40 of 255 as "#RRGGBBAA"; #D5EAFF for a code the table lacks. */
export function getScheduleTypeLightBgColor(code: number | null | undefined): string {
  const colour = scheduleTypeColor(code);
  if (!colour) return '#D5EAFF';
  return `${colour}${(40).toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The reminder a kind starts with, by the kind's code as text. */
export function defaultReminderOf(kind: string | null | undefined): string {
  if (kind === '1') return '4';
  if (kind === '6') return '1';
  return '0';
}
