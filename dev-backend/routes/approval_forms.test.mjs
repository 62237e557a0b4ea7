/*
 * Drives the dev backend's approval routes the way the app's forms do: it reads what a form needs,
 * files a request, then checks where that request shows up. Most tests open a session with fresh()
 * and keep passing its id, so a filing made by one call is visible to the lists read by the next.
 * Approver nodes come from flow(), attachments from upload(), and results are read back through
 * pending(), launched() and the detail routes. The last two suites leave that harness: one walks
 * the seed fixtures directly, the other builds its own server to capture its log.
 */
import { describe, expect, it } from 'vitest';
import { Writable } from 'node:stream';
import { buildServer, DEFAULT_FIXTURES_DIR } from '../server.mjs';
import { loadFixtures } from '../lib/fixtures.mjs';
import { testServer } from '../lib/test_server.mjs';

/**
 * The default sender: calls without an `auth` option go out as user 3001, the creator the
 * launched-list checks filter on.
 */
const ZHANG = 'Bearer dev-token-zhang_wei-101';
const LI_NA = 'Bearer dev-token-li_na-101';
/**
 * A membership in firm 102, used to show that a firm 101 case is answered as 案件不存在 there, not as a
 * missing permission.
 */
const LI_NA_102 = 'Bearer dev-token-li_na-102';
const { fresh, call, raw, storedFile } = testServer({ prefix: 'forms', auth: ZHANG });
/**
 * call() takes paths from this point on, while raw() is given the whole path, so its callers put
 * /prod-api in front.
 */
const P = '/law/project/main';

/** The flow a form sends: the configured approver nodes, then the copies with `cc` added. */
async function flow(sid, type, cc = []) {
  // Nodes are read from the configuration because the server compares the submitted approvers with
  // it; a hand-written list would be refused once the fixture changes.
  const config = (await call(sid, 'GET', `/plat/approval/config/detail?firmId=101&type=${type}`)).data;
  const approvers = config.filter((c) => c.nodeActionType === 1);
  const copies = config.filter((c) => c.nodeActionType === 0);
  // Configured ids come first and added ones after: for type 5 the configured copies 3020 and 3024
  // plus a cc of 3015 join to "3020,3024,3015".
  const ccIds = [...copies.flatMap((c) => c.approvalUserIds.split(',')), ...cc];
  // Approvers stay in front and exactly one copy node comes last, even when none is configured.
  // Tests lean on this order when they edit nodes[0], cut with slice(0, 1) or take nodes.at(-1).
  return [
    ...approvers,
    { ...(copies[0] ?? {}), nodeActionType: 0, approvalUserIds: ccIds.join(','), approvalUserName: '' },
  ];
}

/** Registers a stored file under the forms' folder type; its id. */
const upload = (sid, key = 'law_profile_avator/0123abcd.pdf', dirType = 'law_order:root') =>
  storedFile(sid, key, '协议.pdf', dirType);

/**
 * Status 0 makes the route return just the nodes at the lowest undecided level of an approval that
 * is still open, so an approver of a later level does not see it yet.
 */
const pending = (sid, auth) =>
  call(
    sid,
    'GET',
    '/plat/approval/queryApprovalNodeList?pageNum=1&pageSize=50&nodeActionType=1&approvalStatus=0',
    undefined,
    {
      auth,
    },
  );
/**
 * The route sorts by creation time, newest first, so tests take rows[0] as the request they have
 * just filed.
 */
const launched = (sid) => call(sid, 'GET', '/plat/approval/queryApprovalList?pageNum=1&pageSize=50');

describe('what the forms read', () => {
  it('gives the picker each case its own ids and amounts, those its detail reads', async () => {
    const sid = fresh();
    const rows = (await call(sid, 'GET', `${P}/getProjectApprovalList?pageNum=1&pageSize=10`)).rows;
    // The rows are built from one shared template, so an id not replaced per case would repeat;
    // the set would then be smaller than the page.
    const entrusts = new Set(rows.map((r) => r.entrust.entrustId));
    expect(entrusts.size).toBe(rows.length);
    for (const id of [70002, 70003, 70004]) {
      const row = rows.find((r) => r.projectMainId === id);
      const detail = (await call(sid, 'GET', `${P}/getSimpleProjectDetail?projectId=${id}`)).data;
      expect(row.entrust.entrustId).toBe(detail.entrustId);
      expect(row.ossDirId).toBe(detail.ossDirId);
      // The two routes name the same figure differently: what the picker calls paidAmount is
      // presentBillAmount in the detail.
      expect(row.orderPayment.paidAmount).toBe(detail.presentBillAmount);
      expect(row.orderPayment.availableRefundAmount).toBe(detail.availableRefundAmount);
      // Posts 2 and 3 come from the template row and 4 and 7 from the case's own holdings, so this
      // fails if either half of the merged list is dropped. Order and extra entries do not matter.
      expect(row.projectHolding.map((h) => h.holdingUserPost)).toEqual(expect.arrayContaining([2, 3, 4, 7]));
    }
    const amounts = (id) => rows.find((r) => r.projectMainId === id).orderPayment;
    // paid 1000, 300 refunded; 700.5 paid; refunded in full: nothing more to refund
    expect(amounts(70002)).toMatchObject({ paidAmount: 1000, refundAmount: 300, availableRefundAmount: 700 });
    // These remainders are the limits the refund table further down files against: 700 and 700.50
    // pass, 701 and 700.51 do not.
    expect(amounts(70003)).toMatchObject({ paidAmount: 700.5, availableRefundAmount: 700.5 });
    expect(amounts(70004)).toMatchObject({ paidAmount: 1000, availableRefundAmount: 0 });
  });

  it('lists a case’s bills with cents and its invoice requests', async () => {
    const sid = fresh();
    const bills = await call(sid, 'GET', '/law/bill/getCollectionBillList?projectMainId=70002');
    // The row order is part of the check. amountType is text while the status is a number or null,
    // and toEqual does not let one kind pass for the other.
    expect(bills.rows.map((b) => [b.amountType, b.amount, b.presentAmount, b.verificationStatus])).toEqual([
      ['1', 1500.5, 999.9, 1],
      ['3', 0.3, 0.1, 0],
      ['2', 499.2, 0, null],
    ]);
    // Pins the width of a bill row, so adding or dropping a field in the route has to be matched
    // here.
    expect(Object.keys(bills.rows[0])).toHaveLength(33);
    const invoices = await call(
      sid,
      'GET',
      '/law/invoice/getInvoiceDetailByProjectMainId?projectMainId=70002',
    );
    expect(invoices.rows.map((r) => r.invoiceFinishState)).toEqual([1, 0]);
    expect(
      (await call(sid, 'GET', '/law/invoice/getInvoiceDetailByProjectMainId?projectMainId=70003')).rows,
    ).toEqual([]);
  });

  it('gives the token’s firm its teams, case settings and commission tax ratio, no other firm’s', async () => {
    const sid = fresh();
    const teams = (await call(sid, 'GET', '/system/dept/getTeamAccount')).rows;
    expect(teams.find((t) => t.deptId === 10101)).toEqual({
      deptId: 10101,
      teamAccountId: 61001,
      deptName: '诉讼一部',
      managementRatio: 20,
      depositRatio: 10,
    });
    const settings = await call(sid, 'GET', '/system/case/setting/getSysFirmCaseSettingByFirm/101');
    expect(settings.data.map((s) => [s.settingType, s.settingSwitch])).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
    ]);
    // The path names firm 102 but the token belongs to firm 101; the firm in the path must not
    // override the token's.
    expect(await call(sid, 'GET', '/system/case/setting/getSysFirmCaseSettingByFirm/102')).toMatchObject({
      code: 601,
    });
    const tax = await call(
      sid,
      'GET',
      '/system/commission/config/getSysCommissionConfig?commissionType=5&firmId=101',
    );
    expect(tax.data).toEqual([expect.objectContaining({ commissionType: 5, commissionRatio: 6 })]);
    // The same list is expected under both `data` and `rows`, so a reader of either key gets the
    // configuration.
    expect(tax.rows).toEqual(tax.data);
  });

  it('writes a case’s full record with whole numbers where it reads ints', async () => {
    const sid = fresh();
    // The reply text is needed here, because parsing would hide the difference between 6 and 6.0.
    const reply = await raw(sid, 'GET', `/prod-api${P}/getProject/70002`);
    const record = reply.json().data;
    expect(Object.keys(record)).toHaveLength(80);
    expect(record.projectInfo).toMatchObject({ projectMainId: 70002, projectTax: 6 });
    expect(record.projectHolding.every((h) => Number.isInteger(h.holdingProportion))).toBe(true);
    // isInteger above rejects 20.5 but accepts a parsed 20.0; this pattern catches the written
    // decimal point as well.
    expect(reply.body).not.toMatch(/"(projectTax|holdingProportion|feeType)":\d+\.\d/);
    expect(await call(sid, 'GET', `${P}/getProject/7005`)).toMatchObject({
      code: 601,
      msg: '您没有该案件的操作权限',
    });
  });
});

describe('a filed request', () => {
  it('is a seal request on the case’s 用印 tab, in 我发起的 and in the first approvers’ 待处理', async () => {
    const sid = fresh();
    const detail = (await call(sid, 'GET', `${P}/getSimpleProjectDetail?projectId=70002`)).data;
    const fileId = await upload(sid);
    const reply = await call(sid, 'POST', '/law/entrustSealUsage/submitEntrustSealUsage', {
      sealUsageType: '3',
      sealUsageCount: '2',
      sealUsageReason: '律师函盖章',
      sealUsageOssFileIds: String(fileId),
      entrustId: detail.entrustId,
      approvalNodeList: await flow(sid, 5, ['3015']),
    });
    expect(reply).toMatchObject({ code: 200, msg: '提交成功' });
    const seals = await call(
      sid,
      'GET',
      `/law/entrustSealUsage/querySealUsageInfoForEntrust/${detail.entrustId}?pageNum=1&pageSize=5`,
    );
    // The count was posted as the text '2' and must come back as the number 2. A newly filed
    // request starts with finalStatus 1.
    expect(seals.rows[0]).toMatchObject({
      sealUsageType: '3',
      sealUsageCount: 2,
      sealUsageReason: '律师函盖章',
      finalStatus: 1,
    });
    const mine = (await launched(sid)).rows[0];
    expect(mine).toMatchObject({
      type: 5,
      approvalId: seals.rows[0].approvalId,
      projectName: detail.projectName,
    });
    // User 3002 is one of the two ids on the first approver node, which is the pending level right
    // after filing.
    const waiting = (await pending(sid, LI_NA)).rows.map((r) => r.approvalId);
    expect(waiting).toContain(mine.approvalId);
    const opened = (
      await call(sid, 'POST', '/plat/approval/queryApprovalDetail', { approvalId: mine.approvalId })
    ).data[0];
    expect(opened.nodeList.approvalNodeList[0]).toMatchObject({
      approvalUserIds: '3002,3008',
      approvalUserName: '李娜,钱文涛',
    });
    // The two configured copies survive and the added cc follows them, which shows the submitted
    // copy node was stored as flow() joined it.
    expect(opened.nodeList.sendNodeList[0].approvalUserIds.split(',')).toEqual(['3020', '3024', '3015']);
    // The body must be an array: the route looks up no ids for any other shape. It answers with
    // one record per approval found, hence the destructuring.
    const [business] = (
      await call(sid, 'POST', '/common/approval/getDetailForBusiness', [{ approvalId: mine.approvalId }])
    ).data;
    expect(business).toMatchObject({ projectName: detail.projectName, entrustNumber: detail.entrustNumber });
    // its row follows the decision
    const agreed = await call(
      sid,
      'POST',
      '/plat/approval/changeStatus',
      { approvalId: mine.approvalId, approvalStatus: 2 },
      { auth: LI_NA },
    );
    // Status 2 is the rejecting decision: the route sets finalStatus to 3 at once, whatever levels
    // remain. Status 1 would give 2 when no level is left pending and 1 otherwise.
    expect(agreed).toMatchObject({ code: 200 });
    const after = await call(
      sid,
      'GET',
      `/law/entrustSealUsage/querySealUsageInfoForEntrust/${detail.entrustId}?pageNum=1&pageSize=5`,
    );
    // The seal row keeps its id and takes over the approval's finalStatus, going from 1 to 3, so
    // the decision updates the existing row and does not add another.
    expect(after.rows[0]).toMatchObject({ id: seals.rows[0].id, finalStatus: 3 });
  });

  // `file`, `dirType`, `approvers` and `firmId` steer the setup; the other keys replace fields of
  // an otherwise valid body. Each row therefore breaks one thing, and the exact message shows
  // which check answered.
  it.each([
    ['no entrustment', { entrustId: null }, '案件信息缺失'],
    ['no file', { sealUsageOssFileIds: '' }, '附件不能为空'],
    ['a file outside the forms’ folder', { file: 'law_entrust_court/x.pdf' }, '附件路径不正确'],
    [
      'a file of another folder type',
      { file: 'law_profile_avator/y.pdf', dirType: 'law_lead:root' },
      '附件路径不正确',
    ],
    ['another approver', { approvers: '3002,3004' }, '审批人与审批流程配置不一致'],
    ['no approver', { approvalNodeList: [] }, '审批人不能为空'],
    ['another firm’s flow', { firmId: 102 }, '审批流程不属于当前律所'],
    ['no count', { sealUsageCount: '0' }, '盖章次数需要大于0'],
  ])('refuses a seal request with %s', async (_name, change, msg) => {
    const sid = fresh();
    const detail = (await call(sid, 'GET', `${P}/getSimpleProjectDetail?projectId=70002`)).data;
    // Rows without `file` or `dirType` pass undefined here, which makes upload() fall back to its
    // valid defaults.
    const fileId = await upload(sid, change.file, change.dirType);
    const nodes = await flow(sid, 5);
    if (change.approvers) nodes[0] = { ...nodes[0], approvalUserIds: change.approvers };
    if (change.firmId) nodes[0] = { ...nodes[0], firmId: change.firmId };
    // The steering keys are taken out so they are not posted; what remains is spread last into the
    // body, which lets `approvalNodeList: []` replace the nodes built above.
    const { file: _f, dirType: _d, approvers: _a, firmId: _firm, ...body } = change;
    const reply = await call(sid, 'POST', '/law/entrustSealUsage/submitEntrustSealUsage', {
      sealUsageType: '1',
      sealUsageCount: '1',
      sealUsageReason: null,
      sealUsageOssFileIds: String(fileId),
      entrustId: detail.entrustId,
      approvalNodeList: nodes,
      ...body,
    });
    expect(reply).toEqual({ code: 601, msg });
    // A refusal must leave nothing behind. The zero also relies on the seed holding no type 5
    // approval created by 3001.
    expect((await launched(sid)).rows.filter((r) => r.type === 5 && r.createUserId === 3001)).toHaveLength(0);
  });

  // Builds the refund form of the request: subType '2' with the seal half null, the reverse of the
  // termination below. `extra` is spread last so a test can spoil one payment field. Callers add
  // approvalNodeList themselves.
  const refund = (id, amount, extra = {}) => ({
    projectMainId: id,
    subType: '2',
    sealUsageSubmitRequest: null,
    refundApprovalSubmitRequest: {
      projectMainId: String(id),
      paymentReason: '客户解约',
      paymentAmount: amount,
      paymentWay: 6,
      paymentReceiver: '刘建国',
      paymentReceiverConnect: '13900001000',
      paymentBankAccount: '6222020200112233445',
      paymentBankDetail: '工商银行北京分行',
      paymentRemark: '',
      ossDirFileIds: null,
      ...extra,
    },
  });

  // The rows sit on both sides of each limit: 700 of 700 passes and 701 fails, '700.50' passes as
  // text and 700.51 is one cent over. The value 0.30000000000000004 is what 0.1 + 0.2 yields in
  // floating point; it is refused for its format, not rounded to 0.3. Case 70004 has nothing left,
  // so even 1 is too much.
  it.each([
    [70002, 700, 200, '提交成功'],
    [70002, 701, 601, '退款金额不能超过可退金额'],
    [70003, '700.50', 200, '提交成功'],
    [70003, 700.51, 601, '退款金额不能超过可退金额'],
    [70004, 1, 601, '退款金额不能超过可退金额'],
    [70002, '0.123', 601, '退款金额格式不正确'],
    [70002, 0.30000000000000004, 601, '退款金额格式不正确'],
    [70002, 0, 601, '退款金额需要大于0'],
  ])('refunds case %s by %s only within what it may refund (%s)', async (id, amount, code, msg) => {
    const sid = fresh();
    const body = { ...refund(id, amount), approvalNodeList: await flow(sid, 20) };
    expect(await call(sid, 'POST', `${P}/createRefundAndTerminateApproval`, body)).toMatchObject({
      code,
      msg,
    });
  });

  it('refuses a refund to a bank card without its account, and a termination without its files', async () => {
    const sid = fresh();
    const nodes = await flow(sid, 20);
    // The builder's paymentWay 6 stays in place, so the empty account is the single difference
    // from a refund of 100 that fits within the 700 available.
    const noBank = { ...refund(70002, 100, { paymentBankAccount: '' }), approvalNodeList: nodes };
    expect(await call(sid, 'POST', `${P}/createRefundAndTerminateApproval`, noBank)).toMatchObject({
      msg: '银行账户不能为空',
    });
    const detail = (await call(sid, 'GET', `${P}/getSimpleProjectDetail?projectId=70002`)).data;
    const terminate = {
      projectMainId: 70002,
      subType: '1',
      approvalNodeList: nodes,
      sealUsageSubmitRequest: {
        sealUsageReason: '协商解约',
        ossDirFileIds: null,
        sealUsageType: 14,
        entrustId: detail.entrustId,
        sealUsageCount: 1,
      },
      refundApprovalSubmitRequest: null,
    };
    expect(await call(sid, 'POST', `${P}/createRefundAndTerminateApproval`, terminate)).toMatchObject({
      msg: '附件不能为空',
    });
    // Only the file ids change on the same object, so the 200 that follows shows the attachment
    // was the one thing missing.
    terminate.sealUsageSubmitRequest.ossDirFileIds = String(await upload(sid));
    expect(await call(sid, 'POST', `${P}/createRefundAndTerminateApproval`, terminate)).toMatchObject({
      code: 200,
    });
  });

  it('files a void, an invoice and an expense claim, each as what was filed', async () => {
    const sid = fresh();
    // slice(0, 1) keeps the first approver node and leaves the copy node out. The void is still
    // accepted, and with an empty ossDirFileId, which a termination would not be.
    const voided = await call(sid, 'POST', `${P}/createCancelProjectApproval`, {
      subType: '0',
      note: '重复录入',
      approvalNodeList: (await flow(sid, 12)).slice(0, 1),
      ossDirFileId: '',
      projectMainId: 70003,
    });
    expect(voided).toMatchObject({ code: 200 });
    const invoice = await call(sid, 'POST', '/law/invoice/submitInvoiceApproval', {
      invoiceAmount: '300',
      invoiceType: '0',
      invoiceHeadType: '0',
      invoiceHeadDetail: '刘建国',
      invoiceContentType: '0',
      invoiceRemark: null,
      invoicePersonId: null,
      invoiceTaxId: '91310000MA1FL0000X',
      approvalNodeList: await flow(sid, 16),
      projectMainId: 70003,
    });
    expect(invoice).toMatchObject({ code: 200 });
    const history = (
      await call(sid, 'GET', '/law/invoice/getInvoiceDetailByProjectMainId?projectMainId=70003')
    ).rows;
    // a taxpayer number typed under the enterprise head does not go with a personal one
    expect(history[0]).toMatchObject({
      invoiceAmount: 300,
      invoiceHeadType: 0,
      invoiceTaxId: null,
      invoiceApprovalState: 1,
    });
    // paymentTime must not lie after the day the server takes as today, or the claim is refused
    // like the future-day row in the table below.
    const claim = await call(sid, 'POST', '/law/paymentBill/submitClaimApproval', {
      approvalNodeList: await flow(sid, 19),
      claimDetails: [
        {
          paymentSubType: '2390',
          paymentAmount: '1',
          paymentTime: '2026-11-30',
          paymentRemark: null,
          ossDirFileId: String(await upload(sid)),
        },
      ],
      paymentReason: '出差',
      projectMainId: 70003,
    });
    expect(claim).toMatchObject({ code: 200 });
    // Launched rows carry no case id, so the filings are picked out by project name and creator.
    const kinds = (await launched(sid)).rows.filter(
      (r) => r.projectName === '周明盗窃辩护案' && r.createUserId === 3001,
    );
    expect(kinds.map((r) => r.type)).toEqual(expect.arrayContaining([12, 16, 19]));
    const invoiceApproval = kinds.find((r) => r.type === 16);
    const [business] = (
      await call(sid, 'POST', '/common/approval/getDetailForBusiness', [
        { approvalId: invoiceApproval.approvalId },
      ])
    ).data;
    // Without filed data the route would answer a type 16 approval with a generated invoice of
    // 1999.99. Seeing 300 shows that the stored `business` record is spread over the generated
    // one.
    expect(business.lawInvoice).toMatchObject({ invoiceAmount: 300, invoiceHeadDetail: '刘建国' });
    // the case's 审批 tab lists them, newest first
    const tab = (
      await call(sid, 'GET', `/law/entrustSealUsage/queryApprovalForEntrust/70003?pageNum=1&pageSize=10`)
    ).rows;
    // The filing order was void (12), invoice (16), claim (19), so newest first reads 19, 16, 12.
    // The slice leaves older entries of the case out of the comparison.
    expect(tab.slice(0, 3).map((r) => r.contentType)).toEqual([19, 16, 12]);
  });

  // `auth` and `day` steer the test, and the other keys overwrite body fields. The base body is
  // acceptable without them, so the expected message belongs to the one change in the row.
  it.each([
    [
      'a special invoice to a person',
      '/law/invoice/submitInvoiceApproval',
      { invoiceType: '1', invoiceHeadType: '0' },
      '专用发票只能开具企业抬头',
    ],
    [
      'an enterprise head without a taxpayer number',
      '/law/invoice/submitInvoiceApproval',
      { invoiceHeadType: '1', invoiceTaxId: '' },
      '纳税人识别号不能为空',
    ],
    [
      'an invoice of three decimals',
      '/law/invoice/submitInvoiceApproval',
      { invoiceAmount: '1.005' },
      '开票金额格式不正确',
    ],
    [
      'a claim of a future day',
      '/law/paymentBill/submitClaimApproval',
      { day: '2099-01-01' },
      '报销明细1：发生时间不能晚于今天',
    ],
    [
      'a case of another firm’s member',
      '/law/invoice/submitInvoiceApproval',
      { auth: LI_NA_102 },
      '案件不存在',
    ],
    [
      'a case the user may not act on',
      '/law/invoice/submitInvoiceApproval',
      { projectMainId: 7005 },
      '您没有该案件的操作权限',
    ],
  ])('refuses %s', async (_name, path, change, msg) => {
    const sid = fresh();
    const { auth, day, ...fields } = change;
    const type = path.includes('invoice') ? 16 : 19;
    // One body carries the fields of both forms, so the same base serves the invoice and the claim
    // route; `fields` comes last so that a row's change wins.
    const body = {
      invoiceAmount: '300',
      invoiceType: '0',
      invoiceHeadType: '0',
      invoiceHeadDetail: '某公司',
      invoiceTaxId: null,
      claimDetails: [
        {
          paymentSubType: '2387',
          paymentAmount: '1',
          paymentTime: day ?? '2026-11-01',
          ossDirFileId: String(await upload(sid)),
        },
      ],
      paymentReason: '出差',
      approvalNodeList: await flow(sid, type),
      projectMainId: 70003,
      ...fields,
    };
    // Just this post uses the row's token. The file and the nodes were prepared by the default
    // user in firm 101, so the other membership is tested against a complete request.
    expect(await call(sid, 'POST', path, body, auth ? { auth } : undefined)).toEqual({ code: 601, msg });
  });
});

/** A new project as the to-case wizard sends it. */
const project = (change = {}) => ({
  projectType: 2,
  legalCounselStartTime: null,
  legalCounselEndTime: null,
  projectInitiationTime: '2026-12-01',
  clientList: [
    {
      clientType: '1',
      clientName: '赵六',
      clientKey: '110101199001011234',
      clientPhone: '13911112222',
      flag: false,
    },
  ],
  oppositeList: [{ subjectType: '2', name: '某某公司', idCard: null, phone: null, flag: false }],
  entrust: {
    entrustNumber: null,
    entrustNumberType: '民',
    entrustType: 0,
    ossDirFileId: '',
    amount: '7000',
    feeType: 0,
    actualReceipts: '0',
    firmDeptId: null,
    entrustMatter: '买卖合同纠纷',
    entrustNature: null,
    entrustInstance: '1',
    entrustInstanceList: ['1'],
    ...change.entrust,
  },
  order: { paymentType: 1, feeType: 0, tagAmount: null, entrustAmount: '7000' },
  billList: [{ billCreateType: 1, name: '律师费', amount: 7000, amountType: '1' }],
  entrustInstance: {
    acceptingInstitution: '朝阳区人民法院',
    plaintiff: '赵六',
    defendant: '某某公司',
    current: 1,
    instanceId: '1',
    identityId: '1',
  },
  orderReminderList: [
    { billId: null, orderId: null, nodeType: null, type: 1, nodeTime: '2026-12-08', amountNote: '尾款' },
  ],
  projectInfo: {
    projectInfoId: null,
    projectLeader: 3001,
    projectTax: 6,
    caseTypeSource: 2,
    ...change.projectInfo,
  },
  projectHolding: change.projectHolding ?? [
    {
      projectHoldingId: null,
      holdingUserId: 3001,
      holdingProportion: 40,
      holdingUserPost: 4,
      paymentType: 2,
      paymentWay: null,
    },
    {
      projectHoldingId: null,
      holdingUserId: 3015,
      holdingProportion: 20,
      holdingUserPost: 7,
      paymentType: 2,
      paymentWay: null,
    },
  ],
  customLeadId: null,
  leadInterviewId: null,
  leadCase: {
    provinceCode: '110000',
    cityCode: '110100',
    caseDetail: '货款未付',
    petition: null,
    lawOpinion: null,
    note: null,
    caseTypeIdList: [16211],
  },
});

describe('a new project', () => {
  it('is created with an id past 2^53, heads its members’ lists and files its approval once', async () => {
    const sid = fresh();
    // The id must be read from the reply text: JSON.parse turns 9007199254740993 into
    // 9007199254740992, and the later lookups would then ask for another project.
    const created = await raw(sid, 'POST', `/prod-api${P}/createProject`, project());
    const id = /"data":(\d+)/.exec(created.body)[1];
    // The comparison is done in BigInt because turning the id into a number first could round it.
    expect(BigInt(id) > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    const mine = await raw(sid, 'GET', `/prod-api${P}/getProjectListByMember?pageNum=1&pageSize=5`);
    expect(mine.body).toContain(`"projectMainId":${id}`);
    // This token belongs to the project's second holder, 3015, who did not create it but must find
    // it in their own list.
    const chen = await raw(
      sid,
      'GET',
      `/prod-api${P}/getProjectListByMember?pageNum=1&pageSize=5`,
      undefined,
      {
        auth: 'Bearer dev-token-wang_fang-101',
      },
    );
    expect(chen.body).toContain(`"projectMainId":${id}`);
    const record = await raw(sid, 'GET', `/prod-api${P}/getProject/${id}`);
    expect(record.body).toContain(`"projectMainId":${id}`);
    // Parsing may round the long ids, so from here on the checks read other fields; the id was
    // already compared as text.
    const full = record.json().data;
    expect(full.clientList[0]).toMatchObject({
      clientName: '赵六',
      clientType: 1,
      clientKey: '110101199001011234',
    });
    // The form sends entrustInstance as one object with text ids; the record returns a list whose
    // ids are numbers.
    expect(full.entrustInstance[0]).toMatchObject({
      instanceId: 1,
      identityId: 1,
      current: 1,
      plaintiff: '赵六',
    });
    expect(full.orderReminderList[0]).toMatchObject({ type: 1, nodeTime: '2026-12-08', amountNote: '尾款' });
    // The names were not part of the posted holdings, so the server must have looked them up from
    // the user ids.
    expect(full.projectHolding.map((h) => [h.holdingUserId, h.holdingUserName, h.holdingProportion])).toEqual(
      [
        [3001, '张伟', 40],
        [3015, '王芳', 20],
      ],
    );
    // The body is written by hand so the id goes out as a bare number with its digits intact;
    // Number(id) could round it and JSON.stringify would quote the string. A text payload also
    // needs the explicit content type.
    const body = `{"approvalNodeList":${JSON.stringify(await flow(sid, 15))},"projectMainId":${id}}`;
    const post = () =>
      raw(sid, 'POST', `/prod-api${P}/createEntrustApproval`, body, {
        headers: { 'content-type': 'application/json' },
      });
    expect((await post()).json()).toMatchObject({ code: 200, msg: '提交成功' });
    // Posting again must answer with the same success and yet add nothing; the count of one type
    // 15 approval below is what proves it.
    expect((await post()).json()).toMatchObject({ code: 200, msg: '提交成功' });
    const filed = (await launched(sid)).rows.filter((r) => r.type === 15 && r.createUserId === 3001);
    expect(filed).toHaveLength(1);
    expect((await pending(sid, LI_NA)).rows.map((r) => String(r.approvalId))).toContain(
      String(filed[0].approvalId),
    );
    const [business] = (
      await call(sid, 'POST', '/common/approval/getDetailForBusiness', [{ approvalId: filed[0].approvalId }])
    ).data;
    // The generated record would show an amount of 20000.5, so 7000 can only come from the project
    // as filed.
    expect(business.entrustInfo).toMatchObject({ amount: '7000', entrustMatter: '买卖合同纠纷' });
  });

  // The shares are checked as a sum: project() itself uses 40 + 20 = 60, exactly at the limit, so
  // 41 + 20 = 61 fails by one. The team case has the higher limit of 70, and 60 + 11 = 71 passes
  // it by one. A row's `entrust` and `projectInfo` are merged into the defaults, but
  // `projectHolding` replaces the whole list.
  it.each([
    [
      'shares above the lawyer’s income ratio',
      {
        projectHolding: [
          { holdingUserId: 3001, holdingProportion: 41, holdingUserPost: 4 },
          { holdingUserId: 3015, holdingProportion: 20, holdingUserPost: 7 },
        ],
      },
      '办案律师和辅办律师的分成比例合计不能超过60%',
    ],
    [
      'one person as both lawyers',
      {
        projectHolding: [
          { holdingUserId: 3001, holdingProportion: 30, holdingUserPost: 4 },
          { holdingUserId: 3001, holdingProportion: 10, holdingUserPost: 7 },
        ],
      },
      '同一成员不能同时担任办案律师和辅办律师',
    ],
    [
      'a team case above its team’s cap',
      {
        projectInfo: { caseTypeSource: 3 },
        entrust: { firmDeptId: 10101 },
        projectHolding: [
          { holdingUserId: 3001, holdingProportion: 60, holdingUserPost: 4 },
          { holdingUserId: 3015, holdingProportion: 11, holdingUserPost: 7 },
        ],
      },
      '办案律师和辅办律师的分成比例合计不能超过70%',
    ],
    [
      'a share that is no whole percent',
      { projectHolding: [{ holdingUserId: 3001, holdingProportion: 40.5, holdingUserPost: 4 }] },
      '分成比例应为0到100的整数',
    ],
    ['more received than contracted', { entrust: { actualReceipts: '7000.01' } }, '实收金额不能大于合同金额'],
    ['a contract amount of three decimals', { entrust: { amount: '7000.001' } }, '合同金额格式不正确'],
    [
      'a member of no firm',
      { projectHolding: [{ holdingUserId: 9999, holdingProportion: 10, holdingUserPost: 4 }] },
      '成员不存在',
    ],
  ])('refuses %s', async (_name, change, msg) => {
    const sid = fresh();
    expect(await call(sid, 'POST', `${P}/createProject`, project(change))).toEqual({ code: 601, msg });
  });

  it('refuses an approval for a project the user did not create, and approvers not configured', async () => {
    const sid = fresh();
    const nodes = await flow(sid, 15);
    expect(
      await call(sid, 'POST', `${P}/createEntrustApproval`, {
        approvalNodeList: nodes,
        projectMainId: 70002,
      }),
    ).toMatchObject({
      code: 601,
    });
    const id = (await raw(sid, 'POST', `/prod-api${P}/createProject`, project())).body.match(
      /"data":(\d+)/,
    )[1];
    // The approver becomes 3001, the submitter. The copy node is kept from the configuration, so
    // the refusal comes from the approver alone.
    const other = [{ ...nodes[0], approvalUserIds: '3001' }, nodes.at(-1)];
    const reply = await raw(
      sid,
      'POST',
      `/prod-api${P}/createEntrustApproval`,
      `{"approvalNodeList":${JSON.stringify(other)},"projectMainId":${id}}`,
      {
        headers: { 'content-type': 'application/json' },
      },
    );
    expect(reply.json()).toEqual({ code: 601, msg: '审批人与审批流程配置不一致' });
  });
});

describe('a case change', () => {
  // An existing projectMainId is what makes createProject take the body as a change, answering
  // with that same id. `extra` is spread last, so even an undefined value removes the default:
  // JSON leaves such a key out.
  const change = async (sid, extra = {}) => ({
    projectMainId: 70002,
    changeReason: '客户补充了诉求',
    ossDirFileId: String(await upload(sid)),
    leadCase: { provinceCode: '110000', cityCode: '110100', caseDetail: '变更后的详情', note: null },
    ...extra,
  });

  it('files the change of a listed case as its approval, the case staying as it is until decided', async () => {
    const sid = fresh();
    const before = (await call(sid, 'GET', `${P}/getProject/70002`)).data;
    const changed = await call(sid, 'POST', `${P}/createProject`, await change(sid));
    expect(changed).toMatchObject({ code: 200, data: 70002 });
    const after = (await call(sid, 'GET', `${P}/getProject/70002`)).data;
    expect([after.clientList, after.projectHolding]).toEqual([before.clientList, before.projectHolding]);
    // Filing takes two steps: createProject records the change, then this call sends it for
    // approval with the type 11 flow, where a new project uses type 15.
    const filed = await call(sid, 'POST', `${P}/createEntrustApproval`, {
      approvalNodeList: await flow(sid, 11),
      projectMainId: 70002,
    });
    expect(filed).toMatchObject({ code: 200 });
    const row = (await launched(sid)).rows[0];
    expect(row).toMatchObject({ type: 11, projectName: '孙丽华劳动争议案' });
    const waiting = (await pending(sid, LI_NA)).rows.find((r) => r.approvalId === row.approvalId);
    expect(waiting).toBeDefined();
  });

  it('refuses a change without its reason or files, or with a bent region', async () => {
    const sid = fresh();
    // Blank and missing reasons must give the same message, and 501 characters is one past the
    // limit of 500. The rows can share a session because none of them stores a change.
    const cases = [
      [{ changeReason: '  ' }, '变更理由不能为空'],
      [{ changeReason: undefined }, '变更理由不能为空'],
      [{ ossDirFileId: '' }, '附件不能为空'],
      [{ changeReason: '理'.repeat(501) }, '变更理由不能超过500个字'],
      [{ leadCase: { provinceCode: '../1' } }, '地区格式不正确'],
    ];
    for (const [extra, msg] of cases)
      expect(await call(sid, 'POST', `${P}/createProject`, await change(sid, extra))).toEqual({
        code: 601,
        msg,
      });
    // This is the proof that nothing was stored: after five refusals there is no pending change on
    // 70002, so the approval is refused too.
    expect(
      await call(sid, 'POST', `${P}/createEntrustApproval`, {
        approvalNodeList: await flow(sid, 11),
        projectMainId: 70002,
      }),
    ).toEqual({ code: 601, msg: '项目不存在或无权提交审批' });
  });
});

describe('the roster', () => {
  it('names each person of the flows, the cases and the pickers one way', () => {
    const seed = loadFixtures(DEFAULT_FIXTURES_DIR);
    /** @type {Map<string, Set<string>>} */
    const names = new Map();
    // Pairs comma lists by position: ids "3002,3008" with two names give each id the name at its
    // own index. An id without a name at its index is skipped. The chained get is needed because
    // Map.set returns the map, not the new set.
    const add = (ids, given) => {
      const list = String(given ?? '').split(',');
      String(ids ?? '')
        .split(',')
        .forEach(
          (id, i) =>
            list[i]?.trim() &&
            (names.get(id.trim()) ?? names.set(id.trim(), new Set()).get(id.trim())).add(list[i].trim()),
        );
    };
    // Descends through arrays and objects to any depth, so names nested inside nodes and holdings
    // are collected too. Null has to be stopped here because its typeof is 'object'.
    const walk = (o) => {
      if (Array.isArray(o)) return o.forEach(walk);
      if (!o || typeof o !== 'object') return;
      if (o.approvalUserIds !== undefined) add(o.approvalUserIds, o.approvalUserName);
      if (o.holdingUserId !== undefined) add(o.holdingUserId, o.holdingUserName);
      if (o.userId !== undefined) add(o.userId, o.nickName ?? o.name);
      Object.values(o).forEach(walk);
    };
    // walk() returns quietly on undefined, so a collection renamed in the fixtures would drop out
    // of this check without failing it; keep these keys in step with the seed.
    for (const c of [
      'approvalConfigs',
      'firmCases',
      'firmUsers',
      'addressBooks',
      'managedPoolMembers',
      'lawyerRemunerationConfigs',
    ])
      walk(seed[c]);
    // Comparing the filtered entries with an empty list, not just counting them, makes a failure
    // print the id and its conflicting names.
    expect([...names].filter(([, n]) => n.size > 1)).toEqual([]);
    // every lawyer the picker offers has a remuneration configuration
    const lawyers = seed.firmUsers.filter((u) => u.postIds.includes(9)).map((u) => u.userId);
    const configured = seed.lawyerRemunerationConfigs.map((c) => c.userId);
    expect(lawyers.filter((id) => !configured.includes(id))).toEqual([]);
  });
});

describe('the log', () => {
  it('never holds an ID number, bank account or phone of a filed request', async () => {
    let log = '';
    const stream = new Writable({
      // done() has to be called for each chunk, or the stream would hold back the log lines that
      // follow.
      write(chunk, _enc, done) {
        log += chunk.toString();
        done();
      },
    });
    // Trace is the most detailed level, so a value logged at any level reaches the captured text.
    const app = buildServer({ logger: { level: 'trace', stream } });
    await app.ready();
    // This server is separate from the harness, so the prefix, token and session header are
    // written out by hand.
    const send = (url, payload) =>
      app.inject({
        method: 'POST',
        url: `/prod-api${url}`,
        payload,
        headers: { unionauth: ZHANG, 'x-dev-session': 'log' },
      });
    await send(`${P}/createProject`, project());
    await send(`${P}/createRefundAndTerminateApproval`, refund0());
    await app.close();
    // An empty log would satisfy the checks below without proving anything, so some output is
    // required first.
    expect(log.length).toBeGreaterThan(0);
    // The first three values are sent by project() and the last by refund0(). Changing either
    // builder means changing this list, or the check would look for text that was never sent.
    for (const secret of ['110101199001011234', '13911112222', '赵六', '6222020200112233445'])
      expect(log).not.toContain(secret);
  });
});

/**
 * The refund() builder is local to another suite, so this one carries its own body. As a function
 * declaration it is hoisted and can be used by the suite above it.
 */
function refund0() {
  return {
    projectMainId: 70002,
    subType: '2',
    approvalNodeList: [],
    refundApprovalSubmitRequest: {
      paymentAmount: 10,
      paymentWay: 6,
      paymentReceiver: '刘建国',
      paymentBankAccount: '6222020200112233445',
      paymentBankDetail: '工行',
    },
  };
}
