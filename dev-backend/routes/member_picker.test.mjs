/*
 * Checks who appears in the member picker's lists and which firm may ask for them. get() opens a
 * new session for each request, so these cases read seeded or generated data only; the submitter
 * case needs several reads of one state and therefore uses call and raw with a shared id.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const LI_BIG = 'Bearer dev-token-li_na-103';
const { fresh, call, raw } = testServer({ prefix: 'picker', auth: ZHANG });
const get = (path, opts) => call(fresh(), 'GET', path, undefined, opts);

describe('the user list', () => {
  // Filters combine: postId must be among a user's posts, and status=0 keeps the active ones. A
  // bare `status` arrives as an empty string, which the route treats as any status.
  it.each([
    [
      'active interviewers',
      '?status=0&postId=6&pageSize=2000',
      [3001, 3002, 3004, 3030, 3031, 3032, 3033, 3034, 3035],
    ],
    [
      'interviewers of one department, any status (the bare key)',
      '?noDataScope=true&lawFirmId=101&status&postId=6&pageSize=2000&deptId=10105',
      [3034, 3035],
    ],
    ['lawyers', '?noDataScope=true&postId=9&pageSize=2000', [3050, 3051, 3052]],
    ['active assistants', '?noDataScope=true&status=0&postId=10&pageSize=2000', [3060, 3062]],
  ])('lists %s', async (_, query, ids) => {
    const reply = await get(`/system/user/list${query}`);
    expect(reply.rows.map((u) => u.userId).sort()).toEqual(ids);
  });

  it('offers every submitter of the seeded approvals in the 提交人 filter', async () => {
    const sid = fresh();
    const state = async (name) =>
      (await raw(sid, 'GET', `/__dev/state/${name}`).then((r) => r.json())).data ?? [];
    const approvals = [...(await state('approvals')), ...(await state('caseApprovals'))];
    const submitters = new Set(approvals.map((a) => a.createUser?.userId).filter(Boolean));
    // Guards the check below, which would pass trivially if no submitters were found.
    expect(submitters.size).toBeGreaterThan(1);
    const offered = (await call(sid, 'GET', '/system/user/list?status=0&postId=6&pageSize=2000')).rows;
    expect([...submitters].filter((id) => !offered.some((u) => u.userId === id))).toEqual([]);
  });

  it('refuses another firm, by query or by the firm header', async () => {
    // The first request names the other firm in the query, the second only in the header; either
    // one alone is enough for a refusal.
    expect((await get('/system/user/list?lawFirmId=102&postId=6')).code).toBe(601);
    const header = await get('/system/user/list?postId=6', { headers: { targetBusinessFirmId: '103' } });
    expect(header.code).toBe(601);
  });

  it('the benchmark firm has 2 000 users', async () => {
    const reply = await get('/system/user/list?noDataScope=true&pageSize=2000', { auth: LI_BIG });
    expect(reply.rows.length).toBe(2000);
    expect(reply.rows.some((u) => /^[A-Z]/.test(u.nickName))).toBe(true);
  });
});

describe('the lead pools', () => {
  it('the managed members are the pools the user manages; with the firm source, the allocation rows', async () => {
    const managed = (await get('/law/leadPoolMember/selectMyLeadPoolMemberManageList')).data;
    // The order is the stored one, as the route filters without sorting: 3021 comes before 3020.
    expect(managed.map((m) => m.userId)).toEqual([3001, 3002, 3021, 3020]);
    expect(managed[0]).toMatchObject({ leadPoolMemberId: 6102, nickName: '张伟' });
    // The source must equal the caller's firm, here 101; another number would give an empty list,
    // and leaving it out selects the managed members above.
    const own = (await get('/law/leadPoolMember/selectMyLeadPoolMemberManageList?allocateCustomSource=101'))
      .data;
    // his own rows, and as the administrator of 502 every row of it, those not taking part included
    expect(own.map((r) => r.leadPoolMemberId)).toEqual([6101, 6102, 6105, 6106, 6108, 6109]);
  });
});

describe('the address book', () => {
  it('is the firm of the token only', async () => {
    expect((await get('/addressBook/getAddressBookTreeOfDept?deptId=101')).data.children.length).toBe(3);
    // The text "null" is not a whole number and fails parsing, while 103 below parses but is not
    // the caller's firm. Both end in 601.
    expect((await get('/addressBook/getAddressBookTreeOfDept?deptId=null')).code).toBe(601);
    expect((await get('/addressBook/getAddressBookTreeOfDept?deptId=103')).code).toBe(601);
  });

  it('a department gives its own people and its sub-departments without theirs', async () => {
    const dept = (
      await get('/addressBook/getAddressBookTreeOfDeptWhileCreateGroup?deptId=10101&assembleAvatar=1')
    ).data;
    // People and departments share one children array; only people have a userId.
    expect(dept.children.filter((c) => c.userId).map((c) => c.name)).toEqual([
      '张伟',
      '王芳',
      '陈静',
      '孙立新',
      '郑国强',
    ]);
    expect(dept.children.find((c) => !c.userId)).toEqual({
      deptId: 1010101,
      deptName: '劳动争议组',
      children: [],
    });
  });

  it('the benchmark firm lists 3 000 people, some twice', async () => {
    const root = (await get('/addressBook/getAddressBookTreeOfDept?deptId=103', { auth: LI_BIG })).data;
    // People sit one level below the departments, so a single flatMap reaches them.
    const people = root.children.flatMap((d) => d.children);
    expect(people.length).toBe(3000);
    // Fewer distinct ids than listings means a userId can repeat, so it cannot serve as a unique
    // key for a listing.
    expect(new Set(people.map((p) => p.userId)).size).toBeLessThan(3000);
  });
});
