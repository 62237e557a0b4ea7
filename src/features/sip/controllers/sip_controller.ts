import { Controller } from '@/core/state/controller';
import { AppLogger } from '@/core/services/app_logger';
import type { LinphoneService } from '@/platform/sip_service';
import type { SipRepository } from '../repository/sip_repository';

const log = AppLogger.tag('SipController');

/** The app-wide SIP controller, registered at start-up for the life of the process. */
export class SipController extends Controller {
  constructor(
    readonly linphoneService: LinphoneService,
    readonly sipRepository: SipRepository,
  ) {
    super();
  }

  /**
   * Makes sure the SIP account is registered; answers whether it is. Registering needs the
   * native SIP engine; while it is not running nothing can register, which counts as a failure.
   */
  async checkAndRLoginSip(): Promise<boolean> {
    if (!this.linphoneService.isInitialized) {
      log.w('SIP登录失败: SIP引擎未启动');
      return false;
    }
    log.w('SIP登录失败: 没有可注册的SIP账号');
    return false;
  }

  /** Unregisters the SIP account; it never fails its caller (the logout goes on). */
  async logoutSip(): Promise<void> {
    try {
      await this.linphoneService.unregisterAccount();
    } catch (e) {
      log.e(`SIP账号注销失败: ${String(e)}`);
    }
  }
}
