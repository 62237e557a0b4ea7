/*
 * Exercises the booking records end to end: listing them, reading slots and interviewers, then
 * changing and cancelling an unsigned booking. Rows are picked by state instead of by fixed id,
 * and a change is confirmed by listing again under the same id from fresh().
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const { fresh, call } = testServer({ prefix: 'appointments', auth: ZHANG });
const records = async (sid) => (await call(sid, 'GET', '/law/leadTrack/list?pageNum=1&pageSize=50')).rows;
/**
 * Uses the local calendar and 24-hour steps, as the route's own day text does, so dates compare as
 * plain strings; day(2) adds 172,800,000 ms.
 */
const day = (offset) => {
  const d = new Date(Date.now() + offset * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('appointment records', () => {
  it('holds records in each state and a track per lead', async () => {
    const sid = fresh();
    const rows = await records(sid);
    // Set equality needs the seeds to hold each of the four states at least once and no other,
    // within the 50 rows asked for.
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set([0, 1, 2, 3]));
    // A lead without a track gets an empty list, so only the shape is checked.
    const track = await call(sid, 'GET', `/law/leadTrack/getAllocateTrackList?leadId=${rows[0].leadId}`);
    expect(Array.isArray(track.data)).toBe(true);
  });

  it('offers the slots of a day from today on only', async () => {
    const sid = fresh();
    const slots = await call(sid, 'GET', `/law/appointmentTime/list?appointmentTime=${day(1)}&deptId=10101`);
    expect(slots.data.length).toBeGreaterThan(0);
    expect(slots.data[0]).toMatchObject({ startTime: expect.any(String), maxAppointment: 3 });
    expect(
      (await call(sid, 'GET', `/law/appointmentTime/list?appointmentTime=${day(-1)}&deptId=10101`)).code,
    ).toBe(601);
  });

  it('changes an unsigned booking and refuses an unknown interviewer or a past day', async () => {
    const sid = fresh();
    // State 0 is the one state the route lets change; the list runs from the latest day down, so
    // this is the furthest-out unsigned booking.
    const row = (await records(sid)).find((r) => r.state === 0);
    const body = {
      leadInterviewId: row.leadInterviewId,
      inviteTime: day(2),
      interviewId: 3031,
      appointmentTimeId: 4,
      leadId: row.leadId,
      changeReason: '客户改期',
    };
    // Both refusals come before the route writes to the record, which leaves it unsigned and
    // unchanged for the valid call after them.
    expect((await call(sid, 'PUT', '/law/leadInterview', { ...body, interviewId: null })).code).toBe(601);
    expect((await call(sid, 'PUT', '/law/leadInterview', { ...body, inviteTime: day(-3) })).code).toBe(601);
    expect((await call(sid, 'PUT', '/law/leadInterview', body)).code).toBe(200);
    const changed = (await records(sid)).find((r) => r.leadInterviewId === row.leadInterviewId);
    // The request sent ids only: the name is looked up from interviewer 3031 and the hours are
    // joined from the start and end of slot 4.
    expect(changed).toMatchObject({
      inviteTime: day(2),
      interviewName: '周雅琴',
      appointmentTime: '14:00-15:00',
    });
  });

  it('cancels by lead id, once', async () => {
    const sid = fresh();
    const row = (await records(sid)).find((r) => r.state === 0);
    expect((await call(sid, 'PUT', '/law/leadInterview/state', { leadId: row.leadId, state: 2 })).code).toBe(
      200,
    );
    expect((await records(sid)).find((r) => r.leadInterviewId === row.leadInterviewId).state).toBe(2);
    // The route searches for a booking of this lead still in state 0. The first call moved it to
    // 2, so the repeat finds none, provided the lead has a single unsigned booking.
    expect((await call(sid, 'PUT', '/law/leadInterview/state', { leadId: row.leadId, state: 2 })).code).toBe(
      601,
    );
  });

  it('lists the interviewers of post 6', async () => {
    const reply = await call(fresh(), 'GET', '/system/user/list?status=0&postId=6&pageSize=2000');
    expect(reply.rows.length).toBeGreaterThan(0);
  });
});
