import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CaseSelectModel } from '@/core/models/case_select_model';
import { ApiException } from '@/core/network/api_exception';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { ScheduleDetailModel } from '../../detail/models/schedule_detail_model';
import { ScheduleLawFirmItemModel } from '../../shared/models/schedule_law_firm_item_model';
import type { RouteAddScheduleModel } from '../../shared/models/route_add_schedule_model';
import type { AddScheduleArgs } from '../add_schedule_args';
import type { AddScheduleRepository } from '../repository/add_schedule_repository';
import { AddScheduleController } from './add_schedule_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/core/navigation/app_navigator', () => ({ appNavigator: { back: vi.fn(() => true) } }));
const user = {
  current: { userId: 3001, deptId: 10101, nickName: '张伟' } as object | null,
  personal: false,
};
vi.mock('@/core/services/user_service', () => ({
  UserService: { ensureRegistered: () => ({ userInfo: user.current, isPersonalMode: user.personal }) },
}));

const toast = vi.mocked(DialogService.showToast);
const flush = () => new Promise((r) => setTimeout(r, 0));
// 2024-05-10 14:35 local time
const NOW = () => new Date(2024, 4, 10, 14, 35);
const at = (d: number, h: number, m = 0, s = 0) => new Date(2024, 4, d, h, m, s);

const calendars = [
  { deptId: 10101, name: '张伟的日历', userId: 3001, userNickName: '张伟', persion: 1 },
  { deptId: 10101, name: '诉讼一部', userId: null },
  { deptId: 10102, name: '非诉业务部', userId: null },
].map(ScheduleLawFirmItemModel.fromJson);

function make(args?: AddScheduleArgs, changes: Partial<Record<keyof AddScheduleRepository, unknown>> = {}) {
  const repository = {
    getCalendarAttributionListData: vi.fn(async () => ({ code: 200, msg: '', data: calendars })),
    getCaseDetail: vi.fn(async () => CaseSelectModel.fromJson({ projectMainId: 90001 })),
    submitScheduleData: vi.fn(async (_b: object) => ({ code: 200, msg: '新增成功', data: null })),
    modifyScheduleData: vi.fn(async (_b: object) => ({ code: 200, msg: '更新成功', data: null })),
  };
  Object.assign(repository, changes);
  const c = new AddScheduleController(args, repository as unknown as AddScheduleRepository, NOW);
  c.onInit();
  return { c, repository };
}

const route = (changes: Partial<RouteAddScheduleModel> = {}): AddScheduleArgs => ({
  route_data: {
    beginTime: at(12, 9, 30),
    endTime: at(12, 9, 30),
    title: '见客户',
    category: '6',
    remindTimeStatus: '1',
    selectedCase: null,
    allDay: false,
    ...changes,
  },
});

const stored = (changes: object = {}) =>
  ScheduleDetailModel.fromJson({
    scheduleId: 88020,
    scheduleName: '证据交换会议',
    scheduleCategory: 2,
    remindTimeStatus: '2',
    scheduleBeginTime: '2024-05-01 09:00:00',
    scheduleEndTime: '2024-05-03 18:00:00',
    scheduleStatus: 1,
    allDay: 0,
    calendarAttribution: 10102,
    userEdit: 1,
    scheduleRelatedBusinessType: 1,
    scheduleRelatedBusinessId: 90001,
    scheduleMeetingDetail: { meetingType: 2, meetingNumber: '123456' },
    sysResourceRelationRsp: [
      { userId: 3001, resourceChange: 2, userNickName: '张伟' },
      { userId: 3015, resourceChange: 0, userNickName: '王芳' },
      { userId: 3020, resourceChange: 1, userNickName: '赵六' },
    ],
    ...changes,
  });

const calendars6001 = () =>
  [{ deptId: 10401, name: '孙悦的日历', userId: 6001, userNickName: '孙悦', persion: 1 }].map(
    ScheduleLawFirmItemModel.fromJson,
  );

/** Fills what the page's fields would register, as the page does. */
function fields(c: AddScheduleController, values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) c.formKey.register(key, { initialValue: value });
}

beforeEach(() => {
  vi.clearAllMocks();
  user.current = { userId: 3001, deptId: 10101, nickName: '张伟' };
  user.personal = false;
});

describe('the full form opens', () => {
  it.each([
    ['bare', undefined, { kind: '5', reminder: '0', begin: at(10, 15), end: at(10, 15), allDay: false }],
    [
      'from the quick add, timed',
      route(),
      { kind: '6', reminder: '1', begin: at(12, 9, 30), end: at(12, 9, 30), allDay: false },
    ],
    [
      'from the quick add, all-day: the end is the day’s last second whatever it carried',
      route({ allDay: true, endTime: at(12, 10) }),
      { kind: '6', reminder: '1', begin: at(12, 9, 30), end: at(12, 23, 59, 59), allDay: true },
    ],
  ])('%s', async (_, args, want) => {
    const { c } = make(args);
    await flush();
    expect({
      kind: c.selectedKind,
      reminder: c.selectedReminder,
      begin: c.beginDateTime,
      end: c.endDateTime,
      allDay: c.allDayFlag,
    }).toEqual(want);
    // a new schedule starts with the signed-in user as its executor, once
    expect(c.executorList.map((m) => m.useId)).toEqual(['3001']);
  });

  it('an edit shows the stored values at once and keeps the stored span, before the case returns', () => {
    let answer: (v: CaseSelectModel) => void = () => {};
    const { c } = make(
      { detail: stored() },
      { getCaseDetail: vi.fn(() => new Promise<CaseSelectModel>((r) => (answer = r))) },
    );
    expect([c.selectedKind, c.selectedReminder, c.selectedMeetingType]).toEqual(['2', '2', '2']);
    expect(c.executorList.map((m) => m.name)).toEqual(['张伟']);
    expect(c.participantList.map((m) => m.name)).toEqual(['王芳']);
    expect([c.beginDateTime, c.endDateTime]).toEqual([at(1, 9), at(3, 18)]);
    // the case request has not returned: a save still keeps the stored link and times
    const body = c.buildBody({ scheduleName: '证据交换会议', meetingType: '2', meetingNumber: '123456' });
    expect(body).toMatchObject({
      scheduleBeginTime: '2024-05-01 09:00:00',
      scheduleEndTime: '2024-05-03 18:00:00',
      scheduleRelatedBusinessId: 90001,
      scheduleStatus: 1,
      calendarAttribution: 10102,
      scheduleId: 88020,
      editIds: ['3001'],
      executorIds: ['3001'],
      participantIds: ['3015'],
    });
    expect(body).not.toHaveProperty('taskId');
    expect(body).not.toHaveProperty('ossDirFileId');
    answer(CaseSelectModel.fromJson({ projectMainId: 90001 }));
  });

  it('an edit whose case cannot be read still sends the stored link; clearing the case drops it', async () => {
    const { c } = make(
      { detail: stored() },
      {
        getCaseDetail: vi.fn(async () => {
          throw new ApiException(500, '案件不存在');
        }),
      },
    );
    await flush();
    expect(c.selectedCase).toBeNull();
    // the empty field is told, not left to pass for no case
    expect(toast).toHaveBeenCalledWith('案件不存在', { alignment: 'center' });
    expect(c.buildBody({ scheduleName: 'x', meetingType: '2' })).toMatchObject({
      scheduleRelatedBusinessId: 90001,
    });
    c.onSelectedCaseChange(null);
    expect(c.buildBody({ scheduleName: 'x', meetingType: '2' })).toMatchObject({
      scheduleRelatedBusinessId: null,
    });
  });

  it('the attribution list failing toasts its message and presets nobody', async () => {
    const { c } = make(undefined, {
      getCalendarAttributionListData: vi.fn(async () => {
        throw new ApiException(601, '日历读取失败');
      }),
    });
    await flush();
    expect(toast).toHaveBeenCalledWith('日历读取失败', { alignment: 'center' });
    expect(c.executorList).toEqual([]);
    expect(c.getSelectedDeptId()).toBe(10101);
  });
});

describe('the times', () => {
  it.each([
    ['all-day on keeps the chosen day from midnight', true, at(20, 0), at(20, 23, 59, 59)],
    ['all-day off keeps the chosen day at the next full hour', false, at(20, 15), at(20, 15)],
  ])('%s', (_, allDay, begin, end) => {
    const { c } = make(route({ beginTime: at(20, 9, 30) }));
    c.setAllDay(allDay);
    expect([c.beginDateTime, c.endDateTime]).toEqual([begin, end]);
  });

  it('an edit sends its new times once the person changes them', () => {
    const { c } = make({ detail: stored({ allDay: 1 }) });
    expect(c.allDayFlag).toBe(true);
    c.setAllDay(false);
    expect(c.buildBody({ scheduleName: 'x', meetingType: '1' })).toMatchObject({
      scheduleBeginTime: '2024-05-01 15:00:00',
      scheduleEndTime: '2024-05-01 15:00:00',
      allDay: 0,
    });
  });
});

describe('the kind', () => {
  it.each([
    ['1', '4'],
    ['6', '1'],
    ['3', '0'],
  ])('kind %s brings reminder %s, replacing the chosen one', (kind, reminder) => {
    const { c } = make();
    fields(c, { remindTimeStatus: '5' });
    c.onKindChanged(kind);
    expect([c.selectedReminder, c.formKey.value('remindTimeStatus')]).toEqual([reminder, reminder]);
  });
});

describe('saving', () => {
  it.each([
    [
      'a meeting: its type and number in the meeting record, none on top',
      '2',
      { scheduleName: '周会', meetingType: '1', meetingNumber: '第二会议室', courtInfo: '不该发出' },
      {
        scheduleCategory: '2',
        scheduleMeetingDetail: {
          meetingType: '1',
          meetingNumber: '第二会议室',
          meetingBeginTime: '2024-05-10 15:00:00',
          meetingEndTime: '2024-05-10 15:00:00',
        },
        scheduleCourtDetail: null,
      },
      ['meetingType', 'meetingNumber', 'courtInfo'],
    ],
    [
      'a court session: its time is the begin, the unshown fields null',
      '1',
      { scheduleName: '开庭', courtInfo: '第三法庭', meetingType: '1' },
      {
        scheduleCourtDetail: {
          courtCaseNumber: null,
          courtInfo: '第三法庭',
          courtTime: '2024-05-10 15:00:00',
          judgeInfo: null,
          trialProcedure: null,
        },
        scheduleMeetingDetail: null,
      },
      ['courtInfo', 'meetingType'],
    ],
    [
      'a counsel expiry: its record from the begin and the end',
      '3',
      { scheduleName: '顾问到期' },
      {
        scheduleConsultantDetail: {
          consultantStartTime: '2024-05-10 15:00:00',
          consultantEndTime: '2024-05-10 15:00:00',
        },
      },
      [],
    ],
  ])('%s', async (_, kind, values, want, absent) => {
    const { c, repository } = make();
    await flush();
    c.onKindChanged(kind);
    fields(c, values);
    expect(await c.submit()).toBe(true);
    const body = repository.submitScheduleData.mock.calls[0][0] as Record<string, unknown>;
    expect(body).toMatchObject({
      ...want,
      allDay: 0,
      scheduleStatus: 0,
      scheduleType: 1,
      scheduleDate: '2024-05-10',
      calendarAttribution: 10101,
      ossDirFileId: '',
      taskId: null,
    });
    for (const key of absent) expect(body).not.toHaveProperty(key);
    expect(body).not.toHaveProperty('editIds');
    expect(appNavigator.back).toHaveBeenCalledTimes(1);
  });

  it('an edit goes through the update, twenty taps send one request, a refusal keeps the page', async () => {
    let answer: (v: { code: number; msg: string; data: null }) => void = () => {};
    const modify = vi.fn(() => new Promise<{ code: number; msg: string; data: null }>((r) => (answer = r)));
    const { c, repository } = make({ detail: stored() }, { modifyScheduleData: modify });
    fields(c, { scheduleName: '改过的会议', meetingType: '2' });
    const taps = Array.from({ length: 20 }, () => c.submit());
    answer({ code: 601, msg: '您没有权限修改该日程', data: null });
    expect(await Promise.all(taps)).toEqual(Array(20).fill(false));
    expect(modify).toHaveBeenCalledTimes(1);
    expect(repository.submitScheduleData).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('您没有权限修改该日程');
    expect(appNavigator.back).not.toHaveBeenCalled();
    expect(c.formKey.value('scheduleName')).toBe('改过的会议');
  });

  it.each([
    ['an empty title', { scheduleName: '' }, '2', 'scheduleName'],
    ['a meeting without its type', { scheduleName: '周会', meetingType: null }, '2', 'meetingType'],
  ])('refuses %s without a request', async (_, values, kind, key) => {
    const { c, repository } = make();
    c.onKindChanged(kind);
    c.formKey.register('scheduleName', { validator: (v) => (v ? null : '日程标题不能为空') });
    c.formKey.register('meetingType', { validator: c.meetingTypeValidator });
    for (const [k, v] of Object.entries(values)) c.formKey.setValue(k, v);
    expect(await c.submit()).toBe(false);
    expect(c.formKey.firstErrorKey).toBe(key);
    expect(repository.submitScheduleData).not.toHaveBeenCalled();
  });

  it('a meeting type is not asked for once the kind is no meeting', async () => {
    const { c, repository } = make();
    fields(c, { scheduleName: '待办' });
    c.formKey.register('meetingType', { validator: c.meetingTypeValidator });
    expect(await c.submit()).toBe(true);
    expect(repository.submitScheduleData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the personal edition, no calendar of hers: she is the executor', true, [], ['6001']],
    ['the personal edition keeps a preset executor', true, calendars6001(), ['6001']],
    ['a firm member who picked nobody sends nobody', false, [], []],
  ])('%s', async (_, personal, rows, want) => {
    user.current = { userId: 6001, deptId: 10401, nickName: '孙悦' };
    user.personal = personal;
    const { c, repository } = make(undefined, {
      getCalendarAttributionListData: vi.fn(async () => ({ code: 200, msg: '', data: rows })),
    });
    await flush();
    fields(c, { scheduleName: '会见当事人' });
    await c.submit();
    const body = repository.submitScheduleData.mock.calls[0][0] as Record<string, unknown>;
    expect(body.executorIds).toEqual(want);
  });

  it('without a profile nothing is sent', async () => {
    user.current = null;
    const { c, repository } = make();
    fields(c, { scheduleName: '待办' });
    expect(await c.submit()).toBe(false);
    expect(toast).toHaveBeenCalledWith('未获取到用户信息，请稍后再试', { alignment: 'center' });
    expect(repository.submitScheduleData).not.toHaveBeenCalled();
  });
});
