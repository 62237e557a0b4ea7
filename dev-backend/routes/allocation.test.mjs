import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const { fresh, call } = testServer({ prefix: 'allocation', auth: ZHANG });
const mine = async (sid) =>
  (
    await call(
      sid,
      'GET',
      '/law/leadPoolMember/selectMyLeadPoolMemberManageList?resourceType=4&resourceMainShowStatus=1&allocateCustomSource=101',
    )
  ).data;

describe('allocation settings', () => {
  it("lists the signed-in member's rows of the current firm", async () => {
    const rows = await mine(fresh());
    expect(rows.length).toBe(2);
    expect(rows.every((r) => r.userId === 3001)).toBe(true);
  });

  it("saves the switch and the weight, and refuses a weight below 1 or another member's row", async () => {
    const sid = fresh();
    const [row] = await mine(sid);
    expect(
      (
        await call(sid, 'PUT', '/law/leadPoolMember/updateMemberConfig', {
          leadPoolMemberId: row.leadPoolMemberId,
          resourceMainSwitch: 0,
        })
      ).code,
    ).toBe(200);
    expect(
      (
        await call(sid, 'PUT', '/law/leadPoolMember/updateMemberConfig', {
          leadPoolMemberId: row.leadPoolMemberId,
          resourceWeight: 4,
        })
      ).code,
    ).toBe(200);
    expect((await mine(sid))[0]).toMatchObject({ resourceMainSwitch: 0, resourceWeight: 4 });
    expect(
      (
        await call(sid, 'PUT', '/law/leadPoolMember/updateMemberConfig', {
          leadPoolMemberId: row.leadPoolMemberId,
          resourceWeight: 0,
        })
      ).code,
    ).toBe(601);
    expect(
      (
        await call(sid, 'PUT', '/law/leadPoolMember/updateMemberConfig', {
          leadPoolMemberId: 6103,
          resourceWeight: 2,
        })
      ).code,
    ).toBe(601);
  });
});
