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

  /** Unregisters the SIP account; it never fails its caller (the logout goes on). */
  async logoutSip(): Promise<void> {
    try {
      await this.linphoneService.unregisterAccount();
    } catch (e) {
      log.e(`SIP账号注销失败: ${String(e)}`);
    }
  }
}
