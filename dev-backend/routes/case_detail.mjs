// The case detail: a case's record, the user's resource permission and codes on it, its members
// and settlement chart, the order's bill reminders, the contract, seal usage, approvals, finance,
// dossier and archive files, and the writes on it (name, contract number, stage, members,
// reminders, a present bill, an approval's revoke). Every case a list shows has a record
// (lib/case_records.mjs: `caseProjects` of fixtures/case_detail.json, or made from its list row);
// its approvals are the approval records on it (lib/case_approvals.mjs); what a case shows beyond
// that (seal rows, finance, folders) is generated from its id, and what a write adds is kept on it.
//
// A write needs its permission code on the case (a personal case needs none); amounts are
// refused when 0 or with more than two decimals.

import { listCaseAnswers } from './cases.mjs';
import { BUCKETS } from './oss.mjs';
import {
  caseByKey,
  caseProjects,
  caseRecord,
  idOf,
  membersOf,
  renameCase,
  seqOf,
} from '../lib/case_records.mjs';
import { approvalById, caseApprovalRows, ensureSealApprovals } from '../lib/case_approvals.mjs';

const PROJECT = '/law/project/main';
const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/;
const NO_CASE = '案件不存在';
const NO_RIGHT = '您没有该操作权限';
const SEAL_ROWS = 25;

/** The benchmark's case: a finance reply of 4 000 rows and a folder tree of 10 000 nodes. */
export const BENCH_CASE_ID = 7900;
const BENCH_FINANCE_ROWS = 4000;
const BENCH_TREE_NODES = 10_000;

/** @param {any} req */
const cases = (ctx, req) => caseProjects(ctx.state(req));

function findCase(ctx, req, id) {
  const n = idOf(id);
  if (n === BENCH_CASE_ID) return benchCase(ctx, req);
  return n === null ? undefined : caseRecord(ctx.state(req), n);
}

/** Made on its first use in a session, from the firm case's record. */
function benchCase(ctx, req) {
  const list = cases(ctx, req);
  let c = list.find((x) => x.projectMainId === BENCH_CASE_ID);
  if (c) return c;
  const base = list.find((x) => x.projectMainId === 7001);
  if (!base) return undefined;
  const detail = {
    ...structuredClone(base.detail),
    projectMainId: BENCH_CASE_ID,
    ossDirId: BENCH_CASE_ID * 10,
  };
  detail.orderId = BENCH_CASE_ID + 100;
  detail.entrustId = BENCH_CASE_ID + 200;
  c = { ...structuredClone(base), projectMainId: BENCH_CASE_ID, detail, bench: true };
  c.presentBills = Array.from({ length: BENCH_FINANCE_ROWS }, (_, i) => ({
    presentBillId: 1_000_000 + i,
    billId: 1,
    paymentTime: day(i),
    payType: '3',
    payTypeDesc: '银行转账',
    presentAmount: Number(`${100 + (i % 900)}.${String(i % 100).padStart(2, '0')}`),
    createBy: '张伟',
    hasConfirm: i % 2,
    lawAliOssDirFiles: [file(detail.ossDirId, i, `凭证${i}.jpg`)],
  }));
  list.push(c);
  return c;
}

/** The case that owns an order, entrust or approval of a reply. */
const byKey = (ctx, req, key, id) => caseByKey(ctx.state(req), key, id);

/** "yyyy-MM-dd HH:mm:ss" of now on the firm's clock (China time), as the app reads reply times. */
const firmNow = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

/** The label of a pay way in the session's `sys_pay_type` dictionary; null for an unknown one. */
function payTypeLabel(state, value) {
  const row = (state.sysDictData ?? []).find(
    (r) => r.dictType === 'sys_pay_type' && r.dictValue === String(value ?? ''),
  );
  return row ? row.dictLabel : null;
}

/** The stored file records a bill's "id,id" names, in its order; unknown ids are left out. */
function voucherFiles(state, ids) {
  const files = Array.isArray(state.ossDirFiles) ? state.ossDirFiles : [];
  return String(ids ?? '')
    .split(',')
    .map((t) => idOf(t.trim()))
    .map((id) => files.find((f) => f.ossDirFileId === id))
    .filter(Boolean)
    .map(({ dirType: _type, bucket: _bucket, ...f }) => ({ ...f }));
}

/** The codes the user holds on a case: every code of a personal case. */
const may = (c, code) => c.detail.selfCaseFlag === true || (c.permissionCodes ?? []).includes(code);

/** "yyyy-MM-dd" of a day of March 2024, so replies are the same on every run. @param {number} d */
const day = (d) => `2024-03-${String(1 + (d % 28)).padStart(2, '0')}`;

/** The seal requests of a case: those filed in the session first, then the generated ones. */
function sealRows(c) {
  const entrustId = c.detail.entrustId;
  const generated = Array.from({ length: c.sealRowCount ?? SEAL_ROWS }, (_, i) => ({
    id: entrustId * 1000 + i + 1,
    approvalId: 880000 + entrustId * 100 + i + 1,
    finalStatus: (i % 4) + 1,
    sealUsageType: String((i % 3) + 1),
    sealUsageCount: 1 + (i % 3),
    createBy: '张伟',
    sealUsageReason: `用印事由 ${i + 1}`,
    createTime: `${day(i)} 10:00:00`,
  }));
  return [...(c.filedSeals ?? []).map(({ ossDirFileIds: _files, ...row }) => row), ...generated];
}

/** The 审批 tab: the large case's own list, else the approval records on the case. */
function approvals(ctx, req, c) {
  return c.approvals ?? caseApprovalRows(ctx.state(req), c);
}

function chart(c) {
  const d = c.detail;
  return {
    entrustAmount: d.entrustAmount ?? 0,
    presentBillAmount: d.presentBillAmount ?? 0,
    entrustAmountText: d.entrustAmountText ?? '0',
    ratioList: (c.members ?? []).map((m, i) => ({
      projectId: c.projectMainId,
      accountId: 4000 + i,
      shareRatio: m.holdingProportion ?? 0,
      depositRatio: 0,
      ownerType: 1,
      ownerId: m.holdingUserId,
      name: m.holdingUserName,
      ownerName: m.holdingUserName,
      actuallyAmount: 0,
      displayColorCode: '#1890FF',
    })),
  };
}

function reminders(c) {
  c.reminders ??= [
    {
      billReminderId: seqOf(c.projectMainId) * 10 + 1,
      orderId: c.detail.orderId,
      type: 0,
      nodeType: '2',
      nodeTime: null,
      amountNote: '立案后付 30%',
    },
    {
      billReminderId: seqOf(c.projectMainId) * 10 + 2,
      orderId: c.detail.orderId,
      type: 1,
      nodeType: null,
      nodeTime: '2024-06-30',
      amountNote: '结案前付清',
    },
  ];
  return c.reminders;
}

function finance(c) {
  const d = c.detail;
  const bills = c.presentBills ?? [
    {
      presentBillId: seqOf(c.projectMainId) * 10 + 1,
      billId: 1,
      paymentTime: '2024-03-02',
      payType: '3',
      payTypeDesc: '银行转账',
      presentAmount: 1234.5,
      createBy: '张伟',
      hasConfirm: 1,
      note: '首期律师费',
      lawAliOssDirFiles: [file(d.ossDirId, 5, '收款凭证.jpg')],
    },
  ];
  c.presentBills = bills;
  return {
    teamName: '诉讼一部',
    lawOrder: null,
    billTotal: d.entrustAmount ?? 0,
    paymentBillText: d.paymentBillText ?? '0',
    presentBillTotal: d.presentBillAmount ?? 0,
    invoiceTotal: 0,
    paymentBillTotal: 0,
    lawBillInfos: [
      {
        billId: 1,
        billNumber: `B${c.projectMainId}`,
        billName: '律师费',
        amount: 12000.0,
        confirmedTotalAmount: 1234.5,
        verificationStatus: 1,
      },
    ],
    lawPresentBillInfos: bills,
    lawInvoiceDetails: [],
    lawPaymentBillInfos: [
      {
        paymentBillId: 1,
        paymentTime: '2024-03-04',
        paymentAmount: 99.99,
        paymentType: 1,
        paymentSubTypeName: '差旅费',
      },
    ],
    lawPaymentBillDetailInfos: [],
    entrustAmountText: d.entrustAmountText,
  };
}

function contract(c) {
  const d = c.detail;
  return {
    projectMainId: c.projectMainId,
    projectInitiationTime: d.projectInitiationTime,
    entrustNumberType: d.entrustNumberType,
    entrustTypeDesc: '民事代理',
    entrustInstanceDesc: '一审',
    currentInstanceDesc: '一审',
    plaintiff: '张三',
    defendant: '李四',
    identityId: 1,
    identityIdDesc: '原告',
    acceptingInstitution: '北京市朝阳区人民法院',
    clientList: c.clientList ?? [
      { clientId: 1, clientName: '张三', clientType: 1, clientPhone: '13900001111' },
    ],
    entrustOppositeList: c.oppositeList ?? [
      { oppositeId: 1, entrustId: d.entrustId, name: '李四', subjectType: 1 },
    ],
    ...c.instance,
    ossDirFileId: String(d.ossDirId * 100 + 3),
    contractManagementVOList: [
      {
        contractSigningDate: '2024-03-01',
        ossDirFileListByBefore: [file(d.ossDirId, 3, '委托合同.pdf')],
        ossDirFileListByAfter: [],
      },
    ],
  };
}

/** A root with 100 folders of 99 folders each: 10 000 nodes in all. @param {number} root */
function benchTree(root) {
  const per = Math.round(Math.sqrt(BENCH_TREE_NODES)) - 1;
  const node = (id, parentId, name, childDirList) => ({
    ossDirId: id,
    id,
    parentId,
    dirName: name,
    dirType: '2',
    childDirList,
  });
  const top = Array.from({ length: per + 1 }, (_, i) => {
    const id = root * 1000 + i + 1;
    const leaves = Array.from({ length: per }, (_, j) => node(id * 1000 + j + 1, id, `子目录${i}-${j}`, []));
    return node(id, root, `目录${i}`, leaves);
  });
  return { ...node(root, 0, '卷宗', top), dirType: '1' };
}

/** The signed-in user's id, 0 without a session. @param {any} ctx @param {any} req */
const userIdOf = (ctx, req) => ctx.auth(req)?.membership.profile.userId ?? 0;

function file(dirId, i, name) {
  return {
    ossUrl: `case/${dirId}/${i}-${name}`,
    endPoint: 'dev-bucket.oss.example.com',
    fileName: name,
    fileType: name.split('.').pop(),
    ossDirFileId: dirId * 100 + i,
    ossDirId: dirId,
    size: 1024 * i,
    createTime: '2024-03-05 09:00:00',
    createBy: '张伟',
  };
}

/** The trial grades' labels the contract shows for a personal case's saved values. */
const GRADE_LABELS = { 1: '一审', 2: '二审', 4: '执行', 29: '再审一审' };
const SIDE_LABELS = { 1: '原告', 2: '被告', 3: '上诉人', 4: '被上诉人', 9: '第三人' };

/** A personal case's saved section, written into what its record and contract show. */
function applyPersonalSection(c, section, body) {
  const d = c.detail;
  const keep = (keys) => {
    for (const k of keys) if (body[k] !== undefined) d[k] = body[k];
  };
  if (section === 'updateProjectCase')
    keep(['caseTypeIdList', 'provinceCode', 'cityCode', 'caseDetail', 'petition', 'lawOpinion', 'note']);
  if (section === 'updateProjectOrderInfo') {
    keep(['paymentType', 'feeType', 'riskRatioType', 'riskRatioPercent', 'userNote', 'entrustOssFileId']);
    for (const k of ['entrustAmount', 'presentAmount']) if (body[k] !== undefined) d[k] = body[k];
    d.entrustAmountText = d.entrustAmount === null ? '0' : Number(d.entrustAmount).toFixed(2);
  }
  if (section === 'updateProjectInstance') {
    const court = ['plaintiff', 'defendant', 'thirdParty', 'acceptingInstitution', 'acceptanceCaseNumber'];
    keep(['entrustInstance', 'instanceId', 'identityId', 'collegialPanel', ...court]);
    const grades = String(body.entrustInstance ?? '')
      .split(',')
      .filter(Boolean);
    c.instance = {
      entrustInstanceDesc: grades.map((g) => GRADE_LABELS[g] ?? g).join('、'),
      currentInstanceDesc: GRADE_LABELS[body.instanceId] ?? '',
      identityId: body.identityId ?? null,
      identityIdDesc: SIDE_LABELS[body.identityId] ?? '',
      ...Object.fromEntries(court.map((k) => [k, body[k] ?? null])),
    };
  }
  if (section === 'updateProjectClient' && Array.isArray(body.clientList))
    c.clientList = body.clientList.map((p, i) => ({ ...p, clientId: p.clientId ?? 100 + i }));
  if (section === 'updateProjectOpposite' && Array.isArray(body.oppositeList))
    c.oppositeList = body.oppositeList.map((p, i) => ({
      ...p,
      oppositeId: p.oppositeId ?? 100 + i,
      entrustId: d.entrustId,
    }));
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function register(app, ctx) {
  const lists = listCaseAnswers(ctx);
  const userId = (req) => userIdOf(ctx, req);

  app.get(`${PROJECT}/getSimpleProjectDetail`, async (req) => {
    const c = findCase(ctx, req, req.query?.projectId);
    if (!c) return ctx.fail(601, NO_CASE);
    // the record carries the members, as the firm's backend sends them
    const own = c.detail.projectHolding;
    const members = Array.isArray(own) && own.length > 0 ? own : (c.members ?? []);
    return ctx.ok({ ...structuredClone(c.detail), projectHolding: structuredClone(members) });
  });

  app.get(`${PROJECT}/getAllSimpleProjectDetail`, async (req) => {
    const c = findCase(ctx, req, req.query?.projectId);
    if (!c) return ctx.fail(601, NO_CASE);
    const d = c.detail;
    return ctx.ok({
      ...structuredClone(d),
      // this record tells its amounts as texts
      entrustAmount: d.entrustAmount === null ? null : String(d.entrustAmount),
      tagAmount: d.tagAmount === null ? null : String(d.tagAmount),
      riskRatioAmount: '0',
      clientList: [],
      oppositeList: [],
    });
  });

  app.get(`${PROJECT}/getResourcePermission/:id`, async (req) => {
    const c = findCase(ctx, req, req.params.id);
    return c ? ctx.ok(c.resourcePermission) : ctx.fail(601, NO_CASE);
  });

  app.get(`${PROJECT}/getProjectByPermissionPlus`, async (req) => {
    const c = findCase(ctx, req, req.query?.projectMainId);
    if (!c) return ctx.fail(601, NO_CASE);
    return ctx.ok((c.permissionCodes ?? []).map((code) => ({ buttonSubclass: code })));
  });

  const holdingReply = (c) => ({
    projectHolding: structuredClone(c.members ?? []),
    projectHoldingList: structuredClone(c.members ?? []),
    projectTax: c.projectTax ?? 0,
    projectInfo: {
      projectMainId: c.projectMainId,
      projectName: c.detail.projectName,
      caseTypeSource: 3,
      projectTax: c.projectTax ?? 0,
      contractNo: c.detail.entrustNumber,
      ossDirId: c.detail.ossDirId,
    },
  });
  for (const path of ['getProjectHoldingPlus', 'getProjectHolding']) {
    app.get(`${PROJECT}/${path}/:id`, async (req) => {
      const c = findCase(ctx, req, req.params.id);
      // a firm list's case: its members are the list row's
      if (c && c.listed !== 'firm') return ctx.ok(holdingReply(c));
      return lists.holding(req, req.params.id) ?? ctx.fail(601, NO_CASE);
    });
  }

  app.put(`${PROJECT}/lawyerAllocate`, async (req) => {
    const body = req.body ?? {};
    const c = findCase(ctx, req, body.projectMainId);
    if (!c || c.listed === 'firm') {
      const answer = lists.allocate(req) ?? ctx.fail(601, NO_CASE);
      if (c && answer.code === 200) c.members = membersOf(body.projectHolding);
      return answer;
    }
    if (!may(c, 'C_5')) return ctx.fail(601, NO_RIGHT);
    if (!Array.isArray(body.projectHolding)) return ctx.fail(601, '成员不能为空');
    c.members = body.projectHolding;
    if (body.projectInfo && body.projectInfo.projectTax !== undefined)
      c.projectTax = body.projectInfo.projectTax;
    return ctx.ok(null, '分配成功');
  });

  app.get(`${PROJECT}/getProjectSettlementChartData`, async (req) => {
    const c = findCase(ctx, req, req.query?.projectMainId);
    return c ? ctx.ok(chart(c)) : ctx.fail(601, NO_CASE);
  });

  /**
   * A text of the case's head that needs the edit right and may not be blank.
   * @param {string} key of the body @param {string} blank the refusal of a blank value
   * @param {(req: any, c: any, value: string) => void} set
   */
  const headEdit = (key, blank, set) => async (/** @type {any} */ req) => {
    const body = req.body ?? {};
    const value = body[key];
    const c = findCase(ctx, req, body.projectMainId);
    if (!c) return ctx.fail(601, NO_CASE);
    if (!may(c, 'C_2')) return ctx.fail(601, NO_RIGHT);
    if (typeof value !== 'string' || value.trim() === '') return ctx.fail(601, blank);
    set(req, c, value);
    return ctx.ok(null, '修改成功');
  };

  app.patch(
    '/law/entrust/editCaseName',
    // the lists show the same case under its new name
    headEdit('projectName', '案件名称不能为空', (req, c, name) => renameCase(ctx.state(req), c, name)),
  );

  app.put(
    `${PROJECT}/updateProjectName`,
    headEdit('entrustNumber', '合同编号不能为空', (_req, c, number) => {
      c.detail.entrustNumber = number;
    }),
  );

  app.put(`${PROJECT}/updateProjectStage`, async (req) => {
    const { projectMainId, projectStage } = req.body ?? {};
    const c = findCase(ctx, req, projectMainId);
    if (!c) return lists.setStage(req) ?? ctx.fail(601, NO_CASE);
    if (c.listed) {
      // the list shows the same stage
      const answer = lists.setStage(req);
      if (answer?.code === 200) c.detail.projectStage = projectStage;
      if (answer) return answer;
    }
    const code = projectStage === 7 ? 'B_12' : 'B_1';
    if (!may(c, code)) return ctx.fail(601, NO_RIGHT);
    if (!Number.isSafeInteger(projectStage)) return ctx.fail(601, '阶段参数不正确');
    c.detail.projectStage = projectStage;
    return ctx.ok(null, '操作成功');
  });

  app.get('/law/bill/reminder/getOrderReminder/:orderId', async (req) => {
    const c = byKey(ctx, req, 'orderId', req.params.orderId);
    return c ? ctx.ok(structuredClone(reminders(c))) : ctx.fail(601, '订单不存在');
  });

  app.delete('/law/bill/reminder/:id', async (req) => {
    const id = idOf(req.params.id);
    const c = cases(ctx, req).find((x) => reminders(x).some((r) => r.billReminderId === id));
    if (!c) return ctx.fail(601, '提醒不存在');
    if (!may(c, 'H_4')) return ctx.fail(601, NO_RIGHT);
    c.reminders = c.reminders.filter((r) => r.billReminderId !== id);
    return ctx.ok(null, '删除成功');
  });

  app.put('/law/bill/reminder/editBillReminder', async (req) => {
    const list = req.body?.billReminderList;
    if (!Array.isArray(list) || list.length === 0) return ctx.fail(601, '提醒不能为空');
    for (const row of list) {
      const c = byKey(ctx, req, 'orderId', row.orderId);
      if (!c) return ctx.fail(601, '订单不存在');
      if (!may(c, 'H_4')) return ctx.fail(601, NO_RIGHT);
      const id = idOf(row.billReminderId) ?? ctx.nextId(req);
      c.reminders = reminders(c).filter((r) => r.billReminderId !== id);
      c.reminders.push({ ...row, billReminderId: id });
    }
    return ctx.ok(null, '保存成功');
  });

  app.post('/law/presentBill/addPresentBillByOrder', async (req) => {
    const body = req.body ?? {};
    const c = byKey(ctx, req, 'orderId', body.orderId);
    if (!c) return ctx.fail(601, '订单不存在');
    if (c.detail.entrustId !== idOf(body.entrustId)) return ctx.fail(601, '订单与委托不符');
    if (!may(c, 'H_4')) return ctx.fail(601, NO_RIGHT);
    const amount = typeof body.presentAmount === 'number' ? String(body.presentAmount) : '';
    if (!AMOUNT_TEXT.test(amount) || Number(amount) === 0) return ctx.fail(601, '金额错误');
    if (typeof body.paymentTime !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.paymentTime)) {
      return ctx.fail(601, '付款时间不正确');
    }
    finance(c);
    const state = ctx.state(req);
    c.presentBills.push({
      presentBillId: ctx.nextId(req),
      billId: 1,
      paymentTime: body.paymentTime,
      presentTime: firmNow(),
      payType: body.payType,
      payTypeDesc: payTypeLabel(state, body.payType),
      presentAmount: body.presentAmount,
      createBy: ctx.auth(req)?.membership.profile.nickName ?? '',
      hasConfirm: 0,
      note: typeof body.note === 'string' ? body.note : null,
      lawAliOssDirFiles: voucherFiles(state, body.ossDirFileId),
    });
    return ctx.ok(null, '提交成功');
  });

  for (const section of [
    'updateProjectCase',
    'updateProjectInstance',
    'updateProjectClient',
    'updateProjectOpposite',
    'updateProjectOrderInfo',
  ]) {
    app.put(`${PROJECT}/${section}`, async (req) => {
      const body = req.body ?? {};
      const c = findCase(ctx, req, body.projectMainId ?? body.projectId);
      if (!c) return ctx.fail(601, NO_CASE);
      if (c.detail.selfCaseFlag !== true) return ctx.fail(601, '仅个人案件可修改');
      for (const key of ['entrustAmount', 'tagAmount', 'riskRatioAmount']) {
        const v = body[key];
        if (v !== undefined && v !== null && !AMOUNT_TEXT.test(String(v))) return ctx.fail(601, '金额错误');
      }
      c.sections ??= {};
      c.sections[section] = body;
      if (typeof body.projectName === 'string') c.detail.projectName = body.projectName;
      applyPersonalSection(c, section, body);
      return section === 'updateProjectCase' ? ctx.ok(1, '修改成功') : ctx.ok(null, '修改成功');
    });
  }

  app.get(`${PROJECT}/getSimpleProjectFinanceDetail`, async (req) => {
    const c = findCase(ctx, req, req.query?.projectId);
    return c ? ctx.ok(finance(c)) : ctx.fail(601, NO_CASE);
  });

  // The case as the schedule reads it: its identity and name (projectInfo), its entrust and its
  // dossier's root folder, in the case record's shape.
  app.get(`${PROJECT}/projectDetail/:id`, async (req) => {
    const c = findCase(ctx, req, req.params.id);
    if (!c) return ctx.fail(601, NO_CASE);
    const d = c.detail;
    const source = Number(d.caseTypeSourceDesc);
    return ctx.ok({
      projectMainId: c.projectMainId,
      projectNumber: d.projectNumber ?? null,
      projectType: d.projectType ?? null,
      projectStage: d.projectStage ?? null,
      ossDirId: d.ossDirId,
      firmName: d.firmName ?? null,
      entrustNumber: d.entrustNumber ?? null,
      entrust: d.entrustId == null ? null : { entrustId: d.entrustId },
      projectInfo: {
        projectMainId: c.projectMainId,
        projectName: d.projectName ?? null,
        caseTypeSource: Number.isInteger(source) && source > 0 ? source : null,
      },
    });
  });

  // The case's entrust: its signing time, source, kind and the contract's files by id.
  app.get(`${PROJECT}/getEntrustDetail/:id`, async (req) => {
    const c = findCase(ctx, req, req.params.id);
    if (!c) return ctx.fail(601, NO_CASE);
    const d = c.detail;
    return ctx.ok({
      entrustId: d.entrustId,
      projectMainId: c.projectMainId,
      authorizationTime: d.authorizationTime ?? `${d.projectInitiationTime} 09:30:00`,
      caseTypeSource: 3,
      entrustNumberType: d.entrustNumberType ?? null,
      // the signed contract and the statement of claim
      ossDirFileId: `${d.ossDirId * 100 + 3},${d.ossDirId * 100 + 1}`,
    });
  });

  app.get(`${PROJECT}/getSimpleProjectContractDetail`, async (req) => {
    const c = findCase(ctx, req, req.query?.projectId);
    return c ? ctx.ok(contract(c)) : ctx.fail(601, NO_CASE);
  });

  app.get('/law/entrustSealUsage/querySealUsageInfoForEntrust/:entrustId', async (req) => {
    const c = byKey(ctx, req, 'entrustId', req.params.entrustId);
    if (!c) return ctx.fail(601, '委托不存在');
    const state = ctx.state(req);
    // a filed request's row stands as its approval does
    const rows = sealRows(c).map((r) => {
      const filed = c.filedSeals?.some((f) => f.id === r.id) ? approvalById(state, r.approvalId) : undefined;
      return filed ? { ...r, finalStatus: filed.finalStatus } : r;
    });
    const reply = ctx.page(rows, req.query);
    // the approval of each card shown opens
    ensureSealApprovals(state, c, reply.rows);
    return reply;
  });

  app.get('/law/entrustSealUsage/queryApprovalForEntrust/:projectMainId', async (req) => {
    const c = findCase(ctx, req, req.params.projectMainId);
    return c ? ctx.page(approvals(ctx, req, c), req.query) : ctx.fail(601, NO_CASE);
  });

  app.post('/plat/approval/closeApproval', async (req) => {
    const id = idOf(req.body?.approvalId);
    if (id === null) return ctx.fail(601, '审批不存在');
    const state = ctx.state(req);
    const record = approvalById(state, id);
    if (record) {
      const c = caseRecord(state, record.projectMainId);
      if (!c) return ctx.fail(601, NO_CASE);
      if (!may(c, 'G_2')) return ctx.fail(601, NO_RIGHT);
      // only the applicant revokes, and only while it is pending
      if (String(record.createUser?.userId) !== String(userId(req)) || record.finalStatus > 1)
        return ctx.fail(601, '当前审批不可撤销');
      record.finalStatus = 4;
      return ctx.ok(null, '撤销成功');
    }
    // the large case's generated list
    const c = cases(ctx, req).find((x) => x.approvals?.some((a) => a.approvalId === id));
    if (!c) return ctx.fail(601, '审批不存在');
    if (!may(c, 'G_2')) return ctx.fail(601, NO_RIGHT);
    const a = c.approvals.find((x) => x.approvalId === id);
    if (a.createUserId !== userId(req) || a.finalStatus !== 1) return ctx.fail(601, '当前审批不可撤销');
    a.finalStatus = 4;
    return ctx.ok(null, '撤销成功');
  });

  app.get(`${PROJECT}/getProjectFileArchive`, async (req) => {
    const c = findCase(ctx, req, req.query?.projectMainId);
    if (!c) return ctx.fail(601, NO_CASE);
    const root = c.detail.ossDirId;
    // stored as the dossier's files are, so a preview opens them
    const archived = (i, name, kind) =>
      sampleFile(ctx, req, { id: root * 100 + i, dirId: root, name, kind, root });
    return ctx.page([archived(7, '结案报告.pdf', 'pdf'), archived(8, '归档目录.xlsx', 'xlsx')], {
      pageNum: 1,
      pageSize: 100,
    });
  });

  registerDossier(app, ctx);
}

// ---- a case of any size for the case detail benchmark: POST /__dev/case_detail/large

/** The large case's id; its entrust and order ids follow the fixture cases' pattern. */
export const LARGE_CASE_ID = 7950;

/** @param {unknown} v @param {number} fallback */
const countOf = (v, fallback) => Math.min(Math.max(Number(v ?? fallback) || 0, 0), 20_000);

/**
 * @param {import('fastify').FastifyInstance} dev
 * @param {import('../server.mjs').RouteContext} ctx
 */
export function registerDev(dev, ctx) {
  // The firm case 7001 again as case 7950, with `sealRows` seal requests, `approvals` approvals
  // and `presentBills` received payments (1 000, 1 000 and 3 000 by default); replaced when asked again.
  dev.post('/case_detail/large', async (/** @type {any} */ req) => {
    const b = req.body ?? {};
    const list = cases(ctx, req);
    const base = list.find((x) => x.projectMainId === 7001);
    if (!base) return ctx.fail(601, NO_CASE);
    const id = LARGE_CASE_ID;
    const detail = { ...structuredClone(base.detail), projectMainId: id, ossDirId: id * 10 };
    detail.orderId = id + 100;
    detail.entrustId = id + 200;
    const me = userIdOf(ctx, req);
    const c = { ...structuredClone(base), projectMainId: id, detail };
    c.sealRowCount = countOf(b.sealRows, 1000);
    c.approvals = Array.from({ length: countOf(b.approvals, 1000) }, (_, i) => ({
      approvalId: 5_000_000 + i,
      createBy: i % 3 === 0 ? '张伟' : '李娜',
      sealUsageCount: i % 4,
      finalStatus: (i % 4) + 1,
      contentType: [1, 5, 16, 19][i % 4],
      createUserId: i % 3 === 0 ? me : 3003,
    }));
    c.presentBills = Array.from({ length: countOf(b.presentBills, 3000) }, (_, i) => ({
      presentBillId: 6_000_000 + i,
      billId: 1,
      paymentTime: day(i),
      presentTime: `${day(i)} 09:30:00`,
      payType: '3',
      payTypeDesc: '银行转账',
      presentAmount: `${100 + (i % 900)}.${String(i % 100).padStart(2, '0')}`,
      createBy: '张伟',
      hasConfirm: i % 2,
      note: `第 ${i + 1} 笔`,
      lawAliOssDirFiles: [file(detail.ossDirId, i, `凭证${i}.jpg`)],
    }));
    const at = list.findIndex((x) => x.projectMainId === id);
    if (at >= 0) list.splice(at, 1);
    list.push(c);
    return ctx.ok({ projectMainId: id });
  });
}

// ---- the dossier: folders and files of each case's root, kept per session and changed by the
// writes. A case's content is made on its first read from the samples of
// fixtures/case_dossier.json (real bytes in the local store); files uploaded into a folder are
// the object store's own records (routes/oss.mjs), so they list, rename and delete the same way.

const DOSSIER_NAME_REFUSED = '名称不合法';
/** The benchmark's root folder holds this many folders and files. */
const BENCH_DOSSIER_ENTRIES = 2000;
const DOSSIER_NO_DIR = '目录不存在';

/** @param {any} req */
function dossierState(ctx, req) {
  const s = ctx.state(req);
  if (!Array.isArray(s.caseDossierDirs)) s.caseDossierDirs = [];
  if (!Array.isArray(s.ossDirFiles)) s.ossDirFiles = [];
  if (!s.ossObjects || typeof s.ossObjects !== 'object') s.ossObjects = {};
  if (!Array.isArray(s.caseDossierSeeded)) s.caseDossierSeeded = [];
  return s;
}

/** A file of the samples in the local store, its record's URL on the server that asked. */
function sampleFile(ctx, req, { id, dirId, name, kind, root }) {
  const s = dossierState(ctx, req);
  const sample = (s.caseDossierSamples ?? []).find((x) => x.name === kind);
  const key = `dossier/${root}/${id}.${kind}`;
  const bucket = BUCKETS[0];
  const bytes = Buffer.from(sample?.data ?? '', 'base64');
  s.ossObjects[`${bucket}/${key}`] = {
    contentType: sample?.contentType ?? 'application/octet-stream',
    size: bytes.length,
    etag: `"${id}"`,
    storageClass: 'Standard',
    acl: 'default',
    data: bytes.toString('base64'),
  };
  return {
    ossDirFileId: id,
    ossDirId: dirId,
    bucket,
    endPoint: `${req.protocol}://${req.headers.host}`,
    fileName: key,
    nickName: name,
    ossUrl: `${req.protocol}://${req.headers.host}/${bucket}/${key}`,
    fileType: sample?.contentType ?? '',
    size: bytes.length,
    createTime: '2024-03-05 09:00:00',
    createBy: '张伟',
  };
}

/** Two top-level folders (one with a sub-folder, one empty) and a file of each kind. */
function seedDossier(ctx, req, c) {
  const s = dossierState(ctx, req);
  const root = c.detail.ossDirId;
  if (s.caseDossierSeeded.includes(root)) return;
  s.caseDossierSeeded.push(root);
  const dir = (ossDirId, parentId, dirName, orderNum) => ({
    ossDirId,
    parentId,
    dirName,
    nickName: null,
    dirType: parentId === 0 ? '1' : '2',
    orderNum,
    createBy: '张伟',
    createTime: '2024-03-01 09:00:00',
    projectMainId: c.projectMainId,
  });
  const first = root * 10 + 1;
  s.caseDossierDirs.push(
    dir(root, 0, '卷宗', 0),
    dir(first, root, '目录1', 1),
    dir(root * 10 + 2, root, '目录2', 2),
    dir(root * 10 + 3, first, '证据材料', 1),
  );
  const f = (id, dirId, name, kind) => sampleFile(ctx, req, { id, dirId, name, kind, root });
  s.ossDirFiles.push(
    f(root * 100 + 1, root, '起诉状.docx', 'docx'),
    f(root * 100 + 2, root, '证据照片.jpg', 'jpg'),
    f(first * 100 + 1, first, '证据清单.pdf', 'pdf'),
    f((root * 10 + 3) * 100 + 1, root * 10 + 3, '费用明细.xlsx', 'xlsx'),
    // the contract's attachment, asked by its id only
    f(root * 100 + 3, null, '委托合同.pdf', 'pdf'),
  );
}

export function seededDossiers(ctx, req) {
  for (const c of cases(ctx, req)) if (!c.bench) seedDossier(ctx, req, c);
  return dossierState(ctx, req);
}

/** The folder record of an id; every case's content is made on the session's first dossier read. */
export function dossierDir(ctx, req, id) {
  const n = idOf(id);
  if (n === null) return undefined;
  return seededDossiers(ctx, req).caseDossierDirs.find((d) => d.ossDirId === n);
}

const dossierCase = (ctx, req, d) => cases(ctx, req).find((c) => c.projectMainId === d.projectMainId);

/** A name as a folder or file may take it: not blank, and not "." or "..", which a path would resolve. */
function dossierName(v) {
  const t = typeof v === 'string' ? v.trim() : '';
  return t === '' || t === '.' || t === '..' ? null : t;
}

const dirOut = ({ projectMainId, ...d }) => d;

function nodeOf(s, d) {
  const kids = s.caseDossierDirs.filter((x) => x.parentId === d.ossDirId).map((x) => nodeOf(s, x));
  return { ...dirOut(d), id: d.ossDirId, childDirList: kids };
}

/** The benchmark's root folder: its 100 folders and files up to 2 000 entries. @param {number} root */
function benchListing(root) {
  const childDirList = benchTree(root).childDirList.map(({ childDirList: _kids, id, ...d }, i) => ({
    ...d,
    orderNum: i + 1,
  }));
  const fileList = Array.from({ length: BENCH_DOSSIER_ENTRIES - childDirList.length }, (_, i) => ({
    ossDirFileId: root * 10_000 + i + 1,
    ossDirId: root,
    fileName: `bench/${root}/${i + 1}.pdf`,
    nickName: `文书${i + 1}.pdf`,
    fileType: 'application/pdf',
    ossUrl: '',
    endPoint: '',
    size: 1024,
    createTime: '2024-03-05 09:00:00',
    createBy: '张伟',
  }));
  return { childrenDirs: childDirList, childrenFiles: fileList };
}

function registerDossier(app, ctx) {
  // the dossier's files (the contract's attachment among them) are asked by id elsewhere too
  app.addHook('preHandler', async (req) => {
    if (req.url.split('?')[0].endsWith('/law/ali-oss-dir-file/files') && req.devSession)
      seededDossiers(ctx, req);
  });

  app.get('/law/ali-oss-dir/getArchiveTree/:id', async (req) => {
    const id = idOf(req.params.id);
    if (id === BENCH_CASE_ID * 10) {
      const c = benchCase(ctx, req);
      return c ? ctx.ok([benchTree(id)]) : ctx.fail(601, DOSSIER_NO_DIR);
    }
    const root = dossierDir(ctx, req, id);
    if (!root || root.parentId !== 0) return ctx.fail(601, DOSSIER_NO_DIR);
    return ctx.ok([nodeOf(dossierState(ctx, req), root)]);
  });

  app.get('/law/ali-oss-dir/getChildrenList', async (req) => {
    const benchRoot = BENCH_CASE_ID * 10;
    if (idOf(req.query?.parentDirId) === benchRoot && benchCase(ctx, req))
      return ctx.ok(benchListing(benchRoot));
    const d = dossierDir(ctx, req, req.query?.parentDirId);
    if (!d) return ctx.fail(601, DOSSIER_NO_DIR);
    const s = dossierState(ctx, req);
    // the folder itself with its sub-folders and files, as the firm's backend answers
    return ctx.ok({
      ...dirOut(d),
      childrenDirs: s.caseDossierDirs
        .filter((x) => x.parentId === d.ossDirId)
        .sort((a, b) => a.orderNum - b.orderNum)
        .map(dirOut),
      childrenFiles: s.ossDirFiles.filter((f) => f.ossDirId === d.ossDirId),
    });
  });

  /** The folder of a write and its case, when the user holds `code` on it. */
  const writable = (req, id, code) => {
    const d = dossierDir(ctx, req, id);
    if (!d) return { refused: ctx.fail(601, DOSSIER_NO_DIR) };
    const c = dossierCase(ctx, req, d);
    if (!c || !may(c, code)) return { refused: ctx.fail(601, NO_RIGHT) };
    return { d, c };
  };

  app.post('/law/ali-oss-dir/current/:id/add', async (req) => {
    const { d, refused } = writable(req, req.params.id, 'Y_3');
    if (refused) return refused;
    const name = dossierName(req.body?.name);
    if (name === null) return ctx.fail(601, DOSSIER_NAME_REFUSED);
    const s = dossierState(ctx, req);
    const siblings = s.caseDossierDirs.filter((x) => x.parentId === d.ossDirId);
    s.caseDossierDirs.push({
      ossDirId: ctx.nextId(req),
      parentId: d.ossDirId,
      dirName: name,
      nickName: null,
      dirType: '2',
      orderNum: siblings.length + 1,
      createBy: '张伟',
      createTime: '2024-03-06 09:00:00',
      projectMainId: d.projectMainId,
    });
    return ctx.ok(null, '操作成功');
  });

  app.post('/law/ali-oss-dir/renameDir/:id/:name', async (req) => {
    const { d, refused } = writable(req, req.params.id, 'Y_6');
    if (refused) return refused;
    const name = dossierName(req.params.name);
    if (name === null || d.parentId === 0) return ctx.fail(601, DOSSIER_NAME_REFUSED);
    d.dirName = name;
    d.nickName = name;
    return ctx.ok(null, '操作成功');
  });

  app.delete('/law/ali-oss-dir/:id', async (req) => {
    const { d, refused } = writable(req, req.params.id, 'Y_7');
    if (refused) return refused;
    const rootId = dossierCase(ctx, req, d)?.detail.ossDirId;
    if (d.ossDirId === rootId || d.parentId === rootId) return ctx.fail(601, '顶级文件夹不可删除');
    const s = dossierState(ctx, req);
    // the folder with everything below it
    const gone = new Set([d.ossDirId]);
    let size = 0;
    while (gone.size !== size) {
      size = gone.size;
      for (const x of s.caseDossierDirs) if (gone.has(x.parentId)) gone.add(x.ossDirId);
    }
    s.caseDossierDirs = s.caseDossierDirs.filter((x) => !gone.has(x.ossDirId));
    s.ossDirFiles = s.ossDirFiles.filter((f) => !gone.has(f.ossDirId));
    return ctx.ok(null, '删除成功');
  });

  /** A file of a dossier folder, when the user holds `code` on its case. */
  const writableFile = (req, id, code) => {
    const n = idOf(id);
    const f = n === null ? undefined : seededDossiers(ctx, req).ossDirFiles.find((x) => x.ossDirFileId === n);
    if (!f || f.ossDirId === null) return { refused: ctx.fail(601, '文件不存在') };
    const { refused } = writable(req, f.ossDirId, code);
    return refused ? { refused } : { f };
  };

  app.post('/law/ali-oss-dir-file/file/nickName', async (req) => {
    const { f, refused } = writableFile(req, req.body?.ossDirFileId, 'Y_6');
    if (refused) return refused;
    const name = dossierName(req.body?.nickName);
    if (name === null) return ctx.fail(601, DOSSIER_NAME_REFUSED);
    f.nickName = name;
    return ctx.ok(null, '操作成功');
  });

  app.delete('/law/ali-oss-dir-file/:id', async (req) => {
    const { f, refused } = writableFile(req, req.params.id, 'Y_7');
    if (refused) return refused;
    const s = dossierState(ctx, req);
    s.ossDirFiles = s.ossDirFiles.filter((x) => x !== f);
    return ctx.ok(null, '删除成功');
  });
}
