import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import * as LunarUtil from '@/core/utils/lunar_utils';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 45);

describe('LunarUtil.getLunarText', () => {
  it.each([
    // short Gregorian festivals
    ['2026-01-01 元旦', day(2026, 1, 1), '元旦节'],
    ['2026-03-08 妇女节', day(2026, 3, 8), '妇女节'],
    ['2026-05-10 母亲节 (second Sunday of May)', day(2026, 5, 10), '母亲节'],
    ['2026-10-01 国庆节', day(2026, 10, 1), '国庆节'],
    // solar terms
    ['2026-12-22 冬至', day(2026, 12, 22), '冬至'],
    ['2026-12-21 the day before 冬至 is a lunar day', day(2026, 12, 21), '十三'],
    ['2026-02-04 立春', day(2026, 2, 4), '立春'],
    ['2026-04-05 清明', day(2026, 4, 5), '清明'],
    // a solar term on the first of a lunar month wins over the month name
    ['2025-08-23 处暑 on 七月初一', day(2025, 8, 23), '处暑'],
    // first days of lunar months: the 春节 is a lunar festival, so the month name shows
    ['2026-02-17 春节, first of the first month', day(2026, 2, 17), '正月'],
    ['2024-02-10 春节', day(2024, 2, 10), '正月'],
    ['2026-03-19 二月初一', day(2026, 3, 19), '二月'],
    ['2025-07-25 first of the leap sixth month', day(2025, 7, 25), '闰六月'],
    // lunar days
    ['2025-07-26 闰六月初二', day(2025, 7, 26), '初二'],
    ['2026-02-14 情人节', day(2026, 2, 14), '情人节'],
    ['2026-03-15 消费者权益日 is too long; 正月廿七', day(2026, 3, 15), '廿七'],
    ['2026-03-30 全国中小学生安全教育日 is too long; 二月十二', day(2026, 3, 30), '十二'],
    ['2026-09-10 教师节', day(2026, 9, 10), '教师节'],
    ['2026-03-06 正月十八', day(2026, 3, 6), '十八'],
  ])('%s', (_name, date, expected) => {
    expect(LunarUtil.getLunarText(date)).toBe(expected);
  });

  it('takes a dayjs value alike', () => {
    expect(LunarUtil.getLunarText(dayjs('2026-12-22'))).toBe('冬至');
  });

  it('gives "" for an invalid date', () => {
    expect(LunarUtil.getLunarText(new Date(Number.NaN))).toBe('');
  });
});
