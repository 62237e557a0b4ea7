import { Controller } from '@/core/state/controller';
import { Env } from '@/core/config/env';
import { AppLogger } from '@/core/services/app_logger';
import type { ImClient, ImResult } from '@/platform/im_client';
import { ImClientSlot } from '@/platform/im_client_slot';

const log = AppLogger.tag('IMController');

/** The app-wide IM controller; it lives for the process. */
export class IMController extends Controller {
  constructor(readonly client: ImClient = ImClientSlot.instance) {
    super();
  }

  /** Errors reach the caller. */
  async initIM(sdkAppId: number): Promise<void> {
    await this.client.init(sdkAppId);
  }

  /** Registers the listener for taps on push notifications; errors reach the caller. */
  async addPushListener(): Promise<void> {
    await this.client.addPushListener((payload) => log.d(`推送通知点击: ${payload}`));
  }

  /** Code 0 is success. */
  logout(): Promise<ImResult> {
    return this.client.logout();
  }

  /**
   * Starts the IM service in the current environment and signs in; answers whether that worked.
   * Failures are logged, never thrown.
   */
  async loginIM(userId: string, userSig: string): Promise<boolean> {
    try {
      await this.initIM(Env.imAppId);
      const result = await this.client.login(userId, userSig);
      if (result.code !== 0) {
        log.e(`IM 登录失败: ${result.desc}`);
        return false;
      }
      log.i('IM 登录成功');
      await this.addPushListener();
      return true;
    } catch (e) {
      log.e(`IM 登录失败: ${String(e)}`);
      return false;
    }
  }

  /** The total unread message count of all conversations; no value is 0. Errors reach the caller. */
  async getTotalUnreadMessageCount(): Promise<number> {
    const count = await this.client.getTotalUnreadMessageCount();
    return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.trunc(count) : 0;
  }

  /** Signs out and answers the service's result; a refusal is logged. */
  async logoutIM(): Promise<ImResult> {
    const result = await this.client.logout();
    if (result.code !== 0) log.e(`IM 退出登录失败: ${result.desc}`);
    return result;
  }
}
