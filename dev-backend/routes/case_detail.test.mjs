/*
 * Drives the case detail's routes over HTTP and checks the reply bodies: reads, present bills,
 * approvals, the dossier's folders and files, and seeded large cases. Each test takes a handle
 * from fresh() and passes it to its requests, so a seed or write shows in later reads on that
 * handle while the next test starts again from the fixtures. Most writes are therefore checked by
 * a second read rather than by their own reply. Refusals arrive as a code of 601 in the body,
 * often with a message that tells one reason from another.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
/**
 * call answers the parsed body with its code, msg and data or rows; raw answers the response
 * itself, which the /__dev routes and the file bytes below are read through.
 */
const { fresh, call, raw } = testServer({ prefix: 'case', auth: ZHANG });
const P = '/law/project/main';

describe('case reads', () => {
  it('tells a firm case, its codes and members; refuses an unknown or malformed id', async () => {
    const s = fresh();
    const detail = await call(s, 'GET', `${P}/getSimpleProjectDetail?projectId=7001`);
    expect(detail.data).toMatchObject({
      projectMainId: 7001,
      entrustNumberType: '民',
      presentBillAmount: 1234.56,
    });
    const codes = (await call(s, 'GET', `${P}/getProjectByPermissionPlus?projectMainId=7001`)).data;
    // arrayContaining ignores order and extra codes, so the fixture may gain codes without
    // breaking this.
    expect(codes.map((c) => c.buttonSubclass)).toEqual(expect.arrayContaining(['C_2', 'H_4', 'Y_1']));
    const members = (await call(s, 'GET', `${P}/getProjectHoldingPlus/7001`)).data.projectHoldingList;
    // An exact list: seven members, sorted by post.
    expect(members.map((m) => m.holdingUserPost)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(members[0].holdingProportion).toBe(33.5);
    // the record carries the same members
    expect(detail.data.projectHolding.map((m) => m.holdingUserId)).toEqual(
      members.map((m) => m.holdingUserId),
    );
    // Having no permission on a case is a normal answer with 0 as its data, not a refusal.
    expect((await call(s, 'GET', `${P}/getResourcePermission/7005`)).data).toBe(0);
    // Number('1e3') is 1000, so a loose conversion would take the second id as a number; both ids
    // must end in 601.
    for (const url of [
      `${P}/getSimpleProjectDetail?projectId=9`,
      `${P}/getSimpleProjectDetail?projectId=1e3`,
    ]) {
      expect((await call(s, 'GET', url)).code).toBe(601);
    }
  });

  it('pages 25 seal rows by 20 and lists the dossier root', async () => {
    const s = fresh();
    const second = await call(
      s,
      'GET',
      '/law/entrustSealUsage/querySealUsageInfoForEntrust/7201?pageNum=2&pageSize=20',
    );
    // 25 rows by 20 leave 25 - 20 = 5 on page 2, which is also the last page.
    expect([second.rows.length, second.total, second.lastPage]).toEqual([5, 25, true]);
    const tree = (await call(s, 'GET', '/law/ali-oss-dir/getArchiveTree/70010')).data;
    // The root folder's id comes from the tree, as the tree is asked for by dossier id and the
    // listing by folder id.
    const root = (await call(s, 'GET', `/law/ali-oss-dir/getChildrenList?parentDirId=${tree[0].ossDirId}`))
      .data;
    expect([root.childrenDirs.length, root.childrenFiles.length]).toEqual([2, 2]);
  });
});

describe('case writes', () => {
  // A valid bill: entrust 7201 belongs to order 7101. The refusal rows below each change one field
  // of it, so the refusal can only come from that field.
  const bill = {
    entrustId: 7201,
    orderId: 7101,
    payType: '3',
    presentAmount: 100.5,
    paymentTime: '2024-03-05',
  };

  it.each([
    ['an amount of 0', { presentAmount: 0 }, '金额错误'],
    ['three decimals', { presentAmount: 12.345 }, '金额错误'],
    ['another case’s entrust', { entrustId: 7202 }, '订单与委托不符'],
  ])('refuses a present bill with %s', async (_, change, msg) => {
    // The change is spread last so that it overrides the valid field.
    const reply = await call(fresh(), 'POST', '/law/presentBill/addPresentBillByOrder', {
      ...bill,
      ...change,
    });
    expect(reply).toMatchObject({ code: 601, msg });
  });

  it('files a present bill that the finance read then lists', async () => {
    const s = fresh();
    const noted = { ...bill, note: '二期律师费' };
    expect((await call(s, 'POST', '/law/presentBill/addPresentBillByOrder', noted)).code).toBe(200);
    const rows = (await call(s, 'GET', `${P}/getSimpleProjectFinanceDetail?projectId=7001`)).data
      .lawPresentBillInfos;
    // A new bill goes to the end of the list, hence at(-1).
    expect(rows.at(-1)).toMatchObject({
      presentAmount: 100.5,
      paymentTime: '2024-03-05',
      note: '二期律师费',
    });
  });

  it('keeps the chosen pay way, the voucher files and the time the bill was filed', async () => {
    const s = fresh();
    // Only the file's description is posted here, no bytes.
    const voucher = (name) => ({
      bucket: 'lawfirm-case-prod',
      endPoint: 'http://127.0.0.1',
      fileName: `voucher/${name}`,
      nickName: name,
      ossUrl: `http://127.0.0.1/lawfirm-case-prod/voucher/${name}`,
      fileType: 'image/jpeg',
    });
    const added = await call(s, 'POST', '/law/ali-oss-dir-file/add/dirType/present_bill', [
      voucher('收据一.jpg'),
      voucher('收据二.jpg'),
    ]);
    // The ids come back in the order the files were sent: a is 收据一, b is 收据二.
    const [a, b] = added.data.fileIds;
    const before = Date.now();
    // The ids are given in reverse with one that was not handed out here. The row must keep the
    // order b, a and drop 999999 without refusing the bill.
    const filed = { ...bill, payType: '4', ossDirFileId: `${b},${a},999999` };
    expect((await call(s, 'POST', '/law/presentBill/addPresentBillByOrder', filed)).code).toBe(200);
    const row = (
      await call(s, 'GET', `${P}/getSimpleProjectFinanceDetail?projectId=7001`)
    ).data.lawPresentBillInfos.at(-1);
    expect(row).toMatchObject({ payType: '4', payTypeDesc: '支付宝' });
    expect(row.lawAliOssDirFiles.map((f) => [f.ossDirFileId, f.nickName])).toEqual([
      [b, '收据二.jpg'],
      [a, '收据一.jpg'],
    ]);
    // the firm's clock: China time, to the second
    const filedAt = Date.parse(`${row.presentTime.replace(' ', 'T')}+08:00`);
    // presentTime has no milliseconds, so the lower bound is cut to the second too. With before at
    // 10:00:05.700, a bill filed at once reads 10:00:05 and would otherwise seem too early.
    expect(filedAt).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(filedAt).toBeLessThanOrEqual(Date.now());
  });

  it('refuses a write without its code, and a revoke the approval’s rule excludes', async () => {
    const s = fresh();
    // Case 7001 is left with C_2 as its sole code, so the stage change and the revoke below both
    // lack theirs.
    await raw(s, 'POST', '/__dev/seed', {
      collection: 'caseProjects',
      rows: [
        {
          projectMainId: 7001,
          resourcePermission: 1,
          permissionCodes: ['C_2'],
          members: [],
          detail: {
            projectMainId: 7001,
            orderId: 7101,
            entrustId: 7201,
            ossDirId: 70010,
            selfCaseFlag: false,
          },
        },
      ],
    });
    // Stage 4 lies within the 1 to 10 that setStage in cases.mjs accepts, so the refusal is not
    // about the stage's range.
    expect(
      (await call(s, 'PUT', `${P}/updateProjectStage`, { projectMainId: 7001, projectStage: 4 })).code,
    ).toBe(601);
    const approvals = (
      await call(s, 'GET', `/law/entrustSealUsage/queryApprovalForEntrust/7001?pageNum=1&pageSize=20`)
    ).rows;
    // The message is compared, not the code, because a revoke refused by the approval's own rule
    // also answers 601.
    expect(
      (await call(s, 'POST', '/plat/approval/closeApproval', { approvalId: approvals[0].approvalId })).msg,
    ).toBe('您没有该操作权限');
    // A second handle has the fixture's full codes again, untouched by the seed on s.
    const t = fresh();
    const rows = (
      await call(t, 'GET', `/law/entrustSealUsage/queryApprovalForEntrust/7001?pageNum=1&pageSize=20`)
    ).rows;
    // With the codes in place row 1 is still refused, while row 0, refused above for want of a
    // code, now goes through. The two together separate the rule from the permission.
    expect(
      (await call(t, 'POST', '/plat/approval/closeApproval', { approvalId: rows[1].approvalId })).code,
    ).toBe(601);
    expect(
      (await call(t, 'POST', '/plat/approval/closeApproval', { approvalId: rows[0].approvalId })).code,
    ).toBe(200);
  });
});

describe('dossier writes', () => {
  const D = '/law/ali-oss-dir';
  const listing = async (s, id) => (await call(s, 'GET', `${D}/getChildrenList?parentDirId=${id}`)).data;
  // Gives a pair, folder names then file names, in listing order. A folder without a nickName
  // falls back to its dirName.
  const names = async (s, id) => {
    const l = await listing(s, id);
    return [l.childrenDirs.map((d) => d.nickName ?? d.dirName), l.childrenFiles.map((f) => f.nickName)];
  };

  it('seeds folders and a file of each kind whose bytes the store serves', async () => {
    const s = fresh();
    expect(await names(s, 70010)).toEqual([
      ['目录1', '目录2'],
      ['起诉状.docx', '证据照片.jpg'],
    ]);
    // 700101 is 目录1, 700102 is the empty 目录2, and 700103 is 证据材料 inside 目录1. The tests below rely
    // on this nesting.
    expect(await names(s, 700101)).toEqual([['证据材料'], ['证据清单.pdf']]);
    expect(await names(s, 700102)).toEqual([[], []]);
    expect(await names(s, 700103)).toEqual([[], ['费用明细.xlsx']]);
    const pdf = (await listing(s, 700101)).childrenFiles[0];
    // ossUrl is absolute; the test server needs only its path.
    const bytes = await raw(s, 'GET', new URL(pdf.ossUrl).pathname, undefined);
    // A PDF starts with the five bytes %PDF-, so this shows real content and not just a 200.
    expect([bytes.statusCode, bytes.rawPayload.subarray(0, 5).toString()]).toEqual([200, '%PDF-']);
    const tree = (await call(s, 'GET', `${D}/getArchiveTree/70010`)).data[0];
    // childList counts folders alone: 目录1 also holds a PDF but has a length of 1.
    expect(tree.childList.map((n) => [n.dirName, n.childList.length])).toEqual([
      ['目录1', 1],
      ['目录2', 0],
    ]);
  });

  it('creates, renames and deletes folders and files, each changing the listing', async () => {
    const s = fresh();
    // The spaces around the name are trimmed before it is stored, as the next read shows.
    expect((await call(s, 'POST', `${D}/current/700102/add`, { name: ' 庭审笔录 ' })).code).toBe(200);
    const made = (await listing(s, 700102)).childrenDirs[0];
    expect(made.dirName).toBe('庭审笔录');
    // The name travels in the path, so its space and slash must be encoded; a bare slash in 1/2
    // would split it into two segments.
    await call(s, 'POST', `${D}/renameDir/${made.ossDirId}/${encodeURIComponent('庭审 笔录 1/2')}`);
    expect((await names(s, 700102))[0]).toEqual(['庭审 笔录 1/2']);
    const file = (await listing(s, 70010)).childrenFiles[0];
    await call(s, 'POST', '/law/ali-oss-dir-file/file/nickName', {
      ossDirFileId: file.ossDirFileId,
      nickName: '起诉状（定稿）.docx',
    });
    expect((await names(s, 70010))[1]).toEqual(['起诉状（定稿）.docx', '证据照片.jpg']);
    expect((await call(s, 'DELETE', `/law/ali-oss-dir-file/${file.ossDirFileId}`)).code).toBe(200);
    // 700103 lies a level below the top folders, so it may be deleted; its parent 700101 may not,
    // as the refusals below show.
    expect((await call(s, 'DELETE', `${D}/700103`)).code).toBe(200);
    expect(await names(s, 700101)).toEqual([[], ['证据清单.pdf']]);
    expect(await names(s, 70010)).toEqual([['目录1', '目录2'], ['证据照片.jpg']]);
  });

  // The root and its direct children share one refusal. File 7001003 does exist and can be read by
  // id, but it sits in no folder, so the delete answers as if it were unknown.
  it.each([
    ['a top-level folder deleted', 'DELETE', `${D}/700101`, undefined, '顶级文件夹不可删除'],
    ['the root deleted', 'DELETE', `${D}/70010`, undefined, '顶级文件夹不可删除'],
    ['a folder named ".."', 'POST', `${D}/current/700101/add`, { name: '..' }, '名称不合法'],
    ['a rename to "."', 'POST', `${D}/renameDir/700103/.`, undefined, '名称不合法'],
    [
      'a file renamed blank',
      'POST',
      '/law/ali-oss-dir-file/file/nickName',
      { ossDirFileId: 7001001, nickName: ' ' },
      '名称不合法',
    ],
    ['an unknown folder', 'POST', `${D}/current/123/add`, { name: 'x' }, '目录不存在'],
    [
      'the contract file outside any folder',
      'DELETE',
      '/law/ali-oss-dir-file/7001003',
      undefined,
      '文件不存在',
    ],
  ])('refuses %s', async (_, method, url, body, msg) => {
    expect(await call(fresh(), method, url, body)).toMatchObject({ code: 601, msg });
  });

  it('refuses each write without its code', async () => {
    const s = fresh();
    const firm = (await raw(s, 'GET', '/__dev/state/caseProjects', undefined)).json().data;
    // The other cases and the rest of 7001 are sent back as read, so the codes are the one thing
    // that differs.
    const rows = firm.map((c) => (c.projectMainId === 7001 ? { ...c, permissionCodes: ['Y_1'] } : c));
    await raw(s, 'POST', '/__dev/seed', { collection: 'caseProjects', rows });
    for (const [method, url, body] of [
      ['POST', `${D}/current/700101/add`, { name: '新建' }],
      ['POST', `${D}/renameDir/700103/${encodeURIComponent('新名')}`, undefined],
      ['DELETE', `${D}/700103`, undefined],
      ['POST', '/law/ali-oss-dir-file/file/nickName', { ossDirFileId: 7001001, nickName: 'a.docx' }],
      ['DELETE', '/law/ali-oss-dir-file/7001001', undefined],
    ]) {
      expect(await call(s, method, url, body)).toMatchObject({ code: 601, msg: '您没有该操作权限' });
    }
    // Folder 700101 would show the added folder, the renamed 700103 or its absence, so an
    // unchanged listing proves that none of the three folder writes took effect.
    expect(await names(s, 700101)).toEqual([['证据材料'], ['证据清单.pdf']]);
  });
});

describe('the contract’s attachment', () => {
  it('is found by its id before any dossier read', async () => {
    // This is the handle's first request, so the lookup cannot lean on anything a tree or listing
    // read might have set up.
    const files = (await call(fresh(), 'POST', '/law/ali-oss-dir-file/files', { ossDirFileIds: [7001003] }))
      .data;
    expect(files.map((f) => [f.nickName, f.fileType])).toEqual([['委托合同.pdf', 'application/pdf']]);
  });
});

describe('the benchmark’s dossier', () => {
  it('lists 2 000 entries in its root folder, folders first', async () => {
    const s = fresh();
    const tree = (await call(s, 'GET', '/law/ali-oss-dir/getArchiveTree/79000')).data;
    const root = (await call(s, 'GET', `/law/ali-oss-dir/getChildrenList?parentDirId=${tree[0].ossDirId}`))
      .data;
    // 100 folders and 1 900 files make the 2 000 entries.
    expect([root.childrenDirs.length, root.childrenDirs.length + root.childrenFiles.length]).toEqual([
      100, 2000,
    ]);
  });
});

describe('the large case', () => {
  it('seeds a case with as many seal rows, approvals and bills as asked', async () => {
    const s = fresh();
    const made = await raw(s, 'POST', '/__dev/case_detail/large', {
      sealRows: 1000,
      approvals: 30,
      presentBills: 2500,
    }).then((r) => r.json());
    expect(made.data).toEqual({ projectMainId: 7950 });
    const seals = await call(
      s,
      'GET',
      '/law/entrustSealUsage/querySealUsageInfoForEntrust/8150?pageNum=50&pageSize=20',
    );
    // 1000 / 20 = 50, so page 50 is full and still the last; a full page must not be taken as a
    // sign of more.
    expect([seals.rows.length, seals.total, seals.lastPage]).toEqual([20, 1000, true]);
    const approvals = await call(
      s,
      'GET',
      '/law/entrustSealUsage/queryApprovalForEntrust/7950?pageNum=2&pageSize=20',
    );
    // 30 approvals by 20 leave 10 for page 2.
    expect([approvals.rows.length, approvals.total]).toEqual([10, 30]);
    const finance = (await call(s, 'GET', `${P}/getSimpleProjectFinanceDetail?projectId=7950`)).data;
    // The finance read takes no page parameters and returns the 2500 bills in one reply.
    expect(finance.lawPresentBillInfos).toHaveLength(2500);
  });
});
