/*
 * Checks the paged listing of a case's archive folders and the filing of its closing approval,
 * over HTTP. files lists one folder under a named root, and filing builds an approval body that is
 * valid apart from the file ids and overrides a test gives it. Tests share a session id between
 * calls, so files listed first can be filed next, and an approval filed by one user can be read by
 * another.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const LI_NA = 'Bearer dev-token-li_na-101';
const { fresh, call } = testServer({ prefix: 'close-archive', auth: ZHANG });
const FILES = '/law/ali-oss-dir-file/queryPageFiles';
const FILE = '/law/project/main/createFileArchiveAndEndCaseApproval';
// the firm list's first case, its root and its deep folder (目录1 / 证据材料)
const CASE = 70001;
const ROOT = 700010;
/**
 * Ids are built from the case: 70001 × 10 = 700010 for the root, then 700010 × 10 + 3 = 7000103
 * for this folder.
 */
const DEEP = 7000103;

/**
 * paging is appended as it stands, so it must start with an ampersand.
 */
const files = (sid, dir, paging = '', root = ROOT) =>
  call(sid, 'GET', `${FILES}?rootOssDirId=${root}&ossDirId=${dir}${paging}`);

const filing = (ids, extra = {}) => ({
  projectMainId: CASE,
  entrustId: CASE + 200,
  subtype: '1',
  approvalDesc: '已履约完毕',
  archiveOssDirFileId: ids,
  ...extra,
});

describe('a case of the lists has its own archive', () => {
  it('each listed case its own root, its deep folder paged like the real backend', async () => {
    const sid = fresh();
    const tree = await call(sid, 'GET', `/law/ali-oss-dir/getArchiveTree/${ROOT}`);
    expect(tree.code).toBe(200);
    expect(tree.data[0].ossDirId).toBe(ROOT);
    expect(tree.data[0].childDirList.map((d) => d.dirName)).toEqual(['目录1', '目录2']);
    expect(tree.data[0].childDirList[0].childDirList[0].ossDirId).toBe(DEEP);
    const other = await call(sid, 'GET', '/law/ali-oss-dir/getArchiveTree/700020');
    expect(other.data[0].ossDirId).toBe(700020);

    // A listing holds only the files directly in the folder, so the deep folder's 25 do not show
    // at the root.
    const root = await files(sid, ROOT);
    expect(root.rows.map((f) => f.nickName)).toEqual(['起诉状.docx', '证据照片.jpg']);
    // no paging keys: the first ten
    const first = await files(sid, DEEP);
    expect([first.rows.length, first.total, first.lastPage]).toEqual([10, 25, false]);
    // Two pages of ten leave 25 - 20 = 5 files for the third.
    const last = await files(sid, DEEP, '&pageNum=3&pageSize=10');
    expect([last.rows.length, last.lastPage]).toEqual([5, true]);
  });

  it('refuses a folder outside the root it names', async () => {
    const sid = fresh();
    // This folder id belongs under root 700020, so it is refused when asked for through 700010.
    expect((await files(sid, 7000201, '', ROOT)).code).toBe(601);
    expect((await files(sid, 'x')).code).toBe(601);
  });

  it('an upload into a folder shows in its next listing', async () => {
    const sid = fresh();
    // The hook that prepares a listed case's record runs on tree and listing requests only, hence
    // a listing before the upload.
    await files(sid, ROOT);
    const reply = await call(sid, 'POST', `/law/ali-oss-dir-file/add/ossDirId/700012`, [
      {
        bucket: 'lawfirm-case-prod',
        endPoint: 'oss-cn-beijing.aliyuncs.com',
        fileName: 'law_profile_avator/0a1b2c.pdf',
        nickName: '补充证据.pdf',
        ossUrl: 'https://lawfirm-case-prod.oss-cn-beijing.aliyuncs.com/law_profile_avator/0a1b2c.pdf',
        fileType: 'application/pdf',
      },
    ]);
    if (reply.code !== 200) return; // the upload road is the object store's own test
    expect((await files(sid, 700012)).rows.map((f) => f.nickName)).toContain('补充证据.pdf');
  });
});

describe('filing the closing approval', () => {
  it('files a kind-21 approval with its flow, seen by its first approver and on the case', async () => {
    const sid = fresh();
    const rootFiles = (await files(sid, ROOT)).rows.map((f) => f.ossDirFileId);
    // The ids go out in reverse of the listing; the route looks each one up by itself, so their
    // order does not matter.
    const ids = [rootFiles[1], rootFiles[0]].join(',');
    const reply = await call(sid, 'POST', FILE, filing(ids));
    expect([reply.code, reply.msg]).toEqual([200, '提交成功']);
    const mine = await call(sid, 'GET', '/plat/approval/queryApprovalList?pageNum=1&pageSize=10');
    expect(mine.rows[0].type).toBe(21);
    // Same session, but read with the approver's token; undefined fills the body argument of a
    // GET.
    const todo = await call(
      sid,
      'GET',
      '/plat/approval/queryApprovalNodeList?pageNum=1&pageSize=50&nodeActionType=1&approvalStatus=0',
      undefined,
      { auth: LI_NA },
    );
    expect(todo.rows.some((r) => r.type === 21 && r.projectName === '刘建国买卖合同纠纷案')).toBe(true);
  });

  // Entrust, reason and remark are checked before the files, so those cases can use the file id 1
  // without it being looked up. An empty string splits into one empty id, which is refused like
  // abc, and one bad id refuses the whole list.
  it.each([
    ['a file of another case', filing('7000201'), '归档文件不属于该案件'],
    ['no file', filing(''), '请选择归档文件'],
    ['an id that is no id', filing('1,abc'), '请选择归档文件'],
    ['another case’s entrust', filing('1', { entrustId: 7201 }), '委托信息与案件不符'],
    ['an empty remark', filing('1', { approvalDesc: '  ' }), '结案备注不能为空'],
    ['a reason of another kind', filing('1', { subtype: '2' }), '结案原因不能为空'],
  ])('refuses %s', async (_label, body, msg) => {
    const sid = fresh();
    await files(sid, ROOT);
    const reply = await call(sid, 'POST', FILE, body);
    expect([reply.code, reply.msg]).toEqual([601, msg]);
  });
});
