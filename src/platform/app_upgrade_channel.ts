import { CapacitorException, registerPlugin } from '@capacitor/core';
import { AppLogger } from '@/core/services/app_logger';
import { ApkUpgradeWeb } from './apk_upgrade_web';

/** The self-update channel "apk_upgrade". */
export interface ApkUpgradePlugin {
  /** The installed version: an object with "version", or the text itself. */
  getAppVersion(): Promise<unknown>;
}

export const ApkUpgrade = registerPlugin<ApkUpgradePlugin>('ApkUpgrade', { web: ApkUpgradeWeb.instance });

const log = AppLogger.tag('NativePluginHelper');

/** The app side of the self-update channel. */
export class NativePluginHelper {
  /**
   * The installed app's version text. An error of the platform is logged and answers nothing;
   * any other error reaches the caller.
   */
  static async getAppVersion(): Promise<string | undefined> {
    let reply: unknown;
    try {
      reply = await ApkUpgrade.getAppVersion();
    } catch (e) {
      if (e instanceof CapacitorException) {
        log.e(`获取应用版本失败: ${e.message}`);
        return undefined;
      }
      throw e;
    }
    if (reply === null || reply === undefined) return undefined;
    if (typeof reply === 'object' && !Array.isArray(reply)) {
      const v = (reply as { version?: unknown }).version;
      return v === null || v === undefined ? undefined : String(v);
    }
    return String(reply);
  }
}
