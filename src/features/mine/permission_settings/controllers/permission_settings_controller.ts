import { Capacitor } from '@capacitor/core';
import { action, makeObservable, observable } from 'mobx';
import { BuildConfig } from '@/core/config/build_config';
import { PermissionKind, isGrantedOrLimited } from '@/core/permission/permission_kind';
import { metaByValue } from '@/core/permission/permission_meta';
import { PermissionPlatform } from '@/core/permission/permission_platform';
import { Permissions } from '@/core/permission/permissions';
import { CallLogWatchService } from '@/core/services/call_log_watch_service';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { AndroidVendor, getAndroidVendor } from '@/core/utils/device_utils';
import { runDetached } from '@/core/utils/run_detached';
import { AppLifecycle } from '@/platform/app_lifecycle';

export type PermissionKey = 'callLog' | 'phone' | 'storage' | 'notification';

/** One card of the screen. */
export interface PermissionItem {
  key: PermissionKey;
  title: string;
  description: string;
}

const TAG = 'PermissionSettingsController';
const GUIDED_VENDORS: ReadonlySet<AndroidVendor> = new Set([
  AndroidVendor.xiaomi,
  AndroidVendor.huawei,
  AndroidVendor.oppo,
  AndroidVendor.vivo,
]);

/** The path of a vendor's background-running guide under the configured base. */
export function guideImageUrl(base: string, vendor: AndroidVendor | null): string | null {
  if (vendor === null || !GUIDED_VENDORS.has(vendor)) return null;
  return `${base.replace(/\/+$/, '')}/permission_lead/${vendor}.png`;
}

/**
 * The permission screen: the app-wide grant states, each missing one's request road, and the
 * background-running guide of the phone's vendor. States are read again after every request and
 * whenever the app comes back, so a grant made in the system settings shows by itself.
 */
export class PermissionSettingsController extends Controller {
  /** Unknown until the platform answers. */
  vendor: AndroidVendor | null = null;
  private readonly running = new Set<PermissionKey>();

  constructor() {
    super();
    makeObservable(this, { vendor: observable, setVendor: action });
  }

  override onInit(): void {
    super.onInit();
    runDetached(Permissions.refreshAllPermissionStates(), TAG);
    this.addDisposer(AppLifecycle.onResume(() => runDetached(Permissions.refreshAllPermissionStates(), TAG)));
    runDetached(async () => {
      const vendor = await getAndroidVendor();
      if (!this.isClosed) this.setVendor(vendor);
    }, TAG);
  }

  setVendor(vendor: AndroidVendor): void {
    this.vendor = vendor;
  }

  get items(): PermissionItem[] {
    const reason = (kind: PermissionKind) => metaByValue.get(kind)?.reason ?? '';
    return [
      {
        key: 'callLog',
        title: '通话记录权限',
        description: '用于同步通话记录与录音信息，帮助准确生成客户沟通记录。',
      },
      { key: 'phone', title: '电话权限', description: reason(PermissionKind.phone) },
      { key: 'storage', title: '存储/相册', description: reason(PermissionKind.storage) },
      { key: 'notification', title: '通知', description: reason(PermissionKind.notification) },
    ];
  }

  grantedFor(key: PermissionKey): boolean {
    switch (key) {
      case 'callLog':
        return Permissions.callLogGranted;
      case 'phone':
        return Permissions.phoneGranted;
      case 'notification':
        return Permissions.notificationGranted;
      default:
        return Permissions.storageGranted;
    }
  }

  get guideImage(): string | null {
    return guideImageUrl(BuildConfig.permissionGuideImageBaseUrl, this.vendor);
  }

  /** One road per key at a time; a second tap while it runs is ignored. */
  async togglePermission(key: PermissionKey): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      if (await this.requestRoad(key)) await Permissions.refreshAllPermissionStates();
    } finally {
      this.running.delete(key);
    }
  }

  /** Answers false when the road stopped at once (nothing asked, nothing to read again). */
  private async requestRoad(key: PermissionKey): Promise<boolean> {
    switch (key) {
      case 'callLog':
        if (Permissions.callLogGranted) return false;
        // the running watcher, when there is one, starts watching on its own check
        if (await Permissions.ensureCallLogAccess())
          runDetached(CallLogWatchService.instance.accessGranted(), TAG);
        return true;
      case 'phone':
        if (await Permissions.isPhoneAccessGranted()) return false;
        await Permissions.ensurePhoneAccess();
        return true;
      case 'storage':
        if (await Permissions.isStorageAccessGranted()) return false;
        await Permissions.ensureStorageAccess();
        return true;
      case 'notification':
        if (isGrantedOrLimited(await PermissionPlatform.status(PermissionKind.notification))) return false;
        await PermissionPlatform.openNotificationSettings();
        sayWhatThePhoneOpens('通知设置');
        return true;
    }
  }

  async openBackgroundSettings(): Promise<boolean> {
    const opened = await PermissionPlatform.openAppSettings();
    sayWhatThePhoneOpens('应用详情（耗电与自启动）');
    return opened;
  }
}

/** A browser has no system settings to open: the tap says what the phone opens instead. */
function sayWhatThePhoneOpens(page: string): void {
  if (Capacitor.isNativePlatform()) return;
  DialogService.showToast(`网页版无法打开系统设置，手机上这里会打开卢摩拉的${page}页面`);
}
