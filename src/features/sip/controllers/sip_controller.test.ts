/*
 * Exercises SipController and the callbacks it hands to the engine, using the web engine, whose
 * answers can be scripted and whose calls are recorded. Account answers come from a stubbed
 * repository, and crash reports go to a mock. Registration tests go through the controller and
 * then count engine calls; call page tests log in first, so that the service holds a listener, and
 * then feed that listener call states directly. The engine and SipCallLink are singletons, so
 * tests have to reset the one and detach from the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { LinphoneWeb } from '@/platform/linphone/linphone_web';
import { CallInfo } from '@/platform/linphone/linphone_types';
import { LinphoneService } from '@/platform/sip_service';
import { SipAccount } from '../models/sip_account';
import { SipRepository } from '../repository/sip_repository';
import { formatDuration } from './sip_call_controller';
import { SipCallLink } from '../services/sip_call_link';
import { SipController } from './sip_controller';

const engine = LinphoneWeb.instance;

/** A controller on a fresh engine whose backend answers the accounts of `accounts` in turn. */
function setUp(...accounts: Array<string | null>) {
  const service = new LinphoneService(engine);
  const repository = new SipRepository();
  // The index stops at the last account: with 'sip_3001' and 'sip_4107' the first request gets the
  // former and the second and later ones the latter. A null entry stands for a user without a SIP
  // account.
  let i = 0;
  vi.spyOn(repository, 'getSipAccountInfo').mockImplementation(async () => {
    const name = accounts[Math.min(i++, accounts.length - 1)];
    return name === null ? null : new SipAccount({ sipAccName: name, sipAccPasswd: `pw-${name}` });
  });
  const crash = { postException: vi.fn() };
  return { service, controller: new SipController(service, repository, { crash }), crash };
}

/**
 * A true answer from the login means only that registration started; the outcome arrives by
 * callback. A test that needs the "already registered" path has to wait here, or loginOnce would
 * register again.
 */
const registered = async (service: LinphoneService) =>
  vi.waitFor(() => expect(service.registrationState).toBe('ok'));

// The engine is one shared instance, so the exact call counts below hold only when each test
// starts from a reset.
beforeEach(() => engine.reset());

describe('SipController.logoutSip', () => {
  it('unregisters the account and never fails the logout', async () => {
    const service = LinphoneService.instance;
    const controller = new SipController(service, new SipRepository());
    await expect(controller.logoutSip()).resolves.toBeUndefined();

    // The rejection is caught in unregister, whose finally block still forgets the account and the
    // registration.
    vi.spyOn(service, 'unregisterAccount').mockRejectedValueOnce(new Error('engine crashed'));
    await expect(controller.logoutSip()).resolves.toBeUndefined();
  });
});

describe('SipController.checkAndRLoginSip', () => {
  afterEach(() => vi.restoreAllMocks());

  // The first attempt has settled before the second begins, so the second is a new attempt and not
  // the shared promise. Both reach initCore, while the engineMissingReported flag holds the crash
  // reports at one.
  it('answers false without the SIP engine at every home entry, reported once, never toasted', async () => {
    const toast = vi.spyOn(DialogService, 'showToast').mockImplementation(() => undefined);
    engine.present = false;
    const { controller, crash } = setUp('sip_3001');
    await expect(controller.checkAndRLoginSip()).resolves.toBe(false);
    await expect(controller.checkAndRLoginSip()).resolves.toBe(false);
    expect(engine.callsOf('initCore').length).toBeGreaterThanOrEqual(2);
    expect(crash.postException).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // loginOnce judges the start by isInitialized after the attempt, not by whether something was
  // thrown, so errors and failure codes end in the same report.
  it.each([
    ['a missing engine', () => (engine.present = false)],
    ['an engine failing to start', () => engine.scriptNext('initCore', ['E_INIT', 'no audio', null])],
    ['an engine answering a failure code', () => engine.scriptNext('startCore', [3])],
  ])('%s: reported, answers false, nothing shown, does not throw', async (_what, breakIt) => {
    const toast = vi.spyOn(DialogService, 'showToast').mockImplementation(() => undefined);
    breakIt();
    const { controller, crash } = setUp('sip_3001');
    await expect(controller.checkAndRLoginSip()).resolves.toBe(false);
    // The login stops at the engine check, before an account is even requested.
    expect(engine.callsOf('registerAccount')).toHaveLength(0);
    expect(crash.postException).toHaveBeenCalledTimes(1);
    expect(crash.postException.mock.calls[0][0]).toMatchObject({
      type: 'SipController',
      message: expect.stringMatching(/^SIP引擎初始化失败: /),
    });
    expect(toast).not.toHaveBeenCalled();
  });

  // While registered for the same user, loginOnce returns true before asking for an account. The
  // logout clears both the user key and the registration state, so the next check goes the whole
  // way and the count rises from 1 to 2.
  it('registers once while registered, and again after a logout', async () => {
    const { service, controller } = setUp('sip_3001');
    expect(await controller.checkAndRLoginSip()).toBe(true);
    await registered(service);
    expect(await controller.checkAndRLoginSip()).toBe(true);
    expect(engine.callsOf('registerAccount')).toHaveLength(1);
    await controller.logoutSip();
    expect(service.registrationState).not.toBe('ok');
    expect(await controller.checkAndRLoginSip()).toBe(true);
    expect(engine.callsOf('registerAccount')).toHaveLength(2);
  });

  // The signed-in user stays the same throughout, so the stored key is overwritten to make it
  // differ. That forces a new account request, which now answers 'sip_4107'; as this is not the
  // registered 'sip_3001', unregister runs before the new login.
  it('another account after a firm switch: the previous one is unregistered first', async () => {
    const { service, controller } = setUp('sip_3001', 'sip_4107');
    await controller.checkAndRLoginSip();
    await registered(service);
    // a new sign-in: the controller no longer knows whom the registration was for
    (controller as unknown as { registeredFor: string | null }).registeredFor = 'other';
    expect(await controller.checkAndRLoginSip()).toBe(true);
    expect(engine.callsOf('unregisterAccount')).toHaveLength(1);
    expect(engine.accountName).toBe('sip_4107');
  });

  it('a user without an account registers nothing', async () => {
    const { controller } = setUp(null);
    expect(await controller.checkAndRLoginSip()).toBe(false);
    expect(engine.callsOf('registerAccount')).toHaveLength(0);
  });

  it.each([
    ['udp', 'udp'],
    ['TLS', 'tls'],
    ['', 'udp'],
  ])('registers over the build’s transport %j as %j', async (setting, sent) => {
    const { service, controller } = setUp('sip_3001');
    service.transport = setting;
    await controller.checkAndRLoginSip();
    // The first recorded call is a list of arguments whose first item is itself a list, with the
    // transport at index 3.
    const [config] = engine.callsOf('registerAccount')[0] as unknown[][];
    expect(config[3]).toBe(sent);
  });

  it('hands the password to the engine and to no log line', async () => {
    const lines: string[] = [];
    const stop = AppLogger.addSink((r) => lines.push(r.message));
    const { controller } = setUp('sip_3001');
    await controller.checkAndRLoginSip();
    expect(JSON.stringify(engine.callsOf('registerAccount'))).toContain('pw-sip_3001');
    // Finding the account name proves that the sink received the login's lines; without it the
    // password check below would also pass on an empty log.
    expect(lines.join('\n')).toContain('sip_3001');
    expect(lines.join('\n')).not.toContain('pw-sip_3001');
    stop();
  });
});

describe('SipController.loginSipAccount', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an engine that never started', false],
    ['an engine refusing the account', true],
  ])('%s: toasts in Chinese, never the engine’s text', async (_what, started) => {
    const toast = vi.spyOn(DialogService, 'showToast').mockImplementation(() => undefined);
    const { service, controller } = setUp('sip_3001');
    // Only the second row starts the engine, so its failure comes from the scripted
    // registerAccount error and not from a missing start.
    if (started) {
      await controller.initLinphoneCore();
      engine.scriptNext('registerAccount', ['E_REG', 'Account config failed', null]);
    }
    const account = new SipAccount({ sipAccName: 'sip_3001', sipAccPasswd: 'pw' });
    expect(await controller.loginSipAccount(account)).toBe(false);
    expect(service.registrationState).not.toBe('ok');
    // Comparing the whole call list also proves there was a single toast with no further argument.
    expect(toast.mock.calls).toEqual([['登录SIP账号失败']]);
  });
});

describe('the call page after the end of a call', () => {
  afterEach(() => vi.useRealTimers());

  // The end starts an 800 ms timer. In the second row 'connected' arrives at 799 ms and cancels
  // it, so the last millisecond brings no navigation.
  it.each([
    ['ended', 'end', 1],
    ['connected again within the delay', 'connected', 0],
  ] as const)('leaves 800 ms after the engine reports its end, unless %s', async (_what, next, backs) => {
    const { service, controller } = setUp('sip_3001');
    await controller.checkAndRLoginSip();
    // Fake timers come in after the login, so the login itself runs on real time and just the
    // closing delay is controlled.
    vi.useFakeTimers();
    vi.spyOn(appNavigator, 'currentRoute', 'get').mockReturnValue('/sip/call_page');
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const call = new CallInfo({ callId: 'c1', state: 'end', isIncoming: true });
    service.listener!.onCallStateChanged(call, 'end');
    vi.advanceTimersByTime(799);
    expect(back).not.toHaveBeenCalled();
    if (next === 'connected') service.listener!.onCallStateChanged(call, 'connected');
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledTimes(backs);
  });
});

describe('the open call page while the engine ends calls', () => {
  afterEach(() => vi.useRealTimers());

  /** A registered session with the call page of call c1 open, on fake timers. */
  async function openPage() {
    const { service, controller } = setUp('sip_3001');
    await controller.checkAndRLoginSip();
    vi.useFakeTimers();
    vi.spyOn(appNavigator, 'currentRoute', 'get').mockReturnValue('/sip/call_page');
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    // These three members are what the callbacks read or call on an open page; shownCallId decides
    // whether a reported call concerns it.
    const shown = { isAnswering: false, shownCallId: 'c1', syncCall: vi.fn() };
    // The link outlives the test, so a page left attached would make later tests compare their
    // calls with 'c1'.
    const detach = SipCallLink.instance.attachPage(shown);
    return { listener: service.listener!, back, shown, detach };
  }

  // The sync happens inside the callback, before the clock moves, while leaving waits for the
  // timer: nothing at 799 ms, one step back at 800 ms.
  it.each([
    ['the other side hangs up', 'end'],
    ['the engine reports an error', 'error'],
    ['the call is released', 'released'],
  ] as const)('%s: the page shows %s at once and closes 800 ms later', async (_what, state) => {
    const { listener, back, shown, detach } = await openPage();
    const call = new CallInfo({ callId: 'c1', state, isIncoming: true });
    listener.onCallStateChanged(call, state);
    expect(shown.syncCall).toHaveBeenCalledWith(call, true, state);
    vi.advanceTimersByTime(799);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledTimes(1);
    detach();
  });

  // Both ids are known and differ, so the callback returns before it syncs the page or sets a
  // timer. Advancing 1000 ms goes past the 800 ms delay, so a close scheduled by mistake would
  // show.
  it('the end of another call leaves the page of this one as it is', async () => {
    const { listener, back, shown, detach } = await openPage();
    for (const state of ['end', 'released'] as const)
      listener.onCallStateChanged(new CallInfo({ callId: 'c2', state, isIncoming: true }), state);
    vi.advanceTimersByTime(1000);
    expect(shown.syncCall).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    detach();
  });
});

describe('the running time of a call', () => {
  // The rows sit on the edges where a unit carries over: 3599 is still 59:59, and 3600 adds the
  // hours part. 360000 / 3600 = 100 hours, which padding to two digits does not cut.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
  ])('%s s is %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
