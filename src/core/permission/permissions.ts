import { observable, runInAction } from 'mobx';
import { DialogService } from '@/core/services/dialog_service';
import { AppLogger } from '@/core/services/app_logger';
import { runDetached } from '@/core/utils/run_detached';
import { CallLogWatch } from './call_log_watch';
import { FilePermission } from './file_permission_plugin';
import { PermissionKind, isGrantedOrLimited, type PermissionStatus } from './permission_kind';
import { PermissionMeta, metaByValue } from './permission_meta';
import { PermissionPlatform } from './permission_platform';
import { PermissionPrompt } from './permission_prompt';
import { PhoneAccess } from './phone_access_plugin';
import { sleep } from '@/core/utils/sleep';

const log = AppLogger.tag('Permissions');

/** Above this Android API level storage means all-files access. */
const SCOPED_STORAGE_API_LEVEL = 29;
const WAIT_FOR_PERMISSION_MS = 10_000;
const WAIT_POLL_MS = 500;
const CALL_HISTORY_PROBE_MS = 60_000;

const PHONE_SENTENCE =
  '拨打电话权限，以正常使用应用内一键拨号功能。\n 注意：选择“始终允许”或者“本次运行允许”，否则可能会影响应用的正常使用。';

const CONTENT_BY_KIND: ReadonlyMap<PermissionKind, string> = new Map([
  [PermissionKind.notification, '通知权限，以正常接收线索提醒、通话提醒等重要消息。'],
  [PermissionKind.phone, PHONE_SENTENCE],
  [PermissionKind.camera, '相机权限，以正常使用拍摄图片视频、视频通话等功能。'],
  [PermissionKind.microphone, '麦克风权限，以正常使用发送语音消息、拍摄视频、音视频通话等功能。'],
  [PermissionKind.photos, '访问照片权限，以正常使用选择图片、视频等功能。'],
  [PermissionKind.storage, '文件读写权限，以正常使用在聊天功能中的图片查看、选择能力和发送文件的能力。'],
  [
    PermissionKind.manageExternalStorage,
    '文件读写权限，以正常使用在聊天功能中的图片查看、选择能力和发送文件的能力。',
  ],
  [PermissionKind.videos, '访问相册中视频权限，以正常使用发送视频等功能。'],
  [PermissionKind.appTrackingTransparency, 'App跟踪权限，以向您提供更好的个性化服务及广告效果。'],
]);

const HIGHLIGHTED_PHRASES = ['始终允许', '本次运行允许'] as const;

/** One run of the banner's reason text. */
export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/** The banner on screen (or being prepared); `remove` takes it off again. */
interface BannerSlot {
  remove?: () => void;
}

/**
 * Every runtime permission goes through here. `checkPermission` requests run one at a time
 * through one queue, and callers asking for the same kind while it is pending share its answer.
 */
export class Permissions {
  private static _permissionQueue: Promise<void> = Promise.resolve();
  private static readonly _inFlightPermissionRequests = new Map<PermissionKind, Promise<boolean>>();
  private static _bannerSlot: BannerSlot | null = null;

  static readonly metaByValue = metaByValue;

  private static readonly _states = observable({
    notificationGranted: false,
    storageGranted: false,
    phoneGranted: false,
    callLogGranted: false,
  });

  static get notificationGranted(): boolean {
    return Permissions._states.notificationGranted;
  }
  static get storageGranted(): boolean {
    return Permissions._states.storageGranted;
  }
  static get phoneGranted(): boolean {
    return Permissions._states.phoneGranted;
  }
  static get callLogGranted(): boolean {
    return Permissions._states.callLogGranted;
  }

  /** Whether the explanation banner is up (or on its way). */
  static get isBannerShown(): boolean {
    return Permissions._bannerSlot !== null;
  }

  // ---- the queue ----

  /** Runs `action` after every action queued before it; a failure stops nothing behind it. */
  private static _enqueue<T>(action: () => Promise<T>): Promise<T> {
    const result = Permissions._permissionQueue.then(action);
    Permissions._permissionQueue = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Checks one permission and asks for it when it may be asked for. */
  static checkPermission(kind: PermissionKind): Promise<boolean> {
    const pending = Permissions._inFlightPermissionRequests.get(kind);
    if (pending) return pending;
    const future = Permissions._enqueue(() => Permissions._checkAndRequest(kind));
    Permissions._inFlightPermissionRequests.set(kind, future);
    const release = () => {
      if (Permissions._inFlightPermissionRequests.get(kind) === future) {
        Permissions._inFlightPermissionRequests.delete(kind);
      }
    };
    future.then(release, release);
    return future;
  }

  private static async _checkAndRequest(kind: PermissionKind): Promise<boolean> {
    const status = await PermissionPlatform.status(kind);
    if (isGrantedOrLimited(status)) return true;
    if (status === 'permanentlyDenied') {
      runDetached(Permissions.showPermissionConfirmDialog(kind), 'Permissions');
      return false;
    }
    const banner = Permissions._showBannerSafely(kind);
    try {
      const answer = await PermissionPlatform.request(kind);
      // a limited grant (some photos) counts as granted here just as it does when checked
      return isGrantedOrLimited(answer);
    } finally {
      // also when the request failed: the banner must not stay over the app
      await banner;
      Permissions._removeBanner();
    }
  }

  // ---- special accesses ----

  static async ensureStorageAccess(): Promise<boolean> {
    const apiLevel = await PermissionPlatform.androidApiLevel();
    if (apiLevel > SCOPED_STORAGE_API_LEVEL) {
      if (await Permissions._granted(PermissionKind.manageExternalStorage)) return true;
      try {
        if (!(await FilePermission.requestAllFileAccess())) return false;
        return await Permissions._granted(PermissionKind.manageExternalStorage);
      } catch {
        return false;
      }
    }
    if (await Permissions._granted(PermissionKind.storage)) return true;
    if (await Permissions.checkPermission(PermissionKind.storage)) return true;
    return Permissions._storageSettingsDialog();
  }

  /** Offers the settings page for storage and waits a while for the user to come back with it. */
  private static async _storageSettingsDialog(): Promise<boolean> {
    const appName = await PermissionPlatform.appName();
    const prompt = Permissions.getPrompt(appName, PermissionKind.storage);
    return new Promise<boolean>((resolve) => {
      let choice: 'none' | 'confirm' | 'cancel' = 'none';
      let isClosed = false;
      const closed = DialogService.showConfirmDialog(
        prompt.title,
        () => {
          if (choice !== 'none') return;
          choice = 'confirm';
          runDetached(async () => {
            const granted = await PermissionPlatform.openAppSettings()
              .then(() =>
                Permissions._waitForPermission(() => PermissionPlatform.status(PermissionKind.storage)),
              )
              .catch(() => false);
            if (!isClosed) DialogService.dismissDialog();
            resolve(granted);
          }, 'Permissions');
        },
        {
          content: prompt.content,
          confirmText: prompt.confirmText,
          cancelText: prompt.cancelText,
          clickMaskDismiss: false,
          onCancel: () => {
            if (choice !== 'none') return;
            choice = 'cancel';
            resolve(false);
            if (!isClosed) DialogService.dismissDialog();
          },
        },
      );
      void closed.then(() => {
        isClosed = true;
        // closed by the back key before any choice: that is a no
        if (choice === 'none') resolve(false);
      });
    });
  }

  /** Polls a status every 500 ms for up to 10 s. */
  private static async _waitForPermission(read: () => Promise<PermissionStatus>): Promise<boolean> {
    const deadline = Date.now() + WAIT_FOR_PERMISSION_MS;
    while (Date.now() < deadline) {
      if (isGrantedOrLimited(await read())) return true;
      await sleep(WAIT_POLL_MS);
    }
    return false;
  }

  static async ensurePhoneAccess(): Promise<boolean> {
    try {
      if (await Permissions.isPhoneAccessGranted()) return true;
    } catch {
      return false;
    }
    const banner = Permissions._showBannerSafely(PermissionKind.phone);
    try {
      const reply = await PhoneAccess.requestPhoneAccess();
      if (reply?.value === true) return true;
      return await Permissions.isPhoneAccessGranted();
    } catch {
      return false;
    } finally {
      await banner;
      Permissions._removeBanner();
    }
  }

  static async isPhoneAccessGranted(): Promise<boolean> {
    try {
      const reply = await PhoneAccess.checkPhoneAccess();
      return reply?.value === true;
    } catch {
      return Permissions._granted(PermissionKind.phone);
    }
  }

  static async ensureCallLogAccess(): Promise<boolean> {
    if (await Permissions.isCallLogAccessGranted()) return true;
    try {
      const now = Date.now();
      await CallLogWatch.instance.queryCallHistory(now - CALL_HISTORY_PROBE_MS, now);
    } catch {
      // the query only serves to make the platform ask
    }
    return Permissions.isCallLogAccessGranted();
  }

  static async isCallLogAccessGranted(): Promise<boolean> {
    try {
      return await CallLogWatch.instance.hasPermission();
    } catch {
      return false;
    }
  }

  static async isStorageAccessGranted(): Promise<boolean> {
    const apiLevel = await PermissionPlatform.androidApiLevel();
    return Permissions._granted(
      apiLevel > SCOPED_STORAGE_API_LEVEL ? PermissionKind.manageExternalStorage : PermissionKind.storage,
    );
  }

  static async refreshAllPermissionStates(): Promise<void> {
    await Promise.all([
      Permissions._refreshCallLogPermissionState(),
      Permissions._refreshPhonePermissionState(),
      Permissions._refreshStoragePermissionState(),
      Permissions._refreshNotificationPermissionState(),
    ]);
  }

  private static async _refreshCallLogPermissionState(): Promise<void> {
    const granted = await Permissions.isCallLogAccessGranted();
    runInAction(() => (Permissions._states.callLogGranted = granted));
  }

  private static async _refreshPhonePermissionState(): Promise<void> {
    const granted = await Permissions.isPhoneAccessGranted();
    runInAction(() => (Permissions._states.phoneGranted = granted));
  }

  private static async _refreshStoragePermissionState(): Promise<void> {
    const granted = await Permissions.isStorageAccessGranted();
    runInAction(() => (Permissions._states.storageGranted = granted));
  }

  private static async _refreshNotificationPermissionState(): Promise<void> {
    const granted = await Permissions._granted(PermissionKind.notification);
    runInAction(() => (Permissions._states.notificationGranted = granted));
  }

  static async openStoragePermissionSettings(): Promise<void> {
    const apiLevel = await PermissionPlatform.androidApiLevel();
    if (apiLevel > SCOPED_STORAGE_API_LEVEL) await FilePermission.requestAllFileAccess();
    else await PermissionPlatform.openAppSettings();
  }

  /** The storage request itself: no queue, no banner, no dialog. */
  static async requestDirect(): Promise<boolean> {
    return isGrantedOrLimited(await PermissionPlatform.request(PermissionKind.storage));
  }

  // ---- texts, banner and dialog ----

  static getPrompt(appName: string, kind: PermissionKind): PermissionPrompt {
    const title = `“${appName}” 想访问您的${metaByValue.get(kind)?.title ?? '权限'}`;
    const content = `需要授予${appName} ${Permissions._contentByValue(kind)}`;
    return new PermissionPrompt(title, content, '去开启', '以后再说');
  }

  private static _contentByValue(kind: PermissionKind): string {
    return CONTENT_BY_KIND.get(kind) ?? '相关权限，以正常使用应用相关功能。';
  }

  /** The reason text as runs, the phrases that keep dialling working marked. */
  static highlightPhrases(text: string): TextSpan[] {
    const spans: TextSpan[] = [];
    let pos = 0;
    while (pos < text.length) {
      let at = -1;
      let phrase = '';
      for (const p of HIGHLIGHTED_PHRASES) {
        const i = text.indexOf(p, pos);
        if (i >= 0 && (at < 0 || i < at)) {
          at = i;
          phrase = p;
        }
      }
      if (at < 0) {
        spans.push({ text: text.slice(pos), highlighted: false });
        break;
      }
      if (at > pos) spans.push({ text: text.slice(pos, at), highlighted: false });
      spans.push({ text: phrase, highlighted: true });
      pos = at + phrase.length;
    }
    return spans;
  }

  /** Display data of a kind, with the fallback of a kind that has none. */
  static metaOf(kind: PermissionKind): PermissionMeta | undefined {
    return metaByValue.get(kind);
  }

  /** Lays the explanation banner over the app, unless one is up. */
  static async showPermissionRequestInfoDialog(kind: PermissionKind): Promise<void> {
    if (Permissions._bannerSlot) return;
    const slot: BannerSlot = {};
    Permissions._bannerSlot = slot;
    if (typeof document === 'undefined' || !document.body) {
      Permissions._bannerSlot = null;
      return;
    }
    try {
      const appName = await PermissionPlatform.appName();
      const { mountPermissionRequestInfo } = await import('./permission_request_info');
      // removed while it was being prepared
      if (Permissions._bannerSlot !== slot) return;
      slot.remove = mountPermissionRequestInfo({
        permission: kind,
        appName,
        onDismiss: () => Permissions._removeBanner(slot),
      });
    } catch (e) {
      if (Permissions._bannerSlot === slot) Permissions._bannerSlot = null;
      throw e;
    }
  }

  /** The banner must never keep a request from being made. */
  private static _showBannerSafely(kind: PermissionKind): Promise<void> {
    return Permissions.showPermissionRequestInfoDialog(kind).catch((e: unknown) => {
      log.w(`权限说明显示失败: ${String(e)}`);
    });
  }

  private static _removeBanner(only?: BannerSlot): void {
    const slot = Permissions._bannerSlot;
    if (!slot || (only && slot !== only)) return;
    Permissions._bannerSlot = null;
    slot.remove?.();
  }

  /** The settings dialog of a permanently refused kind; returns once it is shown. */
  static async showPermissionConfirmDialog(kind: PermissionKind): Promise<void> {
    const appName = await PermissionPlatform.appName();
    const prompt = Permissions.getPrompt(appName, kind);
    let isClosed = false;
    let busy = false;
    const close = () => {
      if (!isClosed) DialogService.dismissDialog();
    };
    const closed = DialogService.showConfirmDialog(
      prompt.title,
      () => {
        if (busy) return;
        busy = true;
        runDetached(async () => {
          try {
            await PermissionPlatform.openAppSettings();
          } finally {
            close();
          }
        }, 'Permissions');
      },
      {
        content: prompt.content,
        confirmText: prompt.confirmText,
        cancelText: prompt.cancelText,
        clickMaskDismiss: false,
        onCancel: close,
      },
    );
    void closed.then(() => (isClosed = true));
  }

  private static async _granted(kind: PermissionKind): Promise<boolean> {
    return isGrantedOrLimited(await PermissionPlatform.status(kind));
  }

  /** Only for tests. */
  static resetForTests(): void {
    Permissions._permissionQueue = Promise.resolve();
    Permissions._inFlightPermissionRequests.clear();
    Permissions._removeBanner();
    runInAction(() => {
      Permissions._states.notificationGranted = false;
      Permissions._states.storageGranted = false;
      Permissions._states.phoneGranted = false;
      Permissions._states.callLogGranted = false;
    });
  }
}
