import { AppLogger } from './app_logger';

const log = AppLogger.tag('TencentAttributionService');

/** The cold-start attribution report; it never fails its caller. */
export class TencentAttributionService {
  static async reportColdStart(): Promise<void> {
    log.d('冷启动归因上报待接入');
  }
}
