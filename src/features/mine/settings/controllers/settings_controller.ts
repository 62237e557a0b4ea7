import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { Controller } from '@/core/state/controller';

const log = AppLogger.tag('SettingsController');

/** The settings hub's entries; the logout and the help and About rows are the common ones. */
export class SettingsController extends Controller {
  override onInit(): void {
    super.onInit();
    log.i('初始化设置页面控制器');
  }

  navigateToAccountSecurity(): void {
    log.i('跳转到账号与安全页面');
    void appNavigator.toNamed('/account_security_page');
  }

  navigateToMessageNotification(): void {
    log.i('跳转到消息通知页面');
    void appNavigator.toNamed('/notification_page');
  }

  openPermissions(): void {
    void appNavigator.toNamed('/settings/permissions');
  }
}
