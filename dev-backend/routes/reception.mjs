// The front desk: today's booked interviews (fixtures/reception.json, always on today's date),
// the day's counts, signing a customer in and revoking a sign-in. A sign-in moves a booking from
// "预约中" to "已签到"; the buttons a row offers follow its state. An appointment record of another
// day cannot be signed in yet (the lead detail offers the sign-in of any booking of the lead).
import { leadBookings } from '../lib/lead_bookings.mjs';

/** @param {number} n */
const pad = (n) => String(n).padStart(2, '0');

/** @param {Date} d */
const dayOf = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Booking states: 0 预约中, 1 已签到, 2 取消预约, 3 已面谈. */
const BOOKED = 0;
const SIGNED = 1;

/** @param {Record<string, any>} state @param {number} firmId @returns {any[]} */
function bookingsOf(state, firmId) {
  return /** @type {any[]} */ (state.receptionBookings ?? []).filter((b) => b.firmId === firmId);
}

/** A stored booking as a row of the sign-in list. @param {any} b @param {Date} now */
export function toReceptionRow(b, now) {
  const today = dayOf(now);
  /** @type {Record<string, unknown>} */
  const row = {
    createBy: b.inviterName,
    createUserId: b.inviterId,
    createTime: `${today} 08:00:00`,
    leadInterviewId: b.leadInterviewId,
    leadId: b.leadId,
    inviterId: b.inviterId,
    inviterName: b.inviterName,
    interviewId: b.interviewId,
    interviewName: b.interviewName,
    firmDeptId: b.firmDeptId,
    inviteTime: today,
    appointmentTimeId: b.appointmentTimeId,
    state: b.state,
    pushCount: b.pushCount ?? 0,
    cancelReason: b.cancelReason ?? null,
    signTime: b.signClock ? `${today} ${b.signClock}` : '',
    signCount: b.signCount ?? 0,
    leadName: b.leadName,
    inviterFirmName: b.inviterFirmName ?? null,
    appointmentTime: b.appointmentTime,
    leadContactList: (b.contacts ?? []).map((/** @type {any} */ c) => ({
      leadContactId: c.leadContactId,
      leadId: b.leadId,
      type: c.type,
      content: c.content,
      mainContactType: c.mainContactType,
      delFlag: c.delFlag ?? 0,
    })),
  };
  // the backend leaves the flags out of rows that offer no action
  if (!b.omitButtons) {
    row.btnSign = b.state === BOOKED;
    row.btnRevokeSign = b.state === SIGNED;
  }
  return row;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  /** @param {any} req */
  const firmOf = (req) => ctx.me(req).firmId;

  /** The booking of a path id, or a refusal. @param {any} req */
  const bookingOf = (req) => {
    const id = /^[1-9]\d*$/.test(String(req.params.id)) ? Number(req.params.id) : null;
    return bookingsOf(ctx.state(req), firmOf(req)).find((b) => b.leadInterviewId === id);
  };

  app.get('/law/leadInterview/sign/list', async (/** @type {any} */ req) => {
    const now = new Date();
    const rows = [...bookingsOf(ctx.state(req), firmOf(req))].sort(
      (a, b) =>
        String(a.appointmentTime).localeCompare(String(b.appointmentTime)) ||
        a.leadInterviewId - b.leadInterviewId,
    );
    const reply = ctx.page(rows, req.query ?? {});
    return { ...reply, rows: reply.rows.map((b) => toReceptionRow(b, now)) };
  });

  app.get('/law/leadInterview/statistics', async (/** @type {any} */ req) => {
    const rows = bookingsOf(ctx.state(req), firmOf(req));
    const count = (/** @type {(b: any) => boolean} */ test) => rows.filter(test).length;
    return ctx.ok(
      {
        appointmentCount: rows.length,
        signCount: count((b) => b.state === SIGNED || b.state === 3),
        unSignCount: count((b) => b.state === BOOKED),
        cancelCount: count((b) => b.state === 2),
      },
      '查询成功',
    );
  });

  app.put('/law/leadInterview/:id/state', async (/** @type {any} */ req) => {
    if (!/^[1-9]\d*$/.test(String(req.params.id))) return ctx.fail(601, '预约ID格式不正确');
    const found = leadBookings(ctx.state(req), firmOf(req)).find(
      (b) => b.record.leadInterviewId === Number(req.params.id),
    );
    if (!found) return ctx.fail(601, '预约记录不存在');
    const booking = found.record;
    if (booking.state !== BOOKED) return ctx.fail(601, '该预约当前不可签到');
    if (found.dayOffset !== 0) return ctx.fail(601, '未到预约日期，不能签到');
    const now = new Date();
    booking.state = SIGNED;
    booking.signClock = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
    booking.signCount = (booking.signCount ?? 0) + 1;
    return ctx.ok(undefined, '签到成功');
  });

  app.put('/law/leadInterview/:id/revoke', async (/** @type {any} */ req) => {
    const booking = bookingOf(req);
    if (!booking) return ctx.fail(601, '预约记录不存在');
    if (booking.state !== SIGNED) return ctx.fail(601, '该预约尚未签到');
    booking.state = BOOKED;
    booking.signClock = null;
    booking.signCount = Math.max(0, (booking.signCount ?? 1) - 1);
    return ctx.ok(undefined, '已撤销签到');
  });
}
