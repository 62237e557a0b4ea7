// The approvals desk: what reached the signed-in user as approver or copy ("我收到的") and what they
// submitted ("我发起的"), from fixtures/approvals.json (firm 101). The detail, its business and the
// decision are served by the case detail's area (routes/case_detail.mjs) over the same records, so a
// decision moves a node from 待处理 to 已处理 and changes the submitter's list. Ids past 2^53 go out as
// raw JSON numbers. The case picker lists the firm's cases (fixtures/cases.json) an approval may
// concern, or the user's own projects.

const FIRM = 101;

/** @param {Record<string, any>} state @returns {any[]} */
const approvalsOf = (state) => state.approvals ?? [];

/** The approvers of a node. @param {any} n */
const approvers = (n) =>
  String(n.approvalUserIds ?? '')
    .split(',')
    .map((p) => p.trim());

/** The lowest level not decided yet; null when every level is. @param {any} a */
function pendingLevel(a) {
  const open = a.nodeList.approvalNodeList.filter(
    (/** @type {any} */ n) => !(n.groupStatus === 1 || n.groupStatus === 2),
  );
  return open.length === 0 ? null : Math.min(...open.map((/** @type {any} */ n) => n.order));
}

/** One list row of approval `a`, for `node` (none on the launched list). */
function rowOf(
  /** @type {any} */ a,
  /** @type {any} */ node,
  /** @type {number|null} */ action,
  /** @type {number} */ i,
) {
  return {
    // a node row has an id of its own; one past 2^53 stays text until rawIds writes it
    id: node ? (typeof a.id === 'number' ? a.id * 10 + i : `${a.id}${i}`) : a.id,
    approvalId: a.id,
    type: a.type,
    createUserId: a.createUser.userId,
    createUserName: a.createUser.nickName,
    contentId: a.contentId,
    contentType: a.contentType,
    contents: null,
    createTime: a.createTime,
    approvalUserId: node ? Number(approvers(node)[0]) : null,
    approvalUserName: node ? node.approvalUserName : null,
    groupType: null,
    approvalStatus: node ? node.approvalStatus : null,
    finalStatus: a.finalStatus,
    approvalTime: null,
    projectName: a.projectName,
    order: node ? node.order : null,
    nodeActionType: action,
    nodeLogicType: node ? node.nodeLogicType : null,
  };
}

/** The query's kind, day and submitter. @param {any} q */
function filtersOf(q) {
  const type = q.type === undefined ? null : Number(q.type);
  const begin = typeof q.beginTime === 'string' ? q.beginTime : null;
  const end = typeof q.endTime === 'string' ? q.endTime : null;
  const by = q.createUserId === undefined ? null : String(q.createUserId);
  return (/** @type {any} */ a) =>
    (type === null || a.type === type) &&
    (begin === null || a.createTime >= begin) &&
    (end === null || a.createTime <= end) &&
    (by === null || String(a.createUser.userId) === by);
}

/** The nodes of `a` the user holds under the chip's query. */
function nodesFor(/** @type {any} */ a, /** @type {string} */ me, /** @type {any} */ q) {
  const action = Number(q.nodeActionType);
  const status = String(q.approvalStatus ?? '');
  if (action === 0) {
    return a.nodeList.sendNodeList.filter((/** @type {any} */ n) => approvers(n).includes(me));
  }
  const mine = a.nodeList.approvalNodeList.filter((/** @type {any} */ n) => approvers(n).includes(me));
  if (status === '0') {
    const level = pendingLevel(a);
    return a.finalStatus <= 1
      ? mine.filter((/** @type {any} */ n) => n.order === level && n.approvalStatus === 0)
      : [];
  }
  const wanted = status.split(',').map(Number);
  return mine.filter((/** @type {any} */ n) => wanted.includes(n.approvalStatus));
}

/** A reply with ids past 2^53 written as numbers. @param {unknown} body */
const rawIds = (body) => JSON.stringify(body).replace(/"(id|approvalId)":"(\d{16,})"/g, '"$1":$2');

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  /** @param {any} req */
  const me = (req) => ctx.auth(req)?.membership;

  app.get(
    '/plat/approval/queryApprovalNodeList',
    async (/** @type {any} */ req, /** @type {any} */ reply) => {
      const q = req.query ?? {};
      const m = me(req);
      if (!m || m.firmId !== FIRM) return ctx.page([], q);
      const user = String(m.profile.userId);
      const action = Number(q.nodeActionType) === 0 ? 0 : 1;
      const keep = filtersOf(q);
      const rows = [...approvalsOf(ctx.state(req))]
        .filter(keep)
        .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
        .flatMap((a) => nodesFor(a, user, q).map((n, i) => rowOf(a, n, action, i)));
      return ctx.sendRaw(reply, rawIds(ctx.page(rows, q)));
    },
  );

  // always the token's user: a createUserId filters only inside their own
  app.get('/plat/approval/queryApprovalList', async (/** @type {any} */ req, /** @type {any} */ reply) => {
    const q = req.query ?? {};
    const m = me(req);
    if (!m || m.firmId !== FIRM) return ctx.page([], q);
    const user = String(m.profile.userId);
    const keep = filtersOf(q);
    const rows = [...approvalsOf(ctx.state(req))]
      .filter((a) => String(a.createUser.userId) === user && keep(a))
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
      .map((a) => rowOf(a, null, null, 0));
    return ctx.sendRaw(reply, rawIds(ctx.page(rows, q)));
  });

  // the case picker: the firm's cases, by name when asked; every seventh a consultation
  app.get('/law/project/main/getProjectApprovalList', async (/** @type {any} */ req) => {
    const q = req.query ?? {};
    const m = me(req);
    const name = typeof q.projectName === 'string' ? q.projectName : '';
    const rows = /** @type {any[]} */ (ctx.state(req).firmCases ?? [])
      .filter((c) => c.firmId === m?.firmId)
      .filter((c) => name === '' || String(c.projectInfo?.projectName ?? '').includes(name))
      .map((c) => ({
        projectMainId: c.projectMainId,
        projectType: c.projectMainId % 7 === 0 ? 1 : 2,
        projectStage: c.projectStage,
        projectInfo: { projectMainId: c.projectMainId, projectName: c.projectInfo?.projectName ?? null },
        entrust: { entrustNumber: c.entrustNumber ?? null },
      }));
    return ctx.page(rows, q);
  });

  app.get('/law/project/main/getMyProjectList', async (/** @type {any} */ req) => {
    const q = req.query ?? {};
    const user = me(req)?.profile.userId;
    const rows = /** @type {any[]} */ (ctx.state(req).personalCases ?? [])
      .filter((c) => c.ownerId === user)
      .map((c) => ({
        projectMainId: c.projectMainId,
        projectType: 2,
        projectStage: c.projectStage,
        projectSmartInfo: { projectName: c.projectName },
      }));
    return ctx.page(rows, q);
  });
}

/**
 * @param {import('fastify').FastifyInstance} dev
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function registerDev(dev, ctx) {
  // `count` generated approvals awaiting 张伟 replace the session's (the benchmark's 1 000).
  dev.post('/approvals/generate', async (/** @type {any} */ req) => {
    const count = Math.min(Math.max(Number(req.body?.count) || 0, 0), 20_000);
    const kinds = [1, 15, 5, 20, 21, 17, 10, 11, 12, 13, 14, 16, 18, 19];
    ctx.state(req).approvals = Array.from({ length: count }, (_, i) => ({
      id: 2_000_000 + i,
      type: kinds[i % kinds.length],
      finalStatus: 0,
      approvalDesc: '',
      createTime: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 09:00:00`,
      contentId: 3_000_000 + i,
      contentType: 1,
      projectMainId: 70001,
      projectName: `批量审批案件${i + 1}`,
      createUser: { userId: 3002, nickName: '李娜', avatar: '' },
      canRevoke: false,
      nodeList: {
        approvalNodeList: [
          {
            approvalUserIds: '3001',
            approvalUserName: '张伟',
            approvalStatus: 0,
            groupStatus: 0,
            order: 1,
            nodeLogicType: 0,
          },
        ],
        sendNodeList: [],
      },
    }));
    return ctx.ok({ count });
  });
}
