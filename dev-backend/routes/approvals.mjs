// The approvals desk: what reached the signed-in user as approver or copy ("我收到的") and what they
// submitted ("我发起的"), from fixtures/approvals.json (firm 101); one approval's detail, its business
// record and the decision, over those records and the case detail's (fixtures/case_detail.json
// `caseApprovals`), so a decision moves a node from 待处理 to 已处理 and changes the submitter's list.
// The detail and business of an approval are refused to a user who is on none of its nodes and may
// not see its case. Ids past 2^53 go out as raw JSON numbers. The case picker lists the firm's cases
// (fixtures/cases.json) an approval may concern, or the user's own projects.

import { sendCustom } from './im.mjs';
import { audit } from '../lib/audit.mjs';
import { usersOf } from '../lib/users.mjs';
import { allApprovals } from '../lib/case_approvals.mjs';
import { caseRecord, caseSummary, seqOf } from '../lib/case_records.mjs';
import { stringifyJson } from '../lib/lossless_json.mjs';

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

/** The approval ids of a body in order, exact past 2^53 (read from its text). @param {any} req */
const approvalIdsOf = (req) =>
  [...String(req.rawBody ?? '').matchAll(/"approvalId"\s*:\s*"?([1-9]\d{0,18})"?/g)].map((m) => m[1]);

/** Whether the user is on the approval: its submitter, an approver or a copy. */
const onApproval = (/** @type {any} */ a, /** @type {string} */ me) =>
  String(a.createUser.userId) === me ||
  [...a.nodeList.approvalNodeList, ...a.nodeList.sendNodeList].some((/** @type {any} */ n) =>
    approvers(n).includes(me),
  );

/** The user may open the approval: on it, or allowed to see its case. */
function mayView(/** @type {Record<string, any>} */ state, /** @type {any} */ a, /** @type {string} */ me) {
  if (onApproval(a, me)) return true;
  return caseRecord(state, a.projectMainId)?.resourcePermission === 1;
}

/**
 * The business record behind approval `a`: its case's entrustment, order, bills and (for an
 * invoice) the invoice request. Amounts carry cents, every field the JSON kind the app reads.
 */
function businessOf(/** @type {any} */ a) {
  const caseId = a.projectMainId;
  // the ids made from a case id: a long one stands for a small number
  const seq = seqOf(caseId);
  const entrustId = seq + 200;
  const orderId = seq + 100;
  const billId = seq * 10 + 1;
  const client = {
    ...audit('张伟', 3001, '2026-11-02 09:30:00'),
    clientId: seq + 300,
    clientName: '陈晓明',
    clientDraftName: null,
    clientType: 1,
    clientDraftType: null,
    clientKey: '310101198805061234',
    clientPhone: '13916880001',
    clientDraftPhone: null,
    lastFollowTime: null,
    createReason: null,
    delFlag: 0,
    firmDeptId: 11,
    projectMainId: caseId,
  };
  const opposite = {
    ...audit(null, null, '2026-11-02 09:30:00', { updateTime: null }),
    oppositeId: seq + 400,
    entrustId,
    name: '上海某贸易有限公司',
    idCard: null,
    phone: '02162880000',
    subjectType: 2,
    creditCode: '91310000MA1FL0000X',
  };
  return {
    businessId: a.contentId,
    businessType: a.type,
    firmId: FIRM,
    lawInvoice:
      a.type === 16
        ? {
            invoiceId: a.contentId,
            projectMainId: caseId,
            firmId: FIRM,
            invoiceAmount: 1999.99,
            invoiceType: 1,
            invoiceHeadType: 2,
            invoiceHeadDetail: '上海某贸易有限公司',
            invoiceApprovalState: 1,
            invoiceFinishState: 0,
            invoicePersonId: null,
            invoiceTaxId: '91310000MA1FL0000X',
            invoiceTaxIgnore: 0,
            invoiceAddress: null,
            invoiceConnect: null,
            invoiceBankAccount: null,
            invoiceBankDetail: null,
            invoiceContentType: 1,
            invoiceRemark: null,
            ossDirFileId: null,
            invoiceNumber: null,
            invoiceSource: null,
            invoiceDetailId: null,
            automatic: 0,
            createTime: a.createTime,
            updateTime: a.createTime,
            createBy: a.createUser.nickName,
            updateBy: a.createUser.nickName,
            delFlag: 0,
          }
        : null,
    draftFlag: 0,
    cityCode: '310100',
    provinceCode: '310000',
    caseTypeIdList: [3, 31],
    clientList: [client],
    entrustInfo: {
      createBy: '张伟',
      createUserId: 3001,
      createTime: '2026-11-02 09:30:00',
      entrustId,
      entrustNumber: `HT-2026-${caseId}`,
      entrustType: '0',
      amount: 20000.5,
      entrustNumberType: '民',
      subsequentFlag: 0,
      entrustState: 1,
      authorizationTime: '2026-11-02 10:00:00',
      authorizationStatus: 1,
      leadId: seq + 500,
      firmDeptId: 11,
      sourceFirmDeptId: 11,
      entrustContractStatus: 1,
      projectMainId: caseId,
      ossDirFileId: null,
      entrustMatter: '合同纠纷代理',
      entrustNature: 1,
      entrustInstance: '一审',
      entrustInstanceList: ['一审'],
      caseTypeIdList: '3,31',
      clientList: [client],
      oppositeList: [opposite],
      phone: '13916880001',
      name: '陈晓明',
      caseType: 1,
      hasPresentConfirmed: false,
      refundAmountTotal: 0.01,
      projectName: a.projectName,
      lawEntrustInstanceList: [
        {
          createTime: '2026-11-02 09:30:00',
          updateTime: '2026-11-02 09:30:00',
          entrustInstanceId: entrustId * 10,
          entrustId,
          instanceId: 1,
          identityId: 1,
          plaintiff: '陈晓明',
          defendant: '上海某贸易有限公司',
          current: 1,
          delFlag: 0,
        },
      ],
      entrustLaw: true,
      entrustNlaw: false,
    },
    entrustNumber: `HT-2026-${caseId}`,
    entrustOpposites: [opposite],
    entrustFileArchive: [],
    order: {
      createBy: '张伟',
      createTime: '2026-11-02 09:30:00',
      orderId,
      entrustId,
      orderNumber: `DD-2026-${caseId}`,
      customName: '陈晓明',
      entrustNumber: `HT-2026-${caseId}`,
      entrustAmount: 20000.5,
      consultingFee: 0,
      feeType: 1,
      submittedExpense: 0,
      paidAmount: 1999.99,
      status: '1',
      userId: a.createUser.userId,
      phone: '13916880001',
      billList: [{ billId, amount: 1999.99 }],
      firmDeptId: 11,
      sourceFirmDeptId: 11,
      leadId: seq + 500,
      paymentType: 1,
      tagAmount: 0,
      riskRatioPercent: 33.5,
      projectMainId: caseId,
      reminderDay: '2026-12-31',
    },
    billList: [
      {
        billId,
        orderId,
        entrustId,
        hasStatement: 0,
        amount: 1999.99,
        presentAmount: 1999.99,
        amountToPresent: 0,
        fundType: 1,
        hasInvoicing: 0,
        amountType: '1',
        createBy: '张伟',
        createTime: '2026-11-02 09:30:00',
        updateBy: '张伟',
        updateTime: '2026-11-02 09:30:00',
        billNumber: `ZD-2026-${caseId}`,
        verificationStatus: 1,
        billCreateType: 1,
        billCreateTypeDesc: '手动创建',
        billReminderList: [
          {
            createBy: '张伟',
            createTime: '2026-11-02 09:30:00',
            updateTime: '2026-11-02 09:30:00',
            billReminderId: billId * 10,
            billId,
            orderId,
            type: 1,
            nodeTime: '2026-12-31 09:00:00',
            delFlag: 0,
          },
        ],
        presentBillCount: 1,
        name: '首期律师费',
      },
    ],
    projectMainId: caseId,
    orderId,
    projectInfo: {
      createBy: '张伟',
      createUserId: 3001,
      createTime: '2026-11-02 09:30:00',
      updateTime: '2026-11-02 09:30:00',
      projectInfoId: seq + 600,
      projectMainId: caseId,
      projectName: a.projectName,
      caseTypeSource: 3,
      projectLeader: 3001,
      projectTax: 6.5,
      delFlag: 0,
    },
    projectName: a.projectName,
  };
}

const NO_APPROVAL = '审批不存在';
const NOT_YOURS = '无权查看该审批';

/** A reply with ids past 2^53 written as numbers. @param {unknown} body */
const rawIds = (body) => stringifyJson(body).replace(/"(id|approvalId)":"(\d{16,})"/g, '"$1":$2');

/**
 * The approval assistant tells the submitter, when they have an IM account here, of a decision.
 * @param {Record<string, any>} state @param {any} a @param {number} status @param {unknown} firmId
 */
function decisionCard(state, a, status, firmId) {
  const submitter = String(a.createUser?.userId ?? '');
  const user = usersOf(state).find((u) =>
    (u.memberships ?? []).some((/** @type {any} */ m) => String(m.profile?.userId) === submitter),
  );
  const imUser = user?.platUser?.userAccId;
  if (!imUser) return;
  sendCustom(state, 'IM_MACHINE_APPROVAL_001', imUser, {
    type: 2,
    subType: 2,
    title: status === 1 ? '审批已同意' : '审批已驳回',
    content: `您提交的审批${status === 1 ? '已同意' : '已驳回'}`,
    businessId: a.id,
    contentFirmId: firmId,
    approvalStatus: a.finalStatus,
    shouldApproval: false,
    canApproval: false,
  });
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  /** @param {any} req */
  const me = (req) => ctx.me(req).membership;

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

  app.post('/plat/approval/queryApprovalDetail', async (/** @type {any} */ req, /** @type {any} */ reply) => {
    const state = ctx.state(req);
    const [id] = approvalIdsOf(req);
    const a = allApprovals(state).find((x) => String(x.id) === id);
    if (!a) return ctx.fail(601, NO_APPROVAL);
    const mine = String(me(req)?.profile.userId ?? '');
    if (!mayView(state, a, mine)) return ctx.fail(601, NOT_YOURS);
    const {
      projectMainId: _case,
      sealUsageId: _seal,
      sealUsageCount: _count,
      business: _business,
      ...record
    } = structuredClone(a);
    const pending = pendingLevel(a);
    record.approvalAuthority =
      a.finalStatus <= 1 &&
      a.nodeList.approvalNodeList.some(
        (/** @type {any} */ n) => n.order === pending && approvers(n).includes(mine),
      );
    // only the submitter may revoke, and only while undecided
    record.canRevoke = a.canRevoke === true && a.finalStatus <= 1 && String(a.createUser.userId) === mine;
    return ctx.sendRaw(reply, rawIds(ctx.ok([record])));
  });

  // one record per entry naming an approval the user may open; any other refuses the whole ask
  app.post('/common/approval/getDetailForBusiness', async (/** @type {any} */ req) => {
    const state = ctx.state(req);
    const mine = String(me(req)?.profile.userId ?? '');
    const ids = Array.isArray(req.body) ? approvalIdsOf(req) : [];
    const found = ids.map((id) => allApprovals(state).find((x) => String(x.id) === id)).filter(Boolean);
    if (found.some((a) => !mayView(state, a, mine))) return ctx.fail(601, NOT_YOURS);
    // a filed request shows what was filed
    return ctx.ok(
      found.map((a) => (a.business ? { ...businessOf(a), ...structuredClone(a.business) } : businessOf(a))),
    );
  });

  app.post('/plat/approval/changeStatus', async (/** @type {any} */ req) => {
    const { approvalStatus, comment } = req.body ?? {};
    const [id] = approvalIdsOf(req);
    const a = allApprovals(ctx.state(req)).find((x) => String(x.id) === id);
    if (!a) return ctx.fail(601, NO_APPROVAL);
    if (approvalStatus !== 1 && approvalStatus !== 2) return ctx.fail(601, '审批状态不正确');
    const level = pendingLevel(a);
    const mine = String(me(req)?.profile.userId ?? '');
    const node = a.nodeList.approvalNodeList.find(
      (/** @type {any} */ n) => n.order === level && approvers(n).includes(mine),
    );
    // only an approver of the level whose turn it is decides, and only once
    if (a.finalStatus > 1 || !node) return ctx.fail(601, '当前审批不可操作');
    node.approvalStatus = approvalStatus;
    // the decider's comment stays on their node, where the flow shows it
    node.comment = typeof comment === 'string' && comment.trim() !== '' ? comment : null;
    node.approvalTime = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
    for (const n of a.nodeList.approvalNodeList) if (n.order === level) n.groupStatus = approvalStatus;
    if (approvalStatus === 2) a.finalStatus = 3;
    else a.finalStatus = pendingLevel(a) === null ? 2 : 1;
    decisionCard(ctx.state(req), a, approvalStatus, me(req)?.firmId);
    return ctx.ok(null, '操作成功');
  });

  // the case picker: the firm's cases, by name when asked; every seventh a consultation. Each row is
  // the full project record (fixtures `approvalCaseRow`) with the case's own id, stage and name.
  app.get('/law/project/main/getProjectApprovalList', async (/** @type {any} */ req) => {
    const q = req.query ?? {};
    const m = me(req);
    const name = typeof q.projectName === 'string' ? q.projectName : '';
    const full = ctx.state(req).approvalCaseRow;
    const rows = /** @type {any[]} */ (ctx.state(req).firmCases ?? [])
      .filter((c) => c.firmId === m?.firmId)
      .filter((c) => name === '' || String(c.projectInfo?.projectName ?? '').includes(name))
      .map((c) => {
        // the ids and amounts the case's own detail reads
        const own = caseSummary(ctx.state(req), c);
        return {
          ...full,
          projectMainId: c.projectMainId,
          projectType: seqOf(c.projectMainId) % 7 === 0 ? 1 : 2,
          projectStage: c.projectStage,
          ossDirId: own.ossDirId,
          entrustNumber: own.entrustNumber,
          projectInfo: {
            ...full.projectInfo,
            projectMainId: c.projectMainId,
            projectName: c.projectInfo?.projectName ?? null,
          },
          entrust: {
            ...full.entrust,
            entrustId: own.entrustId,
            projectMainId: c.projectMainId,
            entrustNumber: own.entrustNumber,
            amount: own.entrustAmount,
            refundAmountTotal: own.refundAmount,
          },
          orderPayment: {
            ...full.orderPayment,
            orderId: own.orderId,
            entrustId: own.entrustId,
            entrustNumber: own.entrustNumber,
            entrustAmount: own.entrustAmount,
            tagAmount: own.entrustAmount,
            paidAmount: own.paidAmount,
            refundAmount: own.refundAmount,
            availableRefundAmount: own.availableRefundAmount,
            projectMainId: c.projectMainId,
          },
          // the owner and collaborator (posts 2 and 3), then the case's own lawyers
          projectHolding: [
            ...full.projectHolding.map((/** @type {any} */ h) => ({ ...h, projectMainId: c.projectMainId })),
            ...(c.projectHolding ?? []).map((/** @type {any} */ h) => ({
              ...full.projectHolding[1],
              ...h,
            })),
          ],
        };
      });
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
