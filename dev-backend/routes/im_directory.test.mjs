/*
 * Exercises two messaging endpoints through the test server: the colleague profile lookup and the
 * creation of a group chat. Each case takes a session id from `fresh()` and passes it to its
 * requests. Refusals are checked by their exact message.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const ZHANG = 'Bearer dev-token-zhang_wei-101';
const { fresh, call } = testServer({ prefix: 'im-directory', auth: ZHANG });

const profile = (sid, id) =>
  call(sid, 'GET', `/system/tencentIm/getUserInfoByUserAccId?userAccId=${encodeURIComponent(id)}`);
const create = (sid, body) => call(sid, 'POST', '/system/tencentIm/createImGroup', body);

describe('colleague profiles by IM id', () => {
  it('names the colleague with department, firm and posts; an unknown id has no data', async () => {
    const sid = await fresh();
    const li = await profile(sid, 'acc_50002');
    expect(li.code).toBe(200);
    expect(li.data).toMatchObject({
      userId: 3002,
      userName: '李娜',
      deptName: '诉讼二部',
      firmName: '北京正衡律师事务所',
    });
    expect(Array.isArray(li.data.postNameList)).toBe(true);
    const none = await profile(sid, 'acc_nobody');
    // An id that matches nobody is still answered with code 200, so callers have to test `data`
    // for null.
    expect(none).toMatchObject({ code: 200, data: null });
  });
});

describe('new group chats', () => {
  // A request that is accepted as it stands; the refusal cases below change one field each, so the
  // message can be traced to that field.
  const body = {
    groupName: '张伟发起的群聊',
    firmUserIds: ['3002', '3015', '3001'],
    firmId: 101,
    ownerFirmUserId: '3001',
  };

  it('makes a group of the colleagues and the caller, and answers its id', async () => {
    const sid = await fresh();
    const reply = await create(sid, body);
    expect(reply.code).toBe(200);
    expect(reply.data.groupId).toMatch(/^grp_/);
  });

  it.each([
    ['another firm', { firmId: 102 }, '无权在该律所创建群聊'],
    ['another owner', { ownerFirmUserId: '3002' }, '群主须为当前用户'],
    ['a stranger', { firmUserIds: ['3002', '999999'] }, '群成员不属于本律所'],
    ['only oneself', { firmUserIds: ['3001'] }, '请至少选择一位同事'],
    ['no name', { groupName: '  ' }, '群名称不能为空'],
  ])('refuses %s', async (_, patch, msg) => {
    const sid = await fresh();
    // The patch replaces whole fields: the stranger case sends just 3002 and 999999, not the three
    // default members.
    const reply = await create(sid, { ...body, ...patch });
    expect(reply.code).not.toBe(200);
    expect(reply.msg).toBe(msg);
  });
});
