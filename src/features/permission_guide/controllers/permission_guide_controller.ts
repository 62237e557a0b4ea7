import { computed, makeObservable } from 'mobx';
import { Permissions } from '@/core/permission/permissions';
import { AppLogger } from '@/core/services/app_logger';
import { NotificationService } from '@/core/services/notification_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { Controller } from '@/core/state/controller';
import { runDetached } from '@/core/utils/run_detached';
import { CallLogWatchService } from '@/core/services/call_log_watch_service';

const log = AppLogger.tag('PermissionGuideController');

/**
 * Explains and requests call log, storage, phone and notifications on one screen. The four
 * states are the app-wide ones; the guide keeps none of its own.
 */
export class PermissionGuideController extends Controller {
  constructor() {
    super();
    makeObservable(this, { allGranted: computed });
  }

  override onInit(): void {
    super.onInit();
    runDetached(Permissions.refreshAllPermissionStates(), 'PermissionGuideController');
  }

  refreshStatus(): Promise<void> {
    return Permissions.refreshAllPermissionStates();
  }

  get allGranted(): boolean {
    return (
      Permissions.callLogGranted &&
      Permissions.storageGranted &&
      Permissions.phoneGranted &&
      Permissions.notificationGranted
    );
  }

  /** A grant starts the call-log watcher's own check, so that watching begins. */
  async requestCallLogPermission(): Promise<void> {
    const granted = await Permissions.ensureCallLogAccess();
    if (!granted) return;
    runDetached(CallLogWatchService.instance.accessGranted(), 'PermissionGuideController');
  }

  async requestStoragePermission(): Promise<void> {
    await Permissions.ensureStorageAccess();
  }

  async requestPhonePermission(): Promise<void> {
    await Permissions.ensurePhoneAccess();
  }

  async requestNotificationPermission(): Promise<void> {
    await NotificationService.instance.requestNotificationPermission();
  }

  /** Storage may open a settings page, so it comes after the other three have finished. */
  async requestAll(): Promise<void> {
    await Promise.all([
      this.requestCallLogPermission(),
      this.requestPhonePermission(),
      this.requestNotificationPermission(),
    ]);
    await this.requestStoragePermission();
  }

  markGuideShown(): Promise<void> {
    return PreferencesService.setPermissionGuideShown();
  }

  /** However the page goes (back, skip, all granted), the guide counts as shown. */
  override onClose(): void {
    this.markGuideShown().catch((e) => log.e(`保存权限引导状态失败: ${String(e)}`));
    super.onClose();
  }
}
