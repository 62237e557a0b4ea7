// Calendar days as the routes count them: from today, in the machine's time zone.

const DAY_MS = 86_400_000;

/** Whole days from today to a "yyyy-MM-dd", or null when it is no day. @param {unknown} text @param {Date} now */
export function offsetOf(text, now) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number);
  const day = new Date(y, m - 1, d);
  if (day.getMonth() !== m - 1) return null;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((day.getTime() - today.getTime()) / DAY_MS);
}
