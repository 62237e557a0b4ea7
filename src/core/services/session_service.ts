import { failureText } from '@/core/network/failure_text';
import { appNavigator } from '@/core/navigation/app_navigator';
import { sleep } from '@/core/utils/sleep';
import { AppLogger } from './app_logger';
import { DialogService } from './dialog_service';
import { PreferencesService } from './preferences_service';

const log = AppLogger.tag('SessionService');

/** The outside sessions that a logout ends; a failure rejects. */
export interface SessionPeers {
  imLogout(): Promise<void>;
  sipLogout(): Promise<void>;
}

const loggingPeers: SessionPeers = {
  imLogout: async () => log.i('IM 退出登录(未接入 IM)'),
  sipLogout: async () => log.i('SIP 注销(未接入 SIP)'),
};

const LOGIN_ROUTE = '/login';
const LOGOUT_PAUSE_MS = 1000;

export interface ForceLogoutOptions {
  /** Runs when this call really starts the road (the HTTP client cancels its requests here). */
  beforeStart?: () => void;
}

/**
 * The one place where a session ends. Three roads:
 * - `userLogout`: the user's own logout from the settings; an IM failure stops it with a toast.
 * - `forceLogout`: a 401 from the backend; it always ends on "/login" with the session removed,
 *   runs once at a time and not again until the next successful login.
 * - `clearSessionForEnvSwitch`: the environment switch; clears the session whatever IM says.
 */
export class SessionService {
  private static peers: SessionPeers = loggingPeers;
  private static forcing = false;
  private static forcedSinceLogin = false;
  /** Moves on when a forced logout starts: what an older sign-in started is left behind. */
  private static signIn = 0;
  /** The user's own logout under way: a second confirm waits for it rather than starting again. */
  private static userLeaving: Promise<boolean> | null = null;
  private static readonly clearedListeners = new Set<() => void>();

  /** Wired at start-up with the IM and SIP services. */
  static setPeers(peers: SessionPeers): void {
    SessionService.peers = peers;
  }

  /** A successful login: a later 401 may force a logout again. */
  static onLoginSucceeded(): void {
    SessionService.forcedSinceLogin = false;
  }

  static get isForcingLogout(): boolean {
    return SessionService.forcing;
  }

  /**
   * A check of the sign-in as it is now: after a forced logout it answers false, and nothing the
   * old sign-in started (a dialog, a toast, a page) may show over the login page. Code that goes
   * on after an await whose failure it swallows asks it before it opens anything.
   */
  static sameSignIn(): () => boolean {
    const signIn = SessionService.signIn;
    return () => signIn === SessionService.signIn;
  }

  /** Called after the session keys are removed (services that keep user state drop it). */
  static addSessionClearedListener(listener: () => void): () => void {
    SessionService.clearedListeners.add(listener);
    return () => SessionService.clearedListeners.delete(listener);
  }

  /** Only for tests. */
  static resetForTests(): void {
    SessionService.peers = loggingPeers;
    SessionService.forcing = false;
    SessionService.forcedSinceLogin = false;
    SessionService.userLeaving = null;
    SessionService.clearedListeners.clear();
  }

  /**
   * The forced logout on a 401. A call while one runs, or after one ran since the last login,
   * returns at once. Whatever fails inside, the session keys are removed and the stack ends
   * on "/login".
   */
  static async forceLogout(options: ForceLogoutOptions = {}): Promise<void> {
    if (SessionService.forcing || SessionService.forcedSinceLogin) return;
    SessionService.forcing = true;
    SessionService.forcedSinceLogin = true;
    SessionService.signIn++;
    log.w('登录失效，强制退出登录');
    try {
      attempt('取消请求失败', () => options.beforeStart?.());
      attempt('显示加载框失败', () => DialogService.showLoading('退出登录中……'));
      await SessionService.endPeers();
      try {
        await SessionService.removeSession();
      } catch (e) {
        log.e(`清除登录信息失败: ${String(e)}`);
      }
      await sleep(LOGOUT_PAUSE_MS);
    } finally {
      await attemptAsync('关闭加载框失败', () => DialogService.dismissLoading());
      // a 401 on the login page itself (its IM sign-in) keeps the page and what was typed
      const onlyLogin = appNavigator.stack.length === 1 && appNavigator.currentRoute === LOGIN_ROUTE;
      if (!onlyLogin) {
        // what a dialog or sheet of the old session asks is not left over the login page
        attempt('关闭弹窗失败', () => DialogService.closeAllDialogs());
        attempt('跳转登录页失败', () => void appNavigator.offAllNamed(LOGIN_ROUTE));
      }
      SessionService.forcing = false;
    }
  }

  /**
   * The user's own logout from the settings. When IM refuses, it toasts "退出登录失败" and
   * keeps everything (the user is still signed in and may try again). Answers whether the
   * user was logged out. A call while one runs answers with that one; none starts while a forced
   * logout runs.
   */
  static userLogout(): Promise<boolean> {
    if (SessionService.forcing) return Promise.resolve(false);
    SessionService.userLeaving ??= SessionService.runUserLogout().finally(() => {
      SessionService.userLeaving = null;
    });
    return SessionService.userLeaving;
  }

  private static async runUserLogout(): Promise<boolean> {
    DialogService.showLoading('退出登录中……');
    try {
      await SessionService.peers.imLogout();
    } catch (e) {
      log.e(`IM 退出登录失败: ${String(e)}`);
      await DialogService.dismissLoading();
      DialogService.showToast(failureText(e, '退出登录失败'));
      return false;
    }
    try {
      await SessionService.peers.sipLogout();
    } catch (e) {
      // IM is already logged out: the session must not stay half open for a SIP failure
      log.e(`SIP 注销失败: ${String(e)}`);
    }
    try {
      await SessionService.removeSession();
    } catch (e) {
      log.e(`清除登录信息失败: ${String(e)}`);
      await DialogService.dismissLoading();
      DialogService.showToast(failureText(e, '退出登录失败'));
      return false;
    }
    await sleep(LOGOUT_PAUSE_MS);
    await DialogService.dismissLoading();
    void appNavigator.offAllNamed(LOGIN_ROUTE);
    return true;
  }

  /**
   * Ends the session before the app moves to another environment: IM and SIP failures are
   * logged, the session keys are removed (a failure there fails the switch). No navigation.
   */
  static async clearSessionForEnvSwitch(): Promise<void> {
    await SessionService.endPeers();
    await SessionService.removeSession();
  }

  private static async endPeers(): Promise<void> {
    try {
      await SessionService.peers.imLogout();
    } catch (e) {
      log.e(`IM 退出登录失败: ${String(e)}`);
    }
    try {
      await SessionService.peers.sipLogout();
    } catch (e) {
      log.e(`SIP 注销失败: ${String(e)}`);
    }
  }

  private static async removeSession(): Promise<void> {
    try {
      await PreferencesService.logout();
    } finally {
      for (const listener of [...SessionService.clearedListeners]) {
        attempt('登录信息清除通知失败', listener);
      }
    }
  }
}

function attempt(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    log.e(`${what}: ${String(e)}`);
  }
}

async function attemptAsync(what: string, fn: () => Promise<unknown>): Promise<void> {
  try {
    await fn();
  } catch (e) {
    log.e(`${what}: ${String(e)}`);
  }
}
