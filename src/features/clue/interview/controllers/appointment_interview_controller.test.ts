/*
 * Runs the booking controller against a fake repository, navigator and user service, from the
 * choice of team, day and slot to the reservation request. The helper ready follows the order the
 * flow needs: fetch the teams, choose one, then set a day, which starts the slot read that flush
 * waits for. Single cases queue failures or hold replies back to check that old slots vanish, late
 * answers are ignored and a refusal keeps the choices.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LabelTextModel } from '@/core/models/label_text_model';
import { ApiException } from '@/core/network/api_exception';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { AppointmentTimeItem } from '../models/appointment_time_item';
import { InterviewTeam } from '../models/interview_team';
import type { AppointmentInterviewRepository } from '../repository/appointment_interview_repository';
import { AppointmentInterviewController } from './appointment_interview_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { backWith: vi.fn(() => true), toNamed: vi.fn(async () => undefined) },
}));
// Firm 7 has to turn up as lawFirmId in the request of the interviewer picker.
vi.mock('@/core/services/user_service', () => ({
  UserService: { ensureRegistered: () => ({ userInfo: { lawFirmId: 7 } }) },
}));

const toast = vi.mocked(DialogService.showToast);
/**
 * A zero timeout fires after the pending promise callbacks, so replies of resolved mocks have
 * reached the controller by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Team 11 has the firm flag and allows booking without an interviewer, 12 carries id and deptName
 * in place of deptId and name, and 13 needs an interviewer chosen by hand.
 */
const teams = [
  { deptId: 11, name: '接待一组', firm: true, depType: 2 },
  { id: 12, deptName: '刑事团队', depType: 1 },
  { deptId: 13, name: '民事团队', depType: 2 },
].map(InterviewTeam.fromJson);
const slot = (id: number, cur?: number, max?: number) =>
  AppointmentTimeItem.fromJson({
    appointmentTimeId: id,
    startTime: '09:00',
    endTime: '10:00',
    curAppointment: cur,
    maxAppointment: max,
  });

/**
 * Returns the controller with its repository, so a case can queue replies before it acts. By
 * default slot 1 has room, with 1 of 5 taken, and slot 2 is full, with 3 of 3.
 */
function booking() {
  const repository = {
    getInterviewTeamList: vi.fn(async () => teams),
    getAppointmentTimes: vi.fn(async (_d: string, _t: unknown, _s?: AbortSignal) => [
      slot(1, 1, 5),
      slot(2, 3, 3),
    ]),
    submitReservation: vi.fn(async (_b: object) => ({ code: 200, msg: '预约成功', data: null })),
  };
  // The third argument is the clock, fixed at 27 December 2026, 15:00, since Date counts months
  // from 0.
  const c = new AppointmentInterviewController(
    { leadId: 81 },
    repository as unknown as AppointmentInterviewRepository,
    () => new Date(2026, 11, 27, 15, 0),
  );
  return { c, repository };
}
/**
 * Only the value matters: the controller finds the team or slot by it and takes the label from
 * there.
 */
const option = (value: string) => new LabelTextModel('', value);

/**
 * Brings a booking to the point where its slots are loaded. The teams must be fetched first,
 * because a choice is looked up among them.
 */
async function ready(team = '13', day = '2026-12-28') {
  const b = booking();
  await b.c.fetchInterviewTeams();
  b.c.chooseTeam(option(team));
  b.c.setDate(day);
  await flush();
  return b;
}

beforeEach(() => vi.clearAllMocks());

describe('slot labels', () => {
  // With both times the label is the range and the taken over the allowed places; the rows without
  // an end time show timeName or name alone. Missing counts read as 0/0, which counts as full like
  // 3 of 3, while 0 of 2 has room.
  it.each([
    [
      { startTime: '09:00', endTime: '10:00', curAppointment: 1, maxAppointment: 5 },
      '09:00 - 10:00  1/5',
      false,
    ],
    [{ startTime: '09:00', endTime: '10:00' }, '09:00 - 10:00  0/0', true],
    [{ startTime: '09:00', timeName: '上午', curAppointment: 3, maxAppointment: 3 }, '上午', true],
    [{ name: '下午', curAppointment: 0, maxAppointment: 2 }, '下午', false],
  ])('%j reads "%s", full: %s', (json, label, full) => {
    const s = AppointmentTimeItem.fromJson(json);
    expect([s.label, s.isFull]).toEqual([label, full]);
  });
});

describe('choosing a team, a day and a slot', () => {
  it('identifies a team without deptId by its id, and a firm team starts with the system choice', async () => {
    const { c, repository } = await ready('12');
    expect([c.team?.label, c.teamKind, c.byHand, c.showsManual]).toEqual(['刑事团队', '1', true, false]);
    // The option holds the text '12', but the request gets the team's own numeric id.
    expect(repository.getAppointmentTimes).toHaveBeenLastCalledWith('2026-12-28', 12, expect.anything());
    // The firm team turns byHand off again, yet still offers both ways.
    c.chooseTeam(option('11'));
    expect([c.byHand, c.showsAuto, c.showsManual]).toEqual([false, true, true]);
  });

  it.each([
    ['a team change', (c: AppointmentInterviewController) => c.chooseTeam(option('11'))],
    ['a day change', (c: AppointmentInterviewController) => c.setDate('2026-12-29')],
  ])('drops the chosen slot and the old list on %s', async (_, change) => {
    const { c, repository } = await ready();
    c.chooseSlot(option('1'));
    expect(c.slot?.label).toBe('09:00 - 10:00  1/5');
    // Slots belong to one team and day. With the next read failing, an empty list can only come
    // from clearing the old one, not from a new reply.
    repository.getAppointmentTimes.mockRejectedValueOnce(new ApiException(500, '时段加载失败'));
    change(c);
    await flush();
    expect([c.slot, c.slots]).toEqual([null, []]);
    expect(toast).toHaveBeenCalledWith('时段加载失败', { alignment: 'center' });
  });

  it('asks for the slots again from 时段 after a failed read, and says 无可用时段 only for a real empty list', async () => {
    const { c, repository } = booking();
    await c.fetchInterviewTeams();
    c.chooseTeam(option('13'));
    // setDate starts the first read, which fails. buildTimeOptions then reads again and fails too,
    // so it gives no options but doesn't claim that none are free; its next call makes the third
    // read and succeeds.
    repository.getAppointmentTimes.mockRejectedValueOnce(new ApiException(500, '时段加载失败'));
    c.setDate('2026-12-28');
    await flush();
    repository.getAppointmentTimes.mockRejectedValueOnce(new ApiException(500, '时段加载失败'));
    await expect(c.buildTimeOptions()).resolves.toEqual([]);
    expect(toast).not.toHaveBeenCalledWith('无可用时段');
    const options = await c.buildTimeOptions();
    // Slot 2 is full and still listed.
    expect(options.map((o) => o.value)).toEqual(['1', '2']);
    expect(repository.getAppointmentTimes).toHaveBeenCalledTimes(3);
    // An empty list that did load isn't asked for again: setDate makes the fourth read, and
    // buildTimeOptions shows the toast without a fifth.
    repository.getAppointmentTimes.mockResolvedValueOnce([]);
    c.setDate('2026-12-29');
    await flush();
    await expect(c.buildTimeOptions()).resolves.toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('无可用时段');
    expect(repository.getAppointmentTimes).toHaveBeenCalledTimes(4);
  });

  it('drops a slot reply for an older choice', async () => {
    const { c, repository } = await ready();
    let answer!: (v: AppointmentTimeItem[]) => void;
    // Only the first setDate gets this held promise; the second gets the default list. Slot 9 then
    // answers for 29 December after 30 December was chosen, and must not replace slots 1 and 2.
    repository.getAppointmentTimes.mockReturnValueOnce(new Promise((r) => (answer = r)));
    c.setDate('2026-12-29');
    c.setDate('2026-12-30');
    answer([slot(9, 0, 1)]);
    await flush();
    expect(c.slots.map((s) => s.slotId)).toEqual([1, 2]);
  });

  // Days are compared without the hour: at 15:00 on the 27th that same day is still accepted,
  // while the 26th leaves the date unchanged.
  it.each([
    ['yesterday', '2026-12-26', '请选择今天或以后日期', ''],
    ['today', '2026-12-27', null, '2026-12-27'],
  ])('takes %s as the day or not', async (_, day, message, date) => {
    const { c } = booking();
    c.setDate(day);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    expect(c.date).toBe(date);
  });

  it('asks for a team after refetching an empty list once', async () => {
    const { c, repository } = booking();
    // Replaces the reply for good, unlike the Once variants, so a second fetch would find nothing
    // either; booking makes a new repository, so other cases don't see it.
    repository.getInterviewTeamList.mockResolvedValue([]);
    await expect(c.buildTeamOptions()).resolves.toEqual([]);
    expect(repository.getInterviewTeamList).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledWith('数据异常，请稍后再试...');
  });
});

describe('booking', () => {
  // Each row meets one more condition than the row before, so together they fix the order of the
  // checks: team, day, slot, interviewer, then the interviewer's id.
  it.each([
    ['no team', async () => booking().c, '请选择接待团队'],
    [
      'no day',
      async () => {
        const { c } = booking();
        await c.fetchInterviewTeams();
        c.chooseTeam(option('13'));
        return c;
      },
      '请选择预约日期',
    ],
    ['no slot', async () => (await ready()).c, '请选择时段'],
    [
      'no interviewer by hand',
      async () => {
        const { c } = await ready();
        c.chooseSlot(option('1'));
        return c;
      },
      '请选择面谈人',
    ],
    [
      'an interviewer whose id is no number',
      async () => {
        const { c } = await ready();
        c.chooseSlot(option('1'));
        // 0 is what the controller stores for a picked id that is no number.
        c.setInterviewer({ userId: 0, userName: '某' });
        return c;
      },
      '面谈人数据异常，请重新选择',
    ],
  ])('refuses %s', async (_, make, message) => {
    const c = await make();
    await c.submitReservation();
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(appNavigator.backWith).not.toHaveBeenCalled();
  });

  it('books the chosen interviewer by hand and hands back true', async () => {
    const { c, repository } = await ready();
    c.chooseSlot(option('1'));
    c.setInterviewer({ userId: 31, userName: '王律师' });
    await c.submitReservation();
    // Team and slot were chosen by the texts '13' and '1', but their ids go out as numbers.
    // inviteTime holds just the day; the slot id stands for the hours.
    expect(repository.submitReservation).toHaveBeenCalledWith({
      firmDeptId: 13,
      inviteTime: '2026-12-28',
      appointmentTimeId: 1,
      interviewId: 31,
      leadId: 81,
    });
    expect(appNavigator.backWith).toHaveBeenCalledWith('/appointment_interview', true);
  });

  it('books once for a second tap while the overlay closes after the reply', async () => {
    const { c, repository } = await ready('11');
    c.chooseSlot(option('1'));
    let closed!: () => void;
    // Keeps the overlay closing after the reply has arrived, so the second tap falls between the
    // finished request and the end of the save. A lock around the request alone would let another
    // booking out here.
    vi.mocked(DialogService.dismissLoading).mockReturnValueOnce(new Promise<void>((r) => (closed = r)));
    const first = c.submitReservation();
    await flush();
    expect(repository.submitReservation).toHaveBeenCalledOnce();
    // Has to return at once: if it queued behind the first save, this line would wait forever, as
    // closed is called only afterwards.
    await c.submitReservation();
    closed();
    await first;
    expect(repository.submitReservation).toHaveBeenCalledOnce();
    expect(appNavigator.backWith).toHaveBeenCalledOnce();
  });

  it('books a firm team without an interviewer and keeps every choice on a refusal', async () => {
    const { c, repository } = await ready('11');
    c.chooseSlot(option('1'));
    // The refusal comes as a resolved reply, so the controller must tell it from success by its
    // code.
    repository.submitReservation.mockResolvedValueOnce({ code: 601, msg: '该时段已约满', data: null });
    await c.submitReservation();
    // byHand is off for the firm team, so the request names no interviewer.
    expect(repository.submitReservation.mock.calls[0]![0]).toMatchObject({
      interviewId: null,
      firmDeptId: 11,
    });
    expect(toast).toHaveBeenLastCalledWith('该时段已约满');
    expect([c.team?.teamId, c.date, c.slot?.slotId]).toEqual([11, '2026-12-28', 1]);
    expect(appNavigator.backWith).not.toHaveBeenCalled();
  });

  it('reads the picked interviewer: a numeric id kept, another refused later', async () => {
    const { c } = await ready();
    await c.pickInterviewer();
    // The second argument of toNamed holds the options, and the picker's own arguments sit inside
    // them.
    const args = vi.mocked(appNavigator.toNamed).mock.calls[0]![1] as { arguments: Record<string, unknown> };
    expect(args.arguments).toMatchObject({
      select_type: 'appointmentInterviewMember',
      request_params: { lawFirmId: 7, deptId: 13 },
    });
    // The pick comes back through this callback and not as the route's result, so the case calls
    // it directly. Its row names the id useId, while the controller keeps it as userId.
    const callback = args.arguments.callback as (row: { useId: string | null; name: string }) => void;
    callback({ useId: '31', name: '王律师' });
    expect(c.interviewer).toEqual({ userId: 31, userName: '王律师' });
    // An id that is no number replaces the earlier 31 with 0 and raises nothing yet;
    // submitReservation refuses it.
    callback({ useId: 'abc', name: '某' });
    expect(c.interviewer?.userId).toBe(0);
  });
});
