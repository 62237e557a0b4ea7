/*
 * Exercises the approval endpoints and the case picker over the test server, from the paged lists
 * through a decision to what the detail, business and submitter views then show. Each test takes
 * its own session id from fresh() and passes it to every request, because totals such as 12
 * pending hold only until a decision is made in that session. Requests go out under the ZHANG
 * token unless the options name another, so one session can be seen by two users. Refusals are
 * read from the reply's code, 601, and not caught as errors.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const LI = 'Bearer dev-token-li_na-101';
/**
 * call takes paths without the /prod-api prefix and gives the reply's fields; raw takes the full
 * path and gives the response, whose body text can be checked before parsing.
 */
const { fresh, call, raw } = testServer({ prefix: 'approvals', auth: ZHANG });

const PENDING = 'nodeActionType=1&approvalStatus=0';
const PROCESSED = 'nodeActionType=1&approvalStatus=1,2,3,4,5';
/**
 * The extra filter is glued straight onto the chip, so it must begin with "&". A page of 50 holds
 * all 12 pending rows, which lets the tests search rows without paging.
 */
const received = (sid, chip, more = '', opts) =>
  call(
    sid,
    'GET',
    `/plat/approval/queryApprovalNodeList?pageNum=1&pageSize=50&${chip}${more}`,
    undefined,
    opts,
  );
const launched = (sid, more = '', opts) =>
  call(sid, 'GET', `/plat/approval/queryApprovalList?pageNum=1&pageSize=50${more}`, undefined, opts);
/**
 * Returns the whole reply, so a caller that expects success has to check the code itself. It sends
 * no comment; the test that needs one posts its own body.
 */
const decide = (sid, approvalId, approvalStatus, opts) =>
  call(sid, 'POST', '/plat/approval/changeStatus', { approvalId, approvalStatus }, opts);

describe('approvals desk', () => {
  it('pages what awaits the approver, five at a time, over three pages', async () => {
    const sid = fresh();
    const pages = [];
    for (const n of [1, 2, 3]) {
      pages.push(
        await call(sid, 'GET', `/plat/approval/queryApprovalNodeList?pageNum=${n}&pageSize=5&${PENDING}`),
      );
    }
    // 12 rows in fives give 5, 5 and 2, and only the third page may report itself as the last.
    expect(pages.map((p) => p.rows.length)).toEqual([5, 5, 2]);
    expect(pages.map((p) => p.lastPage)).toEqual([false, false, true]);
    expect(pages[0].total).toBe(12);
    expect(pages.flatMap((p) => p.rows).every((r) => r.nodeActionType === 1 && r.approvalStatus === 0)).toBe(
      true,
    );
  });

  it('a decision moves the node to 已处理, changes the submitter list and is refused twice', async () => {
    const sid = fresh();
    const row = (await received(sid, PENDING)).rows[0];
    // Taken before the decision because the processed list already has rows; the check below is
    // for one more, not for a fixed count.
    const before = (await received(sid, PROCESSED)).total;
    expect(await decide(sid, row.approvalId, 2)).toMatchObject({ code: 200, msg: '操作成功' });
    expect((await received(sid, PENDING)).total).toBe(11);
    const processed = await received(sid, PROCESSED);
    expect(processed.total).toBe(before + 1);
    // The two status scales differ: a node decided with 2 leaves the approval as a whole at
    // finalStatus 3.
    expect(processed.rows.find((r) => r.approvalId === row.approvalId).finalStatus).toBe(3);
    // The second attempt sends the opposite decision, 1, so the refusal covers a change of mind as
    // well as a repeat.
    expect((await decide(sid, row.approvalId, 1)).code).toBe(601);
  });

  it.each([
    ['a refusal keeps its reason on the decider’s node', 2, '材料不全，请补充', '材料不全，请补充'],
    ['an agreement without a comment keeps none', 1, undefined, null],
  ])('%s, and the flow of the detail shows it', async (_n, status, comment, kept) => {
    const sid = fresh();
    const row = (await received(sid, PENDING)).rows[0];
    // Without a comment the key is left out of the body altogether, and the stored value must then
    // be null.
    const body = { approvalId: row.approvalId, approvalStatus: status, ...(comment ? { comment } : {}) };
    expect((await call(sid, 'POST', '/plat/approval/changeStatus', body)).code).toBe(200);
    const record = (
      await call(sid, 'POST', '/plat/approval/queryApprovalDetail', { approvalId: row.approvalId })
    ).data[0];
    // approvalUserIds can hold several ids joined by commas. Splitting it matches 3001 as a whole
    // id, where a plain text search would also accept 13001.
    const mine = record.nodeList.approvalNodeList.filter(
      (n) => n.approvalStatus === status && String(n.approvalUserIds).split(',').includes('3001'),
    );
    // Comparing with a one-element array also proves that exactly one node of this user carries
    // the decision.
    expect(mine.map((n) => n.comment)).toEqual([kept]);
    expect(mine[0].approvalTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it("a rejection shows in the submitter's own list", async () => {
    const sid = fresh();
    // The row must come from user 3002, since the LI token lists only that user's own submissions.
    const row = (await received(sid, PENDING)).rows.find((r) => r.createUserId === 3002);
    // Fetches the list anew on each call, in the same session but under the other token, so it
    // gives the state before and after the decision.
    const hers = async () =>
      (await launched(sid, '', { auth: LI })).rows.find((r) => r.approvalId === row.approvalId).finalStatus;
    expect([0, 1]).toContain(await hers());
    await decide(sid, row.approvalId, 2);
    expect(await hers()).toBe(3);
  });

  it('refuses a decision by someone who holds no node of the current level', async () => {
    const sid = fresh();
    const row = (await received(sid, PENDING)).rows[0];
    expect((await decide(sid, row.approvalId, 1, { auth: LI })).code).toBe(601);
  });

  it.each([
    ['a kind', '&type=16', (r) => r.type === 16],
    [
      'a day',
      '&beginTime=2026-12-20 00:00:00&endTime=2026-12-20 23:59:59',
      (r) => r.createTime.startsWith('2026-12-20'),
    ],
    ['a submitter', '&createUserId=3002', (r) => r.createUserId === 3002],
  ])('filters the pending list by %s', async (_, query, test) => {
    // encodeURI escapes the spaces in the times but leaves "&" and "=" alone, so a query of two
    // filters stays two parameters.
    const { rows } = await received(fresh(), PENDING, encodeURI(query));
    // every() is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(test)).toBe(true);
  });

  it("lists only the token's own approvals; another submitter's id gives none", async () => {
    const sid = fresh();
    const own = await launched(sid);
    // Sets ignore order and repeats: the list must show each finalStatus from 0 to 4 at least
    // once, and no other.
    expect(new Set(own.rows.map((r) => r.finalStatus))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(own.rows.every((r) => r.createUserId === 3001)).toBe(true);
    expect((await launched(sid, '&createUserId=3002')).rows).toEqual([]);
    expect((await launched(sid, '', { auth: LI })).rows.every((r) => r.createUserId === 3002)).toBe(true);
  });

  it('writes an id past 2^53 as a raw number', async () => {
    const r = await raw(fresh(), 'GET', '/prod-api/plat/approval/queryApprovalList?pageNum=1&pageSize=50');
    // Checked in the text because parsing would round 9007199254740993 to 9007199254740992. A
    // quoted id would not match either, as the digits must follow the colon.
    expect(r.body).toContain('"approvalId":9007199254740993');
  });

  it('lists copies and what was decided', async () => {
    const sid = fresh();
    const cc = await received(sid, 'nodeActionType=0&approvalStatus=-1');
    expect(cc.rows.length).toBe(4);
    expect(cc.rows.every((r) => r.nodeActionType === 0)).toBe(true);
    expect((await received(sid, PROCESSED)).rows.length).toBeGreaterThanOrEqual(5);
  });

  it('the case picker lists the firm cases by name, and the own projects', async () => {
    const sid = fresh();
    const all = await call(sid, 'GET', '/law/project/main/getProjectApprovalList?pageNum=1&pageSize=15');
    expect(all.rows).toHaveLength(15);
    expect(all.total).toBeGreaterThanOrEqual(40);
    const name = all.rows[0].projectInfo.projectName;
    const found = await call(
      sid,
      'GET',
      `/law/project/main/getProjectApprovalList?pageNum=1&pageSize=100&projectName=${encodeURIComponent(name)}`,
    );
    expect(found.rows.every((r) => r.projectInfo.projectName.includes(name))).toBe(true);
    const own = await call(sid, 'GET', '/law/project/main/getMyProjectList?pageNum=1&pageSize=15');
    expect(own.rows[0]).toMatchObject({ projectSmartInfo: { projectName: expect.any(String) } });
  });

  const detail = (sid, approvalId, opts) =>
    call(sid, 'POST', '/plat/approval/queryApprovalDetail', { approvalId }, opts);
  // The businessId sent is a placeholder 1; the reply carries the approval's own, such as 77033
  // for 991033.
  const business = (sid, approvalId, type, opts) =>
    call(
      sid,
      'POST',
      '/common/approval/getDetailForBusiness',
      [{ approvalId, businessId: 1, businessType: type, contentType: 1 }],
      opts,
    );

  it.each([
    ['its approver', LI, 200],
    ['someone on none of its nodes who may not see its case', ZHANG, 601],
  ])('opens the detail and business of an approval to %s', async (_, auth, code) => {
    const sid = fresh();
    const one = await detail(sid, 991033, { auth });
    const rows = await business(sid, 991033, 17, { auth });
    // Both endpoints are compared as a pair, so neither may open an approval that the other
    // refuses.
    expect([one.code, rows.code]).toEqual([code, code]);
    if (code === 601) expect([one.msg, rows.msg]).toEqual(['无权查看该审批', '无权查看该审批']);
    else expect(rows.data[0]).toMatchObject({ businessId: 77033, businessType: 17, projectMainId: 7005 });
  });

  it('a detail keeps no password and tells whether the user may decide', async () => {
    const sid = fresh();
    const mine = (await detail(sid, 991001)).data[0];
    expect(mine).toMatchObject({ id: 991001, approvalAuthority: true });
    expect(mine.projectMainId).toBeUndefined();
    expect((await detail(sid, 991013)).data[0].approvalAuthority).toBe(false);
    // The body is written as text because a JavaScript number would lose the last digit of this id
    // before it was sent. A text body also needs its JSON content type set by hand.
    const big = await raw(
      sid,
      'POST',
      '/prod-api/plat/approval/queryApprovalDetail',
      '{"approvalId":9007199254740993}',
      {
        headers: { 'content-type': 'application/json' },
      },
    );
    expect(big.body).toContain('"id":9007199254740993');
    const bigBusiness = await raw(
      sid,
      'POST',
      '/prod-api/common/approval/getDetailForBusiness',
      '[{"approvalId":9007199254740993,"businessId":1,"businessType":21,"contentType":1}]',
      { headers: { 'content-type': 'application/json' } },
    );
    expect(bigBusiness.json().data).toHaveLength(1);
    expect((await detail(sid, 1)).code).toBe(601);
  });

  it('offers the revoke to the submitter alone', async () => {
    const sid = fresh();
    // Gives the message when the detail is refused, so a failed comparison shows the reason in
    // place of true or false.
    const revoke = async (id, auth) => {
      const r = await detail(sid, id, { auth });
      return r.code === 200 ? r.data[0].canRevoke : r.msg;
    };
    expect(await revoke(991022, ZHANG)).toBe(true);
    expect(await revoke(991022, LI)).toBe(false);
    expect(await revoke(991024, ZHANG)).toBe(false);
  });

  it('a business record names its case and carries cents in the kinds the app reads', async () => {
    const sid = fresh();
    const r = await raw(sid, 'POST', '/prod-api/common/approval/getDetailForBusiness', [
      { approvalId: 991011, businessId: 77011, businessType: 16, contentType: 1 },
    ]);
    // Looks for the amount in the raw text, which proves it is sent as an unquoted number with its
    // cents.
    expect(r.body).toContain('"paidAmount":1999.99');
    const [record] = r.json().data;
    expect(record).toMatchObject({ businessId: 77011, businessType: 16, projectMainId: 70003 });
    expect(record.lawInvoice).toMatchObject({ invoiceAmount: 1999.99, createBy: expect.any(String) });
    expect(typeof record.billList[0].amountType).toBe('string');
    expect(typeof record.order.status).toBe('string');
    const other = (await business(sid, 991001, 15)).data[0];
    expect(other.lawInvoice).toBeNull();
  });

  it('the picker rows carry the money summary and members with cents and fractions', async () => {
    const { rows } = await call(
      fresh(),
      'GET',
      '/law/project/main/getProjectApprovalList?pageNum=1&pageSize=1',
    );
    // Paid and refundable amounts differ by one cent, 1999.99 against 1999.98, so rounding or
    // swapping the two fields fails the test.
    expect(rows[0].orderPayment.paidAmount).toBe(1999.99);
    expect(rows[0].orderPayment.availableRefundAmount).toBe(1999.98);
    // the owner and collaborator, then the case's own lawyers
    expect(rows[0].projectHolding.map((h) => [h.holdingUserPost, h.holdingProportion])).toEqual([
      [2, 33.5],
      [3, 66.5],
      [4, 60],
      [7, 20],
    ]);
  });
});
