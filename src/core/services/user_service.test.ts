/*
 * Exercises the user service and its repository against in-memory storage, with the dialog and
 * navigation modules mocked. Most service tests build a UserService directly on a repository whose
 * getUserInfo is replaced, call refreshUserInfo, then compare what the service holds with what the
 * store holds. The tests of restoring and forgetting a user go through ensureRegistered instead,
 * because the registry is what runs onInit. The last group tests the real repository over a client
 * that has nothing but a get method. Storage, session, registry and crash reports are shared
 * state, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoResponse } from '@/core/network/responses';
import { fakeStorage } from './testing/fake_storage';
import { PreferencesService } from './preferences_service';
import { SessionService } from './session_service';
import { AppLogger } from './app_logger';
import { registry } from '@/core/state/registry';
import { UserInfo } from '@/core/user/user_info';
import { UserRepository } from '@/core/user/user_repository';
import { profileJson } from '@/core/user/testing/profile_json';
import { CrashReportWeb } from '@/platform/crash_report_web';
import type { ApiClient } from '@/core/network/api_client';

// Vitest hoists these mock calls above the imports, so modules that load the dialog service or the
// navigator get the spies.
vi.mock('./dialog_service', () => ({
  DialogService: { showLoading: vi.fn(), dismissLoading: vi.fn(async () => undefined), showToast: vi.fn() },
}));
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { offAllNamed: vi.fn(async () => undefined) },
}));

const { UserService } = await import('./user_service');

const profile = (userId: number, nickName: string) =>
  UserInfo.fromJson(profileJson({ userId, nickName, phonenumber: '13800138000', lawFirmId: 9 }));

interface Envelope {
  setPassword?: boolean;
  boss?: boolean;
  platUser?: unknown;
  isOpenCrm?: unknown;
  isPersonalMode?: unknown;
}

/**
 * Builds the envelope by position, so the order of arguments matters. A flag left out becomes
 * null, which the service's `=== true` checks read as off: reply(profile) alone is kept, while
 * setPassword true is not.
 */
function reply(data: UserInfo | null, extra: Envelope = {}) {
  return new UserInfoResponse(
    data,
    200,
    '操作成功',
    extra.platUser ?? null,
    null,
    null,
    extra.isPersonalMode ?? null,
    extra.isOpenCrm ?? null,
    extra.boss ?? null,
    extra.setPassword ?? null,
  );
}

/**
 * The client can be an empty object because the spy replaces the only method that would use it.
 * The answer function runs once per request, which lets a test hold a reply back or reject it.
 */
function repositoryAnswering(answer: () => Promise<UserInfoResponse<UserInfo> | null>) {
  const repo = new UserRepository({} as ApiClient);
  vi.spyOn(repo, 'getUserInfo').mockImplementation(answer);
  return repo;
}

/**
 * A zero timeout fires after the queued promise callbacks have run, which gives work that nobody
 * awaits, such as the restore started by onInit, time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The caller must call remove, or the sink goes on collecting lines from later tests.
 */
function logLines() {
  const lines: string[] = [];
  const remove = AppLogger.addSink((r) => r.tag === 'UserService' && lines.push(r.message));
  return { lines, remove };
}

beforeEach(() => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  SessionService.resetForTests();
  // The service is registered as permanent, so without this reset ensureRegistered would hand the
  // next test the previous test's instance and user.
  registry.reset();
  CrashReportWeb.instance.reset();
});

describe('UserService', () => {
  it('restores the stored profile when it starts', async () => {
    // The profile must be stored before the service is registered, since registration starts the
    // one read of the store.
    await PreferencesService.saveUserInfo(profile(7, '张律师'));
    const log = logLines();
    const service = UserService.ensureRegistered();
    await settle();
    log.remove();
    expect(service.userId).toBe(7);
    expect(log.lines).toContain('从本地加载用户信息成功: 7');
    expect(UserService.ensureRegistered()).toBe(service);
  });

  it('stores and shows a refreshed profile', async () => {
    const service = new UserService(repositoryAnswering(async () => reply(profile(8, '李律师'))));
    await expect(service.refreshUserInfo()).resolves.toBeInstanceOf(UserInfoResponse);
    expect(service.userId).toBe(8);
    const stored = await PreferencesService.getUserInfo();
    expect(stored?.toJson()).toMatchObject({ userId: 8, nickName: '李律师' });
  });

  it('leaves the stored profile alone when the user must still set a password', async () => {
    await PreferencesService.saveUserInfo(profile(7, '张律师'));
    const service = new UserService(
      repositoryAnswering(async () => reply(profile(8, '李律师'), { setPassword: true })),
    );
    const answer = await service.refreshUserInfo();
    expect(answer?.setPassword).toBe(true);
    expect((await PreferencesService.getUserInfo())?.toJson()).toMatchObject({ userId: 7 });
    // Null rather than 7: a service built with `new` never ran onInit, so it did not restore the
    // stored profile, and the refresh returned before keeping profile 8.
    expect(service.userId).toBeNull();
  });

  it('logs a failed refresh and passes it on', async () => {
    const service = new UserService(repositoryAnswering(async () => Promise.reject(new Error('网络异常'))));
    const log = logLines();
    await expect(service.refreshUserInfo()).rejects.toThrow('网络异常');
    log.remove();
    // Exactly one line is expected, because the request fails before saveUserInfo is reached and
    // only the catch in readAndKeep logs.
    expect(log.lines).toEqual(['获取用户信息失败: Error: 网络异常']);
  });

  // The two rows reach clearUserInfo by different ways: the first through the session listener
  // added in onInit, the second through the registry lookup in clearCurrentUser. Both need a
  // registered service.
  it.each([
    ['the logout road', () => SessionService.clearSessionForEnvSwitch()],
    ['the firm switch', async () => UserService.clearCurrentUser()],
  ])('forgets the previous user on %s', async (_n, end) => {
    await PreferencesService.saveUserInfo(profile(7, '张律师'));
    const service = UserService.ensureRegistered();
    await settle();
    expect(service.userId).toBe(7);
    await end();
    expect(service.userInfo).toBeNull();
    expect(service.userId).toBeNull();
  });
});

describe('UserService, the envelope and overlapping reads', () => {
  const account = { userId: 50002, nickName: '李娜', phonenumber: '13800138002', lastIdentity: 'x' };

  // Only the boolean true switches a flag on, so the string 'true' and the number 1 both end up
  // false.
  it.each([
    ['CRM on', { isOpenCrm: true, isPersonalMode: false }, [true, false]],
    ['personal mode', { isOpenCrm: true, isPersonalMode: true }, [true, true]],
    ['flags missing', {}, [false, false]],
    ['flags of another kind', { isOpenCrm: 'true', isPersonalMode: 1 }, [false, false]],
  ])('keeps the account and the flags: %s', async (_n, flags, expected) => {
    const service = new UserService(
      repositoryAnswering(async () => reply(profile(8, '李娜'), { platUser: account, ...flags })),
    );
    await service.refreshUserInfo();
    expect([service.isOpenCrm, service.isPersonalMode]).toEqual(expected);
    expect(service.platUser).toMatchObject({ userId: 50002, nickName: '李娜', lastIdentity: 'x' });
  });

  // The account here has a text id and nothing else, and parsing it throws. Parsing comes before
  // saveUserInfo, so profile 8 reaches neither memory nor the store, and user 7 stays stored.
  it('keeps nothing when the account is refused, and leaves the stored user as it was', async () => {
    await PreferencesService.saveUserInfo(profile(7, '张伟'));
    const service = new UserService(
      repositoryAnswering(async () => reply(profile(8, '李娜'), { platUser: { userId: '50002' } })),
    );
    await expect(service.refreshUserInfo()).rejects.toThrow();
    expect(service.userInfo).toBeNull();
    expect((await PreferencesService.getUserInfo())?.toJson()).toMatchObject({ userId: 7 });
  });

  it('asks once for callers that come while a read runs, and again afterwards', async () => {
    let release!: () => void;
    const repo = repositoryAnswering(
      () => new Promise((resolve) => (release = () => resolve(reply(profile(8, '李娜'))))),
    );
    const service = new UserService(repo);
    const first = service.refreshUserInfo();
    const second = service.refreshUserInfo();
    // Already assigned at this point: refreshUserInfo calls the repository synchronously, and the
    // promise executor sets release at once.
    release();
    expect(await first).toBe(await second);
    expect(repo.getUserInfo).toHaveBeenCalledTimes(1);
    // The awaited promise is the one returned by finally, so the running read has been cleared by
    // now and this call sends a second request.
    void service.refreshUserInfo();
    release();
    expect(repo.getUserInfo).toHaveBeenCalledTimes(2);
  });

  it('does not take a reply that lands after the user was dropped', async () => {
    let release!: () => void;
    const service = new UserService(
      repositoryAnswering(
        () =>
          new Promise(
            (resolve) =>
              (release = () => resolve(reply(profile(8, '李娜'), { platUser: account, isOpenCrm: true }))),
          ),
      ),
    );
    const late = service.refreshUserInfo();
    // Raises the generation from 0 to 1 while the request still carries 0, so the reply is handed
    // to its caller but neither stored nor shown.
    service.clearUserInfo();
    release();
    await late;
    expect([service.userInfo, service.platUser, service.isOpenCrm]).toEqual([null, null, false]);
    expect(await PreferencesService.getUserInfo()).toBeNull();
  });
});

describe('UserRepository.getUserInfo', () => {
  function clientAnswering(envelope: UserInfoResponse<UserInfo> | null) {
    const get = vi.fn(async () => envelope);
    return { client: { get } as unknown as ApiClient, get };
  }

  it('asks for the profile with the overlay, copies boss, and gives the crash reports the user id only', async () => {
    const { client, get } = clientAnswering(reply(profile(42, '王律师')));
    const answer = await new UserRepository(client).getUserInfo();
    expect(get).toHaveBeenCalledWith(
      '/system/user/profile',
      expect.objectContaining({ isNeedLoading: true }),
    );
    // The envelope's boss was null, and the profile is expected to carry false.
    expect(answer?.data?.boss).toBe(false);
    await settle();
    expect(CrashReportWeb.instance.userId).toBe('42');
    expect(CrashReportWeb.instance.callsOf('putUserData')).toEqual([]);
  });

  // A missing envelope and one with code 500 both resolve to null instead of rejecting, so a
  // caller cannot tell them apart by the answer.
  it.each([
    ['no reply', null],
    [
      'a refusal',
      new UserInfoResponse<UserInfo>(null, 500, '失败', null, null, null, null, null, null, null),
    ],
  ])('answers nothing for %s', async (_n, envelope) => {
    const { client } = clientAnswering(envelope);
    await expect(new UserRepository(client).getUserInfo()).resolves.toBeNull();
  });
});
