// The approvals of a case, from one place: the approval records of the desk (`approvals`,
// fixtures/approvals.json) and of the case detail (`caseApprovals`, fixtures/case_detail.json).
// A case's 审批 tab lists every record on the case, so an approval of the desk lies on its case's
// tab and both open the same record. A listed case without any gets two records on its first
// read; each seal request's approval is a record too, made when its row is first shown.

import { sameId, seqOf } from './case_records.mjs';
import { rosterOf } from './firm_roster.mjs';

/** @param {Record<string, any>} state @returns {any[]} */
export const caseApprovalRecords = (state) => (state.caseApprovals ??= []);

/** Every approval record: the case detail's, then the desk's. @param {Record<string, any>} state */
export const allApprovals = (state) => [...caseApprovalRecords(state), ...(state.approvals ?? [])];

/** The record of an approval id (a number or its digits). @param {Record<string, any>} state @param {unknown} id */
export const approvalById = (state, id) => allApprovals(state).find((a) => sameId(a.id, id));

/** An id kept as text beyond 2^53 goes out as a number. @param {unknown} id */
const jsonId = (id) => (typeof id === 'string' && /^\d+$/.test(id) ? BigInt(id) : id);

const node = (
  /** @type {string} */ ids,
  /** @type {string} */ names,
  /** @type {number} */ order,
  /** @type {number} */ status,
) => ({
  approvalUserIds: ids,
  approvalUserName: names,
  approvalStatus: status,
  groupStatus: status,
  order,
  nodeLogicType: 0,
});

/** The two approvals a listed case starts with: 李娜's awaiting 张伟 and 王芳, 王芳's passed. @param {any} c */
function startingApprovals(c) {
  const base = 990_000_000 + seqOf(c.projectMainId) * 10;
  const common = {
    contentType: 1,
    projectMainId: c.projectMainId,
    projectName: c.detail.projectName,
    canRevoke: false,
  };
  return [
    {
      id: base + 1,
      type: 21,
      finalStatus: 1,
      approvalDesc: '结案/归档审批',
      createTime: '2026-11-20 10:00:00',
      contentId: base + 1,
      ...common,
      createUser: { userId: 3002, nickName: '李娜', avatar: '' },
      nodeList: {
        approvalNodeList: [node('3004', '赵强', 1, 1), node('3001, 3003', '张伟,王芳', 2, 0)],
        sendNodeList: [],
      },
    },
    {
      id: base + 2,
      type: 1,
      finalStatus: 2,
      approvalDesc: '结案审批',
      createTime: '2026-11-18 09:00:00',
      contentId: base + 2,
      ...common,
      createUser: { userId: 3003, nickName: '王芳', avatar: '' },
      nodeList: { approvalNodeList: [node('3004', '赵强', 1, 1)], sendNodeList: [] },
    },
  ];
}

/** A record as the 审批 tab lists it. @param {any} a */
const tabRow = (a) => ({
  approvalId: jsonId(a.id),
  createBy: a.createUser?.nickName ?? null,
  sealUsageCount: a.sealUsageCount ?? 0,
  finalStatus: a.finalStatus,
  contentType: a.type,
  createUserId: a.createUser?.userId ?? null,
});

/**
 * The 审批 tab of a case, newest first: its own records (not its seal requests' approvals,
 * which its 用印 tab shows).
 * @param {Record<string, any>} state @param {any} c
 */
export function caseApprovalRows(state, c) {
  let mine = allApprovals(state).filter((a) => sameId(a.projectMainId, c.projectMainId) && !a.sealUsageId);
  if (mine.length === 0 && !c.approvalsStarted) {
    c.approvalsStarted = true;
    caseApprovalRecords(state).push(...startingApprovals(c));
    mine = allApprovals(state).filter((a) => sameId(a.projectMainId, c.projectMainId) && !a.sealUsageId);
  }
  return [...mine].sort((a, b) => String(b.createTime).localeCompare(String(a.createTime))).map(tabRow);
}

/** The decisions behind a seal request's state: 1 under review, 2 passed, 3 refused, 4 revoked. */
function sealNodes(/** @type {number} */ finalStatus) {
  if (finalStatus === 2) return [node('3004', '赵强', 1, 1), node('3002', '李娜', 2, 1)];
  if (finalStatus === 3) return [node('3004', '赵强', 1, 2)];
  return [node('3004', '赵强', 1, finalStatus === 1 ? 1 : 0), node('3002', '李娜', 2, 0)];
}

/**
 * Makes sure the seal requests shown have their approval records.
 * @param {Record<string, any>} state @param {any} c @param {any[]} rows
 */
export function ensureSealApprovals(state, c, rows) {
  const list = caseApprovalRecords(state);
  const known = new Set(allApprovals(state).map((a) => String(a.id)));
  for (const row of rows) {
    if (known.has(String(row.approvalId))) continue;
    list.push({
      id: row.approvalId,
      type: 5,
      finalStatus: row.finalStatus,
      approvalDesc: '用印审批',
      createTime: row.createTime,
      contentId: row.id,
      contentType: 1,
      projectMainId: c.projectMainId,
      projectName: c.detail.projectName,
      sealUsageId: row.id,
      sealUsageCount: row.sealUsageCount,
      createUser: { userId: 3001, nickName: row.createBy, avatar: '' },
      canRevoke: row.finalStatus === 1,
      nodeList: { approvalNodeList: sealNodes(row.finalStatus), sendNodeList: [] },
    });
  }
}

/** The ids of a node's "a,b" list, trimmed, without empty entries. @param {unknown} ids */
export const idsOfNode = (ids) =>
  String(ids ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);

const openNode = (
  /** @type {Map<string, string>} */ roster,
  /** @type {string[]} */ ids,
  /** @type {any} */ c,
) => ({
  approvalUserIds: ids.join(','),
  approvalUserName: ids.map((id) => roster.get(id) ?? id).join(','),
  approvalStatus: 0,
  groupStatus: 0,
  order: c.order ?? 1,
  nodeLogicType: c.nodeLogicType ?? 0,
});

/**
 * The flow a request may be filed with: the approver nodes configured for the firm and kind, in
 * their order, and the configured carbon copies with the ones the member added. A request whose
 * approvers are not the configured ones, or that names no approver where the firm set some, is
 * refused (the text says why); `sent` is the request's `approvalNodeList`.
 * @param {Record<string, any>} state @param {number} firmId @param {number} type @param {unknown} sent
 * @returns {{ nodeList: any } | { refused: string }}
 */
export function flowOf(state, firmId, type, sent) {
  const configs = /** @type {any[]} */ (state.approvalConfigs ?? [])
    .filter((c) => c.firmId === firmId && c.type === type)
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  const approverConfigs = configs.filter((c) => c.nodeActionType === 1);
  const ccConfigs = configs.filter((c) => c.nodeActionType === 0);
  const nodes = Array.isArray(sent) ? sent.filter((n) => n && typeof n === 'object') : [];
  if (!Array.isArray(sent)) return { refused: '审批流程不能为空' };
  // a node of another firm's flow, or of another kind's
  if (nodes.some((n) => n.firmId !== undefined && n.firmId !== null && String(n.firmId) !== String(firmId)))
    return { refused: '审批流程不属于当前律所' };
  if (nodes.some((n) => n.type !== undefined && n.type !== null && String(n.type) !== String(type)))
    return { refused: '审批流程与审批类型不符' };
  const sentApprovers = new Set(
    nodes.filter((n) => Number(n.nodeActionType) === 1).flatMap((n) => idsOfNode(n.approvalUserIds)),
  );
  const configured = new Set(approverConfigs.flatMap((c) => idsOfNode(c.approvalUserIds)));
  if (configured.size > 0 && sentApprovers.size === 0) return { refused: '审批人不能为空' };
  if (sentApprovers.size !== configured.size || [...sentApprovers].some((id) => !configured.has(id)))
    return { refused: '审批人与审批流程配置不一致' };
  const cc = [
    ...new Set([
      ...ccConfigs.flatMap((c) => idsOfNode(c.approvalUserIds)),
      ...nodes.filter((n) => Number(n.nodeActionType) === 0).flatMap((n) => idsOfNode(n.approvalUserIds)),
    ]),
  ];
  const roster = rosterOf(state, firmId);
  if (cc.some((id) => !roster.has(id))) return { refused: '抄送人不正确' };
  return {
    nodeList: {
      approvalNodeList: approverConfigs.map((c) => openNode(roster, idsOfNode(c.approvalUserIds), c)),
      sendNodeList: cc.length === 0 ? [] : [openNode(roster, cc, ccConfigs[0] ?? {})],
    },
  };
}

const KIND_TITLES = {
  5: '用印审批',
  11: '案件变更审批',
  12: '作废审批',
  15: '成案审批',
  16: '开票审批',
  19: '报销审批',
  20: '解除/退款审批',
  21: '结案/归档审批',
};

/**
 * Files an approval on the desk (`approvals`): the submitter's "我发起的", the first node's
 * approvers' "我收到的" 待处理, its case's tabs. `business` is the record its detail shows.
 * @param {Record<string, any>} state
 * @param {{ id: number, type: number, contentId: unknown, case: any, user: any, nodeList: any, business?: any, sealUsageId?: unknown, sealUsageCount?: number }} f
 */
export function fileApproval(state, f) {
  const now = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
  const record = {
    id: f.id,
    type: f.type,
    finalStatus: 1,
    approvalDesc: KIND_TITLES[/** @type {keyof typeof KIND_TITLES} */ (f.type)] ?? '',
    createTime: now,
    contentId: f.contentId,
    contentType: 1,
    projectMainId: f.case.projectMainId,
    projectName: f.case.detail.projectName,
    createUser: { userId: f.user.userId, nickName: f.user.nickName ?? '', avatar: f.user.avatar ?? '' },
    canRevoke: true,
    nodeList: f.nodeList,
    ...(f.sealUsageId === undefined
      ? {}
      : { sealUsageId: f.sealUsageId, sealUsageCount: f.sealUsageCount ?? 1 }),
    ...(f.business === undefined ? {} : { business: f.business }),
  };
  (state.approvals ??= []).unshift(record);
  return record;
}
