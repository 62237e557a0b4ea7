// Appointment records: the interview bookings with their states (fixtures/appointments.json, days
// as offsets from today), a lead's allocation track, and the change and cancellation of
// a booking that the customer has not signed in for yet. The cancellation of a lead's booking
// also finds the front desk's bookings of today.
import { offsetOf } from '../lib/days.mjs';
import { leadBookings } from '../lib/lead_bookings.mjs';

const DAY_MS = 86_400_000;

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of today plus `days`. @param {number} days @param {Date} now */
function dayText(days, now) {
  const d = new Date(now.getTime() + days * DAY_MS);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const NOT_SIGNED = 0;
const CANCELLED = 2;

/** @param {unknown} v */
const positiveInt = (v) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? v : null);

/** @param {Record<string, any>} state @param {number} firmId @returns {any[]} */
function recordsOf(state, firmId) {
  return /** @type {any[]} */ (state.appointmentRecords ?? []).filter((r) => r.firmId === firmId);
}

/** @param {Record<string, any>} state @param {unknown} id */
function slotOf(state, id) {
  return /** @type {any[]} */ (state.appointmentSlots ?? []).find((s) => s.appointmentTimeId === id);
}

/** A stored record as a row of the list. @param {Record<string, any>} state @param {any} r @param {Date} now */
function toRecordRow(state, r, now) {
  const day = dayText(r.dayOffset, now);
  const slot = slotOf(state, r.appointmentTimeId);
  return {
    leadId: r.leadId,
    leadInterviewId: r.leadInterviewId,
    leadName: r.leadName,
    state: r.state,
    signTime: r.signClock ? `${day} ${r.signClock}` : null,
    inviterOnlyName: r.inviterOnlyName,
    inviterName: r.inviterName,
    interviewName: r.interviewName,
    inviteTime: day,
    appointmentTime: slot ? `${slot.startTime}-${slot.endTime}` : null,
    note: null,
    createTime: null,
    firmDeptId: r.firmDeptId,
    leadContactList: (r.contacts ?? []).map((/** @type {any} */ c) => ({
      leadContactId: c.leadContactId,
      leadId: r.leadId,
      type: c.type,
      content: c.content,
      mainContactType: c.mainContactType,
      delFlag: c.delFlag ?? 0,
    })),
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  /** @param {any} req */
  const firmOf = (req) => ctx.me(req).firmId;

  app.get('/law/leadTrack/list', async (/** @type {any} */ req) => {
    const now = new Date();
    const state = ctx.state(req);
    const phone = req.query?.phone ? String(req.query.phone) : '';
    const rows = recordsOf(state, firmOf(req))
      .filter(
        (r) => !phone || (r.contacts ?? []).some((/** @type {any} */ c) => String(c.content).includes(phone)),
      )
      .sort((a, b) => b.dayOffset - a.dayOffset || b.leadInterviewId - a.leadInterviewId);
    const reply = ctx.page(rows, req.query ?? {});
    return { ...reply, rows: reply.rows.map((r) => toRecordRow(state, r, now)) };
  });

  app.get('/law/leadTrack/getAllocateTrackList', async (/** @type {any} */ req) => {
    const now = new Date();
    const leadId = String(req.query?.leadId ?? '');
    const entries = /** @type {any[]} */ ((ctx.state(req).allocationTracks ?? {})[leadId] ?? []);
    return ctx.ok(
      entries.map((e) => ({
        leadId: Number(leadId),
        note: e.note ?? null,
        inviterName: e.inviterName ?? null,
        interviewName: e.interviewName ?? null,
        inviteTime: dayText(-e.daysAgo, now),
        createTime: e.withoutCreateTime ? null : `${dayText(-e.daysAgo, now)} ${e.clock}`,
      })),
      '查询成功',
    );
  });

  app.put('/law/leadInterview', async (/** @type {any} */ req) => {
    const now = new Date();
    const state = ctx.state(req);
    const body = req.body ?? {};
    const record = recordsOf(state, firmOf(req)).find(
      (r) => r.leadInterviewId === positiveInt(body.leadInterviewId),
    );
    if (!record || record.leadId !== body.leadId) return ctx.fail(601, '预约记录不存在');
    if (record.state !== NOT_SIGNED) return ctx.fail(601, '客户已签到或预约已取消，不能更改面谈');
    const interviewer = /** @type {any[]} */ (state.interviewUsers ?? []).find(
      (u) => u.firmId === record.firmId && u.userId === positiveInt(body.interviewId),
    );
    if (!interviewer) return ctx.fail(601, '面谈人不存在');
    const offset = offsetOf(body.inviteTime, now);
    if (offset === null) return ctx.fail(601, '日期格式不正确');
    if (offset < 0) return ctx.fail(601, '不能预约今天以前的日期');
    if (typeof body.changeReason !== 'string' || body.changeReason === '')
      return ctx.fail(601, '请填写变更原因');
    if ('appointmentTimeId' in body) {
      const slot = slotOf(state, body.appointmentTimeId);
      if (!slot) return ctx.fail(601, '面谈时段不存在');
      record.appointmentTimeId = slot.appointmentTimeId;
    }
    record.interviewId = interviewer.userId;
    record.interviewName = interviewer.nickName;
    record.dayOffset = offset;
    record.changeReason = body.changeReason;
    return ctx.ok(undefined, '修改成功');
  });

  app.put('/law/leadInterview/state', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    if (body.state !== CANCELLED) return ctx.fail(601, '预约状态不正确');
    const found = leadBookings(ctx.state(req), firmOf(req)).find(
      (b) => b.record.leadId === positiveInt(body.leadId) && b.record.state === NOT_SIGNED,
    );
    if (!found) return ctx.fail(601, '没有可取消的预约');
    found.record.state = CANCELLED;
    return ctx.ok(undefined, '取消成功');
  });
}
