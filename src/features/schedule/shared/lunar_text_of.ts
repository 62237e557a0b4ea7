import { getLunarText } from '@/core/utils/lunar_utils';
import { dayKey } from './schedule_days';

// Every swipe shows up to 126 cells; the lunar calendar is costly, so each date is worked out once.
const cache = new Map<string, string>();
const LIMIT = 5000;

/** The lunar line under a day, remembered per date. */
export function lunarTextOf(day: Date): string {
  const key = dayKey(day);
  let text = cache.get(key);
  if (text === undefined) {
    if (cache.size >= LIMIT) cache.clear();
    text = getLunarText(day);
    cache.set(key, text);
  }
  return text;
}

/** Works out the lunar lines of days before they are shown. */
export function warmLunarTexts(days: readonly Date[]): void {
  for (const day of days) lunarTextOf(day);
}
