import { AppLauncher } from '@capacitor/app-launcher';
import type { LoggerTagger } from '@/core/services/app_logger';

/** Opens the phone's dialler with the number filled in, when the phone can; errors are dropped. */
export async function dialPhone(phone: string, log: LoggerTagger): Promise<void> {
  const url = `tel:${encodeURIComponent(phone)}`;
  try {
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (value) await AppLauncher.openUrl({ url });
  } catch (e) {
    log.w(`拨打电话失败: ${String(e)}`);
  }
}
