import { AppLogger } from '@/core/services/app_logger';

const log = AppLogger.tag('LinphoneService');

/**
 * The process-wide service over the SIP engine. The engine runs only in the Android shell; in
 * the browser it never starts, so account operations do nothing and say so in the log.
 */
export class LinphoneService {
  private static current?: LinphoneService;

  /** True once the engine has started. */
  isInitialized = false;

  static get instance(): LinphoneService {
    return (LinphoneService.current ??= new LinphoneService());
  }

  /** Unregisters the SIP account; nothing to do while the engine is not running. */
  async unregisterAccount(): Promise<void> {
    if (!this.isInitialized) {
      log.d('unregisterAccount: SIP引擎未启动');
      return;
    }
    log.i('unregisterAccount');
  }
}
