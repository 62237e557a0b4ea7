/*
 * Checks the case lists, personal project creation and case members over HTTP, against a test
 * server's seeded data. Each test takes a session id from fresh() and passes it to its calls, so
 * later reads see what the test wrote. call gives the parsed reply, whose code field carries the
 * outcome (200, 601 for refused input, 403 for a missing right), while raw gives the response
 * itself and serves the /__dev routes. The tests lean on fixed seed ids and totals, so a change to
 * the seed needs a matching change here.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const { fresh, call, raw } = testServer({ prefix: 'cases', auth: ZHANG });
const FIRM = '/law/project/main/getProjectListByProjectStage';
const MINE = '/law/project/main/getProjectListByMember';

describe('firm case lists', () => {
  it('pages the seeded firm over every stage, without the filter-only block', async () => {
    const sid = fresh();
    const first = await call(sid, 'GET', `${FIRM}?pageNum=1&pageSize=10`);
    expect(first).toMatchObject({ code: 200, total: 65, lastPage: false });
    expect(first.rows).toHaveLength(10);
    expect(first.rows[0]).not.toHaveProperty('filter');
    // 65 cases at ten a page leave 65 - 60 = 5 for page 7, which makes it the last page.
    const last = await call(sid, 'GET', `${FIRM}?pageNum=7&pageSize=10`);
    expect(last).toMatchObject({ lastPage: true });
    expect(last.rows).toHaveLength(5);
    const stages = new Set(
      (await call(sid, 'GET', `${FIRM}?pageNum=1&pageSize=64`)).rows.map((r) => r.projectStage),
    );
    // sort() without a comparator orders as text, which equals number order here because the
    // stages have one digit.
    expect([...stages].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // Each entry pairs a query with the predicate that must pick the same rows. The begin date goes
  // out twice, plain and as params[authorizationBeginTime], because a bound sent once is refused.
  it.each([
    ['projectStage=4', (r) => r.projectStage === 4],
    ['contractSealState=1', (r) => r.contractSealState === 1],
    ['holdingUserIdList%5B0%5D=3015', (r) => r.projectHolding.some((h) => h.holdingUserId === 3015)],
    [
      'authorizationBeginTime=2026-11-20%2000%3A00%3A00&params%5BauthorizationBeginTime%5D=2026-11-20%2000%3A00%3A00',
      (r) => r.authorizationTime >= '2026-11-20',
    ],
  ])('filters by %s', async (query, keep) => {
    const sid = fresh();
    // The unfiltered list of the same session is the reference. A page size of 100 holds all 65
    // seeded cases, so paging cuts neither list.
    const all = (await call(sid, 'GET', `${FIRM}?pageNum=1&pageSize=100`)).rows;
    const hit = (await call(sid, 'GET', `${FIRM}?pageNum=1&pageSize=100&${query}`)).rows;
    expect(hit.length).toBeGreaterThan(0);
    // A filter the server ignored would return the full list and fail here; the check above
    // catches one that matches nothing.
    expect(hit.length).toBeLessThan(all.length);
    // Comparing ids as arrays also requires that filtering keeps the list's order.
    expect(hit.map((r) => r.projectMainId)).toEqual(all.filter(keep).map((r) => r.projectMainId));
  });

  it('matches the civil entrust type and a party name, which rows do not carry', async () => {
    const sid = fresh();
    const civil = await call(
      sid,
      'GET',
      `${FIRM}?pageNum=1&pageSize=100&entrustNumberType=${encodeURIComponent('民')}`,
    );
    const named = await call(
      sid,
      'GET',
      `${FIRM}?pageNum=1&pageSize=100&entrustorName=${encodeURIComponent('刘建国')}`,
    );
    expect(civil.total).toBeGreaterThan(0);
    expect(civil.total).toBeLessThan(64);
    expect(named.rows.every((r) => r.projectInfo.projectName.startsWith('刘建国'))).toBe(true);
  });

  // Only the plain key is sent, without the params twin the filter test adds, so a well-formed
  // date still gets 601.
  it('refuses a date bound sent once', async () => {
    const reply = await call(
      fresh(),
      'GET',
      `${FIRM}?pageNum=1&pageSize=10&authorizationEndTime=2026-01-01%2023%3A59%3A59`,
    );
    expect(reply.code).toBe(601);
  });

  it("lists only the user's own cases, and refuses the firm-wide list to a menu without it", async () => {
    const sid = fresh();
    const mine = await call(sid, 'GET', `${MINE}?pageNum=1&pageSize=100`);
    expect(mine.total).toBeGreaterThan(0);
    // 3001 is the signed-in user's id; one member entry with it is enough, whoever else is on the
    // case.
    expect(mine.rows.every((r) => r.projectHolding.some((h) => h.holdingUserId === 3001))).toBe(true);
    const menu = await call(sid, 'GET', '/getRouterList');
    // The right to the firm list hangs on the menu entry with this component. Seeding the menu
    // back without it in the same session takes the right away.
    await raw(sid, 'POST', '/__dev/seed', {
      collection: 'routerMenu',
      rows: menu.data.filter((m) => m.component !== 'case-handling/lawyer-allocate'),
    });
    expect((await call(sid, 'GET', `${FIRM}?pageNum=1&pageSize=10`)).code).toBe(403);
  });

  it('makes a firm of any size for the benchmark', async () => {
    const sid = fresh();
    await raw(sid, 'POST', '/__dev/cases/firm', { count: 10_000 });
    const page = await call(sid, 'GET', `${FIRM}?pageNum=100&pageSize=10`);
    expect(page).toMatchObject({ total: 10_000, lastPage: false });
    // Page 100 starts after 99 × 10 = 990 rows and ids run on from 70001, so its first case is
    // 70991.
    expect(page.rows[0].projectMainId).toBe(70001 + 990);
  });
});

/**
 * The personal list wants its keys present even when they filter nothing, so unused ones go out
 * bare, without a value. Only the stage and the paging carry values here.
 */
const KEYS =
  'projectNameOrEntrustorName&holdingUserIdList&authorizationBeginTime&authorizationEndTime&projectStage=3&entrustNumberType&instanceList&feeType&entrustorName&phone&entrustorIdCard&entrustNumberOrProjectName&caseTypeList&pageNum=1&pageSize=50';
const LIST = '/law/project/main/querySimpleProjectList';

describe('personal case list', () => {
  it('lists the in-progress cases for the full query, and refuses a query missing a key', async () => {
    const sid = fresh();
    const reply = await call(sid, 'GET', `${LIST}?${KEYS}`);
    expect(reply.code).toBe(200);
    expect(reply.rows.length).toBeGreaterThan(5);
    expect(reply.rows.every((r) => r.projectStage === 3 && !('filter' in r))).toBe(true);
    expect((await call(sid, 'GET', `${LIST}?pageNum=1&pageSize=10`)).code).toBe(601);
  });

  it('keeps a case formed on the last day when the end is its last millisecond', async () => {
    const sid = fresh();
    const day = '2026-12-01';
    // Each replace turns a bare key into key=value, so the full set of keys survives. The two
    // bounds span the day from its first to its last millisecond; an end cut to midnight would
    // lose a case formed later that day.
    const q = KEYS.replace('authorizationEndTime', `authorizationEndTime=${day}T23:59:59.999`).replace(
      'authorizationBeginTime',
      `authorizationBeginTime=${day}T00:00:00.000`,
    );
    const reply = await call(sid, 'GET', `${LIST}?${q}`);
    expect(reply.rows.map((r) => r.projectMainId)).toEqual([90001]);
  });

  it('voids a case, which then leaves the in-progress list', async () => {
    const sid = fresh();
    const before = (await call(sid, 'GET', `${LIST}?${KEYS}`)).rows;
    const put = await call(sid, 'PUT', '/law/project/main/updateProjectStage', {
      projectMainId: before[0].projectMainId,
      projectStage: 7,
    });
    expect(put.code).toBe(200);
    const after = (await call(sid, 'GET', `${LIST}?${KEYS}`)).rows;
    // Stage 7 no longer meets the projectStage=3 in KEYS, so the same query must now leave the
    // case out.
    expect(after.map((r) => r.projectMainId)).not.toContain(before[0].projectMainId);
  });
});

describe('personal project creation', () => {
  const CREATE = '/law/project/main/createSimpleProject';
  // extra is spread last and one level deep, so an entrust or leadCase passed in replaces the
  // whole default object. Receipts are measured against the amount of 100: 200 is refused, 50
  // accepted.
  const body = (extra = {}) => ({
    projectType: 2,
    entrust: { entrustMatter: '买卖合同纠纷', amount: 100 },
    order: { paymentType: 1 },
    leadCase: { caseTypeIdList: [16211] },
    ...extra,
  });

  it.each([
    ['without a cause of action', { leadCase: { caseTypeIdList: [] } }, '请选择案由'],
    ['receiving more than its contract', { presentAmount: 200 }, '实收金额不能大于合同金额'],
  ])('refuses a project %s', async (_n, extra, msg) => {
    expect(await call(fresh(), 'POST', CREATE, body(extra))).toMatchObject({ code: 601, msg });
  });

  it('puts a created project at the head of the list', async () => {
    const sid = fresh();
    expect((await call(sid, 'POST', CREATE, body({ presentAmount: 50 }))).code).toBe(200);
    // Reads the stored collection directly, so the position is checked apart from the list route's
    // filters.
    const state = await raw(sid, 'GET', '/__dev/state/personalCases').then((r) => r.json());
    expect(state.data[0]).toMatchObject({ projectName: '买卖合同纠纷', projectStage: 3 });
  });

  // entrustType picks the dictionary, so grade 1 reads 一审 under type 0 but 尽职调查 under type 1.
  // Codes are named one by one and joined with 、, and an unknown code stays as sent.
  it.each([
    ['litigation grades by their names', { entrustType: 0, entrustInstance: '1,2' }, '一审、二审'],
    ['a non-litigation grade in its own dictionary', { entrustType: 1, entrustInstance: '1' }, '尽职调查'],
    ['a counsel grade', { entrustType: 2, entrustInstance: '2' }, '专项法律顾问'],
    ['a value no dictionary holds, as sent', { entrustType: 0, entrustInstance: '1,77' }, '一审、77'],
    ['no grade', { entrustType: 0, entrustInstance: null }, null],
  ])("a new project's card shows %s", async (_n, grades, shown) => {
    const sid = fresh();
    const entrust = { entrustMatter: '买卖合同纠纷', amount: 100, ...grades };
    expect((await call(sid, 'POST', CREATE, body({ entrust }))).code).toBe(200);
    const first = (await call(sid, 'GET', `${LIST}?${KEYS}`)).rows[0];
    expect(first).toMatchObject({ projectName: '买卖合同纠纷', instanceName: shown });
  });
});

describe("a case's members", () => {
  const HOLDING = '/law/project/main/getProjectHolding/70001';
  const SAVE = '/law/project/main/lawyerAllocate';
  const row = (holdingUserId, holdingUserPost, holdingProportion) => ({
    holdingUserId,
    holdingUserName: `成员${holdingUserId}`,
    holdingUserPost,
    holdingProportion,
  });

  it('keeps the saved members, and refuses shares that pass 100 with the tax', async () => {
    const sid = fresh();
    const loaded = await call(sid, 'GET', HOLDING);
    expect(loaded.data).toMatchObject({ projectTax: 6, projectInfo: { caseTypeSource: 4 } });
    // With the tax of 6 these shares make 70 + 24 + 6 = 100, which is still accepted; the later 70
    // + 25 + 6 = 101 is not.
    const members = [row(3001, 4, 70), row(3021, 7, 24)];
    expect((await call(sid, 'PUT', SAVE, { projectMainId: 70001, projectHolding: members })).code).toBe(200);
    expect((await call(sid, 'GET', HOLDING)).data.projectHolding).toEqual(members);
    const over = await call(sid, 'PUT', SAVE, {
      projectMainId: 70001,
      projectHolding: [row(3001, 4, 70), row(3021, 7, 25)],
    });
    expect(over).toMatchObject({ code: 601, msg: '所有成员比例加税费比例不能超过100%' });
    // A refused save must leave the earlier members untouched.
    expect((await call(sid, 'GET', HOLDING)).data.projectHolding).toEqual(members);
  });

  it('keeps members of every post, and refuses what passes 100 with a tax of 6.5', async () => {
    const sid = fresh();
    const loaded = (await call(sid, 'GET', '/law/project/main/getProjectHolding/70003')).data;
    expect(loaded.projectTax).toBe(6.5);
    expect(loaded.projectHolding.map((h) => h.holdingUserPost).sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Sends back the loaded members with only the post 4 share changed. A share of 73 plus the tax
    // of 6.5 leaves 20.5 for the others and fits; 74 leaves 19.5 and does not.
    const save = (shares) =>
      call(sid, 'PUT', SAVE, {
        projectMainId: 70003,
        projectHolding: loaded.projectHolding.map((h) =>
          h.holdingUserPost === 4 ? { ...h, holdingProportion: shares } : h,
        ),
      });
    expect((await save(73)).code).toBe(200);
    expect((await save(74)).code).toBe(601);
  });

  it("answers each lawyer's own remuneration configuration, and none for a lawyer without one", async () => {
    const config = (userId) =>
      call(fresh(), 'GET', `/system/lawyerRemunerationConfig/getLawyerConfig?userId=${userId}&caseType=1`);
    expect((await config(3001)).data).toMatchObject({ incomeRatio: 60, closeCaseRatio: 50 });
    expect((await config(3015)).data).toMatchObject({ incomeRatio: 45, closeCaseRatio: 50 });
    // Having no configuration is a normal answer, code 200 with null data, rather than a refusal.
    expect(await config(3022)).toMatchObject({ code: 200, data: null });
  });
});
