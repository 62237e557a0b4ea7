// Booking an interview for a lead: the firm's reception teams (fixtures/interview_booking.json),
// the time slots of a team's day with what is booked in them, and the booking, which becomes the
// lead's pending interview (an appointment record). Teams without slots of their own use the
// firm's day slots (fixtures/appointments.json). The front desk's check-in of a walk-in client
// and its push sources are here too.

import { offsetOf } from '../lib/days.mjs';
import { firmRows } from '../lib/firm_rows.mjs';
import { leadBookings } from '../lib/lead_bookings.mjs';
import { findDetailLead } from './lead_detail.mjs';

const NOT_SIGNED = 0;
const CANCELLED = 2;
const OTHER_FIRM = '无权访问该律所的数据';

/** @param {unknown} v */
const positiveInt = (v) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null);

/** A team's id: its department, else its own id. @param {any} team */
const teamIdOf = (team) => team.deptId ?? team.id;

/** The team a department id names, in the firm. */
function teamOf(
  /** @type {Record<string, any>} */ state,
  /** @type {number} */ firmId,
  /** @type {unknown} */ id,
) {
  return /** @type {any[]} */ (state.interviewTeams ?? []).find(
    (t) => t.firmId === firmId && teamIdOf(t) === id,
  );
}

/**
 * The slots of a team's day: its own, else the periods of the caller's lead pool (configured on
 * the CRM page).
 * @returns {any[]}
 */
function slotsOf(
  /** @type {Record<string, any>} */ state,
  /** @type {any} */ team,
  /** @type {{ firmId: number, leadPoolId: unknown }} */ caller,
) {
  if (team?.slots) return team.slots;
  return /** @type {any[]} */ (state.appointmentSlots ?? []).filter(
    (s) => s.firmId === caller.firmId && String(s.leadPoolId) === String(caller.leadPoolId),
  );
}

/** Bookings in a slot of a department's day, the seeded ones included. */
function bookedIn(
  /** @type {Record<string, any>} */ state,
  /** @type {number} */ firmId,
  /** @type {number} */ deptId,
  /** @type {number} */ offset,
  /** @type {any} */ slot,
) {
  const records = /** @type {any[]} */ (state.appointmentRecords ?? []).filter(
    (r) =>
      r.firmId === firmId &&
      r.firmDeptId === deptId &&
      r.dayOffset === offset &&
      r.appointmentTimeId === slot.appointmentTimeId &&
      r.state !== CANCELLED,
  );
  return records.length + (slot.booked ?? 0);
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  const { me, otherFirm } = ctx;

  app.get('/law/lead/v2/getInterviewTeam', async (/** @type {any} */ req) => {
    if (otherFirm(req)) return ctx.fail(601, OTHER_FIRM);
    const teams = firmRows(ctx.state(req).interviewTeams, me(req).firmId).map(({ slots: _s, ...t }) => t);
    return ctx.ok(teams, '查询成功');
  });

  app.get('/law/appointmentTime/list', async (/** @type {any} */ req) => {
    if (otherFirm(req)) return ctx.fail(601, OTHER_FIRM);
    const now = new Date();
    const state = ctx.state(req);
    const { firmId } = me(req);
    const offset = offsetOf(req.query?.appointmentTime, now);
    if (offset === null) return ctx.fail(601, '日期格式不正确');
    if (offset < 0) return ctx.fail(601, '不能预约今天以前的日期');
    const deptId = Number(req.query?.deptId);
    const team = teamOf(state, firmId, deptId);
    const slots = slotsOf(state, team, me(req)).map((/** @type {any} */ s) => ({
      appointmentTimeId: s.appointmentTimeId,
      timeName: s.timeName ?? null,
      name: s.name ?? null,
      startTime: s.startTime,
      endTime: s.endTime,
      curAppointment: bookedIn(state, firmId, deptId, offset, s),
      maxAppointment: s.maxAppointment,
    }));
    return ctx.ok(slots, '查询成功');
  });

  // The booking: a day from today on, a slot of that team that still has room, an interviewer
  // of the team's post-6 users (none: the system assigns one); the lead's pending interview.
  app.post('/law/lead/reservation', async (/** @type {any} */ req) => {
    if (otherFirm(req)) return ctx.fail(601, OTHER_FIRM);
    const body = req.body ?? {};
    const now = new Date();
    const state = ctx.state(req);
    const user = me(req);
    const leadId = positiveInt(body.leadId);
    const found = leadId === null ? undefined : findDetailLead(state, user.firmId, leadId);
    if (!found) return ctx.fail(601, '线索不存在');
    const team = teamOf(state, user.firmId, body.firmDeptId);
    if (!team) return ctx.fail(601, '接待团队不存在');
    const offset = offsetOf(body.inviteTime, now);
    if (offset === null) return ctx.fail(601, '日期格式不正确');
    if (offset < 0) return ctx.fail(601, '不能预约今天以前的日期');
    const slot = slotsOf(state, team, user).find(
      (/** @type {any} */ s) => s.appointmentTimeId === body.appointmentTimeId,
    );
    if (!slot) return ctx.fail(601, '该时段不属于所选团队');
    if (bookedIn(state, user.firmId, teamIdOf(team), offset, slot) >= (slot.maxAppointment ?? 0))
      return ctx.fail(601, '该时段已约满，请选择其他时段');
    const interviewers = [...(state.interviewUsers ?? []), ...(state.firmUsers ?? [])].filter(
      (u) => u.firmId === user.firmId && (u.postIds ?? []).includes(6),
    );
    let interviewer;
    if (body.interviewId === null || body.interviewId === undefined) {
      interviewer =
        interviewers.find((u) => u.deptId === teamIdOf(team) && u.status === '0') ?? interviewers[0];
    } else {
      interviewer = interviewers.find((u) => u.userId === positiveInt(body.interviewId));
      if (!interviewer) return ctx.fail(601, '面谈人不存在');
    }
    const pending = leadBookings(state, user.firmId).some(
      (b) => b.record.leadId === leadId && b.record.state === NOT_SIGNED,
    );
    if (pending) return ctx.fail(601, '该线索已有待面谈的预约');
    if (!Array.isArray(state.appointmentRecords)) state.appointmentRecords = [];
    state.appointmentRecords.push({
      leadInterviewId: ctx.nextId(req),
      appointmentTime: slot.startTime && slot.endTime ? `${slot.startTime}-${slot.endTime}` : null,
      leadId,
      leadName: found.lead.name ?? null,
      firmId: user.firmId,
      firmDeptId: teamIdOf(team),
      dayOffset: offset,
      appointmentTimeId: slot.appointmentTimeId,
      state: NOT_SIGNED,
      inviterId: user.userId,
      inviterName: user.name,
      inviterOnlyName: user.name,
      interviewId: interviewer?.userId ?? null,
      interviewName: interviewer?.nickName ?? null,
      contacts: [],
    });
    return ctx.ok(undefined, '预约成功');
  });

  app.get('/system/dept/list/firm/allowInterview', async (/** @type {any} */ req) => {
    return ctx.ok(firmRows(ctx.state(req).pushSources, me(req).firmId), '查询成功');
  });

  // A walk-in client signs in at the front desk: a push source, an interviewer, one contact.
  app.post('/law/lead/clientSign', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const state = ctx.state(req);
    const user = me(req);
    const source = firmRows(state.pushSources, user.firmId).find(
      (s) => String(s.deptId) === String(body.firmDeptId),
    );
    if (!source) return ctx.fail(601, '推送来源不存在');
    if (
      !Array.isArray(body.phones) ||
      body.phones.length !== 1 ||
      typeof body.phones[0] !== 'string' ||
      body.phones[0] === ''
    )
      return ctx.fail(601, '请填写联系方式');
    const interviewer = [...(state.interviewUsers ?? []), ...(state.firmUsers ?? [])].find(
      (u) => u.firmId === user.firmId && String(u.userId) === String(body.interviewId),
    );
    if (!interviewer) return ctx.fail(601, '面谈人不存在');
    if (!Array.isArray(state.clientSigns)) state.clientSigns = [];
    state.clientSigns.push({
      name: body.name ?? null,
      interviewId: interviewer.userId,
      phones: body.phones,
      firmDeptId: source.deptId,
      firmId: user.firmId,
      signedBy: user.userId,
    });
    return ctx.ok(undefined, '签到成功');
  });
}
