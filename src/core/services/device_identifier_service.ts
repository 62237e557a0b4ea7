import * as DeviceIdentifierChannel from '@/platform/device_identifier_channel';
import { AppLogger } from './app_logger';

const log = AppLogger.tag('DeviceIdentifierService');

let cachedOaid: string | undefined;
let pending: Promise<string | undefined> | null = null;

/** The device's advertising identifiers for the request headers and the attribution report. */
export class DeviceIdentifierService {
  /**
   * The OAID, or nothing; never fails. A found one is kept for the process; concurrent callers
   * share one plug-in lookup; an unsupported device is asked again next time.
   */
  static getOaid(): Promise<string | undefined> {
    if (cachedOaid) return Promise.resolve(cachedOaid);
    pending ??= DeviceIdentifierService.lookUp().finally(() => {
      pending = null;
    });
    return pending;
  }

  /** There is no IDFA on this platform. */
  static async getIdfa(): Promise<string | undefined> {
    return undefined;
  }

  private static async lookUp(): Promise<string | undefined> {
    try {
      if (!(await DeviceIdentifierChannel.isSupport())) return undefined;
      const oaid = await DeviceIdentifierChannel.getOAID();
      if (!oaid) return undefined;
      cachedOaid = oaid;
      return oaid;
    } catch (e) {
      log.e(`获取 Android OAID 失败: ${String(e)}`);
      return undefined;
    }
  }

  /** Only for tests. */
  static resetForTests(): void {
    cachedOaid = undefined;
    pending = null;
  }
}
