import { AppLogger } from './app_logger';
import { find } from '@/core/state/registry';

const log = AppLogger.tag('DeepLinkService');

/** App links of the app's scheme. Until link handling is built it only marks its lifecycle. */
export class DeepLinkService {
  ready = false;

  static get to(): DeepLinkService {
    return find(DeepLinkService);
  }

  async init(): Promise<void> {
    log.d('深度链接服务已启动');
  }

  markReady(): void {
    this.ready = true;
  }

  async handlePendingDeepLink(): Promise<void> {}
}
