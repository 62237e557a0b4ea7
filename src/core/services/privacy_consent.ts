import { AppInitService } from '@/core/services/app_init_service';
import type { LoggerTagger } from '@/core/services/app_logger';
import { PreferencesService } from '@/core/services/preferences_service';

// The user's yes to the privacy policy, from the first-start dialog or the login.

/**
 * Stores the consent first, so that a failure of the start-up work never asks again, then starts
 * the services that waited for it. Neither step throws; failures go to the caller's log.
 */
export async function record(log: LoggerTagger): Promise<void> {
  try {
    await PreferencesService.setPrivacyPolicyAgreed();
  } catch (e) {
    log.e(`保存隐私政策同意状态失败: ${String(e)}`);
  }
  try {
    await AppInitService.initAfterPrivacyAgreed();
  } catch (e) {
    // each failed step is logged and reported by the service and runs again later
    log.e(`隐私授权后的初始化未全部完成: ${String(e)}`);
  }
}
