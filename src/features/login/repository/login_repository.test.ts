/*
 * Runs the login repository against an in-memory backend and fake storage, checking the bodies it
 * sends, the records it reads and what reaches the log. Each test starts from reset storage,
 * services and HTTP client, then may replace the answer for one path before it calls the
 * repository. The login and code calls pass errors on to the caller, while the IM credentials call
 * turns them into null. The phone masking that the repository's log lines rely on is checked here
 * too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { AppLogger } from '@/core/services/app_logger';
import { PreferencesService } from '@/core/services/preferences_service';
import { SessionService } from '@/core/services/session_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import type { FakeHttpAdapter } from '@/core/network/testing/fake_http_adapter';
import { ImLoginInfo } from '../models/im_login_info';
import { TokenInfo } from '../models/token_info';
import { fakeLoginBackend, TEST_BASE, tokenJson } from '../testing/fake_login_backend';
import { maskPhone } from '../utils/mask_phone';
import { LoginRepository } from './login_repository';

// Vitest hoists this call above the imports, so modules that import the dialog service get the
// mock from the start.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

let fake: FakeHttpAdapter;
let repo: LoginRepository;

// The repository comes last because its constructor takes `ApiClient.instance` as the default at
// that moment; built earlier, it could hold a client without this test's adapter.
beforeEach(() => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  SessionService.resetForTests();
  fake = fakeLoginBackend();
  repo = new LoginRepository();
});

/**
 * Collects log records as "tag message" until `remove` is called; a caller removes the sink so
 * that later tests do not write into its array.
 */
function logLines(): { lines: string[]; remove: () => void } {
  const lines: string[] = [];
  const remove = AppLogger.addSink((r) => lines.push(`${r.tag} ${r.message}`));
  return { lines, remove };
}

describe('maskPhone', () => {
  // Eleven digits keep the first three and last four, after surrounding spaces are dropped.
  // Shorter input shows less: seven characters keep two, three keep none.
  it.each([
    ['13800000000', '138****0000'],
    [' 13912345678 ', '139****5678'],
    ['1380000', '*****00'],
    ['138', '***'],
    ['', ''],
  ])('masks %j as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('LoginRepository', () => {
  it('logs in with the password under "passwd" and reads the memberships in their order', async () => {
    const reply = await repo.loginWithPassword('13800138002', 'Pw123456');
    expect(fake.last().body).toEqual({ phone: '13800138002', passwd: 'Pw123456' });
    expect(reply?.tokenList?.map((t) => t.firmId)).toEqual([101, 102]);
    expect(reply?.tokenList?.[0]).toBeInstanceOf(TokenInfo);
  });

  it('reads a firm id written as 12.0 exactly, and refuses a reply whose token is a number', async () => {
    // The body is given as text because an object literal would already have turned 12.0 into 12
    // before the parser saw it.
    fake.on('POST', `${TEST_BASE}/personal/mobile/login`, {
      body: '{"code":200,"msg":"ok","tokenList":[{"firmId":12.0,"relationId":7,"token":"t"}]}',
    });
    expect((await repo.loginWithVerificationCode('13800138002', '123456'))?.tokenList?.[0].firmId).toBe(12);

    fake.on('POST', `${TEST_BASE}/personal/mobile/login`, {
      body: { code: 200, msg: 'ok', tokenList: [{ firmId: 1, token: 42 }] },
    });
    // The record reader throws a `JsonParseError` for the number 42, but callers of the repository
    // see an `ApiException`, the one error type they have to handle.
    await expect(repo.loginWithVerificationCode('13800138002', '123456')).rejects.toBeInstanceOf(
      ApiException,
    );
  });

  it('passes a refusal on with the backend message', async () => {
    fake.on('POST', `${TEST_BASE}/personal/login`, { body: { code: 601, msg: '手机号或密码错误' } });
    await expect(repo.loginWithPassword('13800138002', 'x')).rejects.toMatchObject({
      code: 601,
      message: '手机号或密码错误',
    });
  });

  it.each([
    ['login', (r: LoginRepository) => r.sendVerificationCode('13800138002'), 1],
    ['reset', (r: LoginRepository) => r.sendVerificationCodeForgot('13800138002'), 2],
  ])(
    'sends the %s code with "type" as a JSON integer and a masked phone in the log',
    async (_l, send, type) => {
      const log = logLines();
      await send(repo);
      log.remove();
      // Compares the raw text, so a type sent as "1" or 1.0 would fail as well as a wrong key
      // order.
      expect(fake.last().rawBody).toBe(`{"phone":"13800138002","type":${type}}`);
      expect(log.lines).toContain('LoginRepository 发送验证码到: 138****8002');
      expect(log.lines.join('\n')).not.toContain('13800138002');
    },
  );

  it('yields the IM credentials, and null without an exception for an unreadable reply', async () => {
    expect(await repo.getImLoginInfo()).toEqual(
      new ImLoginInfo({ imUserId: 'acc_1', imUserSig: 'sig-secret-1' }),
    );
    // Without `imUserSig` the strict record throws inside the repository's try block, which logs
    // the error and returns null, just as for the network failure below.
    fake.on('GET', `${TEST_BASE}/system/tencentIm/getImLoginInfo`, {
      body: { code: 200, msg: 'ok', data: { imUserId: 'acc_1' } },
    });
    expect(await repo.getImLoginInfo()).toBeNull();
    fake.on('GET', `${TEST_BASE}/system/tencentIm/getImLoginInfo`, { fail: 'network' });
    expect(await repo.getImLoginInfo()).toBeNull();
  });

  it.each([
    ['a 401', { body: { code: 401, msg: '登录状态已过期' } }, 1],
    ['another refusal', { body: { code: 500, msg: '服务器内部错误' } }, 0],
    ['a transport failure', { fail: 'timeout' as const }, 0],
  ])('calls needReLogin for %s %i time(s)', async (_label, reply, calls) => {
    fake.on('GET', `${TEST_BASE}/system/tencentIm/getImLoginInfo`, reply);
    // The 401 sits in the reply's `code` field. It alone triggers the callback; a 500 or a timeout
    // says nothing about the session, so signing in again is not asked for. The result is null in
    // all three cases.
    const needReLogin = vi.fn();
    expect(await repo.getImLoginInfo({ needReLogin })).toBeNull();
    expect(needReLogin).toHaveBeenCalledTimes(calls);
  });

  it('sends the desktop-login permit with its scene code', async () => {
    fake.on('POST', `${TEST_BASE}/login/permitUserLogin`, { body: { code: 200, msg: '操作成功' } });
    expect((await repo.permitUserLogin('scene-1'))?.code).toBe(200);
    expect(fake.last().body).toEqual({ sceneCode: 'scene-1' });
  });

  it('stores the tokens in the protected storage only, readable again', async () => {
    // The second membership is the one saved as current, so "user_token" must hold firm 102 while
    // "token_list" keeps both in the order given.
    const list = [TokenInfo.fromJson(tokenJson(101, false)), TokenInfo.fromJson(tokenJson(102, true))];
    expect(await repo.saveToken(list[1])).toBe(true);
    await repo.saveTokenList(list);
    expect(JSON.parse(fakeStorage.secure.get('user_token')!)).toEqual(tokenJson(102, true));
    expect(JSON.parse(fakeStorage.secure.get('token_list')!)).toEqual([
      tokenJson(101, false),
      tokenJson(102, true),
    ]);
    expect([...fakeStorage.plain.keys()]).not.toContain('user_token');
    // The service is reset between writing and reading, and the model is registered again so that
    // the stored JSON comes back as a `TokenInfo` instance rather than a plain object.
    PreferencesService.resetForTests();
    PreferencesService.registerModels({ tokenInfo: TokenInfo });
    const stored = await PreferencesService.getToken();
    expect(stored).toBeInstanceOf(TokenInfo);
    expect(stored?.token).toBe('tok-102');
  });
});
