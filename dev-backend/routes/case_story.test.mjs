/*
 * Follows the links between screens: from the three case lists into each case's detail reads, then
 * from a case's seal and approval rows into the approval, its business record, and revoking or
 * deciding it. Ids are taken from one reply and used in the next request, so a list row without a
 * matching record fails here. State belongs to the handle from fresh(). Ids beyond 2^53 are kept
 * as text and compared in the unparsed body, because parsing would round them.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

// Every case a list shows opens with every tab, and every approval a tab shows opens.
const ZHANG = 'Bearer dev-token-zhang_wei-101';
const { fresh, call, raw } = testServer({ prefix: 'story', auth: ZHANG });
const P = '/law/project/main';
/**
 * A string, because as a number it would round to 1234567890123456768.
 */
const LONG_ID = '1234567890123456789';

/** Every read of the detail's tabs for a case id (digits); answers the replies that are not 200. */
async function openEveryTab(s, id) {
  // This read comes first because the reminder, seal and dossier reads need its orderId, entrustId
  // and ossDirId. If it is refused, those ids are undefined, and the same read, repeated in the
  // list below, records the refusal.
  const detail = await call(s, 'GET', `${P}/getSimpleProjectDetail?projectId=${id}`);
  const { entrustId, orderId, ossDirId } = detail.data ?? {};
  const reads = [
    `${P}/getSimpleProjectDetail?projectId=${id}`,
    `${P}/getAllSimpleProjectDetail?projectId=${id}`,
    `${P}/getResourcePermission/${id}`,
    `${P}/getProjectByPermissionPlus?projectMainId=${id}`,
    `${P}/getProjectHoldingPlus/${id}`,
    `${P}/getProjectSettlementChartData?projectMainId=${id}`,
    `/law/bill/reminder/getOrderReminder/${orderId}`,
    `${P}/getSimpleProjectContractDetail?projectId=${id}`,
    `/law/entrustSealUsage/querySealUsageInfoForEntrust/${entrustId}?pageNum=1&pageSize=10`,
    `/law/entrustSealUsage/queryApprovalForEntrust/${id}?pageNum=1&pageSize=10`,
    `${P}/getSimpleProjectFinanceDetail?projectId=${id}`,
    `/law/ali-oss-dir/getArchiveTree/${ossDirId}`,
    `${P}/getProjectFileArchive?projectMainId=${id}`,
  ];
  // Failures are gathered instead of thrown, so one run names every read that failed; an empty
  // array means that all tabs opened.
  const failed = [];
  for (const url of reads) {
    const r = await call(s, 'GET', url);
    if (r.code !== 200) failed.push(`${url}: ${r.msg}`);
  }
  return failed;
}

/**
 * The body is written by hand so that the id goes out digit for digit; being a string, it needs
 * its content type set.
 */
const approvalDetail = (s, id) =>
  raw(s, 'POST', '/prod-api/plat/approval/queryApprovalDetail', `{"approvalId":${id}}`, {
    headers: { 'content-type': 'application/json' },
  }).then((r) => r.json());

describe('the cases of the lists', () => {
  it('open with every tab: the firm list, 我的案件 and the personal list', async () => {
    const s = fresh();
    // A page of 100 is meant to hold the whole list. Leaving out the date bounds passes the check
    // that they arrive twice, as both are then undefined.
    const firm = (await call(s, 'GET', `${P}/getProjectListByProjectStage?pageNum=1&pageSize=100`)).rows;
    const mine = (await call(s, 'GET', `${P}/getProjectListByMember?pageNum=1&pageSize=100`)).rows;
    // querySimpleProjectList compares the query's keys, in order, with PERSONAL_KEYS and answers
    // 601 on any difference, so the empty ones must be sent too; an empty value filters nothing.
    const personal = await call(
      s,
      'GET',
      `${P}/querySimpleProjectList?projectNameOrEntrustorName=&holdingUserIdList=&authorizationBeginTime=&authorizationEndTime=&projectStage=&entrustNumberType=&instanceList=&feeType=&entrustorName=&phone=&entrustorIdCard=&entrustNumberOrProjectName=&caseTypeList=&pageNum=1&pageSize=100`,
    );
    // These minimums keep the loop below from passing on empty lists.
    expect(firm.length).toBeGreaterThan(60);
    expect(mine.length).toBeGreaterThan(5);
    expect(personal.rows.length).toBeGreaterThan(5);
    // The user's own cases are in the firm list as well, so the ids are deduplicated before
    // opening.
    const ids = [...firm, ...mine, ...personal.rows].map((r) => String(r.projectMainId));
    // the long id (rounded by this reader) has a test of its own
    for (const id of [...new Set(ids)].filter((x) => Number.isSafeInteger(Number(x)))) {
      expect(await openEveryTab(s, id), `case ${id}`).toEqual([]);
    }
  });

  it('shows a made record with the list row’s name, number and members', async () => {
    const s = fresh();
    const d = (await call(s, 'GET', `${P}/getSimpleProjectDetail?projectId=70001`)).data;
    // The order and entrust ids here are the case id plus 100 and plus 200.
    expect(d).toMatchObject({
      projectMainId: 70001,
      projectName: '刘建国买卖合同纠纷案',
      entrustNumber: 'ZH-2026-00001',
      selfCaseFlag: false,
      orderId: 70101,
      entrustId: 70201,
    });
    // A list case answers its members under projectHolding, the key that listCaseAnswers uses in
    // cases.mjs.
    const members = (await call(s, 'GET', `${P}/getProjectHoldingPlus/70001`)).data.projectHolding;
    expect(members.map((m) => m.holdingUserName)).toEqual(['张伟', '陈静']);
    const personal = (await call(s, 'GET', `${P}/getSimpleProjectDetail?projectId=90001`)).data;
    expect(personal).toMatchObject({ projectName: '刘建国买卖合同纠纷（个人）', selfCaseFlag: true });
  });

  it('a case whose id passes 2^53 lists, opens and renames digit for digit', async () => {
    const s = fresh();
    // Page 7 by 10 holds rows 61 to 70, where the long id sits. The body is searched as text,
    // since JSON.parse would round the id.
    const r = await raw(s, 'GET', `/prod-api${P}/getProjectListByProjectStage?pageNum=7&pageSize=10`);
    expect(r.body).toContain(`"projectMainId":${LONG_ID}`);
    expect(await openEveryTab(s, LONG_ID)).toEqual([]);
    const opened = await raw(s, 'GET', `/prod-api${P}/getSimpleProjectDetail?projectId=${LONG_ID}`);
    expect(opened.body).toContain(`"projectMainId":${LONG_ID}`);
    const renamed = await raw(
      s,
      'PATCH',
      '/prod-api/law/entrust/editCaseName',
      `{"projectMainId":${LONG_ID},"projectName":"改名后的案件"}`,
      { headers: { 'content-type': 'application/json' } },
    );
    expect(renamed.json()).toMatchObject({ code: 200 });
    const again = await raw(s, 'GET', `/prod-api${P}/getProjectListByMember?pageNum=1&pageSize=100`);
    // The match spans two neighbouring fields, so it ties the new name to this id; it also needs
    // projectName to follow projectMainId directly in the row.
    expect(again.body).toContain(`"projectMainId":${LONG_ID},"projectName":"改名后的案件"`);
    // a neighbour the id would round to is another case
    const near = await call(s, 'GET', `${P}/getSimpleProjectDetail?projectId=1234567890123456768`);
    // 1234567890123456768 equals the long id once both are numbers, so an id comparison by number
    // would wrongly find the renamed case here.
    expect(near).toMatchObject({ code: 601, msg: '案件不存在' });
  });
});

describe('the approvals of a case', () => {
  it('every card of 用印 and 审批 opens its approval', async () => {
    const s = fresh();
    // Both kinds of case are covered: 90001 is a personal one, the others are not.
    for (const id of [7001, 70001, 70005, 90001]) {
      const d = (await call(s, 'GET', `${P}/getSimpleProjectDetail?projectId=${id}`)).data;
      const seals = (
        await call(
          s,
          'GET',
          `/law/entrustSealUsage/querySealUsageInfoForEntrust/${d.entrustId}?pageNum=1&pageSize=25`,
        )
      ).rows;
      const tab = (
        await call(s, 'GET', `/law/entrustSealUsage/queryApprovalForEntrust/${id}?pageNum=1&pageSize=50`)
      ).rows;
      // Without this an empty tab would skip the checks below and pass.
      expect(tab.length, `case ${id}`).toBeGreaterThan(0);
      for (const row of [...seals, ...tab]) {
        const r = await approvalDetail(s, row.approvalId);
        expect(r.code, `case ${id} approval ${row.approvalId}`).toBe(200);
        // the approval desk's detail reads its business record too
        const [{ contentId, type }] = r.data;
        // The approval's contentId and type become the businessId and businessType of this
        // request, so a wrong link between the two records shows up here.
        const business = await call(s, 'POST', '/common/approval/getDetailForBusiness', [
          { approvalId: row.approvalId, businessId: contentId, businessType: type, contentType: 1 },
        ]);
        // An empty reply gives undefined, which also fails against the id.
        expect(business.data?.[0]?.projectMainId, `business of ${row.approvalId}`).toBe(id);
      }
      // the seal requests' approvals stay on 用印
      const again = await call(
        s,
        'GET',
        `/law/entrustSealUsage/queryApprovalForEntrust/${id}?pageNum=1&pageSize=50`,
      );
      // total counts all rows and tab.length one page of 50, so equality also means that the tab
      // fits on one page and that opening the approvals added nothing to it.
      expect(again.total).toBe(tab.length);
    }
  });

  it("lists the desk's approvals on their own case's tab", async () => {
    const s = fresh();
    const records = (await raw(s, 'GET', '/__dev/state/approvals').then((r) => r.json())).data;
    // Records whose id is not a number are left out.
    for (const a of records.filter((x) => typeof x.id === 'number')) {
      const tab = (
        await call(
          s,
          'GET',
          `/law/entrustSealUsage/queryApprovalForEntrust/${a.projectMainId}?pageNum=1&pageSize=50`,
        )
      ).rows;
      expect(
        tab.map((r) => r.approvalId),
        `approval ${a.id}`,
      ).toContain(a.id);
    }
  });

  // A revoke succeeds just for the first row; each of the other two breaks one condition, the
  // submitter or the pending state.
  it.each([
    ['the submitter, pending', 70001, 991027, 200],
    ['another member launched it', 70001, 991003, 601],
    ['already decided', 7001, 991024, 601],
  ])('撤销 from the case: %s', async (_, caseId, id, code) => {
    const s = fresh();
    const tab = (
      await call(s, 'GET', `/law/entrustSealUsage/queryApprovalForEntrust/${caseId}?pageNum=1&pageSize=50`)
    ).rows;
    const row = tab.find((r) => r.approvalId === id);
    expect(row).toBeDefined();
    // The row's own fields must predict the server's answer: created by user 3001 and a
    // finalStatus of at most 1 means that the revoke is accepted.
    expect(row.createUserId === 3001 && row.finalStatus <= 1).toBe(code === 200);
    const r = await call(s, 'POST', '/plat/approval/closeApproval', { approvalId: id });
    expect(r.code).toBe(code);
    // A revoked approval reads back with finalStatus 4.
    if (code === 200) expect((await approvalDetail(s, id)).data[0].finalStatus).toBe(4);
  });

  it("the first approval of the first firm case awaits 张伟's decision", async () => {
    const s = fresh();
    const [first] = (
      await call(s, 'GET', `/law/entrustSealUsage/queryApprovalForEntrust/70001?pageNum=1&pageSize=10`)
    ).rows;
    // approvalAuthority is read before deciding, since it tells whether this user may decide now;
    // the decision below must then be accepted.
    expect((await approvalDetail(s, first.approvalId)).data[0].approvalAuthority).toBe(true);
    const agreed = await call(s, 'POST', '/plat/approval/changeStatus', {
      approvalId: first.approvalId,
      approvalStatus: 1,
    });
    expect(agreed.code).toBe(200);
  });
});
