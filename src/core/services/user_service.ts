import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '@/core/network/api_client';
import type { UserInfoResponse } from '@/core/network/responses';
import { Controller } from '@/core/state/controller';
import { isRegistered, put, registry } from '@/core/state/registry';
import { UserInfo } from '@/core/user/user_info';
import { UserRepository } from '@/core/user/user_repository';
import type { JsonId } from '@/core/utils/json_readers';
import { AppLogger } from './app_logger';
import { PreferencesService } from './preferences_service';
import { SessionService } from './session_service';

const log = AppLogger.tag('UserService');

/**
 * The signed-in user's profile for the whole app: restored from the store when the service
 * starts, refreshed from the backend on request, and dropped when the session ends.
 */
export class UserService extends Controller {
  userInfoValue: UserInfo | null = null;
  readonly repository: UserRepository;

  constructor(repository: UserRepository = new UserRepository(ApiClient.instance)) {
    super();
    this.repository = repository;
    makeObservable(this, { userInfoValue: observableRef, clearUserInfo: action });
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
      log.i(`从本地加载用户信息成功: ${info.nickName ?? ''}`);
    } catch (e) {
      log.e(`从本地加载用户信息失败: ${String(e)}`);
    }
  }

  clearUserInfo(): void {
    this.userInfoValue = null;
  }

  async refreshUserInfo(): Promise<UserInfoResponse<UserInfo> | null> {
    try {
      const reply = await this.repository.getUserInfo();
      if (reply?.setPassword === true) return reply;
      if (reply?.data) await this.saveUserInfo(reply.data);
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
      log.i(`保存用户信息到本地成功: ${userInfo.nickName ?? ''}`);
    } catch (e) {
      log.e(`保存用户信息到本地失败: ${String(e)}`);
      throw e;
    }
  }
}
