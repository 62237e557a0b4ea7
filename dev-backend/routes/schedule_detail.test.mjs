/*
 * Checks the detail of one schedule, the case linked to it, its comments and its deletion, each in
 * a fresh session anchored on a fixed date. Schedule 88001 is the signed-in user's own and 88012
 * belongs to somebody else, so the pair shows both sides of the edit right. Comments and deletions
 * are written through one route and confirmed by reading the detail again.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const LI = 'Bearer dev-token-li_na-101';
const { freshOn, call } = testServer({ prefix: 'schedule-detail', auth: ZHANG });

/** A session anchored on 2024-05-10. */
const anchored = () => freshOn('2024-05-10');

/**
 * Gives the data alone; tests that expect a refusal use call() to see the code.
 */
const detail = async (sid, id, opts) =>
  (await call(sid, 'GET', `/schedule/info/${id}`, undefined, opts)).data;

describe('the schedule detail', () => {
  it('answers the court session with its case, members, dynamics and comments', async () => {
    const sid = await anchored();
    const d = await detail(sid, 88001);
    expect(d).toMatchObject({
      scheduleBeginTime: '2024-05-10 09:30:00',
      userEdit: 1,
      scheduleRelatedBusinessType: 1,
      scheduleRelatedBusinessId: 90003,
      projectName: '周明盗窃辩护（个人）',
      scheduleCourtDetail: { courtInfo: '北京市朝阳区人民法院 第三法庭' },
    });
    // Three dynamics (0) and two comments (1), in stored order.
    expect(d.scheduleComment.map((c) => c.type)).toEqual([0, 0, 1, 0, 1]);
    // Executors (2) are listed before participants (0), so the order is part of the check.
    expect(d.sysResourceRelationRsp.map((m) => [m.userNickName, m.resourceChange])).toEqual([
      ['张伟', 2],
      ['王芳', 0],
    ]);
    // li_na's own schedule: shown, but not hers to edit for zhang_wei
    expect((await detail(sid, 88012)).userEdit).toBe(0);
  });

  it('answers the linked case from one record: its dossier root, finance and entrust', async () => {
    const sid = await anchored();
    const c = (await call(sid, 'GET', '/law/project/main/projectDetail/90003')).data;
    // the form shows the linked case by its name
    expect(c).toMatchObject({
      projectMainId: 90003,
      projectInfo: { projectMainId: 90003, projectName: '周明盗窃辩护（个人）' },
    });
    // Each step takes its id from the reply before: the case gives the dossier directory, whose
    // tree gives the root to list.
    const tree = (await call(sid, 'GET', `/law/ali-oss-dir/getArchiveTree/${c.ossDirId}`)).data;
    const top = (await call(sid, 'GET', `/law/ali-oss-dir/getChildrenList?parentDirId=${tree[0].ossDirId}`))
      .data;
    expect([top.childrenDirs.length > 0, top.childrenFiles.length > 0]).toEqual([true, true]);
    const finance = (
      await call(sid, 'GET', '/law/project/main/getSimpleProjectFinanceDetail?projectId=90003')
    ).data;
    // The total has three decimals and must arrive unrounded.
    expect(finance).toMatchObject({ paymentBillText: '已收齐', presentBillTotal: 1234567.891 });
    const entrust = (await call(sid, 'GET', '/law/project/main/getEntrustDetail/90003')).data;
    expect(entrust).toMatchObject({ entrustNumberType: '刑', caseTypeSource: 3 });
    // The entrust holds its file ids as one comma-separated string, while this route takes a list.
    const files = await call(sid, 'POST', '/law/ali-oss-dir-file/files', {
      ossDirFileIds: entrust.ossDirFileId.split(','),
    });
    expect(files.data).toHaveLength(2);
  });

  it('takes a comment from the token user and lets only its author delete it', async () => {
    const sid = await anchored();
    // The body claims user 3002, but the author is taken from the token, so 3001 is expected
    // below. The spaces around the message are kept as well.
    const sent = await call(sid, 'POST', '/schedule/Comment', {
      scheduleId: 88001,
      userId: 3002,
      message: ' 收到 ',
    });
    expect(sent.code).toBe(200);
    // New comments are appended, so the last entry is the one just sent.
    const mine = (await detail(sid, 88001)).scheduleComment.at(-1);
    expect(mine).toMatchObject({ type: 1, message: ' 收到 ', userId: 3001, createBy: '张伟' });
    expect((await call(sid, 'PUT', `/schedule/Comment/${mine.id}`, undefined, { auth: LI })).code).toBe(601);
    expect((await call(sid, 'PUT', `/schedule/Comment/${mine.id}`)).code).toBe(200);
    // Back to the five seeded entries.
    expect((await detail(sid, 88001)).scheduleComment).toHaveLength(5);
  });

  it("deletes only the owner's schedule", async () => {
    const sid = await anchored();
    expect((await call(sid, 'PUT', '/schedule/info/88012')).code).toBe(601);
    expect((await call(sid, 'PUT', '/schedule/info/88001')).msg).toBe('删除成功');
    // Once deleted, the schedule is answered like an unknown one.
    expect((await call(sid, 'GET', '/schedule/info/88001')).code).toBe(601);
  });

  // Number() would read '1e3' as 1000 and parseInt() would read '88001x' as 88001; both must be
  // refused as ids.
  it.each([
    ['GET', '/schedule/info/1e3'],
    ['PUT', '/schedule/info/-1'],
    ['PUT', '/schedule/Comment/abc'],
    ['POST', '/schedule/Comment'],
  ])('refuses %s %s with a Chinese message', async (method, path) => {
    const sid = await anchored();
    // The POST carries a non-empty message, so only its id can be at fault.
    const reply = await call(
      sid,
      method,
      path,
      method === 'POST' ? { scheduleId: '88001x', message: 'a' } : undefined,
    );
    expect(reply).toMatchObject({ code: 601, msg: expect.stringMatching(/[\u4e00-\u9fa5]/) });
  });
});
