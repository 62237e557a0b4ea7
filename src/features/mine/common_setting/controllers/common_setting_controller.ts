import { appNavigator } from '@/core/navigation/app_navigator';
import { BuildConfig } from '@/core/config/build_config';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { SessionService } from '@/core/services/session_service';
import { Controller } from '@/core/state/controller';
import { InAppWebView } from '@/core/utils/in_app_web_view';

const log = AppLogger.tag('CommonSettingController');

/** The settings pages' logout and the common settings rows. */
export class CommonSettingController extends Controller {
  /** Asks first; "确认" waits for the road with the dialog still open. */
  confirmLogout(): Promise<void> {
    let close: (() => void) | null = null;
    const shown = DialogService.showConfirmDialog(
      '退出登录',
      () => {
        void this.handleLogout().then((left) => {
          if (left) close?.();
        });
      },
      { content: '确认要退出登录吗？', cancelText: '取消', confirmText: '确认', clickMaskDismiss: true },
    );
    const id = DialogService.dialogs[DialogService.dialogs.length - 1]?.id;
    close = () => {
      if (id !== undefined) DialogService.closeDialog(id);
    };
    return shown;
  }

  /** The one logout road; IM refusing keeps the user signed in (and the dialog open). */
  handleLogout(): Promise<boolean> {
    return SessionService.userLogout();
  }

  notInThisVersion(): void {
    DialogService.showToast('此版无此功能');
  }

  openAccountSecurity(): void {
    void appNavigator.toNamed('/account_security_page');
  }

  openHelp(): void {
    void InAppWebView.open(BuildConfig.contactPageUrl, log);
  }

  openAbout(): void {
    void appNavigator.toNamed('/about_lumora_page');
  }
}
