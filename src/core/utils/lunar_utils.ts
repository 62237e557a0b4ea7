import dayjs from 'dayjs';
import { Solar } from 'lunar-typescript';
import type { DateInput } from '@/core/utils/date_utils';

const SOLAR_TERMS: ReadonlySet<string> = new Set([
  '冬至',
  '小寒',
  '大寒',
  '立春',
  '雨水',
  '惊蛰',
  '春分',
  '清明',
  '谷雨',
  '立夏',
  '小满',
  '芒种',
  '夏至',
  '小暑',
  '大暑',
  '立秋',
  '处暑',
  '白露',
  '秋分',
  '寒露',
  '霜降',
  '立冬',
  '小雪',
  '大雪',
]);

// Texts under the days of the schedule calendar.

/**
 * A short Gregorian festival, else the day's solar term, else the lunar month on its first day
 * ("正月", "闰六月"), else the lunar day ("初二" … "三十"); "" when the date cannot be read.
 */
export function getLunarText(date: DateInput): string {
  try {
    const d = dayjs(date);
    if (!d.isValid()) return '';
    const solar = Solar.fromYmd(d.year(), d.month() + 1, d.date());
    // Longer names ("妇女节" fits, "全国中小学生安全教育日" does not) would not fit under a day.
    const festival = solar.getFestivals().find((name) => name.length < 4);
    if (festival !== undefined) return festival;
    const lunar = solar.getLunar();
    const term = lunar.getJieQi();
    if (SOLAR_TERMS.has(term)) return term;
    if (lunar.getDay() === 1) return `${lunar.getMonthInChinese()}月`;
    return lunar.getDayInChinese();
  } catch {
    return '';
  }
}
