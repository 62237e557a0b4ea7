import { Controller } from '@/core/state/controller';
import { AppLogger } from '@/core/services/app_logger';
import type { ImClient, ImResult } from '@/platform/im_client';
import { InMemoryImClient } from '@/platform/in_memory_im_client';

const log = AppLogger.tag('IMController');

/** The app-wide IM controller; it lives for the process. */
export class IMController extends Controller {
  constructor(readonly client: ImClient = InMemoryImClient.instance) {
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
}
