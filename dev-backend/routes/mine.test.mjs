/*
 * Sends requests to the Me page routes through a test server and checks both the reply and what
 * later requests in the same session see. A case draws its own session id, changes state through
 * one route and then reads it back through the profile, a new login or the same list. Refusals are
 * read from the code in the reply body and are usually followed by a read showing that the
 * starting data still stands. Expected ids and names come from the seeded account of 李娜.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';

const { fresh, call } = testServer({ prefix: 'mine' });

/**
 * Binds one id to all three callers, so a change made through the returned object is seen by its
 * later calls. A test that reads back its own change must keep the object, since a second
 * session() starts from the seeded data again.
 */
function session() {
  const id = fresh();
  return {
    put: (url, payload, headers) => call(id, 'PUT', url, payload, { headers }),
    get: (url, headers) => call(id, 'GET', url, undefined, { headers }),
    post: (url, payload, headers) => call(id, 'POST', url, payload, { headers }),
  };
}

/**
 * The token travels in the unionauth header, not in Authorization.
 */
const bearer = (token) => ({ unionauth: `Bearer ${token}` });
const LI_NA_101 = bearer('dev-token-li_na-101');

describe('the firm memberships', () => {
  it("lists 李娜's four firms, the token's own marked, one without a short name", async () => {
    const res = await session().get('/system/mini/resources/firmRelation', LI_NA_101);
    expect(res.code).toBe(200);
    // Relation ids and firm ids do not run in step: 7104 belongs to firm 105. Only the row of the
    // token's own membership has defaultFlag 1.
    expect(res.data.map((r) => [r.id, r.firmId, r.firmNickName, r.deptName, r.defaultFlag])).toEqual([
      [7101, 101, '正衡律所', '民商事业务部', 1],
      [7102, 102, '明德律所', '公司法务部', 0],
      [7103, 103, null, '知识产权部', 0],
      [7104, 105, '衡信律所', '刑事辩护部', 0],
    ]);
    // firmUserId is her id within this firm, while platUserId is the account's id and stays the
    // same in every firm.
    expect(res.data[0]).toMatchObject({
      firmUserId: 3002,
      platUserId: 50002,
      firmName: '北京正衡律师事务所',
    });
  });

  it('hands out fresh tokens that sign in to their own membership', async () => {
    const s = session();
    const res = await s.get('/refreshTokenList', LI_NA_101);
    expect(res.data.map((t) => t.relationId)).toEqual([7101, 7102, 7103, 7104]);
    // The token of 7103, although the request was made as 7101; user 5233 in firm 103 then proves
    // that a token selects its own membership.
    const third = res.data[2];
    const profile = await s.get('/system/user/profile', bearer(third.token));
    expect(profile.data).toMatchObject({ userId: 5233, lawFirmId: 103 });
  });

  it('a membership that joined after the login has its token only from the refresh, and at the next login', async () => {
    const s = session();
    const login = { phone: '13800138002', passwd: 'Ln@2024dev' };
    const first = await s.post('/personal/login', login);
    expect(first.tokenList.map((t) => t.relationId)).toEqual([7101, 7102, 7103]);
    // Hides the outer fresh in this test only; session() has already drawn its id from that one.
    const fresh = await s.get('/refreshTokenList', bearer(first.tokenList[0].token));
    const joined = fresh.data.find((t) => t.relationId === 7104);
    const profile = await s.get('/system/user/profile', bearer(joined.token));
    expect(profile.data).toMatchObject({ userId: 5301, lawFirmId: 105 });
    const next = await s.post('/personal/login', login);
    expect(next.tokenList.map((t) => t.relationId)).toEqual([7101, 7102, 7103, 7104]);
  });

  it('records the membership used last, which the next login makes current', async () => {
    const s = session();
    expect((await s.put('/lastFirmIdentity', { relationId: 7103, isPc: false }, LI_NA_101)).code).toBe(200);
    const login = await s.post('/personal/login', { phone: '13800138002', passwd: 'Ln@2024dev' });
    // Setting the flag on 7103 clears it on her other memberships, so exactly one is left.
    expect(login.tokenList.filter((t) => t.lastAppLoginFlag).map((t) => t.relationId)).toEqual([7103]);
  });

  // 7001 is not among her memberships; 'x' and a missing id both become null in the route, which
  // equals no relation id.
  it.each([
    ["another account's membership", { relationId: 7001, isPc: false }],
    ['no membership at all', { relationId: 'x', isPc: false }],
    ['an empty body', {}],
  ])('refuses %s and changes nothing', async (_n, body) => {
    const s = session();
    const res = await s.put('/lastFirmIdentity', body, LI_NA_101);
    expect(res.code).toBe(500);
    const login = await s.post('/personal/login', { phone: '13800138002', passwd: 'Ln@2024dev' });
    // 7102 carries the flag in the seeded data, so finding it there shows that the refusal came
    // before any flag was rewritten.
    expect(login.tokenList.filter((t) => t.lastAppLoginFlag).map((t) => t.relationId)).toEqual([7102]);
  });
});

describe('the name and sex', () => {
  // Accepted as it stands for the 101 token, whose profile has user 3002 and department 10102. The
  // changes are spread last, so a case can spoil one field and leave the rest valid.
  const body = (changes = {}) => ({
    userId: 3002,
    phonenumber: '13800138002',
    deptId: 10102,
    lastIdentity: 1,
    wxNickName: '李娜娜',
    sex: '1',
    ...changes,
  });

  it('change the platform account and the profile of every firm', async () => {
    const s = session();
    expect((await s.put('/wx/mini/updateUserWxNickName', body(), LI_NA_101)).code).toBe(200);
    // The change was sent with the 101 token; reading with 103 shows that it reached the other
    // firm's profile too.
    for (const token of ['dev-token-li_na-101', 'dev-token-li_na-103']) {
      const profile = await s.get('/system/user/profile', bearer(token));
      expect([profile.platUser.nickName, profile.platUser.sex, profile.data.nickName]).toEqual([
        '李娜娜',
        '1',
        '李娜娜',
      ]);
    }
  });

  it.each([
    ['another user id', { userId: 3001 }, '无权修改他人信息'],
    ['another department', { deptId: 10101 }, '无权修改他人信息'],
    ['another phone number', { phonenumber: '13800138001' }, '无权修改他人信息'],
    ['a blank name', { wxNickName: '  ' }, '姓名不能为空'],
    ['a word not allowed', { wxNickName: '系统管理员' }, '姓名包含不允许使用的词'],
  ])('refuse %s and change nothing', async (_n, changes, msg) => {
    const s = session();
    expect(await s.put('/wx/mini/updateUserWxNickName', body(changes), LI_NA_101)).toMatchObject({
      code: 500,
      msg,
    });
    expect((await s.get('/system/user/profile', LI_NA_101)).platUser.nickName).toBe('李娜');
  });
});

describe('the department', () => {
  it.each([
    ['李娜 in 广州致远, whose codes resolve', 'dev-token-li_na-103', 10301, ['4400', '4401']],
    ['李娜 in 北京正衡, whose city is not in the table', 'dev-token-li_na-101', 10102, ['1100', '1101']],
  ])('%s', async (_n, token, deptId, codes) => {
    const res = await session().get(`/system/dept/${deptId}`, bearer(token));
    expect([res.code, res.data.provinceCode, res.data.cityCode]).toEqual([200, ...codes]);
  });

  // 10301 is her own department in firm 103, yet it is refused here because only the current
  // membership's department counts.
  it("refuses another firm's department", async () => {
    const res = await session().get('/system/dept/10301', LI_NA_101);
    expect(res.code).toBe(500);
  });
});

describe('the message subscriptions', () => {
  const LIST = '/system/user/message/config/getSysPlatUserMessageConfigByUserId/';

  it('lists three types interleaved and keeps a switch flipped by its owner', async () => {
    const s = session();
    const rows = (await s.get(`${LIST}50002`, LI_NA_101)).data;
    expect(rows.map((r) => r.messageType)).toEqual([1, 2, 1, 3, 2, 3]);
    // Its id is 50002 * 100 + 0 + 1 = 5000201 and its switch starts at 1, so setting 0 is a real
    // change.
    const first = rows[0];
    const res = await s.put(
      '/system/user/message/config/updateMessageSwitch',
      { id: first.id, userId: 50002, messageSwitch: 0 },
      LI_NA_101,
    );
    expect(res).toMatchObject({ code: 200, msg: '已关闭' });
    expect((await s.get(`${LIST}50002`, LI_NA_101)).data[0].messageSwitch).toBe(0);
  });

  // Row 5000201 is her own, so both switch cases fail on userId alone; 3002 is her id in the firm,
  // not the account's.
  it.each([
    ['another account\u2019s list', 'get', `${LIST}50001`],
    ['a switch for another account', 'put', { id: 5000201, userId: 50001, messageSwitch: 0 }],
    ['the firm user id', 'put', { id: 5000201, userId: 3002, messageSwitch: 0 }],
  ])('refuses %s', async (_n, method, arg) => {
    const s = session();
    const res =
      method === 'get'
        ? await s.get(arg, LI_NA_101)
        : await s.put('/system/user/message/config/updateMessageSwitch', arg, LI_NA_101);
    expect(res.code).toBe(500);
  });
});

describe('the avatar', () => {
  const { fresh: freshAvatar, call: callAvatar, raw } = testServer({ prefix: 'avatar' });
  const KEY = 'law_profile_avator/2024/me.png';
  // Passes every check of the route: the URL has the bucket in its path, followed by the same key
  // as fileName. A case that overrides one of them breaks that agreement.
  const record = (over = {}) => ({
    bucket: 'lawfirm-case-prod',
    endPoint: 'http://127.0.0.1',
    fileName: KEY,
    nickName: 'me.png',
    ossUrl: `http://127.0.0.1/lawfirm-case-prod/${KEY}`,
    fileType: 'image/png',
    ...over,
  });
  // Puts the object straight into the session's store under "bucket/key", the form the route looks
  // up, without a signed upload. It must use the same sid as the avatar request. The four base64
  // characters decode to the 3 bytes given as size.
  const uploaded = async (sid) =>
    raw(sid, 'POST', '/__dev/seed', {
      collection: 'ossObjects',
      rows: { [`lawfirm-case-prod/${KEY}`]: { size: 3, data: 'AAAA' } },
    });
  const PATH = '/system/mini/resources/uploadAvatarInfo/plat_personal_avatar';

  it('an uploaded picture becomes the account avatar in every firm', async () => {
    const sid = freshAvatar();
    await uploaded(sid);
    const res = await callAvatar(sid, 'POST', PATH, record(), { headers: LI_NA_101 });
    expect(res.code).toBe(200);
    for (const firm of ['101', '103']) {
      const profile = await callAvatar(sid, 'GET', '/system/user/profile', undefined, {
        headers: bearer(`dev-token-li_na-${firm}`),
      });
      expect(profile.platUser.avatarURL).toBe(record().ossUrl);
    }
  });

  // The route checks keys, bucket, stored object and URL in that order, which decides the message.
  // The other bucket fails before the lookup, and other.png fails at the lookup before its
  // mismatched URL is read. The URL elsewhere has a matching path, but its host does not begin
  // with the bucket's name.
  it.each([
    ['another environment’s bucket', record({ bucket: 'lawfirm-case-test' }), '头像地址不合法'],
    ['a URL elsewhere', record({ ossUrl: `https://evil.example/${KEY}` }), '头像地址不合法'],
    ['an object never uploaded', record({ fileName: 'law_profile_avator/other.png' }), '头像文件不存在'],
    ['a record without its keys', { ossUrl: record().ossUrl }, '头像信息不完整'],
  ])('refuses %s and keeps the avatar', async (_n, body, msg) => {
    const sid = freshAvatar();
    await uploaded(sid);
    const res = await callAvatar(sid, 'POST', PATH, body, { headers: LI_NA_101 });
    expect([res.code, res.msg]).toEqual([500, msg]);
    const profile = await callAvatar(sid, 'GET', '/system/user/profile', undefined, { headers: LI_NA_101 });
    // The seeded account has no avatar URL, so null means nothing was written.
    expect(profile.platUser.avatarURL).toBeNull();
  });
});
