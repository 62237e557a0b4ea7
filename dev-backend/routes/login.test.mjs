/*
 * Exercises sign-in, SMS codes, passwords, IM credentials, desktop permits and profiles over HTTP.
 * session() ties post and get to one backend state, so sent codes, changed passwords and permits
 * carry over between the calls of a test but are not shared with other tests. Tokens come either
 * from a login reply or from fixed dev tokens, and bearer() turns both into the header that
 * authenticated routes need. Many cases are ordered sequences in which each step depends on what
 * the previous one left in the state.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../lib/test_server.mjs';
import { DEV_SMS_CODE, STORED_PASSWORD_HASH } from './login.mjs';

const { fresh, call, raw } = testServer({ prefix: 'login' });

/** Each test its own session. */
function session() {
  const id = fresh();
  return {
    id,
    // Without headers the request is anonymous, as testServer gets no default auth here; the 401
    // case for the first password depends on that.
    post: (url, payload, headers) => call(id, 'POST', url, payload, { headers }),
    get: (url, headers) => call(id, 'GET', url, undefined, { headers }),
  };
}

/**
 * The token travels in the `unionauth` header, not in the standard Authorization one.
 */
const bearer = (token) => ({ unionauth: `Bearer ${token}` });

describe('password login', () => {
  it('answers one fresh token per firm, in order, with the last used firm flagged', async () => {
    const s = session();
    const res = await s.post('/personal/login', { phone: '13800138002', passwd: 'Ln@2024dev' });
    expect(res.code).toBe(200);
    // Order is part of the check: the reply keeps the order in which the tokens were issued, one
    // per firm.
    expect(res.tokenList.map((t) => [t.firmId, t.lastAppLoginFlag])).toEqual([
      [101, false],
      [102, true],
      [103, false],
    ]);
    // Comparing Object.keys pins the key order too, so adding, renaming or reordering a token
    // field fails here.
    expect(Object.keys(res.tokenList[0])).toEqual([
      'firmId',
      'relationId',
      'token',
      'originalFlag',
      'defaultFlag',
      'lastPcLoginFlag',
      'lastAppLoginFlag',
    ]);
    // Index 1 is the token of firm 102 in the list above; whoami shows that a token is bound to
    // its own firm.
    expect((await s.get('/dev/whoami', bearer(res.tokenList[1].token))).data.firmId).toBe(102);
  });

  // An unknown phone and a wrong password share one message because the handler refuses both in
  // the same branch. The account without a password is caught earlier, by its null password,
  // before anything is compared.
  it.each([
    ['a wrong password', { phone: '13800138002', passwd: 'nope' }, '手机号或密码错误'],
    ['an unknown phone', { phone: '13900000000', passwd: 'x' }, '手机号或密码错误'],
    [
      'an account without a password',
      { phone: '13800138003', passwd: '' },
      '该账号尚未设置密码，请使用验证码登录',
    ],
  ])('refuses %s with the envelope message', async (_label, body, msg) => {
    expect(await session().post('/personal/login', body)).toEqual({ code: 601, msg });
  });
});

describe('SMS codes', () => {
  it('accepts the fixed code once, only for the phone and purpose it was sent for', async () => {
    const s = session();
    const phone = '13800138003';
    // No code has been sent yet, so knowing the fixed value is not enough.
    expect((await s.post('/personal/mobile/login', { phone, code: DEV_SMS_CODE })).code).toBe(601);
    // Type 2 is a reset code; takeCode also matches on type, so the login that follows cannot use
    // it.
    expect((await s.post('/sys/code/sendCode', { phone, type: 2 })).code).toBe(200);
    expect((await s.post('/personal/mobile/login', { phone, code: DEV_SMS_CODE })).msg).toBe(
      '验证码错误或已过期',
    );
    expect((await s.post('/sys/code/sendCode', { phone, type: 1 })).code).toBe(200);
    // A wrong code removes nothing from the state, which is why the right one still works on the
    // next line.
    expect((await s.post('/personal/mobile/login', { phone, code: '000000' })).code).toBe(601);
    const res = await s.post('/personal/mobile/login', { phone, code: DEV_SMS_CODE });
    expect(res.tokenList).toHaveLength(1);
    // The successful login spliced its code out, and the reset code that remains has the wrong
    // type.
    expect((await s.post('/personal/mobile/login', { phone, code: DEV_SMS_CODE })).code).toBe(601);
  });

  // The rows follow the handler's order of checks: a phone of 10 digits instead of 11, then a type
  // sent as the string '1' where a strict comparison wants a number, then a well-formed phone that
  // no user has.
  it.each([
    [{ phone: '1380013800', type: 1 }, '手机号格式不正确'],
    [{ phone: '13800138001', type: '1' }, '验证码类型错误'],
    [{ phone: '13900000000', type: 2 }, '该手机号未注册'],
  ])('refuses %j', async (body, msg) => {
    expect(await session().post('/sys/code/sendCode', body)).toEqual({ code: 601, msg });
  });
});

describe('passwords', () => {
  it('resets a password with a reset code, after which the new one signs in', async () => {
    const s = session();
    const phone = '13800138001';
    await s.post('/sys/code/sendCode', { phone, type: 2 });
    // Eight letters without a digit break the reset rule. The rule is tested before the code is
    // taken, so the same code is still there for the valid attempt below.
    expect((await s.post('/personal/resetPwd', { phone, code: DEV_SMS_CODE, newPwd: 'abcdefgh' })).code).toBe(
      601,
    );
    expect(await s.post('/personal/resetPwd', { phone, code: DEV_SMS_CODE, newPwd: 'abcd1234' })).toEqual({
      code: 200,
      msg: '密码重置成功',
      data: 1,
    });
    expect((await s.post('/personal/login', { phone, passwd: 'abcd1234' })).code).toBe(200);
    expect((await s.post('/personal/login', { phone, passwd: 'Zw@2024dev' })).code).toBe(601);
  });

  it('asks for a first password in the profile until one is set', async () => {
    const s = session();
    const auth = bearer('dev-token-wang_fang-101');
    const before = await s.get('/system/user/profile', auth);
    // Only the type of userId is checked, not its value.
    expect([before.code, before.setPassword, before.data.userId]).toEqual([200, true, expect.any(Number)]);
    expect((await s.post('/personal/setPwd', { newPwd: 'short1' }, auth)).code).toBe(601);
    // This has exactly 12 characters, the upper limit. The space and the @ are allowed for a first
    // password, whereas the reset rule accepts only letters and digits.
    expect((await s.post('/personal/setPwd', { newPwd: 'wf 2024@pass' }, auth)).data).toBe(1);
    expect((await s.get('/system/user/profile', auth)).setPassword).toBe(false);
    // The phone belongs to the account that password login refuses in the table above; here its
    // null password has been replaced.
    expect((await s.post('/personal/login', { phone: '13800138003', passwd: 'wf 2024@pass' })).code).toBe(
      200,
    );
  });

  it('needs a login for the first password', async () => {
    // The password itself meets the rule, so the refusal comes from the missing login alone.
    expect((await session().post('/personal/setPwd', { newPwd: 'abcd1234' })).code).toBe(401);
  });
});

describe('IM credentials and the desktop permit', () => {
  it('issues the IM account with a fresh signature', async () => {
    const s = session();
    // Both requests share the session and the token, so only the random part of the signature can
    // make them differ.
    const a = await s.get('/system/tencentIm/getImLoginInfo', bearer('dev-token-zhang_wei-101'));
    const b = await s.get('/system/tencentIm/getImLoginInfo', bearer('dev-token-zhang_wei-101'));
    expect(a.data.imUserId).toBe('acc_50001');
    expect(a.data.imUserSig).not.toBe(b.data.imUserSig);
  });

  it('keeps a permit with its scene code and refuses one without', async () => {
    const s = session();
    const auth = bearer('dev-token-li_na-102');
    // The refusal happens before anything is stored, so the state read below must hold exactly one
    // permit.
    expect((await s.post('/login/permitUserLogin', { sceneCode: '' }, auth)).msg).toBe('参数缺失');
    expect((await s.post('/login/permitUserLogin', { sceneCode: 'scene-1' }, auth)).code).toBe(200);
    // raw gives the response itself rather than the parsed envelope, hence the json() call.
    const state = await raw(s.id, 'GET', '/__dev/state/webLoginPermits');
    expect(state.json().data).toEqual([{ sceneCode: 'scene-1', userKey: 'li_na', relationId: 7102 }]);
  });
});

describe('the seeded users of their own case roads', () => {
  const MY_CASES = '/law/project/main/getProjectListByMember?pageNum=1&pageSize=50';
  // The keys without "=" arrive as empty strings; only the stage and the paging carry values.
  const PERSONAL =
    '/law/project/main/querySimpleProjectList?projectNameOrEntrustorName&holdingUserIdList&authorizationBeginTime&authorizationEndTime&projectStage=3&entrustNumberType&instanceList&feeType&entrustorName&phone&entrustorIdCard&entrustNumberOrProjectName&caseTypeList&pageNum=1&pageSize=50';

  /** Signs in through the password login as the login page does; the session's current token. */
  async function signIn(s, phone, passwd) {
    const res = await s.post('/personal/login', { phone, passwd });
    expect(res.code).toBe(200);
    // Falls back to the first token when no membership is flagged as last used.
    const current = res.tokenList.find((t) => t.lastAppLoginFlag) ?? res.tokenList[0];
    return bearer(current.token);
  }
  const components = async (s, auth) =>
    (await s.get('/personal/mobile/getTabList', auth)).data.map((m) => m.component);

  it('陈静, of post 9, may create cases and lists the cases she holds', async () => {
    const s = session();
    const auth = await signIn(s, '13800138004', 'Cj@2024dev');
    const profile = await s.get('/system/user/profile', auth);
    expect(profile).toMatchObject({
      isPersonalMode: false,
      data: { userId: 3020, postIds: [9], lawFirmId: 101 },
    });
    expect(await components(s, auth)).toContain('app-law-project-main');
    const mine = await s.get(MY_CASES, auth);
    // every() also holds for an empty list, so the total is checked first.
    expect(mine.total).toBeGreaterThan(0);
    expect(mine.rows.every((r) => r.projectHolding.some((h) => h.holdingUserId === 3020))).toBe(true);
    expect((await s.get('/sipAccount/getSipAccountInfo', auth)).data.sipAccName).toBe('sip_3020');
  });

  it('孙悦, of the personal edition, has the personal cases tab and lists only her own', async () => {
    const s = session();
    const auth = await signIn(s, '13800138005', 'Sy@2024dev');
    const profile = await s.get('/system/user/profile', auth);
    expect(profile).toMatchObject({ isPersonalMode: true, data: { userId: 6001, lawFirmId: 104 } });
    const tabs = await components(s, auth);
    expect(tabs).toContain('app-self-law-project-main');
    expect(tabs).not.toContain('app-law-project-main');
    const own = await s.get(PERSONAL, auth);
    // The default sort compares as text, which matches numeric order here because the ids have
    // equal length.
    expect(own.rows.map((r) => r.projectMainId).sort()).toEqual([90101, 90102, 90103]);
    // The same query from a user of another firm must show none of the ids above 90100.
    const zhang = await s.get(PERSONAL, bearer('dev-token-zhang_wei-101'));
    expect(zhang.rows.some((r) => r.projectMainId > 90100)).toBe(false);
  });
});

describe('the profile of each membership', () => {
  // One user with three memberships: the token alone selects the firm, and with it the flags and
  // the department.
  it.each([
    [
      '李娜 in 北京正衡: CRM on',
      'dev-token-li_na-101',
      { isOpenCrm: true, isPersonalMode: false },
      '民商事业务部',
    ],
    [
      '李娜 in 上海明德: personal mode',
      'dev-token-li_na-102',
      { isOpenCrm: true, isPersonalMode: true },
      '公司法务部',
    ],
    [
      '李娜 in 广州致远: CRM off',
      'dev-token-li_na-103',
      { isOpenCrm: false, isPersonalMode: false },
      '知识产权部',
    ],
  ])('%s', async (_n, token, flags, deptName) => {
    const profile = await session().get('/system/user/profile', bearer(token));
    expect(profile).toMatchObject({ code: 200, ...flags, data: { dept: { deptName } } });
    // the key is there for the app to drop, and holds no seeded password
    expect(profile.data.password).toBe(STORED_PASSWORD_HASH);
    // Searching the serialised reply catches the password at any depth, not just under its own
    // key.
    expect(JSON.stringify(profile)).not.toContain('Ln@2024dev');
  });
});
