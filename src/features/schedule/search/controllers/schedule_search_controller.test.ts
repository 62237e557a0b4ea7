/*
 * Drives the search controller against a fake repository and checks what it sends and what it
 * shows. Two flows are covered: the filtered list, loaded by `onInit` and by each filter change,
 * and the keyword search, which has its own rows and status. Several tests hold replies back and
 * release them out of order, since a late answer must not replace a newer one. The last group
 * covers the done box.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { ScheduleItemModel } from '../../shared/models/schedule_item_model';
import { ScheduleLawFirmItemModel } from '../../shared/models/schedule_law_firm_item_model';
import type { ScheduleRepository } from '../../repository/schedule_repository';
import { ScheduleSearchController } from './schedule_search_controller';
import { ALL_KINDS } from '../../testing/schedule_query';

// Vitest hoists this call above the imports, so the factory must import the mock itself.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const toast = vi.mocked(DialogService.showToast);
/**
 * A timer runs only after the queued promise callbacks, so awaiting it lets loads that were
 * started but not returned settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const row = (id: number, status = 0) =>
  ScheduleItemModel.fromJson({ scheduleId: id, scheduleName: `日程${id}`, scheduleStatus: status });
/**
 * The two calendars behind the indexed keys in CALENDARS.
 */
const calendars = [{ deptId: 10101 }, { deptId: 10102 }].map(ScheduleLawFirmItemModel.fromJson);
type Reply = { code: number; msg: string; data: ScheduleItemModel[] | null };

/**
 * Each test supplies its own list reply; by default every load answers with one row. The unused
 * signal and loading parameters are declared so that the recorded calls are typed with them.
 */
function make(list: (q: Map<string, unknown>) => Promise<Reply | null> = async () => ok([row(1)])) {
  const repository = {
    getCalendarAttributionListData: vi.fn(async () => ({ code: 200, msg: '', data: calendars })),
    getScheduleListData: vi.fn((q: Map<string, unknown>, _s?: AbortSignal, _l?: boolean) => list(q)),
    updateScheduleStatus: vi.fn(async () => ({ code: 200, msg: '操作成功', data: null })),
  };
  // The cast is needed because the fake has just the three methods the controller uses here.
  const c = new ScheduleSearchController(repository as unknown as ScheduleRepository);
  return { c, repository };
}
const ok = (data: ScheduleItemModel[] | null): Reply => ({ code: 200, msg: '查询成功', data });
/**
 * Turns the query map into a plain object with text values, so `toEqual` also fails on a key too
 * many.
 */
const keys = (q: Map<string, unknown>) => Object.fromEntries([...q].map(([k, v]) => [k, String(v)]));
const CALENDARS = { 'calendarAttribution[0]': '10101', 'calendarAttribution[1]': '10102' };

// Clears recorded calls but not implementations, so toasts from one test are not counted in the
// next.
beforeEach(() => vi.clearAllMocks());

describe('the list query', () => {
  it.each([
    ['on opening: every kind, every calendar, no range', () => {}, { ...ALL_KINDS, ...CALENDARS }],
    [
      'one kind and a confirmed range: day texts only',
      (c: ScheduleSearchController) => {
        // Sets every option, not just the wanted one, because all kinds start selected.
        c.scheduleTypeList.forEach((o) => o.setSelected(o.value === '6'));
        // Months count from 0 in `Date`, so 4 is May and the query reads 2024-05-01 to 2024-05-31.
        c.setRange(new Date(2024, 4, 1), new Date(2024, 4, 31));
      },
      {
        'params[beginTime]': '2024-05-01',
        'params[endTime]': '2024-05-31',
        'scheduleCategorys[0]': '6',
        ...CALENDARS,
      },
    ],
    [
      '重置 after a range and a kind',
      (c: ScheduleSearchController) => {
        c.scheduleTypeList.forEach((o) => o.setSelected(o.value === '6'));
        c.setRange(new Date(2024, 4, 1), new Date(2024, 4, 31));
        c.resetAllFilter();
      },
      { ...ALL_KINDS, ...CALENDARS },
    ],
  ])('%s', async (_, act, want) => {
    const { c, repository } = make();
    c.onInit();
    // Lets the opening load finish first, so the last call belongs to the action under test.
    await flush();
    act(c);
    await flush();
    const calls = repository.getScheduleListData.mock.calls;
    // Compares the last query only; an action may trigger several loads. In the opening case the
    // action does nothing, so this is the first load.
    expect(keys(calls.at(-1)![0])).toEqual(want);
    // the first load and every filter change raise the overlay
    expect(calls.at(-1)![2]).toBe(true);
  });

  it('a keyword searches every kind and calendar, ignoring the range and kind of the list', async () => {
    const { c, repository } = make();
    c.onInit();
    await flush();
    c.scheduleTypeList.forEach((o) => o.setSelected(o.value === '6'));
    c.setRange(new Date(2024, 4, 1), new Date(2024, 4, 31));
    // The trailing space is deliberate: the keyword is expected to go out exactly as typed.
    await c.onSearchData('刘某 ');
    expect(keys(repository.getScheduleListData.mock.calls.at(-1)![0])).toEqual({
      ...ALL_KINDS,
      ...CALENDARS,
      scheduleName: '刘某 ',
    });
  });

  it('without calendars the list goes without calendar keys, and the next load asks for them again', async () => {
    const { c, repository } = make();
    // Fails once only; the second read falls back to the two calendars.
    repository.getCalendarAttributionListData.mockRejectedValueOnce(new ApiException(500, '日历读取失败'));
    c.onInit();
    await flush();
    expect(Object.keys(keys(repository.getScheduleListData.mock.calls[0][0]))).not.toContain(
      'calendarAttribution[0]',
    );
    expect(toast).toHaveBeenCalledWith('日历读取失败');
    await c.onRefreshListData();
    expect(repository.getCalendarAttributionListData).toHaveBeenCalledTimes(2);
    // The second list call carries the calendars that the refresh fetched.
    expect(keys(repository.getScheduleListData.mock.calls[1][0])).toMatchObject(CALENDARS);
  });
});

describe('the list states', () => {
  it.each([
    ['an empty answer', async () => ok([]), DataStatus.empty],
    ['a null list', async () => ok(null), DataStatus.empty],
    [
      'a disconnect',
      async () => {
        throw new DisconnectException(-1);
      },
      DataStatus.noNetwork,
    ],
    [
      'a refusal',
      async () => {
        throw new ApiException(601, '查询失败');
      },
      DataStatus.dataError,
    ],
  ])('%s', async (_, reply, status) => {
    const { c } = make(reply);
    c.onInit();
    await flush();
    expect(c.list.status).toBe(status);
  });

  it('a failed reload keeps the rows shown and toasts', async () => {
    // Flipped after the first load, so there are rows on screen when the reload fails.
    let fail = false;
    const { c } = make(async () => {
      if (fail) throw new ApiException(500, '服务繁忙');
      return ok([row(1)]);
    });
    c.onInit();
    await flush();
    fail = true;
    await c.onRefreshListData();
    // The status stays `none` rather than an error, so the rows remain visible and the toast alone
    // reports the failure.
    expect([c.list.value?.length, c.list.status]).toEqual([1, DataStatus.none]);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });

  it('only the latest load lands', async () => {
    const answers: ((r: Reply) => void)[] = [];
    // Collects the resolvers in request order: index 0 is the opening load, index 1 the one from
    // the reset.
    const { c } = make(() => new Promise((r) => answers.push(r)));
    c.onInit();
    await flush();
    c.resetAllFilter();
    await flush();
    answers[1](ok([row(2)]));
    await flush();
    // The older answer arrives last, and row 2 must still stand.
    answers[0](ok([row(1)]));
    await flush();
    expect(c.list.value?.map((r) => r.scheduleId)).toEqual([2]);
  });
});

describe('the keyword', () => {
  it('shows only the latest keyword’s reply, even when an older one answers last', async () => {
    const answers = new Map<string, (r: Reply) => void>();
    // Keyed by keyword, so each search can be answered separately.
    const { c } = make((q) => new Promise((r) => answers.set(String(q.get('scheduleName')), r)));
    // Fills the calendars directly, as `onInit` is not called here.
    c.calendars.rows = calendars;
    // Not awaited, so both searches are in flight together.
    void c.onSearchData('刘');
    void c.onSearchData('刘某');
    await flush();
    answers.get('刘某')!(ok([row(8)]));
    await flush();
    answers.get('刘')!(ok([row(1), row(8)]));
    await flush();
    expect([c.searchList.map((r) => r.scheduleId), c.keyword.status]).toEqual([[8], DataStatus.none]);
  });

  it.each([
    ['no rows', async () => ok([]), DataStatus.empty, ''],
    [
      'a failure: the older rows go and the message shows',
      async () => {
        throw new DisconnectException(-1);
      },
      DataStatus.noNetwork,
      '网络异常，请检查网络',
    ],
  ])('%s', async (_, reply, status, error) => {
    const { c, repository } = make(async () => ok([row(1)]));
    c.calendars.rows = calendars;
    await c.onSearchData('刘');
    // The first search left one row behind; the new reply must remove it instead of leaving it
    // under the wrong keyword.
    repository.getScheduleListData.mockImplementation(reply);
    await c.onSearchData('刘某');
    expect([c.searchList, c.keyword.status, c.keyword.errorMessage]).toEqual([[], status, error]);
  });

  it.each([
    ['answered', async () => ok([row(1)])],
    [
      'failed',
      async () => {
        throw new ApiException(500, '服务器错误');
      },
    ],
  ])('logs the query it sends but never the keyword typed (%s)', async (_, reply) => {
    const lines: string[] = [];
    const stop = AppLogger.addSink((r) => lines.push(`${r.tag} ${r.message}`));
    try {
      const { c, repository } = make(reply);
      c.calendars.rows = calendars;
      await c.onSearchData('周明盗窃');
      // Proves that the keyword reached the request, so its absence from the log means something.
      expect(repository.getScheduleListData.mock.calls[0][0].get('scheduleName')).toBe('周明盗窃');
      expect(lines.some((l) => l.includes('日程查询参数') && l.includes('calendarAttribution[0]'))).toBe(
        true,
      );
      // Looks for just part of the keyword, so a shortened copy in a log line would fail too.
      expect(lines.filter((l) => l.includes('周明'))).toEqual([]);
    } finally {
      // Runs even when an assertion throws, so the sink does not outlive the test.
      stop();
    }
  });

  it('clearing the text clears the results without a request', async () => {
    const { c, repository } = make();
    c.calendars.rows = calendars;
    await c.onSearchData('刘');
    await c.onSearchData('');
    expect([c.searchList, c.keyword.status, c.hasSearchText]).toEqual([[], DataStatus.none, false]);
    // The one call is from the first keyword; the empty text adds none.
    expect(repository.getScheduleListData).toHaveBeenCalledTimes(1);
  });
});

describe('the done box', () => {
  it.each([
    [0, 1],
    [1, 0],
    [2, 1],
  ])('status %s becomes %s on the row at once', async (from, to) => {
    const { c, repository } = make(async () => ok([row(1, from)]));
    c.onInit();
    await flush();
    c.openSearchPage();
    // A status of 2 also turns into 1, so only a row at 1 goes back to 0.
    await c.toggleStatus(c.list.value![0]);
    expect(repository.updateScheduleStatus).toHaveBeenCalledWith({ scheduleId: 1, status: to });
    // The fake list keeps answering with the old status, so the new one must come from the
    // controller's own change to the row.
    expect(c.list.value![0].scheduleStatus).toBe(to);
  });
});
