import { ApiClient } from '@/core/network/api_client';
import { SessionService } from '@/core/services/session_service';
import { DeviceIdentifierService } from '@/core/services/device_identifier_service';
import { registry } from '@/core/state/registry';
import { runDetached } from '@/core/utils/run_detached';
import { CallLogWatermark } from '@/features/call_log/controllers/call_log_watermark';
import { IMController, imSession } from '@/features/im/controllers/im_controller';
import { SipController } from '@/features/sip/controllers/sip_controller';

function im(): IMController {
  return imSession();
}

/** Connects the logout road to IM and SIP, and the request headers to the device identifier. */
export function wireSession(): void {
  SessionService.setPeers({
    async imLogout() {
      const result = await im().logout();
      if (result.code !== 0) throw new Error(`IM 退出登录失败: ${result.desc}`);
    },
    async sipLogout() {
      await registry.tryFind(SipController)?.logoutSip();
    },
  });
  // calls made while signed out are never back-filled under whoever signs in next
  SessionService.addSessionClearedListener(() =>
    runDetached(() => CallLogWatermark.forget(), 'SessionWiring'),
  );
  ApiClient.setHeaderProvider({ oaid: () => DeviceIdentifierService.getOaid() });
}
