/*
 * Exercises the lead editing routes, and a few cause and tag routes, over HTTP-style calls to a
 * test server. Each test takes its own sid from `fresh()` and passes it to every call, so a write
 * can be read back by a later request with the same sid. Most checks go through `call`, which
 * gives the parsed reply; the tag list goes through `fetchRaw`, which keeps the body as text.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const { fresh, call } = testServer({ prefix: 'editing', auth: 'Bearer dev-token-zhang_wei-101' });
const detailOf = async (sid, id) => (await call(sid, 'GET', `/law/lead/v2/leadDetails/${id}`)).data;

describe('lead editing', () => {
  it('a follow-up becomes a log entry; another follower is refused', async () => {
    const sid = fresh();
    expect(
      (
        await call(sid, 'POST', '/law/leadFollow/addLeadFollow', {
          leadId: 880002,
          followUserId: 1,
          content: 'x',
        })
      ).msg,
    ).toBe('跟进人与当前登录用户不符');
    expect(
      await call(sid, 'POST', '/law/leadFollow/addLeadFollow', {
        leadId: 880002,
        followUserId: 3001,
        content: '客户已到所',
      }),
    ).toEqual({ code: 200, msg: '跟进成功' });
    const logs = (await call(sid, 'GET', '/law/lead/getLeadLogs?leadId=880002')).rows;
    expect(logs[0]).toMatchObject({ operatorTypeName: '写跟进', operatorContentDetail: '客户已到所' });
    // Empty content alone would be refused with another message. The attachment lookup runs first,
    // so the well-formed but unknown id 999 decides the reply.
    expect(
      (
        await call(sid, 'POST', '/law/leadFollow/addLeadFollow', {
          leadId: 880002,
          followUserId: 3001,
          content: '',
          followAttachment: '999',
        })
      ).msg,
    ).toBe('附件不存在');
  });

  it('saves the information and the contacts; refuses the channel while it may not be edited and a stranger as creator', async () => {
    const sid = fresh();
    // The route refuses a body whose contact list is not an array, hence the empty default; `body`
    // is spread last so a test can replace it.
    const save = (body) =>
      call(sid, 'POST', '/law/lead/v3/editLeadInfo', { leadId: 880002, leadContactList: [], ...body });
    expect((await save({ channelType: '抖音' })).msg).toBe('无权修改渠道信息');
    // Without a `leadContactId` the entry counts as new, and only then is `contactCreateBy`
    // compared with the user's name.
    expect(
      (
        await save({
          leadContactList: [
            { leadId: 880002, type: '2', content: '12345', contactCreateBy: '别人', remark: '' },
          ],
        })
      ).msg,
    ).toBe('创建人与当前登录用户不符');
    const reply = await save({
      name: '于军军',
      gender: '0',
      leadContactList: [
        { leadId: 880002, type: '2', content: '12345', contactCreateBy: '张伟', remark: '工作QQ' },
      ],
    });
    expect(reply).toEqual({ code: 200, msg: '保存成功' });
    const detail = await detailOf(sid, 880002);
    expect([detail.name, detail.gender]).toEqual(['于军军', '0']);
    // The QQ contact is sent as '2', stored as 3 and read back as 2. The phone was not in the list
    // sent, yet stays because a save keeps the main contact; other omitted contacts are dropped.
    expect(detail.leadContactList.map((c) => [c.type, c.content])).toEqual([
      [0, '16631973138'],
      [2, '12345'],
    ]);
  });

  it('deletes a contact only with a reason', async () => {
    const sid = fresh();
    const del = (removeRemark) =>
      call(sid, 'PUT', '/law/leadContact/delete', { leadId: 880002, leadContactId: 61004, removeRemark });
    // The reason is checked before the contact is looked up, so 61004 is still there for the next
    // call.
    expect((await del('')).msg).toBe('请输入删除原因');
    expect(await del('号码已停用')).toEqual({ code: 200, msg: '删除成功' });
    expect((await detailOf(sid, 880002)).leadContactList.map((c) => c.leadContactId)).toEqual([
      61003, 69001, 69002, 69003, 69004,
    ]);
    // a contact of the detail data goes too
    expect(
      await call(sid, 'PUT', '/law/leadContact/delete', {
        leadId: 880002,
        leadContactId: 69001,
        removeRemark: '重复',
      }),
    ).toEqual({ code: 200, msg: '删除成功' });
    expect((await detailOf(sid, 880002)).leadContactList.map((c) => c.leadContactId)).not.toContain(69001);
  });

  it('the common causes and a tree of 3 000 nodes', async () => {
    const sid = fresh();
    // The order counts: the route follows the user's stored ids and skips those absent from the
    // tree.
    expect((await call(sid, 'GET', '/law/caseType/list-common')).data.map((c) => c.caseTypeId)).toEqual([
      16201, 16221, 40001,
    ]);
    const tree = (await call(sid, 'GET', '/law/caseType/list-plus?version=2')).data;
    expect(tree.length).toBe(3000);
    expect(tree.filter((t) => t.parentId === 0).map((t) => t.caseTypeId)).toEqual([
      16157, 16158, 16159, 16160, 16161, 16162,
    ]);
  });

  it('the tag list writes a real isMultiple as a real; empty tag codes clear the tags', async () => {
    const sid = fresh();
    // Parsing would turn 1.0 into the number 1, so the decimal can be checked only in the raw
    // text.
    const text = await (await fetchRaw(sid, '/law/tag/getLeadTagList')).text;
    expect(text).toContain('"isMultiple":1.0');
    expect(await call(sid, 'PUT', '/law/lead/updateTagForLead', { leadId: 880001, tagCodes: '' })).toEqual({
      code: 200,
      msg: '修改成功',
    });
    expect((await detailOf(sid, 880001)).leadTagInfoList).toEqual([]);
  });
});

const { raw } = testServer({ prefix: 'editing-raw', auth: 'Bearer dev-token-zhang_wei-101' });
/**
 * Adds the `/prod-api` prefix itself, so pass paths without it.
 */
const fetchRaw = async (sid, path) => {
  const reply = await raw(sid, 'GET', `/prod-api${path}`);
  return { text: reply.body };
};
