/*
 * Takes an update from the version comparison to the system installer. `checkAndUpdate` runs the
 * gates in order (busy, version, page, confirmation), then `updateAndroid` validates the address,
 * obtains the storage permission and follows the download stream until it completes or fails. A
 * finished file goes to the install step, which either installs at once or stores a pending
 * install that `onResume` picks up when the app returns to the foreground. The busy flag covers
 * download and install start, but not the wait for the install permission, which lives in the
 * pending fields.
 */
import { App } from '@capacitor/app';
import { AppLogger } from '@/core/services/app_logger';
import { PermissionPlatform } from '@/core/permission/permission_platform';
import { PermissionKind, isGrantedOrLimited } from '@/core/permission/permission_kind';
import * as NativePluginHelper from '@/platform/app_upgrade_channel';
import { PackageFileStore } from '@/platform/package_files';
import { DownloadStatus, type DownloadProgress } from '../models/download_progress';
import type { UpdateInfo } from '../models/update_info';
import * as CommonUtils from '../utils/common_utils';
import { DownloadPolicy } from './download_policy';
import { DownloadService, INSECURE_URL_MESSAGE } from './download_service';

const log = AppLogger.tag('Updater');

/** Android 10: from here on packages need no storage permission. */
const SCOPED_STORAGE_SDK = 29;

/** A failure before any download was asked for; it reaches the caller of `checkAndUpdate`. */
export class UpdateStartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateStartError';
  }
}

/** How a `checkAndUpdate` call ended. Only `updated` means a download was asked for. */
export type UpdateOutcome = 'busy' | 'upToDate' | 'unmounted' | 'declined' | 'updated';

export type InstallCallback = () => void;
export type InstallErrorCallback = (error: string) => void;

interface PendingInstall {
  path: string;
  onSuccess: InstallCallback;
  onError: InstallErrorCallback;
}

/** Where the updater learns that the app came back to the foreground. */
export interface AppLifecycleSource {
  addResumeListener(listener: () => void): Promise<() => Promise<void>>;
}

const capacitorLifecycle: AppLifecycleSource = {
  async addResumeListener(listener) {
    const handle = await App.addListener('resume', listener);
    // Wrapped in an arrow so that `remove` is called on its handle, while callers need to know
    // only a plain function.
    return () => handle.remove();
  },
};

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The self-update flow: decides whether a version is newer, has the package downloaded while it
 * forwards the progress, checks the file and starts the system installer, waiting for the
 * install permission when needed. One update at a time.
 */
export class Updater {
  static readonly instance = new Updater();

  /** Replaceable in tests. */
  lifecycle: AppLifecycleSource = capacitorLifecycle;
  private busy = false;
  private pending: PendingInstall | null = null;
  private removeResumeListener: (() => Promise<void>) | null = null;

  get isBusy(): boolean {
    return this.busy;
  }

  /**
   * Whether `latest` is newer than `current`: dotted numbers part by part (a missing part is 0),
   * then the build number. A version that cannot be read offers no update: a malformed
   * published version must not lock anyone into a forced update.
   */
  static needUpdate(current: string, latest: string): boolean {
    let a, b;
    try {
      a = CommonUtils.parseFullVersion(current);
      b = CommonUtils.parseFullVersion(latest);
    } catch (e) {
      log.e(`版本号解析失败: ${messageOf(e)}`);
      return false;
    }
    // Runs over the longer version: for 1.2 against 1.2.1 the third round compares 0 with 1 and
    // returns true. The first differing part decides, so 1.10 beats 1.9.
    const n = Math.max(a.version.length, b.version.length);
    for (let i = 0; i < n; i++) {
      const x = a.version[i] ?? 0;
      const y = b.version[i] ?? 0;
      if (y > x) return true;
      if (y < x) return false;
    }
    // Reached only with equal dotted parts. No build number ranks below any build number, so 1.2.0
    // to 1.2.0+5 is an update and the reverse is not.
    if (a.buildNumber === null && b.buildNumber === null) return false;
    if (a.buildNumber === null) return true;
    if (b.buildNumber === null) return false;
    return b.buildNumber > a.buildNumber;
  }

  async checkAndUpdate(
    isMounted: () => boolean,
    info: UpdateInfo,
    confirm: () => Promise<boolean> | boolean,
    onProgress: (event: DownloadProgress) => void,
  ): Promise<UpdateOutcome> {
    if (this.busy) {
      log.w('更新正在进行中，忽略重复请求');
      return 'busy';
    }
    const installed = await NativePluginHelper.getAppVersion();
    // An empty installed version skips the comparison, so the update is then offered.
    if (installed && !Updater.needUpdate(installed, info.version)) {
      log.i(`当前版本 ${installed} 已是最新，无需更新`);
      return 'upToDate';
    }
    // Checked after the version query, because the page may have gone while it was awaited and the
    // confirmation needs it.
    if (!isMounted()) return 'unmounted';
    if ((await confirm()) !== true) return 'declined';
    this.busy = true;
    try {
      await this.updateAndroid(info, onProgress);
      return 'updated';
    } catch (e) {
      log.e(`更新失败: ${messageOf(e)}`);
      // Only failures from before the download reach the caller as exceptions. Later ones, such as
      // a failed download or install, are logged and end as `updated`.
      if (e instanceof UpdateStartError) throw e;
      return 'updated';
    } finally {
      // Runs on success, rethrow and failure alike; if it were left set, later calls would return
      // `busy`.
      this.busy = false;
    }
  }

  private async updateAndroid(
    info: UpdateInfo,
    onProgress: (event: DownloadProgress) => void,
  ): Promise<void> {
    const trimmed = info.downloadUrl.trim();
    // The address is settled before permissions, so the user is not asked for storage access for a
    // download that cannot start.
    if (trimmed === '') throw new UpdateStartError('下载链接为空');
    const url = DownloadPolicy.resolve(trimmed);
    if (url === null || !DownloadPolicy.isAllowed(url)) throw new UpdateStartError(INSECURE_URL_MESSAGE);
    if (!(await this.checkAndRequestPermissions())) throw new UpdateStartError('需要存储权限才能下载更新');

    const stream = DownloadService.downloadFile(url, CommonUtils.generateApkFileName(info.version), {
      expectedHash: info.fileHash,
      hashAlgorithm: info.fileHash ? info.hashAlgorithm : null,
    });
    for await (const event of stream.events()) {
      // Forwarded first, so the caller sees the final event before the install begins or the error
      // is thrown.
      onProgress(event);
      if (event.status === DownloadStatus.completed && event.filePath) {
        await this.installApkWithPermissionHandling(
          event.filePath,
          () => log.i('安装成功'),
          (error) => log.e(`安装失败: ${error}`),
        );
        // Leaves the loop at the first completed file. A stream that closes without a final event
        // also ends this method normally.
        return;
      }
      if (event.status === DownloadStatus.failed) throw new Error(event.error ?? '下载失败');
    }
  }

  private async checkAndRequestPermissions(): Promise<boolean> {
    try {
      const sdk = await NativePluginHelper.getAndroidSdkVersion();
      // SDK 33 returns here without a prompt; SDK 28 goes on to the storage permission.
      if (sdk >= SCOPED_STORAGE_SDK) return true;
      const status = await PermissionPlatform.status(PermissionKind.storage);
      if (isGrantedOrLimited(status)) return true;
      // A permanently denied permission is not requested again; the update fails with the storage
      // message.
      if (status === 'permanentlyDenied') return false;
      return isGrantedOrLimited(await PermissionPlatform.request(PermissionKind.storage));
    } catch (e) {
      // An error while checking counts as no permission, so the download does not start.
      log.e(`权限检查失败: ${messageOf(e)}`);
      return false;
    }
  }

  /** Installs a finished package, asking for the install permission when needed. */
  installApk(
    path: string,
    onSuccess: InstallCallback = () => {},
    onError: InstallErrorCallback = () => {},
  ): Promise<void> {
    return this.installApkWithPermissionHandling(path, onSuccess, onError);
  }

  private async installApkWithPermissionHandling(
    path: string,
    onSuccess: InstallCallback,
    onError: InstallErrorCallback,
  ): Promise<void> {
    // Remembers that `onError` has been called. The errors thrown below land in this method's own
    // `catch`, which would otherwise report the same failure twice.
    let reported = false;
    const report = (text: string) => {
      reported = true;
      onError(text);
    };
    try {
      if (!(await this.fileExists(path))) {
        const text = `APK文件不存在: ${path}`;
        report(text);
        throw new Error(text);
      }
      // Checked before the permission, so a damaged file is deleted and refused without sending
      // the user off to grant anything.
      if (!(await CommonUtils.isValidApkFile(path))) {
        await CommonUtils.safeDeleteFile(path);
        const text = 'APK文件已损坏，请重新下载';
        report(text);
        throw new Error(text);
      }
      log.i(`找到有效的APK文件: ${path}`);
      if (await NativePluginHelper.checkInstallPermission()) {
        log.i('已有安装权限，直接执行安装');
        await this.performInstall(path, onSuccess, report);
        return;
      }
      log.i('缺少安装权限，保存待安装状态并请求权限');
      // Drops an earlier waiting package and its listener, so at most one install is pending and
      // the newest wins.
      await this.forgetPending();
      this.pending = { path, onSuccess, onError };
      // The pending entry and the listener are in place before the request goes out; a quick
      // return to the app would otherwise find nothing to continue.
      this.removeResumeListener = await this.lifecycle.addResumeListener(() => void this.onResume());
      await NativePluginHelper.requestInstallPermission();
    } catch (e) {
      log.e(`安装APK失败: ${messageOf(e)}`);
      if (!reported) onError(messageOf(e));
      throw e;
    }
  }

  /**
   * A store that throws is treated as a missing file, which gives the caller the plain "does not
   * exist" error.
   */
  private async fileExists(path: string): Promise<boolean> {
    try {
      return await PackageFileStore.current.exists(path);
    } catch {
      return false;
    }
  }

  /**
   * The installer can fail by throwing or by answering `success: false`. Both end the same way
   * here: `onError` is called, then the promise rejects.
   */
  private async performInstall(
    path: string,
    onSuccess: InstallCallback,
    onError: InstallErrorCallback,
  ): Promise<void> {
    log.i(`开始执行APK安装: ${path}`);
    let result;
    try {
      result = await NativePluginHelper.installApk(path);
    } catch (e) {
      log.e(`执行APK安装时出错: ${messageOf(e)}`);
      onError(`安装失败: ${messageOf(e)}`);
      throw e;
    }
    if (result.success) {
      log.i(`APK安装成功: ${path}`);
      onSuccess();
      return;
    }
    const error = result.error ?? '安装失败';
    log.e(`APK安装失败: ${path}, 错误: ${error}`);
    onError(error);
    throw new Error(error);
  }

  /**
   * Runs on each return to the foreground while a package waits. Without the permission it leaves
   * everything in place for the next return.
   */
  private async onResume(): Promise<void> {
    const pending = this.pending;
    if (!pending) return;
    log.i('应用恢复，检查是否可以继续安装APK');
    try {
      if (!(await NativePluginHelper.checkInstallPermission())) {
        log.i('仍然没有安装权限，保持等待状态');
        return;
      }
      log.i('检测到已获得安装权限，自动重试安装');
      // Cleared before installing, since the installer may itself cause another resume, which must
      // not start a second install.
      await this.forgetPending();
      await this.performInstall(pending.path, pending.onSuccess, pending.onError);
    } catch (e) {
      const text = `重试安装失败: ${messageOf(e)}`;
      log.e(text);
      pending.onError(text);
      // The comparison spares a newer package that was stored while this attempt was awaiting;
      // only the entry that failed is dropped.
      if (this.pending === pending) await this.forgetPending();
    }
  }

  private async forgetPending(): Promise<void> {
    // Both fields are emptied before the first `await`, so an overlapping call finds no listener
    // to remove a second time.
    this.pending = null;
    const remove = this.removeResumeListener;
    this.removeResumeListener = null;
    if (!remove) return;
    try {
      await remove();
    } catch (e) {
      // A listener that cannot be removed is harmless to the flow: `onResume` returns at once when
      // nothing is pending.
      log.e(`移除生命周期监听失败: ${messageOf(e)}`);
    }
  }

  get hasPendingInstall(): boolean {
    return this.pending !== null;
  }

  /** Only for tests. */
  async resetForTests(): Promise<void> {
    this.busy = false;
    await this.forgetPending();
    this.lifecycle = capacitorLifecycle;
  }
}
