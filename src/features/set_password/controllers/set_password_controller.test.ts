/*
 * Tests the password controller with the real UserRepository over a fake backend, an in-memory IM
 * client and mocked dialogs. beforeEach rebuilds storage, registry, backend and IM client, and a
 * test creates its controller only afterwards, because the constructor looks up IMController in
 * the registry. Outcomes are read from the toasts, the recorded requests, the navigation spy and
 * the session keys left in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { FakeHttpAdapter } from '@/core/network/testing/fake_http_adapter';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import { put, registry } from '@/core/state/registry';
import { IMController } from '@/features/im/controllers/im_controller';
import { fakeLoginBackend, TEST_BASE } from '@/features/login/testing/fake_login_backend';
import { UserRepository } from '@/core/user/user_repository';
import { InMemoryImClient } from '@/platform/in_memory_im_client';
import { SetPasswordController } from './set_password_controller';

// Vitest hoists this call above the imports, so the controller also gets the mocked dialogs.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const SET_PWD = `${TEST_BASE}/personal/setPwd`;
let fake: FakeHttpAdapter;
let im: InMemoryImClient;
let offAll: ReturnType<typeof vi.spyOn>;
const toasts = () => vi.mocked(DialogService.showToast).mock.calls.map((c) => c[0]);
/**
 * Lists which of the three keys are still stored; an empty list means the session is gone.
 */
const sessionKeys = () => ['user_token', 'token_list', 'user_info'].filter((k) => fakeStorage.secure.has(k));

/**
 * The repetition defaults to the password, so only tests about the repetition pass a second value.
 */
function controllerWith(password: string, repeated = password): SetPasswordController {
  const c = new SetPasswordController(new UserRepository(ApiClient.instance));
  c.onInit();
  c.setPassword(password);
  c.setConfirmPassword(repeated);
  return c;
}

beforeEach(() => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  registry.reset();
  fake = fakeLoginBackend();
  fake.on('POST', SET_PWD, { body: { code: 200, msg: '操作成功', data: 1 } });
  im = new InMemoryImClient();
  // Has to follow registry.reset, which would drop it, and precede controllerWith, whose
  // controller keeps the instance it finds.
  put(IMController, new IMController(im), { permanent: true });
  offAll = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
  // The mock is shared by the whole file, so toasts of an earlier test would otherwise show up in
  // toasts().
  vi.mocked(DialogService.showToast).mockClear();
  // The keys are seeded so that their absence after a logout proves a removal.
  fakeStorage.secure.set('user_token', '{"token":"t"}');
  fakeStorage.secure.set('token_list', '[{"token":"t"}]');
});

afterEach(() => vi.useRealTimers());

describe('submitPassword', () => {
  // The limits 8 and 12 are inclusive, so 6 and 13 characters fail on length. The last two rows
  // have 8, pass that check and fail on the missing digit or letter.
  it.each([
    ['six characters', 'abc123', '密码长度必须在8-12位之间'],
    ['thirteen characters', 'abcdefgh12345', '密码长度必须在8-12位之间'],
    ['eight letters without a digit', 'abcdefgh', '密码必须包含字母和数字'],
    ['eight digits without a letter', '12345678', '密码必须包含字母和数字'],
  ])('refuses %s', async (_label, password, message) => {
    await controllerWith(password).submitPassword();
    expect(toasts()).toEqual([message]);
    expect(fake.requests).toHaveLength(0);
  });

  it('sends a password with a space and a mark inside, without its surrounding spaces', async () => {
    // Both entries trim to the same nine characters, so their different outer spaces do not count
    // as a mismatch.
    await controllerWith('  ab c@1234  ', 'ab c@1234 ').submitPassword();
    expect(fake.last().body).toEqual({ newPwd: 'ab c@1234' });
    expect(toasts()).toEqual(['密码设置成功']);
    expect(offAll).toHaveBeenCalledWith('/home');
  });

  it('twenty quick taps send one request', async () => {
    const c = controllerWith('abcd1234');
    // All twenty calls start before the first request can finish, so they meet the same running
    // write.
    await Promise.all(Array.from({ length: 20 }, () => c.submitPassword()));
    expect(fake.requests.filter((r) => r.path.endsWith('/personal/setPwd'))).toHaveLength(1);
    expect(toasts()).toEqual(['密码设置成功']);
  });

  it('refuses a repetition that differs', async () => {
    // The first entry is valid by itself; otherwise its own problem would be shown before the
    // comparison.
    await controllerWith('abcd1234', 'abcd12345').submitPassword();
    expect(toasts()).toEqual(['两次输入的密码不一致']);
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    ['a null data', { body: { code: 200, msg: '操作成功', data: null } }, '设置密码失败，请重试'],
    ['a refusal', { body: { code: 601, msg: '密码过于简单' } }, '密码过于简单'],
  ])('stays on the page after %s', async (_label, reply, message) => {
    // Set after beforeEach, so this reply takes the place of the successful one.
    fake.on('POST', SET_PWD, reply);
    await controllerWith('abcd1234').submitPassword();
    expect(toasts()).toEqual([message]);
    expect(offAll).not.toHaveBeenCalled();
    expect(DialogService.dismissLoading).toHaveBeenCalled();
  });
});

describe('skipAndLogout', () => {
  it('signs out of IM, removes the session keys and shows the login after 1 s', async () => {
    // The clock must be faked before the logout starts, or its one-second pause would use a real
    // timer.
    vi.useFakeTimers();
    const run = controllerWith('').skipAndLogout();
    // The async form also lets pending promises run, so the sign-out steps before the pause
    // complete and its timer gets set.
    await vi.advanceTimersByTimeAsync(999);
    expect(offAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Awaited only after the clock has moved; awaiting earlier would hang on a timer that never
    // fires.
    await run;
    expect(im.calls).toContain('logout');
    expect(sessionKeys()).toEqual([]);
    expect(offAll).toHaveBeenCalledWith('/login');
  });

  // The table is built before beforeEach assigns im, so each row wraps its set-up in a function
  // that reads im when called.
  it.each([
    ['refuses', () => (im.logoutResult = { code: 6014, desc: 'not logged in' })],
    ['throws', () => im.failNext('logout', new Error('sdk gone'))],
  ])('still ends the local session when IM %s, and logs it', async (_label, arrange) => {
    arrange();
    const lines: string[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r.message));
    vi.useFakeTimers();
    const run = controllerWith('').skipAndLogout();
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    // Takes the sink out again, so later log lines do not reach this test's list.
    remove();
    expect(lines.some((l) => l.startsWith('IM 退出登录失败'))).toBe(true);
    expect(sessionKeys()).toEqual([]);
    expect(offAll).toHaveBeenCalledWith('/login');
  });
});
