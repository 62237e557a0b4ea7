/*
 * Drives the booking routes: team list, day slots, reservation and front desk sign-in. Steps that
 * build on each other, such as booking and then reading the lead, must share one session id. Days
 * are computed from today because the route refuses past ones.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const { fresh, call } = testServer({ prefix: 'booking', auth: 'Bearer dev-token-zhang_wei-101' });
const DAY = 86_400_000;
const pad = (n) => String(n).padStart(2, '0');
/**
 * Uses local date parts, since toISOString would give the UTC day, which can differ near midnight.
 */
const day = (offset) => {
  const d = new Date(Date.now() + offset * DAY);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const book = (sid, body) =>
  call(sid, 'POST', '/law/lead/reservation', {
    firmDeptId: 10105,
    inviteTime: day(1),
    appointmentTimeId: 501,
    interviewId: null,
    leadId: 880010,
    ...body,
  });

describe('interview booking', () => {
  it('lists the teams and a team day with free and full slots', async () => {
    const sid = fresh();
    const teams = (await call(sid, 'GET', '/law/lead/v2/getInterviewTeam')).data;
    expect(teams.map((t) => t.name ?? t.deptName)).toEqual(['律所接待', '诉讼一部', '诉讼二部', '咨询中心']);
    const slots = (await call(sid, 'GET', `/law/appointmentTime/list?appointmentTime=${day(1)}&deptId=10105`))
      .data;
    // Booked count over capacity. The reservation route takes a null capacity as 0, so 0/null has
    // no room: 0 >= 0 refuses it.
    expect(slots.map((s) => `${s.curAppointment}/${s.maxAppointment}`)).toEqual([
      '1/5',
      '3/3',
      '0/4',
      '0/null',
    ]);
  });

  it('books a free slot: the lead then has its pending interview', async () => {
    const sid = fresh();
    expect(await book(sid, { interviewId: 3034 })).toEqual({ code: 200, msg: '预约成功' });
    const detail = (await call(sid, 'GET', '/law/lead/v2/leadDetails/880010')).data;
    expect(detail.lawLeadInterview).toMatchObject({
      state: 0,
      interviewName: '林婉清',
      appointmentTime: '09:00-10:00',
    });
    // The route looks for a pending interview last, so this request must first pass the day, slot
    // and interviewer checks.
    expect((await book(sid, {})).msg).toBe('该线索已有待面谈的预约');
  });

  // Interviewer 0 matches nobody and is refused, whereas null lets the route pick one.
  it.each([
    ['a full slot', { appointmentTimeId: 502 }, '该时段已约满，请选择其他时段'],
    ['a past day', { inviteTime: day(-1) }, '不能预约今天以前的日期'],
    ['a slot of another team', { appointmentTimeId: 601 }, '该时段不属于所选团队'],
    ['an unknown interviewer', { interviewId: 0 }, '面谈人不存在'],
  ])('refuses %s', async (_, body, msg) => {
    expect((await book(fresh(), body)).msg).toBe(msg);
  });

  it('refuses another firm named by the header', async () => {
    // An empty body is enough, because the firm is checked before the body is read.
    const reply = await call(
      fresh(),
      'POST',
      '/law/lead/reservation',
      {},
      { headers: { targetBusinessFirmId: '102' } },
    );
    expect(reply).toEqual({ code: 601, msg: '无权访问该律所的数据' });
  });

  it('signs a walk-in client in at the front desk', async () => {
    const sid = fresh();
    const sign = (body) =>
      call(sid, 'POST', '/law/lead/clientSign', {
        name: '周先生',
        interviewId: '3030',
        phones: ['13900001111'],
        firmDeptId: '10105',
        ...body,
      });
    // Refused before anything is stored, so the session can be reused.
    expect((await sign({ firmDeptId: '999' })).msg).toBe('推送来源不存在');
    expect(await sign({})).toEqual({ code: 200, msg: '签到成功' });
  });
});
