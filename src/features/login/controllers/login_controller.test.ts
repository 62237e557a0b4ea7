/*
 * Drives LoginController from its fields to the navigation call, with HTTP answered by a fake
 * backend, IM by an in-memory client and storage by in-memory maps. A case builds a controller
 * through newController or filled, may replace a single reply with fake.on, submits, and then
 * reads toasts, stored keys, recorded requests and the navigator spy. The privacy confirmation
 * never shows a dialog: its callback lands in privacyAgree and runs when a case calls it.
 * Services, registry and mocks are shared by the whole module, so beforeEach has to rebuild them
 * before a controller is made.
 */
import { IM_SIGN_IN_BOUND_MS } from '@/core/config/im_bounds';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { FakeHttpAdapter } from '@/core/network/testing/fake_http_adapter';
import { AppLogger } from '@/core/services/app_logger';
import { DeepLinkService } from '@/core/services/deep_link_service';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { SessionService } from '@/core/services/session_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import { put, registry } from '@/core/state/registry';
import { IMController } from '@/features/im/controllers/im_controller';
import { SipController } from '@/features/sip/controllers/sip_controller';
import { SipRepository } from '@/features/sip/repository/sip_repository';
import { InMemoryImClient } from '@/platform/in_memory_im_client';
import { LinphoneService } from '@/platform/sip_service';
import { LoginMode } from '../models/login_mode';
import { fakeLoginBackend, TEST_BASE, tokenJson } from '../testing/fake_login_backend';
import { LoginController, PERMISSION_GUIDE_PENDING_KEY } from './login_controller';

// Vitest lifts this call above the imports, so the controller already receives the mock when it
// loads. The factory imports the mock dynamically because the static imports have not run at that
// point.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/core/services/app_init_service', () => ({
  AppInitService: { initAfterPrivacyAgreed: vi.fn(async () => {}) },
}));

const PHONE = '13800138002';
let fake: FakeHttpAdapter;
let im: InMemoryImClient;
let offAll: ReturnType<typeof vi.spyOn>;
let replayLink: ReturnType<typeof vi.fn>;
/**
 * The onAgree callback of the last confirmation asked for; null means that the controller has not
 * asked in this case.
 */
let privacyAgree: (() => void) | null;

/**
 * Message texts in call order since the last mockClear. A toEqual on this list therefore also
 * proves that no further toast appeared.
 */
const toasts = () => vi.mocked(DialogService.showToast).mock.calls.map((c) => c[0]);
/**
 * The session keys still present in secure storage; an empty array is the sign of a finished
 * clean-up.
 */
const sessionKeys = () => ['user_token', 'token_list', 'user_info'].filter((k) => fakeStorage.secure.has(k));
/**
 * A missing key is read as the text 'null' and parsed to null, so a case can write
 * storedToken()?.firmId without a throw.
 */
const storedToken = () => JSON.parse(fakeStorage.secure.get('user_token') ?? 'null');

function newController(): LoginController {
  // The assignment inside the arrow keeps the callback instead of showing anything, which leaves
  // the moment of agreeing to the test.
  const c = new LoginController({ showPrivacyConfirm: (onAgree) => (privacyAgree = onAgree) });
  c.onInit();
  return c;
}

/** A controller with the fields filled as the page would, agreement ticked. */
function filled(mode: LoginMode, { code = '123456', password = 'Ln2024dev' } = {}): LoginController {
  const c = newController();
  // The switch must come before the setters: switchLoginMode empties the code and the password, so
  // a later switch would submit blank fields. One switch is enough because a new controller starts
  // in the SMS mode.
  if (mode === LoginMode.password) c.switchLoginMode();
  c.setPhoneNumber(PHONE);
  c.setVerificationCode(code);
  c.setPassword(password);
  // Without the tick attemptLogin stops at the privacy confirmation and no login request goes out.
  c.setAgreementChecked(true);
  return c;
}

beforeEach(() => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  SessionService.resetForTests();
  registry.reset();
  fake = fakeLoginBackend();
  im = new InMemoryImClient();
  // The controller wraps this very client, so a case can set im.loginResult or read
  // im.loggedInUserId and meet the login under test.
  put(IMController, new IMController(im), { permanent: true });
  // The login looks this controller up with tryFind and skips SIP when there is none; registering
  // it makes the SIP step run.
  put(SipController, new SipController(LinphoneService.instance, new SipRepository()), { permanent: true });
  replayLink = vi.fn(async () => false);
  // The login calls just handlePendingDeepLink on this service, so an object with that one method
  // is enough and the cast covers the rest.
  put(DeepLinkService, { handlePendingDeepLink: replayLink } as unknown as DeepLinkService, {
    permanent: true,
  });
  offAll = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
  // mockClear drops the recorded calls but keeps the mock implementations. The mocked module is
  // shared, so calls of an earlier case would otherwise be counted here.
  vi.mocked(DialogService.showToast).mockClear();
  vi.mocked(DialogService.showLoading).mockClear();
  vi.mocked(DialogService.dismissLoading).mockClear();
  privacyAgree = null;
});

afterEach(() => {
  // Several cases switch to fake timers and do not switch back; without this the next case would
  // start on a stopped clock.
  vi.useRealTimers();
});

describe('fields and modes', () => {
  it('starts in the SMS mode and a switch empties code and password but keeps the phone', () => {
    const c = newController();
    expect(c.isVerificationCodeMode).toBe(true);
    // The button names the mode it leads to, not the current one: the SMS mode shows the password
    // label.
    expect(c.switchButtonText).toBe('密码登录');
    c.setPhoneNumber(` ${PHONE} `);
    c.setVerificationCode(' 1234 ');
    c.setPassword(' pw ');
    expect([c.phoneNumber, c.verificationCode, c.password]).toEqual([PHONE, '1234', 'pw']);
    c.switchLoginMode();
    expect(c.switchButtonText).toBe('验证码登录');
    expect([c.phoneNumber, c.verificationCode, c.password]).toEqual([PHONE, '', '']);
    // canSendCode looks at the phone number and the countdown but not at the mode, so it holds in
    // the password mode as well.
    expect(c.canSendCode).toBe(true);
  });

  // The refused rows differ from a valid number in one respect each: a second digit of 0 or 2, ten
  // digits instead of eleven, or no text.
  it.each([
    ['13800138002', true],
    ['19912345678', true],
    ['10800138002', false],
    ['12800138002', false],
    ['1380013800', false],
    ['', false],
  ])('offers sending a code for %j: %s', (phone, can) => {
    const c = newController();
    c.setPhoneNumber(phone);
    expect(c.canSendCode).toBe(can);
  });

  it('opens the three agreement pages of the site', () => {
    const c = newController();
    expect(c.getUserProtocolUrl()).toMatch(/\/static-page\/user-service-protocol\.html$/);
    expect(c.getPrivacyProtocolUrl()).toMatch(/\/static-page\/private-policy-protocol\.html$/);
    expect(c.getPaymentProtocolUrl()).toMatch(/\/static-page\/wx-mini-pay-protocol\.html$/);
  });
});

describe('the SMS countdown', () => {
  it('counts 60 down to 1 and offers a new code 60 s after the send', async () => {
    vi.useFakeTimers();
    const c = newController();
    c.setPhoneNumber(PHONE);
    await c.sendVerificationCode();
    expect(DialogService.showLoading).toHaveBeenCalledWith('发送中...');
    expect(DialogService.dismissLoading).toHaveBeenCalled();
    expect([c.isCountingDown, c.countdownValue, c.canSendCode]).toEqual([true, 60, false]);
    vi.advanceTimersByTime(1000);
    expect(c.countdownValue).toBe(59);
    vi.advanceTimersByTime(58_000);
    // 59 s have passed, so 60 - 59 = 1 is shown. This last value stands for a full second before
    // the countdown ends.
    expect([c.isCountingDown, c.countdownValue]).toEqual([true, 1]);
    vi.advanceTimersByTime(999);
    expect(c.isCountingDown).toBe(true);
    vi.advanceTimersByTime(1);
    // At exactly 60 s the countdown stops, and the value rests at the lastValue of 1 instead of
    // falling to 0.
    expect([c.isCountingDown, c.countdownValue, c.canSendCode]).toEqual([false, 1, true]);
    // The timer has to be cleared at the end; one left behind would go on ticking with nothing to
    // count.
    expect(vi.getTimerCount()).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('follows the clock when ticks come late (a page in the background)', async () => {
    vi.useFakeTimers();
    const c = newController();
    c.setPhoneNumber(PHONE);
    await c.sendVerificationCode();
    // This moves the clock without firing a timer, as if the ticks were held back. The next tick
    // comes at 41 s and must show 60 - 41 = 19, where counting ticks would give 59.
    vi.setSystemTime(Date.now() + 40_000);
    vi.advanceTimersByTime(1000);
    expect(c.countdownValue).toBe(19);
    vi.setSystemTime(Date.now() + 30_000);
    vi.advanceTimersByTime(1000);
    // Now 40 + 1 + 30 + 1 = 72 s have passed. Being beyond 60 ends the countdown, and the value
    // stays at 1 instead of going negative.
    expect([c.isCountingDown, c.countdownValue]).toEqual([false, 1]);
  });

  it('sends nothing while counting down, or for an invalid number', async () => {
    vi.useFakeTimers();
    const c = newController();
    c.setPhoneNumber('1380013800');
    await c.sendVerificationCode();
    expect(toasts()).toEqual(['请输入正确的手机号']);
    c.setPhoneNumber(PHONE);
    await c.sendVerificationCode();
    // The first send with the valid number started the countdown, so this call returns before the
    // repository is reached, and without a toast.
    await c.sendVerificationCode();
    expect(fake.requests.filter((r) => r.path.endsWith('/sys/code/sendCode'))).toHaveLength(1);
  });

  it.each([
    ['a refusal with a message', { body: { code: 601, msg: '验证码发送过于频繁' } }, '验证码发送过于频繁'],
    ['a refusal without one', { body: { code: 500 } }, '发送验证码失败'],
    ['a network failure', { fail: 'network' as const }, '网络异常，请检查网络'],
  ])('shows %s and starts no countdown', async (_label, reply, message) => {
    fake.on('POST', `${TEST_BASE}/sys/code/sendCode`, reply);
    const c = newController();
    c.setPhoneNumber(PHONE);
    await c.sendVerificationCode();
    expect(toasts()).toContain(message);
    // The countdown starts on code 200 alone, so after a failure the user can ask for another code
    // at once.
    expect(c.isCountingDown).toBe(false);
    expect(DialogService.dismissLoading).toHaveBeenCalled();
  });

  it('stops the timer when the page goes', async () => {
    vi.useFakeTimers();
    const c = newController();
    c.setPhoneNumber(PHONE);
    await c.sendVerificationCode();
    expect(vi.getTimerCount()).toBe(1);
    // Closing must reach onClose, which stops the countdown; the timer would otherwise outlive its
    // page.
    c._close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('choosing the firm token', () => {
  // A flag counts only when it is true; false and null are alike. The flags become firms 101, 102
  // and so on, so [false, true, true] picks index 1, firm 102, although 103 is flagged too.
  it.each([
    ['the first flagged entry', [false, true, true], 1],
    ['the first entry when none is flagged', [false, false, null], 0],
    ['the first entry when all flags are null', [null, null, null], 0],
    ['the only entry', [null], 0],
  ])('makes %s current and stores all in their order', async (_label, flags, current) => {
    const tokenList = flags.map((f, i) => tokenJson(101 + i, f));
    fake.on('POST', `${TEST_BASE}/personal/login`, { body: { code: 200, msg: 'ok', tokenList } });
    await filled(LoginMode.password).handlePhoneLoginSubmit();
    expect(storedToken()).toEqual(tokenList[current]);
    expect(JSON.parse(fakeStorage.secure.get('token_list')!)).toEqual(tokenList);
    // the IM credentials already went out with the chosen token
    const imRequest = fake.requests.find((r) => r.path.endsWith('/getImLoginInfo'))!;
    // The token must be saved before the IM credentials are requested, because that request
    // already carries it. Saving it later would send the request without the chosen firm.
    expect(imRequest.headers.UnionAuth).toBe(`Bearer ${tokenList[current].token}`);
  });

  // An empty list is a valid answer for a user without a firm, while a missing list or body is a
  // broken answer; the two must not share a message.
  it.each([
    [
      'an empty list with the firm message',
      { code: 200, msg: 'ok', tokenList: [] },
      '您暂未加入到律所，请联系管理人员添加',
    ],
    ['no list as a data error', { code: 200, msg: 'ok' }, '数据异常'],
    ['a reply without a body as a data error', '', '数据异常'],
  ])('refuses %s and stores nothing', async (_label, body, message) => {
    fake.on('POST', `${TEST_BASE}/personal/login`, { body });
    const c = filled(LoginMode.password);
    await c.handlePhoneLoginSubmit();
    // Exactly one toast: handlerLoginTokens reports the problem itself, and attemptLogin then
    // returns false without adding its own message.
    expect(toasts()).toEqual([message]);
    expect(sessionKeys()).toEqual([]);
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('a login', () => {
  it('signs in, sets the guide mark, clears the stack to home and replays a waiting link', async () => {
    const c = filled(LoginMode.verificationCode);
    await c.handlePhoneLoginSubmit();
    expect(fake.requests.find((r) => r.path.endsWith('/personal/mobile/login'))?.body).toEqual({
      phone: PHONE,
      code: '123456',
    });
    expect(DialogService.showLoading).toHaveBeenCalledWith('登录中...');
    expect(im.loggedInUserId).toBe('acc_1');
    expect(fakeStorage.plain.get(PERMISSION_GUIDE_PENDING_KEY)).toBe('true');
    expect(fakeStorage.plain.get('privacy_policy_agreed')).toBe('true');
    expect(offAll).toHaveBeenCalledWith('/home');
    // onLoginSuccess awaits the replay after asking for the home route, so the linked page can
    // open on top of home instead of being cleared with the old stack.
    expect(replayLink).toHaveBeenCalledTimes(1);
    expect(storedToken()?.firmId).toBe(102);
  });

  // Only an empty SMS code is refused on the device. An empty password passes the local checks,
  // and the backend decides on it.
  it('sends an empty password to the backend as it is', async () => {
    await filled(LoginMode.password, { password: '' }).handlePhoneLoginSubmit();
    expect(fake.requests.find((r) => r.path.endsWith('/personal/login'))?.body).toEqual({
      phone: PHONE,
      passwd: '',
    });
  });

  it.each([
    ['an invalid number', LoginMode.password, '1080013800', '请输入正确的手机号'],
    ['an empty code', LoginMode.verificationCode, PHONE, '请输入正确的验证码'],
  ])('refuses %s on the device', async (_label, mode, phone, message) => {
    // Both rows have an empty code, but the first must name the phone number: that check runs
    // first, and the password mode does not look at the code.
    const c = filled(mode, { code: '' });
    c.setPhoneNumber(phone);
    await c.handlePhoneLoginSubmit();
    expect(toasts()).toEqual([message]);
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    ['refused by the backend', { body: { code: 601, msg: '手机号或密码错误' } }, '手机号或密码错误'],
    ['lost on the way', { fail: 'timeout' as const }, '响应超时'],
    ['answered with a body that is no JSON', { body: '<html>' }, '登录失败'],
  ])('keeps the typed phone number when the login is %s', async (_label, reply, message) => {
    fake.on('POST', `${TEST_BASE}/personal/login`, reply);
    const c = filled(LoginMode.password);
    await c.handlePhoneLoginSubmit();
    expect(toasts()).toEqual([message]);
    // The clean-up after a failed login removes stored keys and leaves the fields alone, so the
    // user can correct one entry and submit again.
    expect(c.phoneNumber).toBe(PHONE);
    expect(c.password).toBe('Ln2024dev');
    expect(sessionKeys()).toEqual([]);
    expect(DialogService.dismissLoading).toHaveBeenCalled();
    expect(offAll).not.toHaveBeenCalled();
  });

  // The arrangements are functions because the table is built while the tests are collected,
  // before beforeEach has assigned fake and im.
  it.each([
    [
      'the IM credentials fail',
      () => fake.on('GET', `${TEST_BASE}/system/tencentIm/getImLoginInfo`, { fail: 'network' }),
    ],
    ['IM refuses the sign-in', () => (im.loginResult = { code: 70001, desc: 'userSig expired' })],
  ])('stays on the login without a stored token when %s', async (_label, arrange) => {
    arrange();
    await filled(LoginMode.password).handlePhoneLoginSubmit();
    expect(toasts()).toContain('登录失败');
    // The token was already stored when the IM step failed, so it is the logout call in submitOnce
    // that empties the storage here.
    expect(sessionKeys()).toEqual([]);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('fails an IM sign-in that never answers within the bound, keeps the phone, and tries again on the next 登录', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so a wait outside the explicit
    // advance below can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Only the first sign-in hangs. The second call falls through to the client's own login,
      // which lets the retry succeed.
      const login = vi.spyOn(im, 'login').mockImplementationOnce(() => new Promise(() => {}));
      const c = filled(LoginMode.password);
      const first = c.handlePhoneLoginSubmit();
      // The async form lets promises settle between timers, which the login needs to get as far as
      // the IM call. The extra 100 ms put the clock clearly past the bound.
      await vi.advanceTimersByTimeAsync(IM_SIGN_IN_BOUND_MS + 100);
      await first;
      expect(toasts()).toContain('登录失败');
      expect(sessionKeys()).toEqual([]);
      expect(c.phoneNumber).toBe(PHONE);
      expect(offAll).not.toHaveBeenCalled();
      await c.handlePhoneLoginSubmit();
      // A second call proves that the attempt which timed out has released the single flight;
      // otherwise the next tap would merely join it.
      expect(login).toHaveBeenCalledTimes(2);
      expect(offAll).toHaveBeenCalledWith('/home');
    } finally {
      vi.useRealTimers();
    }
  });

  it('completes when only the SIP registration fails', async () => {
    // The rejection is caught inside handleLoginSubsequentOperations, which still returns true, so
    // a SIP error cannot undo a login that IM accepted.
    vi.spyOn(registry.find(SipController), 'checkAndRLoginSip').mockRejectedValue(new Error('engine down'));
    await filled(LoginMode.password).handlePhoneLoginSubmit();
    expect(offAll).toHaveBeenCalledWith('/home');
  });

  it('never writes the password, the code, a token, the IM signature or the whole phone into the log', async () => {
    const lines: string[] = [];
    const remove = AppLogger.addSink((r) => lines.push(r.message));
    const c = filled(LoginMode.verificationCode, { code: '864209' });
    await c.sendVerificationCode();
    await c.handlePhoneLoginSubmit();
    // The SMS login above covers the log lines of a success; this refusal makes the password login
    // cover those of a failure.
    fake.on('POST', `${TEST_BASE}/personal/login`, { body: { code: 601, msg: '密码错误' } });
    const p = filled(LoginMode.password, { password: 'Secret2024' });
    await p.handlePhoneLoginSubmit();
    remove();
    const text = lines.join('\n');
    // The phone number is looked for as a whole, so a log line with a shortened number would still
    // pass.
    for (const secret of ['864209', 'Secret2024', 'tok-101', 'tok-102', 'sig-secret-1', PHONE]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('the privacy confirmation', () => {
  it('stores nothing until agreed, then ticks the box and logs in by itself', async () => {
    const c = filled(LoginMode.password);
    c.setAgreementChecked(false);
    await c.handlePhoneLoginSubmit();
    expect(privacyAgree).toBeTypeOf('function');
    expect(fake.requests).toHaveLength(0);
    // The consent is recorded after the agreement check, so an attempt that stops at the
    // confirmation must leave no trace of it.
    expect(fakeStorage.plain.has('privacy_policy_agreed')).toBe(false);

    privacyAgree!();
    // The callback returns nothing to await, so the test polls until the login it started has
    // reached the navigation.
    await vi.waitFor(() => expect(offAll).toHaveBeenCalledWith('/home'));
    expect(c.isAgreementChecked).toBe(true);
    expect(fakeStorage.plain.get('privacy_policy_agreed')).toBe('true');
    expect(storedToken()?.firmId).toBe(102);
  });

  it('removes the tokens of a login from the agree action that fails after storing them', async () => {
    fake.on('GET', `${TEST_BASE}/system/tencentIm/getImLoginInfo`, {
      body: { code: 500, msg: '服务器内部错误' },
    });
    const c = filled(LoginMode.password);
    c.setAgreementChecked(false);
    await c.handlePhoneLoginSubmit();
    privacyAgree!();
    await vi.waitFor(() => expect(toasts()).toContain('登录失败'));
    // The toast appears before the clean-up has run, so the empty storage needs a wait of its own.
    await vi.waitFor(() => expect(sessionKeys()).toEqual([]));
    // This shows that the login request really went out; without it the empty storage could also
    // mean that the attempt never started.
    expect(fake.requests.some((r) => r.path.endsWith('/personal/login'))).toBe(true);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('lets the agree action wait for the clean-up of the attempt that opened the dialog', async () => {
    const c = filled(LoginMode.password);
    c.setAgreementChecked(false);
    const first = c.handlePhoneLoginSubmit();
    // agreed at once, while the first attempt still removes the session keys
    await vi.waitFor(() => expect(privacyAgree).not.toBeNull());
    // The first attempt may still be running here. Submitting at once would join it and end with
    // its result, so onPrivacyAgreed waits for whenIdle before it starts a login of its own.
    privacyAgree!();
    await first;
    await vi.waitFor(() => expect(offAll).toHaveBeenCalledWith('/home'));
    expect(storedToken()?.firmId).toBe(102);
  });
});
