import { AppLogger } from './app_logger';

const log = AppLogger.tag('NotificationService');

/**
 * Connects the phone's local notifications to the app. Until the notification handling is
 * built this only records that it was started.
 */
export class NotificationService {
  private static _instance?: NotificationService;
  initialized = false;

  static get instance(): NotificationService {
    return (NotificationService._instance ??= new NotificationService());
  }

  static initialize(): Promise<void> {
    return NotificationService.instance.initialize();
  }

  async initialize(): Promise<void> {
    this.initialized = true;
    log.i('本地通知已初始化');
  }
}
