import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { FakeHttpAdapter } from '@/core/network/testing/fake_http_adapter';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import { fakeLoginBackend, TEST_BASE } from '@/features/login/testing/fake_login_backend';
import { ForgotPasswordController } from './forgot_password_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const PHONE = '13800138001';
const RESET = `${TEST_BASE}/personal/resetPwd`;
let fake: FakeHttpAdapter;
let back: ReturnType<typeof vi.spyOn>;
const toasts = () => vi.mocked(DialogService.showToast).mock.calls.map((c) => c[0]);

function filled(password = 'abc12345'): ForgotPasswordController {
  const c = new ForgotPasswordController();
  c.onInit();
  c.setPhoneNumber(PHONE);
  c.setVerificationCode('123456');
  c.setNewPassword(password);
  return c;
}

beforeEach(() => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  fake = fakeLoginBackend();
  fake.on('POST', RESET, { body: { code: 200, msg: '操作成功', data: 1 } });
  back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
  vi.mocked(DialogService.showToast).mockClear();
});

afterEach(() => vi.useRealTimers());

describe('ForgotPasswordController', () => {
  it.each([
    ['eight letters and digits', 'abcd1234', true],
    ['twelve letters and digits', 'Abcdefgh1234', true],
    ['eight letters alone', 'abcdefgh', false],
    ['eight digits alone', '12345678', false],
    ['a space inside', 'abc 12345', false],
    ['a punctuation mark', 'abc@12345', false],
    ['seven characters', 'abc1234', false],
  ])('enables "确定" for %s: %s', (_label, password, can) => {
    expect(filled(password).canSubmit).toBe(can);
  });

  it('needs a valid phone and a code as well', () => {
    const c = filled();
    c.setVerificationCode('');
    expect(c.canSubmit).toBe(false);
    c.setVerificationCode('1');
    c.setPhoneNumber('1280013800');
    expect(c.canSubmit).toBe(false);
  });

  it('sends the reset code with type 2, toasts it and counts 60 down to 0 for 61 s', async () => {
    vi.useFakeTimers();
    const c = filled();
    await c.sendVerificationCode();
    expect(fake.last().rawBody).toBe(`{"phone":"${PHONE}","type":2}`);
    expect(toasts()).toEqual(['验证码已发送']);
    expect([c.isCountingDown, c.countdownValue, c.canSendCode]).toEqual([true, 60, false]);
    vi.advanceTimersByTime(60_000);
    expect([c.isCountingDown, c.countdownValue]).toEqual([true, 0]);
    vi.advanceTimersByTime(999);
    expect(c.isCountingDown).toBe(true);
    vi.advanceTimersByTime(1);
    expect([c.isCountingDown, c.canSendCode]).toEqual([false, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows the clock when ticks come late', async () => {
    vi.useFakeTimers();
    const c = filled();
    await c.sendVerificationCode();
    vi.setSystemTime(Date.now() + 59_000);
    vi.advanceTimersByTime(1000);
    expect([c.isCountingDown, c.countdownValue]).toEqual([true, 0]);
    vi.advanceTimersByTime(1000);
    expect(c.isCountingDown).toBe(false);
  });

  it('shows a refused code request and starts no countdown', async () => {
    fake.on('POST', `${TEST_BASE}/sys/code/sendCode`, { body: { code: 601, msg: '该手机号未注册' } });
    const c = filled();
    await c.sendVerificationCode();
    expect(toasts()).toEqual(['该手机号未注册']);
    expect(c.isCountingDown).toBe(false);
  });

  it('stops the countdown when the page goes', async () => {
    vi.useFakeTimers();
    const c = filled();
    await c.sendVerificationCode();
    c._close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resets, toasts and returns to the login', async () => {
    const c = filled();
    const run = c.submitResetPassword();
    expect(c.isSubmitting).toBe(true);
    // quick taps while it runs send nothing more
    await Promise.all([run, ...Array.from({ length: 19 }, () => c.submitResetPassword())]);
    expect(fake.requests.filter((r) => r.path === RESET)).toHaveLength(1);
    expect(fake.last().body).toEqual({ phone: PHONE, code: '123456', newPwd: 'abc12345' });
    expect(toasts()).toEqual(['密码重置成功']);
    expect(back).toHaveBeenCalledTimes(1);
    expect(c.isSubmitting).toBe(false);
  });

  it.each([
    ['a refusal', { body: { code: 601, msg: '验证码错误' } }, '验证码错误'],
    ['a transport failure', { fail: 'network' as const }, '网络异常，请检查网络'],
  ])('keeps the fields after %s', async (_label, reply, message) => {
    fake.on('POST', RESET, reply);
    const c = filled();
    await c.submitResetPassword();
    expect(toasts()).toContain(message);
    expect([c.phoneNumber, c.verificationCode, c.newPassword]).toEqual([PHONE, '123456', 'abc12345']);
    expect(back).not.toHaveBeenCalled();
    expect(c.isSubmitting).toBe(false);
  });

  it('guards calls from elsewhere with the rule message', async () => {
    await filled('abcdefgh').submitResetPassword();
    expect(toasts()).toEqual(['新密码需要8-12位，包含字母数字']);
    expect(fake.requests).toHaveLength(0);
  });
});
