import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '@/core/network/api_client';
import type { UserInfoResponse } from '@/core/network/responses';
import { Controller } from '@/core/state/controller';
import { isRegistered, put, registry } from '@/core/state/registry';
import { PlatUser } from '@/core/user/plat_user';
import { UserInfo } from '@/core/user/user_info';
import { UserRepository } from '@/core/user/user_repository';
import { isJsonMap, type JsonId } from '@/core/utils/json_readers';
import { AppLogger } from './app_logger';
import { PreferencesService } from './preferences_service';
import { SessionService } from './session_service';

const log = AppLogger.tag('UserService');

/**
 * The signed-in user's profile for the whole app: restored from the store when the service
 * starts, refreshed from the backend on request, and dropped when the session ends. It also holds
 * what the profile's envelope says of the person: the platform account and the two mode flags
 * (these are not stored; they come with the next refresh).
 */
export class UserService extends Controller {
  userInfoValue: UserInfo | null = null;
  /** The person's platform account, the same in every firm. */
  platUser: PlatUser | null = null;
  /** The firm has the CRM switched on. */
  isOpenCrm = false;
  /** The current membership is the personal edition. */
  isPersonalMode = false;
  readonly repository: UserRepository;
  /** The refresh under way: every caller meanwhile reads its reply, no second request. */
  private refreshing: Promise<UserInfoResponse<UserInfo> | null> | null = null;
  private lastRefresh: Promise<UserInfoResponse<UserInfo> | null> | null = null;
  /** Bumped when the user is dropped: a reply asked for before that is not taken. */
  private generation = 0;

  constructor(repository: UserRepository = new UserRepository(ApiClient.instance)) {
    super();
    this.repository = repository;
    makeObservable(this, {
      userInfoValue: observableRef,
      platUser: observableRef,
      isOpenCrm: observableRef,
      isPersonalMode: observableRef,
      clearUserInfo: action,
    });
  }

  /** The registered service, registered app-wide on first use. */
  static ensureRegistered(): UserService {
    return registry.tryFind(UserService) ?? put(UserService, new UserService(), { permanent: true });
  }

  /**
   * The firm switch and any other change of who is signed in: the running service forgets the
   * previous user until the next refresh.
   */
  static clearCurrentUser(): void {
    if (isRegistered(UserService)) registry.tryFind(UserService)?.clearUserInfo();
  }

  get userInfo(): UserInfo | null {
    return this.userInfoValue;
  }

  get userId(): JsonId | null {
    return this.userInfoValue?.userId ?? null;
  }

  override onInit(): void {
    super.onInit();
    // The logout road (the user's own, the forced one, the environment switch) ends with this.
    this.addDisposer(SessionService.addSessionClearedListener(() => this.clearUserInfo()));
    void this.restore();
  }

  private async restore(): Promise<void> {
    try {
      const stored = await PreferencesService.getUserInfo();
      if (!stored) return;
      const info = UserInfo.fromJson(stored.toJson());
      // a login that happened meanwhile wins over the stored copy
      if (this.userInfoValue === null) runInAction(() => (this.userInfoValue = info));
      log.i(`从本地加载用户信息成功: ${String(info.userId)}`);
    } catch (e) {
      log.e(`从本地加载用户信息失败: ${String(e)}`);
    }
  }

  /** Forgets the user (and the account and flags); a refresh still under way is not taken. */
  clearUserInfo(): void {
    this.generation++;
    this.refreshing = null;
    this.lastRefresh = null;
    this.userInfoValue = null;
    this.platUser = null;
    this.isOpenCrm = false;
    this.isPersonalMode = false;
  }

  /**
   * Reads the profile and keeps it (in memory and under "user_info") with the envelope's account
   * and flags. Callers that come while a read runs share it. A profile whose envelope asks for a
   * first password is not kept; a reply that lands after the user was dropped is not kept either.
   */
  refreshUserInfo(): Promise<UserInfoResponse<UserInfo> | null> {
    if (this.refreshing) return this.refreshing;
    const generation = this.generation;
    const run = this.readAndKeep(generation).finally(() => {
      if (this.refreshing === run) this.refreshing = null;
    });
    this.refreshing = run;
    this.lastRefresh = run;
    return run;
  }

  /**
   * The latest read, under way or ended (null before the first, and after the user was dropped):
   * a screen that shows a read someone else just made (the firm switch's) asks no second one.
   */
  get latestRefresh(): Promise<UserInfoResponse<UserInfo> | null> | null {
    return this.lastRefresh;
  }

  private async readAndKeep(generation: number): Promise<UserInfoResponse<UserInfo> | null> {
    try {
      const reply = await this.repository.getUserInfo();
      if (reply?.setPassword === true || generation !== this.generation) return reply;
      // the account is read before anything is kept: a refused one fails the refresh whole
      const platUser = isJsonMap(reply?.platUser) ? PlatUser.fromJson(reply.platUser) : this.platUser;
      if (reply?.data) {
        await this.saveUserInfo(reply.data);
        if (generation !== this.generation) return reply;
        runInAction(() => {
          this.platUser = platUser;
          this.isOpenCrm = reply.isOpenCrm === true;
          this.isPersonalMode = reply.isPersonalMode === true;
        });
      }
      return reply;
    } catch (e) {
      log.e(`获取用户信息失败: ${String(e)}`);
      throw e;
    }
  }

  async saveUserInfo(userInfo: UserInfo): Promise<void> {
    try {
      await PreferencesService.saveUserInfo(userInfo);
      runInAction(() => (this.userInfoValue = userInfo));
      log.i(`保存用户信息到本地成功: ${String(userInfo.userId)}`);
    } catch (e) {
      log.e(`保存用户信息到本地失败: ${String(e)}`);
      throw e;
    }
  }
}
