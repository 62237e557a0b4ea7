// The firm case lists: the firm-wide list by stage, the user's own cases by member. Cases are
// fixtures/cases.json's `firmCases` (each with a `filter` block that the lists match but never
// send); a test or the benchmark makes a firm of any size with POST /__dev/cases/firm.

import { firmRows } from '../lib/firm_rows.mjs';
import { makeCases } from '../lib/case_seed.mjs';
import { sameId } from '../lib/case_records.mjs';

const FIRM_LIST_COMPONENT = 'case-handling/lawyer-allocate';

/** The values of a spread list key (`key[0]`, `key[1]` …) in index order. @param {any} query @param {string} key */
function spread(query, key) {
  const out = [];
  for (let i = 0; query[`${key}[${i}]`] !== undefined; i++) out.push(String(query[`${key}[${i}]`]));
  return out;
}

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * The cases of one list query. Date bounds must arrive twice (plain and as params[key]) with
 * the same value, as the app sends them.
 * @param {any[]} cases @param {any} query
 */
export function filterCases(cases, query) {
  const stage = text(query.projectStage);
  const members = spread(query, 'holdingUserIdList').map(Number);
  const fees = spread(query, 'feeType');
  const seal = text(query.contractSealState);
  const type = text(query.entrustNumberType);
  const nameOrNo = text(query.entrustNumberOrProjectName);
  const entrustor = text(query.entrustorName);
  const phone = text(query.phone);
  const idCard = text(query.entrustorIdCard);
  const from = text(query.authorizationBeginTime);
  const to = text(query.authorizationEndTime);
  return cases.filter((c) => {
    if (stage && String(c.projectStage) !== stage) return false;
    if (
      members.length &&
      !c.projectHolding?.some((/** @type {any} */ h) => members.includes(h.holdingUserId))
    )
      return false;
    if (fees.length && !fees.includes(c.filter?.feeType)) return false;
    if (seal && String(c.contractSealState) !== seal) return false;
    if (type && c.filter?.entrustNumberType !== type) return false;
    if (nameOrNo && !`${c.projectInfo?.projectName ?? ''} ${c.entrustNumber ?? ''}`.includes(nameOrNo.trim()))
      return false;
    if (entrustor && !c.filter?.entrustorName?.includes(entrustor.trim())) return false;
    if (phone && !c.filter?.phone?.includes(phone.trim())) return false;
    if (idCard && !c.filter?.entrustorIdCard?.includes(idCard.trim())) return false;
    if (from && text(c.authorizationTime) < from) return false;
    if (to && text(c.authorizationTime) > to) return false;
    return true;
  });
}

/** A case as the lists send it. @param {any} c */
const listRow = ({ filter: _filter, ...row }) => row;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  /** @param {any} req */
  const firmCases = (req) => firmRows(ctx.state(req).firmCases, ctx.me(req).firmId);

  /** @param {any} req */
  const datesTwice = (req) =>
    ['authorizationBeginTime', 'authorizationEndTime', 'caseClosingBeginTime', 'caseClosingEndTime'].every(
      (k) => req.query[k] === req.query[`params[${k}]`],
    );

  app.get('/law/project/main/getProjectListByProjectStage', async (/** @type {any} */ req) => {
    const menu = /** @type {any[]} */ (ctx.state(req).routerMenu ?? []);
    if (!menu.some((m) => m.component === FIRM_LIST_COMPONENT))
      return ctx.fail(403, '没有权限，请联系管理员授权');
    if (!datesTwice(req)) return ctx.fail(601, '日期参数不一致');
    return ctx.page(filterCases(firmCases(req), req.query).map(listRow), req.query);
  });

  app.get('/law/project/main/getProjectListByMember', async (/** @type {any} */ req) => {
    if (!datesTwice(req)) return ctx.fail(601, '日期参数不一致');
    const userId = ctx.me(req).userId;
    const mine = firmCases(req).filter((c) =>
      c.projectHolding?.some((/** @type {any} */ h) => h.holdingUserId === userId),
    );
    return ctx.page(filterCases(mine, req.query).map(listRow), req.query);
  });

  // The personal edition's list: every key of the query must arrive, in order, as the app sends it.
  app.get('/law/project/main/querySimpleProjectList', async (/** @type {any} */ req) => {
    const sent = [...new URLSearchParams(req.url.split('?')[1] ?? '').keys()];
    if (sent.join(',') !== PERSONAL_KEYS.join(',')) return ctx.fail(601, '查询参数不完整');
    const userId = ctx.me(req).userId;
    const state = ctx.state(req);
    const mine = /** @type {any[]} */ (state.personalCases ?? []).filter((c) => c.ownerId === userId);
    const rows = filterPersonalCases(mine, req.query, state.caseTypes ?? []).map(
      ({ ownerId: _owner, filter: _filter, request: _request, ...row }) => row,
    );
    return ctx.page(rows, req.query);
  });

  // A personal project: refused without a cause of action or receiving more than its contract;
  // a created one heads the user's list.
  app.post('/law/project/main/createSimpleProject', async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const causes = body.leadCase?.caseTypeIdList;
    if (!Array.isArray(causes) || causes.length === 0) return ctx.fail(601, '请选择案由');
    const contract = body.entrust?.amount;
    const present = body.presentAmount;
    if (typeof contract === 'number' && typeof present === 'number' && present > contract)
      return ctx.fail(601, '实收金额不能大于合同金额');
    const state = ctx.state(req);
    const list = /** @type {any[]} */ (state.personalCases ?? (state.personalCases = []));
    const id = Math.max(90000, ...list.map((c) => c.projectMainId)) + 1;
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    list.unshift({
      ownerId: ctx.me(req).userId,
      projectMainId: id,
      projectName: body.entrust?.entrustMatter ?? `个人项目${id}`,
      entrustNumber: null,
      projectInitiationTime: now,
      entrustAmountText: contract === undefined || contract === null ? null : String(contract),
      presentBillAmount: typeof present === 'number' ? present : 0,
      paymentBillText: null,
      projectStage: 3,
      projectStageDesc: null,
      caseName: body.entrust?.entrustMatter ?? null,
      instanceName: gradeNames(state, body.entrust),
      clientList: (body.clientList ?? []).map((/** @type {any} */ c, /** @type {number} */ i) => ({
        clientId: id * 10 + i,
        clientName: c.clientName ?? null,
        clientType: c.clientType ?? null,
        clientPhone: c.clientPhone ?? null,
        projectMainId: id,
      })),
      request: body,
      filter: {
        entrustNumberType: body.entrust?.entrustNumberType ?? null,
        feeType: null,
        authorizationTime: now,
      },
    });
    return ctx.ok(undefined, '创建成功');
  });

  // Each lawyer's remuneration configuration: the same for every lawyer of the seeded firm.
  // each lawyer's own configuration; a lawyer the firm set none for gets none
  app.get('/system/lawyerRemunerationConfig/getLawyerConfig', async (/** @type {any} */ req) => {
    const userId = Number(req.query.userId);
    const configs = /** @type {any[]} */ (ctx.state(req).lawyerRemunerationConfigs ?? []);
    const hit = configs.find((c) => c.userId === userId);
    return ctx.ok(hit ? { ...hit, caseType: Number(req.query.caseType) || 0 } : null);
  });
}

/** The dictionary of an entrust type's trial grades: litigation, non-litigation, counsel. */
const GRADE_DICTS = { 0: 'sys_law_suit', 1: 'sys_nlaw_suit', 2: 'sys_legal_suit' };

/**
 * The names of a new project's trial grades ("1,2" → "一审、二审") in its entrust type's
 * dictionary; a value the dictionary lacks stays as sent, no grades give null.
 * @param {Record<string, any>} state @param {any} entrust
 */
function gradeNames(state, entrust) {
  const values = String(entrust?.entrustInstance ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
  if (values.length === 0) return null;
  const dict = GRADE_DICTS[Number(entrust?.entrustType ?? 0)] ?? GRADE_DICTS[0];
  const rows = /** @type {any[]} */ (state.sysDictData ?? []).filter((r) => r.dictType === dict);
  return values.map((v) => rows.find((r) => r.dictValue === v)?.dictLabel ?? v).join('、');
}

/**
 * The three case writes and reads the case detail's area serves too: these answer for the
 * lists' own cases and leave every other case (`undefined`) to the case detail's area.
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function listCaseAnswers(ctx) {
  /** @param {any} req */
  const firmCases = (req) => firmRows(ctx.state(req).firmCases, ctx.me(req).firmId);
  return {
    /** A case's members with their shares and the firm's tax; case 70001 is 律师个人案源. */
    holding(/** @type {any} */ req, /** @type {unknown} */ id) {
      const hit = firmCases(req).find((c) => sameId(c.projectMainId, id));
      if (!hit) return undefined;
      return ctx.ok({
        projectHolding: hit.projectHolding,
        projectTax: hit.projectTax ?? 6,
        projectInfo: {
          projectMainId: hit.projectMainId,
          projectName: hit.projectInfo?.projectName ?? null,
          caseTypeSource: hit.caseTypeSource ?? 4,
          projectTax: hit.projectTax ?? 6,
          contractNo: hit.entrustNumber,
          ossDirId: null,
        },
      });
    },
    /** Saving the members: refused when the shares and the tax pass 100. */
    allocate(/** @type {any} */ req) {
      const { projectMainId, projectHolding } = req.body ?? {};
      const hit = /** @type {any[]} */ (ctx.state(req).firmCases ?? []).find((c) =>
        sameId(c.projectMainId, projectMainId),
      );
      if (!hit) return undefined;
      if (!Array.isArray(projectHolding)) return ctx.fail(601, '成员参数异常');
      const total =
        projectHolding.reduce((s, r) => s + (Number(r.holdingProportion) || 0), 0) + (hit.projectTax ?? 6);
      if (total > 100) return ctx.fail(601, '所有成员比例加税费比例不能超过100%');
      hit.projectHolding = projectHolding;
      return ctx.ok(undefined, '操作成功');
    },
    /** A stage change: a voided case leaves the in-progress list. */
    setStage(/** @type {any} */ req) {
      const { projectMainId, projectStage } = req.body ?? {};
      const state = ctx.state(req);
      const hit = [...(state.personalCases ?? []), ...(state.firmCases ?? [])].find((c) =>
        sameId(c.projectMainId, projectMainId),
      );
      if (!hit) return undefined;
      if (!Number.isInteger(projectStage) || projectStage < 1 || projectStage > 10)
        return ctx.fail(601, '阶段不正确');
      hit.projectStage = projectStage;
      return ctx.ok(undefined, '操作成功');
    },
  };
}

const PERSONAL_KEYS = [
  'projectNameOrEntrustorName',
  'holdingUserIdList',
  'authorizationBeginTime',
  'authorizationEndTime',
  'projectStage',
  'entrustNumberType',
  'instanceList',
  'feeType',
  'entrustorName',
  'phone',
  'entrustorIdCard',
  'entrustNumberOrProjectName',
  'caseTypeList',
  'pageNum',
  'pageSize',
];

/** "2026-11-05T23:59:59.999" or "2026-11-05 10:00:00" as comparable text. @param {string} t */
const timeKey = (t) => t.replace('T', ' ').padEnd(23, '.000').slice(0, 23);

/**
 * The personal cases of one query; the case type is a root's alias.
 * @param {any[]} cases @param {any} query @param {any[]} caseTypes
 */
export function filterPersonalCases(cases, query, caseTypes) {
  const stage = text(query.projectStage);
  const alias = text(query.entrustNumberType);
  const type = alias
    ? (caseTypes.find((t) => t.parentId === 0 && t.alias === alias)?.caseTypeDictValue ?? alias)
    : '';
  const fees = text(query.feeType).split(',').filter(Boolean);
  const from = text(query.authorizationBeginTime);
  const to = text(query.authorizationEndTime);
  const nameOrNo = text(query.entrustNumberOrProjectName);
  const party = text(query.entrustorName);
  const phone = text(query.phone);
  return cases.filter((c) => {
    if (stage && String(c.projectStage) !== stage) return false;
    if (type && c.filter?.entrustNumberType !== type) return false;
    if (fees.length && !fees.includes(c.filter?.feeType)) return false;
    const at = timeKey(text(c.filter?.authorizationTime));
    if (from && at < timeKey(from)) return false;
    if (to && at > timeKey(to)) return false;
    if (nameOrNo && !`${c.projectName ?? ''} ${c.entrustNumber ?? ''}`.includes(nameOrNo)) return false;
    const clients = /** @type {any[]} */ (c.clientList ?? []);
    if (party && !clients.some((cl) => text(cl.clientName).includes(party.trim()))) return false;
    if (phone && !clients.some((cl) => text(cl.clientPhone).includes(phone.trim()))) return false;
    return true;
  });
}

/**
 * @param {import('fastify').FastifyInstance} dev
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function registerDev(dev, ctx) {
  // A firm of `count` generated cases replaces the session's cases (the benchmark's 10 000).
  dev.post('/cases/firm', async (/** @type {any} */ req) => {
    const count = Math.min(Math.max(Number(req.body?.count) || 0, 0), 50_000);
    const firmId = Number(req.body?.firmId) || 101;
    ctx.state(req).firmCases = makeCases(count, firmId);
    return ctx.ok({ count });
  });
}
