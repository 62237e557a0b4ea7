/*
 * Checks the sign-in list and its counts through the HTTP routes, following one booking from
 * booked to signed in and back. The tests look bookings up by state, not by fixed ids, but they
 * need the fixture to hold a booked one for today.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const { fresh, call } = testServer({ prefix: 'reception', auth: ZHANG });
const rows = async (sid) =>
  (await call(sid, 'GET', '/law/leadInterview/sign/list?pageNum=1&pageSize=50')).rows;

describe('reception', () => {
  it("lists today's bookings with the actions their state allows", async () => {
    const list = await rows(fresh());
    expect(list.length).toBeGreaterThanOrEqual(6);
    // Taken from the first row, not from the clock, so the test does not depend on its own idea of
    // the date.
    const today = list[0].inviteTime;
    expect(list.every((r) => r.inviteTime === today)).toBe(true);
    expect(
      list.filter((r) => r.state === 0).every((r) => r.btnSign === true && r.btnRevokeSign === false),
    ).toBe(true);
    // Needs at least one fixture row whose flags are left out altogether, which differs from both
    // being false.
    expect(list.some((r) => !('btnSign' in r) && !('btnRevokeSign' in r))).toBe(true);
  });

  it('signs a booking in, counts it, revokes it, and refuses a second sign-in', async () => {
    // The same id goes with each call, so later reads see the earlier writes.
    const sid = fresh();
    const booked = (await rows(sid)).find((r) => r.state === 0);
    const before = (await call(sid, 'GET', '/law/leadInterview/statistics')).data;
    expect((await call(sid, 'PUT', `/law/leadInterview/${booked.leadInterviewId}/state`)).code).toBe(200);
    const after = (await call(sid, 'GET', '/law/leadInterview/statistics')).data;
    // The booking moves from state 0 to 1, so one count rises by 1 as the other falls by 1.
    expect(after.signCount).toBe(before.signCount + 1);
    expect(after.unSignCount).toBe(before.unSignCount - 1);
    const signed = (await rows(sid)).find((r) => r.leadInterviewId === booked.leadInterviewId);
    expect(signed).toMatchObject({ state: 1, btnSign: false, btnRevokeSign: true });
    expect(signed.signTime).not.toBe('');
    expect((await call(sid, 'PUT', `/law/leadInterview/${booked.leadInterviewId}/state`)).code).toBe(601);
    expect((await call(sid, 'PUT', `/law/leadInterview/${booked.leadInterviewId}/revoke`)).code).toBe(200);
    expect((await rows(sid)).find((r) => r.leadInterviewId === booked.leadInterviewId).state).toBe(0);
  });
});
