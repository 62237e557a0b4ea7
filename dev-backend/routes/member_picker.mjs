// The member picker's sources: the firm's user list by post, status and department; the members
// of the user's lead pools and of the pools the user manages (the latter also give the member's
// own allocation settings when asked with `allocateCustomSource`); the idle pools; the address
// book, whole and by department. Firm 101 is seeded from fixtures/member_picker.json (and the
// interviewers of fixtures/appointments.json); firm 103 has 2 000 users and an address book of
// 3 000 listings, generated (lib/firm_people.mjs).

import { orNull } from '../lib/audit.mjs';
import { firmRows } from '../lib/firm_rows.mjs';
import { administers, leadPoolOf } from './crm.mjs';
import { BENCH_FIRM, benchAddressBook, benchFirmUsers } from '../lib/firm_people.mjs';

const OTHER_FIRM = '无权访问该律所的数据';

/** The firm's users: the interviewers, the other seeded users and the benchmark firm's. */
function usersOf(/** @type {Record<string, any>} */ state, /** @type {number} */ firmId) {
  const seeded = [...(state.interviewUsers ?? []), ...(state.firmUsers ?? [])].filter(
    (u) => u.firmId === firmId,
  );
  return firmId === BENCH_FIRM ? [...seeded, ...benchFirmUsers()] : seeded;
}

/** A user as the user list answers it. @param {any} u */
const userRow = (u) => ({
  userId: u.userId,
  ...orNull(u, ['userName', 'nickName', 'phonenumber', 'deptId', 'status']),
  postIds: u.postIds ?? [],
});

/** The members of the user's lead pools; the benchmark firm's are its users. */
function poolMembersOf(/** @type {Record<string, any>} */ state, /** @type {number} */ firmId) {
  if (firmId === BENCH_FIRM) {
    return benchFirmUsers().map((u, i) => ({
      leadPoolMemberId: 800_000 + i,
      userId: u.userId,
      memberType: 1,
      leadPoolId: 901,
      resourceMainSwitch: 1,
      resourceWeight: 1,
      avatarURL: null,
      nickName: u.nickName,
    }));
  }
  return firmRows(state.leadPickerMembers, firmId);
}

/** The members of the pools that `userId` manages, in the firm. */
export function managedMembersOf(
  /** @type {Record<string, any>} */ state,
  /** @type {number} */ firmId,
  /** @type {number} */ userId,
) {
  return /** @type {any[]} */ (state.managedPoolMembers ?? [])
    .filter((m) => m.firmId === firmId && m.managerUserId === userId)
    .map(({ firmId: _f, managerUserId: _m, ...row }) => row);
}

/** The address book of a firm (its root node), or none. */
function addressBookOf(/** @type {Record<string, any>} */ state, /** @type {number} */ firmId) {
  if (firmId === BENCH_FIRM) return benchAddressBook();
  return /** @type {any[]} */ (state.addressBooks ?? []).find((b) => b.firmId === firmId)?.root;
}

/** The department node `deptId` of a tree, depth first. @param {any} node @param {number} deptId @returns {any} */
function findDept(node, deptId) {
  if (node.userId === undefined && node.deptId === deptId) return node;
  for (const child of node.children ?? []) {
    const hit = findDept(child, deptId);
    if (hit) return hit;
  }
  return undefined;
}

/** A query value as a whole number, else null. @param {unknown} v */
const queryInt = (v) => (typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : null);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  const { me, otherFirm } = ctx;

  // The firm's users: by post, by status (the bare key: any), by department; the first 2 000.
  app.get('/system/user/list', async (/** @type {any} */ req) => {
    const q = req.query ?? {};
    const { firmId } = me(req);
    if (otherFirm(req)) return ctx.fail(601, OTHER_FIRM);
    if (q.lawFirmId !== undefined && queryInt(q.lawFirmId) !== firmId) return ctx.fail(601, OTHER_FIRM);
    const postId = queryInt(q.postId);
    const status = typeof q.status === 'string' && q.status !== '' ? q.status : null;
    const deptId = queryInt(q.deptId);
    const rows = usersOf(ctx.state(req), firmId)
      .filter((u) => postId === null || (u.postIds ?? []).includes(postId))
      .filter((u) => status === null || u.status === status)
      .filter((u) => deptId === null || u.deptId === deptId)
      .map(userRow);
    return ctx.page(rows, q);
  });

  app.get('/law/leadPoolMember/selectMyLeadPoolMemberList', async (/** @type {any} */ req) => {
    return ctx.ok(poolMembersOf(ctx.state(req), me(req).firmId), '查询成功');
  });

  // Asked with `allocateCustomSource`: the member's own allocation settings in the firm's pools;
  // else the members of the pools the user manages.
  app.get('/law/leadPoolMember/selectMyLeadPoolMemberManageList', async (/** @type {any} */ req) => {
    const { firmId, userId } = me(req);
    const state = ctx.state(req);
    const source = req.query?.allocateCustomSource;
    if (source === undefined) return ctx.ok(managedMembersOf(state, firmId, userId), '查询成功');
    if (source !== '' && Number(source) !== firmId) return ctx.ok([], '查询成功');
    // a member sees their own rows; an administrator every row of the pools they administer
    const shown =
      req.query?.resourceMainShowStatus === undefined ? null : Number(req.query.resourceMainShowStatus);
    const rows = firmRows(/** @type {any[]} */ (state.leadPoolMemberConfigs ?? []), firmId)
      .filter((c) => {
        const pool = leadPoolOf(state, firmId, c.leadPoolId);
        return c.userId === userId || (pool !== undefined && administers(pool, userId));
      })
      .filter((c) => shown === null || (c.resourceMainShowStatus ?? 1) === shown);
    return ctx.ok(rows, '查询成功');
  });

  app.get('/law/leadPoolIdle/selectUserLeadPoolIdleListByLeadPoolId', async (/** @type {any} */ req) => {
    const { firmId } = me(req);
    const poolId = req.query?.leadPoolId === undefined ? null : Number(req.query.leadPoolId);
    const rows = firmRows(/** @type {any[]} */ (ctx.state(req).leadPickerIdlePools), firmId)
      .filter((p) => poolId === null || p.leadPoolId === poolId)
      // the memberships are the CRM page's (routes/crm.mjs)
      .map(({ members: _m, ...p }) => p);
    // The member picker reads the list from "rows", the workbench's move from "data".
    return { ...ctx.ok(rows, '查询成功'), rows, total: rows.length, lastPage: true };
  });

  // The whole address book of the firm the query names; only the user's own firm.
  app.get('/addressBook/getAddressBookTreeOfDept', async (/** @type {any} */ req) => {
    const deptId = queryInt(req.query?.deptId);
    const { firmId } = me(req);
    if (deptId === null) return ctx.fail(601, '部门ID格式不正确');
    if (deptId !== firmId) return ctx.fail(601, OTHER_FIRM);
    return ctx.ok(addressBookOf(ctx.state(req), firmId) ?? null, '查询成功');
  });

  // One department with its own people and its sub-departments (their people not included).
  app.get('/addressBook/getAddressBookTreeOfDeptWhileCreateGroup', async (/** @type {any} */ req) => {
    const deptId = queryInt(req.query?.deptId);
    const root = addressBookOf(ctx.state(req), me(req).firmId);
    if (deptId === null || !root) return ctx.fail(601, '部门不存在');
    const dept = deptId === root.deptId ? root : findDept(root, deptId);
    if (!dept) return ctx.fail(601, '部门不存在');
    const children = (dept.children ?? []).map((/** @type {any} */ c) =>
      c.userId !== undefined ? c : { deptId: c.deptId, deptName: c.deptName, children: [] },
    );
    return ctx.ok({ deptId: dept.deptId, deptName: dept.deptName, children }, '查询成功');
  });
}
