/*
 * Exercises the schedule controller against a fake repository, a chosen clock and a mocked dialog
 * service. Each test builds a controller, shows it a page of days, then settles or fails the held
 * list requests by hand, so overlapping loads and failures happen in a known order. The global
 * controller and the user service sit in the shared registry, which is reset around each test; the
 * change count there shows whether a write was announced. The cases cover the month load, the
 * pager overlay, the quick add and the done toggle.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataResponse, ListResponse } from '@/core/network/responses';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { profileJson } from '@/core/user/testing/profile_json';
import { UserInfo } from '@/core/user/user_info';
import { TableCalendarData } from '@/core/widgets/table_calendar_data';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { ScheduleRepository } from '../repository/schedule_repository';
import { ScheduleItemModel } from '../shared/models/schedule_item_model';
import { ScheduleLawFirmItemModel } from '../shared/models/schedule_law_firm_item_model';
import { ScheduleController } from './schedule_controller';
import { ALL_KINDS } from '../testing/schedule_query';

// Vitest hoists this above the imports, so the controller under test receives the mocked dialog
// service too and its toasts can be asserted.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * A one-hour schedule on 10 May 2024 unless told otherwise. The overrides are spread last, so a
 * test can also replace a default with null.
 */
const item = (json: Record<string, unknown>) =>
  ScheduleItemModel.fromJson({
    scheduleCategory: 5,
    scheduleBeginTime: '2024-05-10 09:00:00',
    scheduleEndTime: '2024-05-10 10:00:00',
    ...json,
  });
const list = (rows: ScheduleItemModel[]) => new ListResponse(rows, null, 200, '查询成功');
const ok = () => new DataResponse(null, 200, '操作成功');

/** A repository whose list replies the test settles one by one. */
function fakeRepository() {
  // Requests in the order they were made: pending[0] is the first load, pending[1] the next.
  // Nothing answers until the test calls settle or fail on an entry.
  const pending: Array<{
    query: Map<string, unknown>;
    settle: (r: ListResponse<ScheduleItemModel>) => void;
    fail: (e: unknown) => void;
  }> = [];
  const repo = {
    getScheduleListData: vi.fn(
      (query: Map<string, unknown>) =>
        new Promise<ListResponse<ScheduleItemModel>>((settle, fail) => pending.push({ query, settle, fail })),
    ),
    getCalendarAttributionListData: vi.fn(
      async () =>
        new ListResponse(
          [10, 20].map((deptId) => ScheduleLawFirmItemModel.fromJson({ deptId, name: `${deptId}` })),
          null,
          200,
          '',
        ),
    ),
    updateScheduleStatus: vi.fn(async () => ok()),
    submitScheduleData: vi.fn(async (_body: unknown) => ok()),
  };
  // The fake has only the four methods used here, hence the cast through unknown; the intersection
  // keeps the mock typings, so mock.calls stays readable.
  return { repo: repo as unknown as ScheduleRepository & typeof repo, pending };
}

/**
 * The whole weeks around May 2024, 28 April to 1 June: 35 days, as the calendar would report them.
 */
const MAY = TableCalendarData.monthWeeks(dayjs('2024-05-01'))
  .flat()
  .map((d) => d.toDate());
const JUNE = TableCalendarData.monthWeeks(dayjs('2024-06-01'))
  .flat()
  .map((d) => d.toDate());
/**
 * A timer runs after the queued promise callbacks, so one flush carries a load through its awaits.
 * It is needed before reading pending as well, because the controller waits for the calendars
 * before it asks for the list.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let global: GlobalController;
let users: UserService;

beforeEach(() => {
  registry.reset();
  // Must be registered before make() runs: onInit looks this controller up to subscribe to
  // schedule changes, and returns without subscribing when it finds none.
  global = registry.put(GlobalController, new GlobalController());
  users = registry.put(UserService, new UserService());
  users.userInfoValue = UserInfo.fromJson(profileJson({ userId: 3001, deptId: 10101 }));
  // The mock outlives a test, so earlier toasts are forgotten here.
  vi.mocked(DialogService.showToast).mockClear();
});
afterEach(() => registry.reset());

/**
 * The clock stands at 10 May 2024, 14:35 unless a test passes its own; Date months count from
 * zero, so 4 is May.
 */
function make(now = new Date(2024, 4, 10, 14, 35)) {
  const { repo, pending } = fakeRepository();
  const c = new ScheduleController(repo, { now: () => now });
  c.onInit();
  return { c, repo, pending };
}

describe('the month load', () => {
  it('asks for the shown days, the kinds in their order and every calendar', async () => {
    const { c, pending } = make();
    c.onVisibleDaysChanged(MAY);
    await flush();
    expect(Object.fromEntries(pending[0].query)).toEqual({
      'params[beginTime]': '2024-04-28 00:00:00',
      'params[endTime]': '2024-06-01 23:59:59',
      ...ALL_KINDS,
      'calendarAttribution[0]': 10,
      'calendarAttribution[1]': 20,
    });
  });

  it('lands only the latest reply, and only its end lifts the overlay', async () => {
    const { c, pending } = make();
    c.onVisibleDaysChanged(MAY);
    await flush();
    c.onVisibleDaysChanged(JUNE);
    await flush();
    // The May reply arrives after June was asked for, so it must be dropped: the list stays empty
    // and the overlay stays up.
    pending[0].settle(list([item({ scheduleId: 1 })]));
    await flush();
    expect([c.monthLoadingVisible, c.scheduleList.length]).toEqual([true, 0]);
    pending[1].settle(
      list([
        item({
          scheduleId: 2,
          scheduleBeginTime: '2024-06-03 09:00:00',
          scheduleEndTime: '2024-06-03 09:00:00',
        }),
      ]),
    );
    await flush();
    // This schedule begins and ends at the same instant, and still belongs to its day.
    expect([c.monthLoadingVisible, c.dayScheduleMap.get('20240603')?.map((s) => s.scheduleId)]).toEqual([
      false,
      [2],
    ]);
  });

  it.each([
    ['an error code', new ApiException(601, '查询失败'), '查询失败', DataStatus.dataError],
    ['no network', new DisconnectException(-1, ''), '网络异常，请检查网络', DataStatus.noNetwork],
  ])('after %s keeps the days, lifts the overlay and offers to ask again', async (_, error, text, status) => {
    const { c, pending } = make();
    c.onVisibleDaysChanged(MAY);
    await flush();
    // The first load succeeds so that the days hold something for the failed reload to preserve.
    pending[0].settle(list([item({ scheduleId: 1 })]));
    await flush();
    c.retryMonth();
    await flush();
    pending[1].fail(error);
    await flush();
    expect([c.monthStatus, c.monthError, c.monthLoadingVisible]).toEqual([status, text, false]);
    expect(c.dayScheduleMap.get('20240510')?.length).toBe(1);
    c.retryMonth();
    await flush();
    pending[2].settle(list([]));
    await flush();
    // An empty answer is a success, unlike the failure before it: the status becomes empty and the
    // old schedule leaves its day.
    expect([c.monthStatus, c.dayScheduleMap.get('20240510')?.length]).toEqual([DataStatus.empty, 0]);
  });

  it('sorts court sessions first, then by creation, and filters by kind', async () => {
    const { c, pending } = make();
    c.onVisibleDaysChanged(MAY);
    await flush();
    pending[0].settle(
      list([
        item({ scheduleId: 1, createTime: '2024-05-01 09:00:00' }),
        item({ scheduleId: 2, scheduleCategory: 1, createTime: '2024-05-02 09:00:00' }),
        item({ scheduleId: 3, scheduleCategory: null }),
      ]),
    );
    await flush();
    // Schedule 2 leads although it was created later, because category 1 sorts first. Schedule 3
    // is absent: its null category matches none of the selected kinds.
    expect(c.dayScheduleMap.get('20240510')?.map((s) => s.scheduleId)).toEqual([2, 1]);
    // Switching the first option off drops category 1 and splits the rows already held again, with
    // no new request.
    c.toggleTypeFilter(c.filter.options[0]);
    expect(c.dayScheduleMap.get('20240510')?.map((s) => s.scheduleId)).toEqual([1]);
  });

  it('brings the cells two weeks of a reply at once and two more at each drawn frame', async () => {
    const { repo, pending } = fakeRepository();
    const frames: (() => void)[] = [];
    // Frames are collected rather than run, so the test decides when each one is drawn.
    const c = new ScheduleController(repo, { afterFrame: (go) => frames.push(go) });
    c.onVisibleDaysChanged(MAY);
    await flush();
    // a schedule on every day of May's five weeks
    pending[0].settle(
      list(
        MAY.map((d, i) =>
          item({
            scheduleId: i,
            scheduleBeginTime: `${dayjs(d).format('YYYY-MM-DD')} 09:00:00`,
            scheduleEndTime: `${dayjs(d).format('YYYY-MM-DD')} 10:00:00`,
          }),
        ),
      ),
    );
    await flush();
    const drawnDays = () => [...c.dayBarsMap.values()].filter((l) => l.length > 0).length;
    const steps = [drawnDays()];
    // A frame callback may queue the next one, so the loop goes on until none is left.
    while (frames.length > 0) {
      frames.shift()?.();
      steps.push(drawnDays());
    }
    // Five weeks of seven days: two weeks at once make 14, the next frame makes 28, and the last
    // has one week left, 35.
    expect(steps).toEqual([14, 28, 35]);
    // the days' own lists are whole at once
    expect([...c.dayScheduleMap.values()].every((l) => l.length === 1)).toBe(true);
  });

  it('does nothing quietly before the calendar has shown its days', async () => {
    const { c, repo } = make();
    // No page was shown, so the query bounds are still empty strings and the reload stops before
    // any request.
    await c.silentRefreshData();
    expect(repo.getScheduleListData).not.toHaveBeenCalled();
  });

  it('reloads when a schedule changes anywhere', async () => {
    const { c, repo } = make();
    c.onVisibleDaysChanged(MAY);
    await flush();
    global.notifyScheduleChanged();
    await flush();
    expect(repo.getScheduleListData).toHaveBeenCalledTimes(2);
  });
});

describe('the drag overlay', () => {
  it('shows the neighbour during a drag and hides it when the pager settles back', () => {
    const { c } = make();
    c.onCalendarPageChanged(new Date(2024, 4, 10));
    // Gives the pager a resting position to compare with; a first report has no previous one, so
    // it could not start a preview.
    c.onPagerPosition(5);
    // Moving from 5 to 5.3 is a forward drag, so the overlay takes the month after May: June,
    // which is month 5.
    c.onPagerPosition(5.3);
    expect([c.monthLoadingVisible, c.loadingOverlayDay.getMonth()]).toEqual([true, 5]);
    // Back on a whole page with no load running, so the preview's overlay goes.
    c.onPagerPosition(5);
    expect(c.monthLoadingVisible).toBe(false);
  });
});

describe('the quick add', () => {
  it('begins at the next full hour, rolling past midnight, and keeps all-day on its day', () => {
    const { c } = make(new Date(2024, 1, 28, 23, 20));
    // At 23:20 the next full hour is midnight, which falls on 29 February as 2024 is a leap year.
    c.quickAdd.open(new Date(2024, 1, 28), { isDirectAdd: true });
    expect(dayjs(c.quickAdd.beginTime).format('YYYY-MM-DD HH:mm')).toBe('2024-02-29 00:00');
    c.quickAdd.resetTime(true, new Date(2024, 4, 10));
    expect(
      [c.quickAdd.beginTime, c.quickAdd.endTime].map((d) => dayjs(d).format('YYYY-MM-DD HH:mm:ss')),
    ).toEqual(['2024-05-10 00:00:00', '2024-05-10 23:59:59']);
  });

  it('sends the kind and reminder as integers, with the kind default reminder', async () => {
    const { c, repo } = make();
    c.quickAdd.open(new Date(2024, 4, 10), { isDirectAdd: true });
    c.quickAdd.titleController.setText('见客户');
    c.quickAdd.pickType(c.quickAdd.typeList.find((o) => o.value === '6')!);
    expect(c.quickAdd.remindList.find((o) => o.selected)?.name).toBe('提前30分钟');
    // Twenty taps before the first submit has finished must send one request; at least one of them
    // reports success.
    const taps = Array.from({ length: 20 }, () => c.quickAdd.create());
    expect(await Promise.all(taps)).toContain(true);
    expect(repo.submitScheduleData).toHaveBeenCalledTimes(1);
    // The clock's 14:35 gives 15:00 for both ends. The picked '6' goes out as the number 6, and
    // the executor and calendar come from the signed-in profile.
    expect(repo.submitScheduleData.mock.calls[0][0]).toMatchObject({
      scheduleName: '见客户',
      scheduleBeginTime: '2024-05-10 15:00:00',
      scheduleEndTime: '2024-05-10 15:00:00',
      scheduleCategory: 6,
      remindTimeStatus: 1,
      executorIds: [3001],
      calendarAttribution: 10101,
    });
    expect(global.scheduleChangeCount).toBe(1);
  });

  it.each([
    ['an empty title', '', true, '请输入日程标题'],
    ['no profile', '见客户', false, '未获取到用户信息，请稍后再试'],
  ])('refuses %s with a toast and sends nothing', async (_, title, withUser, text) => {
    const { c, repo } = make();
    // The title is valid in this row, so the missing profile alone causes the refusal.
    if (!withUser) users.clearUserInfo();
    c.quickAdd.titleController.setText(title);
    expect(await c.quickAdd.create()).toBe(false);
    expect(repo.submitScheduleData).not.toHaveBeenCalled();
    expect(DialogService.showToast).toHaveBeenCalledWith(text);
  });

  it('keeps what was typed when the create fails', async () => {
    const { c, repo } = make();
    repo.submitScheduleData.mockRejectedValueOnce(new ApiException(500, '服务器繁忙'));
    c.quickAdd.titleController.setText('见客户');
    // The rejection is turned into false instead of reaching the caller, and no change is
    // announced.
    expect(await c.quickAdd.create()).toBe(false);
    expect([c.quickAdd.titleController.text, global.scheduleChangeCount]).toEqual(['见客户', 0]);
  });
});

describe('the done box', () => {
  // Only status 1 turns into 0; the other values here, null included, are sent as 1.
  it.each([
    [1, 0],
    [0, 1],
    [2, 1],
    [null, 1],
  ])('status %s is toggled to %i', async (status, sent) => {
    const { c, repo } = make();
    // No page is shown here, so the announced change raises the count without starting a list
    // request.
    await c.updateScheduleStatus(item({ scheduleId: 7, scheduleStatus: status }));
    expect(repo.updateScheduleStatus).toHaveBeenCalledWith({ scheduleId: 7, status: sent });
    expect(global.scheduleChangeCount).toBe(1);
  });
});
