/*
 * Drives the lead pool endpoints through a test server: listing and filtering, allocating leads to
 * members, moving them to idle pools and creating pending ones. Each test takes its own session id
 * from fresh() and passes it to every call, so a later read can check what an earlier write did.
 * Refusals are asserted by the code and message in the reply body, with 601 for a refusal and 200
 * for success.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

/**
 * ZHANG is the default identity for calls; LI_NA is passed explicitly where another user is
 * needed.
 */
const ZHANG = 'Bearer dev-token-zhang_wei-101';
const LI_NA = 'Bearer dev-token-li_na-101';
const { fresh, call } = testServer({ prefix: 'pool', auth: ZHANG });
/**
 * Asks for one page of up to 100 rows, so tests that treat rows as the whole pool hold only while
 * it has at most 100 leads.
 */
const pool = (sid, query = '') =>
  call(sid, 'GET', `/law/leadCustom/getShareLeadList?pageNum=1&pageSize=100&${query}`);

describe('the pool list', () => {
  it('holds at least 30 waiting leads with messages and attachments, five a page', async () => {
    const sid = fresh();
    const all = await pool(sid);
    expect(all.total).toBeGreaterThanOrEqual(30);
    expect(all.rows.some((r) => r.sourceInfoContentList.some((m) => m.ossDirFileList.length > 0))).toBe(true);
    expect(all.rows.every((r) => r.state !== 2)).toBe(true);
    const first = await call(sid, 'GET', '/law/leadCustom/getShareLeadList?pageNum=1&pageSize=5');
    expect(first.rows).toHaveLength(5);
    // At least 30 leads at five a page make six pages or more, so page 1 cannot be the last.
    expect(first.lastPage).toBe(false);
  });

  // Each case pairs a query with a predicate that every returned row must satisfy. The list
  // indexes start at 1, 2 and 0, so a filter must work even when its list has no element 0.
  it.each([
    ['leadSourceList[1]=1', (r) => r.leadSource === 1],
    ['customStageList[2]=2', (r) => r.customStage === 2],
    ['channelUserIdList[0]=3015', (r) => r.channelType === '百度搜索'],
    ['userState=1&isAllocate=1', (r) => r.state === 1],
  ])('filters by %s', async (query, test) => {
    const rows = (await pool(fresh(), query)).rows;
    // every() is true for an empty array, so without this check a filter that matches nothing
    // would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(test)).toBe(true);
  });

  it('finds a lead by contact text', async () => {
    const sid = fresh();
    const first = (await pool(sid)).rows[0];
    const phone = first.leadContactList[0].content;
    // Seven characters make this a partial match: 13612345678 would be searched as 1361234. Other
    // leads may share the prefix, hence toContain.
    const found = await pool(sid, `contact=${phone.slice(0, 7)}`);
    expect(found.rows.map((r) => r.leadId)).toContain(first.leadId);
  });
});

describe('allocation', () => {
  it("hands leads to a picked member: they leave the pool and join the member's leads", async () => {
    const sid = fresh();
    // Leads without this flag are refused when a target is named, so they are filtered out first.
    const rows = (await pool(sid)).rows.filter((r) => r.canAllocateToTargetUser).slice(0, 2);
    const reply = await call(sid, 'POST', '/law/lead/v2/allocateUnAssignedLeadList', {
      leadIdList: rows.map((r) => r.leadId),
      targetUserId: 3015,
    });
    expect(reply.code).toBe(200);
    const left = (await pool(sid)).rows.map((r) => r.leadId);
    expect(left).not.toContain(rows[0].leadId);
    const allocated = (await pool(sid, 'userState=2&isAllocate=2')).rows;
    expect(allocated.find((r) => r.leadId === rows[0].leadId)?.inviterName).toBe('王芳');
    // With dataScope=0 the my-leads filter applies no owner or department check, so the caller
    // also sees leads owned by the chosen member.
    const theirs = await call(sid, 'GET', '/law/leadCustom/getLeadList?pageNum=1&pageSize=100&dataScope=0');
    expect(theirs.rows.map((r) => r.leadId)).toContain(rows[1].leadId);
  });

  // Bodies are functions of the pool rows because lead ids are read from the session at run time.
  it.each([
    [
      'a lead that may not go to a picked member',
      (rows) => ({ leadIdList: [rows.find((r) => !r.canAllocateToTargetUser).leadId], targetUserId: 3015 }),
      '不允许指定',
    ],
    [
      'an unknown member',
      (rows) => ({ leadIdList: [rows[0].leadId], targetUserId: 999999 }),
      '分配对象不存在',
    ],
    ['an empty selection', () => ({ leadIdList: [] }), '请选择'],
    ['a null id', () => ({ leadIdList: [null] }), '请选择'],
  ])('refuses %s', async (_, body, msg) => {
    const sid = fresh();
    const rows = (await pool(sid)).rows;
    const reply = await call(sid, 'POST', '/law/lead/v2/allocateUnAssignedLeadList', body(rows));
    expect(reply.code).toBe(601);
    expect(reply.msg).toContain(msg);
    // A refused request must leave the pool at its earlier size.
    expect((await pool(sid)).total).toBe(rows.length);
  });

  it('allocates without a target to the switched-on member of the highest weight', async () => {
    const sid = fresh();
    // The flag blocks only a named target, so this same kind of lead is accepted when targetUserId
    // is omitted.
    const row = (await pool(sid)).rows.find((r) => !r.canAllocateToTargetUser);
    const reply = await call(sid, 'POST', '/law/lead/v2/allocateUnAssignedLeadList', {
      leadIdList: [row.leadId],
    });
    expect(reply.code).toBe(200);
    expect(reply.msg).toContain('王芳');
  });
});

describe('idle pools and pending leads', () => {
  it('moves a lead to an idle pool, and refuses an unknown pool', async () => {
    const sid = fresh();
    const row = (await pool(sid)).rows[0];
    const bad = await call(sid, 'PUT', '/law/lead/v2/idleTransferLead', {
      leadIds: [row.leadId],
      leadPoolIdleId: 9,
      targetLeadPoolIdleId: 9,
    });
    expect(bad.code).toBe(601);
    const ok = await call(sid, 'PUT', '/law/lead/v2/idleTransferLead', {
      leadIds: [row.leadId],
      leadPoolIdleId: 602,
      targetLeadPoolIdleId: 602,
    });
    expect(ok.code).toBe(200);
    expect((await pool(sid)).rows.map((r) => r.leadId)).not.toContain(row.leadId);
  });

  it('creates a pending lead in the firm of the header, and refuses a firm the user is not in', async () => {
    const sid = fresh();
    const body = {
      content: '13612345678',
      name: '钱多多',
      contactType: '0',
      customOwnType: 0,
      lawLeadContactList: null,
      channelType: '抖音信息流',
    };
    const refused = await call(sid, 'POST', '/law/lead/v2/createPendingLead', body, {
      headers: { targetbusinessfirmid: '102' },
    });
    expect(refused).toMatchObject({ code: 601, msg: '目标律所不存在' });
    const made = await call(sid, 'POST', '/law/lead/v2/createPendingLead', body, {
      headers: { targetbusinessfirmid: '101' },
    });
    expect(made.code).toBe(200);
    const row = (await pool(sid, 'contact=13612345678')).rows[0];
    expect(row).toMatchObject({ name: '钱多多', channelType: '抖音信息流', leadSource: 2 });
    // The same contact is refused a second time, even with no firm header sent.
    const again = await call(sid, 'POST', '/law/lead/v2/createPendingLead', body);
    expect(again.msg).toBe('该联系方式已存在线索');
    // 李娜 is a member of 102 as well
    const other = await call(
      sid,
      'POST',
      '/law/lead/v2/createPendingLead',
      { ...body, content: '13612345679' },
      { auth: LI_NA, headers: { targetbusinessfirmid: '102' } },
    );
    // The number differs in its last digit from the one already stored, so the duplicate rule does
    // not decide this result.
    expect(other.code).toBe(200);
  });
});
