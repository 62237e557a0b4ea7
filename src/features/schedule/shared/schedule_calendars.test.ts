/*
 * Runs the shared calendar read against a stubbed repository method and a recorded toast, so
 * neither the network nor a dialog takes part. Each test queues the answers it wants, calls
 * `ensure` and counts requests and toasts. A success is kept, even an empty one, while a failure
 * gives an empty list and leaves the next call to ask again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { ListResponse } from '@/core/network/responses';
import type { ScheduleRepository } from '../repository/schedule_repository';
import { ScheduleLawFirmItemModel } from './models/schedule_law_firm_item_model';
import { ScheduleCalendars } from './schedule_calendars';

const rows = [10101, 10102].map((deptId) => ScheduleLawFirmItemModel.fromJson({ deptId }));

function calendars(...answers: Array<ListResponse<ScheduleLawFirmItemModel> | null | Error>) {
  const ask = vi.fn(async () => {
    // The length is tested rather than the shifted value, because a queued null is an answer of
    // its own; falling back on null would hand out the two default rows instead.
    const a = answers.length > 0 ? answers.shift() : new ListResponse(rows, null, 200, '');
    if (a instanceof Error) throw a;
    return a;
  });
  const toast = vi.fn();
  const shared = new ScheduleCalendars(
    { getCalendarAttributionListData: ask } as unknown as Pick<
      ScheduleRepository,
      'getCalendarAttributionListData'
    >,
    toast,
  );
  return { shared, ask, toast };
}

describe('ScheduleCalendars', () => {
  it('reads once for every screen part that asks, also while the read is on its way', async () => {
    const { shared, ask } = calendars();
    // Both calls start before either is awaited, so the second meets a read still on its way.
    const [a, b] = await Promise.all([shared.ensure(), shared.ensure()]);
    expect(await shared.ensure()).toBe(a);
    expect([a.map((r) => r.deptId), b, ask.mock.calls.length]).toEqual([[10101, 10102], a, 1]);
  });

  it.each([
    ['a refusal', new ApiException(601, '日历读取失败'), '日历读取失败'],
    ['no network', new DisconnectException(-1), '网络异常，请检查网络'],
    ['an unreadable reply', new TypeError('x'), '数据异常'],
  ])('after %s: none, its text told once, and the next call asks again', async (_, error, text) => {
    const { shared, ask, toast } = calendars(error);
    expect(await shared.ensure()).toEqual([]);
    expect(toast.mock.calls).toEqual([[text]]);
    // The queue is empty by now, so this second request gets the two default rows.
    expect((await shared.ensure()).length).toBe(2);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('a null reply is no calendars, read once', async () => {
    const { shared, ask, toast } = calendars(null);
    expect(await shared.ensure()).toEqual([]);
    await shared.ensure();
    expect([ask.mock.calls.length, toast.mock.calls.length]).toEqual([1, 0]);
  });
});
