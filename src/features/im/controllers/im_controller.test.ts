/*
 * Exercises IMController from sign-in to sign-out, along with approval decisions and push taps,
 * against an in-memory client and a fake push. The make helper wires a controller to spies, and
 * the tests then drive it from outside by emitting connection events, delivering messages or
 * calling a captured tap listener. Results are read from the spies, the shared toasts array and
 * the captured log lines. Tests about unanswered logins replace the clock, so their waits take no
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { appNavigator } from '@/core/navigation/app_navigator';
import { Env } from '@/core/config/env';
import { IM_SIGN_IN_BOUND_MS } from '@/core/config/im_bounds';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { SessionService } from '@/core/services/session_service';
import { InMemoryImClient } from '@/platform/in_memory_im_client';
import type { ImPush, ImPushResult, ImPushTap } from '@/platform/im_push';
import { IMController, type IMControllerDeps } from './im_controller';

const OK: ImPushResult = { code: 0 };

/**
 * A push that notes the name of each call before it answers, so a test can see that registration
 * has begun while its promise is still pending. Listeners passed to onTap are collected in taps,
 * and a test fires a tap by calling one.
 */
function fakePush(register: () => Promise<ImPushResult> = async () => OK) {
  const taps: ((tap: ImPushTap) => void)[] = [];
  const calls: string[] = [];
  const push: ImPush = {
    register: () => (calls.push('register'), register()),
    setForegroundSuppressed: async () => (calls.push('setForegroundSuppressed'), OK),
    getRegistrationId: async () => (calls.push('getRegistrationId'), { code: 0, data: 'reg-secret' }),
    onTap: async (l) => void taps.push(l),
  };
  return { push, taps, calls };
}

/**
 * Builds a controller whose collaborators all succeed. The overrides are spread last and replace
 * whole entries, so passing commands would replace the entire commands object and not merge into
 * it.
 */
function make(over: Partial<IMControllerDeps> = {}) {
  const client = new InMemoryImClient();
  const push = fakePush();
  const dial = vi.fn(async () => true);
  const endSession = vi.fn(async () => undefined);
  const changeStatus = vi.fn(async () => ({ code: 200, msg: '操作成功', data: null }) as never);
  const im = new IMController(client, {
    push: push.push,
    endSession,
    approvals: { changeStatus },
    commands: {
      ensurePhoneAccess: async () => true,
      dial,
      toast: (t) => DialogService.showToast(t),
      currentFirmId: async () => 101,
      refreshSchedules: async () => undefined,
      now: () => Date.now(),
    },
    ...over,
  });
  return { client, im, push, dial, endSession, changeStatus };
}

/**
 * Collects the lines logged under the controller's own tag. The sink stays attached until remove
 * is called, so a test calls it once its lines are in.
 */
const logLines = () => {
  const lines: string[] = [];
  const remove = AppLogger.addSink((r) => r.tag === 'IMController' && lines.push(r.message));
  return { lines, remove };
};

/**
 * The payload is a valid dial command whoever sends it, so the sender alone decides whether it
 * dials. The deadline lies far ahead because these tests use the real clock, and firm 101 matches
 * the fake current firm.
 */
const callMessage = (sender: string) => ({
  msgID: 'm1',
  clientMsgID: 'm1',
  conversationID: `c2c_${sender}`,
  sender,
  time: 1,
  seq: 0,
  isSelf: false,
  elem: {
    kind: 'custom' as const,
    data: '{"type":1,"subType":3,"phoneNumber":"13900001111","contentFirmId":101,"callTimeDeadline":"2099-12-31 23:59:59"}',
  },
});

let toasts: string[];
// Toasts are recorded instead of shown, and the array is replaced before each test so that counts
// start from zero. The spies on loading are there to keep the real dialogs out of the tests.
beforeEach(() => {
  toasts = [];
  vi.spyOn(DialogService, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(DialogService, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(DialogService, 'dismissLoading').mockImplementation(async () => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('IMController sign-in', () => {
  it('initialises with the environment app id, signs in and registers the push once', async () => {
    const { client, im, push } = make();
    const log = logLines();
    expect(await im.loginIM('acc_1', 'sig-secret')).toBe(true);
    // A repeated login for the same account also answers true, but the single listener and the
    // three push calls checked below show that it sets nothing up again.
    expect(await im.loginIM('acc_1', 'sig-secret')).toBe(true);
    log.remove();
    expect(client.sdkAppId).toBe(Env.imAppId);
    expect(client.loggedInUserId).toBe('acc_1');
    expect(client.listeners.size).toBe(1);
    expect(push.calls).toEqual(['register', 'setForegroundSuppressed', 'getRegistrationId']);
    // Neither the login signature nor the push registration id may appear in the log.
    expect(log.lines.join('\n')).not.toMatch(/sig-secret|reg-secret/);
  });

  // The first row has the service answer with an error code, and the second makes its
  // initialisation throw. Both must end as a plain false, with the service's description or the
  // error's text in the log line.
  it.each([
    [
      'refuses',
      (c: InMemoryImClient) => (c.loginResult = { code: 70001, desc: 'userSig expired' }),
      'IM 登录失败: userSig expired',
    ],
    [
      'throws',
      (c: InMemoryImClient) => c.failNext('init', new Error('sdk down')),
      'IM 登录失败: Error: sdk down',
    ],
  ])('answers false, logs it and adds nothing when the service %s', async (_label, arrange, line) => {
    const { client, im, push } = make();
    arrange(client);
    const log = logLines();
    expect(await im.loginIM('acc_1', 'sig')).toBe(false);
    log.remove();
    expect(log.lines).toEqual([line]);
    // A failed login leaves no listener behind and does not touch the push, so a later attempt
    // starts from a clean state.
    expect(client.listeners.size).toBe(0);
    expect(push.calls).toEqual([]);
  });

  it('obeys a command that arrives while the push registers, and a failed registration keeps the login', async () => {
    let release!: () => void;
    // The registration stays open until release is called. release gets its value only when
    // register runs, which is why the test waits for that call before going on.
    const push = fakePush(() => new Promise((r) => (release = () => r({ code: 900, desc: 'no push' }))));
    const { client, im, dial } = make({ push: push.push });
    const login = im.loginIM('acc_1', 'sig');
    await vi.waitFor(() => expect(push.calls).toContain('register'));
    client.receive(callMessage('IM_AUTO_CALL_001'));
    // The dial is awaited before the registration is released. If the controller began listening
    // only after the push was ready, this wait would time out.
    await vi.waitFor(() => expect(dial).toHaveBeenCalledWith('13900001111'));
    release();
    // The registration ends with code 900, yet the login still answers true: push is an extra and
    // not a condition of signing in.
    expect(await login).toBe(true);
  });

  it('two logins, then a kick: one toast, one road; the chat page’s own listener stays', async () => {
    const { client, im, endSession } = make();
    await im.loginIM('acc_1', 'sig');
    await im.loginIM('acc_1', 'sig');
    const chatPage = vi.fn();
    // Stands in for a chat page that listens on the same client, to show that the controller's
    // handling of a kick removes no listener but its own.
    client.addListener({ onNewMessage: chatPage });
    let forcing = false;
    vi.spyOn(SessionService, 'isForcingLogout', 'get').mockImplementation(() => forcing);
    // Ending the session flips the flag that the spied getter returns, as if a forced logout were
    // now under way. The second kick arrives straight after the first and must add neither a toast
    // nor another call.
    endSession.mockImplementation(async () => void (forcing = true));
    client.connection({ kind: 'kicked' });
    client.connection({ kind: 'kicked' });
    await vi.waitFor(() => expect(endSession).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual(['您账号在其他设备登录，请重新登录']);
    client.receive(callMessage('acc_2'));
    expect(chatPage).toHaveBeenCalledTimes(1);
  });

  // The two failed events differ in their code: 6017 ends the session, while 6014, described as a
  // network failure, leaves it running.
  it.each([
    [{ kind: 'sigExpired' } as const, 1],
    [{ kind: 'failed', code: 6017, desc: 'sig refused' } as const, 1],
    [{ kind: 'failed', code: 6014, desc: 'network' } as const, 0],
  ])('a connection event %j ends the session %i times, without the kick toast', async (event, times) => {
    const { client, im, endSession } = make();
    await im.loginIM('acc_1', 'sig');
    client.connection(event);
    // Gives pending promise callbacks a turn before the count, which matters for the row that
    // expects no call at all.
    await Promise.resolve();
    expect(endSession).toHaveBeenCalledTimes(times);
    expect(toasts).toEqual([]);
  });

  describe('an unanswered sign-in', () => {
    /** A client whose next logins never answer, until `answer` is called. */
    function silentService() {
      const made = make();
      // The real login is bound before the spy replaces it; otherwise the spy would call itself
      // once the service answers again.
      const login = made.client.login.bind(made.client);
      let silent = true;
      const logins: string[] = [];
      vi.spyOn(made.client, 'login').mockImplementation((userId, sig) => {
        // Attempts are recorded even while the service is silent, so the length of this list
        // counts every try.
        logins.push(userId);
        return silent ? new Promise(() => {}) : login(userId, sig);
      });
      const logout = vi.spyOn(made.client, 'logout');
      // Calling answer affects later logins only. A promise handed out during the silence never
      // settles, just like a request whose reply was lost.
      return { ...made, logins, logout, answer: () => (silent = false) };
    }

    afterEach(() => vi.useRealTimers());

    it('fails within the bound at the login screen, signs a late answer out and tries no more', async () => {
      // The fake clock has to be in place before the login starts, or the timer for its bound
      // would run in real time.
      vi.useFakeTimers();
      const { im, logins, logout, client } = silentService();
      let answered: boolean | undefined;
      // The login is not awaited here, because the clock stands still until the test moves it and
      // the await would never return.
      void im.loginIM('acc_1', 'sig').then((ok) => (answered = ok));
      expect(im.connection).toBe('connecting');
      // Stopping one millisecond short and then adding that millisecond pins the bound exactly: no
      // answer before it, false at it.
      await vi.advanceTimersByTimeAsync(IM_SIGN_IN_BOUND_MS - 1);
      expect(answered).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answered).toBe(false);
      expect(im.connection).toBe('unreachable');
      expect(logout).toHaveBeenCalledTimes(1);
      expect(client.listeners.size).toBe(0);
      // Two further minutes bring no second attempt, since keepTrying was not asked for.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(logins).toHaveLength(1);
    });

    it('at start signs in by itself once the service answers, then is connected', async () => {
      vi.useFakeTimers();
      const { im, logins, answer, client, logout } = silentService();
      let answered: boolean | undefined;
      // With keepTrying the caller still gets false at the bound, so app start is not held up,
      // while the controller goes on trying in the background.
      void im.loginIM('acc_1', 'sig', { keepTrying: true }).then((ok) => (answered = ok));
      await vi.advanceTimersByTimeAsync(IM_SIGN_IN_BOUND_MS);
      expect(answered).toBe(false);
      expect(im.connection).toBe('unreachable');
      // still silent at the first retry: it tries again later
      await vi.advanceTimersByTimeAsync(5_000 + IM_SIGN_IN_BOUND_MS);
      expect(logins).toHaveLength(2);
      answer();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(logins).toHaveLength(3);
      expect(im.connection).toBe('connected');
      expect(client.loggedInUserId).toBe('acc_1');
      // In contrast to the login screen case, no logout is sent here, as it would undo the sign-in
      // that the retries are working towards.
      expect(logout).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(120_000);
      // Once connected, the retries stop: two more minutes add no fourth login.
      expect(logins).toHaveLength(3);
    });

    it('stops trying once signed out', async () => {
      vi.useFakeTimers();
      const { im, logins } = silentService();
      void im.loginIM('acc_1', 'sig', { keepTrying: true });
      await vi.advanceTimersByTimeAsync(IM_SIGN_IN_BOUND_MS);
      // Signing out has to cancel the waiting retry; otherwise the account would be signed in
      // again behind the user's back.
      await im.logoutIM();
      await vi.advanceTimersByTimeAsync(120_000);
      expect(logins).toHaveLength(1);
      expect(im.connection).toBe('signedOut');
    });
  });

  it('answers the logout result and logs a refusal', async () => {
    const { client, im } = make();
    client.logoutResult = { code: 6014, desc: 'not logged in' };
    const log = logLines();
    // The service's refusal is handed back to the caller unchanged as well as being logged.
    expect(await im.logoutIM()).toEqual({ code: 6014, desc: 'not logged in' });
    log.remove();
    expect(log.lines).toEqual(['IM 退出登录失败: not logged in']);
  });
});

describe('IMController approval decisions', () => {
  it('two taps send one decision with every digit of the id, and say "审批通过"', async () => {
    const { im, changeStatus } = make();
    // Both calls start before either can finish, so the second meets a decision already running
    // and answers false without a request. The id is 2^53 + 1, which a JavaScript number would
    // round to 9007199254740992, so it has to travel as text.
    const [a, b] = await Promise.all([
      im.approveMessage('9007199254740993'),
      im.approveMessage('9007199254740993'),
    ]);
    expect([a, b]).toEqual([true, false]);
    expect(changeStatus).toHaveBeenCalledTimes(1);
    expect(changeStatus).toHaveBeenCalledWith('9007199254740993', 1);
    expect(toasts).toEqual(['审批通过']);
  });

  // An ApiException carries a reason meant for the user, and that is shown. Any other error gives
  // the general text, so "socket hang up" stays out of the toast.
  it.each([
    ['the backend’s reason', new ApiException(601, '当前审批不可操作'), '当前审批不可操作'],
    ['the fallback', new Error('socket hang up'), '操作失败，请重试'],
  ])('a refused rejection shows %s and the buttons are usable again', async (_label, error, text) => {
    const { im, changeStatus } = make();
    // The failure applies to one call, so the second rejection of the same id reaches the fake's
    // normal success.
    changeStatus.mockRejectedValueOnce(error as never);
    expect(await im.rejectMessage(991002)).toBe(false);
    expect(toasts).toEqual([text]);
    // The running flag must be cleared after a failure too, because the card's buttons stay
    // disabled while it is set.
    expect(im.decisionOf(991002).running).toBe(false);
    expect(await im.rejectMessage(991002)).toBe(true);
    expect(toasts.at(-1)).toBe('审批驳回');
  });
});

describe('IMController push taps', () => {
  // The first two cases share this payload, so their different routes come from the sender alone.
  const business = '{"type":2,"businessId":"991002","contentFirmId":101}';
  it.each([
    [
      'a system account’s business payload opens its page',
      { ext: business, sender: 'IM_MACHINE_APPROVAL_001' },
      '/case_approval_detail',
    ],
    [
      'the same payload from a colleague opens only the chat',
      { ext: business, sender: 'acc_2', userID: 'acc_2' },
      '/im/chat',
    ],
    [
      'a chat push opens its conversation',
      { ext: '{"conversationID":"c2c_acc_2"}', sender: 'acc_2' },
      '/im/chat',
    ],
    ['an unreadable extension opens nothing', { ext: '{oops', sender: 'acc_2' }, null],
  ])('%s', async (_label, tap, route) => {
    // Navigation is replaced by a stub that resolves at once, so the test sees the requested route
    // without a page being opened.
    const toNamed = vi
      .spyOn(appNavigator, 'toNamed')
      .mockImplementation((() => Promise.resolve(undefined)) as never);
    const { client, im, push } = make();
    client.addConversation({ conversationID: 'c2c_acc_2', userID: 'acc_2' });
    // The current firm is made to equal the payload's contentFirmId, 101, so the business page is
    // not held back as belonging to another firm.
    vi.spyOn(await import('@/features/clue/lead/repository/firm_header'), 'currentFirmId').mockResolvedValue(
      101,
    );
    await im.addPushListener();
    // Adding the listener twice must register one, or a single tap would open its page twice.
    await im.addPushListener();
    expect(push.taps).toHaveLength(1);
    push.taps[0](tap);
    if (route) await vi.waitFor(() => expect(toNamed).toHaveBeenCalledWith(route, expect.anything()));
    else {
      // A call that should not happen cannot be waited for, so the test allows ten milliseconds
      // for a late one before checking.
      await new Promise((r) => setTimeout(r, 10));
      expect(toNamed).not.toHaveBeenCalled();
    }
    // The waits above accept one or more calls; this count shows that a tap opens one page at
    // most.
    expect(toNamed).toHaveBeenCalledTimes(route ? 1 : 0);
  });
});
