// The approval request forms: the reads a form needs (a project's full record, its collection
// bills and invoice requests, the firm's teams, case settings and commission tax ratio) and the
// requests a member files (seal, void, invoice, expense claim, cancellation or refund, a new
// project and its approval). Every filed request becomes an approval on the desk
// (lib/case_approvals.mjs) with the firm's configured approvers and the member's carbon copies,
// and on its case's tabs. Amounts are decimal texts or numbers of at most two decimals, compared
// in cents; attachments are stored files registered under "law_order:root" whose objects lie
// under "law_profile_avator/". Bodies carry ID numbers, bank accounts and phones: nothing here
// writes a body to the log.

import { caseByKey, caseRecord, centsOf, idOf, sameId, yuanOf } from '../lib/case_records.mjs';
import { fileApproval, flowOf } from '../lib/case_approvals.mjs';
import { audit, orNull } from '../lib/audit.mjs';
import { rosterOf } from '../lib/firm_roster.mjs';
import { refuse } from '../lib/refusal.mjs';

const PROJECT = '/law/project/main';
const FILE_DIR_TYPE = 'law_order:root';
const FILE_FOLDER = 'law_profile_avator/';
const NO_CASE = '案件不存在';
const NO_RIGHT = '您没有该案件的操作权限';
const SEAL_TYPES = ['1', '2', '3', '4', '6', '7', '8', '9', '10', '11', '12', '13'];
const VOID_REASONS = ['0', '1', '2', '3', '4'];
const EXPENSE_TYPES = ['2387', '2388', '2389', '2390', '2391', '2392', '2393', '2394', '2395', '2396'];
const REFUND_WAYS = [1, 6, 7];
/** Termination agreements are sealed under a type of their own. */
const TERMINATION_SEAL_TYPE = 14;
/** Ids of projects created in a session: past 2^53, as the firm's backend hands them out. */
const FIRST_PROJECT_ID = 9_007_199_254_750_001n;

/** "yyyy-MM-dd HH:mm:ss" on the firm's clock (China time). */
const firmNow = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** A whole number sent as a number or digits; null otherwise. @param {unknown} v */
function wholeOf(v) {
  const t = text(v);
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

/**
 * An amount of a body in cents: absent (null/"") gives null; anything but a decimal text or
 * number of at most two decimals is refused.
 * @param {unknown} v @param {string} label
 */
function amountOf(v, label) {
  if (v === undefined || v === null || v === '') return null;
  const cents = centsOf(v);
  if (cents === null) refuse(`${label}格式不正确`);
  return cents;
}

/** The "a,b" ids of a text or list of ids. @param {unknown} v */
const fileIdsOf = (v) =>
  (Array.isArray(v) ? v.map(String) : String(v ?? '').split(',')).map((p) => p.trim()).filter(Boolean);

/**
 * The stored files a request names: each must be registered under the forms' folder type, its
 * object under the forms' folder, and not already attached to another request.
 * @param {Record<string, any>} state @param {unknown} v @param {boolean} required
 */
function filesOf(state, v, required) {
  const ids = fileIdsOf(v);
  if (required && ids.length === 0) refuse('附件不能为空');
  const files = /** @type {any[]} */ (state.ossDirFiles ?? []);
  return ids.map((id) => {
    const f = idOf(id) === null ? undefined : files.find((x) => sameId(x.ossDirFileId, id));
    if (!f) refuse('附件不存在，请重新上传');
    const key = String(f.fileName ?? '');
    if (
      f.dirType !== FILE_DIR_TYPE ||
      !key.startsWith(FILE_FOLDER) ||
      key.split('/').some((s) => s === '' || s === '.' || s === '..')
    )
      refuse('附件路径不正确');
    return f.ossDirFileId;
  });
}

/** @param {unknown} v @param {number} max @param {string} label */
function longText(v, max, label) {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') refuse(`${label}格式不正确`);
  if ([...v].length > max) refuse(`${label}不能超过${max}个字`);
  return v;
}

/** The firm a case belongs to: its list row's, 101 for the detail's own cases. */
function firmOf(/** @type {Record<string, any>} */ state, /** @type {any} */ c) {
  const row = /** @type {any[]} */ (state.firmCases ?? []).find((r) =>
    sameId(r.projectMainId, c.projectMainId),
  );
  if (row) return row.firmId;
  return c.listed === 'personal' ? null : 101;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  /** The signed-in member: firm and profile. @param {any} req */
  const member = (req) => {
    const { firmId, profile } = ctx.me(req);
    return { firmId, user: profile };
  };

  /**
   * A case the member may file for: of their firm, visible to them and (for a kind with one)
   * holding the kind's code.
   * @param {any} req @param {unknown} id @param {string|null} code
   */
  function caseFor(req, id, code) {
    const state = ctx.state(req);
    const c = idOf(id) === null ? undefined : caseRecord(state, id);
    if (!c) refuse(NO_CASE);
    if (firmOf(state, c) !== member(req).firmId) refuse(NO_CASE);
    if (c.resourcePermission !== 1) refuse(NO_RIGHT);
    if (code && !(c.permissionCodes ?? []).includes(code)) refuse(NO_RIGHT);
    return c;
  }

  /** The flow of a request, or its refusal. @param {any} req @param {number} type @param {unknown} sent */
  function flowFor(req, type, sent) {
    const flow = flowOf(ctx.state(req), member(req).firmId, type, sent);
    if ('refused' in flow) refuse(flow.refused);
    return flow.nodeList;
  }

  // a route whose refusals are thrown: a `Refusal` answers 601 with its text
  const { guarded } = ctx;

  // ---- reads

  app.get(
    `${PROJECT}/getProject/:id`,
    guarded((req) => {
      const c = caseFor(req, req.params.id, null);
      return ctx.ok(projectRecord(ctx.state(req), c));
    }),
  );

  app.get(
    '/law/bill/getCollectionBillList',
    guarded((req) => {
      const c = caseFor(req, req.query?.projectMainId, null);
      // paged when asked; a reader without paging keys gets the whole list at once
      const q = req.query ?? {};
      return ctx.page(collectionBills(ctx.state(req), c), {
        pageNum: q.pageNum ?? 1,
        pageSize: q.pageSize ?? 100,
      });
    }),
  );

  app.get(
    '/law/invoice/getInvoiceDetailByProjectMainId',
    guarded((req) => {
      const c = caseFor(req, req.query?.projectMainId, null);
      const rows = /** @type {any[]} */ (ctx.state(req).invoiceRecords ?? [])
        .filter((r) => sameId(r.projectMainId, c.projectMainId))
        .map(invoiceRow);
      return ctx.page(rows, { pageNum: 1, pageSize: 100 });
    }),
  );

  app.get('/system/dept/getTeamAccount', async (/** @type {any} */ req) => {
    const firm = member(req).firmId;
    const rows = /** @type {any[]} */ (ctx.state(req).teamAccounts ?? [])
      .filter((t) => t.firmId === firm)
      .map(({ firmId: _firm, ...t }) => t);
    return ctx.page(rows, { pageNum: 1, pageSize: 100 });
  });

  app.get('/system/case/setting/getSysFirmCaseSettingByFirm/:firmId', async (/** @type {any} */ req) => {
    const firm = idOf(req.params.firmId);
    if (firm !== member(req).firmId) return ctx.fail(601, '无权查看该律所的设置');
    const rows = /** @type {any[]} */ (ctx.state(req).firmCaseSettings ?? [])
      .filter((s) => s.firmId === firm)
      .map((s) => ({
        ...audit('admin', null, '2026-01-01 09:00:00', { updateBy: 'admin' }),
        id: s.id,
        settingType: s.settingType,
        settingSwitch: s.settingSwitch,
        firmId: s.firmId,
        delFlag: 0,
      }));
    return ctx.ok(rows, '查询成功');
  });

  // the commission tax ratio (type 5) and the firm's other commission settings; the rows come
  // as `data` and as `rows`, whichever a reader takes
  app.get('/system/commission/config/getSysCommissionConfig', async (/** @type {any} */ req) => {
    const q = req.query ?? {};
    const firm = q.firmId === undefined || q.firmId === '' ? member(req).firmId : idOf(q.firmId);
    if (firm !== member(req).firmId) return ctx.fail(601, '无权查看该律所的设置');
    const type = q.commissionType === undefined ? null : Number(q.commissionType);
    const rows = /** @type {any[]} */ (ctx.state(req).commissionConfigs ?? []).filter(
      (r) => r.firmId === firm && (type === null || r.commissionType === type),
    );
    return ctx.ok(rows, '查询成功', { rows, total: rows.length });
  });

  // ---- simple requests

  app.post(
    '/law/entrustSealUsage/submitEntrustSealUsage',
    guarded((req) => {
      const body = req.body ?? {};
      const state = ctx.state(req);
      if (idOf(body.entrustId) === null) refuse('案件信息缺失');
      const owner = caseByKey(state, 'entrustId', body.entrustId);
      const c = caseFor(req, owner?.projectMainId ?? 0, 'F_2');
      if (!SEAL_TYPES.includes(text(body.sealUsageType))) refuse('用印类型不能为空');
      const count = wholeOf(body.sealUsageCount);
      if (count === null || count < 1) refuse('盖章次数需要大于0');
      const reason = longText(body.sealUsageReason, 300, '申请事由');
      const files = filesOf(state, body.sealUsageOssFileIds, true);
      const nodeList = flowFor(req, 5, body.approvalNodeList);
      const id = ctx.nextId(req);
      const { user } = member(req);
      c.filedSeals ??= [];
      const approval = fileApproval(state, {
        id: ctx.nextId(req),
        type: 5,
        contentId: id,
        case: c,
        user,
        nodeList,
        sealUsageId: id,
        sealUsageCount: count,
        business: caseBusiness(c),
      });
      c.filedSeals.unshift({
        id,
        approvalId: approval.id,
        finalStatus: 1,
        sealUsageType: text(body.sealUsageType),
        sealUsageCount: count,
        createBy: user.nickName,
        sealUsageReason: reason,
        createTime: approval.createTime,
        ossDirFileIds: files.join(','),
      });
      return ctx.ok(null, '提交成功');
    }),
  );

  app.post(
    `${PROJECT}/createCancelProjectApproval`,
    guarded((req) => {
      const body = req.body ?? {};
      const c = caseFor(req, body.projectMainId, 'B_12');
      if (!VOID_REASONS.includes(text(body.subType))) refuse('作废原因不能为空');
      longText(body.note, 100, '作废原因');
      filesOf(ctx.state(req), body.ossDirFileId, false);
      const nodeList = flowFor(req, 12, body.approvalNodeList);
      file(req, 12, c, nodeList, c.projectMainId, caseBusiness(c));
      return ctx.ok(null, '提交成功');
    }),
  );

  app.post(
    `${PROJECT}/createRefundAndTerminateApproval`,
    guarded((req) => {
      const body = req.body ?? {};
      const state = ctx.state(req);
      const c = caseFor(req, body.projectMainId, 'B_2');
      const sub = text(body.subType);
      if (!['1', '2', '3'].includes(sub)) refuse('申请办理事项不能为空');
      if (sub !== '2') {
        const seal = body.sealUsageSubmitRequest;
        if (!seal || typeof seal !== 'object') refuse('解约申请不能为空');
        if (text(seal.sealUsageReason) === '') refuse('解除协议事由不能为空');
        longText(seal.sealUsageReason, 300, '解除协议事由');
        if (Number(seal.sealUsageType) !== TERMINATION_SEAL_TYPE) refuse('用印类型不正确');
        if (!sameId(seal.entrustId, c.detail.entrustId)) refuse('案件信息缺失');
        const count = wholeOf(seal.sealUsageCount);
        if (count === null || count < 1) refuse('盖章次数需要大于0');
        filesOf(state, seal.ossDirFileIds, true);
      }
      if (sub !== '1') {
        const refund = body.refundApprovalSubmitRequest;
        if (!refund || typeof refund !== 'object') refuse('退款申请不能为空');
        if (!REFUND_WAYS.includes(Number(refund.paymentWay))) refuse('退款方式不能为空');
        if (text(refund.paymentReason) === '') refuse('退款原因不能为空');
        longText(refund.paymentReason, 300, '退款原因');
        longText(refund.paymentRemark, 300, '备注');
        const cents = amountOf(refund.paymentAmount, '退款金额');
        if (cents === null || cents <= 0) refuse('退款金额需要大于0');
        // what the case may still refund, as this backend counts it
        if (cents > Math.round((c.detail.availableRefundAmount ?? 0) * 100))
          refuse('退款金额不能超过可退金额');
        if (text(refund.paymentReceiver) === '') refuse('收款人全称不能为空');
        if (Number(refund.paymentWay) === 6) {
          if (text(refund.paymentBankAccount) === '') refuse('银行账户不能为空');
          if (text(refund.paymentBankDetail) === '') refuse('开户行不能为空');
        }
        filesOf(state, refund.ossDirFileIds, false);
      }
      const nodeList = flowFor(req, 20, body.approvalNodeList);
      file(req, 20, c, nodeList, c.projectMainId, caseBusiness(c));
      return ctx.ok(null, '提交成功');
    }),
  );

  app.post(
    '/law/invoice/submitInvoiceApproval',
    guarded((req) => {
      const body = req.body ?? {};
      const state = ctx.state(req);
      const c = caseFor(req, body.projectMainId, 'B_9');
      const cents = amountOf(body.invoiceAmount, '开票金额');
      if (cents === null) refuse('开票金额不能为空');
      if (cents <= 0) refuse('开票金额需要大于0');
      const type = text(body.invoiceType);
      const head = text(body.invoiceHeadType);
      if (!['0', '1'].includes(type)) refuse('申请发票类型不能为空');
      if (!['0', '1'].includes(head)) refuse('抬头类别不能为空');
      if (type === '1' && head !== '1') refuse('专用发票只能开具企业抬头');
      if (text(body.invoiceHeadDetail) === '') refuse('发票抬头不能为空');
      const dutyFree = body.is_need_duty_free === true;
      if (head === '1' && !dutyFree && text(body.invoiceTaxId) === '') refuse('纳税人识别号不能为空');
      longText(body.invoiceRemark, 300, '发票内容');
      const nodeList = flowFor(req, 16, body.approvalNodeList);
      const { user } = member(req);
      const enterprise = head === '1';
      const invoice = {
        invoiceId: ctx.nextId(req),
        projectMainId: c.projectMainId,
        orderId: c.detail.orderId,
        invoiceAmount: yuanOf(cents),
        invoiceType: Number(type),
        invoiceHeadType: Number(head),
        invoiceHeadDetail: text(body.invoiceHeadDetail),
        invoiceApprovalState: 1,
        invoiceFinishState: 0,
        // what a personal head does not show is not kept
        invoicePersonId: text(body.invoicePersonId) || null,
        invoiceTaxId: enterprise && !dutyFree ? text(body.invoiceTaxId) || null : null,
        invoiceTaxIgnore: enterprise && dutyFree ? 1 : 0,
        invoiceAddress: enterprise ? text(body.invoiceAddress) || null : null,
        invoiceConnect: enterprise ? text(body.invoiceConnect) || null : null,
        invoiceBankAccount: enterprise ? text(body.invoiceBankAccount) || null : null,
        invoiceBankDetail: enterprise ? text(body.invoiceBankDetail) || null : null,
        invoiceContentType: wholeOf(body.invoiceContentType),
        invoiceRemark: typeof body.invoiceRemark === 'string' ? body.invoiceRemark : null,
        createTime: firmNow(),
        updateTime: firmNow(),
        createBy: user.nickName,
        updateBy: user.nickName,
        delFlag: 0,
      };
      (state.invoiceRecords ??= []).unshift(invoice);
      const business = { ...caseBusiness(c), lawInvoice: { ...invoice, firmId: member(req).firmId } };
      file(req, 16, c, nodeList, invoice.invoiceId, business);
      return ctx.ok(null, '提交成功');
    }),
  );

  app.post(
    '/law/paymentBill/submitClaimApproval',
    guarded((req) => {
      const body = req.body ?? {};
      const state = ctx.state(req);
      const c = caseFor(req, body.projectMainId, null);
      if (text(body.paymentReason) === '') refuse('报销事由不能为空');
      longText(body.paymentReason, 300, '报销事由');
      const details = Array.isArray(body.claimDetails) ? body.claimDetails : [];
      if (details.length === 0) refuse('报销明细不能为空');
      const today = firmNow().slice(0, 10);
      details.forEach((/** @type {any} */ d, /** @type {number} */ i) => {
        const row = `报销明细${i + 1}`;
        if (!d || typeof d !== 'object') refuse(`${row}不正确`);
        if (!EXPENSE_TYPES.includes(text(d.paymentSubType))) refuse(`${row}：报销类型不能为空`);
        const day = text(d.paymentTime);
        if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || Number.isNaN(Date.parse(day)))
          refuse(`${row}：发生时间不能为空`);
        if (day > today) refuse(`${row}：发生时间不能晚于今天`);
        const cents = amountOf(d.paymentAmount, `${row}：费用金额`);
        if (cents === null || cents <= 0) refuse(`${row}：费用金额需要大于0`);
        longText(d.paymentRemark, 300, `${row}：报销事由`);
        filesOf(state, d.ossDirFileId, true);
      });
      const nodeList = flowFor(req, 19, body.approvalNodeList);
      file(req, 19, c, nodeList, ctx.nextId(req), caseBusiness(c));
      return ctx.ok(null, '提交成功');
    }),
  );

  /** @param {any} req @param {number} type @param {any} c @param {any} nodeList @param {unknown} contentId @param {any} business */
  function file(req, type, c, nodeList, contentId, business) {
    return fileApproval(ctx.state(req), {
      id: ctx.nextId(req),
      type,
      contentId,
      case: c,
      user: member(req).user,
      nodeList,
      business,
    });
  }

  // ---- a new project and its approval

  app.post(
    `${PROJECT}/createProject`,
    guarded((req) => {
      const body = req.body ?? {};
      const state = ctx.state(req);
      const { firmId, user } = member(req);
      const change = idOf(body.projectMainId);
      const existing = change === null ? null : caseFor(req, change, null);
      if (existing) {
        // a case change waits for its approval; the case stays as it is until then, and a
        // new try replaces the change not yet filed
        existing.pendingChange = { body: checkedChange(state, body), by: user.userId };
        return ctx.ok(existing.projectMainId, '提交成功');
      }
      checkProject(state, firmId, body);
      if (Number(body.projectType) === 1) checkConsultation(state, body);
      const id = nextProjectId(state);
      addProject(state, firmId, user, id, body);
      return ctx.ok(id, '创建成功');
    }),
  );

  app.post(
    `${PROJECT}/createEntrustApproval`,
    guarded((req) => {
      const body = req.body ?? {};
      const { user } = member(req);
      const c = caseFor(req, body.projectMainId, null);
      const change = c.pendingChange && String(c.pendingChange.by) === String(user.userId);
      const fresh = c.createdBy !== undefined && String(c.createdBy) === String(user.userId);
      if (!change && !fresh) refuse('项目不存在或无权提交审批');
      const type = change ? 11 : 15;
      const nodeList = flowFor(req, type, body.approvalNodeList);
      // a retry after a lost reply files nothing twice
      if (!change && c.entrustApprovalId !== undefined) return ctx.ok(null, '提交成功');
      const filed = file(
        req,
        type,
        c,
        nodeList,
        c.projectMainId,
        change ? changeBusiness(c, c.pendingChange.body) : projectBusiness(c, c.request),
      );
      if (change) c.pendingChange = undefined;
      else c.entrustApprovalId = filed.id;
      return ctx.ok(null, '提交成功');
    }),
  );
}

/** The case information a change may carry, with the most each text may hold. */
const CHANGE_TEXTS = /** @type {const} */ ([
  ['caseDetail', '案件详情'],
  ['petition', '客户诉求'],
  ['lawOpinion', '法律意见'],
  ['note', '备注'],
]);
const CHANGE_REASON_MAX = 500;
const CHANGE_TEXT_MAX = 2000;

/**
 * A case change as it is kept until filed: its reason and files (both required) and the case
 * information the member saw. Members, parties, fees and reminders are not part of a change.
 * @param {Record<string, any>} state @param {any} body
 */
function checkedChange(state, body) {
  const reason = longText(body.changeReason, CHANGE_REASON_MAX, '变更理由');
  if (reason === null || reason.trim() === '') refuse('变更理由不能为空');
  const fileIds = filesOf(state, body.ossDirFileId, true);
  const lead = body.leadCase ?? {};
  /** @type {Record<string, unknown>} */
  const leadCase = {};
  for (const key of ['provinceCode', 'cityCode']) {
    const v = lead[key];
    if (v === undefined) continue;
    if (v !== null && !/^\d{1,12}$/.test(text(v))) refuse('地区格式不正确');
    leadCase[key] = v === null ? null : text(v);
  }
  for (const [key, label] of CHANGE_TEXTS)
    if (lead[key] !== undefined) leadCase[key] = longText(lead[key], CHANGE_TEXT_MAX, label);
  return { changeReason: reason, fileIds, leadCase };
}

/** What a case change's approval shows: the case, the reason, the files and the new information. @param {any} c @param {any} change */
function changeBusiness(c, change) {
  return {
    ...caseBusiness(c),
    changeReason: change.changeReason,
    ossDirFileId: change.fileIds.join(','),
    ...change.leadCase,
  };
}

/** The next id of a created project, past 2^53. @param {Record<string, any>} state */
function nextProjectId(state) {
  state.createdProjects = (state.createdProjects ?? 0) + 1;
  return FIRST_PROJECT_ID + BigInt(state.createdProjects - 1);
}

/** The posts whose shares together stay within the cap. */
const SHARED_POSTS = [4, 7];

/**
 * Refuses a project the firm would not take: no cause of action, amounts that are no money,
 * more received than contracted, a contract number the firm requires left out, unknown members,
 * one person as both handling and assisting lawyer, or shares of the two above the cap (the
 * team's for a team-sourced case, else the handling lawyer's configured income ratio).
 * @param {Record<string, any>} state @param {number} firmId @param {any} body
 */
function checkProject(state, firmId, body) {
  const causes = body.leadCase?.caseTypeIdList;
  if (!Array.isArray(causes) || causes.length === 0) refuse('案由不能为空');
  const entrust = body.entrust ?? {};
  const order = body.order ?? {};
  const contract = amountOf(entrust.amount, '合同金额');
  const present = amountOf(entrust.actualReceipts, '实收金额');
  amountOf(order.tagAmount, '标的额');
  amountOf(order.riskRatioAmount, '风险费用');
  amountOf(order.entrustAmount, '合同金额');
  amountOf(body.automaticBillDTO?.presentAmount, '实收金额');
  for (const b of Array.isArray(body.billList) ? body.billList : []) amountOf(b?.amount, '账单金额');
  if (contract !== null && present !== null && present > contract) refuse('实收金额不能大于合同金额');
  const settings = /** @type {any[]} */ (state.firmCaseSettings ?? []).filter((s) => s.firmId === firmId);
  const switchOf = (/** @type {number} */ t) =>
    settings.filter((s) => s.settingType === t).at(-1)?.settingSwitch;
  if (switchOf(1) === 0 && switchOf(3) === 1 && text(entrust.entrustNumber) === '')
    refuse('合同编号不能为空');
  const members = Array.isArray(body.projectHolding) ? body.projectHolding : [];
  const roster = rosterOf(state, firmId);
  /** @type {Map<string, number>} */
  const postOf = new Map();
  let shared = 0;
  for (const m of members) {
    const uid = String(m?.holdingUserId ?? '');
    if (!roster.has(uid)) refuse('成员不存在');
    const post = Number(m.holdingUserPost);
    const share = m.holdingProportion === null || m.holdingProportion === undefined ? 0 : m.holdingProportion;
    if (!Number.isInteger(share) || share < 0 || share > 100) refuse('分成比例应为0到100的整数');
    if (SHARED_POSTS.includes(post)) {
      const other = postOf.get(uid);
      if (other !== undefined && other !== post) refuse('同一成员不能同时担任办案律师和辅办律师');
      postOf.set(uid, post);
      shared += share;
    }
  }
  const cap = shareCap(state, firmId, body, members);
  if (shared > cap) refuse(`办案律师和辅办律师的分成比例合计不能超过${cap}%`);
}

/**
 * A fee consultation (project type 1) also needs its fee above 0 on every line it goes on, its
 * vouchers among the stored files, and the shares of posts 4 and 7 with the tax within 100.
 * @param {Record<string, any>} state @param {any} body
 */
function checkConsultation(state, body) {
  for (const v of [body.order?.consultingFee, body.entrust?.amount, body.presentBill?.presentAmount]) {
    const cents = amountOf(v, '咨询收费');
    if (cents === null || cents <= 0) refuse('咨询收费应大于0');
  }
  filesOf(state, body.automaticBillDTO?.ossDirFileId, true);
  filesOf(state, body.presentBill?.ossDirFileId, true);
  const members = Array.isArray(body.projectHolding) ? body.projectHolding : [];
  const shared = members
    .filter((/** @type {any} */ m) => SHARED_POSTS.includes(Number(m?.holdingUserPost)))
    .reduce((/** @type {number} */ sum, /** @type {any} */ m) => sum + (Number(m.holdingProportion) || 0), 0);
  const tax = Number(body.projectInfo?.projectTax ?? 0) || 0;
  if (shared + tax > 100) refuse('分成比例与税费合计不能超过100%');
}

/** The cap of posts 4 and 7 together. */
function shareCap(
  /** @type {Record<string, any>} */ state,
  /** @type {number} */ firmId,
  /** @type {any} */ body,
  /** @type {any[]} */ members,
) {
  const clamp = (/** @type {number} */ n) => Math.min(Math.max(Math.trunc(n), 0), 100);
  if (Number(body.projectInfo?.caseTypeSource) === 3) {
    const dept = idOf(body.entrust?.firmDeptId);
    if (dept === null) return 100;
    const team = /** @type {any[]} */ (state.teamAccounts ?? []).find(
      (t) => t.firmId === firmId && sameId(t.deptId, dept),
    );
    return clamp(100 - (team?.managementRatio ?? 0) - (team?.depositRatio ?? 0));
  }
  const lawyer = members.find((m) => Number(m?.holdingUserPost) === 4);
  const config = /** @type {any[]} */ (state.lawyerRemunerationConfigs ?? []).find((c) =>
    sameId(c.userId, lawyer?.holdingUserId),
  );
  return config?.incomeRatio === undefined || config.incomeRatio === null ? 100 : clamp(config.incomeRatio);
}

/**
 * A created project: a row of the firm's list (案件办理, its members' 我的案件) in approval, and
 * its record, which keeps the request for the project's full record.
 * @param {Record<string, any>} state @param {number} firmId @param {any} user @param {bigint} id @param {any} body
 */
function addProject(state, firmId, user, id, body) {
  const now = firmNow();
  const entrust = body.entrust ?? {};
  const members = (Array.isArray(body.projectHolding) ? body.projectHolding : []).map(
    (/** @type {any} */ m, /** @type {number} */ i) => ({
      projectHoldingId: BigInt(`${id}${i + 1}`),
      projectMainId: id,
      holdingUserId: m.holdingUserId,
      holdingUserName: rosterOf(state, firmId).get(String(m.holdingUserId)) ?? null,
      holdingProportion: m.holdingProportion ?? 0,
      holdingUserPost: m.holdingUserPost,
      paymentType: m.paymentType ?? null,
      paymentWay: m.paymentWay ?? null,
    }),
  );
  const name =
    text(body.projectInfo?.projectName) || text(entrust.entrustMatter) || `新建项目${state.createdProjects}`;
  const client = Array.isArray(body.clientList) ? body.clientList[0] : null;
  const amountText =
    centsOf(entrust.amount) === null
      ? '待定'
      : yuanOf(/** @type {number} */ (centsOf(entrust.amount))).toFixed(2);
  const causes = body.leadCase.caseTypeIdList;
  const row = {
    firmId,
    projectMainId: id,
    projectStage: 1,
    contractSealState: 0,
    entrustNumber: text(entrust.entrustNumber) || null,
    authorizationTime: `${text(body.projectInitiationTime).slice(0, 10) || now.slice(0, 10)} 00:00:00`,
    projectInitiationTime: now,
    entrustAmountText: amountText,
    submittedExpense: 0,
    caseTypeIds: causes.join(','),
    caseTypeId: causes[0],
    projectInfo: { projectMainId: id, projectName: name },
    entrust: { entrustNumber: text(entrust.entrustNumber) || null, authorizationTime: now },
    orderPayment: { entrustAmountText: amountText, submittedExpense: 0 },
    projectHolding: members,
    filter: {
      entrustorName: text(client?.clientName),
      phone: text(client?.clientPhone),
      entrustorIdCard: text(client?.clientKey),
      entrustNumberType: text(entrust.entrustNumberType),
      feeType: text(entrust.feeType),
    },
  };
  // the newest case heads the lists
  (state.firmCases ??= []).unshift(row);
  state.caseMoney = [
    ...(state.caseMoney ?? []),
    {
      projectMainId: id,
      paidAmount: centsOf(entrust.actualReceipts) === null ? '0' : String(entrust.actualReceipts),
      refundAmount: '0',
    },
  ];
  const c = caseRecord(state, id);
  c.createdBy = user.userId;
  c.request = structuredClone(body);
  c.projectTax = body.projectInfo?.projectTax ?? c.projectTax;
  c.detail.caseTypeIdList = [...causes];
  c.clientList = (Array.isArray(body.clientList) ? body.clientList : []).map(
    (/** @type {any} */ p, /** @type {number} */ i) => ({
      clientId: Number(`${8_000_000 + (state.createdProjects % 1000) * 100 + i}`),
      clientName: p.clientName ?? null,
      clientType: Number(p.clientType) || 1,
      clientPhone: p.clientPhone ?? null,
    }),
  );
}

/** The bills a case still collects: the seeded ones, else one fee bill of its record. */
function collectionBills(/** @type {Record<string, any>} */ state, /** @type {any} */ c) {
  const seeded = /** @type {any[]} */ (state.collectionBills ?? []).filter((b) =>
    sameId(b.projectMainId, c.projectMainId),
  );
  const d = c.detail;
  const bills = seeded.length
    ? seeded
    : [
        {
          billId: Number(`${d.orderId}1`),
          name: '律师费',
          amountType: '1',
          amount: d.entrustAmount ?? 0,
          presentAmount: d.presentBillAmount ?? 0,
          verificationStatus: 1,
          fundType: 1,
        },
      ];
  return bills.map((b) => ({
    ...audit('张伟', 3001, '2026-11-02 09:30:00'),
    billId: b.billId,
    orderId: d.orderId,
    entrustId: d.entrustId,
    hasStatement: 0,
    billType: null,
    amount: b.amount,
    presentAmount: b.presentAmount,
    nodeType: null,
    type: null,
    fundType: b.fundType ?? 1,
    nodeTime: null,
    hasInvoicing: 0,
    payType: null,
    amountNote: null,
    amountPercent: null,
    userNote: null,
    amountType: b.amountType,
    billCreateType: 1,
    draftBillId: null,
    name: b.name,
    billNumber: `ZD-${b.billId}`,
    confirmedTotalAmount: b.presentAmount,
    delFlag: '0',
    cancelReason: null,
    deleteBy: null,
    verificationStatus: b.verificationStatus ?? null,
    verificationRemark: null,
  }));
}

/** An invoice request as the history lists it. @param {any} r */
const invoiceRow = (r) => ({
  invoiceId: r.invoiceId,
  projectMainId: r.projectMainId,
  orderId: r.orderId ?? null,
  invoiceAmount: r.invoiceAmount,
  invoiceType: r.invoiceType,
  invoiceHeadType: r.invoiceHeadType,
  ...orNull(r, [
    'invoiceHeadDetail',
    'invoiceApprovalState',
    'invoiceFinishState',
    'invoicePersonId',
    'invoiceTaxId',
  ]),
  invoiceTaxIgnore: r.invoiceTaxIgnore ?? 0,
  ...orNull(r, [
    'invoiceAddress',
    'invoiceConnect',
    'invoiceBankAccount',
    'invoiceBankDetail',
    'invoiceContentType',
    'invoiceRemark',
  ]),
  ossDirFileId: null,
  ossDirFileList: null,
  invoiceNumber: r.invoiceFinishState === 1 ? `FP${r.invoiceId}` : null,
  invoiceSource: null,
  invoiceDetailId: null,
  createTime: r.createTime,
  updateTime: r.updateTime ?? r.createTime,
  createBy: r.createBy ?? null,
  updateBy: r.updateBy ?? null,
  delFlag: r.delFlag ?? 0,
  billInvoiceList: [],
});

/** What a case's approvals show of it: its own name, number and entrustment ids. @param {any} c */
function caseBusiness(c) {
  const d = c.detail;
  return { projectName: d.projectName, entrustNumber: d.entrustNumber ?? null, orderId: d.orderId };
}

/** What a project's approval shows: the project as filed. @param {any} c @param {any} body */
function projectBusiness(c, body) {
  const entrust = body?.entrust ?? {};
  const order = body?.order ?? {};
  const clients = (Array.isArray(body?.clientList) ? body.clientList : []).map(
    (/** @type {any} */ p, /** @type {number} */ i) => ({
      clientId: i + 1,
      clientName: p.clientName ?? null,
      clientType: Number(p.clientType) || 1,
      clientKey: p.clientKey ?? null,
      clientPhone: p.clientPhone ?? null,
      projectMainId: c.projectMainId,
    }),
  );
  return {
    ...caseBusiness(c),
    caseTypeIdList: body?.leadCase?.caseTypeIdList ?? [],
    provinceCode: body?.leadCase?.provinceCode ?? null,
    cityCode: body?.leadCase?.cityCode ?? null,
    clientList: clients,
    entrustOpposites: (Array.isArray(body?.oppositeList) ? body.oppositeList : []).map(
      (/** @type {any} */ o, /** @type {number} */ i) => ({
        oppositeId: i + 1,
        entrustId: c.detail.entrustId,
        name: o.name ?? null,
        idCard: o.idCard ?? null,
        phone: o.phone ?? null,
        subjectType: Number(o.subjectType) || 1,
      }),
    ),
    entrustInfo: {
      entrustId: c.detail.entrustId,
      entrustNumber: entrust.entrustNumber ?? null,
      entrustNumberType: entrust.entrustNumberType ?? null,
      amount: entrust.amount ?? null,
      entrustMatter: entrust.entrustMatter ?? null,
      entrustInstance: entrust.entrustInstance ?? null,
      entrustInstanceList: entrust.entrustInstanceList ?? [],
      projectMainId: c.projectMainId,
      projectName: c.detail.projectName,
      clientList: clients,
    },
    order: {
      orderId: c.detail.orderId,
      entrustId: c.detail.entrustId,
      entrustAmount: order.entrustAmount ?? entrust.amount ?? null,
      feeType: order.feeType ?? null,
      paymentType: order.paymentType ?? null,
      tagAmount: order.tagAmount ?? null,
      riskRatioPercent: order.riskRatioPercent ?? null,
      paidAmount: entrust.actualReceipts ?? 0,
      projectMainId: c.projectMainId,
    },
    billList: (Array.isArray(body?.billList) ? body.billList : []).map(
      (/** @type {any} */ b, /** @type {number} */ i) => ({
        billId: Number(`${c.detail.orderId}${i + 1}`),
        orderId: c.detail.orderId,
        entrustId: c.detail.entrustId,
        amount: b.amount ?? 0,
        presentAmount: 0,
        amountType: b.amountType ?? null,
        name: b.name ?? null,
      }),
    ),
    projectInfo: {
      projectMainId: c.projectMainId,
      projectName: c.detail.projectName,
      caseTypeSource: body?.projectInfo?.caseTypeSource ?? null,
      projectLeader: body?.projectInfo?.projectLeader ?? null,
      projectTax: body?.projectInfo?.projectTax ?? null,
    },
  };
}

/** A whole number for an int field of the full record: null unless it is one. @param {unknown} v */
const intOf = (v) => {
  if (typeof v === 'bigint') return v;
  const n = typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};
/** A text field of the full record: text, or null. @param {unknown} v */
const textOf = (v) => (v === undefined || v === null ? null : String(v));

/**
 * A project's full record, every field the JSON kind its reader takes (ints as integers, texts
 * as strings): from the request it was created with, else made from its case record.
 * @param {Record<string, any>} state @param {any} c
 */
function projectRecord(state, c) {
  const d = c.detail;
  const body = c.request ?? {};
  const entrust = body.entrust ?? {};
  const order = body.order ?? {};
  const lead = body.leadCase ?? {};
  const listedClient = c.clientList?.[0]?.clientName ?? null;
  // a listed case stands in its first grade, its client against the contract's other party
  const listedOpposites = c.oppositeList ?? [{ oppositeId: 1, name: '李四', subjectType: 1 }];
  const instance = c.request
    ? (body.entrustInstance ?? null)
    : { instanceId: 1, identityId: 1, plaintiff: listedClient, defendant: listedOpposites[0]?.name ?? null };
  const row = /** @type {any[]} */ (state.firmCases ?? []).find((r) =>
    sameId(r.projectMainId, c.projectMainId),
  );
  const members = (c.listed === 'firm' ? row?.projectHolding : c.members) ?? [];
  const clients = c.request ? (body.clientList ?? []) : (c.clientList ?? []);
  const opposites = c.request ? (body.oppositeList ?? []) : listedOpposites;
  const grades = Array.isArray(entrust.entrustInstanceList)
    ? entrust.entrustInstanceList.map(String)
    : String(d.entrustInstance ?? '1')
        .split(',')
        .filter(Boolean);
  const feeType = intOf(entrust.feeType) ?? intOf(d.feeType) ?? 0;
  const paymentType = intOf(order.paymentType) ?? intOf(d.paymentType) ?? 1;
  const paidStatus = (c.request ? body.automaticBillDTO : (d.presentBillAmount ?? 0) > 0) ? 0 : 1;
  return {
    ...audit(
      '张伟',
      intOf(c.createdBy) ?? 3001,
      `${d.projectInitiationTime || '2026-11-02'} 09:30:00`.slice(0, 19),
      {
        updateTime: firmNow(),
      },
    ),
    projectMainId: c.projectMainId,
    parentProjectId: null,
    leadId: intOf(d.leadSimpleInfo?.leadId),
    projectType: 2,
    projectStage: intOf(d.projectStage),
    projectNumber: textOf(d.projectNumber),
    contractStatus: 1,
    contractSealState: intOf(d.contractSealState) ?? 0,
    projectInitiationTime: textOf(body.projectInitiationTime ?? d.projectInitiationTime),
    projectClosingTime: null,
    draftFlag: 0,
    draftSourceId: null,
    firmId: firmOf(state, c),
    teamDeptId: intOf(entrust.firmDeptId),
    firmName: d.firmName ?? null,
    ossDirId: d.ossDirId,
    delFlag: 0,
    entrustNumber: d.entrustNumber ?? null,
    existBill2Finish: null,
    billCollected: d.billCollected ?? 0,
    invoiceId: null,
    entrust: {
      createBy: '张伟',
      createUserId: intOf(c.createdBy) ?? 3001,
      createTime: firmNow(),
      entrustId: d.entrustId,
      entrustNumber: textOf(entrust.entrustNumber ?? d.entrustNumber),
      entrustType: textOf(entrust.entrustType ?? 0),
      amount: entrust.amount ?? d.entrustAmount ?? null,
      feeType,
      actualReceipts: entrust.actualReceipts ?? d.presentBillAmount ?? null,
      payType: entrust.payType ?? null,
      entrustNumberType: textOf(entrust.entrustNumberType ?? d.entrustNumberType),
      subsequentFlag: 0,
      entrustState: 1,
      authorizationTime: textOf(row?.authorizationTime ?? null),
      authorizationStatus: 1,
      firmDeptId: intOf(entrust.firmDeptId),
      sourceFirmDeptId: intOf(entrust.firmDeptId),
      entrustContractStatus: 1,
      projectMainId: c.projectMainId,
      ossDirFileId: textOf(entrust.ossDirFileId ?? ''),
      entrustMatter: textOf(entrust.entrustMatter ?? d.projectName),
      entrustNature: intOf(entrust.entrustNature),
      entrustInstance: grades.join(','),
      entrustInstanceList: grades,
      caseTypeIdList: lead.caseTypeIdList ?? d.caseTypeIdList ?? [],
      refundAmountTotal: d.refundAmount ?? 0,
      caseType: 1,
      hasPresentConfirmed: false,
      entrustLaw: true,
      entrustNlaw: false,
    },
    order: {
      createBy: '张伟',
      createTime: firmNow(),
      orderId: d.orderId,
      entrustId: d.entrustId,
      orderNumber: `DD-${c.projectMainId}`,
      entrustNumber: textOf(entrust.entrustNumber ?? d.entrustNumber),
      entrustAmount: order.entrustAmount ?? d.entrustAmount ?? null,
      consultingFee: order.consultingFee ?? null,
      feeType,
      submittedExpense: 0,
      paidAmount: d.presentBillAmount ?? 0,
      status: '1',
      firmDeptId: intOf(entrust.firmDeptId),
      paymentType,
      tagAmount: order.tagAmount ?? d.tagAmount ?? null,
      tagSubstance: order.tagSubstance ?? d.tagSubstance ?? null,
      riskRatioType: order.riskRatioType ?? null,
      riskRatioPercent: order.riskRatioPercent ?? null,
      riskRatioAmount: order.riskRatioAmount ?? null,
      userNote: order.userNote ?? d.userNote ?? null,
      projectMainId: c.projectMainId,
      reminderDay: null,
    },
    billList: body.billList ?? null,
    presentBill: null,
    automaticBillDTO: {
      status: paidStatus,
      payType: textOf(body.automaticBillDTO?.payType ?? entrust.payType ?? null),
      presentAmount: body.automaticBillDTO?.presentAmount ?? d.presentBillAmount ?? null,
      paymentTime: textOf(body.automaticBillDTO?.paymentTime ?? null),
      ossDirFileId: textOf(body.automaticBillDTO?.ossDirFileId ?? null),
      presentCreateType: 1,
    },
    presentBillList: [],
    leadCase: {
      leadCaseId: null,
      provinceCode: textOf(lead.provinceCode ?? d.provinceCode),
      cityCode: textOf(lead.cityCode ?? d.cityCode),
      caseTypeIdList: lead.caseTypeIdList ?? d.caseTypeIdList ?? [],
      caseTypeIds: (lead.caseTypeIdList ?? d.caseTypeIdList ?? []).join(','),
      caseDetail: textOf(lead.caseDetail ?? d.caseDetail),
      petition: lead.petition ?? d.petition ?? null,
      lawOpinion: lead.lawOpinion ?? d.lawOpinion ?? null,
      note: lead.note ?? d.note ?? null,
      delFlag: 0,
    },
    clientList: clients.map((/** @type {any} */ p, /** @type {number} */ i) => ({
      clientId: intOf(p.clientId) ?? i + 1,
      clientName: textOf(p.clientName),
      clientType: intOf(p.clientType) ?? 1,
      clientKey: textOf(p.clientKey ?? null),
      clientPhone: p.clientPhone ?? null,
      delFlag: 0,
      projectMainId: c.projectMainId,
    })),
    oppositeList: opposites.map((/** @type {any} */ o, /** @type {number} */ i) => ({
      oppositeId: intOf(o.oppositeId) ?? i + 1,
      entrustId: d.entrustId,
      name: textOf(o.name),
      idCard: textOf(o.idCard ?? null),
      phone: textOf(o.phone ?? null),
      subjectType: intOf(o.subjectType) ?? 1,
    })),
    entrustInstance: instance
      ? [
          {
            entrustInstanceId: intOf(d.entrustId) === null ? null : Number(d.entrustId) * 10,
            entrustId: d.entrustId,
            instanceId: intOf(instance.instanceId),
            identityId: intOf(instance.identityId),
            plaintiff: textOf(instance.plaintiff),
            defendant: textOf(instance.defendant),
            acceptingInstitution: textOf(instance.acceptingInstitution),
            acceptanceCaseNumber: textOf(instance.acceptanceCaseNumber),
            thirdParty: textOf(instance.thirdParty),
            current: 1,
            delFlag: 0,
          },
        ]
      : [],
    projectInfo: {
      projectInfoId: null,
      projectMainId: c.projectMainId,
      projectName: textOf(d.projectName),
      caseTypeSource: intOf(body.projectInfo?.caseTypeSource) ?? 2,
      projectLeader:
        intOf(body.projectInfo?.projectLeader) ??
        intOf(members.find((m) => m.holdingUserPost === 4)?.holdingUserId),
      projectTax: intOf(c.projectTax) ?? 6,
      delFlag: 0,
    },
    projectHolding: members.map((/** @type {any} */ m) => ({
      projectHoldingId: intOf(m.projectHoldingId),
      projectMainId: c.projectMainId,
      holdingUserId: intOf(m.holdingUserId),
      holdingUserName: textOf(m.holdingUserName),
      holdingProportion: intOf(Math.trunc(Number(m.holdingProportion ?? 0))),
      holdingUserPost: intOf(m.holdingUserPost),
      paymentType: intOf(m.paymentType),
      paymentWay: paymentWayOf(m.paymentWay),
    })),
    orderPayment: null,
    customLead: null,
    lawLeadContacts: null,
    taxAmount: null,
    firmIncome: null,
    firmPercent: null,
    currentFirmIncome: null,
    amountCount: null,
    currentAmountCount: null,
    lawAliOssDirFiles: null,
    approvalDesc: null,
    isUpdateLeadCase: false,
    editLeadCase: null,
    isUpdateProjectMain: false,
    editProjectMain: null,
    isUpdateProjectMainInfo: false,
    editProjectMainInfo: null,
    isUpdateEntrust: false,
    editEntrust: null,
    isUpdateOrder: false,
    editOrder: null,
    isUpdateBillList: false,
    editBillList: null,
    isUpdateHolding: false,
    editProjectHoldingList: null,
    paymentWay: null,
    editPaymentWay: null,
    isUpdateInstance: false,
    editEntrustInstanceList: null,
    isUpdateClient: false,
    editClientList: null,
    legalCounselStartTime: body.legalCounselStartTime ?? null,
    legalCounselEndTime: body.legalCounselEndTime ?? null,
    orderReminderList: ((c.request ? body.orderReminderList : c.reminders) ?? []).map(
      (/** @type {any} */ r, /** @type {number} */ i) => ({
        billReminderId: i + 1,
        billId: null,
        orderId: d.orderId,
        nodeType: intOf(r.nodeType),
        type: intOf(r.type),
        nodeTime: textOf(r.nodeTime),
        amountNote: textOf(r.amountNote),
        delFlag: 0,
      }),
    ),
    leadInterviewResult: null,
    lawLeadInterviewVO: null,
    unfinishedInterview: d.unfinishedInterview ?? false,
    approvalId: c.entrustApprovalId ?? null,
    interviewResultAttachment: null,
    ossShowUrlList: [],
    isUpdateHoldingPaymentWay: false,
  };
}

/** A member's stage ratios as whole percents. @param {unknown} w */
function paymentWayOf(w) {
  if (!w || typeof w !== 'object') return null;
  const v = /** @type {Record<string, unknown>} */ (w);
  const whole = (/** @type {unknown} */ n) =>
    typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null;
  return {
    paymentType: whole(v.paymentType),
    connection: whole(v.connection),
    courtFiling: whole(v.courtFiling),
    closeCase: whole(v.closeCase),
  };
}
