import dayjs from 'dayjs';

/** The message of the 实际收款时间 field: required, and not after now (an unreadable text passes). */
export function paymentTimeError(value: string | null | undefined, now: Date = new Date()): string | null {
  const t = (value ?? '').trim();
  if (t === '') return '实际收款时间不能为空';
  const day = /^\d{4}-\d{2}-\d{2}$/.test(t) ? dayjs(`${t}T00:00:00`) : dayjs(t.replace(' ', 'T'));
  if (!day.isValid()) return null;
  return day.isAfter(now) ? '实际收款时间不得为未来日期' : null;
}
