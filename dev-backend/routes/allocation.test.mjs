/*
 * Drives the allocation settings route through a test server and reads each result back from the
 * member list rather than from the store. The fixed ids such as 6101 and 6105 tie the cases to the
 * seeded rows. Each case takes its own id from fresh() and passes it to every call that must see
 * the same changes.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const { fresh, call } = testServer({ prefix: 'allocation', auth: ZHANG });
const mine = async (sid, opts) =>
  (
    await call(
      sid,
      'GET',
      '/law/leadPoolMember/selectMyLeadPoolMemberManageList?resourceType=4&resourceMainShowStatus=1&allocateCustomSource=101',
      undefined,
      opts,
    )
  ).data;

/** The code of a settings change. */
const update = async (sid, body, opts) =>
  (await call(sid, 'PUT', '/law/leadPoolMember/updateMemberConfig', body, opts)).code;

describe('allocation settings', () => {
  it("lists a member's own rows, and an administrator's every taking-part row of his pool", async () => {
    const rows = await mine(fresh());
    expect(rows.map((r) => r.leadPoolMemberId)).toEqual([6101, 6102, 6105, 6106]);
    const li = await mine(fresh(), { auth: 'Bearer dev-token-li_na-101' });
    expect(li.map((r) => r.leadPoolMemberId)).toEqual([6105]);
  });

  it('adds and removes a member of the pool through its row, for the administrator only', async () => {
    const sid = fresh();
    const add = { leadPoolMemberId: 6109, resourceMainShowStatus: 1 };
    const asLi = { auth: 'Bearer dev-token-li_na-101' };
    // Refused for anyone but the pool's administrator, and before anything is written, so the same
    // body can succeed on the next call.
    expect(await update(sid, add, asLi)).toBe(601);
    expect(await update(sid, add)).toBe(200);
    expect((await mine(sid)).map((r) => r.leadPoolMemberId)).toContain(6109);
    const del = { leadPoolMemberId: 6105, resourceMainShowStatus: 0 };
    expect(await update(sid, del)).toBe(200);
    // Removal sets the row's flag to 0 and deletes nothing; the list is asked for
    // resourceMainShowStatus=1 and so lacks the row.
    expect((await mine(sid)).map((r) => r.leadPoolMemberId)).not.toContain(6105);
    // Weight 2 is in range, so this 601 comes from the row lookup or the ownership check, not from
    // the value.
    expect(await update(sid, { leadPoolMemberId: 6103, resourceWeight: 2 })).toBe(601);
  });

  it("saves the switch and the weight, and refuses a weight below 1 or another member's row", async () => {
    const sid = fresh();
    const [row] = await mine(sid);
    expect(await update(sid, { leadPoolMemberId: row.leadPoolMemberId, resourceMainSwitch: 0 })).toBe(200);
    expect(await update(sid, { leadPoolMemberId: row.leadPoolMemberId, resourceWeight: 4 })).toBe(200);
    // The two updates each carried one setting; the route writes just the keys present in the
    // body, so switch 0 survives the weight change.
    expect((await mine(sid))[0]).toMatchObject({ resourceMainSwitch: 0, resourceWeight: 4 });
    expect(await update(sid, { leadPoolMemberId: row.leadPoolMemberId, resourceWeight: 0 })).toBe(601);
    expect(await update(sid, { leadPoolMemberId: 6103, resourceWeight: 2 })).toBe(601);
  });
});
