/*
 * Exercises MineController against a real UserService whose repository call is replaced by a
 * scripted answer. The tests cover the entries it shows, loading and error states, the desktop
 * card and what happens after a firm switch. Several count calls to the repository, because
 * sharing or skipping a profile read is part of the behaviour being checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { UserInfoResponse } from '@/core/network/responses';
import { PreferencesService } from '@/core/services/preferences_service';
import { SessionService } from '@/core/services/session_service';
import { appNavigator } from '@/core/navigation/app_navigator';
import { Env, EnvPreset } from '@/core/config/env';
import { FirmChange } from '@/core/user/firm_change';
import type { ScanService } from '@/core/services/qr_scan_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import { UserService } from '@/core/services/user_service';
import { UserInfo } from '@/core/user/user_info';
import { UserRepository } from '@/core/user/user_repository';
import { profileJson } from '@/core/user/testing/profile_json';
import type { ApiClient } from '@/core/network/api_client';

// Vitest hoists these mocks above the imports, so the controller never loads the real version
// channel or dialog.
vi.mock('@/platform/app_upgrade_channel', () => ({ getAppVersion: vi.fn(async () => '2.4.0') }));

vi.mock('@/core/widgets/desktop_entrance_dialog', () => ({
  DesktopEntranceDialog: { show: vi.fn(async () => {}) },
}));

/**
 * Loaded dynamically once the mocks are in place; the dialog imported next is the same mocked
 * object the controller uses, so its calls can be counted.
 */
const { MineController } = await import('./mine_controller');
const { DesktopEntranceDialog } = await import('@/core/widgets/desktop_entrance_dialog');

/**
 * Builds a successful profile reply in which only the flags under test vary; a flag left out
 * becomes null, as if the backend had not sent it.
 */
function envelope(flags: { isOpenCrm?: unknown; isPersonalMode?: unknown; platUser?: unknown }) {
  return new UserInfoResponse(
    UserInfo.fromJson(profileJson()),
    200,
    '操作成功',
    flags.platUser ?? null,
    null,
    null,
    flags.isPersonalMode ?? null,
    flags.isOpenCrm ?? null,
    null,
    null,
  );
}

/**
 * Returns the controller together with its user service and the spy, so a test can trigger reads
 * from outside the controller and count them all. The answer function runs on every read, which
 * lets a test change the outcome midway.
 */
function controllerAnswering(answer: () => Promise<UserInfoResponse<UserInfo> | null>) {
  const repo = new UserRepository({} as ApiClient);
  const get = vi.spyOn(repo, 'getUserInfo').mockImplementation(answer);
  const scan = { dispose: vi.fn(), startScan: vi.fn() } as unknown as ScanService;
  const users = new UserService(repo);
  return { c: new MineController(users, scan), users, get };
}

// Preferences, session and the dialog mock are shared by the whole file; without this reset, a
// logout or a dialog call in one test would carry into the next.
beforeEach(() => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  SessionService.resetForTests();
  vi.mocked(DesktopEntranceDialog.show).mockClear();
});

describe('MineController', () => {
  // Only an explicit personal mode hides the entry while CRM is on; a missing flag counts as not
  // personal.
  it.each([
    ['CRM on, not personal', { isOpenCrm: true, isPersonalMode: false }, true],
    ['CRM on, personal mode missing', { isOpenCrm: true }, true],
    ['CRM on in personal mode', { isOpenCrm: true, isPersonalMode: true }, false],
    ['CRM off', { isOpenCrm: false }, false],
  ])('shows the CRM entry: %s', async (_n, flags, shown) => {
    const { c } = controllerAnswering(async () => envelope(flags));
    await c.fetchUserInfo();
    expect(c.showsCrm).toBe(shown);
  });

  it('shows a failed profile in Chinese, keeps the account, and retries into the loading state', async () => {
    let fail = false;
    const { c } = controllerAnswering(async () => {
      if (fail) throw new ApiException(500, '服务器开小差了');
      return envelope({ platUser: { nickName: '李娜' } });
    });
    await c.fetchUserInfo();
    fail = true;
    await c.fetchUserInfo();
    expect(c.errorMessage).toBe('服务器开小差了');
    expect(c.errorMessage).not.toContain('ApiException');
    expect(c.platUser?.nickName).toBe('李娜');
    const retry = c.refreshUserInfo();
    // Checked before the retry is awaited: the loading flag must rise and the old error clear
    // synchronously, within the call itself.
    expect([c.isLoading, c.errorMessage]).toEqual([true, '']);
    await retry;
  });

  it('asks the profile once when the shell reads it at the same time', async () => {
    const { c, users, get } = controllerAnswering(async () => envelope({}));
    // Both callers start before either read settles, so they must share one request.
    await Promise.all([c.fetchUserInfo(), users.refreshUserInfo()]);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    [EnvPreset.test, true],
    [EnvPreset.ga, false],
    [EnvPreset.prod, false],
  ])('offers the approvals desk in the %s environment: %s', (preset, shown) => {
    // The preset is global, so it is put back in finally even when the expectation fails.
    const before = Env.currentPreset;
    Env.currentPreset = preset;
    try {
      expect(controllerAnswering(async () => envelope({})).c.showsExamine).toBe(shown);
    } finally {
      Env.currentPreset = before;
    }
  });

  describe('the desktop card', () => {
    const rect = { left: 0, top: 0, width: 10, height: 10 };

    it('opens whatever the tracking call answers', async () => {
      const { c } = controllerAnswering(async () => envelope({}));
      // A rejected tracking call must neither stop the dialog nor make openDesktop reject, which
      // would fail this await.
      await c.openDesktop(rect, async () => {
        throw new ApiException(500, '埋点失败');
      });
      expect(DesktopEntranceDialog.show).toHaveBeenCalledTimes(1);
    });

    it('never opens over the login page when the tracking call ended the sign-in', async () => {
      // Navigation is stubbed so that the forced logout can finish without a real router.
      vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
      const { c } = controllerAnswering(async () => envelope({}));
      // the tracking call's 401: the forced logout ends before the call settles, and it swallows it
      await c.openDesktop(rect, () => SessionService.forceLogout().catch(() => undefined));
      expect(DesktopEntranceDialog.show).not.toHaveBeenCalled();
    });
  });

  describe('a firm switch', () => {
    // The count goes 1 for the read on init, 2 for the switch's own read, still 2 after the
    // announcement and the first return to the tab, then 3 on the next return. So the skip is used
    // up by one showing.
    it('shows the read the switch made: no second read, and none when the tab shows again', async () => {
      const { c, users, get } = controllerAnswering(async () => envelope({}));
      c.onInit();
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      expect(get).toHaveBeenCalledTimes(1);

      await users.refreshUserInfo(); // the switch's own read
      // The order matters: the switch's read has finished before the announcement, so the
      // controller can take over its result instead of asking again.
      await FirmChange.announce();
      await c.refreshOnShown(); // its page closes: the tab is shown again
      expect(get).toHaveBeenCalledTimes(2);
      // a later return to the tab reads again
      await c.refreshOnShown();
      expect(get).toHaveBeenCalledTimes(3);
      c.onClose();
    });

    // The failure comes from a read the controller did not start, yet its text must appear on the
    // controller, with loading off and no retry: two reads in all, one on init and one by the
    // switch.
    it("shows the switch's failed read with its text", async () => {
      let fail = false;
      const { c, users, get } = controllerAnswering(async () => {
        if (fail) throw new ApiException(500, '律所数据异常');
        return envelope({});
      });
      c.onInit();
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      fail = true;
      // The rejection is swallowed here because the test looks at what the controller shows, not
      // at what this caller receives.
      await users.refreshUserInfo().catch(() => undefined);
      await FirmChange.announce();
      expect([c.isLoading, c.errorMessage]).toEqual([false, '律所数据异常']);
      expect(get).toHaveBeenCalledTimes(2);
      c.onClose();
    });
  });
});
