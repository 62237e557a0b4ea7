import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionService } from './session_service';
import { PreferencesService } from './preferences_service';
import { DialogService } from './dialog_service';
import { fakeStorage } from './testing/fake_storage';
import { appNavigator } from '@/core/navigation/app_navigator';

// Vitest hoists this call above the imports, so the session service receives the mocked dialogs
// too.
vi.mock('./dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * Emptied in place before each test, since the mocks keep writing to this same array.
 */
const events: string[] = [];
const peers = {
  imLogout: vi.fn(async () => void events.push('im')),
  sipLogout: vi.fn(async () => void events.push('sip')),
};
let offAll: ReturnType<typeof vi.spyOn>;

/**
 * Four keys belong to the session. env_name does not, and it must survive a logout.
 */
function seedSession(): void {
  fakeStorage.secure.set('user_token', '{"token":"t"}');
  fakeStorage.secure.set('token_list', '[{"token":"t"}]');
  fakeStorage.secure.set('user_info', '{"userId":1}');
  fakeStorage.plain.set('user_permissions', '["a"]');
  fakeStorage.plain.set('env_name', 'ga');
}

/**
 * Gives the session keys still stored, from both stores: four after seeding, none after a full
 * removal.
 */
const sessionKeys = () =>
  ['user_token', 'token_list', 'user_info']
    .filter((k) => fakeStorage.secure.has(k))
    .concat(fakeStorage.plain.has('user_permissions') ? ['user_permissions'] : []);

beforeEach(() => {
  vi.useFakeTimers();
  events.length = 0;
  fakeStorage.reset();
  PreferencesService.resetForTests();
  SessionService.resetForTests();
  // Has to follow resetForTests, which puts the logging peers back.
  SessionService.setPeers(peers);
  peers.imLogout.mockClear();
  peers.sipLogout.mockClear();
  vi.mocked(DialogService.showToast).mockClear();
  vi.mocked(DialogService.dismissLoading).mockClear();
  vi.mocked(DialogService.dismissLoading).mockImplementation(async () => void events.push('dismiss'));
  vi.mocked(DialogService.closeAllDialogs).mockImplementation(() => void events.push('close dialogs'));
  // Records the route instead of navigating, so the real stack stays as the test left it.
  offAll = vi.spyOn(appNavigator, 'offAllNamed').mockImplementation(async (name: string) => {
    events.push(`nav ${name}`);
    return undefined;
  });
  seedSession();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('userLogout', () => {
  it('logs out of IM, then SIP, removes the session, waits 1 s and opens the login alone', async () => {
    const done = SessionService.userLogout();
    // The fake peers and storage need no clock time, so the 1000 ms pause has 1 ms left here and
    // navigation must not have happened yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(offAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(true);
    // The user's own logout closes the loading box before it navigates and, unlike the forced one,
    // does not call closeAllDialogs.
    expect(events).toEqual(['im', 'sip', 'dismiss', 'nav /login']);
    expect(sessionKeys()).toEqual([]);
    expect(fakeStorage.plain.get('env_name')).toBe('ga');
    expect(DialogService.showLoading).toHaveBeenCalledWith('退出登录中……');
  });

  it('keeps everything and toasts when IM refuses the logout', async () => {
    // A refusal returns before the pause, so this test can await the logout without moving the
    // clock. SIP is not reached and all four seeded keys stay.
    peers.imLogout.mockRejectedValueOnce(new Error('code 6014'));
    await expect(SessionService.userLogout()).resolves.toBe(false);
    expect(DialogService.showToast).toHaveBeenCalledWith('退出登录失败');
    expect(peers.sipLogout).not.toHaveBeenCalled();
    expect(sessionKeys()).toHaveLength(4);
    expect(offAll).not.toHaveBeenCalled();
    expect(DialogService.dismissLoading).toHaveBeenCalled();
  });

  it('still logs out when only the SIP logout fails', async () => {
    // IM is already logged out at this point, so a SIP failure is only logged and the removal goes
    // on.
    peers.sipLogout.mockRejectedValueOnce(new Error('sip down'));
    const done = SessionService.userLogout();
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(done).resolves.toBe(true);
    expect(sessionKeys()).toEqual([]);
  });
});

describe('userLogout, tapped again while it runs', () => {
  it('runs the road once, and a later tap after a refusal runs it again', async () => {
    const first = SessionService.userLogout();
    // Called before the first has finished, so it gets the same pending promise rather than a
    // second run.
    const second = SessionService.userLogout();
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(peers.imLogout).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledTimes(1);

    // The first logout removed the keys, so the session is seeded again for the refusal and the
    // retry.
    seedSession();
    peers.imLogout.mockRejectedValueOnce(new Error('code 6014'));
    await expect(SessionService.userLogout()).resolves.toBe(false);
    const again = SessionService.userLogout();
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(again).resolves.toBe(true);
    // One call for the shared first run, one for the refusal and one for the retry. The retry can
    // start because the pending promise is dropped once it settles, also after a result of false.
    expect(peers.imLogout).toHaveBeenCalledTimes(3);
  });

  it('starts nothing while a forced logout runs', async () => {
    // forceLogout sets its flag before its first await, so even without awaiting it the next line
    // already finds it running and gets false. The single IM logout counted below is the forced
    // one.
    const forced = SessionService.forceLogout();
    await expect(SessionService.userLogout()).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    await forced;
    expect(peers.imLogout).toHaveBeenCalledTimes(1);
  });
});

describe('forceLogout', () => {
  it('runs once at a time and not again until a new login', async () => {
    const beforeStart = vi.fn();
    const first = SessionService.forceLogout({ beforeStart });
    // Returns at once because the first call is still running, so no clock step is needed.
    await SessionService.forceLogout({ beforeStart });
    expect(SessionService.isForcingLogout).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    await first;
    // The first run is over now, yet this call is still ignored: the mark that a forced logout
    // happened lasts until onLoginSucceeded clears it.
    await SessionService.forceLogout({ beforeStart });
    expect(beforeStart).toHaveBeenCalledTimes(1);
    expect(peers.imLogout).toHaveBeenCalledTimes(1);

    SessionService.onLoginSucceeded();
    const again = SessionService.forceLogout({ beforeStart });
    await vi.advanceTimersByTimeAsync(1_000);
    await again;
    expect(beforeStart).toHaveBeenCalledTimes(2);
  });

  it('removes the session and opens the login whatever IM answers', async () => {
    // The refusal is swallowed, SIP is still called and no toast is shown, in contrast to the
    // user's own logout.
    peers.imLogout.mockRejectedValueOnce(new Error('im refused'));
    const done = SessionService.forceLogout();
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(peers.sipLogout).toHaveBeenCalled();
    expect(sessionKeys()).toEqual([]);
    expect(offAll).toHaveBeenCalledWith('/login');
    expect(DialogService.showToast).not.toHaveBeenCalled();
  });

  // Only a stack holding the login page alone is left as it is. With the login page on top of
  // another page there are two entries, so the stack is replaced.
  it.each([
    [['/login'], false],
    [['/about_lumora_page', '/login'], true],
    [['/home'], true],
  ])(
    'with %j on the stack it closes the dialogs and replaces the stack by the login: %s',
    async (names, replaced) => {
      const entries = names.map((name) => ({ name }) as (typeof appNavigator.stack)[number]);
      // Splices the navigator's own array, because the service reads the stack from that object.
      appNavigator.stack.splice(0, appNavigator.stack.length, ...entries);
      try {
        const done = SessionService.forceLogout();
        await vi.advanceTimersByTimeAsync(1_000);
        await done;
        // The session goes in all three cases; the stack decides only about dialogs and
        // navigation.
        expect(sessionKeys()).toEqual([]);
        expect(offAll).toHaveBeenCalledTimes(replaced ? 1 : 0);
        // a dialog left open (the background-running prompt) would sit over the login page
        expect(events.slice(-2)).toEqual(replaced ? ['close dialogs', 'nav /login'] : ['sip', 'dismiss']);
      } finally {
        // The stack is shared by the tests, so it is emptied even when an expectation fails.
        appNavigator.stack.splice(0, appNavigator.stack.length);
      }
    },
  );

  it('opens the login even when the store cannot remove the session', async () => {
    // One key that cannot be removed must not keep the others: token_list is still gone, and the
    // error is logged instead of reaching the caller.
    fakeStorage.failingKeys.add('user_token');
    const done = SessionService.forceLogout();
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(done).resolves.toBeUndefined();
    expect(fakeStorage.secure.has('token_list')).toBe(false);
    expect(offAll).toHaveBeenCalledWith('/login');
  });

  it('tells the listeners that the session is gone', async () => {
    const listener = vi.fn();
    SessionService.addSessionClearedListener(listener);
    const done = SessionService.forceLogout();
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('clearSessionForEnvSwitch', () => {
  // This road has no pause, so it is awaited directly without moving the clock.
  it('clears the session also when IM and SIP fail, without navigating', async () => {
    peers.imLogout.mockRejectedValueOnce(new Error('im'));
    peers.sipLogout.mockRejectedValueOnce(new Error('sip'));
    await SessionService.clearSessionForEnvSwitch();
    expect(sessionKeys()).toEqual([]);
    expect(fakeStorage.plain.get('env_name')).toBe('ga');
    expect(offAll).not.toHaveBeenCalled();
  });

  it('fails when the store cannot remove the session', async () => {
    // Unlike forceLogout, the environment switch passes a storage failure on, with the key named
    // in the message, so its caller can stop.
    fakeStorage.failingKeys.add('user_info');
    await expect(SessionService.clearSessionForEnvSwitch()).rejects.toThrow(/user_info/);
  });
});
