/*
 * Checks the calendar's date rules through the real controller: which days a month page spans,
 * which of them list a schedule, and what the next full hour is. `pageOf` gives a controller its
 * visible days and `listedOn` files one schedule into them. The last block then starts this same
 * file again in a child process for each time zone, so every row above has to hold in all of them.
 */
import { spawnSync } from 'node:child_process';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { TableCalendarData } from '@/core/widgets/table_calendar_data';
import { dateToStringDay, dateToStringSecond } from '@/core/utils/date_utils';
import { ScheduleController } from '../controllers/schedule_controller';
import { ScheduleRepository } from '../repository/schedule_repository';
import { ScheduleItemModel } from './models/schedule_item_model';
import { dayKey, nextFullHourOn } from './schedule_days';

// The same rows must hold in every zone a lawyer's phone may be set to; the child runs repeat
// this file under each zone (worker threads cannot change their own zone).
const ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York', 'Europe/Berlin'];
/**
 * Set only in the child's environment; the zone block is skipped when it is there, otherwise each
 * child would start children of its own.
 */
const CHILD = 'SCHEDULE_ZONE_ROWS';

function pageOf(month: string): { controller: ScheduleController; days: Date[] } {
  const days = TableCalendarData.monthWeeks(dayjs(month))
    .flat()
    .map((d) => d.toDate());
  const controller = new ScheduleController(new ScheduleRepository());
  controller.onVisibleDaysChanged(days);
  return { controller, days };
}

/** The shown days on which a schedule from `begin` to `end` is listed. */
function listedOn(month: string, begin: string, end: string): string[] {
  const { controller } = pageOf(month);
  const item = ScheduleItemModel.fromJson({
    scheduleId: 1,
    scheduleCategory: 5,
    scheduleBeginTime: begin,
    scheduleEndTime: end,
  });
  // The item is put in as the month's value by hand, so no request is needed; the lists are then
  // built from it and from the visible days set in `pageOf`.
  controller.month.setValue([item]);
  controller.findDisplayListData();
  // Days without schedules may have a list too, so the empty ones are left out.
  return [...controller.dayScheduleMap].filter(([, list]) => list.length > 0).map(([key]) => key);
}

describe('date rows', () => {
  it.each([
    ['2024-05-01', '2024-04-28 00:00:00', '2024-06-01 23:59:59', 5],
    ['2024-03-01', '2024-02-25 00:00:00', '2024-04-06 23:59:59', 6],
    ['2024-02-01', '2024-01-28 00:00:00', '2024-03-02 23:59:59', 5],
    ['2026-02-01', '2026-02-01 00:00:00', '2026-02-28 23:59:59', 4],
    ['2025-01-01', '2024-12-29 00:00:00', '2025-02-01 23:59:59', 5],
  ])('the page of %s asks from %s to %s in %i rows', (month, begin, end, rows) => {
    // February 2026 starts on a Sunday and has 28 days, so it fills four rows exactly; the other
    // months borrow days from their neighbours.
    const { controller, days } = pageOf(month);
    expect([controller.beginTime, controller.endTime, days.length / 7]).toEqual([begin, end, rows]);
  });

  it.each([
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-03-31', -1, '2024-02-01'],
  ])('from %s, %i month is the month of %s', (focused, direction, first) => {
    const { controller } = pageOf('2024-01-01');
    // The focused day is a 31st on purpose: keeping the day number while changing the month would
    // ask for 31 February 2024, which a `Date` turns into 2 March.
    controller.onCalendarPageChanged(dayjs(focused).toDate());
    expect(dateToStringDay(controller.adjacentMonth(direction))).toBe(first);
  });

  it.each([
    ['2024-05-01', '2024-05-10 10:00:00', '2024-05-12 09:00:00', ['20240510', '20240511', '20240512']],
    // a night ending next morning is on both dates
    ['2024-05-01', '2024-05-10 22:00:00', '2024-05-11 08:00:00', ['20240510', '20240511']],
    ['2024-05-01', '2024-05-10 10:00:00', '2024-05-11 00:00:00', ['20240510']],
    ['2024-02-01', '2024-02-28 00:00:00', '2024-03-01 23:59:59', ['20240228', '20240229', '20240301']],
    ['2025-01-01', '2024-12-31 09:00:00', '2025-01-01 10:00:00', ['20241231', '20250101']],
    // less than 24 hours, across Berlin's 23-hour day
    ['2024-03-01', '2024-03-31 08:00:00', '2024-04-01 07:30:00', ['20240331', '20240401']],
    // an end before the begin keeps the begin's date
    ['2024-05-01', '2024-05-10 10:00:00', '2024-05-09 10:00:00', ['20240510']],
  ])('on the page of %s, %s to %s is listed on %j', (month, begin, end, keys) => {
    expect(listedOn(month, begin, end)).toEqual(keys);
  });

  it('lists a ten-year span on the shown days alone', () => {
    // Only the 35 days from 28 April to 1 June are walked, not the whole span.
    const keys = listedOn('2024-05-01', '2020-01-01 00:00:00', '2030-12-31 23:59:59');
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([35, '20240428', '20240601']);
  });

  it('keys days padded, so January 12 and November 2 differ', () => {
    // Without padding both dates would read 2024112 and share one list.
    expect([dayKey(new Date(2024, 0, 12)), dayKey(new Date(2024, 10, 2))]).toEqual(['20240112', '20241102']);
  });

  it.each([
    ['2024-02-28 23:30:00', '2024-02-28', '2024-02-29 00:00:00'],
    ['2024-05-10 14:35:00', '2024-05-20', '2024-05-20 15:00:00'],
  ])('at %s the next full hour on %s is %s', (now, day, expected) => {
    // At 23:30 the next full hour falls on another date than `now`, so one day is added to the
    // chosen day; at 14:35 the date stays and only the hour is taken.
    const at = nextFullHourOn(dayjs(day).toDate(), dayjs(now).toDate());
    expect(dateToStringSecond(at)).toBe(expected);
  });
});

// each zone is a whole vitest run of its own, which a busy machine can slow to a minute
const ZONE_RUN_MS = 110_000;

describe.skipIf(process.env[CHILD])('date rows in every zone', () => {
  it.each(ZONES)(
    'hold under %s',
    (zone) => {
      // The zone goes in through the environment, so it is in force from the child's start. The
      // script and test paths are relative, so the run must start in the project's root. The child
      // is stopped 10 seconds before the test's own limit.
      const run = spawnSync(
        process.execPath,
        ['node_modules/vitest/vitest.mjs', 'run', 'src/features/schedule/shared/schedule_days.test.ts'],
        { env: { ...process.env, TZ: zone, [CHILD]: '1' }, encoding: 'utf8', timeout: ZONE_RUN_MS },
      );
      // A child that was stopped for time has a null status and fails here as well; its output
      // becomes the failure message.
      expect(run.status, run.stdout + run.stderr).toBe(0);
    },
    ZONE_RUN_MS + 10_000,
  );
});
